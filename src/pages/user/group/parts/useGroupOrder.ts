// A group order with its voucher: loaded at every show, then the stores
// where it is valid (for self-use). Using one share at a chosen store sends
// once per confirmation: the confirmation stays busy from the tap until the
// reply has come and, after a use, until it has closed, so no tap that its
// closing still lets through sends again; the order loads again 500 ms after
// a use.
import { computed, ref, shallowRef } from 'vue'
import { grouponApi, VERIFY_BY } from '@/api/groupon'
import { msg, to } from '@/common/base/base'
import { text } from '@/common/base/text'
import { useBusy } from '@/composables/useBusy'
import { useLatest } from '@/composables/useLatest'
import { useLater } from '@/composables/useLater'
import { storedFix } from '@/services/position'
import { storedUser } from '@/services/session'
import { REFUND_REQUEST_URL, handRefundOrder, orderDeal, sharesBought } from '@/services/groupOrder'
import type { DealStore, GroupOrder } from '@/types/groupon'

export function useGroupOrder() {
  const id = ref('')
  const dic = shallowRef<GroupOrder | null>(null)
  const groupon = computed(() => orderDeal(dic.value))
  const number = computed(() => sharesBought(dic.value))
  const md_lists = ref<DealStore[]>([])
  const md_dic = ref<DealStore | null>(null)
  /** The store picker, and the confirmation of a use. */
  const show = ref(false)
  const show1 = ref(false)
  const using = useBusy()
  const orderRound = useLatest()
  const storeRound = useLatest()
  const later = useLater()

  function getdetail1(): void {
    orderRound
      .run(
        () => grouponApi.order(id.value),
        (order) => {
          if (!order || typeof order !== 'object') return
          dic.value = order
          loadStores()
        },
      )
      .catch(() => {})
  }

  function loadStores(): void {
    const at = storedFix()
    storeRound
      .run(
        () => grouponApi.stores({ latitude: at.latitude, longitude: at.longitude, storeId: groupon.value.storeId ?? '' }),
        (list) => (md_lists.value = Array.isArray(list) ? list.filter((s) => s && typeof s === 'object') : []),
      )
      .catch(() => {})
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

  let verifying = false

  /** Uses one share at the chosen store; a tap while the confirmation is busy sends nothing. */
  function donbtn(): Promise<void> {
    const order = dic.value
    const store = md_dic.value
    if (!order || !store || !using.hold()) return Promise.resolve()
    verifying = true
    return grouponApi.verify({ code: text(order.code), merId: store.id, uid: storedUser()?.uid ?? '', type: VERIFY_BY.consumer }).then(
      () => {
        verifying = false
        // Busy until the confirmation has closed (`confirmClosed`), unless it is closed already.
        if (show1.value) show1.value = false
        else using.release()
        msg('使用成功！')
        later(500, getdetail1)
      },
      // The client has said why; the confirmation stays for another try.
      () => {
        verifying = false
        using.release()
      },
    )
  }

  /** The confirmation has finished closing: a use no longer runs, so it may be confirmed again. */
  function confirmClosed(): void {
    if (!verifying) using.release()
  }

  function tuikuanbtn(): void {
    if (!dic.value) return
    handRefundOrder(dic.value)
    to(REFUND_REQUEST_URL)
  }

  function allbtn(): void {
    to(`/pages/user/group/all_md?storeid=${encodeURIComponent(text(groupon.value.storeId))}`)
  }

  return { id, dic, groupon, number, md_lists, md_dic, show, show1, using, getdetail1, mdselebtn, close, donbtn, confirmClosed, tuikuanbtn, allbtn }
}

export type GroupOrderDetail = ReturnType<typeof useGroupOrder>
