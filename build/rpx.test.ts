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
