// The merchant side's sign-in state in local storage, beside the consumer's
// "token". Every reader compares stored values by value, so the text "1"
// and the number 1 are the same role; a stored null differs from an absent
// key (which reads as the empty text). Keys are never removed but "token1".
import { asIs, asText, defineEvent, storageKey } from '@/platform'
import { sameValue } from '@/common/base/text'
import { msg } from '@/common/base/msg'
import { enterMerchantSide } from './side'
import type { HqStoreUser, Id, MerLoginReply, MerchantRole } from '@/types/merchant'

export { sameValue }

const MERCHANT_TOKEN = storageKey<unknown>('token1', asIs)
const ROLE = storageKey<unknown>('登录状态', asIs)
/** The current store; a staff member's own account id. */
const STORE = storageKey<unknown>('id', asIs)
/** The merchant-side account id (after a staff member's scan: the scanned user's id). */
const ACCOUNT = storageKey<unknown>('id2', asIs)
/** 1 while the merchant side has a store, else 0. */
const HAS_STORE = storageKey<unknown>('storeId', asIs)
const EMPLOYEE_STORES = storageKey<unknown>('商家员工门店id', asIs)
const MERCHANT_USER = storageKey<unknown>('myid1', asIs)

/** Sent when the dashboard shows and the phone has no push registration id yet. */
export const PUSH_ID_MISSING = defineEvent<{ msg: string }>('注册id没有')

const ROLE_VALUE: Record<MerchantRole, string | number> = {
  storeOwner: '1',
  merchantEmployee: 3,
  staffMember: 2,
}

/** Switches the app to the merchant side: requests then carry "token1". */
export function enterMerchantUi(): void {
  enterMerchantSide()
}

/**
 * Written when a role tile is tapped, before any sign-in. While a merchant
 * sign-in is stored the role stays that sign-in's: the sign-in that follows
 * writes its own.
 */
export function chooseRole(role: MerchantRole): void {
  if (!isSignedIn()) ROLE.set(ROLE_VALUE[role])
}

export function merchantRole(): MerchantRole | null {
  const v = ROLE.get()
  if (sameValue(v, 1)) return 'storeOwner'
  if (sameValue(v, 3)) return 'merchantEmployee'
  if (sameValue(v, 2)) return 'staffMember'
  return null
}

export function isOwner(): boolean {
  return sameValue(ROLE.get(), 1)
}

export function isEmployee(): boolean {
  return sameValue(ROLE.get(), 3)
}

/** The merchant side's landing page for the stored role: the dashboard for an owner or an employee, else the staff home. */
export function landingPage(): string {
  const role = asText(ROLE.get())
  return role === '1' || role === '3' ? '/pages/business/pages/index/index' : '/pages/business/pages/staff/index/index'
}

export function isSignedIn(): boolean {
  const t = MERCHANT_TOKEN.get()
  return t !== '' && t !== null
}

/** The Authorization header of the merchant side's requests. */
export function merchantToken(): string {
  return asText(MERCHANT_TOKEN.get())
}

// The merchant side's store context: the one reader of the current store
// ("id") and the one guard of what needs a store. The API calls of the
// merchant side take the current store from here by themselves.

/** The current store's id as stored (a number or its text); null while there is none (absent, null or ''). */
export function currentStoreId(): Id | null {
  const v = STORE.get()
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null
}

/**
 * The merchant-side account id ("id2", as stored): the store owner's own, or
 * after a staff member's scan the scanned user's. '' while there is none.
 */
export function accountId(): Id | '' {
  const v = ACCOUNT.get()
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : ''
}

/** The merchant user id ("myid1"): the signed-in account's, as the sign-in and then the dashboard write it; '' before any. */
export function merchantUserId(): Id {
  const v = MERCHANT_USER.get()
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** "id" holds null: what a sign-in without a store writes (an absent "id" is not that). */
export function storeIdCleared(): boolean {
  return STORE.get() === null
}

/** The stored "storeId" as it is: 1 while the merchant side has a store, 0 without, '' before any sign-in. */
export function storedHasStore(): unknown {
  return HAS_STORE.get()
}

/** True while "storeId" says the merchant side has a store. */
export function hasStore(): boolean {
  return sameValue(HAS_STORE.get(), 1)
}

/** The guard of every entry and page that needs a store: true with one, else "请先入驻！" and false. */
export function requireStore(): boolean {
  if (hasStore()) return true
  msg(NO_STORE)
  return false
}

/** What the guard says without a store. */
export const NO_STORE = '请先入驻！'

/** The onboarding tab found an approved store: the merchant side has a store from now on (never set back here). */
export function markHasStore(): void {
  HAS_STORE.set(1)
}

/** A switch of the current store: "id" names the chosen one. */
export function setCurrentStore(id: Id): void {
  STORE.set(id)
}

/** A merchant employee's store ids as stored ("101,112"); '' without. */
export function employeeStoreIds(): string {
  return asText(EMPLOYEE_STORES.get())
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

/**
 * What every sign-in writes first: the token, the account's id (as "id2"
 * and as the user id the dashboard keeps, "myid1", so nothing acts with the
 * previous account's id before the dashboard has loaded) and the role signed
 * in as.
 */
function begin(reply: MerLoginReply, role: MerchantRole): HqStoreUser {
  MERCHANT_TOKEN.set(`Bearer ${reply.token}`)
  ACCOUNT.set(reply.user.id)
  MERCHANT_USER.set(reply.user.id)
  ROLE.set(ROLE_VALUE[role])
  return reply.user
}

/** A store owner's sign-in. An account without a store leaves "id" null and "storeId" 0. */
export function signInOwner(reply: MerLoginReply): void {
  const user = begin(reply, 'storeOwner')
  const storeId: Id | null = noStore(user.storeId) ? null : (user.storeId as Id)
  STORE.set(storeId)
  HAS_STORE.set(storeId === null ? 0 : 1)
}

/**
 * A merchant employee's sign-in: every store in "商家员工门店id", the first one
 * current. A reply without store ids counts as an employee without stores.
 */
export function signInEmployee(reply: MerLoginReply): void {
  const user = begin(reply, 'merchantEmployee')
  const first = firstStoreId(user.merId)
  EMPLOYEE_STORES.set(noStore(user.merId) ? '' : String(user.merId))
  STORE.set(first)
  HAS_STORE.set(first === null ? 0 : 1)
}

/** A staff member's sign-in: "id" is the own account id; store keys stay as they were. */
export function signInStaff(reply: MerLoginReply): void {
  const user = begin(reply, 'staffMember')
  STORE.set(user.id)
}

/** A staff member's own account id ("id"); null before a staff sign-in wrote it. */
export function staffId(): Id | null {
  return currentStoreId()
}

/**
 * A staff member acts for a scanned user: "id2" holds that user's id (the
 * owner of the store application that follows) until the next sign-in.
 */
export function actForUser(userId: Id): void {
  ACCOUNT.set(userId)
}

/** The dashboard's refresh from `hqStoreUser/merUserinfo`. */
export function refreshFromAccount(account: HqStoreUser, owner: boolean): void {
  MERCHANT_USER.set(account.id)
  if (owner) {
    const storeId = noStore(account.storeId) ? null : (account.storeId as Id)
    STORE.set(storeId)
    HAS_STORE.set(storeId === null ? 0 : 1)
  } else {
    EMPLOYEE_STORES.set(noStore(account.merId) ? '' : String(account.merId))
  }
}

/** The merchant side's sign-out: the token goes, every other key stays. */
export function signOutMerchant(): void {
  MERCHANT_TOKEN.remove()
}
