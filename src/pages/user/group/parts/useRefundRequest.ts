// Asking for a refund of unused shares of the group order the detail handed
// over ("退款"): a count of 1 to the shares left, one of four reasons, and
// the amount, the share's price times the count. A count above the shares
// left is refused here and nothing is sent; a second tap while a request
// runs sends nothing.
import { computed, ref } from 'vue'
import { grouponApi } from '@/api/groupon'
import { useSubmit } from '@/composables/useSubmit'
import { orderDeal, refundAmount, refundOrder, sharesLeft } from '@/services/groupOrder'
import type { GroupOrder } from '@/types/groupon'

export const REASONS = ['个人原因', '计划有变 无法到店消费', '评价不好', '买了不想去消费了'] as const

/** Why a count cannot be sent, or '' when it can. */
export function countRefused(count: number | null, left: number): string {
  if (!count) return '请选择退款次数'
  if (count > left) return `退款次数不能超过剩余可用份数（${left}份）`
  return ''
}

export function useRefundRequest() {
  const dic = ref<GroupOrder | null>(null)
  const groupon = computed(() => orderDeal(dic.value))
  const left = computed(() => sharesLeft(dic.value))
  const numlists = computed(() => Array.from({ length: left.value }, (_, i) => i + 1))
  const num = ref<number | null>(null)
  const refundAmt = computed(() => (num.value ? refundAmount(groupon.value.payPrice, num.value) : ''))
  const tabss_index = ref(0)
  const form = useSubmit()

  function open(): void {
    dic.value = refundOrder()
  }

  function numbtn(count: number): void {
    num.value = count
  }

  /** "提交成功", then back 500 ms later. */
  function subtn(): void {
    void form.submit({
      // Without an order there are no shares left, so any count is refused.
      check: () => countRefused(num.value, left.value),
      send: () => grouponApi.refund(dic.value?.orderId, { num: num.value!, refundAmt: refundAmt.value, refundCause: REASONS[tabss_index.value] }),
      done: '提交成功',
      delay: 500,
    })
  }

  return { dic, groupon, numlists, num, refundAmt, tabss_index, busy: form.busy, open, numbtn, subtn }
}
