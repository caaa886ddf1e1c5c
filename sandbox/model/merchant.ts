// The merchant side's model: the accounts and the stores they act for, the
// store record with its open refund requests and its own QR code, the
// dashboard's figures of a period, the text of a payment QR code, and the
// earlier orders of the owner's stores.
import QRCode from 'qrcode'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { OSS, nextId, pastTime, sandboxTime, storeById } from '../db.ts'
import { refuse, type Ctx, type Rec } from '../types.ts'
import { amount, cents, money, share, yuanText } from './figures.ts'
import { applicationView } from './enter.ts'
import { verificationsRead } from './verifications.ts'

export const PAGE_SIZE = 10

/** `userType` of `mer/login` → the account's role (1 owner, 3 merchant employee, 2 staff). */
export const ROLE_OF_USER_TYPE: Record<string, number> = { '1': 1, '2': 3, '0': 2 }

export function publicAccount(a: Rec): Rec {
  const { password: _password, role: _role, registrationId: _rid, ...rest } = a
  return { userId: a.id, enterType: a.role === 1 ? (a.enterType ?? 2) : undefined, ...rest }
}

/** Every store an account may act for. */
export function storesOf(db: Db, a: Rec): Rec[] {
  const ids = new Set(
    String(a.merId ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )
  if (a.storeId !== null && a.storeId !== undefined) ids.add(String(a.storeId))
  return db.stores.filter((s) => ids.has(String(s.id)) || (a.role === 1 && String(s.storeUid ?? '') === String(a.id)))
}

export function storeFor(ctx: Ctx, id: unknown): Rec {
  const a = ctx.merchant()
  const s = storesOf(ctx.db, a).find((x) => String(x.id) === String(id))
  if (!s) throw refuse('无权查看该门店')
  return s
}

/** The store the signed-in account works on now: an owner's current store, an employee's first. */
export function accountStore(ctx: Ctx): Rec {
  const a = ctx.merchant()
  const id = a.storeId ?? String(a.merId ?? '').split(',')[0]
  const s = storesOf(ctx.db, a).find((x) => String(x.id) === String(id).trim())
  if (!s) throw refuse('请先入驻')
  return s
}

export const orderStore = (o: Rec) => o.storeId ?? o.merId ?? o.mdid
const isMeal = (o: Rec) => !o.orderType || o.orderType === 'MEAL'
/** An order counts once it is paid; orders whose payment never finished carry `paid` 0. */
const isPaid = (o: Rec) => o.paid === undefined || Number(o.paid) !== 0

export function refundOf(db: Db, orderId: unknown): Rec | undefined {
  return db.refundApplies.find((r) => String(r.orderId) === String(orderId))
}

export function openRefunds(db: Db, storeId: unknown): number {
  return db.refundApplies.filter((r) => Number(r.status) === 0 && String(refundStore(db, r)) === String(storeId)).length
}

export function refundStore(db: Db, r: Rec): unknown {
  if (r.storeId !== undefined || r.merId !== undefined) return r.storeId ?? r.merId
  const o = db.orders.find((x) => String(x.orderId) === String(r.orderId))
  return o ? orderStore(o) : undefined
}

const storeCodes = new Map<string, Promise<string>>()

/** The store's own code: a link whose query names the store, which the consumer's scanner knows. */
export function storeCode(origin: string, id: unknown): Promise<string> {
  const link = `${origin}/pages/index/hy_zf?mdid=${encodeURIComponent(String(id))}`
  let code = storeCodes.get(link)
  if (!code) {
    code = QRCode.toDataURL(link, { margin: 2, width: 480 })
    storeCodes.set(link, code)
  }
  return code
}

export async function storeRecord(ctx: Ctx, s: Rec): Promise<Rec> {
  const { fixedItems: _items, offerKind: _offer, pendingChange: _pending, ...rest } = s
  return { ...rest, ...applicationView(s), refundNum: openRefunds(ctx.db, s.id), qrCode: await storeCode(ctx.origin, s.id) }
}


export function dateOf(text: unknown): Date {
  const d = new Date(String(text ?? '').replace(' ', 'T'))
  return Number.isNaN(d.getTime()) ? new Date(0) : d
}

/** Whether a time lies in the period of `allType`: 0 all, 1 year, 2 month, 3 week, 4 day, 5 yesterday. */
export function inPeriod(time: Date, allType: number, now = new Date()): boolean {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  switch (allType) {
    case 1:
      return time.getFullYear() === now.getFullYear()
    case 2:
      return time.getFullYear() === now.getFullYear() && time.getMonth() === now.getMonth()
    case 3: {
      const monday = day(now) - ((now.getDay() + 6) % 7) * 86400000
      return day(time) >= monday && day(time) <= day(now)
    }
    case 4:
      return day(time) === day(now)
    case 5:
      return day(time) === day(now) - 86400000
    default:
      return true
  }
}

export function customer(db: Db, uid: unknown): Rec {
  return db.users.find((u) => String(u.uid) === String(uid)) ?? db.customers?.find((u: Rec) => String(u.uid) === String(uid)) ?? {}
}

export function walletAt(db: Db, uid: unknown, storeId: unknown): Rec | undefined {
  return db.wallets.find((w) => String(w.uid) === String(uid) && String(w.storeId) === String(storeId))
}

export function orderRow(db: Db, o: Rec, firstOrderOf: Map<string, string>): Rec {
  const who = customer(db, o.uid)
  const refund = refundOf(db, o.orderId)
  const refunded = refund && Number(refund.status) === 1
  const wallet = walletAt(db, o.uid, orderStore(o))
  return {
    orderId: o.orderId,
    isOld: firstOrderOf.get(String(o.uid)) === String(o.orderId) ? 0 : 1,
    paid: refunded ? 2 : 1,
    payType: 1,
    merImage: who.avatar ?? `${OSS}sandbox/avatar-${o.uid}.png`,
    merName: who.nickname ?? `顾客${String(o.uid).slice(-4)}`,
    pcGold: Number(o.payType) === 4 ? money(amount(o.allAmt)) : '0.00',
    remainGold: wallet ? wallet.remainGold : '0.00',
    merPayPrice: money(amount(o.allAmt)),
    createTime: o.createTime,
    refundPrice: refunded ? money(amount(refund.price)) : null,
  }
}

/** A store's paid orders, newest first. */
export function paidOrders(db: Db, storeId: unknown): Rec[] {
  return db.orders
    .filter((o) => String(orderStore(o)) === String(storeId) && isMeal(o) && isPaid(o))
    .sort((a, b) => dateOf(b.createTime).getTime() - dateOf(a.createTime).getTime())
}

/** What of a list of orders was refunded, in yuan. */
function refunded(db: Db, list: Rec[]): number {
  return list.reduce((s, o) => {
    const r = refundOf(db, o.orderId)
    return s + (r && Number(r.status) === 1 ? amount(r.price) : 0)
  }, 0)
}

/** A store's whole turnover in yuan, its refunds taken off: the dashboard's and the withdrawal history's. */
export function storeTurnover(db: Db, storeId: unknown): number {
  const all = paidOrders(db, storeId)
  return all.reduce((s, o) => s + amount(o.allAmt), 0) - refunded(db, all)
}

/** Each customer's first order of a store's paid orders (newest first): uid → orderId. */
export function firstOrders(all: Rec[]): Map<string, string> {
  const firstOrderOf = new Map<string, string>()
  for (const o of [...all].reverse()) if (!firstOrderOf.has(String(o.uid))) firstOrderOf.set(String(o.uid), String(o.orderId))
  return firstOrderOf
}

/** What the stored value at a store comes to now, in yuan: every member's balance there. */
export function storedValue(db: Db, storeId: unknown): number {
  return db.wallets.filter((w) => String(w.storeId) === String(storeId)).reduce((s, w) => s + amount(w.remainGold), 0)
}

export function dashboard(db: Db, store: Rec, allType: number, page: number): Rec {
  const all = paidOrders(db, store.id)
  const firstOrderOf = firstOrders(all)
  const inside = all.filter((o) => inPeriod(dateOf(o.createTime), allType))
  const customers = new Set(inside.map((o) => String(o.uid)))
  const newUser = [...customers].filter((uid) => inside.some((o) => String(o.orderId) === firstOrderOf.get(uid))).length
  const refunds = (list: Rec[]) => refunded(db, list)
  const turnover = inside.reduce((s, o) => s + amount(o.allAmt), 0) - refunds(inside)
  const today = inside.filter((o) => inPeriod(dateOf(o.createTime), 4))
  const holdAmt = today.reduce((s, o) => s + amount(o.allAmt), 0) - refunds(today)
  const remainGold = storedValue(db, store.id)
  const allTurnover = storeTurnover(db, store.id)
  return {
    isRead: verificationsRead(db, store.id),
    hqStoreDto: {
      id: store.id,
      name: store.name,
      image: store.image,
      address: store.address,
      detailedAddress: store.detailedAddress,
      phone: store.phone,
      pageType: store.pageType,
      discountAll: store.discountAll,
      turnover: money(allTurnover),
    },
    reportVo: {
      payOrder: inside.length,
      newUser,
      oldUser: customers.size - newUser,
      visit: inside.length * 3 + customers.size,
      turnover: money(turnover),
      holdAmt: money(holdAmt),
      realIncome: yuanText(share(cents(money(turnover)), 994, 1000)),
      remainGold: money(remainGold),
    },
    hqOrderVos: all
      .filter((o) => inPeriod(dateOf(o.createTime), allType))
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((o) => orderRow(db, o, firstOrderOf)),
  }
}

/** The text of the payment QR code, composed from the bill the merchant posted. */
export function qrOrderVo(bill: Rec, storeId: unknown): Rec {
  const items: Rec[] = Array.isArray(bill.fixedItems) ? bill.fixedItems.filter((i: Rec) => amount(i.num) > 0) : []
  return {
    fixedItems: items,
    // Every item of the code was ticked by the merchant.
    coupon: items.map((i) => i.id ?? i.itemName),
    pageType: bill.pageType,
    storeId: bill.storeId ?? storeId,
    price: bill.price ?? 0,
    countLowPrice: bill.countLowPrice ?? 0,
    countPayPrice: bill.countPayPrice ?? '',
  }
}

export function newToken(): string {
  return `mer-${randomBytes(12).toString('hex')}`
}

export function seedMerchantOrders(db: Db): void {
  // Earlier customers of the owner's stores, so the dashboard and the
  // refund review have something to show before any payment in the app.
  db.customers = [
    { uid: 2001, nickname: '陈女士', avatar: `${OSS}sandbox/avatar-2001.png` },
    { uid: 2002, nickname: '林先生', avatar: `${OSS}sandbox/avatar-2002.png` },
    { uid: 2003, nickname: '周同学', avatar: `${OSS}sandbox/avatar-2003.png` },
    { uid: 2004, nickname: '吴阿姨', avatar: `${OSS}sandbox/avatar-2004.png` },
  ]
  const rows: [number, number, number, number, number][] = [
    // [uid, store, days ago, hour, amount]
    [2001, 101, 40, 12, 168],
    [2002, 101, 9, 19, 236.5],
    [2001, 101, 3, 12, 98],
    [2003, 101, 1, 18, 128],
    [2004, 101, 1, 20, 59.9],
    [2002, 101, 0, 11, 138],
    [2003, 101, 0, 12, 76.8],
    [2004, 101, 0, 13, 220],
    [2001, 112, 2, 18, 98],
    [2003, 112, 0, 12, 128],
  ]
  const store = (id: number) => storeById(db, id) ?? {}
  rows.forEach(([uid, storeId, ago, hour, allAmt], i) => {
    const createTime = pastTime(ago, hour)
    db.orders.push({
      // Numbered as every order is: its time, then the store.
      orderId: `HQ${createTime.replace(/\D/g, '')}${storeId}`,
      orderType: 'MEAL',
      uid,
      storeId,
      name: store(storeId).name,
      image: store(storeId).image,
      price: allAmt,
      allAmt: money(allAmt),
      payType: i % 3 === 0 ? 4 : 1,
      paid: 1,
      createTime,
      push: 1,
      integral: Math.floor(allAmt),
    })
  })
  const order = (i: number) => db.orders[db.orders.length - rows.length + i]
  const apply = (i: number, fields: Rec) => {
    const o = order(i)
    db.refundApplies.push({
      id: nextId(db),
      orderId: o.orderId,
      storeId: o.storeId,
      uid: o.uid,
      price: o.allAmt,
      refundCause: '',
      status: 0,
      merStatus: 0,
      merCause: '',
      pcCause: '',
      payTime: o.createTime,
      createTime: o.createTime,
      passTime: '',
      merTime: '',
      pcTime: '',
      ...fields,
    })
  }
  apply(6, { price: '76.80', refundCause: '菜品上错了，想退掉这一单' })
  apply(3, { price: '28.00', status: 1, merStatus: 1, passTime: sandboxTime(-1, 21), merTime: sandboxTime(-1, 21), refundCause: '少上了一份饮品' })
  apply(4, { status: 2, merStatus: 2, merCause: '已正常消费', merTime: sandboxTime(-1, 22), refundCause: '不想要了' })
  apply(2, { status: 2, merStatus: 0, pcCause: '超出退款时限', pcTime: sandboxTime(-2, 10), merTime: sandboxTime(-2, 9), refundCause: '' })
  apply(1, { status: 3, refundCause: '多付了' })
}
