import { describe, expect, it } from 'vitest'
import { steadyClock } from './steadyClock'

describe('steadyClock', () => {
  it.each<[string, number[], number[]]>([
    ['goes with the clock', [1000, 2000, 5000], [1000, 2000, 5000]],
    // Set back an hour between two readings: the next reading is the last one, then it runs on from there.
    ['a clock set back goes on from the last reading', [10_000, 11_000, 11_000 - 3_600_000, 11_000 - 3_599_000, 11_000 - 3_597_000], [10_000, 11_000, 11_000, 12_000, 14_000]],
    // Set forward: as much time as went by out of view.
    ['a clock set forward counts', [1000, 2000, 3_602_000], [1000, 2000, 3_602_000]],
  ])('%s', (_, clock, read) => {
    let i = 0
    const reader = steadyClock(() => clock[Math.min(i, clock.length - 1)])
    const seen = clock.map(() => {
      const r = reader()
      i++
      return r
    })
    expect(seen).toEqual(read)
  })
})
