import { describe, expect, it } from 'vitest'
import { badgeCount, blank, isZero, pendingFigures, sameValue, shown, shownMoney, text } from './text'

describe('null-safe text and figures', () => {
  it.each([
    [null, '', '0', '0.00', true],
    [undefined, '', '0', '0.00', true],
    ['', '', '0', '0.00', true],
    [0, '0', '0', '0', false],
    ['12.50', '12.50', '12.50', '12.50', false],
    [{}, '[object Object]', '0', '0.00', false],
    [NaN, 'NaN', '0', '0.00', false],
  ])('%j → text %j, figure %j, money %j, blank %s', (v, t, fig, money, isBlank) => {
    expect([text(v), shown(v), shownMoney(v), blank(v)]).toEqual([t, fig, money, isBlank])
  })

  it.each([
    [null, ['-', '-']],
    [undefined, ['-', '-']],
    [{}, ['0', '0.00']],
    [{ n: 3, m: '12.50' }, ['3', '12.50']],
  ])('figures of the answer %j: "-" until it has come, then 0 for an absent one', (answer, out) => {
    const figure = pendingFigures<{ n?: number; m?: string }>(answer)
    expect([figure.count('n'), figure.money('m')]).toEqual(out)
  })

  it('compares by value and reads flags', () => {
    expect([sameValue('1', 1), sameValue(' 1 ', 1), sameValue(1, '1'), sameValue(null, 0), sameValue('', 0)]).toEqual([true, true, true, false, false])
    expect([isZero(0), isZero('0'), isZero(''), isZero(null)]).toEqual([true, true, false, false])
  })

  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    ['x', ''],
    [-3, ''],
    [7, '7'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
  ])('badge of %j: %j', (v, out) => expect(badgeCount(v)).toBe(out))
})
