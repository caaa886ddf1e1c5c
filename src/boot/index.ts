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

/** Adds a link to the document head, every attribute set before it goes in (the browser acts on it then). */
function link(attrs: Partial<Pick<HTMLLinkElement, 'rel' | 'href' | 'as' | 'crossOrigin' | 'fetchPriority'>>): void {
  document.head.appendChild(Object.assign(document.createElement('link'), attrs))
}

/** Module preloads (iOS has them from 17 on). */
const modulePreloads = document.createElement('link').relList?.supports?.('modulepreload') ?? false

/**
 * Fetches a file of the page to come without running or applying it, behind
 * the bundle, which has to run before the page is asked for. A script comes
 * as a module where the browser can, which it compiles as it streams in and
 * keeps for the page's loader: fetched as a plain script, the loader's import
 * compiled it whole on the main thread, between the bundle and the page's
 * first frame. Elsewhere, and for a style, the file comes in the mode the
 * loader asks for it, so that its request takes this reply; the loader links
 * the styles in its own order.
 */
function fetchAhead(href: string): void {
  const style = href.endsWith('.css')
  if (!style && modulePreloads) link({ rel: 'modulepreload', fetchPriority: 'low', href })
  else link({ rel: 'preload', as: style ? 'style' : 'script', crossOrigin: '', fetchPriority: 'low', href })
}

const feed = firstFeedRequest(location.hash)
if (feed) sendEarly(FEED_PATH, feed.query, feed.token)
const dashboard = firstDashboardRequest(location.hash)
if (dashboard) sendEarly(DASHBOARD_PATH, dashboard.query, dashboard.token)

const pageMap = import.meta.env.BOOT_PAGE_MAP
const route = launchRoute(location.hash)
if (pageMap && route && route !== entryPage) link({ rel: 'modulepreload', href: pageMap })
if (dashboard) for (const href of import.meta.env.BOOT_DASHBOARD_FILES ?? []) fetchAhead(href)
