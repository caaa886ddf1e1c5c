/*
 * Pins where the counter text changes form: 99999.99 keeps its digits, while 100000 is divided by
 * 10000 and reads 10.00万.
 */
import { describe, expect, it } from 'vitest'
import { countText } from './useCountUp'

describe('the counters\' text', () => {
  it.each([
    [0, false, '0'],
    [128, false, '128'],
    [127.6, false, '128'],
    [69829.2, true, '69829.20'],
    [99999.99, true, '99999.99'],
    [100000, false, '10.00万'],
    [1234567.8, true, '123.46万'],
  ])('%s (decimals %s) reads %s', (v, decimals, text) => expect(countText(v, decimals)).toBe(text))
})
