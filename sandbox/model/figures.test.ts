// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cents, share, yuanText } from './figures.ts'

describe('amounts in cents', () => {
  it.each([
    ['12.50', 1250],
    [0.1 + 0.2, 30],
    [19.99 * 3, 5997],
    // A half cent goes up, also where the binary form of the figure is a hair below it (1.005 * 100 is 100.4999…).
    ['1.005', 101],
    [1.005, 101],
    ['19.995', 2000],
    ['0.285', 29],
    ['4.35', 435],
    ['99999999.99', 9999999999],
    [' 8 ', 800],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%j is %i cents', (v, c) => {
    expect(cents(v)).toBe(c)
  })

  it('writes cents back with two decimals', () => {
    expect([101, 2000, 5997, 0].map(yuanText)).toEqual(['1.01', '20.00', '59.97', '0.00'])
  })

  it.each([
    // [cents, parts, whole, the share]: a half cent goes up whatever the rate's binary form
    [27750, 994, 1000, 27584],
    [30750, 994, 1000, 30566],
    [43480, 994, 1000, 43219],
    [50, 700, 10000, 4],
    [25, 1000, 10000, 3],
    [1, 500, 10000, 0],
    [0, 994, 1000, 0],
  ])('%i cents taken %i of %i are %i cents', (c, parts, whole, expected) => {
    expect(share(c, parts, whole)).toBe(expected)
  })
})
