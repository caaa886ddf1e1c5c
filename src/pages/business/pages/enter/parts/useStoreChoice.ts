// The store switcher and the main-store picker, one list: the account's
// approved stores but the current one. Switching asks the server to make the
// chosen store current, then "id" and "page1" tell the dashboard, and the
// page goes back; picking hands the store back to the form ("关联总店1").
// One choice per page: taps while a switch runs, or after a choice, do
// nothing. The list loads at the opening, on a pull-down and at the list's
// end, each time whole; a load that fails keeps the rows on screen, and with
// none there the page says so (a tap asks again).
import { ref } from 'vue'
import type { PageQuery } from '@/platform'
import { enterApi } from '@/api/enter'
import { storeApi } from '@/api/store'
import { blank, sameValue } from '@/common/base/text'
import { useWholeList } from '@/composables/useWholeList'
import { useSubmit } from '@/composables/useSubmit'
import { accountId, currentStoreId, employeeStoreIds, isEmployee } from '@/services/merchant-session'
import { storeSwitched } from '@/services/currentStore'
import { handMainStore } from '@/services/storeApplication'
import type { HqStore } from '@/types/store'

/** What may be offered: approved (`isEnter` 1) and not the current store, compared by value. */
export function offered(rows: HqStore[], current: unknown): HqStore[] {
  return rows.filter((r) => sameValue(r.isEnter, 1) && (current === null || !sameValue(r.id, current as string | number)))
}

export function useStoreChoice() {
  /** Read once: the role fixes which calls the page makes. */
  const employee = isEmployee()
  /** Picking a branch's main store (else switching the current store). */
  const picking = ref(false)
  const choice = useSubmit()

  function open(query: PageQuery): void {
    picking.value = !blank(query.type)
  }

  function fetch(): Promise<HqStore[]> {
    if (picking.value) return enterApi.ownerStores({ uid: accountId(), ...(employee ? { storeIds: employeeStoreIds() } : {}) })
    return employee ? enterApi.employeeStores(employeeStoreIds()) : storeApi.owned()
  }

  const list = useWholeList(() => {
    const current = currentStoreId()
    return fetch().then((rows) => offered(rows, current))
  })

  function choose(row: HqStore): Promise<boolean> {
    if (picking.value) {
      return choice.submit({ send: async () => handMainStore(row) })
    }
    const send = employee ? enterApi.switchEmployeeStore : enterApi.switchStore
    return choice.submit({ send: () => send(row).then(() => storeSwitched(row.id)) })
  }

  return { picking, rows: list.rows, failed: list.failed, waiting: list.waiting, busy: choice.busy, open, load: list.load, choose }
}

export type StoreChoice = ReturnType<typeof useStoreChoice>
