// Group-buy deals: the deals in every sale state with their stores, stock
// and limits, their purchase (from balance at once, by WeChat Pay or Alipay
// once the payment app has paid), the consumer's group orders with their
// voucher codes, the use of one share at a store (by the consumer or the
// merchant's verification) and the refund of unused shares.
import { refuse, type Rec } from '../types.ts'
import { OSS, nextId, sandboxTime, storeById, type Db } from '../db.ts'
import { cents, count, yuanText } from './figures.ts'
import { orderNumber, payReplyFor } from './orders.ts'
import { VERIFIED_BY, recordVerification } from './verifications.ts'
import { PLATFORM, move, walletOf } from './wallets.ts'
import { addPoints } from './points.ts'

const pic = (name: string) => `${OSS}sandbox/${name}.png`
const html = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/** The deal list's page size (the app sends none). */
export const DEAL_PAGE = 6
const DAY = 86400000

export const GROUPON_MENUS = [
  { id: 1, name: '美食' },
  { id: 2, name: '休闲娱乐' },
  { id: 3, name: '丽人' },
  { id: 4, name: '生活购物' },
]

interface DealSeed {
  id: number
  title: string
  menuId: number
  stores: number[]
  payPrice: number
  price: number
  remain: number
  sales: number
  /** Days from now to the start and the end of the sale. */
  start: number
  end: number
  astrict: number
  days: number
  tag: string
  useTime: string
  isShow?: 0 | 1
}

const DEALS: DealSeed[] = [
  { id: 1, title: '禾栖小馆双人招牌套餐', menuId: 1, stores: [101, 102, 112], payPrice: 98, price: 168, remain: 120, sales: 380, start: -6, end: 24, astrict: 5, days: 30, tag: '免预约,随时退,节假日通用', useTime: '10:00-21:30' },
  { id: 2, title: '山野火锅四人欢聚餐', menuId: 1, stores: [103], payPrice: 198, price: 328, remain: 45, sales: 155, start: -3, end: 12, astrict: 2, days: 30, tag: '免预约,周末通用', useTime: '11:00-22:00' },
  { id: 3, title: '拾光咖啡双杯拿铁', menuId: 1, stores: [104], payPrice: 29.9, price: 64, remain: 200, sales: 0, start: -1, end: 30, astrict: 4, days: 15, tag: '随时退', useTime: '09:00-21:00' },
  { id: 4, title: '星河影城2D观影单人票', menuId: 2, stores: [105], payPrice: 29.9, price: 60, remain: 10, sales: 990, start: -10, end: 5, astrict: 6, days: 60, tag: '免预约,节假日通用', useTime: '全天可用' },
  { id: 5, title: '动感KTV欢唱3小时', menuId: 2, stores: [107], payPrice: 68, price: 198, remain: 60, sales: 90, start: -4, end: 20, astrict: 3, days: 30, tag: '需预约,随时退', useTime: '12:00-次日02:00' },
  { id: 6, title: '悦颜美甲基础款单色美甲', menuId: 3, stores: [106], payPrice: 59, price: 99, remain: 30, sales: 70, start: -8, end: 16, astrict: 2, days: 30, tag: '需预约', useTime: '10:00-20:00' },
  { id: 7, title: '面面俱到新人0元尝鲜小碗面', menuId: 1, stores: [109], payPrice: 0, price: 18, remain: 88, sales: 412, start: -2, end: 9, astrict: 1, days: 7, tag: '新人专享', useTime: '10:30-20:30' },
  { id: 8, title: '鲜果时光鲜切水果拼盘', menuId: 4, stores: [108], payPrice: 19.9, price: 39, remain: 100, sales: 0, start: 2, end: 20, astrict: 3, days: 15, tag: '免预约', useTime: '09:00-22:00' },
  { id: 9, title: '东海渔村海鲜大咖四人餐', menuId: 1, stores: [111], payPrice: 288, price: 488, remain: 40, sales: 0, start: 5, end: 35, astrict: 2, days: 30, tag: '需预约,包间可用', useTime: '11:00-14:00,17:00-21:00' },
  { id: 10, title: '清风书店读书会月卡', menuId: 4, stores: [110], payPrice: 39, price: 99, remain: 0, sales: 200, start: -15, end: 15, astrict: 1, days: 30, tag: '随时退', useTime: '09:00-21:00' },
  { id: 11, title: '禾栖小馆单人午市套餐', menuId: 1, stores: [101, 112], payPrice: 39, price: 68, remain: 30, sales: 270, start: -30, end: -3, astrict: 4, days: 30, tag: '工作日可用', useTime: '11:00-14:00' },
  { id: 12, title: '拾光咖啡下午茶双人套餐', menuId: 1, stores: [104], payPrice: 49, price: 96, remain: 50, sales: 31, start: -5, end: 25, astrict: 2, days: 15, tag: '免预约', useTime: '14:00-17:00', isShow: 0 },
]

