// Coupons (`hqCoupon/…`): the held coupons for a bill, the held-coupon list,
// a coupon definition, and the coupons on sale or given with a recharge.
import { get } from '@/common/request/request'
import type { ElectCoupons, HqCoupon, HqUserCoupon } from '@/types/order'
import type { CatalogueQuery, HeldCouponList } from '@/types/coupon'
import type { Amount, Id } from '@/types/common'
import { list, one, paged, withRecords } from './reply'

/** A held coupon with its definition a record or null. */
const held = (c: HqUserCoupon) => withRecords(c, 'hqCoupon')

export const couponApi = {
  /** The held coupon the server picks for an amount, or nothing. */
  auto: (price: Amount) => one<HqUserCoupon>(get('hqCoupon/computedCoupon', { price })).then((c) => c && held(c)),
  /** The held coupons usable and not usable for an amount. */
  choices: (price: Amount) =>
    paged<ElectCoupons>(get('hqCoupon/electCoupon', { price }), 'useCoupons', 'notCoupons').then(
      (r) => r && { ...r, useCoupons: r.useCoupons.map(held), notCoupons: r.notCoupons.map(held) },
    ),
  /** A page of the held coupons of a kind (0 all, 1 platform, 2 store) and state (0 not used, 1 used, 2 expired). */
  held: (query: { limit: number; allType: number; page: number; type: number }) =>
    paged<HeldCouponList>(get('hqCoupon/hqUserCouponList', query), 'list').then((r) => r && { ...r, list: r.list.map(held) }),
  /** A coupon definition by its id. */
  definition: (cId: Id) => one<HqCoupon>(get('hqCoupon/hqUserCoupon', { cId })),
  /** A page of the coupons of a store category: the shop's (`type` 1) or the recharge's gift coupons (`type` 2). */
  catalogue: (query: CatalogueQuery) => list<HqCoupon>(get('hqCoupon/buy/couponList', query)),
}
