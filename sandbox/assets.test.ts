// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from './server'
import { modules } from './handlers/index'
import { drawnAsset, pictureFor } from './assets'

/** Every picture address the seeded city holds, and the fixed pictures the pages name. */
function seededPictures(): string[] {
  const db = createSandbox(modules).db() as unknown as Record<string, unknown>
  const found = new Set<string>()
  // Addresses may sit at any depth, so strings, arrays and plain objects are searched recursively;
  // a Map is passed over. Nothing marks visited objects, so the seeded data must hold no cycles.
  const walk = (v: unknown): void => {
    // One string can hold several addresses: "/oss/a.png,/oss/b.png" gives two, because a comma,
    // quote, space or closing bracket ends a match.
    if (typeof v === 'string') for (const m of v.matchAll(/\/oss\/[^,"'\s)]+/g)) found.add(m[0])
    else if (Array.isArray(v)) v.forEach(walk)
    else if (v && typeof v === 'object' && !(v instanceof Map)) Object.values(v).forEach(walk)
  }
  walk(db)
  for (const name of ['user_bg1.png', 'bg10.png', 'bg11.png', 'bg2.png', 'icon25.png', 'banner.png', 'kefu-qr.png', 'top-img.png', 'loginbg.png', 'intive.png', 'jfpopup.png', 'skmlogo-2.png', 'gzhcode.png']) found.add(`/oss/xcx/${name}`)
  return [...found]
}

describe('the sandbox pictures', () => {
  const paths = seededPictures()

  it('cover the seeds', () => {
    // Guards the next test, whose loop would pass without checking anything if the search came
    // back empty.
    expect(paths.length).toBeGreaterThan(40)
  })

  it('are drawn with no words and every colour set', async () => {
    const wrong: string[] = []
    for (const path of paths) {
      // Pictures of their own (posters, bank marks, referral codes) are drawn elsewhere.
      if (await drawnAsset(path)) continue
      const svg = pictureFor(path)
      // A failed table lookup would show up in the markup as the word "undefined", so this search
      // catches a bad colour index.
      if (!/^<svg [^>]*viewBox=/.test(svg) || svg.includes('<text') || svg.includes('undefined')) wrong.push(path)
    }
    expect(wrong).toEqual([])
  })

  it('draws each kind its own way', () => {
    const kind = (p: string) => pictureFor(p).length
    expect(pictureFor('/oss/xcx/kefu-qr.png')).toContain('fill="#111"')
    expect(pictureFor('/oss/sandbox/avatar-1001.png')).toContain('<circle cx="100" cy="88"')
    // Both names draw the same store front, so only their path hashes can make them differ.
    expect(pictureFor('/oss/sandbox/store-101.png')).not.toBe(pictureFor('/oss/sandbox/store-102.png'))
    expect(kind('/oss/xcx/icon25.png')).toBeLessThan(kind('/oss/xcx/kefu-qr.png'))
  })
})