function makeDeal(s: DealSeed): Rec {
  return {
    id: s.id,
    menuId: s.menuId,
    title: s.title,
    image: pic(`deal-${s.id}`),
    slideshow: [1, 2, 3].map((n) => pic(`deal-${s.id}-${n}`)).join(','),
    tag: s.tag,
    payPrice: s.payPrice,
    price: s.price,
    remainCount: s.remain,
    sales: s.sales,
    startTime: sandboxTime(s.start, 10),
    endTime: sandboxTime(s.end, 22),
    grouponTime: s.days,
    astrict: s.astrict,
    useTime: s.useTime,
    agreement: s.tag.includes('需预约') ? '请提前1天致电商家预约' : '无需预约，高峰期可能需要排队',
    rule: html(['每张团购券仅限使用1次，不找零', '不与店内其他优惠同享', '如需发票请向商家索取']),
    mark: html([`${s.title}，到店出示团购券即可使用。`, `<img src="${pic(`deal-${s.id}-mark`)}">`, '图片仅供参考，以店内实物为准。']),
    storeIds: s.stores,
    view: 300 + s.id * 137,
    isShow: s.isShow ?? 1,
  }
}

export function seedGroupDeals(db: Db): void {
  db.groupDeals = DEALS.map(makeDeal)
  db.groupOrders = []
  db.groupRefunds = []
  const past = (deal: number, o: { days: number; num: number; used?: number; refunded?: number; payType: number }) =>
    pastGroupOrder(db, dealById(db, deal)!, {
      uid: 1001,
      payTime: sandboxTime(-o.days, 12),
      num: o.num,
      used: o.used,
      refunded: o.refunded,
      payType: o.payType,
      useTime: o.used ? sandboxTime(-o.days + 1, 19) : '',
    })
  past(6, { days: 40, num: 1, payType: 1 })
  const refunded = past(5, { days: 9, num: 2, refunded: 2, payType: 2 })
  // Paid in the payment apps: the platform wallet's movements (wallets.ts) hold no group order.
  past(2, { days: 6, num: 1, used: 1, payType: 2 })
  const inUse = past(4, { days: 4, num: 3, used: 2, payType: 1 })
  past(1, { days: 2, num: 2, payType: 1 })
  db.groupRefunds.push(
    refundRecord(db, refunded, 2, '计划有变 无法到店消费', sandboxTime(-8, 15), 1),
    refundRecord(db, inUse, 1, '个人原因', sandboxTime(-3, 10), 0),
  )
}

/** What an order of an earlier day was: who paid when, how many shares, how many of them used or refunded. */
export interface PastOrder {
  uid: number
  payTime: string
  num: number
  used?: number
  refunded?: number
  payType: number
  useTime?: string
}

/** A group order paid on an earlier day, its shares used or refunded since, put on record. */
export function pastGroupOrder(db: Db, deal: Rec, o: PastOrder): Rec {
  const id = nextId(db)
  const used = o.used ?? 0
  const refunded = o.refunded ?? 0
  const order: Rec = {
    id,
    uid: o.uid,
    dealId: deal.id,
    orderId: `HQ${o.payTime.replace(/\D/g, '')}${id}`,
    num: o.num,
    remainNum: o.num - used - refunded,
    used,
    refunded,
    code: voucherCodeFor(id),
    unitPrice: deal.payPrice,
    payPrice: yuanText(cents(deal.payPrice) * o.num),
    payType: o.payType,
    payTime: o.payTime,
    validUntil: endOfValidity(o.payTime, Number(deal.grouponTime)),
    useTime: o.useTime ?? '',
    paid: 1,
  }
  db.groupOrders.push(order)
  return order
}

