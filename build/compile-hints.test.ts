/*
 * Runs `hintChunks` on a small hand-made bundle, which it changes in place, and checks the code,
 * both forms of source map and a style sheet that must stay as it was.
 */
import { describe, expect, it } from 'vitest'
import { EAGER_HINT, hintChunks } from './compile-hints'

describe('compile hints', () => {
  it('open every chunk once, move its source map a line down and leave other files alone', () => {
    const bundle = {
      'main.js': { type: 'chunk' as const, fileName: 'main.js', code: 'import"a";run()', map: { mappings: 'AAAA' } },
      'main.js.map': { type: 'asset' as const, fileName: 'main.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
      'page.js': { type: 'chunk' as const, fileName: 'page.js', code: 'export{}' },
      'page.css': { type: 'asset' as const, fileName: 'page.css', source: '.a{}' },
    }
    hintChunks(bundle)
    // The second pass finds the hint at the start of each chunk and skips it, so neither the hint
    // nor the map's shift is doubled.
    hintChunks(bundle)
    expect(bundle['main.js'].code).toBe(`${EAGER_HINT}\nimport"a";run()`)
    // In source map mappings a semicolon ends a line, so one in front stands for the hint's
    // unmapped line.
    expect(bundle['main.js'].map.mappings).toBe(';AAAA')
    expect(JSON.parse(bundle['main.js.map'].source).mappings).toBe(';AAAA')
    expect(bundle['page.js'].code).toBe(`${EAGER_HINT}\nexport{}`)
    expect(bundle['page.css'].source).toBe('.a{}')
  })
})
