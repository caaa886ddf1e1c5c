// One coupon definition for the coupon detail and the coupon purchase. A
// load that fails (or answers no definition) says so on the page, which
// would otherwise stay blank once the failure toast has gone.
import { ref } from 'vue'
import { couponApi } from '@/api/coupon'
import type { HqCoupon } from '@/types/order'

export const COUPON_UNAVAILABLE = '消费券信息暂时无法显示'

export function useCouponDefinition() {
  const coupon = ref<HqCoupon | null>(null)
  const failed = ref(false)

  function load(couponid: string): Promise<HqCoupon | null> {
    failed.value = false
    return couponApi.definition(couponid).then(
      (r) => {
        coupon.value = r
        failed.value = !coupon.value
        return coupon.value
      },
      () => {
        failed.value = !coupon.value
        return coupon.value
      },
    )
  }

  return { coupon, failed, load }
}
