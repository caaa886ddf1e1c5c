// The staff member's live figures and the list of what they brought in: the
// stores ("洽谈业务", first) or the users ("开发客户"), page by page. Each
// show and each change of list starts again at page 1; only the newest
// answer lands, so a late page of the other list adds no rows. The figures
// and counts read "-" until the first answer.
import { computed, ref } from 'vue'
import { staffApi, WORK_KIND, type WorkKind } from '@/api/staff'
import { pendingFigures } from '@/common/base/text'
import { usePagedList } from '@/composables/usePagedList'
import type { StaffBusiness, StaffWork } from '@/types/staff'

export function useLiveData() {
  const kind = ref<WorkKind>(WORK_KIND.stores)
  /** The figures of the newest answer; null until one has come. */
  const figures = ref<StaffWork | null>(null)
  const figure = computed(() => pendingFigures(figures.value))

  const rows = usePagedList<StaffBusiness, StaffWork | null>({
    fetch: (page) => staffApi.work({ type: kind.value, page }),
    rows: (reply) => {
      if (reply) figures.value = reply
      return reply?.businessVos ?? []
    },
    pullDown: true,
    reachBottom: true,
  })

  function show(): void {
    void rows.reload()
  }

  /** A list: its first page (the other list empties at once). */
  function choose(next: WorkKind): void {
    const other = next !== kind.value
    kind.value = next
    void rows.reload({ clear: other })
  }

  return { kind, figures, figure, rows, show, choose }
}
