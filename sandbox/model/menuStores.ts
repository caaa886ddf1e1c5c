// The stores of a category (`hqStore/menuStoreList`), which the store search
// also asks with a store name: the place filter, the category path, the
// three orders of the category tab and paging.
import type { Rec } from '../types.ts'
import type { Db } from '../db.ts'
import { feedRow, inPlace } from './feed.ts'
import { km } from './places.ts'

/** Whether a store lies under a category path: 0 all, "0,<top>" a top category, "0,<top>,<child>" a child. */
export function inCategory(store: Rec, menuType: unknown): boolean {
  const path = String(menuType ?? '0').trim()
  if (path === '' || path === '0') return true
  const own = String(store.menuId ?? '')
  return own === path || own.startsWith(`${path},`)
}

export function menuStoreList(db: Db, q: Rec): Rec[] {
  const page = Math.max(1, Math.floor(Number(q.page) || 1))
  const limit = Math.max(1, Math.min(50, Number(q.limit) || 10))
  const type = Number(q.type ?? 0)
  const sort = Number(q.sort ?? -1)
  const name = String(q.storeName ?? '').trim()
  const lat = q.latitude === '' || q.latitude === undefined || q.latitude === null ? NaN : Number(q.latitude)
  const lng = q.longitude === '' || q.longitude === undefined || q.longitude === null ? NaN : Number(q.longitude)
  const located = Number.isFinite(lat) && Number.isFinite(lng)
  const rows = db.stores
    .filter((s) => s.enterType === 2 && inPlace(s, q.district) && inCategory(s, q.menuType) && (!name || String(s.name).includes(name)))
    .map((s) => ({ s, dist: located ? km(lat, lng, Number(s.latitude), Number(s.longitude)) : null }))
  const sales = (r: { s: Rec }) => Number(r.s.allSales) || 0
  if (type === 1) rows.sort((a, b) => (sort === 1 ? sales(a) - sales(b) : sales(b) - sales(a)))
  else if (type === 2 && located) rows.sort((a, b) => (sort === 1 ? b.dist! - a.dist! : a.dist! - b.dist!))
  // The general order: quality stores first, then by sales.
  else rows.sort((a, b) => Number(b.s.isGood) - Number(a.s.isGood) || sales(b) - sales(a))
  return rows.slice((page - 1) * limit, page * limit).map(({ s, dist }) => feedRow(s, dist))
}
