/*
 * Runs `offered` over rows that mix numbers and text in ids and flags, so approval and the current
 * store must match by value, whatever the type.
 */
import { describe, expect, it } from 'vitest'
import { offered } from './useStoreChoice'

const rows = [
  { id: 101, isEnter: 1 },
  { id: '112', isEnter: '1' },
  { id: 301, isEnter: 0 },
  { id: 302 },
]

describe('the stores a switch or a main-store pick offers', () => {
  it.each([
    ['the current store as text', '101', ['112']],
    ['the current store as a number', 112, [101]],
    ['no current store', null, [101, '112']],
  ])('leaves out the stores not approved and %s', (_, current, ids) => {
    expect(offered(rows, current).map((r) => r.id)).toEqual(ids)
  })
})
