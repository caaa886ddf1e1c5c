// The one rule by which the app's amount fields rewrite their text on every
// input: digits and one decimal point, no leading zero before another digit,
// at most 18 whole digits. The bill's amount, a scanned price, the
// recharge's "其他金额" and the agreed price of the payment QR page keep two
// decimals; the discount fields of the store form and the prices of its
// fixed-price items three (`DISCOUNT_DECIMALS`). Full-width digits and a
// full-width or ideographic full stop count as digits and the point
// (`halfWidth`): "12．5" is 12.5, not 125.
import { halfWidth } from './digits'

/** Decimals the store form's discounts and item prices keep. */
export const DISCOUNT_DECIMALS = 3

export function amountFilter(raw: string, decimals = 2): string {
  let t = halfWidth(raw).replace(/[^\d.]/g, '')
  if (t.startsWith('00')) t = `0.${t.slice(2)}`
  if (t.startsWith('.')) t = `0${t}`
  t = t.replace(/\.{2,}/g, '.')
  const dot = t.indexOf('.')
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '')
  if (/^0\d/.test(t)) t = t.slice(1)
  const at = t.indexOf('.')
  if (at >= 0) {
    const whole = t.slice(0, at).slice(0, 18)
    return `${whole}.${t.slice(at + 1, at + 1 + decimals)}`
  }
  return t.slice(0, 18)
}

/** An empty text or one whose value is 0 ("0.", "0.00") counts as no price. */
export function isZeroAmount(text: string): boolean {
  const n = Number(text)
  return text.trim() === '' || !Number.isFinite(n) || n === 0
}
