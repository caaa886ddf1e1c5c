/*
 * Runs a real Vite build over a small project in a temporary folder and checks where the picture
 * plugin puts a shared picture. The main file loads two pages lazily and both import the same
 * dot.svg, so the picture's code must turn up in both page chunks.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rollup } from 'vite'
import svgComponent from './svg-component'

describe('a picture drawn in the page', () => {
  it('goes into each chunk that draws it rather than into a file of its own', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'svg-component-'))
    try {
      writeFileSync(join(dir, 'dot.svg'), '<svg viewBox="0 0 2 2"><circle cx="1" cy="1" r="1"/></svg>')
      writeFileSync(join(dir, 'a.js'), "import Dot from './dot.svg?component'\nexport default ['a', Dot]\n")
      writeFileSync(join(dir, 'b.js'), "import Dot from './dot.svg?component'\nexport default ['b', Dot]\n")
      writeFileSync(join(dir, 'main.js'), "globalThis.pages = [() => import('./a.js'), () => import('./b.js')]\n")
      // With write: false the bundle comes back in memory, and vue stays external because the
      // temporary folder has no packages to resolve it from.
      const out = (await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [svgComponent()],
        build: { write: false, minify: false, modulePreload: false, rollupOptions: { input: join(dir, 'main.js'), external: ['vue'] } },
      })) as Rollup.RolldownOutput
      const chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
      const drawing = chunks.filter((c) => c.moduleIds.some((id) => id.includes('dot.svg')))
      expect(drawing.map((c) => c.name).sort()).toEqual(['a', 'b'])
      // The entry, a and b; a chunk for the picture alone would be a fourth.
      expect(chunks).toHaveLength(3)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