export const dealById = (db: Db, id: unknown): Rec | undefined => db.groupDeals.find((d: Rec) => String(d.id) === String(id))

/** A voucher code: letters and digits only, so that it holds neither "=" nor "?". */
function voucherCodeFor(id: number): string {
  return `GT${String(id * 7919).padStart(10, '0')}`
}

/** The last day of validity ("2024-05-30"), the day of purchase counted first. */
function endOfValidity(payTime: string, days: number): string {
  const d = new Date(new Date(payTime.replace(/-/g, '/')).getTime() + Math.max(0, days - 1) * DAY)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

const localMs = (t: string) => new Date(t.replace(/-/g, '/')).getTime()

/** 0 running, 1 not started, 2 ended, 3 sold out. */
function saleType(d: Rec, now = Date.now()): number {
  if (count(d.remainCount) === 0) return 3
  if (localMs(d.endTime) < now) return 2
  if (localMs(d.startTime) > now) return 1
  return 0
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (x: number) => (x * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100
}

/** The distance from the point a request sends, or nothing without one. */
function distanceFrom(query: Rec, store: Rec): Rec {
  const lat = Number(query.latitude)
  const lng = Number(query.longitude)
  if (query.latitude === undefined || query.latitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return {}
  return { distance: distanceKm(lat, lng, Number(store.latitude), Number(store.longitude)) }
}

const storesOfDeal = (db: Db, d: Rec): Rec[] => (d.storeIds as number[]).map((id) => storeById(db, id)).filter((s): s is Rec => !!s)

function card(d: Rec): Rec {
  return { id: d.id, image: d.image, title: d.title, payPrice: d.payPrice, price: d.price, storeId: d.storeIds.join(',') }
}

// ---- the deals ----

/** A page of the deals on the shelf of a sale state and a category (0 all). */
export function dealList(db: Db, query: Rec): Rec[] {
  const type = Number(query.type) || 0
  const menu = Number(query.menuId) || 0
  const page = Math.max(1, count(query.page) || 1)
  return db.groupDeals
    .filter((d: Rec) => Number(d.isShow) === 1 && saleType(d) === type && (!menu || d.menuId === menu))
    .slice((page - 1) * DEAL_PAGE, page * DEAL_PAGE)
    .map((d: Rec) => {
      const store = storesOfDeal(db, d)[0]
      const { storeIds: _ids, agreement: _a, ...rest } = d
      return { ...rest, storeName: store?.name ?? '', ...(store ? distanceFrom(query, store) : {}) }
    })
}

/** A deal's record for its page, with related deals and the consumer's usable balance. */
export function dealRecord(db: Db, id: unknown, query: Rec, user: Rec | undefined): Rec {
  const d = dealById(db, id)
  if (!d) throw refuse('团购不存在或已下架')
  const stores = storesOfDeal(db, d)
  const main = stores[0]
  const shelf = db.groupDeals.filter((x: Rec) => x.id !== d.id && Number(x.isShow) === 1 && saleType(x) === 0)
  const { storeIds, agreement: _a, menuId: _m, ...rest } = d
  const wallet = user ? db.wallets.find((w) => String(w.uid) === String(user.uid) && Number(w.storeId) === 0) : undefined
  return {
    ...rest,
    storeNum: stores.length,
    storeId: storeIds.join(','),
    hqStoreDto: main ? { id: main.id, image: main.image, name: main.name, address: main.address, detailedAddress: main.detailedAddress, phone: main.phone } : null,
    more: shelf.filter((x: Rec) => x.menuId === d.menuId).slice(0, 6).map(card),
    like: shelf.filter((x: Rec) => x.menuId !== d.menuId).slice(0, 4).map(card),
    ...(wallet ? { pcWallet: wallet.remainGold } : {}),
    ...(main ? distanceFrom(query, main) : {}),
  }
}

/** The address of a deal's QR picture: a link to the deal with the referrer. */
export function dealQrCode(db: Db, query: Rec): string {
  const d = dealById(db, query.id)
  if (!d) throw refuse('团购不存在或已下架')
  const uid = String(query.uid ?? '').replace(/[^\w-]/g, '')
  return `${OSS}sandbox/deal-qr-${d.id}-${uid || '0'}.png`
}

/** The stores of ids joined by ",", with the distance from the point sent. */
export function dealStores(db: Db, query: Rec): Rec[] {
  return String(query.storeId ?? '')
    .split(',')
    .map((id) => storeById(db, id.trim()))
    .filter((s): s is Rec => !!s)
    .map((s) => ({ id: s.id, name: s.name, image: s.image, address: s.address, detailedAddress: s.detailedAddress, phone: s.phone, ...distanceFrom(query, s) }))
}

// ---- purchase ----

const isPaid = (o: Rec) => Number(o.paid) === 1

/** Buys shares of a deal (`hqOrder/order/coupon` with `isCoupon` 1); balance pays at once. */
export function buyDeal(db: Db, user: Rec, body: Rec): Rec {
  const line = Array.isArray(body.coupon) ? body.coupon[0] : undefined
  const d = dealById(db, line?.id)
  if (!d || Number(d.isShow) !== 1) throw refuse('团购不存在或已下架')
  const state = saleType(d)
  if (state === 1) throw refuse('活动未开始')
  if (state === 2) throw refuse('活动已结束')
  if (state === 3) throw refuse('已售罄')
  const number = Number(line.number)
  if (!Number.isInteger(number) || number < 1) throw refuse('请选择购买份数')
  if (number > count(d.remainCount)) throw refuse('库存不足')
  // Shares handed back by a refund no longer count against the limit.
  const bought = db.groupOrders
    .filter((o: Rec) => String(o.uid) === String(user.uid) && o.dealId === d.id && isPaid(o))
    .reduce((s: number, o: Rec) => s + count(o.num) - count(o.refunded), 0)
  if (bought + number > count(d.astrict)) throw refuse(`每人限购${d.astrict}份`)
  const total = cents(d.payPrice) * number
  if (cents(body.price) !== total || cents(line.payPrice) !== cents(d.payPrice)) throw refuse('价格已变化，请重新下单')
  if (String(body.merId) !== String(d.storeIds[0])) throw refuse('门店不存在')
  const payType = Number(body.payType)
  if (![1, 2, 4].includes(payType)) throw refuse('请选择支付方式')
  if (payType === 1 && total === 0) throw refuse('0元团购请使用余额支付')
  let wallet: Rec | undefined
  if (payType === 4 && total > 0) {
    wallet = walletOf(db, user.uid, PLATFORM)
    if (!wallet || cents(wallet.remainGold) < total) throw refuse('余额不足')
  }
  const id = nextId(db)
  const time = sandboxTime(0)
  const order: Rec = {
    id,
    uid: user.uid,
    dealId: d.id,
    orderId: orderNumber(id),
    num: number,
    remainNum: number,
    used: 0,
    refunded: 0,
    code: voucherCodeFor(id),
    unitPrice: d.payPrice,
    payPrice: yuanText(total),
    payType,
    payTime: time,
    validUntil: endOfValidity(time, Number(d.grouponTime)),
    useTime: '',
    paid: 0,
  }
  db.groupOrders.push(order)
  if (payType === 4 || total === 0) {
    if (wallet) {
      // Paid from the platform balance: the wallet lists the payment as it lists a bill's.
      wallet.remainGold = yuanText(cents(wallet.remainGold) - total)
      wallet.useGold = yuanText(cents(wallet.useGold) + total)
      move(db, wallet, { recordType: 0, gold: -total, time, storeName: storeById(db, d.storeIds[0])?.name, orderId: order.orderId })
    }
    settleGroupOrder(db, order)
    return { orderId: order.orderId }
  }
  return payReplyFor(order.orderId, order.payPrice, payType === 1 ? 'wxpay' : 'alipay')
}

/** A group order is paid: its shares leave the deal's stock. */
export function settleGroupOrder(db: Db, order: Rec): void {
  order.paid = 1
  const d = dealById(db, order.dealId)
  if (!d) return
  d.remainCount = Math.max(0, count(d.remainCount) - count(order.num))
  d.sales = count(d.sales) + count(order.num)
}

// ---- group orders ----

const todayText = () => sandboxTime(0).slice(0, 10)

/** 0 to be used, 1 in use, 2 used, 3 expired, 4 refunded. */
function orderStatus(o: Rec): number {
  if (o.refunded >= o.num && o.used === 0) return 4
  if (o.remainNum <= 0) return 2
  if (o.validUntil < todayText()) return 3
  return o.used > 0 ? 1 : 0
}

function orderRow(db: Db, o: Rec): Rec {
  const d = dealById(db, o.dealId) ?? {}
  return { id: o.id, orderId: o.orderId, status: orderStatus(o), image: d.image, title: d.title, price: o.unitPrice, num: o.num }
}

const mine = (db: Db, user: Rec) => db.groupOrders.filter((o: Rec) => String(o.uid) === String(user.uid) && isPaid(o))

/** A page of the consumer's group orders of a kind: "5" all, "0" usable, "2" used, "3" expired. */
export function groupOrderList(db: Db, user: Rec, query: Rec): Rec[] {
  const type = String(query.type ?? '5')
  const wanted = (s: number) => (type === '0' ? s === 0 || s === 1 : type === '2' ? s === 2 : type === '3' ? s === 3 : true)
  const page = Math.max(1, count(query.page) || 1)
  const limit = Math.min(50, count(query.limit) || 10)
  return mine(db, user)
    .filter((o: Rec) => wanted(orderStatus(o)))
    .sort((a: Rec, b: Rec) => String(b.payTime).localeCompare(String(a.payTime)) || b.id - a.id)
    .slice((page - 1) * limit, page * limit)
    .map((o: Rec) => orderRow(db, o))
}

function ownOrder(db: Db, user: Rec, pick: (o: Rec) => boolean): Rec {
  const o = mine(db, user).find(pick)
  if (!o) throw refuse('订单不存在')
  return o
}

/** A group order with its voucher, its stores and the deal as JSON text. */
export function groupOrder(db: Db, user: Rec, id: unknown): Rec {
  const o = ownOrder(db, user, (x) => String(x.id) === String(id))
  const d = dealById(db, o.dealId) ?? { storeIds: [] }
  const stores = storesOfDeal(db, d)
  const first = stores[0]
  return {
    ...orderRow(db, o),
    code: o.code,
    qrCode: `${OSS}sandbox/groupon-voucher-${o.code}.png`,
    remainNum: o.remainNum,
    endTime: o.validUntil,
    storeNum: stores.length,
    storeDto: first ? { id: first.id, image: first.image, name: first.name, address: first.address, detailedAddress: first.detailedAddress } : null,
    groupon: JSON.stringify({ id: d.id, storeId: d.storeIds.join(','), grouponTime: d.grouponTime, useTime: d.useTime, agreement: d.agreement, rule: d.rule, payPrice: d.payPrice }),
    orderCoupon: { orderId: o.orderId, payTime: o.payTime, payPrice: o.payPrice, payType: o.payType, coupon: [{ id: d.id, number: o.num, price: d.price, payPrice: d.payPrice }] },
    useTime: o.useTime,
    phone: first?.phone ?? '',
  }
}

/**
 * Uses one share of a voucher at a store: by the consumer ("1", `uid` the
 * consumer's own) or by the merchant's verification ("0", a store of the
 * merchant's account).
 */
export function verifyVoucher(db: Db, query: Rec, by: { user?: Rec; merchantStores?: Rec[] }): void {
  const code = String(query.code ?? '')
  if (!code) throw refuse('请输入核销码')
  const o = db.groupOrders.find((x: Rec) => x.code === code && isPaid(x))
  if (by.user && (!o || String(o.uid) !== String(by.user.uid) || String(query.uid) !== String(by.user.uid))) throw refuse('券码不存在')
  if (!o) throw refuse('券码不存在')
  if (by.merchantStores && !by.merchantStores.some((s) => String(s.id) === String(query.merId))) throw refuse('无权核销该门店的券')
  const d = dealById(db, o.dealId)
  if (!d || !d.storeIds.some((id: number) => String(id) === String(query.merId))) throw refuse('该门店不可使用此券')
  const status = orderStatus(o)
  if (status === 3) throw refuse('团购券已过期')
  if (status !== 0 && status !== 1) throw refuse('团购券已使用')
  o.remainNum -= 1
  o.used += 1
  o.useTime = sandboxTime(0)
  // A share used earns its points (团购核销-积分), a point a yuan of the share's price.
  addPoints(db, o.uid, 'voucher', Math.floor(cents(o.unitPrice) / 100), o.useTime)
  recordVerification(db, o, d, query.merId, by.user ? VERIFIED_BY.consumer : VERIFIED_BY.store)
}

// ---- refunds ----

function refundRecord(db: Db, o: Rec, num: number, cause: string, time: string, succeed: 0 | 1): Rec {
  const d = dealById(db, o.dealId) ?? {}
  return { id: nextId(db), uid: o.uid, orderId: o.orderId, image: d.image, title: d.title, price: yuanText(cents(o.unitPrice) * num), num, refundCause: cause, createTime: time, succeed }
}

const CAUSES = ['个人原因', '计划有变 无法到店消费', '评价不好', '买了不想去消费了']

/** A refund of `num` unused shares of a group order, for the share's price times the count. */
export function refundShares(db: Db, user: Rec, orderId: unknown, query: Rec): void {
  const o = ownOrder(db, user, (x) => x.orderId === String(orderId ?? ''))
  const status = orderStatus(o)
  if (status !== 0 && status !== 1) throw refuse('该订单不可退款')
  const num = Number(query.num)
  if (!Number.isInteger(num) || num < 1) throw refuse('请选择退款次数')
  if (num > o.remainNum) throw refuse(`最多可退${o.remainNum}份`)
  if (!/^\d+\.\d{2}$/.test(String(query.refundAmt ?? '')) || cents(query.refundAmt) !== cents(o.unitPrice) * num) throw refuse('退款金额有误')
  const cause = String(query.refundCause ?? '')
  if (!CAUSES.includes(cause)) throw refuse('请选择退款原因')
  o.remainNum -= num
  o.refunded += num
  // Shares paid from the platform balance go back to it, listed as a refund.
  const wallet = Number(o.payType) === 4 ? walletOf(db, o.uid, PLATFORM) : undefined
  const back = cents(o.unitPrice) * num
  if (wallet && back > 0) {
    wallet.remainGold = yuanText(cents(wallet.remainGold) + back)
    wallet.useGold = yuanText(Math.max(0, cents(wallet.useGold) - back))
    move(db, wallet, { recordType: 7, gold: back, orderId: o.orderId, storeName: storeById(db, dealById(db, o.dealId)?.storeIds[0])?.name })
  }
  const d = dealById(db, o.dealId)
  if (d) d.remainCount = count(d.remainCount) + num
  db.groupRefunds.push(refundRecord(db, o, num, cause, sandboxTime(0), 1))
}

export function refundRecords(db: Db, user: Rec): Rec[] {
  return db.groupRefunds
    .filter((r: Rec) => String(r.uid) === String(user.uid))
    .sort((a: Rec, b: Rec) => String(b.createTime).localeCompare(String(a.createTime)) || b.id - a.id)
    .map(({ uid: _uid, ...r }: Rec) => r)
}

export function refundRecordOf(db: Db, user: Rec, id: unknown): Rec {
  const r = refundRecords(db, user).find((x) => String(x.id) === String(id))
  if (!r) throw refuse('退款记录不存在')
  return r
}
