import { describe, expect, it } from 'vitest'
import { amountFilter, isZeroAmount } from './amountFilter'

describe('amount filter', () => {
  it.each([
    ['12.345', '12.34'],
    ['005', '0.5'],
    ['07', '7'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['a1b2', '12'],
    ['0.', '0.'],
    ['0', '0'],
    ['', ''],
    ['1..5', '1.5'],
    ['¥8,8', '88'],
    ['1234567890123456789012', '123456789012345678'],
    ['1234567890123456789012.999', '123456789012345678.99'],
    ['00', '0.'],
    ['05', '5'],
    ['..5', '0.5'],
    ['a1.2.3', '1.23'],
    // Full-width digits and points count as digits and the point: "12．5" is not 125.
    ['１２．５', '12.5'],
    ['12．5', '12.5'],
    ['12。5', '12.5'],
    ['１，０００', '1000'],
  ])('%j becomes %j', (typed, stored) => {
    expect(amountFilter(typed)).toBe(stored)
  })

  it('keeps three decimals where asked', () => {
    expect(amountFilter('8.8888', 3)).toBe('8.888')
  })

  it.each([
    ['', true],
    ['0', true],
    ['0.', true],
    ['0.00', true],
    ['0.01', false],
    ['12', false],
  ])('%j counts as no price: %s', (text, zero) => {
    expect(isZeroAmount(text)).toBe(zero)
  })
})
