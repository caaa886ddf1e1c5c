// The sandbox's pricing of a bill. A bill is priced from the store's
// discount (the merchant's share and a small platform subsidy), its
// fixed-price items at today's price, the new-customer credit, the member
// discount and a held coupon. Every figure it takes off is one the payment
// page lists (商家优惠, 平台优惠, an item's price against its struck list
// price, 新人消费金, 消费券, 会员折扣), so what is listed adds up to what is paid.
import type { Rec } from '../types.ts'
import { sandboxTime, storeById, type Db } from '../db.ts'
import { cents, count, share, yuanNum, yuanText } from './figures.ts'
import { platformWallet, spendableAt, storeWalletFor } from './wallets.ts'

/**
 * The platform's subsidy on the typed amount, after the merchant's discount.
 * Fixed-price items are sold at the price they show: the platform adds nothing to them.
 */
const PC_RATE = 0.02
/** The member discount of each level, as the member rules (content 11) list it. */
export const VIP_RATES: Record<string, number> = { 白银会员: 0.01, 黄金会员: 0.02, 钻石会员: 0.03 }

/** Today's price of a fixed-price item, in cents. */
function priceNow(item: Rec): number {
  return cents(item.nowPrice)
}

/** A store's fixed-price items as they are sold today. */
export function itemsForNow(store: Rec): Rec[] {
  return (store.fixedItems ?? []).map((i: Rec) => {
    const now = priceNow(i)
    const prime = cents(i.primeCost)
    return {
      ...i,
      merId: store.id,
      payPrice: yuanNum(now),
      discount: prime > 0 ? Math.round((now / prime) * 100) / 10 : 10,
    }
  })
}

/** What the store's discount takes off an amount in cents: (10 − rate) tenths of it, the rate read to thousandths (the store form keeps three decimals). */
function merchantShare(amount: number, rate: number): number {
  return share(amount, Math.round((10 - rate) * 1000), 10000)
}

function mainStoreId(store: Rec): number {
  return Number(store.hostMerId) || Number(store.id)
}

export function couponDef(db: Db, held: Rec): Rec | undefined {
  return db.coupons.find((c) => String(c.id) === String(held.cid))
}

export function expired(held: Rec): boolean {
  return typeof held.endTime === 'string' && held.endTime < sandboxTime(0)
}

/** A coupon held by the user, not used, not expired, valid at the store (a chain's coupon at every branch). */
export function usableHere(db: Db, user: Rec, store: Rec | undefined, held: Rec): Rec | undefined {
  if (String(held.uid) !== String(user.uid) || Number(held.status) !== 0 || expired(held)) return undefined
  const def = couponDef(db, held)
  if (!def) return undefined
  const only = Number(def.storeId) || 0
  if (only && (!store || (only !== Number(store.id) && only !== mainStoreId(store)))) return undefined
  return def
}

export function heldRecord(held: Rec, def: Rec): Rec {
  return { id: held.id, cid: held.cid, endTime: held.endTime, storeName: def.storeName ?? '', hqCoupon: { ...def } }
}

export function hasOrderedAt(db: Db, user: Rec, store: Rec): boolean {
  return db.orders.some(
    (o) => String(o.uid) === String(user.uid) && String(o.storeId ?? o.merId) === String(store.id) && Number(o.paid ?? 1) === 1 && o.orderType === 'MEAL',
  )
}

interface PricedBill {
  vo: Rec
  amount: number
  itemPrime: number
  items: Rec[]
  beforeCoupon: number
  coupon?: { held: Rec; def: Rec; deduction: number }
  couponRefused?: string
  pay: number
  parts: { merLow: number; pcLow: number; itemMerLow: number; itemPcLow: number; sales: number; vip: number }
}

