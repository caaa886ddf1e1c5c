// Null-safe reading of server values for the screen: an absent value never
// shows as "undefined", "null" or NaN.

/** Null, undefined or the empty text. */
export function blank(v: unknown): v is null | undefined | '' {
  return v === null || v === undefined || v === ''
}

/** A value as text; null and undefined as ''. */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** A figure the server can give: a number or a text. A record, a list or a flag in its place counts as absent. */
function figureOf(v: unknown): string | null {
  if (blank(v)) return null
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  return typeof v === 'string' ? v : null
}

/** A figure as the server gave it; an absent one (or a record in its place) as "0". */
export function shown(v: unknown): string {
  return figureOf(v) ?? '0'
}

/** An amount as the server gave it; an absent one (or a record in its place) as "0.00". */
export function shownMoney(v: unknown): string {
  return figureOf(v) ?? '0.00'
}

/** The figures of an answer that may not have come yet, as text. */
export interface PendingFigures<T> {
  /** A count or a figure: "-" until the answer has come (not known is not 0), then as `shown` gives it. */
  count: (key: keyof T) => string
  /** An amount: "-" until the answer has come, then as `shownMoney` gives it. */
  money: (key: keyof T) => string
}

/** Reads the figures of an answer, null while none has come. */
export function pendingFigures<T extends object>(answer: T | null | undefined): PendingFigures<T> {
  return {
    count: (key) => (answer ? shown(answer[key]) : '-'),
    money: (key) => (answer ? shownMoney(answer[key]) : '-'),
  }
}

/** Equal by value: "1" and 1 match; null, absent and empty match nothing. */
export function sameValue(v: unknown, value: number | string): boolean {
  if (blank(v)) return false
  return String(v).trim() === String(value)
}

/** A flag that is off: 0 or "0". */
export function isZero(v: unknown): boolean {
  return v === 0 || v === '0'
}

/** A count for a badge: '' for none (or no count), "99+" above 99. */
export function badgeCount(v: unknown): string {
  const n = parseInt(String(v ?? ''), 10)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** A whole number of two digits at least ("09" for 9): a day, an hour, a minute. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}
