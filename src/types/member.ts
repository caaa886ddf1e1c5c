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

/** The reply of `ranking`, as far as the member centre reads it. */
export interface RankingPreview {
  rankingVo?: { ranking?: number | string } | null
  [field: string]: unknown
}
