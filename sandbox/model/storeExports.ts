// What the merchant reads of a store's orders beyond the dashboard (the list
// of the week or the day, the orders of a date range with their totals) and
// the exports the platform mails to the store's address: the orders of a
// range and the members' consumption. A store without an address is refused
// with "请先添加邮箱" (its `msg` also in `data`, where the app looks); an
// export with nothing in it answers 0. Every mail sent is kept in `db.mails`.
import { refuse, type Rec } from '../types.ts'
import { nextId, sandboxTime, type Db } from '../db.ts'
import { amount, count, money } from './figures.ts'
import { PAGE_SIZE, dateOf, firstOrders, inPeriod, orderRow, paidOrders, storedValue } from './merchant.ts'

export const NO_MAILBOX = '请先添加邮箱'

/** `type` of the merchant's order list: 1 this week, 2 today (the dashboard's periods 3 and 4). */
const LIST_PERIOD: Record<string, number> = { '1': 3, '2': 4 }

function pageOf(query: Rec): number {
  return Math.max(1, count(query.page) || 1)
}

/** Rows and totals of a store's orders: what its members put in and hold now, and what the orders came to. */
function ordersWithTotals(db: Db, store: Rec, orders: Rec[], page: number): Rec {
  const firstOrderOf = firstOrders(paidOrders(db, store.id))
  const members = db.wallets.filter((w) => String(w.storeId) === String(store.id))
  return {
    pcGold: money(members.reduce((s, w) => s + amount(w.allGold), 0)),
    consume: money(orders.reduce((s, o) => s + amount(o.allAmt), 0)),
    remain: money(storedValue(db, store.id)),
    list: orders.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => orderRow(db, o, firstOrderOf)),
  }
}

/** A page of the store's orders of this week (`type` 1) or today (2). */
export function merchantOrderList(db: Db, store: Rec, query: Rec): Rec {
  const period = LIST_PERIOD[String(query.type)] ?? 3
  const orders = paidOrders(db, store.id).filter((o) => inPeriod(dateOf(o.createTime), period))
  return ordersWithTotals(db, store, orders, pageOf(query))
}

/** The store's orders between `startTime` and `endTime` ("2024-05-09 00:00:00"; either may be empty). */
function ordersInRange(db: Db, store: Rec, query: Rec): Rec[] {
  const from = String(query.startTime ?? '')
  const to = String(query.endTime ?? '')
  return paidOrders(db, store.id).filter((o) => (!from || o.createTime >= from) && (!to || o.createTime <= to))
}

export function rangeOrders(db: Db, store: Rec, query: Rec): Rec {
  return ordersWithTotals(db, store, ordersInRange(db, store, query), pageOf(query))
}

function mailbox(store: Rec): string {
  const to = String(store.email ?? '').trim()
  if (!to) throw refuse(NO_MAILBOX, { msg: NO_MAILBOX })
  return to
}

function mail(db: Db, store: Rec, m: { to: string; kind: 'orders' | 'members'; subject: string; rows: number }): 1 {
  ;(db.mails ??= []).push({ id: nextId(db), storeId: store.id, ...m, sentAt: sandboxTime(0) })
  return 1
}

/** Mails the orders of a range; 0 when the range has none. */
export function exportOrders(db: Db, store: Rec, query: Rec): 0 | 1 {
  const to = mailbox(store)
  const orders = ordersInRange(db, store, query)
  if (!orders.length) return 0
  const range = `${String(query.startTime ?? '').slice(0, 10)}至${String(query.endTime ?? '').slice(0, 10)}`
  return mail(db, store, { to, kind: 'orders', subject: `${store.name}订单明细（${range}）`, rows: orders.length })
}

/** Mails the members' consumption at the store; 0 when it has no members. */
export function exportMembers(db: Db, store: Rec): 0 | 1 {
  const to = mailbox(store)
  const members = db.wallets.filter((w) => String(w.storeId) === String(store.id))
  if (!members.length) return 0
  return mail(db, store, { to, kind: 'members', subject: `${store.name}会员消费明细`, rows: members.length })
}

/** The fields of a store its owner changes from the app; the rest of a record sent back is the platform's. */
const EDITABLE = ['name', 'image', 'phone', 'email', 'address', 'detailedAddress', 'province', 'city', 'district', 'dayTimeStart', 'dayTimeEnd', 'inImage', 'charter', 'license'] as const

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** A point sent back as numbers or their texts; anything else is refused. */
function pointOf(body: Rec): { latitude: number; longitude: number } | null {
  if (body.latitude === undefined || body.latitude === null || body.longitude === undefined || body.longitude === null) return null
  const latitude = Number(body.latitude)
  const longitude = Number(body.longitude)
  if (String(body.latitude).trim() === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    throw refuse('门店位置不正确')
  return { latitude, longitude }
}

/** `hqStore/updateStore`: the record as the app holds it, with its changes. */
export function updateStore(store: Rec, body: Rec): void {
  const email = body.email === undefined || body.email === null ? undefined : String(body.email).trim()
  if (email && !EMAIL.test(email)) throw refuse('邮箱格式不正确')
  if (body.name !== undefined && body.name !== null && !String(body.name).trim()) throw refuse('请输入店铺名称')
  const point = pointOf(body)
  for (const field of EDITABLE) {
    if (body[field] === undefined || body[field] === null) continue
    store[field] = field === 'email' ? email : body[field]
  }
  if (point) Object.assign(store, point)
  // The region "省-市-区" names the province and the city the store is in.
  const [province, city] = String(store.address ?? '').split('-')
  if (province && city) Object.assign(store, { province, city })
}
