// Records of the consumer's referral commission and withdrawals, as the
// server sends them. Loose where the server is: amounts arrive as numbers or
// texts, and a missing figure shows as 0.

export type Amount = number | string

/** The commission summary (`hqSpread/commission`). */
export interface CommissionSummary {
  /** All commission. */
  allBrokerage?: Amount
  /** Today's commission. */
  allRebate?: Amount
  /** Commission from registration invites. */
  allInvite?: Amount
  /** First referral level: rate in percent, the referred users' spending, the commission. */
  oneRebate?: Amount
  oneFee?: Amount
  oneGold?: Amount
  /** Second referral level. */
  twoRebate?: Amount
  twoFee?: Amount
  twoGold?: Amount
  /** A note of the server's. */
  state?: string
  [field: string]: unknown
}

/** One commission movement. */
export interface CommissionRecord {
  id?: number | string
  /** The kind of movement: "junior_pay", "invite", "pay_product", "one_brokerage" … */
  type?: string
  /** 1 money in, 0 money out. */
  pm?: number | string
  /** The order that caused it. */
  linkId?: string | number
  /** That order's amount. */
  price?: Amount
  /** The commission, without sign. */
  number?: Amount
  createTime?: string
  [field: string]: unknown
}

/** One withdrawal request. */
export interface Extract {
  id?: number | string
  extractPrice?: Amount
  createTime?: string
  /** 0 pending, 1 passed, -1 rejected. */
  status?: number | string
  [field: string]: unknown
}

/** A withdrawal list: the figures that came with it and the requests. */
export interface ExtractPage {
  /** The store's figures: all turnover, withdrawn, left to withdraw. */
  allPay?: Amount
  yetPay?: Amount
  remainPay?: Amount
  records: Extract[]
  [field: string]: unknown
}

/** A bank card for withdrawals. */
export interface BankCard {
  id?: number | string
  /** The bank's picture. */
  image?: string
  /** The bank's name. */
  bankAddress?: string
  /** The card number. */
  bankCode?: string
  /** The card holder. */
  name?: string
  /** The phone number the bank keeps for the card. */
  phone?: string
  /** 0 a consumer's card. */
  userType?: number | string
  [field: string]: unknown
}

/** A bank of the catalogue. */
export interface Bank {
  id?: number | string
  image?: string
  bankName: string
  [field: string]: unknown
}
