// Bills, their coupons, consumer orders and refund requests.
// A bill is priced from the store's discount (the merchant's share and a
// small platform subsidy), its fixed-price items at today's price, the
// new-customer credit, the member discount and a held coupon. Paying from
// balance takes the money from the wallet at once; a WeChat Pay or Alipay
// order waits for a payment that never arrives here, so it stays unpaid and
// off the consumer's list.
import { randomBytes } from 'node:crypto'
import type { Ctx, Rec, SandboxModule } from '../types.ts'
import { refuse } from '../types.ts'
import { OSS, nextId, sandboxTime, storeById, type Db } from '../db.ts'

export const PC_PHONE = '400-800-1234'
/** The platform's subsidy on what remains after the merchant's discount. */
const PC_RATE = 0.02
const VIP_RATES: Record<string, number> = { 白银会员: 0.01, 黄金会员: 0.02, 钻石会员: 0.03 }

const cents = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuanNum = (c: number): number => Math.round(c) / 100
const yuanText = (c: number): string => (Math.round(c) / 100).toFixed(2)
const count = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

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

function mainStoreId(store: Rec): number {
  return Number(store.hostMerId) || Number(store.id)
}

function couponDef(db: Db, held: Rec): Rec | undefined {
  return db.coupons.find((c) => String(c.id) === String(held.cid))
}

function expired(held: Rec): boolean {
  return typeof held.endTime === 'string' && held.endTime < sandboxTime(0)
}

/** A coupon held by the user, not used, not expired, valid at the store (a chain's coupon at every branch). */
function usableHere(db: Db, user: Rec, store: Rec | undefined, held: Rec): Rec | undefined {
  if (String(held.uid) !== String(user.uid) || Number(held.status) !== 0 || expired(held)) return undefined
  const def = couponDef(db, held)
  if (!def) return undefined
  const only = Number(def.storeId) || 0
  if (only && (!store || (only !== Number(store.id) && only !== mainStoreId(store)))) return undefined
  return def
}

function heldRecord(held: Rec, def: Rec): Rec {
  return { id: held.id, cid: held.cid, endTime: held.endTime, storeName: def.storeName ?? '', hqCoupon: { ...def } }
}

function wallet(db: Db, user: Rec, storeId: number): Rec | undefined {
  const w = db.wallets.find((x) => String(x.uid) === String(user.uid) && Number(x.storeId) === storeId)
  if (!w) return undefined
  const { uid: _uid, ...rest } = w
  return rest
}

