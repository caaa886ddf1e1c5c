/*
 * Covers two style transforms: rpx lengths rewritten as `calc()` on a CSS variable, and font
 * sources either moved out of the sheet or dropped. The font case runs the real PostCSS plugin
 * against a temporary folder.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('rpx', () => {
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['0 20rpx 10.5rpx -4rpx', '0 calc(20 * var(--rpx)) calc(10.5 * var(--rpx)) calc(-4 * var(--rpx))'],
    ['calc(100% - 98rpx)', 'calc(100% - calc(98 * var(--rpx)))'],
    ['12px', '12px'],
  ])('%s', (a, b) => expect(rpxToCalc(a)).toBe(b))
})

describe('font sources', async () => {
  const { dropRemoteSources, default: localFonts } = await import('./local-fonts')
  const postcss = (await import('postcss')).default
  const { mkdtempSync, readFileSync } = await import('node:fs')
  const { tmpdir } = await import('node:os')
  const { join } = await import('node:path')

  it('moves a large inline font to a file of its own, next to nothing else in the sheet', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'fonts-'))
    // 6000 bytes become 8000 base64 characters, above the 4096 at which a font leaves the sheet.
    const font = Buffer.alloc(6000, 7)
    const css = `@font-face{font-family:x;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2")}.a{color:red}`
    const out = await postcss([localFonts(join(dir, 'cache'))]).process(css, { from: join(dir, 'styles', 'icon.css') })
    // The address is relative to the sheet's folder, hence `../cache/`; the name is twelve hex
    // digits of the content's hash.
    const m = /src:url\("(\.\.\/cache\/[0-9a-f]{12}\.woff2)"\) format\("woff2"\)/.exec(out.css)
    expect(m).not.toBeNull()
    // Joining onto `styles` resolves the address as a browser would, and the file must hold the
    // same bytes as the inline font.
    expect(readFileSync(join(dir, 'styles', m![1]))).toEqual(font)
    expect(out.css).toContain('.a{color:red}')
  })

  it('keeps the shipped font and drops the one on another host', () => {
    // The comma inside the data address must not split the list; only the one between the two
    // sources does.
    expect(dropRemoteSources('url(data:font/woff2;base64,AA==) format("woff2"),url(//cdn.example.com/f.woff?t=1) format("woff")')).toBe(
      'url(data:font/woff2;base64,AA==) format("woff2")',
    )
    expect(dropRemoteSources('url(/fonts/a.woff2) format("woff2")')).toBe('url(/fonts/a.woff2) format("woff2")')
  })
})
