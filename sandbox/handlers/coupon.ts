// The consumer's held coupons for a bill (`hqCoupon/…`).
import type { SandboxModule } from '../types.ts'
import { cents } from '../model/figures.ts'
import { couponsFor } from '../model/pricing.ts'

const coupon: SandboxModule = {
  routes(api) {
    api.get('hqCoupon/computedCoupon', (ctx) => {
      const user = ctx.user()
      const { use } = couponsFor(ctx.db, user, cents(ctx.query.price))
      use.sort((a, b) => cents(b.hqCoupon.couponPrice) - cents(a.hqCoupon.couponPrice) || String(a.endTime).localeCompare(String(b.endTime)))
      return use[0] ?? null
    })

    api.get('hqCoupon/electCoupon', (ctx) => {
      const user = ctx.user()
      const { use, not } = couponsFor(ctx.db, user, cents(ctx.query.price))
      return { useCoupons: use, notCoupons: not }
    })
  },
}

export default coupon
