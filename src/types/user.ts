// Records of the consumer's account, as the server sends them.

/** The consumer record ("userinfo"). */
export interface UserInfo {
  uid: number
  avatar?: string
  nickname?: string
  phone?: string
  /** 0 男, 1 女 */
  sex?: number
  birthday?: string
  vipName?: string
  /** Lucky draws left. */
  prizeNum?: number
  /** Withdrawable commission. */
  brokeragePrice?: string | number
  /** The consumer's own referral QR picture. */
  qrCode?: string
  /** 1 on a new user's first sign-in. */
  logIn?: number
  isRead?: number
  /** 1 when the consumer wants points notices. */
  isPush?: number
  invoice_price?: string | number
  history_price?: string | number
  [field: string]: unknown
}

/** The profile page's fields as `user/edit` takes them; `sex` "0" 男, "1" 女, '' none. */
export interface ProfileEdit {
  avatar: string
  nickname: string
  birthday: string
  sex: '' | '0' | '1'
  phone: string
}

/** The unread flags ("reddot"); 0 puts a red dot on the entry. */
export interface RedDot {
  /** Messages tab. */
  isRead?: number | string
  /** New commission record ("我的"). */
  zqUserBillFlag?: number | string
  /** Refund news ("我的"). */
  refundRead?: number | string
  /** New coupon. */
  hqCouponFlag?: number | string
  /** A balance. */
  wallet?: unknown
  [field: string]: unknown
}

/** The reply of a consumer sign-in. */
export interface SignInReply {
  token: string
  [field: string]: unknown
}

/** A group-deal referral ("uiddic"). */
export interface GroupReferral {
  uid: number | string
  type: number | string
}

/**
 * Who referred the consumer, as a sign-in (`spreadType`) or a registration
 * (`userType`) sends it: the sharer and the kind of share, or the group deal's
 * referrer with `isGroupon`.
 */
export interface ReferralFields {
  spread: number | string
  spreadType?: number | string
  userType?: number | string
  isGroupon?: number | string
}
