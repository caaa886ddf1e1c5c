// The consumers' orders and their refund requests. Paying from balance
// takes the money from the wallet at once; a WeChat Pay or Alipay order
// waits for a payment that never arrives here, so it stays unpaid and off
// the consumer's list.
import { randomBytes } from 'node:crypto'
import { refuse, type Rec } from '../types.ts'
import { OSS, nextId, pastTime, sandboxTime, storeById, type Db } from '../db.ts'
import { cents, count, yuanText } from './figures.ts'
import { expired, hasOrderedAt, priceBill } from './pricing.ts'
import { payFromBalance, refundToBalance } from './wallets.ts'
import { pointsBackForRefund, pointsForOrder } from './points.ts'
import { addInvoiceable } from './invoices.ts'

export const PC_PHONE = '400-800-1234'

function stamp(): string {
  return sandboxTime(0).replace(/\D/g, '')
}

export function withRefund(db: Db, order: Rec): Rec {
  const apply = db.refundApplies.find((r) => r.orderId === order.orderId) ?? order.hqRefundApply ?? null
  return { ...order, hqRefundApply: apply }
}

/** What every order of a store holds: the store's name, picture and phone, the platform's, the amount paid and its times. */
function storeOrder(store: Rec, o: { id: number; orderId: string; uid: unknown; time: string; pay: number }): Rec {
  return {
    id: o.id,
    orderId: o.orderId,
    orderType: 'MEAL',
    uid: o.uid,
    merId: store.id,
    storeId: store.id,
    name: store.name,
    image: store.image,
    merImage: store.image,
    merName: store.name,
    merPhone: store.phone,
    pcPhone: PC_PHONE,
    isCinema: store.isCinema ?? 0,
    allAmt: yuanText(o.pay),
    merPayPrice: yuanText(o.pay),
    createTime: o.time,
    payTime: o.time,
    hqRefundApply: null,
    integral: Math.floor(o.pay / 100),
  }
}

function pastOrder(db: Db, o: { store: number; days: number; hour: number; amount: number; low: number; payType: number; push?: number; codes?: string[] }): Rec {
  const store = storeById(db, o.store)!
  const time = pastTime(o.days, o.hour)
  const allAmt = o.amount - o.low
  return {
    ...storeOrder(store, { id: nextId(db), orderId: `HQ${time.replace(/\D/g, '')}${o.store}`, uid: 1001, time, pay: allAmt }),
    price: yuanText(o.amount),
    everPrice: '0.00',
    deductionPrice: yuanText(Math.round(o.low * 0.8)),
    discountPrice: yuanText(o.low - Math.round(o.low * 0.8)),
    couponPrice: '0.00',
    consumePrice: '0.00',
    vipPrice: '0.00',
    grossPrice: yuanText(o.low),
    payType: o.payType,
    couponCodeIds: o.codes ? JSON.stringify(o.codes.map((code) => ({ code, url: `${OSS}sandbox/voucher-${code}.png` }))) : '',
    push: o.push ?? 1,
    itemJson: [],
    paid: 1,
    isOld: 1,
  }
}

/** A few earlier orders of the seeded consumer, away from the owner's own stores. */
export function seedConsumerOrders(db: Db): void {
  // The store each consumer priced last (the coupon questions name only an amount).
  db.billStores = {}
  const rejected = pastOrder(db, { store: 103, days: 3, hour: 19, amount: 26800, low: 2680, payType: 4 })
  db.orders.push(
    pastOrder(db, { store: 109, days: 1, hour: 12, amount: 4200, low: 210, payType: 1 }),
    pastOrder(db, { store: 105, days: 2, hour: 20, amount: 9000, low: 900, payType: 2, codes: ['YC82615409', 'YC82615410'] }),
    rejected,
    // A trip to the second city: its 足迹 is not empty either.
    pastOrder(db, { store: 201, days: 12, hour: 18, amount: 15800, low: 1580, payType: 1 }),
  )
  const apply = {
    id: nextId(db),
    orderId: rejected.orderId,
    merId: rejected.merId,
    storeId: rejected.merId,
    uid: rejected.uid,
    price: rejected.allAmt,
    refundCause: '菜品上错了',
    status: 2,
    merStatus: 2,
    merCause: '已按顾客要求重做',
    pcCause: '',
    payTime: rejected.payTime,
    createTime: rejected.createTime,
    passTime: '',
    merTime: sandboxTime(-3, 21),
    pcTime: '',
  }
  rejected.hqRefundApply = apply
  db.refundApplies.push(apply)
}

