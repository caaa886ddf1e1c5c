// The consumers' balances: one platform wallet each (storeId 0) and stored
// value held at single stores, with every movement written as it happens.
// A balance payment spends the store's stored value first and the platform
// balance after, and is refused only when the two together are short; the
// payment page's "总可用余额", the 我的 tab's "余额" and the wallet pages all
// read these same wallets.
//
// A wallet keeps yuan texts: `remainGold` (the balance), `useGold` (spent),
// `allGold` (credited in all) and, at a store, `giveGold` (the bonus that
// came with recharges, which a balance refund keeps back). A movement keeps
// its amount with its sign (negative for money out); each list answers it
// as that list shows it.
import { refuse, type Rec } from '../types.ts'
import { byNewest, nextId, pastTime, sandboxTime, storeById, type Db } from '../db.ts'
import { cents, yuanText } from './figures.ts'

export const PLATFORM = 0

const sameUser = (a: unknown, b: unknown) => String(a) === String(b)

export function walletOf(db: Db, uid: unknown, storeId: number): Rec | undefined {
  return db.wallets.find((w) => sameUser(w.uid, uid) && Number(w.storeId) === storeId)
}

/** The platform wallet of a consumer; every consumer has one, empty at first. */
export function platformWallet(db: Db, uid: unknown): Rec {
  let w = walletOf(db, uid, PLATFORM)
  if (!w) {
    w = { id: nextId(db), uid, storeId: PLATFORM, isMer: 0, allGold: '0.00', useGold: '0.00', remainGold: '0.00' }
    db.wallets.push(w)
  }
  return w
}

/** The stored value a consumer can spend at a store: its own, or for a branch its main store's. */
export function storeWalletFor(db: Db, uid: unknown, store: Rec): Rec | undefined {
  return walletOf(db, uid, Number(store.id)) ?? (Number(store.hostMerId) ? walletOf(db, uid, Number(store.hostMerId)) : undefined)
}

export function storeWallets(db: Db, uid: unknown): Rec[] {
  return db.wallets.filter((w) => sameUser(w.uid, uid) && Number(w.storeId) !== PLATFORM)
}

/** Everything a consumer holds, on the platform and at every store, in cents. */
export function totalBalance(db: Db, uid: unknown): number {
  return db.wallets.filter((w) => sameUser(w.uid, uid)).reduce((s, w) => s + cents(w.remainGold), 0)
}

/** What a balance payment at this store can spend, in cents. */
export function spendableAt(db: Db, uid: unknown, store: Rec): number {
  return cents(storeWalletFor(db, uid, store)?.remainGold) + cents(walletOf(db, uid, PLATFORM)?.remainGold)
}

/** The part of a store balance that can be refunded: the balance less the bonus, in cents. */
export function refundable(w: Rec): number {
  return Math.max(0, cents(w.remainGold) - cents(w.giveGold))
}

export interface Movement {
  recordType: number
  /** Signed, in cents. */
  gold: number
  time?: string
  isPc?: number
  storeName?: string
  orderId?: string
  /** The consumer a payment or a refund at a store names. */
  usrMerName?: string
}

/** Writes a movement of a wallet (its balance is the caller's to change). */
export function move(db: Db, w: Rec, m: Movement): Rec {
  const record: Rec = {
    id: nextId(db),
    uid: w.uid,
    walletId: w.id,
    storeId: w.storeId,
    recordType: m.recordType,
    gold: yuanText(m.gold),
    createTime: m.time ?? sandboxTime(0),
    isPc: m.isPc ?? 1,
    storeName: m.storeName ?? '',
    usrMerName: m.usrMerName ?? '',
    orderId: m.orderId ?? '',
  }
  db.goldRecords.push(record)
  return record
}

/** Money into a wallet, with its movement. */
export function credit(db: Db, w: Rec, m: Movement): void {
  w.remainGold = yuanText(cents(w.remainGold) + m.gold)
  w.allGold = yuanText(cents(w.allGold) + m.gold)
  move(db, w, m)
}

/**
 * A paid member-card recharge: the amount and its bonus into the store's
 * wallet (the bonus kept back from a balance refund), or into the platform's.
 */
export function rechargeWallet(db: Db, uid: unknown, storeId: number, amount: number, bonus: number): void {
  if (storeId === PLATFORM) {
    credit(db, platformWallet(db, uid), { recordType: 2, gold: amount + bonus })
    return
  }
  let w = walletOf(db, uid, storeId)
  if (!w) {
    w = { id: nextId(db), uid, storeId, isMer: 1, allGold: '0.00', useGold: '0.00', remainGold: '0.00', giveGold: '0.00' }
    db.wallets.push(w)
  }
  w.giveGold = yuanText(cents(w.giveGold) + bonus)
  credit(db, w, { recordType: 1, gold: amount + bonus, storeName: storeById(db, storeId)?.name })
}

/** Money into the platform wallet (a draw, an invite reward …). */
export function creditPlatform(db: Db, uid: unknown, recordType: number, gold: number): void {
  credit(db, platformWallet(db, uid), { recordType, gold })
}

/**
 * Pays an order from balance: the store's stored value first, the platform
 * balance after. Answers the parts taken, which a refund of the order gives back.
 */
