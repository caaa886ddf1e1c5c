// Coupons beyond the bill: the coupon shop (cash, points and cash, or points
// only), the coupons a consumer holds by kind and state, the gift coupons of
// a member-card recharge with the consumer's selection, the recharge orders,
// and what a finished app payment settles.
import { refuse, type Rec } from '../types.ts'
import { OSS, nextId, sandboxTime, storeById, type Db } from '../db.ts'
import { cents, count, yuanText } from './figures.ts'
import { couponDef, expired, heldRecord } from './pricing.ts'
import { billPaid, orderNumber, payReplyFor } from './orders.ts'
import { settleGroupOrder } from './groupDeals.ts'
import { rechargeWallet } from './wallets.ts'
import { addPoints, pointsForRecharge } from './points.ts'

export const OVER_BONUS = '已超出赠送面额'

const pic = (name: string) => `${OSS}sandbox/${name}.png`
const notes = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/** The shop's and the recharge's coupons, the held coupons already used or expired. */
export function seedCoupons(db: Db): void {
  // The seeded coupons are on sale too; the points figures of the purchases.
  const onSale: Record<number, Rec> = {
    1: { menuId: 1, tag: '热销', allSales: 1268, price: 8, onSale: true },
    2: { menuId: 1, tag: '', allSales: 356, price: 20, onSale: true },
    3: { menuId: 1, tag: '积分兑', allSales: 812, price: 5, onSale: true },
  }
  for (const c of db.coupons) {
    const extra = onSale[Number(c.id)]
    if (!extra) continue
    Object.assign(c, extra, { mark: notes([String(c.mark ?? ''), `领取后${c.couponTime}天内有效`, '每单限用一张，不找零']) })
  }
  const shop: Rec[] = [
    { id: 11, title: '火锅满200减40', menuId: 1, couponPrice: 40, sill: 200, couponTime: 60, storeName: '山野火锅', storeId: 103, isBuy: '0,1,2', otPrice: 19.9, iprice: 9.9, integral: 500, allIntegral: 1000, tag: '限时', allSales: 2130 },
    { id: 12, title: '咖啡满30减10', menuId: 1, couponPrice: 10, sill: 30, couponTime: 30, storeName: '拾光咖啡', storeId: 104, isBuy: '1', otPrice: 4.9, iprice: 1.9, integral: 150, allIntegral: 0, tag: '', allSales: 640 },
    { id: 13, title: '观影满80减15', menuId: 2, couponPrice: 15, sill: 80, couponTime: 45, storeName: '', storeId: 0, isBuy: '0', otPrice: 6.8, iprice: 0, integral: 0, allIntegral: 0, tag: '新人', allSales: 980 },
    { id: 14, title: 'K歌满150减30', menuId: 2, couponPrice: 30, sill: 150, couponTime: 30, storeName: '动感KTV', storeId: 107, isBuy: '0,2', otPrice: 12, iprice: 0, integral: 0, allIntegral: 800, tag: '', allSales: 214 },
    { id: 15, title: '美甲满100减25', menuId: 3, couponPrice: 25, sill: 100, couponTime: 30, storeName: '悦颜美甲', storeId: 106, isBuy: '2', otPrice: 0, iprice: 0, integral: 0, allIntegral: 600, tag: '', allSales: 133 },
    { id: 16, title: '鲜果满60减12', menuId: 4, couponPrice: 12, sill: 60, couponTime: 15, storeName: '鲜果时光', storeId: 108, isBuy: '0,1', otPrice: 5, iprice: 2, integral: 120, allIntegral: 0, tag: '', allSales: 467 },
  ].map((c) => ({ ...c, image: pic(`coupon-${c.id}`), price: c.couponPrice, onSale: true, mark: notes([`满${c.sill}元可用，${c.storeName || '全场通用'}`, `购买后${c.couponTime}天内有效`, '不与其他优惠同享']) }))
  // The gift coupons a platform recharge's bonus is taken in.
  const gifts: Rec[] = [
    { id: 21, title: '通用满50减10', menuId: 1, couponPrice: 10, sill: 50, storeName: '', storeId: 0 },
    { id: 22, title: '美食满100减20', menuId: 1, couponPrice: 20, sill: 100, storeName: '', storeId: 0 },
    { id: 23, title: '湖滨店满150减30', menuId: 1, couponPrice: 30, sill: 150, storeName: '禾栖小馆·湖滨店', storeId: 101 },
    { id: 24, title: '火锅满60减5', menuId: 1, couponPrice: 5, sill: 60, storeName: '山野火锅', storeId: 103 },
    { id: 25, title: '观影满60减10', menuId: 2, couponPrice: 10, sill: 60, storeName: '星河影城', storeId: 105 },
    { id: 26, title: '欢唱满100减20', menuId: 2, couponPrice: 20, sill: 100, storeName: '动感KTV', storeId: 107 },
    { id: 27, title: '美甲满80减15', menuId: 3, couponPrice: 15, sill: 80, storeName: '悦颜美甲', storeId: 106 },
    { id: 28, title: '购物满40减5', menuId: 4, couponPrice: 5, sill: 40, storeName: '', storeId: 0 },
  ].map((c) => ({ ...c, image: pic(`gift-${c.id}`), price: c.couponPrice, couponTime: 30, gift: true, tag: '赠券', allSales: 0, isBuy: '', mark: notes(['充值赠送，不可转让', `满${c.sill}元可用，30天内有效`]) }))
  db.coupons.push(...shop, ...gifts)
  // Earlier coupons of the seeded consumer: two used, two expired.
  db.userCoupons.push(
    { id: 9011, uid: 1001, cid: 13, status: 1, endTime: sandboxTime(12) },
    { id: 9012, uid: 1001, cid: 11, status: 1, endTime: sandboxTime(30) },
    { id: 9013, uid: 1001, cid: 16, status: 0, endTime: sandboxTime(-3) },
    { id: 9014, uid: 1001, cid: 21, status: 0, endTime: sandboxTime(-20) },
  )
  db.giftSelections = {}
  db.recharges = []
}

