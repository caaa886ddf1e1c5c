// Group-buy deals and the consumer's group orders, as the server sends them;
// loose where the server is.
import type { Amount, Id } from './common'

/** A category chip of the deal list. */
export interface GrouponMenu {
  id: number | string
  name: string
}

/** A further deal of a deal's page ("相关商品", "优选商品"). */
export interface GrouponCard {
  id: number | string
  image?: string
  title?: string
  payPrice?: number | string
  price?: number | string
  /** The ids of the deal's stores joined by ",". */
  storeId?: string
  [field: string]: unknown
}

/** The deal's own store on its page. */
export interface GrouponStore {
  id?: number | string
  image?: string
  name?: string
  address?: string
  detailedAddress?: string
  phone?: string
  [field: string]: unknown
}

/** A group-buy deal (`hqGroupon`): a row of the list, or the record of its page. */
export interface Groupon {
  id: number | string
  title?: string
  image?: string
  /** Header pictures joined by ",". */
  slideshow?: string
  /** Tags joined by ",". */
  tag?: string
  payPrice?: number | string
  price?: number | string
  remainCount?: number | string
  sales?: number | string
  /** Date-time texts, "2024-05-01 10:00:00". */
  startTime?: string
  endTime?: string
  /** Days a bought voucher stays valid. */
  grouponTime?: number | string
  /** Most shares one person may buy. */
  astrict?: number | string
  useTime?: string
  /** HTML. */
  rule?: string
  /** HTML. */
  mark?: string
  view?: number | string
  storeNum?: number | string
  storeId?: string
  hqStoreDto?: GrouponStore | null
  more?: GrouponCard[] | null
  like?: GrouponCard[] | null
  /** 1 on the shelf, 0 taken off. */
  isShow?: number | string
  /** The consumer's usable balance. */
  pcWallet?: number | string | null
  /** List rows: the store's name and the distance in km from the position sent. */
  storeName?: string
  distance?: number | string | null
  /** Added by the deal page: the tags as a list, the address of the deal's QR picture. */
  tag_arr?: string[]
  code_img?: string
  [field: string]: unknown
}

/** One bought line of a group order. */
/** A deal as its page gets it: the record with the related and preferred deals as lists. */
export interface GrouponDetail extends Groupon {
  more: GrouponCard[]
  like: GrouponCard[]
}

export interface GroupOrderLine {
  number?: number | string
  [field: string]: unknown
}

/** A group order (`hqGrouponUser`): one deal bought for a number of shares. */
export interface GroupOrder {
  id: number | string
  orderId?: string
  /** 0 待使用, 1 使用中, 2 已使用, 3 已失效, 4 已退款. */
  status?: number | string
  image?: string
  title?: string
  price?: number | string
  num?: number | string
  /** The voucher code and the address of its QR picture. */
  code?: string
  qrCode?: string
  remainNum?: number | string
  endTime?: string
  storeNum?: number | string
  storeDto?: GrouponStore | null
  /** The deal as JSON text. */
  groupon?: string
  orderCoupon?: {
    orderId?: string
    payTime?: string
    payPrice?: number | string
    payType?: number | string
    coupon?: GroupOrderLine[] | null
    [field: string]: unknown
  } | null
  /** When the voucher was used up. */
  useTime?: string
  phone?: string
  [field: string]: unknown
}

/** The deal of a group order, parsed from its `groupon` text. */
export interface GroupOrderDeal {
  storeId?: string
  grouponTime?: number | string
  useTime?: string
  agreement?: string
  rule?: string
  payPrice?: number | string
  [field: string]: unknown
}

/** A store where a deal is valid (`hqGroupon/hqStore`). */
export interface DealStore extends GrouponStore {
  distance?: number | string | null
}

/** A refund of a group order. */
export interface GroupRefund {
  id: number | string
  orderId?: string
  image?: string
  title?: string
  price?: number | string
  num?: number | string
  refundCause?: string
  createTime?: string
  /** 1 succeeded. */
  succeed?: number | string
  [field: string]: unknown
}

/** The body of a deal's purchase (`hqOrder/order/coupon`). */
export interface DealPurchase {
  isJoint: 0
  isChannel: 2
  price: Amount
  payType: 1 | 2 | 4
  isCoupon: 1
  /** The deal's store; left out when the deal names none. */
  merId?: Id
  coupon: { id: Id; price?: Amount; payPrice?: Amount; number: number }[]
  from: 1
}

/** One use of a voucher at the store, as its verification records list it. */
export interface GrouponVerify {
  image?: string
  title?: string
  price?: Amount
  orderId?: string
  /** When the share was used. */
  createTime?: string
  /** 0 verified by the store, 1 confirmed by the consumer. */
  type?: number | string
  [field: string]: unknown
}
