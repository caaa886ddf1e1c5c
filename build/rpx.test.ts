/*
 * Pins the exact strings two build helpers give back: rpx sizes turned into calc() products, with
 * px left as it is, and a font source list without its entry on another host.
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
  // Vitest awaits an async describe while it collects tests, so the helper is loaded before the
  // case below runs.
  const { dropRemoteSources } = await import('./local-fonts')
  it('keeps the shipped font and drops the one on another host', () => {
    expect(dropRemoteSources('url(data:font/woff2;base64,AA==) format("woff2"),url(//cdn.example.com/f.woff?t=1) format("woff")')).toBe(
      'url(data:font/woff2;base64,AA==) format("woff2")',
    )
    expect(dropRemoteSources('url(/fonts/a.woff2) format("woff2")')).toBe('url(/fonts/a.woff2) format("woff2")')
  })
})
