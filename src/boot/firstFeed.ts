// The boot script (./index.ts) runs as soon as it arrives, while the app's
// own code is still loading: when the app opens on its entry page, it sends
// the home feed's first request, whose query is known from storage alone. By the time the home page asks
// for its first page the answer is there, and the page is drawn at once with
// its feed. The client takes the reply only for the very same request
// (src/common/request/early.ts); otherwise the page asks again itself.
//
// It must stay light, so it imports neither the platform's face nor the
// services: it reads, without writing, the keys the services own ("cityname"
// of the position service, "userinfo" and "token" of the consumer session);
// firstFeed.test.ts holds it to what the services answer. A launch on the
// entry page starts on the consumer's side (`launchSide`), so the feed
// carries the consumer's token whatever side the last run was left on.
import { entryPage } from '@/config/app'
import { FIRST_FEED_TAB, feedQuery, type FeedQuery } from '@/api/feed'
import { getStorage } from '@/platform/storage'
import { text } from '@/common/base/text'
import { launchRoute } from './launch'

/** The first feed request of a launch on this address: its query and the token it carries; null when the app opens another page. */
export function firstFeedRequest(hash: string): { query: FeedQuery; token: string } | null {
  const route = launchRoute(hash)
  if (route && route !== entryPage) return null
  const token = text(getStorage('token'))
  const user = getStorage<unknown>('userinfo')
  const uid = token && user && typeof user === 'object' && !Array.isArray(user) ? ((user as { uid?: number | string }).uid ?? '') : ''
  return { query: feedQuery({ district: text(getStorage('cityname')), latitude: '', longitude: '', page: 1, type: FIRST_FEED_TAB, uid }), token }
}
