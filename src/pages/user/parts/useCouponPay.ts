// Buying one coupon of the shop by an option: cash or points and cash through
// WeChat Pay or Alipay (the page moves to the order list 5000 ms later, the
// payment's outcome not awaited), or points only after a confirmation,
// settled by the server at once. Once a purchase is asked for, the buttons
// stay busy until it fails or the page leaves, so any number of taps makes
// one order. A refusal reads the coupon again, whose price or options may
// have changed since the page showed them.
import { ref } from 'vue'
import { hideLoading, router, showLoading, showModal, type LoadingBox } from '@/platform'
import { orderApi } from '@/api/order'
import { unanswered } from '@/api/reply'
import { PAY_WAIT_MS, payInApp } from '@/common/base/base'
import { useLater } from '@/composables/useLater'
import { useSubmit } from '@/composables/useSubmit'
import { purchaseBody, purchaseOptions, type PurchaseOption } from '@/services/couponShop'
import { ORDER_LIST_URL } from '@/services/billSubmit'
import { useCouponDefinition } from './useCouponDefinition'

export const POINTS_CONFIRM = '是否确认用积分支付'

export function useCouponPay() {
  const definition = useCouponDefinition()
  const { coupon, failed } = definition
  const options = ref<PurchaseOption[]>([])
  const channel = ref<1 | 2>(1)
  const form = useSubmit()
  const later = useLater()
  let shownId = ''

  function load(couponid: string): void {
    shownId = couponid
    void definition.load(couponid).then((def) => (options.value = purchaseOptions(def)))
  }

  /** One purchase however often tapped ("已提交" meanwhile); points only ask first. */
  function buy(option: PurchaseOption): void {
    const def = coupon.value
    if (!def) return
    const pay = channel.value
    // "提交中" of this purchase: an answer after the page has gone leaves the box the next page raised.
    let box: LoadingBox | null = null
    const hide = (): void => {
      if (box !== null) hideLoading(box)
    }
    void form.submit({
      whileBusy: '已提交',
      confirm: option.code === '2' ? () => showModal({ title: '提示', content: POINTS_CONFIRM, showCancel: true }).then((r) => r.confirm) : undefined,
      send: () => {
        box = showLoading({ title: '提交中', mask: true })
        return orderApi.buyCoupon(purchaseBody(def, option, pay))
      },
      failed: (err) => {
        hide()
        if (!unanswered(err)) load(shownId)
      },
      // Said also when the page has gone: the points are spent all the same.
      done: option.code === '2' ? '积分购买成功' : undefined,
      then: (payReply) => {
        if (option.code === '2') {
          hide()
          later(1000, () => router.replace(ORDER_LIST_URL))
          return
        }
        payInApp(pay, payReply)
        later(PAY_WAIT_MS, () => {
          hide()
          router.replace(ORDER_LIST_URL)
        })
      },
    })
  }

  return { coupon, failed, options, channel, busy: form.busy, load, buy }
}
