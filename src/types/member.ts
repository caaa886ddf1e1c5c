// Records of the consumer's member centre, as the server sends them.

/** The consumer's figures (`me`). */
export interface MeFigures {
  couponPrice?: string | number
  couponNum?: number | string
  couponCount?: number | string
  salesGold?: string | number
  oneNum?: number | string
  twoNum?: number | string
  nowMoney?: string | number
  helpCoupon?: string | number
  [field: string]: unknown
}

/** A member level. */
export interface VipLevel {
  name?: string
  /** 1 at the top level. */
  isMax?: number | string
  /** The points at which the level ends. */
  endIntegral?: number | string
  [field: string]: unknown
}

/** The reply of `hqVipLevel/userLevel`. */
export interface UserLevel {
  userVip?: VipLevel | null
  spreadVip?: VipLevel | null
  userIntegral?: number | string
  badIntegral?: number | string
  [field: string]: unknown
}

/** A row of the savings ranking (the consumer's own row and the list's). */
export interface RankingRow {
  uid?: number | string
  avatar?: string
  nickname?: string
  /** The amount saved, in yuan. */
  helpCoupon?: number | string
  /** The place, from 1. */
  ranking?: number | string
  /** A text of the server's ("超越了全区80%的用户"). */
  surpass?: string
  [field: string]: unknown
}

/** The reply of `ranking`: the consumer's own row and one page of rows, best first. */
export interface RankingReply {
  rankingVo?: RankingRow | null
  rankingVos: RankingRow[]
  [field: string]: unknown
}
