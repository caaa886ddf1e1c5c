// The home feed's call (`hqStore/bestList`), apart from the other store calls
// so that the boot script can ask for the first page without loading the
// client (see src/boot/firstFeed.ts).

export const FEED_PATH = 'hqStore/bestList'

/** The tab the home feed opens on: 0 精选门店, 1 所有门店, 2 足迹. */
export const FIRST_FEED_TAB = 1

export interface FeedQuery {
  district: string
  latitude: number | ''
  longitude: number | ''
  page: number
  limit: number
  /** The tab: 0 精选, 1 所有, 2 足迹. */
  type: number
  /** The consumer's uid, '' while signed out. */
  uid: number | string
}

/** The query of one page of the feed, written the same way wherever it is built. */
export function feedQuery(q: Omit<FeedQuery, 'limit'>): FeedQuery {
  return { district: q.district, latitude: q.latitude, longitude: q.longitude, page: q.page, limit: 10, type: q.type, uid: q.uid }
}
