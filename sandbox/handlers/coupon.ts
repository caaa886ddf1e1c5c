// Coupons (`hqCoupon/…`): the held coupons for a bill, the held-coupon list,
// a coupon definition, and the coupons of the shop and of a recharge.
import type { SandboxModule } from '../types.ts'
import { cents } from '../model/figures.ts'
import { couponsFor } from '../model/pricing.ts'
import { catalogue, definition, heldCoupons, seedCoupons } from '../model/coupons.ts'

/**
 * Passes coupon requests to the pricing and coupon models, with the signed-in consumer where the
 * result depends on who asks. The two bill routes share `couponsFor`, which splits the held
 * coupons into usable and not usable for a price in cents.
 */
const coupon: SandboxModule = {
  seed: seedCoupons,
  routes(api) {
    api.get('hqCoupon/computedCoupon', (ctx) => {
      const user = ctx.user()
      const { use } = couponsFor(ctx.db, user, cents(ctx.query.price))
      // The largest reduction comes first; at equal value the difference is 0 and the earlier end
      // time decides, so the coupon that runs out sooner is offered.
      use.sort((a, b) => cents(b.hqCoupon.couponPrice) - cents(a.hqCoupon.couponPrice) || String(a.endTime).localeCompare(String(b.endTime)))
      // Null tells the caller that no held coupon fits the bill.
      return use[0] ?? null
    })

    api.get('hqCoupon/electCoupon', (ctx) => {
      const user = ctx.user()
      const { use, not } = couponsFor(ctx.db, user, cents(ctx.query.price))
      return { useCoupons: use, notCoupons: not }
    })

    api.get('hqCoupon/hqUserCouponList', (ctx) => heldCoupons(ctx.db, ctx.user(), ctx.query))

    api.get('hqCoupon/hqUserCoupon', (ctx) => {
      // Called for its session check alone; the definition is the same for each consumer.
      ctx.user()
      return definition(ctx.db, ctx.query.cId)
    })

    api.get('hqCoupon/buy/couponList', (ctx) => {
      ctx.user()
      return catalogue(ctx.db, ctx.query)
    })
  },
}

export default coupon
