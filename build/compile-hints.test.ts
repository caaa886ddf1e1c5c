import { describe, expect, it } from 'vitest'
import { EAGER_HINT, hintEntryChunks } from './compile-hints'

describe('compile hints', () => {
  it('open every entry chunk once, move its source map a line down and leave lazy chunks alone', () => {
    const bundle = {
      'main.js': { type: 'chunk' as const, isEntry: true, fileName: 'main.js', code: 'import"a";run()', map: { mappings: 'AAAA' } },
      'main.js.map': { type: 'asset' as const, fileName: 'main.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
      'page.js': { type: 'chunk' as const, isEntry: false, fileName: 'page.js', code: 'export{}' },
    }
    hintEntryChunks(bundle)
    hintEntryChunks(bundle)
    expect(bundle['main.js'].code).toBe(`${EAGER_HINT}\nimport"a";run()`)
    expect(bundle['main.js'].map.mappings).toBe(';AAAA')
    expect(JSON.parse(bundle['main.js.map'].source).mappings).toBe(';AAAA')
    expect(bundle['page.js'].code).toBe('export{}')
  })
})
