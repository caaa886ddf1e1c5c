// The staff workspace's records: the own figures of a period with the
// commission records, and the live figures with the stores or the users
// a staff member brought in.
import type { Amount, Id } from './common'

/** One commission record of a staff member. */
export interface StaffBill {
  /** The order it came from. */
  linkId?: Id
  /** "one_brokerage" a first-level user, "two_brokerage" a second-level user, "staff_brokerage" a store brought in. */
  type?: string
  number?: Amount
  createTime?: string
  [field: string]: unknown
}

/** The own figures of a period (`hqStoreUser/store`). */
export interface StaffHome {
  avatar?: string
  nickname?: string
  /** Total performance. */
  nowMoney?: Amount
  /** Expected total earnings. */
  allEarnings?: Amount
  userEarnings?: Amount
  storeEarnings?: Amount
  /** One page of commission records. */
  userBills: StaffBill[]
  [field: string]: unknown
}

/** A store (`merName`, `etime`) or a user (`nickName`, `rank`) brought in, with what it earned. */
export interface StaffBusiness {
  merName?: string
  etime?: string
  nickName?: string
  rank?: string | number
  earnings?: Amount
  [field: string]: unknown
}

/** The live figures (`hqStoreUser/work`). */
export interface StaffWork {
  /** Consumption of the staff member's customers. */
  userFee?: Amount
  earnings?: Amount
  withdraw?: Amount
  /** Stores brought in. */
  voIPNum?: number | string
  userNum?: number | string
  oneUserNum?: number | string
  twoUserNum?: number | string
  businessVos: StaffBusiness[]
  [field: string]: unknown
}
