// The order export of a date range: both days today at first, the range's
// orders with their totals a page at a time (a date choice or a pull-down
// starts again at page 1; a late answer for an earlier range adds nothing;
// the totals read "-" until the range's first page has answered),
// and "确定", which has the server mail the range's orders. A store without
// an address is asked for one, saved on the store record loaded when the
// page opened (loaded again first when that load failed: a record that has
// not loaded is never saved over the store).
import { ref } from 'vue'
import { storeApi } from '@/api/store'
import { msg } from '@/common/base/msg'
import { firstFailure } from '@/common/base/checks'
import { usePagedList } from '@/composables/usePagedList'
import { useMailExport } from '@/components/export/useMailExport'
import { today, wholeDays, withEnd, withStart, type DateRange } from '@/components/records/dateRange'
import { requireStore } from '@/services/merchant-session'
import type { HqOrderVo, HqStore, MerchantOrders } from '@/types/merchant'

export const STORE_NOT_LOADED = '门店信息加载失败，请稍后再试'

export function useDerive() {
  const range = ref<DateRange>({ start: today(), end: today() })
  /** The range's totals; null until its first page has answered. */
  const totals = ref<Partial<MerchantOrders> | null>(null)
  let record: HqStore | null = null

  const rows = usePagedList<HqOrderVo, MerchantOrders | null>({
    fetch: (page) => storeApi.rangeOrders({ ...wholeDays(range.value), page }),
    rows: (reply, page) => {
      // A first page without figures has them at 0.
      if (reply || page === 1) totals.value = reply ?? {}
      return reply?.list ?? []
    },
    pullDown: () => {
      if (requireStore()) void rows.reload()
    },
    reachBottom: true,
  })

  async function loadRecord(): Promise<HqStore | null> {
    try {
      record = (await storeApi.merchantStore()) ?? record
    } catch {
      /* the client has said so; the record stays as it was */
    }
    return record
  }

  /** The address goes into the record the page holds, which is then saved whole. */
  async function saveMailbox(email: string): Promise<void> {
    const store = record ?? (await loadRecord())
    if (!store) {
      msg(STORE_NOT_LOADED)
      throw new Error('store record not loaded')
    }
    store.email = email
    await storeApi.updateStore(store)
  }

  const exporter = useMailExport({ send: () => storeApi.exportOrders(wholeDays(range.value)), mailbox: saveMailbox })

  function open(): void {
    if (!requireStore()) return
    void loadRecord()
    void rows.reload()
  }

  function take(next: DateRange | { refusal: string }): void {
    if ('refusal' in next) return msg(next.refusal)
    range.value = next
    totals.value = null
    if (requireStore()) void rows.reload({ clear: true })
  }

  /** "确定": each tap asks again. */
  function exportRange(): void {
    const refused = firstFailure([
      [!range.value.start, '请选择开始时间'],
      [!range.value.end, '请选择结束时间'],
    ])
    if (refused) return msg(refused)
    if (requireStore()) exporter.run()
  }

  return {
    range,
    totals,
    rows,
    result: exporter.result,
    open,
    exportRange,
    chooseStart: (day: string) => take(withStart(range.value, day)),
    chooseEnd: (day: string) => take(withEnd(range.value, day)),
  }
}
