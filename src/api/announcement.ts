// Messages and announcements (`announcement/…`): the consumer's messages,
// one announcement (a notice, or coupons to claim), and the claim.
import { get, post } from '@/common/request/request'
import type { AnnouncementCoupon, AnnouncementDetail, AnnouncementEntity, MessageEntry } from '@/types/message'
import type { Id } from '@/types/common'
import { idPath } from './path'
import { done, list, recordOf, withRows } from './reply'

/** What `noticesType` says an announcement is. */
export const NOTICE_KIND = { notice: 0, coupons: 1 } as const

/** `isBound` of a message bound to a group-buy deal. */
export const BOUND_TO_DEAL = 2

export const announcementApi = {
  list: (query: { limit: number; page: number }) => list<MessageEntry>(get('announcement/list', query)),
  /** An announcement; `type` is the issue's `atype` as the server gave it, `storeId` '' for every store. */
  detail: (aid: Id, query: { type: Id; storeId: Id }): Promise<AnnouncementDetail | null> =>
    get(idPath('announcement', aid), query).then((v) => {
      const d = recordOf<AnnouncementDetail>(v)
      if (!d) return null
      const entity = withRows<AnnouncementEntity>(d.entity, 'stores', 'coupons') ?? { stores: [], coupons: [] }
      return { ...d, entity }
    }),
  /** Claims one coupon of an announcement: the entry goes back as the announcement gave it. */
  claim: (aid: Id, coupon: AnnouncementCoupon) => done(post(`announcement/getCoupon?aid=${encodeURIComponent(String(aid))}`, coupon)),
}
