// The store's orders of this week or today with their three totals, a page
// at a time. A tab starts again at page 1 with the list emptied at once; a
// tap on the tab shown loads it again from page 1 (the page has no other
// refresh), its rows kept until the answer. The totals are those of the
// newest answer, null (read "-") until the tab's first page has answered: a
// failed load of the tab shown keeps what shows, another tab shows none of
// the last one's.
import { ref } from 'vue'
import { ORDERS_OF, orderApi } from '@/api/order'
import { usePagedList } from '@/composables/usePagedList'
import { requireStore } from '@/services/merchant-session'
import type { HqOrderVo, MerchantOrders } from '@/types/merchant'

export const ORDER_TABS = ['本周', '当天'] as const
const TAB_TYPE = [ORDERS_OF.week, ORDERS_OF.today] as const

export function useStoreOrders() {
  const tab = ref(0)
  const totals = ref<Partial<MerchantOrders> | null>(null)
  const rows = usePagedList<HqOrderVo, MerchantOrders | null>({
    fetch: (page) => orderApi.storeOrders({ page, type: TAB_TYPE[tab.value] }),
    rows: (reply, page) => {
      // A first page without figures has them at 0.
      if (reply || page === 1) totals.value = reply ?? {}
      return reply?.list ?? []
    },
    reachBottom: true,
  })

  function load(): void {
    if (requireStore()) void rows.reload()
  }

  function choose(i: number): void {
    const other = i !== tab.value
    tab.value = i
    if (other) totals.value = null
    if (requireStore()) void rows.reload({ clear: other })
  }

  return { tab, totals, rows, load, choose }
}
