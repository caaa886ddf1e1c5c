// The staff workspace's account as its pages hand it on: the signed-in
// account's record, kept by the home and the my page at each load
// ("个人信息1") for the profile, the partner application and the invite
// poster. A password never goes into it, nor back to the server with it.
// Also what a user's code says: the user a staff member acts for.
import { asRecord, storageKey } from '@/platform'
import { isRecord } from '@/api/reply'
import { merchantApi } from '@/api/merchant'
import { sameValue, staffId } from './merchant-session'
import type { Id } from '@/types/common'
import type { HqStoreUser } from '@/types/merchant'

const ACCOUNT = storageKey<HqStoreUser | null>('个人信息1', (v) => asRecord<HqStoreUser>(v))

function withoutPassword(record: HqStoreUser): HqStoreUser {
  const { password: _password, ...rest } = record
  return rest as HqStoreUser
}

/** Keeps the account as the server answered it, its password left out. */
export function keepStaffAccount(record: HqStoreUser): void {
  ACCOUNT.set(withoutPassword(record))
}

/**
 * The kept account of the signed-in staff member; null before any was kept,
 * and while the kept one is another account's (what an earlier staff member
 * on this phone left until this one's own has loaded).
 */
export function staffAccount(): HqStoreUser | null {
  const r = ACCOUNT.get()
  const own = staffId()
  return r && own !== null && sameValue(r.id, own) ? withoutPassword(r) : null
}

/** What a page that needs the kept account says without one. */
export const NO_ACCOUNT = '账号信息未加载，请返回重试'

/** The staff member's own account id: the kept account's, else the one the sign-in wrote. */
export function staffOwnId(): Id | null {
  const id = staffAccount()?.id
  return id === undefined || id === null || id === '' ? staffId() : id
}

/** Saves a loaded account record as it stands, its password left out. */
export function saveStaffAccount(record: HqStoreUser): Promise<void> {
  return merchantApi.updateAccount(withoutPassword(record))
}

/**
 * The user a scanned code names: the code is a JSON object whose `userId` is
 * a non-empty text or a finite number; null for anything else.
 */
export function scannedUserId(code: string): Id | null {
  let v: unknown
  try {
    v = JSON.parse(code)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  const id = v.userId
  if (typeof id === 'number') return Number.isFinite(id) ? id : null
  if (typeof id === 'string' && id.trim()) return id.trim()
  return null
}
