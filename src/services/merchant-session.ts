// The merchant side's sign-in state in local storage, beside the consumer's
// "token". Every reader compares stored values by value, so the text "1"
// and the number 1 are the same role; a stored null differs from an absent
// key (which reads as the empty text).
import { getStorage, removeStorage, setStorage } from '../platform/storage'
import type { HqStoreUser, Id, MerLoginReply, MerchantRole } from '../types/merchant'

export const MERCHANT_UI = '管理端界面'
export const MERCHANT_TOKEN = 'token1'
export const ROLE = '登录状态'
/** The current store; a staff member's own account id. */
export const STORE = 'id'
/** The merchant-side account id (after a staff member's scan: the scanned user's id). */
export const ACCOUNT = 'id2'
/** 1 while the merchant side has a store, else 0. */
export const HAS_STORE = 'storeId'
export const EMPLOYEE_STORES = '商家员工门店id'
export const MERCHANT_USER = 'myid1'

const ROLE_VALUE: Record<MerchantRole, string | number> = {
  storeOwner: '1',
  merchantEmployee: 3,
  staffMember: 2,
}

/** Equal by value: "1" and 1 match; null, absent and empty match nothing. */
export function sameValue(stored: unknown, value: number | string): boolean {
  if (stored === null || stored === undefined || stored === '') return false
  return String(stored).trim() === String(value)
}

/** Switches the app to the merchant side: requests then carry "token1". */
export function enterMerchantUi(): void {
  setStorage(MERCHANT_UI, '1')
}

/** Written when a role tile is tapped, before any sign-in. */
export function chooseRole(role: MerchantRole): void {
  setStorage(ROLE, ROLE_VALUE[role])
}

export function merchantRole(): MerchantRole | null {
  const v = getStorage(ROLE)
  if (sameValue(v, 1)) return 'storeOwner'
  if (sameValue(v, 3)) return 'merchantEmployee'
  if (sameValue(v, 2)) return 'staffMember'
  return null
}

export function isEmployee(): boolean {
  return sameValue(getStorage(ROLE), 3)
}

export function isSignedIn(): boolean {
  const t = getStorage(MERCHANT_TOKEN)
  return t !== '' && t !== null
}

/** The current store id, or null while there is none (absent or a stored null). */
export function currentStoreId(): string | null {
  const v = getStorage(STORE)
  return v === '' || v === null || v === undefined ? null : String(v)
}

/** True while "storeId" says the merchant side has a store. */
export function hasStore(): boolean {
  return sameValue(getStorage(HAS_STORE), 1)
}

function noStore(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

/** The store ids of a `merId` text ("101,112"). */
export function storeIds(merId: unknown): string[] {
  if (noStore(merId)) return []
  return String(merId)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The first store id of a `merId` text: the text before its first ",", or the whole text. */
export function firstStoreId(merId: unknown): string | null {
  if (noStore(merId)) return null
  const text = String(merId)
  const i = text.indexOf(',')
  const first = (i < 0 ? text : text.slice(0, i)).trim()
  return first || null
}

function begin(reply: MerLoginReply): HqStoreUser {
  setStorage(MERCHANT_TOKEN, `Bearer ${reply.token}`)
  setStorage(ACCOUNT, reply.user.id)
  return reply.user
}

/** True when the platform has approved the owner's account (`enterType` 2). */
export function ownerApproved(user: Pick<HqStoreUser, 'enterType'> | undefined): boolean {
  return sameValue(user?.enterType, 2)
}

/** A store owner's sign-in. An account without a store leaves "id" null and "storeId" 0. */
export function signInOwner(reply: MerLoginReply): void {
  const user = begin(reply)
  const storeId: Id | null = noStore(user.storeId) ? null : (user.storeId as Id)
  setStorage(STORE, storeId)
  setStorage(HAS_STORE, storeId === null ? 0 : 1)
}

/**
 * A merchant employee's sign-in: every store in "商家员工门店id", the first one
 * current. A reply without store ids counts as an employee without stores.
 */
export function signInEmployee(reply: MerLoginReply): void {
  const user = begin(reply)
  const first = firstStoreId(user.merId)
  setStorage(EMPLOYEE_STORES, noStore(user.merId) ? '' : String(user.merId))
  setStorage(STORE, first)
  setStorage(HAS_STORE, first === null ? 0 : 1)
}

/** A staff member's sign-in: "id" is the own account id; store keys stay as they were. */
export function signInStaff(reply: MerLoginReply): void {
  const user = begin(reply)
  setStorage(STORE, user.id)
}

/** The dashboard's refresh from `hqStoreUser/merUserinfo`. */
export function refreshFromAccount(account: HqStoreUser, owner: boolean): void {
  setStorage(MERCHANT_USER, account.id)
  if (owner) {
    const storeId = noStore(account.storeId) ? null : (account.storeId as Id)
    setStorage(STORE, storeId)
    setStorage(HAS_STORE, storeId === null ? 0 : 1)
  } else {
    setStorage(EMPLOYEE_STORES, noStore(account.merId) ? '' : String(account.merId))
  }
}

/** The merchant side's sign-out: the token goes, every other key stays. */
export function signOutMerchant(): void {
  removeStorage(MERCHANT_TOKEN)
}
