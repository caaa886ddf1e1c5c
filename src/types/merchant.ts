// Records of the merchant side as the server answers them. Loose where the
// server is: ids travel as numbers or texts, figures as the server formats them.

import type { Id } from './common'
import type { HqStore } from './store'
import type { ComputeOrderVo, HqRefundApply } from './order'

export type { ComputeOrderVo, HqRefundApply, HqStore, Id }

/** The merchant-side role kept under "登录状态". */
export type MerchantRole = 'storeOwner' | 'merchantEmployee' | 'staffMember'

/** A merchant-side account: store owner, merchant employee or staff member. */
export interface HqStoreUser {
  id: Id
  userId?: Id
  username?: string
  storeId?: Id | null
  /** Store ids joined by ",". */
  merId?: string | number | null
  merName?: string
  avatar?: string
  nickname?: string
  phone?: string
  email?: string
  inviteCode?: string
  qrCode?: string
  /** The platform's audit of an owner's account: -1 rejected, 0 waiting, 1 under review, 2 approved. */
  enterType?: number | string | null
  assign?: number
  [field: string]: unknown
}

export interface MerLoginReply {
  token: string
  user: HqStoreUser
}

/** The current store's summary inside the dashboard bundle, cached as "店铺信息1". */
export interface HqStoreDto {
  id?: Id
  name: string
  image?: string
  address: string
  detailedAddress: string
  turnover?: number | string
  pageType?: number | string
  [field: string]: unknown
}

/** The figures of a period. */
export interface ReportVo {
  payOrder?: number | string
  newUser?: number | string
  oldUser?: number | string
  visit?: number | string
  turnover?: number | string
  holdAmt?: number | string
  realIncome?: number | string
  remainGold?: number | string
}

/** One merchant order row. */
export interface HqOrderVo {
  orderId: string
  /** 0 a new customer, 1 a returning one. */
  isOld?: number | string
  paid?: number | string
  payType?: number | string
  merImage?: string
  merName?: string
  pcGold?: number | string
  remainGold?: number | string
  merPayPrice?: number | string
  createTime?: string
  refundPrice?: number | string | null
  [field: string]: unknown
}

/** A page of the store's orders with their totals (the order list, the orders of an export's range). */
export interface MerchantOrders {
  /** What the recharge cards came to at first. */
  pcGold?: number | string
  consume?: number | string
  remain?: number | string
  list: HqOrderVo[]
}

/** One stored-value movement of the day's report. */
export interface ReportMovement {
  time?: string
  /** The movement's `recordType`, as a number or its text. */
  project?: number | string
  money?: string | number
  /** The stored value after it. */
  sum?: string | number
  [field: string]: unknown
}

/** The `data` of `hqStore/report`: the store's figures of the day and its stored-value movements. */
export interface DailyReport {
  payOrder?: number | string
  newUser?: number | string
  oldUser?: number | string
  visit?: number | string
  valueGold?: number | string | null
  pastGold?: number | string | null
  turnover?: number | string
  remainGold?: number | string | null
  newUserRatio?: number | string
  oldUserRatio?: number | string
  list: ReportMovement[]
  [field: string]: unknown
}

/** The `data` of `hqStore/store`. */
export interface DashboardBundle {
  isRead?: number | string
  hqStoreDto?: HqStoreDto
  reportVo?: ReportVo
  hqOrderVos: HqOrderVo[]
}

/** A store's fixed-price item priced for now, as the payment QR page holds it. */
export interface FixedItemRow {
  itemName?: string
  primeCost?: number | string
  payPrice?: number | string
  discount?: number | string
  /** The count in the bill. */
  num: number
  /** True while the count is above 0. */
  tag: boolean
  [field: string]: unknown
}

