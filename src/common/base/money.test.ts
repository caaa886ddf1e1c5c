import { describe, expect, it } from 'vitest'
import { centsToYuan, sumYuan, toCents, yuan } from './money'

describe('money', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
    ['12.345', 1235],
    [0.1 + 0.2, 30],
    ['-3.5', -350],
  ])('toCents(%j) = %i', (v, c) => expect(toCents(v)).toBe(c))

  it('adds in cents and writes two decimals', () => {
    expect(sumYuan('0.1', 0.2, undefined, '1.005')).toBe(1.31)
    expect(centsToYuan(5)).toBe('0.05')
    expect(centsToYuan(-1250)).toBe('-12.50')
    expect(yuan(undefined)).toBe('0.00')
  })
})
