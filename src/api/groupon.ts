// Group-buy deals (`hqGroupon/…`): the deal list and its categories, a deal's
// page and QR picture, the consumer's group orders, the stores where a deal
// is valid, the use of a voucher, and the refunds of unused shares.
import { get, post, queryString } from '@/common/request/request'
import type { DealStore, GroupOrder, GroupRefund, Groupon, GrouponMenu } from '@/types/groupon'

/** The deal list's sale states as the server numbers them. */
export const SALE_TYPE = { running: 0, notStarted: 1, ended: 2, soldOut: 3 } as const

/** The group-order list's kinds: all, to be used, used, expired. */
export const ORDER_TYPE = { all: '5', unused: '0', used: '2', expired: '3' } as const

/** Who uses a voucher: the consumer at a store, or the merchant's verification. */
export const VERIFY_BY = { merchant: '0', consumer: '1' } as const

export interface VerifyQuery {
  code: string
  merId: unknown
  uid: unknown
  type: (typeof VERIFY_BY)[keyof typeof VERIFY_BY]
}

export const grouponApi = {
  menu: () => get<GrouponMenu[] | null>('/hqGroupon/grouponMenu'),
  /** A page of deals of a sale state and a category (0 all), with the distance from the point sent. */
  list: (query: { latitude: unknown; longitude: unknown; page: number; type: number; menuId: unknown }) =>
    get<Groupon[] | null>('hqGroupon/hqGrouponList', query),
  /** A deal's record; `uid` is the referrer, `issueId` the message it was offered through. */
  detail: (id: unknown, query: { latitude: unknown; longitude: unknown; uid: unknown; issueId: unknown }) =>
    get<Groupon>(`hqGroupon/${encodeURIComponent(String(id ?? ''))}`, query),
  /** The address of a deal's QR picture. */
  qrCode: (query: { id: unknown; uid: unknown; issueId: unknown }) => get<string>('hqGroupon/qrCode', query),
  orders: (query: { page: number; limit: number; type: string }) => get<GroupOrder[] | null>('hqGroupon/hqGrouponUserList', query),
  /** A group order with its voucher. */
  order: (id: unknown) => get<GroupOrder>('hqGroupon/hqGrouponUser', { id }),
  /** The stores of a deal (ids joined by ","), with the distance from the point sent. */
  stores: (query: { latitude: unknown; longitude: unknown; storeId: unknown }) => get<DealStore[] | null>('hqGroupon/hqStore', query),
  /** Uses one share of a voucher; the four values travel in the query, in this order. */
  verify: (q: VerifyQuery) =>
    post<unknown>(`hqGroupon/hqGrouponVerify?${queryString({ code: q.code, merId: q.merId, uid: q.uid, type: q.type })}`, {}),
  /** Asks for a refund of `num` unused shares of a group order. */
  refund: (orderId: unknown, q: { num: number; refundAmt: string; refundCause: string }) =>
    post<unknown>(`hqGroupon/refund/${encodeURIComponent(String(orderId ?? ''))}?${queryString(q)}`, {}),
  refunds: () => get<GroupRefund[] | null>('hqGroupon/refundRecordList'),
  refundRecord: (id: unknown) => get<GroupRefund>('hqGroupon/refundRecord', { id }),
}
