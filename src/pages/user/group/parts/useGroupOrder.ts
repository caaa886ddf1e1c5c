// A group order with its voucher: loaded at every show, then the stores
// where it is valid (for self-use); a failed load keeps the order shown, and
// with none it is `failed`; the stores, likewise, with their own failure. Using one share at a chosen store sends
// once per confirmation: it stays busy from the tap until the order has
// loaded again 500 ms after a use, and a tap that the closing confirmation
// still lets through sends nothing, however long its closing takes. A refused
// use loads the order again: its shares may have been used meanwhile, or
// have expired, and an order that lands with none left to use closes the
// picker and the confirmation.
import { computed, ref } from 'vue'
import { grouponApi, VERIFY_BY } from '@/api/groupon'
import { unanswered } from '@/api/reply'
import { to } from '@/common/base/base'
import { text } from '@/common/base/text'
import { useRecord } from '@/composables/useRecord'
import { useSubmit } from '@/composables/useSubmit'
import { useWholeList } from '@/composables/useWholeList'
import { storedFix } from '@/services/position'
import { storedUser } from '@/services/session'
import { REFUND_REQUEST_URL, handRefundOrder, orderDeal, sharesBought, usable } from '@/services/groupOrder'
import type { DealStore } from '@/types/groupon'

export function useGroupOrder() {
  const id = ref('')
  const order = useRecord(
    () => grouponApi.order(id.value),
    (o) => {
      if (!usable(o.status)) close()
      void stores.load()
    },
  )
  const dic = order.record
  const groupon = computed(() => orderDeal(dic.value))
  const number = computed(() => sharesBought(dic.value))
  /** The stores where the voucher is valid, asked for again with each order that lands. */
  const stores = useWholeList<DealStore>(() => {
    const at = storedFix()
    return grouponApi.stores({ latitude: at.latitude, longitude: at.longitude, storeId: groupon.value.storeId ?? '' })
  })
  const md_lists = stores.rows
  const md_dic = ref<DealStore | null>(null)
  /** The store picker, and the confirmation of a use. */
  const show = ref(false)
  const show1 = ref(false)
  const using = useSubmit()
  /**
   * A use's request is out: the confirmation it closes takes no "取消" meanwhile. The load of the order after
   * it still holds "确定", but a confirmation opened meanwhile can be cancelled.
   */
  const useOut = ref(false)

  function getdetail1(): Promise<void> {
    return order.load()
  }

  function mdselebtn(store: DealStore): void {
    show.value = false
    md_dic.value = store
    show1.value = true
  }

  function close(): void {
    show.value = false
    show1.value = false
  }

  /**
   * The confirmation closes after a use, or when the order lands with nothing left to use: a tap its
   * closing still lets through sends nothing.
   */
  let closing = false

  /** Uses one share at the chosen store: "使用成功！" and the confirmation closes; the order loads again 500 ms later. A refusal keeps the confirmation for another try, and loads the order again. */
  async function donbtn(): Promise<void> {
    const order = dic.value
    const store = md_dic.value
    if (!order || !store || closing || !show1.value) return
    await using.submit({
      send: () => {
        useOut.value = true
        return grouponApi
          .verify({ code: text(order.code), merId: store.id ?? '', uid: storedUser()?.uid ?? '', type: VERIFY_BY.consumer })
          .then(() => {
            closing = show1.value
            show1.value = false
          })
          .finally(() => (useOut.value = false))
      },
      done: '使用成功！',
      delay: 500,
      stay: true,
      then: getdetail1,
      failed: (err) => {
        if (!unanswered(err)) void getdetail1()
      },
    })
  }

  /** The confirmation has finished closing. */
  function confirmClosed(): void {
    closing = false
  }

  function tuikuanbtn(): void {
    if (!dic.value) return
    handRefundOrder(dic.value)
    to(REFUND_REQUEST_URL)
  }

  function allbtn(): void {
    to(`/pages/user/group/all_md?storeid=${encodeURIComponent(text(groupon.value.storeId))}`)
  }

  return { id, dic, failed: order.failed, waiting: order.waiting, groupon, number, stores, md_lists, md_dic, show, show1, using, useOut, getdetail1, mdselebtn, close, donbtn, confirmClosed, tuikuanbtn, allbtn }
}

export type GroupOrderDetail = ReturnType<typeof useGroupOrder>
