// Records of bills, coupons for a bill and consumer orders, as the server
// sends them. Loose where the server is: amounts arrive as numbers or texts.

export type Amount = number | string

/** A store's fixed-price item, priced for now; the payment page adds `num` (and a scanned code `check`). */
export interface FixedItem {
  id?: number | string
  itemName?: string
  primeCost?: Amount
  nowPrice?: Amount
  wPrice?: Amount
  hPrice?: Amount
  payPrice?: Amount
  discount?: Amount
  num: number
  check?: boolean
  [key: string]: unknown
}

/** The consumer's wallet at a store or on the platform; a balance payment sends its `isMer`. */
export interface BillWallet {
  isMer?: number | string
  allGold?: Amount
  useGold?: Amount
  remainGold?: Amount
  [key: string]: unknown
}

/** A bill priced by the server. */
export interface ComputeOrderVo {
  pageType?: number | string
  payPrice?: Amount
  merLowPrice?: Amount
  pcLowPrice?: Amount
  itemMerLowPrice?: Amount
  itemPcLowPrice?: Amount
  salesPrice?: Amount
  vipPrice?: Amount
  grossPrice?: Amount
  countPayPrice?: Amount
  countLowPrice?: Amount
  merImage?: string
  storeName?: string
  isCinema?: number | string
  merWallet?: BillWallet | null
  pcWallet?: BillWallet | null
  fixedItems?: FixedItem[]
  [key: string]: unknown
}

/** The body of a pricing request. */
export interface ComputeBody {
  uid?: number | string
  storeId: number | string
  fixedItem?: FixedItem[]
  couponId?: number | string
  price?: number | string
}

/** A coupon definition. */
export interface HqCoupon {
  id?: number | string
  title?: string
  image?: string
  /** A short label shown in a box after the title. */
  tag?: string | null
  /** The face value. */
  couponPrice?: Amount
  /** The threshold from which it applies. */
  sill?: Amount
  /** Days a bought coupon stays valid. */
  couponTime?: number | string
  allSales?: number | string | null
  /** Empty: valid everywhere. */
  storeName?: string
  /** Purchase options joined by ",": 0 cash, 1 points and cash, 2 points only. */
  isBuy?: string | number | null
  /** The cash price. */
  otPrice?: Amount
  /** The cash part of the points-and-cash price. */
  iprice?: Amount
  /** The points part of the points-and-cash price. */
  integral?: Amount
  /** The points-only price. */
  allIntegral?: Amount
  /** A further amount passed on in a purchase. */
  price?: Amount
  /** Usage notes: HTML on the detail, one plain line on the held list. */
  mark?: string | null
  [key: string]: unknown
}

/** A coupon held by the consumer. */
export interface HqUserCoupon {
  id: number | string
  cid?: number | string
  endTime?: string
  storeName?: string
  hqCoupon?: HqCoupon | null
  check?: boolean
  [key: string]: unknown
}

/** The answer of the coupon lists for a bill. */
export interface ElectCoupons {
  useCoupons: HqUserCoupon[]
  notCoupons: HqUserCoupon[]
}

/** Payment channel of a bill: 1 WeChat Pay, 2 Alipay, 4 balance. */
export type BillPayType = 1 | 2 | 4

/** The body of `hqOrder/order/consume`. */
export interface OrderBody {
  consumePrice: number
  couponId: number | string
  couponPrice: number
  deductionPrice: number
  discountPrice: number
  grossPrice: number
  itemJson: FixedItem[]
  merId: number | string
  payPrice: number
  price: number | string
  payType: BillPayType
  yueType?: number | string
  from: 1
}

/** The refund request of a consumer order. Status: 0 pending, 1 refunded, 2 rejected, 3 timed out. */
export interface HqRefundApply {
  id?: number | string
  orderId?: string
  price?: Amount
  refundCause?: string
  status?: number | string
  merStatus?: number | string
  merCause?: string | null
  pcCause?: string | null
  payTime?: string
  createTime?: string
  passTime?: string | null
  merTime?: string | null
  pcTime?: string | null
  [key: string]: unknown
}

/** One consumer order. */
export interface HqOrder {
  orderId: string
  orderType?: 'MEAL' | 'COUPON' | string
  name?: string
  image?: string
  allAmt?: Amount
  createTime?: string
  price?: Amount
  everPrice?: Amount
  deductionPrice?: Amount
  discountPrice?: Amount
  couponPrice?: Amount
  consumePrice?: Amount
  vipPrice?: Amount
  payType?: number | string
  merPhone?: string
  pcPhone?: string
  isCinema?: number | string
  /** JSON text of a list of `{ code, url? }`. */
  couponCodeIds?: string | null
  hqRefundApply?: HqRefundApply | null
  push?: number | string
  integral?: Amount
  [key: string]: unknown
}

/** One voucher code of a cinema order. */
export interface VoucherCode {
  code: string
  url?: string
}

/** The answer of the order list. */
export interface OrderListReply {
  allFee?: Amount
  allOrder?: number | string
  list: HqOrder[]
}

/** A store with its branches around a point (`hqStore/getAnnexList`). */
export interface BranchList {
  size?: number | string
  list: AnnexStore[]
}

/** A branch of a store, as the branch switcher lists it. */
export interface AnnexStore {
  id: number | string
  name?: string
  image?: string
  isGood?: number | string
  distance?: Amount
  detailedAddress?: string
  latitude?: number | string
  longitude?: number | string
  discountType?: number | string
  seeDiscount?: Amount
  disText?: string
  /** The row's main store. */
  hostMerId?: number | string
  [key: string]: unknown
}
