// The owner's employee accounts, the list of the tab "收银设置": the whole list
// at every show, on a pull-down and on reaching the bottom (it is not paged),
// each answer replacing the rows; a failed load keeps them. A row opens the
// form to change it; "添加员工" the form to add one.
import { onReachBottom } from '@/platform'
import { merchantApi } from '@/api/merchant'
import { to } from '@/common/base/base'
import { usePagedList } from '@/composables/usePagedList'
import { handEmployee } from '@/services/cashier'
import type { HqStoreUser } from '@/types/merchant'

export const FORM = '/pages/business/pages/cash/add'

export function useEmployees() {
  const rows = usePagedList<HqStoreUser>({ fetch: () => merchantApi.employees(), pullDown: true })
  onReachBottom(() => void rows.reload())

  function edit(account: HqStoreUser): void {
    handEmployee(account)
    to(`${FORM}?type=1`)
  }

  return { rows, show: () => rows.reload(), edit, add: () => to(`${FORM}?type=0`) }
}
