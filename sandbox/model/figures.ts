// Money and counts as the sandbox keeps them: amounts in cents inside, yuan
// (numbers or texts with two decimals) in the replies.

export const cents = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  // toFixed first, as the app's own helper does: 1.005 * 100 is 100.49999… in binary floating point.
  return Number.isFinite(n) ? Math.round(Number((n * 100).toFixed(6))) : 0
}
/**
 * `parts` of `whole` of an amount in cents, to the nearest cent, a half cent
 * going up: counted in whole numbers, as a rate in binary floating point
 * (1 − 0.93, 0.994) is a hair off its value and moves a half cent down.
 */
export const share = (c: number, parts: number, whole: number): number => Math.round((c * parts) / whole)
export const yuanNum = (c: number): number => Math.round(c) / 100
export const yuanText = (c: number): string => (Math.round(c) / 100).toFixed(2)
/** A whole count above 0, else 0. */
export const count = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}
/** A yuan figure (a number of yuan) with two decimals. */
export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/** A number, or 0. */
export const amount = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
