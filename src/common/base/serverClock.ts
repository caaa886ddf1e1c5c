// The server's clock: Beijing time (UTC+8, with no summer time), whatever the
// zone the phone is set to. The server's "today" is Beijing's day; its
// date-time texts are read by `serverTime` (serverTime.ts).

/** How far Beijing's clock is ahead of UTC. */
export const BEIJING_MS = 8 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000

export interface ServerClock {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  /** 0 for Sunday. */
  weekday: number
  hour: number
}

/** Beijing's calendar and hour at a moment (now by default). */
export function serverClock(at: number = Date.now()): ServerClock {
  const f = new Date(at + BEIJING_MS)
  return { year: f.getUTCFullYear(), month: f.getUTCMonth() + 1, day: f.getUTCDate(), weekday: f.getUTCDay(), hour: f.getUTCHours() }
}

/** The moment Beijing's day of a moment began. */
export function serverDayStart(at: number): number {
  return Math.floor((at + BEIJING_MS) / DAY_MS) * DAY_MS - BEIJING_MS
}
