import { describe, expect, it } from 'vitest'
import { serverTime } from './serverTime'
import { serverClock, serverDayStart } from './serverClock'
import { inZone, ZONES } from '@/testing/zone'

describe("the server's clock", () => {
  it.each(ZONES)('reads every form of a Beijing time as the same moment on a phone in %s', (zone) => {
    inZone(zone, () => {
      const ten = Date.UTC(2024, 4, 1, 2, 0, 0)
      expect(['2024-05-01 10:00:00', '2024/5/1 10:00', '2024-05-01T10:00:00', ' 2024-05-01 10:00:00.0'].map(serverTime)).toEqual([ten, ten, ten, ten])
      // a day alone is its midnight in Beijing
      expect(serverTime('2024-05-01')).toBe(Date.UTC(2024, 3, 30, 16, 0, 0))
      expect(['2024-02-30 10:00:00', '2024-05-01 24:00:00', '2024-05-01 10:60', '昨天', '', null, 20240501].map(serverTime)).toEqual([NaN, NaN, NaN, NaN, NaN, NaN, NaN])
      // 23:59 on the last day of the year in Beijing, and the minute after
      expect(serverClock(serverTime('2024-12-31 23:59:00'))).toEqual({ year: 2024, month: 12, day: 31, weekday: 2, hour: 23 })
      expect(serverClock(serverTime('2025-01-01 00:00:00'))).toEqual({ year: 2025, month: 1, day: 1, weekday: 3, hour: 0 })
      expect(serverDayStart(serverTime('2024-03-01 00:30:00'))).toBe(serverTime('2024-03-01'))
      expect(serverDayStart(serverTime('2024-02-29 23:59:59'))).toBe(serverTime('2024-02-29'))
    })
  })
})