// ---- held coupons ----

const isStoreCoupon = (def: Rec) => (Number(def.storeId) || 0) !== 0

function stateOf(held: Rec): 0 | 1 | 2 {
  if (Number(held.status) === 1) return 1
  return Number(held.status) === 2 || expired(held) ? 2 : 0
}

/** A page of the consumer's held coupons of a kind and state, with the counts of the three kinds. */
export function heldCoupons(db: Db, user: Rec, query: Rec): Rec {
  const state = Number(query.type) || 0
  const kind = Number(query.allType) || 0
  const mine = db.userCoupons
    .filter((h) => String(h.uid) === String(user.uid) && stateOf(h) === state)
    .map((h) => ({ h, def: couponDef(db, h) }))
    .filter((x): x is { h: Rec; def: Rec } => !!x.def)
    .sort((a, b) => String(a.h.endTime).localeCompare(String(b.h.endTime)))
  const pc = mine.filter((x) => !isStoreCoupon(x.def))
  const mer = mine.filter((x) => isStoreCoupon(x.def))
  const rows = kind === 1 ? pc : kind === 2 ? mer : mine
  const page = Math.max(1, count(query.page) || 1)
  const limit = Math.min(50, count(query.limit) || 10)
  return {
    allNum: mine.length,
    pcNum: pc.length,
    merNum: mer.length,
    list: rows.slice((page - 1) * limit, page * limit).map(({ h, def }) => heldRecord(h, def)),
  }
}

/** A coupon definition as the detail and the purchase read it. */
export function definition(db: Db, cId: unknown): Rec {
  const def = db.coupons.find((c) => String(c.id) === String(cId))
  if (!def) throw refuse('消费券不存在')
  return { ...def }
}

/** A page of the shop's coupons (`type` 1) or the recharge's gift coupons (`type` 2) of a top category (0 all). */
export function catalogue(db: Db, query: Rec): Rec[] {
  const gift = String(query.type) === '2'
  const menu = Number(query.menuType) || 0
  const page = Math.max(1, count(query.page) || 1)
  const limit = Math.min(50, count(query.limit) || 10)
  return db.coupons
    .filter((c) => (gift ? c.gift : c.onSale) && (!menu || Number(c.menuId) === menu))
    .slice((page - 1) * limit, page * limit)
    .map((c) => ({ ...c }))
}

// ---- the gift-coupon selection of a recharge ----

function selectionOf(db: Db, user: Rec): Rec[] {
  db.giftSelections[user.uid] ??= []
  return db.giftSelections[user.uid]
}

