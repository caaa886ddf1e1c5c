// The server's date-time texts: Beijing time (serverClock.ts), "2024-05-01
// 10:00:00", or a day alone, "2024-05-01". They are read here field by field,
// never by the browser's own parsing (older iOS web views refuse the blank
// between the day and the time, and a day alone would be read as midnight in
// UTC), and as the moment they name in Beijing, whatever the phone's zone.
import { BEIJING_MS } from './serverClock'

/** The moment (ms) a server date-time text names, a day alone at its midnight; NaN for a text that is no date. */
export function serverTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text)
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0))
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return NaN
  return at.getTime() - BEIJING_MS
}
