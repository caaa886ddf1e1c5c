// The boot script: index.html loads it beside the app and it runs the moment
// it arrives (see ./firstFeed.ts and ./firstDashboard.ts). When the address
// names another page than the entry page, that page loads through the map of
// the pages' chunks (src/pageLoader.ts): the boot script fetches the map now,
// beside the main bundle, rather than after it. On a merchant's start it
// fetches the dashboard's own files too, which the bundle would ask for only
// once it has run.
import { entryPage } from '@/config/app'
import { FEED_PATH } from '@/api/feed'
import { sendEarly } from '@/common/request/early'
import { firstFeedRequest } from './firstFeed'
import { DASHBOARD_PATH, firstDashboardRequest } from './firstDashboard'
import { launchRoute } from './launch'

function link(rel: string, href: string, as?: string): void {
  const el = document.createElement('link')
  el.rel = rel
  el.href = href
  if (as) {
    el.as = as
    // In the mode the page's loader asks for them, so its requests take these replies;
    // behind the bundle, which has to run before the page is asked for.
    el.crossOrigin = ''
    el.fetchPriority = 'low'
  }
  document.head.appendChild(el)
}

const feed = firstFeedRequest(location.hash)
if (feed) sendEarly(FEED_PATH, feed.query, feed.token)
const dashboard = firstDashboardRequest(location.hash)
if (dashboard) sendEarly(DASHBOARD_PATH, dashboard.query, dashboard.token)

const pageMap = import.meta.env.BOOT_PAGE_MAP
const route = launchRoute(location.hash)
if (pageMap && route && route !== entryPage) link('modulepreload', pageMap)
// Fetched only: the page's loader compiles the scripts when it runs them, not
// in the middle of the bundle's start, and links the styles in its own order.
if (dashboard) for (const href of import.meta.env.BOOT_DASHBOARD_FILES ?? []) link('preload', href, href.endsWith('.css') ? 'style' : 'script')
