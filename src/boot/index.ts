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

/**
 * Scripts as module preloads; styles only fetched (as the page's loader will
 * ask for them), since the loader links them itself, in the order it keeps.
 */
function preload(files: readonly string[]): void {
  for (const href of files) {
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
      link.crossOrigin = ''
    } else link.rel = 'modulepreload'
    link.href = href
    document.head.appendChild(link)
  }
}

const feed = firstFeedRequest(location.hash)
if (feed) sendEarly(FEED_PATH, feed.query, feed.token)
const dashboard = firstDashboardRequest(location.hash)
if (dashboard) sendEarly(DASHBOARD_PATH, dashboard.query, dashboard.token)

const pageMap = import.meta.env.BOOT_PAGE_MAP
const route = launchRoute(location.hash)
if (pageMap && route && route !== entryPage) preload([pageMap])
if (dashboard) preload(import.meta.env.BOOT_DASHBOARD_FILES ?? [])
