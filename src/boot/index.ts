// The boot script: index.html loads it beside the app and it runs the moment
// it arrives (see ./firstFeed.ts and ./firstDashboard.ts). When the address
// names another page than the entry page, that page loads through the map of
// the pages' chunks (src/pageLoader.ts): the boot script fetches the map now,
// beside the main bundle, rather than after it.
import { entryPage } from '@/config/app'
import { FEED_PATH } from '@/api/feed'
import { sendEarly } from '@/common/request/early'
import { firstFeedRequest } from './firstFeed'
import { DASHBOARD_PATH, firstDashboardRequest } from './firstDashboard'
import { launchRoute } from './launch'

const feed = firstFeedRequest(location.hash)
if (feed) sendEarly(FEED_PATH, feed.query, feed.token)
const dashboard = firstDashboardRequest(location.hash)
if (dashboard) sendEarly(DASHBOARD_PATH, dashboard.query, dashboard.token)

const pageMap = import.meta.env.BOOT_PAGE_MAP
const route = launchRoute(location.hash)
if (pageMap && route && route !== entryPage) {
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.href = pageMap
  document.head.appendChild(link)
}
