/*
 * Pins which ids `idPath` refuses with null and how it encodes the rest: blanks count as nothing
 * when refusing, yet stay in an accepted id, so " 7" gives "%207".
 */
import { describe, expect, it } from 'vitest'
import { idPath } from './path'

describe('an id from outside as the last segment of a path', () => {
  it.each([
    ['', null],
    [' ', null],
    [undefined, null],
    [null, null],
    ['.', null],
    ['..', null],
    [' .. ', null],
    ['12', 'hqGroupon/12'],
    [12, 'hqGroupon/12'],
    ['a/b', 'hqGroupon/a%2Fb'],
    ['%2e%2e', 'hqGroupon/%252e%252e'],
    ['...', 'hqGroupon/...'],
    ['list', 'hqGroupon/list'],
    [' 7', 'hqGroupon/%207'],
  ])('%j: %j', (id, path) => {
    expect(idPath('hqGroupon', id)).toBe(path)
  })

  it('puts the query after the id, and none for an id refused', () => {
    // The query is appended as given, so its `&` and `=` stay unencoded.
    expect(idPath('hqGroupon/refund', '31', 'num=1&refundAmt=9.9')).toBe('hqGroupon/refund/31?num=1&refundAmt=9.9')
    expect(idPath('hqGroupon/refund', '..', 'num=1')).toBeNull()
  })
})
