// One coupon definition for the coupon detail and the coupon purchase. A
// load that fails (or answers no definition) says so on the page, which
// would otherwise stay blank once the failure toast has gone. Only the newest
// load changes the coupon (the purchase reads it again after a refusal); an
// older answer resolves the coupon on screen.
import { ref } from 'vue'
import { couponApi } from '@/api/coupon'
import { useLatest } from '@/composables/useLatest'
import type { HqCoupon } from '@/types/order'

export const COUPON_UNAVAILABLE = '消费券信息暂时无法显示'

export function useCouponDefinition() {
  const coupon = ref<HqCoupon | null>(null)
  const failed = ref(false)
  const loads = useLatest()

  function load(couponid: string): Promise<HqCoupon | null> {
    failed.value = false
    const current = loads.begin()
    return couponApi.definition(couponid).then(
      (r) => {
        if (!current()) return coupon.value
        coupon.value = r
        failed.value = !coupon.value
        return coupon.value
      },
      () => {
        if (current()) failed.value = !coupon.value
        return coupon.value
      },
    )
  }

  return { coupon, failed, load }
}
