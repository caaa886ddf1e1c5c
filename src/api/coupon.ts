// The consumer's held coupons for a bill (`hqCoupon/…`).
import { get } from '@/common/request/request'
import type { ElectCoupons, HqUserCoupon } from '@/types/order'

export const couponApi = {
  /** The held coupon the server picks for an amount, or nothing. */
  auto: (price: unknown) => get<HqUserCoupon | null>('hqCoupon/computedCoupon', { price }),
  /** The held coupons usable and not usable for an amount. */
  choices: (price: unknown) => get<ElectCoupons>('hqCoupon/electCoupon', { price }),
}
