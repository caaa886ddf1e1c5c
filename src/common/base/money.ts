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

interface Decimal {
  negative: boolean
  /** Whole part without leading zeros. */
  whole: string
  /** Fraction without trailing zeros. */
  fraction: string
}

/** The decimal number a text begins with, digit for digit (as `parseFloat` reads it, without its rounding). */
function leadingDecimal(text: string): Decimal | null {
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  let whole = m[2]
  let fraction = m[3] ?? ''
  const exp = m[2] || m[3] ? Number(m[4] ?? 0) : 0
  if (exp) {
    const digits = whole + fraction
    const point = whole.length + Math.max(-400, Math.min(exp, 400))
    const padded = point > digits.length ? digits.padEnd(point, '0') : point < 0 ? '0'.repeat(-point) + digits : digits
    const at = Math.max(0, point)
    whole = padded.slice(0, at)
    fraction = padded.slice(at)
  }
  return { negative: m[1] === '-', whole: whole.replace(/^0+/, ''), fraction: fraction.replace(/0+$/, '') }
}

/**
 * Compares the amounts two texts begin with, exactly as typed ("100.001" is
 * more than "100"): -1, 0 or 1; NaN when either begins with no number.
 */
export function compareAmountText(a: string, b: string): number {
  const x = leadingDecimal(String(a ?? ''))
  const y = leadingDecimal(String(b ?? ''))
  if (!x || !y) return NaN
  const sign = (d: Decimal) => (!d.whole && !d.fraction ? 0 : d.negative ? -1 : 1)
  const sx = sign(x)
  const sy = sign(y)
  if (sx !== sy) return sx < sy ? -1 : 1
  if (sx === 0) return 0
  let order: number
  if (x.whole.length !== y.whole.length) order = x.whole.length < y.whole.length ? -1 : 1
  else if (x.whole !== y.whole) order = x.whole < y.whole ? -1 : 1
  else {
    const n = Math.max(x.fraction.length, y.fraction.length)
    const fx = x.fraction.padEnd(n, '0')
    const fy = y.fraction.padEnd(n, '0')
    order = fx === fy ? 0 : fx < fy ? -1 : 1
  }
  return sx < 0 ? -order : order
}

/** A typed amount of money: digits with at most two decimals ("100", "9.9", "0.50"), blanks around it allowed. */
export function isMoneyText(v: unknown): boolean {
  return /^\d+(\.\d{1,2})?$/.test(String(v ?? '').trim())
}
