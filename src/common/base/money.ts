// Sums of money in cents: yuan amounts travel as numbers or numeric texts;
// an absent or unreadable figure counts as 0 and nothing shows NaN.

export function toCents(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  const n = typeof v === 'number' ? v : Number(String(v).trim())
  if (!Number.isFinite(n)) return 0
  // toFixed first: 1.005 * 100 is 100.49999… in binary floating point
  return Math.round(Number((n * 100).toFixed(6)))
}

/** "12.50" from 1250. */
export function centsToYuan(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(Math.round(c))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** A yuan amount written with two decimals. */
export function yuan(v: unknown): string {
  return centsToYuan(toCents(v))
}

/** The sum of yuan amounts, as a number of yuan. */
export function sumYuan(...vals: unknown[]): number {
  return vals.reduce<number>((s, v) => s + toCents(v), 0) / 100
}

/** A yuan amount as a number (absent: 0). */
export function num(v: unknown): number {
  return toCents(v) / 100
}
