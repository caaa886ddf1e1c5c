// The stores a merchant-side account switches between, and the stores of the
// account that will own a store being applied for (a branch names its main
// store among them). A switch makes the chosen store the account's current
// one, which the account's record then gives back ("id" after a refresh).
import QRCode from 'qrcode'
import type { Db } from '../db.ts'
import { refuse, type Rec } from '../types.ts'
import { storesOf } from './merchant.ts'

const idsOf = (text: unknown): Set<string> =>
  new Set(
    String(text ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )

/** A merchant employee's stores among the ids asked for. */
export function employeeStores(db: Db, account: Rec, storeIds: unknown): Rec[] {
  const ids = idsOf(storeIds)
  return storesOf(db, account).filter((s) => ids.has(String(s.id)))
}

/** The stores of the account `uid` (the owner-to-be), for a branch to name its main store; an employee's limited to its own. */
export function ownerStores(db: Db, uid: unknown, storeIds?: unknown): Rec[] {
  const owner = db.merAccounts.find((a) => String(a.id) === String(uid))
  const stores = owner ? storesOf(db, owner) : db.stores.filter((s) => String(s.storeUid ?? '') === String(uid))
  if (storeIds === undefined || storeIds === '') return stores
  const ids = idsOf(storeIds)
  return stores.filter((s) => ids.has(String(s.id)))
}

/** The account works on the chosen store from now on: one it may act for, and approved. */
export function switchStore(db: Db, account: Rec, row: Rec | undefined): void {
  const store = storesOf(db, account).find((s) => String(s.id) === String(row?.id))
  if (!store) throw refuse('无权切换到该门店')
  if (Number(store.enterType) !== 2) throw refuse('该门店尚未通过审核')
  account.storeId = store.id
}

/** The code a user scans to have a store filed on the account's behalf: the form's address naming the account. */
export function onBehalfCode(origin: string, account: Rec, url: unknown): Promise<string> {
  const path = String(url ?? '')
  if (!path.startsWith('/pages/')) throw refuse('二维码地址有误')
  return QRCode.toDataURL(`${origin}${path}?spreadUid=${encodeURIComponent(String(account.id))}`, { margin: 2, width: 480 })
}