const bonusCents = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) * 100 : 0
}
const selectedCents = (list: Rec[], field = 'price') => list.reduce((s, e) => s + count(e.couponNum) * cents(e[field]), 0)

/** A change of the selection (`getOrPut` 1 add one, 2 clear, 3 remove the coupon, 4 remove one); answers the whole selection. */
export function changeGiftSelection(db: Db, user: Rec, body: Rec): Rec[] {
  const op = Number(body.getOrPut)
  if (op === 2) {
    db.giftSelections[user.uid] = []
    return []
  }
  const list = selectionOf(db, user)
  const at = list.findIndex((e) => String(e.couponId) === String(body.couponId))
  if (op === 1) {
    const def = db.coupons.find((c) => c.gift && String(c.id) === String(body.couponId))
    if (!def) throw refuse('消费券不存在')
    if (selectedCents(list) + cents(def.couponPrice) > bonusCents(body.giveAmt)) throw refuse(OVER_BONUS)
    if (at >= 0) list[at].couponNum += 1
    else list.push({ couponId: def.id, couponNum: 1, couponAmt: def.couponPrice, price: def.couponPrice, name: def.title, image: def.image, storeName: def.storeName })
  } else if (op === 3 || op === 4) {
    if (at >= 0 && (op === 3 || list[at].couponNum <= 1)) list.splice(at, 1)
    else if (at >= 0) list[at].couponNum -= 1
  } else throw refuse('参数错误')
  return list.map((e) => ({ ...e }))
}

// ---- recharges ----

function tiersOf(db: Db, aimType: string, merId: unknown): Rec[] {
  if (aimType === 'POP') return db.pcActivity ?? []
  const a = (db.storeActivities ?? []).find((x: Rec) => String(x.storeId) === String(merId) && Number(x.isEnter) === 2)
  try {
    return a ? JSON.parse(a.result) : []
  } catch {
    return []
  }
}

/** A member-card recharge by a tier (with its bonus and gift coupons) or by an other amount; waits for its payment. */
export function placeRecharge(db: Db, user: Rec, body: Rec): Rec {
  const payType = Number(body.payType)
  if (payType !== 1 && payType !== 2) throw refuse('请选择支付方式')
  const aimType = body.aimType === 'POP' ? 'POP' : 'MER'
  if (aimType === 'MER' && !storeById(db, body.merId)) throw refuse('门店不存在')
  const amount = cents(body.amt)
  if (amount <= 0) throw refuse('请输入正确的金额')
  const bonus = cents(body.giveAmt)
  const gifts: Rec[] = Array.isArray(body.dummyGoods) ? body.dummyGoods : []
  if (bonus > 0 || gifts.length) {
    const tier = tiersOf(db, aimType, body.merId).find((t) => cents(t.gold) === amount && cents(t.giveGold) === bonus)
    if (!tier) throw refuse('充值档位已变化，请重新选择')
  }
  if (aimType === 'MER' && gifts.length) throw refuse('门店充值不赠送消费券')
  if (selectedCents(gifts) > bonusCents(body.giveAmt)) throw refuse(OVER_BONUS)
  if (selectedCents(gifts, 'couponAmt') !== cents(body.dummyCost)) throw refuse('消费券已变化，请重新选择')
  const id = nextId(db)
  const record: Rec = {
    id,
    orderId: orderNumber(id),
    uid: user.uid,
    aimType,
    merId: aimType === 'MER' ? Number(body.merId) : 0,
    amt: yuanText(amount),
    giveAmt: aimType === 'MER' ? yuanText(bonus) : '0.00',
    gifts: gifts.map((g) => ({ couponId: g.couponId, couponNum: count(g.couponNum) })),
    payType,
    createTime: sandboxTime(0),
    paid: 0,
  }
  db.recharges.push(record)
  return payReplyFor(record.orderId, record.amt, payType === 1 ? 'wxpay' : 'alipay')
}

// ---- the coupon shop ----

