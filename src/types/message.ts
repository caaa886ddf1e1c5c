// Messages of the messages tab and the announcements behind them, as the
// server sends them; loose where the server is.

/** The announcement an issue refers to, as the message list carries it. */
export interface Announcement {
  title?: string
  /** A date-time text, shown as it is. */
  createTime?: string
  /** HTML. */
  content?: string
  /** 2: bound to a group-buy deal. */
  isBound?: number | string
  grouponId?: number | string
  [field: string]: unknown
}

/** One message of `announcement/list`: an issue of an announcement to this consumer. */
export interface MessageEntry {
  /** The issue's id; the deal page takes it as `issueId`. */
  id: number | string
  /** 0 unread. */
  isRead?: number | string
  issue?: { aid?: number | string; atype?: number | string; [field: string]: unknown }
  announcement?: Announcement
  [field: string]: unknown
}

/** A coupon attached to a coupon announcement; sent back whole when it is claimed. */
export interface AnnouncementCoupon {
  title?: string
  endTime?: string
  /** Face value in yuan. */
  couponPrice?: number | string
  /** 0 not yet claimed, 1 claimed. */
  isPull?: number | string
  [field: string]: unknown
}

export interface AnnouncementStore {
  id: number | string
  name?: string
  [field: string]: unknown
}

/** What an announcement says: a notice's text, or the coupons to claim and their stores. */
export interface AnnouncementEntity {
  title?: string
  createTime?: string
  content?: string
  stores: AnnouncementStore[]
  coupons: AnnouncementCoupon[]
  [field: string]: unknown
}

/** The reply of `announcement/<id>`. */
export interface AnnouncementDetail {
  /** 0 a notice, 1 a coupon announcement. */
  noticesType?: number | string
  entity: AnnouncementEntity
  [field: string]: unknown
}