/** Prices a bill of a store for a consumer (or for nobody, on the merchant's payment QR page). */
export function priceBill(db: Db, store: Rec, user: Rec | undefined, body: Rec): PricedBill {
  const kind = Number(store.pageType) || 1
  const amount = kind === 2 ? 0 : Math.max(0, cents(body.price))
  const sold = itemsForNow(store)
  const items: Rec[] = []
  let itemNow = 0
  let itemPrime = 0
  for (const wanted of Array.isArray(body.fixedItem) ? body.fixedItem : []) {
    if (!wanted || typeof wanted !== 'object' || kind === 1) continue
    const num = count(wanted.num)
    if (!num) continue
    const item = sold.find((i) => (wanted.id !== undefined && String(i.id) === String(wanted.id)) || (wanted.id === undefined && i.itemName === wanted.itemName))
    if (!item) continue
    items.push({ ...wanted, ...item, num })
    itemNow += cents(item.payPrice) * num
    itemPrime += cents(item.primeCost) * num
  }
  const rate = Math.min(10, Math.max(0, Number(store.discountAll) || 10))
  const merLow = merchantShare(amount, rate)
  const pcLow = Math.round((amount - merLow) * PC_RATE)
  const itemMerLow = itemPrime - itemNow
  const itemPcLow = 0
  let rest = amount - merLow - pcLow + itemNow - itemPcLow
  let sales = 0
  let vip = 0
  if (user && rest > 0) {
    if (cents(store.newGold) > 0 && !hasOrderedAt(db, user, store)) sales = Math.min(cents(store.newGold), rest)
    rest -= sales
    vip = Math.round(rest * (VIP_RATES[String(user.vipName)] ?? 0))
    rest -= vip
  }
  const beforeCoupon = rest
  let coupon: PricedBill['coupon']
  let couponRefused: string | undefined
  const couponId = body.couponId
  if (user && couponId !== undefined && couponId !== null && couponId !== '') {
    const held = db.userCoupons.find((c) => String(c.id) === String(couponId))
    const def = held ? usableHere(db, user, store, held) : undefined
    if (held && def) coupon = { held, def, deduction: Math.min(cents(def.couponPrice), rest) }
    else couponRefused = '该消费券不可用'
  }
  const pay = rest - (coupon?.deduction ?? 0)
  const gross = merLow + pcLow + itemMerLow + itemPcLow + sales + vip + (coupon?.deduction ?? 0)
  const vo: Rec = {
    storeId: store.id,
    pageType: kind,
    // The amount priced, which the merchant's payment code carries to the consumer.
    price: yuanNum(amount),
    payPrice: yuanNum(pay),
    merLowPrice: yuanNum(merLow),
    pcLowPrice: yuanNum(pcLow),
    itemMerLowPrice: yuanNum(itemMerLow),
    itemPcLowPrice: yuanNum(itemPcLow),
    salesPrice: yuanNum(sales),
    vipPrice: yuanNum(vip),
    grossPrice: yuanNum(gross),
    countLowPrice: yuanNum(gross),
    countPayPrice: `原价￥${yuanText(amount + itemPrime)}，共优惠￥${yuanText(gross)}`,
    merImage: store.image,
    storeName: store.name,
    isCinema: store.isCinema ?? 0,
    fixedItems: items,
  }
  if (user) {
    // The store's stored value, when there is some, and the usable total: what a
    // balance payment here can spend, the store's stored value and the platform balance.
    const mer = storeWalletFor(db, user.uid, store)
    if (mer) vo.merWallet = { id: mer.id, storeId: mer.storeId, isMer: 1, remainGold: mer.remainGold }
    vo.pcWallet = { id: platformWallet(db, user.uid).id, isMer: 0, remainGold: yuanText(spendableAt(db, user.uid, store)) }
  }
  return {
    vo,
    amount,
    itemPrime,
    items,
    beforeCoupon,
    coupon,
    couponRefused,
    pay,
    parts: { merLow, pcLow, itemMerLow, itemPcLow, sales, vip },
  }
}

/** The store the consumer priced last: the coupon questions name only an amount. */
export function billStore(db: Db, user: Rec): Rec | undefined {
  const id = db.billStores?.[user.uid]
  return id === undefined ? undefined : storeById(db, id)
}

/** The held coupons of a consumer for an amount (in cents) at the store priced last: usable and not usable. */
export function couponsFor(db: Db, user: Rec, price: number): { use: Rec[]; not: Rec[] } {
  const store = billStore(db, user)
  const use: Rec[] = []
  const not: Rec[] = []
  for (const held of db.userCoupons) {
    if (String(held.uid) !== String(user.uid) || Number(held.status) !== 0 || expired(held)) continue
    const def = couponDef(db, held)
    if (!def) continue
    const here = usableHere(db, user, store, held)
    const fits = here && cents(def.sill) <= price && cents(def.couponPrice) <= price
    ;(fits ? use : not).push(heldRecord(held, def))
  }
  return { use, not }
}

