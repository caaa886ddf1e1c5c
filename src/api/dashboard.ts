// The merchant dashboard's call (`hqStore/store`), apart from the other store
// calls so that the boot script can ask for its first page without loading
// the client (see src/boot/firstDashboard.ts).

export const DASHBOARD_PATH = 'hqStore/store'

/** The period the dashboard opens on: `allType` 4, the day. */
export const FIRST_PERIOD_TYPE = 4

export interface DashboardQuery {
  merId: unknown
  /** 0 all, 1 year, 2 month, 3 week, 4 day, 5 yesterday. */
  allType: number
  page: number
  date: string
}

/** The query of one page of the dashboard, written the same way wherever it is built. */
export function dashboardQuery(q: DashboardQuery): DashboardQuery {
  return { merId: q.merId, allType: q.allType, page: q.page, date: q.date }
}
