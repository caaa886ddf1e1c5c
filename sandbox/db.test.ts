// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pastTime } from './db'
import { createSandbox } from './server'

const at = (clock: string) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(clock))
}
const asDate = (text: string) => new Date(text.replace(' ', 'T'))
afterEach(() => vi.useRealTimers())

// Early in the day, just after the hour and late at night: the first minutes of a year included.
const CLOCKS = ['2027-01-01T00:01:30', '2027-01-01T00:20:00', '2026-03-09T06:30:00', '2026-03-09T13:05:00', '2026-03-09T23:58:00']

describe('seeded past moments', () => {
  it.each(CLOCKS)('lie today, before %s, in the order of their hours, when the hour is still to come', (clock) => {
    at(clock)
    const times = [0, 9, 12, 13, 23].map((h) => pastTime(0, h))
    for (const t of times) {
      expect(asDate(t).getTime()).toBeLessThanOrEqual(Date.now())
      expect(t.slice(0, 10)).toBe(clock.slice(0, 10))
    }
    expect(times).toEqual([...times].sort())
  })

  it('keep the hour asked for when it has passed, and on earlier days', () => {
    at('2026-03-09T13:05:00')
    expect(pastTime(0, 9)).toBe('2026-03-09 09:12:00')
    expect(pastTime(1, 23)).toBe('2026-03-08 23:12:00')
    expect(pastTime(60, 0)).toBe('2026-01-08 00:12:00')
  })

  // Ends and starts may lie ahead: a coupon or a deal that runs on, a deal still to open.
  const AHEAD = new Set(['endTime', 'startTime', 'expiresTime'])
  it.each(CLOCKS)('never lie ahead of the clock anywhere in the sandbox seeded at %s', (clock) => {
    at(clock)
    const db = createSandbox().db()
    const ahead: string[] = []
    const walk = (v: unknown, path: string, key: string) => {
      if (typeof v === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(v)) {
        if (!AHEAD.has(key) && asDate(v).getTime() > Date.now()) ahead.push(`${path} ${v}`)
      } else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`, k)
    }
    walk(db, 'db', '')
    expect(ahead).toEqual([])
  })

  // An order number opens with the order's time, as the app's own orders do ("HQ20270101121200109").
  it.each(CLOCKS)('number every seeded order, and each order a commission names, by its own time (seeded at %s)', (clock) => {
    at(clock)
    const db = createSandbox().db()
    const numbered = [
      ...db.orders.map((o) => [o.orderId, o.createTime]),
      ...(db.groupOrders as { orderId: string; payTime: string }[]).map((o) => [o.orderId, o.payTime]),
      ...(db.commissionRecords as { linkId: string; createTime: string }[]).filter((r) => r.linkId).map((r) => [r.linkId, r.createTime]),
    ]
    expect(numbered.length).toBeGreaterThan(20)
    const off = numbered.filter(([id, time]) => !String(id).startsWith(`HQ${String(time).replace(/\D/g, '')}`))
    expect(off).toEqual([])
    expect(new Set(numbered.map(([id]) => id)).size).toBe(numbered.length)
  })
})
