// The uses of group-buy vouchers as a store sees them: one record for each
// share used there, by the store's verification (type 0) or confirmed by the
// consumer at the store (type 1). A store's records are unseen until it
// lists them; the dashboard's `isRead` says so.
import type { Rec } from '../types.ts'
import type { PastOrder } from './groupDeals.ts'
import { nextId, pastTime, sandboxTime, type Db } from '../db.ts'
import { yuanText, cents, count } from './figures.ts'

/** Who used the share: the store's verification, or the consumer's confirmation. */
export const VERIFIED_BY = { store: 0, consumer: 1 } as const

export const VERIFY_PAGE = 10

const records = (db: Db): Rec[] => (db.groupVerifies ??= [])

/** Writes the use of one share of a group order at a store. */
export function recordVerification(db: Db, order: Rec, deal: Rec, storeId: unknown, type: number, time = sandboxTime(0)): void {
  records(db).push({
    id: nextId(db),
    storeId: Number(storeId),
    orderId: order.orderId,
    image: deal.image,
    title: deal.title,
    price: yuanText(cents(order.unitPrice)),
    createTime: time,
    type,
  })
}

/** Whether a store has records it has not listed since they were written: 0 then, else 1. */
export function verificationsRead(db: Db, storeId: unknown): 0 | 1 {
  const seen = Number((db.verifySeen ??= {})[String(storeId)] ?? 0)
  return records(db).some((r) => String(r.storeId) === String(storeId) && r.id > seen) ? 0 : 1
}

/**
 * A page of a store's records, newest first, between `startTime` and
 * `endTime` (either may be empty); listing them marks them seen.
 */
export function verificationList(db: Db, storeId: unknown, query: Rec): Rec[] {
  const from = String(query.startTime ?? '')
  const to = String(query.endTime ?? '')
  const page = Math.max(1, count(query.page) || 1)
  const all = records(db).filter((r) => String(r.storeId) === String(storeId))
  ;(db.verifySeen ??= {})[String(storeId)] = Math.max(0, ...all.map((r) => r.id))
  const mine = all
    .filter((r) => (!from || r.createTime >= from) && (!to || r.createTime <= to))
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.id - a.id)
  return mine.slice((page - 1) * VERIFY_PAGE, page * VERIFY_PAGE).map(({ storeId: _s, id: _id, ...r }) => r)
}

/**
 * The flagship's earlier customers used their shares there, most at the
 * counter and some by themselves; the seeded consumer's used shares are on
 * record at the deal's first store.
 */
export function seedVerifications(
  db: Db,
  deals: { dealOf: (id: unknown) => Rec | undefined; pastOrder: (deal: Rec, order: PastOrder) => Rec },
): void {
  db.groupVerifies = []
  db.verifySeen = {}
  const past: [uid: number, deal: number, daysAgo: number, hour: number, type: number][] = [
    [2001, 1, 12, 12, 0],
    [2002, 11, 9, 12, 0],
    [2003, 1, 6, 19, 1],
    [2004, 1, 4, 18, 0],
    [2002, 1, 3, 12, 0],
    [2001, 11, 2, 13, 0],
    [2003, 1, 1, 19, 0],
  ]
  for (const [uid, dealId, days, hour, type] of past) {
    const deal = deals.dealOf(dealId)
    if (!deal) continue
    const time = pastTime(days, hour)
    const order = deals.pastOrder(deal, { uid, payTime: sandboxTime(-days - 1, 10), num: 1, used: 1, payType: 1, useTime: time })
    recordVerification(db, order, deal, 101, type, time)
  }
  // Every record so far has been seen; a use from now on lights the dot.
  db.verifySeen['101'] = db.seq
  for (const o of db.groupOrders as Rec[]) {
    if (Number(o.uid) !== 1001 || !o.used) continue
    const deal = deals.dealOf(o.dealId)
    if (deal) for (let i = 0; i < o.used; i++) recordVerification(db, o, deal, deal.storeIds[0], VERIFIED_BY.consumer, o.useTime)
  }
}