function hasOrderedAt(db: Db, user: Rec, store: Rec): boolean {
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
  const merLow = Math.round(amount * (1 - rate / 10))
  const pcLow = Math.round((amount - merLow) * PC_RATE)
  const itemMerLow = itemPrime - itemNow
  const itemPcLow = Math.round(itemNow * PC_RATE)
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
    const mer = wallet(db, user, Number(store.id)) ?? (store.hostMerId ? wallet(db, user, Number(store.hostMerId)) : undefined)
    const pc = wallet(db, user, 0)
    if (mer) vo.merWallet = mer
    if (pc) vo.pcWallet = pc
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

/** The signed-in consumer, when the request carries a consumer session. */
function consumer(ctx: Ctx): Rec | undefined {
  const s = ctx.session()
  return s?.kind === 'user' ? ctx.db.users.find((u) => u.uid === s.id) : undefined
}

/** The store the consumer priced last: the coupon questions name only an amount. */
function billStore(ctx: Ctx, user: Rec): Rec | undefined {
  const id = ctx.db.billStores?.[user.uid]
  return id === undefined ? undefined : storeById(ctx.db, id)
}

function couponsFor(ctx: Ctx, user: Rec, price: number): { use: Rec[]; not: Rec[] } {
  const store = billStore(ctx, user)
  const use: Rec[] = []
  const not: Rec[] = []
  for (const held of ctx.db.userCoupons) {
    if (String(held.uid) !== String(user.uid) || Number(held.status) !== 0 || expired(held)) continue
    const def = couponDef(ctx.db, held)
    if (!def) continue
    const here = usableHere(ctx.db, user, store, held)
    const fits = here && cents(def.sill) <= price && cents(def.couponPrice) <= price
    ;(fits ? use : not).push(heldRecord(held, def))
  }
  return { use, not }
}

function stamp(): string {
  return sandboxTime(0).replace(/\D/g, '')
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100
}

function withRefund(db: Db, order: Rec): Rec {
  const apply = db.refundApplies.find((r) => r.orderId === order.orderId) ?? order.hqRefundApply ?? null
  return { ...order, hqRefundApply: apply }
}

function pastOrder(db: Db, o: { store: number; days: number; hour: number; amount: number; low: number; payType: number; push?: number; codes?: string[] }): Rec {
  const store = storeById(db, o.store)!
  const time = sandboxTime(-o.days, o.hour)
  const allAmt = o.amount - o.low
  return {
    id: nextId(db),
    orderId: `HQ${time.replace(/\D/g, '')}${o.store}`,
    orderType: 'MEAL',
    uid: 1001,
    merId: store.id,
    storeId: store.id,
    name: store.name,
    image: store.image,
    merImage: store.image,
    merName: store.name,
    allAmt: yuanText(allAmt),
    merPayPrice: yuanText(allAmt),
    createTime: time,
    payTime: time,
    price: yuanText(o.amount),
    everPrice: '0.00',
    deductionPrice: yuanText(Math.round(o.low * 0.8)),
    discountPrice: yuanText(o.low - Math.round(o.low * 0.8)),
    couponPrice: '0.00',
    consumePrice: '0.00',
    vipPrice: '0.00',
    grossPrice: yuanText(o.low),
    payType: o.payType,
    merPhone: store.phone,
    pcPhone: PC_PHONE,
    isCinema: store.isCinema ?? 0,
    couponCodeIds: o.codes ? JSON.stringify(o.codes.map((code) => ({ code, url: `${OSS}sandbox/voucher-${code}.png` }))) : '',
    hqRefundApply: null,
    push: o.push ?? 1,
    integral: Math.floor(allAmt / 100),
    itemJson: [],
    paid: 1,
    isOld: 1,
  }
}

const order: SandboxModule = {
  seed(db) {
    db.billStores = {}
    // A few earlier orders of the seeded consumer, away from the owner's own stores.
    const rejected = pastOrder(db, { store: 103, days: 3, hour: 19, amount: 26800, low: 2680, payType: 4 })
    db.orders.push(
      pastOrder(db, { store: 109, days: 1, hour: 12, amount: 4200, low: 210, payType: 1 }),
      pastOrder(db, { store: 105, days: 2, hour: 20, amount: 9000, low: 900, payType: 2, codes: ['YC82615409', 'YC82615410'] }),
      rejected,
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
  },

  routes(api) {
    api.get('hqStore/countFixedItem', (ctx) => {
      const store = storeById(ctx.db, ctx.query.merId)
      return store ? itemsForNow(store) : []
    })

    api.get('hqStore/getAnnexList', (ctx) => {
      // A store and its branches; a store without branches has none to switch to.
      const asked = storeById(ctx.db, ctx.query.merId)
      const main = asked && Number(asked.hostMerId) ? (storeById(ctx.db, asked.hostMerId) ?? asked) : asked
      if (!main) return { size: 0, list: [] }
      const chain = ctx.db.stores.filter((s) => s.id === main.id || Number(s.hostMerId) === Number(main.id))
      if (chain.length < 2) return { size: 0, list: [] }
      const lat = Number(ctx.query.latitude)
      const lng = Number(ctx.query.longitude)
      const located = ctx.query.latitude !== undefined && ctx.query.latitude !== '' && Number.isFinite(lat) && Number.isFinite(lng)
      const list = chain.map((s) => ({
        id: s.id,
        name: s.name,
        image: s.image,
        detailedAddress: s.detailedAddress,
        discountType: s.discountType,
        seeDiscount: s.seeDiscount,
        disText: s.disText,
        hostMerId: s.hostMerId,
        ...(located ? { distance: distanceKm(lat, lng, s.latitude, s.longitude) } : {}),
      }))
      if (located) list.sort((a, b) => a.distance! - b.distance!)
      return { size: list.length, list }
    })

    api.post('hqOrder/order/computed', (ctx) => {
      const store = storeById(ctx.db, ctx.body?.storeId)
      if (!store) throw refuse('门店不存在')
      const user = consumer(ctx)
      if (user) ctx.db.billStores[user.uid] = store.id
      return priceBill(ctx.db, store, user, ctx.body ?? {}).vo
    })

    api.get('hqCoupon/computedCoupon', (ctx) => {
      const user = ctx.user()
      const { use } = couponsFor(ctx, user, cents(ctx.query.price))
      use.sort((a, b) => cents(b.hqCoupon.couponPrice) - cents(a.hqCoupon.couponPrice) || String(a.endTime).localeCompare(String(b.endTime)))
      return use[0] ?? null
    })

    api.get('hqCoupon/electCoupon', (ctx) => {
      const user = ctx.user()
      const { use, not } = couponsFor(ctx, user, cents(ctx.query.price))
      return { useCoupons: use, notCoupons: not }
    })

    api.post('hqOrder/order/consume', (ctx) => {
      const user = ctx.user()
      const body = ctx.body ?? {}
      const store = storeById(ctx.db, body.merId)
      if (!store) throw refuse('门店不存在')
      const payType = Number(body.payType)
      if (![1, 2, 4].includes(payType)) throw refuse('请选择支付方式')
      const bill = priceBill(ctx.db, store, user, { price: body.price, fixedItem: body.itemJson, couponId: body.couponId })
      if (bill.couponRefused) throw refuse(bill.couponRefused)
      if (bill.coupon && cents(bill.coupon.def.sill) > bill.beforeCoupon) throw refuse('未满足消费券使用条件')
      if (bill.pay <= 0) throw refuse('0元不可支付')
      if (bill.pay !== cents(body.payPrice)) throw refuse('订单金额已变化，请重新下单')
      let paidFrom: Rec | undefined
      if (payType === 4) {
        const isMer = Number(body.yueType)
        const storeIds = isMer === 1 ? [Number(store.id), Number(store.hostMerId) || -1] : [0]
        if (body.yueType === undefined || body.yueType === '' || (isMer !== 0 && isMer !== 1)) throw refuse('余额不足')
        paidFrom = ctx.db.wallets.find((w) => String(w.uid) === String(user.uid) && storeIds.includes(Number(w.storeId)) && Number(w.isMer) === isMer)
        if (!paidFrom || cents(paidFrom.remainGold) < bill.pay) throw refuse('余额不足')
      }
      const time = sandboxTime(0)
      const id = nextId(ctx.db)
      const quiet = typeof user.integralQuietUntil === 'string' && user.integralQuietUntil > time
      const record: Rec = {
        id,
        orderId: `HQ${stamp()}${id}`,
        orderType: 'MEAL',
        uid: user.uid,
        merId: store.id,
        storeId: store.id,
        name: store.name,
        image: store.image,
        merImage: store.image,
        merName: store.name,
        nickname: user.nickname,
        phone: user.phone,
        allAmt: yuanText(bill.pay),
        merPayPrice: yuanText(bill.pay),
        createTime: time,
        payTime: time,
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
        merPhone: store.phone,
        pcPhone: PC_PHONE,
        isCinema: store.isCinema ?? 0,
        couponCodeIds: '',
        hqRefundApply: null,
        push: quiet ? 1 : 0,
        integral: Math.floor(bill.pay / 100),
        isOld: hasOrderedAt(ctx.db, user, store) ? 1 : 0,
        paid: 0,
      }
      if (Number(store.isCinema) === 1) {
        const code = `YC${String(id).padStart(8, '0')}`
        record.couponCodeIds = JSON.stringify([{ code, url: `${OSS}sandbox/voucher-${code}.png` }])
      }
      ctx.db.orders.push(record)
      if (paidFrom) {
        paidFrom.remainGold = yuanText(cents(paidFrom.remainGold) - bill.pay)
        paidFrom.useGold = yuanText(cents(paidFrom.useGold) + bill.pay)
        record.paid = 1
        if (bill.coupon) bill.coupon.held.status = 1
        return { orderId: record.orderId }
      }
      const nonce = randomBytes(8).toString('hex')
      if (payType === 1) {
        return {
          orderId: record.orderId,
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
        orderId: record.orderId,
        orderInfo: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${record.orderId}&total_amount=${record.allAmt}&sign=${nonce}`,
      }
    })

    api.get('hqOrder/order/list', (ctx) => {
      const user = ctx.user()
      // Newest first; orders of the same second in the order they were made.
      const mine = ctx.db.orders
        .map((o, at) => ({ o, at }))
        .filter(({ o }) => String(o.uid) === String(user.uid) && Number(o.paid ?? 1) === 1)
        .sort((a, b) => String(b.o.createTime).localeCompare(String(a.o.createTime)) || b.at - a.at)
        .map(({ o }) => o)
      const page = Math.max(1, count(ctx.query.page) || 1)
      const limit = Math.min(50, count(ctx.query.limit) || 10)
      const allFee = mine.reduce((s, o) => s + cents(o.allAmt), 0)
      return {
        allFee: yuanText(allFee),
        allOrder: mine.length,
        list: mine.slice((page - 1) * limit, page * limit).map((o) => withRefund(ctx.db, o)),
      }
    })

    // The order list marks a notice shown with the order alone; the points popup adds
    // `type` 0 to be left alone for a week.
    api.get('hqOrder/pushIntegral', (ctx) => {
      const user = ctx.user()
      const o = ctx.db.orders.find((x) => x.orderId === ctx.query.orderId && String(x.uid) === String(user.uid))
      if (!o) throw refuse('订单不存在')
      o.push = 1
      if (ctx.query.type === '0') user.integralQuietUntil = sandboxTime(7)
      return null
    })

    api.get('hqRefundApply/refundApply', (ctx) => {
      const user = ctx.user()
      const o = ctx.db.orders.find((x) => x.orderId === ctx.query.orderId && String(x.uid) === String(user.uid) && Number(x.paid ?? 1) === 1)
      if (!o) throw refuse('订单不存在')
      if (o.orderType !== 'MEAL') throw refuse('该订单不支持退款')
      if (Number(o.isCinema) === 1) throw refuse('电影院订单不支持退款')
      if (ctx.db.refundApplies.some((r) => r.orderId === o.orderId)) throw refuse('该订单已申请过退款')
      if (String(o.createTime).slice(0, 10) !== sandboxTime(0).slice(0, 10)) throw refuse('仅支持当天订单申请退款')
      const text = String(ctx.query.refundAmt ?? '').trim()
      const amount = /^\d+(\.\d{1,2})?$/.test(text) ? cents(text) : 0
      if (amount <= 0) throw refuse('请输入正确的退款金额')
      if (amount > cents(o.allAmt)) throw refuse('退款金额不能大于实付金额')
      const now = sandboxTime(0)
      const apply: Rec = {
        id: nextId(ctx.db),
        orderId: o.orderId,
        merId: o.merId,
        storeId: o.merId,
        uid: user.uid,
        price: yuanText(amount),
        refundCause: String(ctx.query.refundCause ?? '').slice(0, 100),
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
      ctx.db.refundApplies.push(apply)
      o.hqRefundApply = apply
      return null
    })
  },
}

export default order
