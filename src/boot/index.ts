// The boot script: index.html loads it beside the app and it runs the moment
// it arrives (see ./firstFeed.ts and ./firstDashboard.ts).
import { FEED_PATH } from '@/api/feed'
import { sendEarly } from '@/common/request/early'
import { firstFeedRequest } from './firstFeed'
import { DASHBOARD_PATH, firstDashboardRequest } from './firstDashboard'

const feed = firstFeedRequest(location.hash)
if (feed) sendEarly(FEED_PATH, feed.query, feed.token)
const dashboard = firstDashboardRequest(location.hash)
if (dashboard) sendEarly(DASHBOARD_PATH, dashboard.query, dashboard.token)
