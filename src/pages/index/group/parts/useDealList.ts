// The deal list: a sale-state tab, a category chip and the deals of both,
// page by page on reaching the bottom. A tab or chip change empties the list
// and asks for page 1; a late reply for an earlier tab or chip adds nothing.
import { ref } from 'vue'
import { grouponApi } from '@/api/groupon'
import { usePagedList } from '@/composables/usePagedList'
import { storedFix } from '@/services/position'
import type { Groupon, GrouponMenu } from '@/types/groupon'
import { SALE_TABS, dealRow, type DealRow } from './dealList'

export const ALL_CHIP: GrouponMenu = { id: 0, name: '全部' }

export function useDealList() {
  const tabss_index = ref(0)
  const flindex = ref<number | string>(0)
  const fllist = ref<GrouponMenu[]>([])

  const deals = usePagedList<DealRow, Groupon[]>({
    fetch: (page) => {
      const at = storedFix()
      return grouponApi.list({ latitude: at.latitude, longitude: at.longitude, page, type: SALE_TABS[tabss_index.value].type, menuId: flindex.value })
    },
    rows: (reply) => {
      const now = Date.now()
      return reply.map((d) => dealRow(d, now))
    },
    reachBottom: true,
  })

  /** The menu again; a failure keeps the chips as they were. */
  function loadMenu(): void {
    grouponApi.menu().then(
      (r) => (fllist.value = [ALL_CHIP, ...r.map((m) => ({ ...m, name: String(m.name ?? '') }))]),
      () => {},
    )
  }

  function tabss_btn(i: number): void {
    if (i === tabss_index.value) return
    tabss_index.value = i
    flindex.value = 0
    void deals.reload({ clear: true })
  }

  function goflindex(id: number | string): void {
    flindex.value = id
    void deals.reload({ clear: true })
  }

  return { tabss_index, flindex, fllist, deals, loadMenu, tabss_btn, goflindex, tab: () => SALE_TABS[tabss_index.value] }
}
