// The merchant dashboard's data: at each show with a store ("storeId" 1),
// the store's figures of the chosen period with its orders page by page
// (one answer per page; only the newest counts, and a show, a period or a
// pull-down starts again at page 1), and the account that refreshes the
// merchant keys. Without a store nothing is asked for; without a current
// store ("id") the account comes first, since it names the store the
// figures are of. The figures are null until their answer (the card reads
// "-"), and again from a change of period until that period's answer. A
// first page draws the orders of the first screen with its answer and the
// rest a frame later.
import { computed, ref } from 'vue'
import { storeApi } from '@/api/store'
import { FIRST_PERIOD_TYPE } from '@/api/dashboard'
import { sameValue } from '@/common/base/text'
import { usePagedList } from '@/composables/usePagedList'
import { useLater } from '@/composables/useLater'
import { currentStoreId, isOwner, storedHasStore } from '@/services/merchant-session'
import { refreshMerchantKeys } from '@/services/merchantAccount'
import { keepStoreSummary, takeStoreSwitch } from '@/services/currentStore'
import type { DashboardBundle, HqOrderVo, HqStoreDto, ReportVo } from '@/types/merchant'

/** The periods: the chip's index, the `allType` it asks for and its text; "6" (yesterday) has a button of its own. */
export const PERIODS = [
  { index: '1', type: 0, text: '全部' },
  { index: '2', type: 1, text: '年' },
  { index: '3', type: 2, text: '月' },
  { index: '4', type: 3, text: '周' },
  { index: '5', type: FIRST_PERIOD_TYPE, text: '日' },
] as const
export const YESTERDAY = { index: '6', type: 5 } as const
/** The orders a phone's first screen can show below the figures: the rest of a first page is drawn a frame later. */
export const FIRST_SCREEN_ORDERS = 2

export function useDashboard() {
  const owner = isOwner()
  /** "storeId" as the last show read it. */
  const enter = ref<unknown>('')
  const onboarded = computed(() => sameValue(enter.value, 1))
  const notOnboarded = computed(() => sameValue(enter.value, 0))
  /** The day's figures first. */
  const period = ref<string>('5')
  const allType = ref<number>(FIRST_PERIOD_TYPE)
  const store = ref<HqStoreDto>({ name: '', address: '', detailedAddress: '' })
  /** The chosen period's figures; null until its answer has come. */
  const report = ref<ReportVo | null>(null)
  const isRead = ref<unknown>(1)
  /** An answer has come: an empty period may say so. */
  const loaded = ref(false)

  const orders = usePagedList<HqOrderVo, DashboardBundle | null>({
    fetch: (page) => storeApi.dashboard({ allType: allType.value, page, date: '' }),
    rows: (data) => {
      isRead.value = data?.isRead
      if (data?.hqStoreDto) {
        store.value = data.hqStoreDto
        keepStoreSummary(data.hqStoreDto)
      }
      report.value = data?.reportVo ?? {}
      loaded.value = true
      return data?.hqOrderVos ?? []
    },
    pullDown: () => {
      if (onboarded.value) void orders.reload()
    },
    reachBottom: () => onboarded.value,
    firstScreen: FIRST_SCREEN_ORDERS,
  })

  const later = useLater()

  async function show(): Promise<void> {
    enter.value = storedHasStore()
    // The store switcher leaves "page1" after a switch: the figures and orders of the store left go at once, so
    // that a failed load leaves none of them under the new store (every show starts at page 1 anyway).
    const switched = takeStoreSwitch()
    if (switched) report.value = null
    if (!onboarded.value) return
    if (currentStoreId() !== null) {
      void orders.reload({ clear: switched })
      void refreshMerchantKeys(owner)
      return
    }
    // A store approved since the sign-in: the account makes it the current one.
    await refreshMerchantKeys(owner)
    if (later.gone) return
    enter.value = storedHasStore()
    if (onboarded.value) void orders.reload()
  }

  /** Another period: its figures and its orders from page 1, the figures and the list emptied at once. */
  function choosePeriod(index: string, type: number): void {
    period.value = index
    allType.value = type
    report.value = null
    void orders.reload({ clear: true })
  }

  return { owner, onboarded, notOnboarded, period, store, report, isRead, loaded, orders: orders.shown, ordersLoading: orders.loading, ordersFailed: orders.failed, ordersNextFailed: orders.nextFailed, show, choosePeriod }
}

export type Dashboard = ReturnType<typeof useDashboard>
