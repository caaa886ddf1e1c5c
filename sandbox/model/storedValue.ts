// A store's stored value as the merchant side sees it: the members' balances
// held at the store (wallets.ts) beside the store's own stored-value account,
// which the merchant tops up (an amount, and a gift on top) and the platform
// may credit. The account is a wallet of the store with `uid` 0, so the
// dashboard's "剩余储值" (the sum of every wallet at the store) counts it; it
// is no member's, and `memberWallets` leaves it out. The store's movements are
// those of every wallet held at it, newest first, each amount as its size.
import { refuse, type Rec } from '../types.ts'
import { byNewest, nextId, pastTime, sandboxTime, storeById, type Db } from '../db.ts'
import { cents, yuanText } from './figures.ts'
import { credit, move, walletOf, type Movement } from './wallets.ts'

/** The `uid` of a store's own stored-value account. */
export const STORE_ACCOUNT = 0

/** `recordType` of the movements booked here. */
const RECHARGE = 1
const PLATFORM_RECHARGE = 2
const ORDER_PAYMENT = 0
const ORDER_REFUND = 7

/** `isPc` of a recharge: 0 the store made it, 1 the system (a consumer's payment in the app). */
const BY_STORE = 0
const BY_SYSTEM = 1

function openWallet(db: Db, uid: number, storeId: number): Rec {
  let w = walletOf(db, uid, storeId)
  if (!w) {
    w = { id: nextId(db), uid, storeId, isMer: 1, allGold: '0.00', useGold: '0.00', remainGold: '0.00', giveGold: '0.00' }
    db.wallets.push(w)
  }
  return w
}

/** The wallets of a store's members, its own account left out. */
export function memberWallets(db: Db, storeId: unknown): Rec[] {
  return db.wallets.filter((w) => String(w.storeId) === String(storeId) && Number(w.uid) !== STORE_ACCOUNT)
}

/** An amount as the top-up form sends it (a text typed): cents, or null when it is no amount. */
function typedCents(v: unknown): number | null {
  const t = String(v ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  return cents(t)
}

/**
 * The merchant's top-up of the store's account: the amount and the gift, each
 * a movement "by the store" (the gift booked first, so that the amount lists
 * above it). A gift of 0 books nothing.
 */
export function topUpStore(db: Db, store: Rec, body: Rec): void {
  const gold = typedCents(body.gold)
  const gift = typedCents(body.giveGold)
  if (gold === null || gift === null) throw refuse('请输入正确的金额')
  if (gold <= 0) throw refuse('充值金额须大于0')
  const w = openWallet(db, STORE_ACCOUNT, Number(store.id))
  const time = sandboxTime(0)
  if (gift > 0) {
    credit(db, w, { recordType: RECHARGE, gold: gift, isPc: BY_STORE, storeName: store.name, time })
    w.giveGold = yuanText(cents(w.giveGold) + gift)
  }
  credit(db, w, { recordType: RECHARGE, gold, isPc: BY_STORE, storeName: store.name, time })
}

/** A payment from a member's balance (a negative amount) or a refund into it, with its movement. */
function spendOrGiveBack(db: Db, w: Rec, m: Movement): void {
  w.remainGold = yuanText(cents(w.remainGold) + m.gold)
  w.useGold = yuanText(Math.max(0, cents(w.useGold) - m.gold))
  move(db, w, m)
}

/**
 * A page of a store's movements: every wallet held at the store (`uid` 0), or
 * one member's (another `uid`); each amount as its size, the list's sign
 * following the kind of movement.
 */
export function storeMovements(db: Db, storeId: unknown, query: Rec): Rec[] {
  const uid = Number(query.uid) || STORE_ACCOUNT
  const wallets = new Set(
    db.wallets.filter((w) => String(w.storeId) === String(storeId) && (uid === STORE_ACCOUNT || Number(w.uid) === uid)).map((w) => w.id),
  )
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  const limit = Math.max(1, Math.min(50, Math.floor(Number(query.limit)) || 10))
  return (db.goldRecords as Rec[])
    .filter((r) => wallets.has(r.walletId))
    .sort(byNewest)
    .slice((page - 1) * limit, page * limit)
    .map((r) => ({ ...r, gold: yuanText(Math.abs(cents(r.gold))) }))
}

/**
 * The flagship's stored value before any top-up in the app: its own account
 * (a platform credit and an earlier top-up with its gift) and the balances of
 * its earlier customers, recharged at the counter or in the app, spent on the
 * orders they paid from balance (the branch's too: a branch spends its main
 * store's stored value), and one refund given back.
 */
export function seedStoredValue(db: Db): void {
  const flagship = storeById(db, 101)
  if (!flagship) return
  const own = openWallet(db, STORE_ACCOUNT, 101)
  credit(db, own, { recordType: PLATFORM_RECHARGE, gold: 100000, time: sandboxTime(-30, 10), storeName: flagship.name })
  credit(db, own, { recordType: RECHARGE, gold: 5000, isPc: BY_STORE, time: sandboxTime(-15, 9), storeName: flagship.name })
  own.giveGold = '50.00'
  credit(db, own, { recordType: RECHARGE, gold: 50000, isPc: BY_STORE, time: sandboxTime(-15, 9), storeName: flagship.name })

  const recharges: [number, number, number, number][] = [
    // [uid, yuan, days ago, isPc]
    [2001, 300, 45, BY_SYSTEM],
    [2002, 500, 12, BY_SYSTEM],
    [2003, 200, 5, BY_STORE],
    [2003, 150, 2, BY_SYSTEM],
  ]
  for (const [uid, yuan, ago, isPc] of recharges) {
    credit(db, openWallet(db, uid, 101), { recordType: RECHARGE, gold: yuan * 100, isPc, time: pastTime(ago, 11), storeName: flagship.name })
  }

  const customers = new Map((db.customers as Rec[] | undefined)?.map((c) => [String(c.uid), c]) ?? [])
  const atFlagship = (o: Rec) => Number(o.storeId) === 101 || Number(storeById(db, o.storeId)?.hostMerId) === 101
  for (const o of db.orders) {
    const w = walletOf(db, o.uid, 101)
    if (Number(o.payType) !== 4 || !customers.has(String(o.uid)) || !w || !atFlagship(o)) continue
    const gold = cents(o.allAmt)
    const who = customers.get(String(o.uid))?.nickname ?? ''
    spendOrGiveBack(db, w, { recordType: ORDER_PAYMENT, gold: -gold, time: o.createTime, storeName: o.name, orderId: o.orderId, usrMerName: who })
    o.balanceParts = [{ walletId: w.id, gold }]
    const refund = (db.refundApplies as Rec[]).find((r) => r.orderId === o.orderId && Number(r.status) === 1)
    if (refund) {
      const back = cents(refund.price)
      spendOrGiveBack(db, w, { recordType: ORDER_REFUND, gold: back, time: refund.passTime || o.createTime, storeName: o.name, orderId: o.orderId, usrMerName: who })
      o.balanceParts = [{ walletId: w.id, gold: gold - back }]
    }
  }
}