/** Places the order of a priced bill (`hqOrder/order/consume`); answers what the payment app needs. */
export function placeOrder(db: Db, user: Rec, body: Rec): Rec {
  const store = storeById(db, body.merId)
  if (!store) throw refuse('门店不存在')
  const payType = Number(body.payType)
  if (![1, 2, 4].includes(payType)) throw refuse('请选择支付方式')
  const bill = priceBill(db, store, user, { price: body.price, fixedItem: body.itemJson, couponId: body.couponId })
  if (bill.couponRefused) throw refuse(bill.couponRefused)
  if (bill.coupon && cents(bill.coupon.def.sill) > bill.beforeCoupon) throw refuse('未满足消费券使用条件')
  if (bill.pay <= 0) throw refuse('0元不可支付')
  if (bill.pay !== cents(body.payPrice)) throw refuse('订单金额已变化，请重新下单')
  if (payType === 4) {
    // The app names the wallet it saw (`isMer` 1 a store's, 0 the platform's); either way the
    // payment spends the store's stored value first and the platform balance after.
    const isMer = Number(body.yueType)
    if (body.yueType === undefined || body.yueType === '' || (isMer !== 0 && isMer !== 1)) throw refuse('余额不足')
  }
  const time = sandboxTime(0)
  const id = nextId(db)
  const quiet = typeof user.integralQuietUntil === 'string' && user.integralQuietUntil > time
  const record: Rec = {
    ...storeOrder(store, { id, orderId: `HQ${stamp()}${id}`, uid: user.uid, time, pay: bill.pay }),
    nickname: user.nickname,
    phone: user.phone,
    price: yuanText(bill.amount),
    everPrice: yuanText(bill.itemPrime),
    deductionPrice: yuanText(bill.parts.merLow + bill.parts.itemMerLow),
    discountPrice: yuanText(bill.parts.pcLow + bill.parts.itemPcLow),
    couponPrice: yuanText(bill.coupon?.deduction ?? 0),
    consumePrice: yuanText(bill.parts.sales),
    vipPrice: yuanText(bill.parts.vip),
    grossPrice: yuanText(cents(bill.vo.grossPrice)),
    couponId: bill.coupon ? bill.coupon.held.id : '',
    itemJson: bill.items,
    payType,
    yueType: body.yueType ?? '',
    couponCodeIds: '',
    push: quiet ? 1 : 0,
    isOld: hasOrderedAt(db, user, store) ? 1 : 0,
    paid: 0,
  }
  if (Number(store.isCinema) === 1) {
    const code = `YC${String(id).padStart(8, '0')}`
    record.couponCodeIds = JSON.stringify([{ code, url: `${OSS}sandbox/voucher-${code}.png` }])
  }
  if (payType === 4) {
    record.balanceParts = payFromBalance(db, user, store, bill.pay, record.orderId)
    record.paid = 1
    db.orders.push(record)
    billPaid(db, record)
    if (bill.coupon) bill.coupon.held.status = 1
    return { orderId: record.orderId }
  }
  db.orders.push(record)
  return payReplyFor(record.orderId, record.allAmt, payType === 1 ? 'wxpay' : 'alipay')
}

/**
 * What a bill's payment gives, from balance at once or once the payment app
 * has paid: its points, its amount to invoice, and one more 总消费 of the store.
 */
export function billPaid(db: Db, record: Rec): void {
  pointsForOrder(db, record)
  addInvoiceable(db, record.uid, cents(record.allAmt))
  const store = storeById(db, record.merId)
  if (store) store.allSales = (Number(store.allSales) || 0) + 1
}

/** A payment left to a payment app, as the reply that starts it carries it (never sent: a symbol key). */
export interface CashPayment {
  orderId: string
  amount: string
  app: 'wxpay' | 'alipay'
}
export const CASH_PAYMENT = Symbol('cash payment')

/** What the payment app needs to pay an order: a WeChat Pay prepay order or an Alipay order text. */
export function payReplyFor(orderId: string, amount: string, app: 'wxpay' | 'alipay'): Rec {
  const reply = payAppReply(orderId, amount, app)
  Object.defineProperty(reply, CASH_PAYMENT, { value: { orderId, amount, app } satisfies CashPayment })
  return reply
}

