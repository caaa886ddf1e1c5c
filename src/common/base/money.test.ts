import { describe, expect, it } from 'vitest'
import { centsToYuan, compareAmountText, sumYuan, toCents, yuan } from './money'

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

describe('compareAmountText', () => {
  it.each([
    ['100.001', '100', 1],
    ['100.01', '100', 1],
    ['100', '100', 0],
    ['100.000', '100', 0],
    ['0100.5', '100.50', 0],
    ['99.999999999999999999', '100', -1],
    ['100.0000000000000001', '100', 1],
    ['12abc', '12', 0],
    ['.5', '0.49', 1],
    ['-1', '0', -1],
    ['-0', '0', 0],
    ['1e2', '100', 0],
    ['1.5e-1', '0.15', 0],
    ['1e-3', '0.001', 0],
  ])('%s against %s → %i', (a, b, r) => expect(compareAmountText(a, b)).toBe(r))

  it.each([[''], ['abc'], ['.'], ['-']])('"%s" reads as no number', (a) => expect(compareAmountText(a, '100')).toBeNaN())
})
