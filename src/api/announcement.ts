// Messages and announcements (`announcement/…`): the consumer's messages,
// one announcement (a notice, or coupons to claim), and the claim.
import { get, post } from '@/common/request/request'
import type { AnnouncementCoupon, AnnouncementDetail, MessageEntry } from '@/types/message'

/** What `noticesType` says an announcement is. */
export const NOTICE_KIND = { notice: 0, coupons: 1 } as const

/** `isBound` of a message bound to a group-buy deal. */
export const BOUND_TO_DEAL = 2

export const announcementApi = {
  list: (query: { limit: number; page: number }) => get<MessageEntry[]>('announcement/list', query),
  /** An announcement; `type` is the issue's `atype` as the server gave it, `storeId` '' for every store. */
  detail: (aid: number | string, query: { type: unknown; storeId: number | string }) =>
    get<AnnouncementDetail>(`announcement/${encodeURIComponent(String(aid))}`, query),
  /** Claims one coupon of an announcement: the entry goes back as the announcement gave it. */
  claim: (aid: number | string, coupon: AnnouncementCoupon) => post<unknown>(`announcement/getCoupon?aid=${encodeURIComponent(String(aid))}`, coupon),
}
