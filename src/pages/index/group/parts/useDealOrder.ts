// Buying shares of the deal the deal page handed over ("详情1"): the count,
// the channel (balance, WeChat Pay, Alipay; a deal of price 0 by balance or
// Alipay) and the order. Once an order is asked for, "提交订单" stays busy
// until the order fails or the page leaves, so any number of taps makes one
// order; the page then replaces itself with the group orders, at once after
// a balance purchase, 5000 ms after handing over to the payment app.
import { computed, ref, watch } from 'vue'
import { hideLoading, router, showLoading, showModal } from '@/platform'
import { orderApi } from '@/api/order'
import { PAY_WAIT_MS, payInApp } from '@/common/base/base'
import { centsToYuan, toCents } from '@/common/base/money'
import { shown } from '@/common/base/text'
import { useLater } from '@/composables/useLater'
import { useSubmit } from '@/composables/useSubmit'
import { handedDeal } from '@/services/groupDeal'
import { GROUP_ORDERS_URL } from '@/services/groupOrder'
import type { DealPurchase, Groupon } from '@/types/groupon'
import type { Amount } from '@/types/common'

export type DealPayType = 1 | 2 | 4

export function dealPurchase(deal: Groupon, count: number, price: Amount, payType: DealPayType): DealPurchase {
  return {
    isJoint: 0,
    isChannel: 2,
    price,
    payType,
    isCoupon: 1,
    merId: deal.hqStoreDto?.id,
    coupon: [{ id: deal.id, price: deal.price, payPrice: deal.payPrice, number: count }],
    from: 1,
  }
}

export function useDealOrder() {
  const dic = ref<Groupon | null>(null)
  const checknum = ref(1)
  /** The subtotal: the deal's price as sent until the count changes, then the sum with two decimals. */
  const allprice = ref<Amount>(0)
  const paytype = ref<DealPayType>(1)
  const form = useSubmit()
  const later = useLater()

  const zeroTotal = computed(() => toCents(allprice.value) === 0)
  /** WeChat Pay cannot pay a total of 0. */
  const locked = computed(() => (zeroTotal.value ? [1] : []))
  const balance = computed(() => shown(dic.value?.pcWallet))

  function open(): void {
    const deal = handedDeal()
    dic.value = deal
    allprice.value = deal?.payPrice ?? 0
    if (zeroTotal.value) paytype.value = 4
  }

  watch(checknum, (n) => {
    allprice.value = centsToYuan(toCents(dic.value?.payPrice) * n)
  })

  /** One purchase however often tapped ("已提交" meanwhile); a balance payment asks first. */
  function subtn(): void {
    const deal = dic.value
    if (!deal) return
    if (zeroTotal.value && paytype.value === 1) return
    const pay = paytype.value
    void form.submit({
      whileBusy: '已提交',
      confirm: pay === 4 ? () => showModal({ title: '提示', content: `是否确认余额支付${String(allprice.value)}元`, showCancel: true }).then((r) => r.confirm) : undefined,
      send: () => orderApi.buyDeal(dealPurchase(deal, checknum.value, allprice.value, pay)),
      // Said also when the page has gone: the balance is spent all the same.
      done: pay === 4 ? '购买成功！' : undefined,
      then: (payReply) => {
        if (pay === 4) {
          router.replace(GROUP_ORDERS_URL)
          return
        }
        const box = showLoading({ title: '提交中', mask: true })
        payInApp(pay, payReply)
        later(PAY_WAIT_MS, () => {
          hideLoading(box)
          router.replace(GROUP_ORDERS_URL)
        })
      },
    })
  }

  return { dic, checknum, allprice, paytype, locked, balance, busy: form.busy, open, subtn }
}
