// Records of balances, stored value, points and recharge activities, as the
// server sends them. Loose where the server is: amounts arrive as numbers or texts.
import type { Amount } from './order'

import type { Id } from './common'

export type { Id }

/** One stored-value movement. */
export interface HqValueGoldRecord {
  id?: Id
  /** The kind of movement: 0 order payment, 1 recharge at a store … 8 level-up draw. */
  recordType?: number | string
  /** Its size, or on one store balance's movements the amount with its sign. */
  gold?: Amount
  createTime?: string
  /** On a recharge at a store: 0 the store recharged, anything else the system did. */
  isPc?: number | string
  usrMerName?: string | null
  storeName?: string | null
  [field: string]: unknown
}

/** A consumer's balance at one store. */
export interface HqUserWallet {
  id?: Id
  storeName?: string | null
  /** The consumer's pages show it as the balance; the merchant's member wallets as the total. */
  allGold?: Amount
  useGold?: Amount
  remainGold?: Amount
  nickname?: string
  image?: string
  userId?: Id
  hqValueGoldRecords?: HqValueGoldRecord[] | null
  [field: string]: unknown
}

/** One store balance with a page of its movements. */
export interface StoreWallet extends HqUserWallet {
  hqValueGoldRecords: HqValueGoldRecord[]
}

/** The platform wallet: its balance and a page of its movements. */
export interface PlatformWallet {
  remainGold?: Amount
  hqValueGoldRecords: HqValueGoldRecord[]
  [field: string]: unknown
}

/** What can be refunded of one store balance. */
export interface RefundFigures {
  remainGold?: Amount
  /** The balance less the bonus that came with recharges. */
  refund?: Amount
  storeId?: Id
  [field: string]: unknown
}

/** One point movement. */
export interface IntegralRecord {
  /** 0 points added, 1 points taken. */
  changeType?: number | string
  sourceType?: number | string
  changeCount?: number | string
  createTime?: string
  [field: string]: unknown
}

/** The points reply. */
export interface PointsReply {
  allIntegral?: number | string
  integral?: number | string
  addIntegral?: number | string
  integrals: IntegralRecord[]
  [field: string]: unknown
}

/** One level-up draw. */
export interface PrizeReply {
  gold?: Amount
  prizeNum?: number | string
  [field: string]: unknown
}

export interface Paged<T> {
  records: T[]
  [field: string]: unknown
}