function payAppReply(orderId: string, amount: string, app: 'wxpay' | 'alipay'): Rec {
  const nonce = randomBytes(8).toString('hex')
  if (app === 'wxpay') {
    return {
      orderId,
      appid: 'wx_sandbox_app',
      partnerid: '1900000109',
      prepayid: `wx${stamp()}${nonce}`,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
    }
  }
  return {
    orderId,
    orderInfo: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${orderId}&total_amount=${amount}&sign=${nonce}`,
  }
}

/** An order number of now. */
export function orderNumber(id: number): string {
  return `HQ${stamp()}${id}`
}

/** A consumer's paid orders, newest first; orders of the same second in the order they were made. */
export function paidOrdersOf(db: Db, uid: unknown): Rec[] {
  return db.orders
    .map((o, at) => ({ o, at }))
    .filter(({ o }) => String(o.uid) === String(uid) && Number(o.paid ?? 1) === 1)
    .sort((a, b) => String(b.o.createTime).localeCompare(String(a.o.createTime)) || b.at - a.at)
    .map(({ o }) => o)
}

/**
 * A consumer's summary figures, all from the same paid orders: spent (the order
 * list's 总消费 and 我的 总消费额), saved (我的 累计优惠金额, the home page's
 * 我的累计节省 and the ranking), the orders with a saving, and the coupons held;
 * `since` (a date-time text) keeps the orders from then on.
 */
export function consumerFigures(db: Db, uid: unknown, since = ''): { spent: number; saved: number; savedOrders: number; orders: number; couponsHeld: number } {
  const orders = paidOrdersOf(db, uid).filter((o) => String(o.createTime) >= since)
  const saved = orders.map((o) => cents(o.grossPrice))
  return {
    spent: orders.reduce((s, o) => s + cents(o.allAmt), 0),
    saved: saved.reduce((s, c) => s + c, 0),
    savedOrders: saved.filter((c) => c > 0).length,
    orders: orders.length,
    couponsHeld: db.userCoupons.filter((c) => String(c.uid) === String(uid) && Number(c.status) === 0 && !expired(c)).length,
  }
}

/** The consumer's paid orders, a page of them with the totals. */
export function orderList(db: Db, user: Rec, query: Rec): Rec {
  const mine = paidOrdersOf(db, user.uid)
  const page = Math.max(1, count(query.page) || 1)
  const limit = Math.min(50, count(query.limit) || 10)
  const figures = consumerFigures(db, user.uid)
  return {
    allFee: yuanText(figures.spent),
    allOrder: figures.orders,
    list: mine.slice((page - 1) * limit, page * limit).map((o) => withRefund(db, o)),
  }
}

/** A refund the merchant has agreed to: a balance order's money goes back to its wallets, its points go. */
export function refundAgreed(db: Db, orderId: unknown, price: unknown): void {
  const o = db.orders.find((x) => String(x.orderId) === String(orderId))
  if (!o) return
  const amount = Math.min(cents(price), cents(o.allAmt))
  if (Number(o.payType) === 4) refundToBalance(db, o, amount)
  pointsBackForRefund(db, o, amount)
  addInvoiceable(db, o.uid, -amount)
}

/** The points notice of an order is shown; `type` "0" leaves the consumer alone for a week. */
export function pointsShown(db: Db, user: Rec, query: Rec): null {
  const o = db.orders.find((x) => x.orderId === query.orderId && String(x.uid) === String(user.uid))
  if (!o) throw refuse('订单不存在')
  o.push = 1
  if (query.type === '0') user.integralQuietUntil = sandboxTime(7)
  return null
}

/** The consumer's refund request of a paid order of the day. */
export function requestRefund(db: Db, user: Rec, query: Rec): null {
  const o = db.orders.find((x) => x.orderId === query.orderId && String(x.uid) === String(user.uid) && Number(x.paid ?? 1) === 1)
  if (!o) throw refuse('订单不存在')
  if (o.orderType !== 'MEAL') throw refuse('该订单不支持退款')
  if (Number(o.isCinema) === 1) throw refuse('电影院订单不支持退款')
  if (db.refundApplies.some((r) => r.orderId === o.orderId)) throw refuse('该订单已申请过退款')
  if (String(o.createTime).slice(0, 10) !== sandboxTime(0).slice(0, 10)) throw refuse('仅支持当天订单申请退款')
  const text = String(query.refundAmt ?? '').trim()
  const amount = /^\d+(\.\d{1,2})?$/.test(text) ? cents(text) : 0
  if (amount <= 0) throw refuse('请输入正确的退款金额')
  if (amount > cents(o.allAmt)) throw refuse('退款金额不能大于实付金额')
  const now = sandboxTime(0)
  const apply: Rec = {
    id: nextId(db),
    orderId: o.orderId,
    merId: o.merId,
    storeId: o.merId,
    uid: user.uid,
    price: yuanText(amount),
    refundCause: String(query.refundCause ?? '').slice(0, 100),
    status: 0,
    merStatus: 0,
    merCause: '',
    pcCause: '',
    payTime: o.payTime ?? o.createTime,
    createTime: now,
    passTime: '',
    merTime: '',
    pcTime: '',
  }
  db.refundApplies.push(apply)
  o.hqRefundApply = apply
  return null
}
