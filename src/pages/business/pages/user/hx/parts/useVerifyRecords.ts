// The verification records of the current store by date range: page 1
// without dates at load, the next page on reaching the bottom, page 1 again
// on a pull-down or a date choice (the rows of the earlier range go at once,
// and a late answer for it adds nothing). An end day alone is allowed: the
// list then runs up to it.
import { ref } from 'vue'
import { grouponApi } from '@/api/groupon'
import { msg } from '@/common/base/msg'
import { usePagedList } from '@/composables/usePagedList'
import { wholeDays, withEnd, withStart, type DateRange } from '@/components/records/dateRange'
import { hasStore, requireStore } from '@/services/merchant-session'
import type { GrouponVerify } from '@/types/groupon'

export function useVerifyRecords() {
  const range = ref<DateRange>({ start: '', end: '' })
  const rows = usePagedList<GrouponVerify>({
    // Without a store a pull-down asks nothing either.
    fetch: (page) => (hasStore() ? grouponApi.verifications({ ...wholeDays(range.value), page }) : Promise.resolve([])),
    pullDown: true,
    reachBottom: true,
  })

  function load(): void {
    if (requireStore()) void rows.reload()
  }

  function take(next: DateRange | { refusal: string }): void {
    if ('refusal' in next) return msg(next.refusal)
    range.value = next
    if (requireStore()) void rows.reload({ clear: true })
  }

  return {
    range,
    rows,
    load,
    chooseStart: (day: string) => take(withStart(range.value, day)),
    chooseEnd: (day: string) => take(withEnd(range.value, day, { endAlone: true })),
  }
}