export function payFromBalance(db: Db, user: Rec, store: Rec, amount: number, orderId: string): Rec[] {
  if (spendableAt(db, user.uid, store) < amount) throw refuse('余额不足')
  const parts: Rec[] = []
  let left = amount
  for (const w of [storeWalletFor(db, user.uid, store), walletOf(db, user.uid, PLATFORM)]) {
    if (!w || left <= 0) continue
    const take = Math.min(left, cents(w.remainGold))
    if (take <= 0) continue
    w.remainGold = yuanText(cents(w.remainGold) - take)
    w.useGold = yuanText(cents(w.useGold) + take)
    const r = move(db, w, { recordType: 0, gold: -take, storeName: store.name, orderId })
    r.usrMerName = user.nickname ?? ''
    parts.push({ walletId: w.id, gold: take })
    left -= take
  }
  return parts
}

/** The consumer's name that a store's movements show. */
function nicknameOf(db: Db, uid: unknown): string {
  const who = db.users.find((u) => sameUser(u.uid, uid)) ?? (db.customers as Rec[] | undefined)?.find((u) => sameUser(u.uid, uid))
  return who?.nickname ?? ''
}

/** Gives the refunded amount of a balance order back to the wallets it came from. */
export function refundToBalance(db: Db, order: Rec, amount: number): void {
  let left = amount
  for (const part of (order.balanceParts ?? []) as Rec[]) {
    const w = db.wallets.find((x) => x.id === part.walletId)
    const back = Math.min(left, part.gold)
    if (!w || back <= 0) continue
    w.remainGold = yuanText(cents(w.remainGold) + back)
    w.useGold = yuanText(Math.max(0, cents(w.useGold) - back))
    move(db, w, { recordType: 7, gold: back, storeName: order.name, orderId: order.orderId, usrMerName: nicknameOf(db, order.uid) })
    left -= back
  }
}

/** Refunds what can be refunded of a consumer's balance at a store. */
export function refundStoreBalance(db: Db, uid: unknown, storeId: unknown): void {
  const w = walletOf(db, uid, Number(storeId))
  if (!w || Number(w.storeId) === PLATFORM) throw refuse('未找到该门店余额')
  const amount = refundable(w)
  if (amount <= 0) throw refuse('暂无可退金额')
  w.remainGold = yuanText(cents(w.remainGold) - amount)
}

function page<T>(rows: T[], query: Rec): T[] {
  const p = Math.max(1, Math.floor(Number(query.page)) || 1)
  const limit = Math.max(1, Math.min(50, Math.floor(Number(query.limit)) || 10))
  return rows.slice((p - 1) * limit, p * limit)
}

function movementsOf(db: Db, w: Rec): Rec[] {
  return (db.goldRecords as Rec[]).filter((r) => r.walletId === w.id).sort(byNewest)
}

/** The platform wallet with a page of its movements, each amount as its size. */
export function platformView(db: Db, uid: unknown, query: Rec): Rec {
  const w = platformWallet(db, uid)
  const records = page(movementsOf(db, w), query).map((r) => ({ ...r, gold: yuanText(Math.abs(cents(r.gold))) }))
  return { id: w.id, remainGold: w.remainGold, hqValueGoldRecords: records }
}

/** A store balance as the consumer sees it: `allGold` is the balance held there. */
function storeCard(db: Db, w: Rec): Rec {
  return { id: w.id, storeId: w.storeId, storeName: storeById(db, w.storeId)?.name ?? '', allGold: w.remainGold }
}

export function storeWalletList(db: Db, uid: unknown, query: Rec): Rec[] {
  return page(storeWallets(db, uid), query).map((w) => storeCard(db, w))
}

/** One store balance with a page of its movements, each amount with its sign. */
export function storeWalletView(db: Db, uid: unknown, query: Rec): Rec {
  const w = storeWallets(db, uid).find((x) => String(x.id) === String(query.id))
  if (!w) throw refuse('未找到该门店余额')
  return { ...storeCard(db, w), hqValueGoldRecords: page(movementsOf(db, w), query) }
}

export function refundFigures(db: Db, uid: unknown, id: unknown): Rec {
  const w = storeWallets(db, uid).find((x) => String(x.id) === String(id))
  if (!w) throw refuse('未找到该门店余额')
  return { storeId: w.storeId, remainGold: w.remainGold, refund: yuanText(refundable(w)) }
}

/**
 * The seeded consumer's wallets, each balance the sum of its movements; the
 * seeded orders paid from balance took their money from the platform wallet.
 */
export function seedWallets(db: Db): void {
  db.goldRecords = []
  db.wallets = []
  const day = (n: number, hour: number) => pastTime(n, hour)
  const pc = platformWallet(db, 1001)
  credit(db, pc, { recordType: 2, gold: 30000, time: day(25, 10) })
  credit(db, pc, { recordType: 5, gold: 2000, time: day(18, 15) })
  credit(db, pc, { recordType: 6, gold: 10000, time: day(14, 9) })
  credit(db, pc, { recordType: 4, gold: 1250, time: day(9, 21) })
  credit(db, pc, { recordType: 8, gold: 870, time: day(6, 11) })
  for (const o of db.orders) {
    if (Number(o.payType) !== 4 || !sameUser(o.uid, 1001)) continue
    const gold = cents(o.allAmt)
    pc.remainGold = yuanText(cents(pc.remainGold) - gold)
    pc.useGold = yuanText(cents(pc.useGold) + gold)
    move(db, pc, { recordType: 0, gold: -gold, time: o.createTime, storeName: o.name, orderId: o.orderId })
    o.balanceParts = [{ walletId: pc.id, gold }]
  }
  // The stored value at the flagship: 150 recharged with 30 given on top.
  const store = { id: nextId(db), uid: 1001, storeId: 101, isMer: 1, allGold: '0.00', useGold: '0.00', remainGold: '0.00', giveGold: '30.00' }
  db.wallets.push(store)
  credit(db, store, { recordType: 1, gold: 18000, time: day(20, 19), storeName: storeById(db, 101)?.name })
}
