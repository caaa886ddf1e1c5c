// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageFiles } from './boot-script'

const chunk = (fileName: string, imports: string[], extra: object = {}) => ({ type: 'chunk', fileName, imports, ...extra })
const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } })

describe("a page's files for the boot script", () => {
  // `bar.js` and `icons.js` import each other, so the import walk has to stop at a chunk it has
  // already seen. `money.js` is reached from both the entry and the dashboard.
  const bundle = {
    'main.js': chunk('main.js', ['vendor.js', 'home.js'], { isEntry: true, ...css('main.css') }),
    'vendor.js': chunk('vendor.js', []),
    'home.js': chunk('home.js', ['money.js'], css('home.css')),
    'money.js': chunk('money.js', [], css('money.css')),
    'dash.js': chunk('dash.js', ['money.js', 'bar.js', 'vendor.js'], { facadeModuleId: '/app/src/pages/dash.vue', ...css('dash.css') }),
    'bar.js': chunk('bar.js', ['icons.js'], css('bar.css', 'money.css')),
    'icons.js': chunk('icons.js', ['bar.js']),
    'logo.svg': { type: 'asset', fileName: 'logo.svg' },
  }

  it('are the chunk, what it imports and their styles, less the first load', () => {
    // The walk from `dash.js` also reaches `money.js`, `bar.js`, `icons.js` and `vendor.js`. The
    // entry already brings money and vendor, and `money.css` drops out although `bar.js` lists it
    // too. Sorting keeps the walk order out of the comparison.
    expect(pageFiles(bundle, 'src/pages/dash.vue', '/base/').sort()).toEqual(['/base/bar.css', '/base/bar.js', '/base/dash.css', '/base/dash.js', '/base/icons.js'])
  })

  it('are none for a page the build does not have', () => {
    expect(pageFiles(bundle, 'src/pages/gone.vue', '/')).toEqual([])
    // Without a bundle the answer is an empty list as well, not an error.
    expect(pageFiles(undefined, 'src/pages/dash.vue', '/')).toEqual([])
  })
})
