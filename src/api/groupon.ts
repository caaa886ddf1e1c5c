// Group-buy deals (`hqGroupon/…`): the deal list and its categories, a deal's
// page and QR picture, the consumer's group orders, the stores where a deal
// is valid, the use of a voucher, and the refunds of unused shares.
import { get, post, queryString } from '@/common/request/request'
import { currentStoreId, merchantUserId } from '@/services/merchant-session'
import type { DealStore, GroupOrder, GroupRefund, Groupon, GrouponDetail, GrouponMenu, GrouponVerify } from '@/types/groupon'
import type { Amount, Coord, Id } from '@/types/common'
import { idPath } from './path'
import { done, list, one, paged, textOf } from './reply'

/** The deal list's sale states as the server numbers them. */
export const SALE_TYPE = { running: 0, notStarted: 1, ended: 2, soldOut: 3 } as const

/** The group-order list's kinds: all, to be used, used, expired. */
export const ORDER_TYPE = { all: '5', unused: '0', used: '2', expired: '3' } as const

/** Who uses a voucher: the consumer at a store, or the merchant's verification. */
export const VERIFY_BY = { merchant: '0', consumer: '1' } as const

export interface VerifyQuery {
  code: string
  /** The store where the share is used. */
  merId: Id
  uid: Id
  type: (typeof VERIFY_BY)[keyof typeof VERIFY_BY]
}

export const grouponApi = {
  menu: () => list<GrouponMenu>(get('/hqGroupon/grouponMenu')),
  /** A page of deals of a sale state and a category (0 all), with the distance from the point sent. */
  list: (query: { latitude: Coord; longitude: Coord; page: number; type: number; menuId: Id }) => list<Groupon>(get('hqGroupon/hqGrouponList', query)),
  /** A deal's record; `uid` is the referrer, `issueId` the message it was offered through. */
  detail: (id: Id, query: { latitude: Coord; longitude: Coord; uid: Id; issueId: Id }) => paged<GrouponDetail>(get(idPath('hqGroupon', id), query), 'more', 'like'),
  /** The address of a deal's QR picture ('' for none). */
  qrCode: (query: { id: Id; uid: Id; issueId: Id }) => textOf(get('hqGroupon/qrCode', query)),
  orders: (query: { page: number; limit: number; type: string }) => list<GroupOrder>(get('hqGroupon/hqGrouponUserList', query)),
  /** A group order with its voucher. */
  order: (id: Id) => one<GroupOrder>(get('hqGroupon/hqGrouponUser', { id })),
  /** The stores of a deal (ids joined by ","), with the distance from the point sent. */
  stores: (query: { latitude: Coord; longitude: Coord; storeId: Id }) => list<DealStore>(get('hqGroupon/hqStore', query)),
  /** Uses one share of a voucher; the four values travel in the query, in this order. */
  verify: (q: VerifyQuery) => done(post(`hqGroupon/hqGrouponVerify?${queryString({ code: q.code, merId: q.merId, uid: q.uid, type: q.type })}`, {})),
  /** The merchant's verification of one share at the current store, by the merchant user. */
  verifyAtStore: (code: string) => grouponApi.verify({ code, merId: currentStoreId() ?? '', uid: merchantUserId(), type: VERIFY_BY.merchant }),
  /** A page of the current store's verification records between two times ('' for an open end). */
  verifications: (query: { startTime: string; endTime: string; page: number }) =>
    list<GrouponVerify>(get('hqGroupon/hqGrouponVerifyList', { startTime: query.startTime, endTime: query.endTime, storeId: currentStoreId(), page: query.page })),
  /** Asks for a refund of `num` unused shares of a group order. */
  refund: (orderId: Id | undefined, q: { num: number; refundAmt: Amount; refundCause: string }) => done(post(idPath('hqGroupon/refund', orderId, queryString(q)), {})),
  refunds: () => list<GroupRefund>(get('hqGroupon/refundRecordList')),
  refundRecord: (id: Id) => one<GroupRefund>(get('hqGroupon/refundRecord', { id })),
}
