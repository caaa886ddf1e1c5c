// The coupon shop's rules: how a coupon's price reads by its purchase
// options, which options the purchase page offers, and what a purchase sends.
// Options: 0 cash (`otPrice`), 1 points and cash (`iprice` and `integral`
// points), 2 points only (`allIntegral` points).
import type { Amount, HqCoupon } from '@/types/order'
import type { CouponPurchase } from '@/types/coupon'

export type OptionCode = '0' | '1' | '2'

/** The price a coupon shows: points only, points and cash, or cash (any other `isBuy`, several options included). */
export function priceKind(isBuy: unknown): 'points' | 'joint' | 'cash' {
  const v = String(isBuy ?? '').trim()
  return v === '2' ? 'points' : v === '1' ? 'joint' : 'cash'
}

export interface PurchaseOption {
  code: OptionCode
  /** The cash part. */
  amount: Amount | undefined
  /** The points part, as a number. */
  points: number
}

/** Points as a number; an absent or unreadable figure is 0. */
export function pointsOf(v: unknown): number {
  const n = Number(v)
  return v === null || v === '' || !Number.isFinite(n) ? 0 : n
}

/** The options a coupon is sold by, as buttons from left to right: points only, points and cash, cash. */
export function purchaseOptions(def: HqCoupon | null | undefined): PurchaseOption[] {
  if (!def) return []
  const codes = new Set(String(def.isBuy ?? '').split(',').map((c) => c.trim()))
  const all: PurchaseOption[] = [
    { code: '2', amount: '0', points: pointsOf(def.allIntegral) },
    { code: '1', amount: def.iprice, points: pointsOf(def.integral) },
    { code: '0', amount: def.otPrice, points: 0 },
  ]
  return all.filter((o) => codes.has(o.code))
}

/** The `payType` of an option by the channel chosen (1 WeChat Pay, 2 Alipay); points only is 5 by either. */
export function payTypeOf(code: OptionCode, channel: 1 | 2): CouponPurchase['payType'] {
  if (code === '2') return 5
  if (code === '1') return channel === 2 ? 7 : 6
  return channel
}

/** The body of a purchase of one coupon by an option. */
export function purchaseBody(def: HqCoupon, option: PurchaseOption, channel: 1 | 2): CouponPurchase {
  const body: CouponPurchase = {
    coupon: [{ id: def.id, name: def.title, couponPrice: def.couponPrice, amt: def.otPrice, image: def.image }],
    integral: option.points,
    isChannel: option.code,
    isJoint: option.code === '1' ? 1 : 0,
    jointManner: { amt: option.amount, integral: option.points, price: def.price },
    payType: payTypeOf(option.code, channel),
    price: option.amount,
  }
  // A points-only purchase is settled by the server at once and carries no `from`.
  if (option.code !== '2') body.from = 1
  return body
}
