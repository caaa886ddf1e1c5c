// Records of the coupon pages and of the member-card recharge, as the server
// sends them; loose where the server is.
import type { Amount, HqCoupon, HqUserCoupon } from './order'
import type { Id } from './common'

/** One entry of the gift-coupon selection of a recharge, as the server answers it. */
export interface GiftEntry {
  /** The coupon definition's id. */
  couponId: number | string
  couponNum: number | string
  /** The face value (both fields carry it). */
  couponAmt?: Amount
  price?: Amount
  [key: string]: unknown
}

/** A gift coupon as the picker shows it: a definition with how many are chosen. */
export interface GiftCoupon extends HqCoupon {
  check: boolean
  checknum: number
}

/** The body of a change of the gift-coupon selection (`hqOrder/cache_coupon`). */
export interface GiftChange {
  /** 1 add one, 2 clear the selection, 3 remove the coupon, 4 remove one. */
  getOrPut: 1 | 2 | 3 | 4
  amt?: Amount
  couponAmt?: Amount
  couponId?: Id
  couponNum?: 1
  giveAmt?: Amount
  id?: Id
  name?: string
  price?: Amount
  storeName?: string
  image?: string
}

/** One amount tier of a recharge activity: the amount to pay and its bonus. */
export interface RechargeTier {
  gold: Amount
  giveGold?: Amount | null
  [key: string]: unknown
}

/** A store's recharge activity; `result` is the JSON text of its tiers. */
export interface StoreActivity {
  id?: number | string
  name?: string
  storeId?: number | string
  storeName?: string
  /** Pictures joined by ",". */
  image?: string | null
  /** 1 submitted, -1 rejected, 2 approved. */
  isEnter?: number | string
  result?: string | null
  [key: string]: unknown
}

/** The body of `hqOrder/order/recharge`. */
export interface RechargeOrder {
  activityId: number
  aimType: string
  amt: Amount
  giveAmt: Amount
  dummyCost: number
  dummyGoods: GiftEntry[]
  mark: ''
  merId: number | ''
  payType: 1 | 2
  from: 1
}

/** The answer of the held-coupon list: the counts of the three kinds and a page of rows. */
export interface HeldCouponList {
  allNum?: number | string
  pcNum?: number | string
  merNum?: number | string
  list: HqUserCoupon[]
}

/** The query of the coupon lists of `hqCoupon/buy/couponList`: `type` 1 the coupon shop, 2 gift coupons. */
export interface CatalogueQuery {
  limit: number
  menuType: number | string
  page: number
  type: 1 | 2
}

/** One coupon of a purchase, from its definition (an absent field is left out). */
export interface PurchaseCoupon {
  id?: Id
  name?: string
  couponPrice?: Amount
  amt?: Amount
  image?: string
}

/** The body of `hqOrder/order/coupon`. */
export interface CouponPurchase {
  coupon: PurchaseCoupon[]
  integral: number
  isChannel: string
  isJoint: 0 | 1
  jointManner: { amt?: Amount; integral: number; price?: Amount }
  payType: 1 | 2 | 5 | 6 | 7
  price?: Amount
  from?: 1
}
