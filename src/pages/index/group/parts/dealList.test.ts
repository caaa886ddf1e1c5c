/*
 * Checks the figures of a deal's card, the sold share and the two countdowns, by calling their
 * functions directly with fixed values.
 */
import { describe, expect, it } from 'vitest'
import { dealRow, soldShare } from './dealList'

describe('the stock bar of a deal', () => {
  it.each([
    [5, 5, 325, '50'],
    [2, 1, 433.33, '66.7'],
    [1, 2, 216.67, '33.3'],
    [1, 3, 162.5, '25'],
    [0, 8, 0, '0'],
    [0, 0, 0, '0'],
    [null, undefined, 0, '0'],
    [10, 0, 650, '100'],
  ])('%s sold and %s left fill %s units and read %s %%', (sales, remain, width, label) => {
    const s = soldShare(sales, remain)
    // 2 sold and 1 left is two thirds of 650, or 433.33, hence the comparison to two decimals.
    expect(s.width).toBeCloseTo(width, 2)
    expect(s.label).toBe(label)
  })

  it('counts down to the end and to the start from when the reply came', () => {
    const now = new Date(2024, 4, 1, 10, 0, 0).getTime()
    const row = dealRow({ id: 1, startTime: '2024-05-01 09:00:00', endTime: '2024-05-01 10:00:00', sales: 1, remainCount: 1 }, now)
    // The end equals now and gives 0; the start is an hour past and stays negative, since msUntil
    // does not clamp.
    expect(row).toMatchObject({ newtimer: 0, newtimer1: -3600000, bai_num: '50', bai_w: 325 })
    expect(dealRow({ id: 2, endTime: 'soon' }, now).newtimer).toBe(0)
  })
})
