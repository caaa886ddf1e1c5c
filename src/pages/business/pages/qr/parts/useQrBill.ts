// The bill of the payment QR page: an agreed price and counted fixed-price
// items of the current store, priced by the server at every change. Only
// the answer to the newest pricing is applied, so the figures and the code
// always belong to the bill on screen; the code waits for that answer. The
// items come whole at every show (only the newest answer lands); a failed
// load with none on screen is `itemsFailed`.
import { ref } from 'vue'
import { orderApi } from '@/api/order'
import { storeApi } from '@/api/store'
import { useLatest } from '@/composables/useLatest'
import { useWholeList } from '@/composables/useWholeList'
import type { ComputeOrderVo, FixedItemRow } from '@/types/merchant'
import { amountFilter } from '@/common/base/amountFilter'

export function useQrBill() {
  const items = ref<FixedItemRow[]>([])
  const price = ref('')
  const priced = ref<ComputeOrderVo>({})
  const pricing = useLatest()
  /** The check of the newest pricing, and of the one whose answer is on screen (none yet: the empty bill). */
  let newest = pricing.begin()
  let applied = newest
  let latest: Promise<void> = Promise.resolve()
  /** The agreed price of the bill held, for a priced bill that does not repeat it. */
  let billPrice: string | number = 0
  /** What the newest pricing failed with, for the code that waited on it. */
  let failure: unknown = {}

  const inBill = () => items.value.filter((i) => i.num > 0)

  function reprice(): Promise<void> {
    const current = (newest = pricing.begin())
    const body = { fixedItem: inBill(), price: price.value === '' ? 0 : price.value }
    latest = orderApi.priceQrBill(body).then(
      (vo) => {
        if (!current()) return
        priced.value = vo ?? {}
        billPrice = body.price
        applied = current
      },
      (err) => {
        if (current()) failure = err
      },
    )
    return latest
  }

  /** Waits for the answer to the newest pricing; asks once more when that one failed. False: no bill to show. */
  async function billOnScreen(): Promise<boolean> {
    let retried = false
    while (!applied()) {
      const waitingFor = newest
      await latest
      if (applied()) break
      if (!waitingFor()) continue
      if (retried) return false
      retried = true
      void reprice()
    }
    return true
  }

  /** The store's items, every count 0; when counts were on screen, the bill is priced again. A failure keeps the list. */
  const itemList = useWholeList(
    () => storeApi.currentItems(),
    (rows) => {
      const counted = inBill().length > 0
      items.value = rows.map((r) => ({ ...r, num: 0, tag: false }))
      if (counted) void reprice()
    },
  )

  /** A typed price: filtered, then priced; answers the filtered text. */
  function typePrice(text: string): string {
    price.value = amountFilter(text)
    void reprice()
    return price.value
  }

  function plus(item: FixedItemRow): void {
    item.num += 1
    item.tag = true
    void reprice()
  }

  function minus(item: FixedItemRow): void {
    if (item.num <= 0) return
    item.num -= 1
    item.tag = item.num > 0
    void reprice()
  }

  /** The QR picture of the bill on screen, once its pricing has answered; without one it fails as that pricing did. */
  async function payCode(): Promise<string> {
    if (!(await billOnScreen())) throw failure
    return orderApi.payCode({ price: billPrice, ...priced.value, fixedItems: inBill() })
  }

  return {
    items, price, priced, inBill, loadItems: itemList.load, itemsFailed: itemList.failed, itemsWaiting: itemList.waiting,
    typePrice, plus, minus, payCode,
  }
}
