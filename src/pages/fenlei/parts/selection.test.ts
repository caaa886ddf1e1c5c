/*
 * Checks the pure sort and path rules directly, with no page or mocks.
 */
import { describe, expect, it } from 'vitest'
import { categoryPath, initialSort, tapSort, type SortState } from './selection'

/**
 * Feeds each state into the next tap and keeps them all, so `taps(1, 1, 1)` gives three states,
 * without the initial one.
 */
const taps = (...tabs: number[]): SortState[] => {
  const out: SortState[] = []
  let s = initialSort()
  for (const i of tabs) out.push((s = tapSort(s, i)))
  return out
}

describe('the sort bar', () => {
  it('steps the arrows of 消费次数: both → upper (0) → lower (1) → upper (0)', () => {
    expect(taps(1, 1, 1).map((s) => [s.type, s.sort, s.arrows[0]])).toEqual([
      [1, 0, { up: true, down: false }],
      [1, 1, { up: false, down: true }],
      [1, 0, { up: true, down: false }],
    ])
  })

  it('距离 puts the arrows of 消费次数 back and starts its own; 综合排序 puts every arrow back', () => {
    // Tab 1 had only its upper arrow on; tapping tab 2 turns both back on.
    const [, toDistance, general] = taps(1, 2, 0)
    expect(toDistance).toEqual({ type: 2, sort: 0, arrows: [{ up: true, down: true }, { up: true, down: false }] })
    expect(general).toEqual(initialSort())
    expect(general.sort).toBe(-1)
  })
})

describe('the category path', () => {
  // Ids compare as text, so '3' and 3 both give '0,3'.
  it.each([
    [0, 0, 0],
    [3, 3, '0,3'],
    ['3', 3, '0,3'],
    [3, 31, '0,3,31'],
    [3, 0, '0,3'],
  ])('top %s, child %s: %s', (top, child, path) => {
    expect(categoryPath(top, child)).toBe(path)
  })
})
