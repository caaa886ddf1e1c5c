// The boot script: index.html loads it beside the app and it runs the moment
// it arrives (see ./firstFeed.ts).
import { FEED_PATH } from '@/api/feed'
import { sendEarly } from '@/common/request/early'
import { firstFeedRequest } from './firstFeed'

const first = firstFeedRequest(location.hash)
if (first) sendEarly(FEED_PATH, first.query, first.token)