/** What each purchase option costs and how it is paid: cash by 1 or 2, points and cash by 6 or 7, points only by 5. */
const OPTIONS: Record<string, { cash: (c: Rec) => unknown; points: (c: Rec) => unknown; payTypes: number[]; joint: number }> = {
  '0': { cash: (c) => c.otPrice, points: () => 0, payTypes: [1, 2], joint: 0 },
  '1': { cash: (c) => c.iprice, points: (c) => c.integral, payTypes: [6, 7], joint: 1 },
  '2': { cash: () => 0, points: (c) => c.allIntegral, payTypes: [5], joint: 0 },
}

function grant(db: Db, uid: unknown, def: Rec, n = 1): void {
  for (let i = 0; i < n; i++) db.userCoupons.push({ id: nextId(db), uid, cid: def.id, status: 0, endTime: sandboxTime(Number(def.couponTime) || 30) })
}

/** Buys one coupon of the shop: points only is settled at once; cash waits for its payment. */
export function buyCoupon(db: Db, user: Rec, body: Rec): Rec | null {
  const entry = Array.isArray(body.coupon) ? body.coupon[0] : undefined
  const def = db.coupons.find((c) => c.onSale && String(c.id) === String(entry?.id))
  if (!def) throw refuse('消费券不存在')
  const code = String(body.isChannel ?? '')
  const option = OPTIONS[code]
  const offered = String(def.isBuy ?? '').split(',').map((x) => x.trim())
  if (!option || !offered.includes(code)) throw refuse('该购买方式不可用')
  const payType = Number(body.payType)
  if (!option.payTypes.includes(payType)) throw refuse('请选择支付方式')
  const points = count(option.points(def))
  if (cents(body.price) !== cents(option.cash(def)) || count(body.integral) !== points) throw refuse('价格已变化，请重新下单')
  if (points > count(user.integral)) throw refuse('积分不足')
  const id = nextId(db)
  const time = sandboxTime(0)
  const record: Rec = {
    id,
    orderId: orderNumber(id),
    orderType: 'COUPON',
    uid: user.uid,
    cid: def.id,
    name: def.title,
    image: def.image,
    allAmt: yuanText(cents(option.cash(def))),
    price: yuanText(cents(option.cash(def))),
    couponPrice: yuanText(cents(def.couponPrice)),
    points,
    createTime: time,
    payTime: time,
    payType,
    hqRefundApply: null,
    push: 1,
    integral: 0,
    paid: 0,
  }
  db.orders.push(record)
  if (payType === 5) {
    settle(db, record)
    return null
  }
  return payReplyFor(record.orderId, record.allAmt, payType === 1 || payType === 6 ? 'wxpay' : 'alipay')
}

// ---- payments ----

function settle(db: Db, record: Rec): void {
  record.paid = 1
  const user = db.users.find((u) => String(u.uid) === String(record.uid))
  if (record.orderType === 'COUPON') {
    if (user) addPoints(db, user.uid, 'couponBought', count(record.points))
    const def = db.coupons.find((c) => String(c.id) === String(record.cid))
    if (def) {
      grant(db, record.uid, def)
      def.allSales = (Number(def.allSales) || 0) + 1
    }
    return
  }
  if (!record.aimType) {
    // A bill: what its payment from balance does at once, its coupon spent and its points given.
    if (user) billPaid(db, record)
    const held = record.couponId === '' ? undefined : db.userCoupons.find((h) => String(h.id) === String(record.couponId))
    if (held) held.status = 1
    return
  }
  const storeId = record.aimType === 'MER' ? Number(record.merId) : 0
  rechargeWallet(db, record.uid, storeId, cents(record.amt), cents(record.giveAmt))
  if (storeId) pointsForRecharge(db, record.uid, cents(record.amt))
  for (const g of record.gifts as Rec[]) {
    const def = db.coupons.find((c) => String(c.id) === String(g.couponId))
    if (def) grant(db, record.uid, def, count(g.couponNum))
  }
}

/** The payment app has paid an order, a recharge or a group order (the sandbox's stand-in for the payment notice). */
export function settlePayment(db: Db, orderId: unknown): boolean {
  const deal = (db.groupOrders ?? []).find((o: Rec) => o.orderId === orderId && Number(o.paid) === 0)
  if (deal) {
    settleGroupOrder(db, deal)
    return true
  }
  const record = [...db.orders, ...(db.recharges ?? [])].find((o: Rec) => o.orderId === orderId && Number(o.paid) === 0)
  if (!record) return false
  settle(db, record)
  return true
}
