// The records page: the commission summary (once for the page's life, and
// again on a tap once it failed), the commission records of a date range and
// the withdrawal requests, two tabs of pages of 10. A tab tap and a new day
// start that list again from page 1.
import { ref } from 'vue'
import { commissionApi } from '@/api/commission'
import { withdrawalApi } from '@/api/withdrawal'
import { msg } from '@/common/base/base'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { storedUser } from '@/services/session'
import type { CommissionRecord, CommissionSummary, Extract, ExtractPage } from '@/types/commission'
import { withEnd, withStart, type DateRange } from '@/components/records/dateRange'
import { rangeQuery } from './commissionRules'

export const ACCOUNT_TABS = ['推广金明细', '提现明细'] as const

export function useAccountRecords() {
  const tab = ref(0)
  /** null until it has come (an answer of nothing is a summary without figures). */
  const summary = useRecord<CommissionSummary>(() => commissionApi.summary().then((s) => s ?? {}))
  const range = ref<DateRange>({ start: '', end: '' })

  const records = usePagedList<CommissionRecord>({
    fetch: (page) => {
      const { daytype, startTime, endTime } = rangeQuery(range.value)
      return commissionApi.records(daytype, { startTime, endTime, limit: 10, page })
    },
    reachBottom: () => tab.value === 0,
  })

  const withdrawals = usePagedList<Extract, ExtractPage | null>({
    fetch: (page) => withdrawalApi.records('consumer', { uid: storedUser()?.uid ?? '', page, limit: 10 }),
    rows: (r) => r?.records ?? [],
    reachBottom: () => tab.value === 1,
  })

  function open(): void {
    void summary.load()
    void records.reload()
  }

  function chooseTab(i: number): void {
    tab.value = i
    withdrawals.reset()
    records.reset()
    void (i === 0 ? records.reload() : withdrawals.reload())
  }

  function take(next: DateRange | { refusal: string }): void {
    if ('refusal' in next) {
      msg(next.refusal)
      return
    }
    range.value = next
    // Another date range: the rows of the old one go at once.
    void records.reload({ clear: true })
  }

  return {
    tab,
    summary,
    range,
    records,
    withdrawals,
    open,
    chooseTab,
    chooseStart: (day: string) => take(withStart(range.value, day)),
    chooseEnd: (day: string) => take(withEnd(range.value, day)),
  }
}

export type AccountRecords = ReturnType<typeof useAccountRecords>
