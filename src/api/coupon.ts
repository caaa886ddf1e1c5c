// Coupons (`hqCoupon/…`): the held coupons for a bill, the held-coupon list,
// a coupon definition, and the coupons on sale or given with a recharge.
import { get } from '@/common/request/request'
import type { ElectCoupons, HqCoupon, HqUserCoupon } from '@/types/order'
import type { CatalogueQuery, HeldCouponList } from '@/types/coupon'

export const couponApi = {
  /** The held coupon the server picks for an amount, or nothing. */
  auto: (price: unknown) => get<HqUserCoupon | null>('hqCoupon/computedCoupon', { price }),
  /** The held coupons usable and not usable for an amount. */
  choices: (price: unknown) => get<ElectCoupons>('hqCoupon/electCoupon', { price }),
  /** A page of the held coupons of a kind (0 all, 1 platform, 2 store) and state (0 not used, 1 used, 2 expired). */
  held: (query: { limit: number; allType: number; page: number; type: number }) => get<HeldCouponList>('hqCoupon/hqUserCouponList', query),
  /** A coupon definition by its id. */
  definition: (cId: unknown) => get<HqCoupon | null>('hqCoupon/hqUserCoupon', { cId }),
  /** A page of the coupons of a store category: the shop's (`type` 1) or the recharge's gift coupons (`type` 2). */
  catalogue: (query: CatalogueQuery) => get<HqCoupon[] | null>('hqCoupon/buy/couponList', query),
}
