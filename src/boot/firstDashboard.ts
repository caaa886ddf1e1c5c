// The merchant side's counterpart of ./firstFeed.ts: when the app opens on
// the dashboard (an owner's or an employee's daily start, the address naming
// it) with a merchant sign-in and a store, the boot script sends the
// dashboard's first request, whose query is known from storage alone, and
// the dashboard takes its reply when it asks for the very same.
//
// It reads, without writing, the keys the merchant session owns ("token1",
// "id" the current store, "storeId" whether there is one);
// firstDashboard.test.ts holds it to what the dashboard asks.
import { DASHBOARD_PATH, FIRST_PERIOD_TYPE, dashboardQuery, type DashboardQuery } from '@/api/dashboard'
import { getStorage } from '@/platform/storage'
import { sameValue, text } from '@/common/base/text'
import { launchRoute } from './launch'

export { DASHBOARD_PATH }

export const DASHBOARD_ROUTE = 'pages/business/pages/index/index'

/** The dashboard's first request of a launch on this address and the token it carries; null when the app opens elsewhere or the dashboard's figures are not its first request. */
export function firstDashboardRequest(hash: string): { query: DashboardQuery; token: string } | null {
  if (launchRoute(hash) !== DASHBOARD_ROUTE) return null
  const token = text(getStorage('token1'))
  if (!token || !sameValue(getStorage('storeId'), 1)) return null
  const id = getStorage<unknown>('id')
  // Without a current store the dashboard asks for the account first.
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return null
  return { query: dashboardQuery({ merId: id, allType: FIRST_PERIOD_TYPE, page: 1, date: '' }), token }
}
