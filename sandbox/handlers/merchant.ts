// The merchant side: sign-in, registration and reset (`mer`), the merchant
// account (`hqStoreUser`), the store record and the dashboard (`hqStore`),
// the payment QR code and the refund review.
import QRCode from 'qrcode'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { OSS, SIGN_IN, nextId, sandboxTime, storeById } from '../db.ts'
import { refuse, type Ctx, type Rec, type SandboxModule } from '../types.ts'

const PAGE_SIZE = 10

/** `userType` of `mer/login` → the account's role (1 owner, 3 merchant employee, 2 staff). */
const ROLE_OF_USER_TYPE: Record<string, number> = { '1': 1, '2': 3, '0': 2 }

function publicAccount(a: Rec): Rec {
  const { password: _password, role: _role, registrationId: _rid, ...rest } = a
  return { userId: a.id, enterType: a.role === 1 ? (a.enterType ?? 2) : undefined, ...rest }
}

/** Every store an account may act for. */
function storesOf(db: Db, a: Rec): Rec[] {
  const ids = new Set(
    String(a.merId ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )
  if (a.storeId !== null && a.storeId !== undefined) ids.add(String(a.storeId))
  return db.stores.filter((s) => ids.has(String(s.id)) || (a.role === 1 && String(s.storeUid ?? '') === String(a.id)))
}

function storeFor(ctx: Ctx, id: unknown): Rec {
  const a = ctx.merchant()
  const s = storesOf(ctx.db, a).find((x) => String(x.id) === String(id))
  if (!s) throw refuse('无权查看该门店')
  return s
}

const orderStore = (o: Rec) => o.storeId ?? o.merId ?? o.mdid
const isMeal = (o: Rec) => !o.orderType || o.orderType === 'MEAL'
/** An order counts once it is paid; orders whose payment never finished carry `paid` 0. */
const isPaid = (o: Rec) => o.paid === undefined || Number(o.paid) !== 0

function refundOf(db: Db, orderId: unknown): Rec | undefined {
  return db.refundApplies.find((r) => String(r.orderId) === String(orderId))
}

function openRefunds(db: Db, storeId: unknown): number {
  return db.refundApplies.filter((r) => Number(r.status) === 0 && String(refundStore(db, r)) === String(storeId)).length
}

function refundStore(db: Db, r: Rec): unknown {
  if (r.storeId !== undefined || r.merId !== undefined) return r.storeId ?? r.merId
  const o = db.orders.find((x) => String(x.orderId) === String(r.orderId))
  return o ? orderStore(o) : undefined
}

const storeCodes = new Map<string, Promise<string>>()

/** The store's own code: a link whose query names the store, which the consumer's scanner knows. */
function storeCode(origin: string, id: unknown): Promise<string> {
  const link = `${origin}/pages/index/hy_zf?mdid=${encodeURIComponent(String(id))}`
  let code = storeCodes.get(link)
  if (!code) {
    code = QRCode.toDataURL(link, { margin: 2, width: 480 })
    storeCodes.set(link, code)
  }
  return code
}

async function storeRecord(ctx: Ctx, s: Rec): Promise<Rec> {
  const { fixedItems: _items, ...rest } = s
  return { ...rest, refundNum: openRefunds(ctx.db, s.id), qrCode: await storeCode(ctx.origin, s.id) }
}

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const amount = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function dateOf(text: unknown): Date {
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

function customer(db: Db, uid: unknown): Rec {
  return db.users.find((u) => String(u.uid) === String(uid)) ?? db.customers?.find((u: Rec) => String(u.uid) === String(uid)) ?? {}
}

function walletAt(db: Db, uid: unknown, storeId: unknown): Rec | undefined {
  return db.wallets.find((w) => String(w.uid) === String(uid) && String(w.storeId) === String(storeId))
}

function orderRow(db: Db, o: Rec, firstOrderOf: Map<string, string>): Rec {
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

function dashboard(db: Db, store: Rec, allType: number, page: number): Rec {
  const all = db.orders
    .filter((o) => String(orderStore(o)) === String(store.id) && isMeal(o) && isPaid(o))
    .sort((a, b) => dateOf(b.createTime).getTime() - dateOf(a.createTime).getTime())
  const firstOrderOf = new Map<string, string>()
  for (const o of [...all].reverse()) if (!firstOrderOf.has(String(o.uid))) firstOrderOf.set(String(o.uid), String(o.orderId))
  const inside = all.filter((o) => inPeriod(dateOf(o.createTime), allType))
  const customers = new Set(inside.map((o) => String(o.uid)))
  const newUser = [...customers].filter((uid) => inside.some((o) => String(o.orderId) === firstOrderOf.get(uid))).length
  const refunds = (list: Rec[]) =>
    list.reduce((s, o) => {
      const r = refundOf(db, o.orderId)
      return s + (r && Number(r.status) === 1 ? amount(r.price) : 0)
    }, 0)
  const turnover = inside.reduce((s, o) => s + amount(o.allAmt), 0) - refunds(inside)
  const today = inside.filter((o) => inPeriod(dateOf(o.createTime), 4))
  const holdAmt = today.reduce((s, o) => s + amount(o.allAmt), 0) - refunds(today)
  const remainGold = db.wallets.filter((w) => String(w.storeId) === String(store.id)).reduce((s, w) => s + amount(w.remainGold), 0)
  const allTurnover = all.reduce((s, o) => s + amount(o.allAmt), 0) - refunds(all)
  return {
    isRead: 1,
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
      realIncome: money(turnover * 0.994),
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

function newToken(): string {
  return `mer-${randomBytes(12).toString('hex')}`
}

function seedOrders(db: Db): void {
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
    // Today's orders lie before now.
    const createTime = sandboxTime(-ago, ago === 0 ? Math.max(0, Math.min(hour, new Date().getHours() - 1)) : hour)
    db.orders.push({
      orderId: `HQ${String(20240000 + i * 37).padStart(10, '0')}${storeId}`,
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

const merchant: SandboxModule = {
  seed(db) {
    seedOrders(db)
  },

  routes(api) {
    api.post('mer/login', (ctx) => {
      const { username, password, userType } = ctx.body ?? {}
      const a = ctx.db.merAccounts.find((x) => String(x.username) === String(username ?? '') || String(x.phone) === String(username ?? ''))
      if (!a || String(a.password) !== String(password ?? '')) throw refuse('账号或密码错误')
      if (ROLE_OF_USER_TYPE[String(userType)] !== a.role) throw refuse('该账号不属于所选角色')
      const token = newToken()
      ctx.db.sessions.set(token, { kind: 'mer', id: a.id })
      return { token, user: publicAccount(a) }
    })

    const verify = (ctx: Ctx) => {
      if (!ctx.body?.phone) throw refuse('请输入手机号')
      return null
    }
    // The code request's path ends in a blank, which arrives encoded.
    api.post('mer/register/verify%20', verify)
    api.post('mer/register/verify', verify)

    api.post('mer/register', (ctx) => {
      const { account, captcha, password } = ctx.body ?? {}
      if (String(captcha) !== SIGN_IN.smsCode) throw refuse('验证码错误')
      if (!account || !password) throw refuse('请填写完整信息')
      if (ctx.db.merAccounts.some((x) => String(x.username) === String(account))) throw refuse('该手机号已注册')
      const id = nextId(ctx.db)
      ctx.db.merAccounts.push({ id, role: 1, phone: account, username: account, password, storeId: null, merId: '', merName: '', nickname: `商家${String(account).slice(-4)}`, avatar: `${OSS}sandbox/owner-${id}.png`, email: '', inviteCode: '', qrCode: '', enterType: 2 })
      return null
    })

    api.post('mer/register/forget', (ctx) => {
      const { account, captcha, password } = ctx.body ?? {}
      if (String(captcha) !== SIGN_IN.smsCode) throw refuse('验证码错误')
      const a = ctx.db.merAccounts.find((x) => String(x.username) === String(account ?? ''))
      if (!a) throw refuse('账号不存在')
      if (!password) throw refuse('请输入密码')
      a.password = password
      return null
    })

    api.get('hqStoreUser/merUserinfo', (ctx) => publicAccount(ctx.merchant()))

    api.get('hqStoreUser/registrationId/:rid', (ctx) => {
      ctx.merchant().registrationId = decodeURIComponent(ctx.params.rid ?? '')
      return null
    })

    api.get('hqStore/list', (ctx) => Promise.all(storesOf(ctx.db, ctx.merchant()).map((s) => storeRecord(ctx, s))))

    api.get('hqStore/mer/:id', (ctx) => storeRecord(ctx, storeFor(ctx, ctx.params.id)))

    api.get('hqStore/store', (ctx) => {
      const store = storeFor(ctx, ctx.query.merId)
      const page = Math.max(1, Math.floor(Number(ctx.query.page) || 1))
      return dashboard(ctx.db, store, Number(ctx.query.allType ?? 0), page)
    })

    api.post('hqOrder/qrCode', async (ctx) => {
      const a = ctx.merchant()
      const vo = qrOrderVo(ctx.body ?? {}, a.storeId ?? String(a.merId ?? '').split(',')[0])
      return QRCode.toDataURL(JSON.stringify(vo), { margin: 2, width: 480, errorCorrectionLevel: 'M' })
    })

    api.get('hqRefundApply/refundApplyList', (ctx) => {
      const store = storeFor(ctx, ctx.query.merId)
      const status = Number(ctx.query.status ?? 0)
      const page = Math.max(1, Math.floor(Number(ctx.query.page) || 1))
      return ctx.db.refundApplies
        .filter((r) => String(refundStore(ctx.db, r)) === String(store.id) && Number(r.status) === status)
        .sort((a, b) => dateOf(b.createTime).getTime() - dateOf(a.createTime).getTime())
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    })

    api.post('hqRefundApply/update', (ctx) => {
      const body = ctx.body ?? {}
      const r = ctx.db.refundApplies.find((x) => (body.id !== undefined && String(x.id) === String(body.id)) || (body.id === undefined && String(x.orderId) === String(body.orderId)))
      if (!r) throw refuse('退款申请不存在')
      storeFor(ctx, refundStore(ctx.db, r))
      if (Number(r.status) !== 0) throw refuse('该申请已处理')
      const status = Number(body.status)
      if (status !== 1 && status !== 2) throw refuse('审核结果有误')
      const time = sandboxTime()
      Object.assign(r, { status, merStatus: status, merTime: time })
      if (status === 1) r.passTime = time
      else r.merCause = String(body.merCause ?? '')
      const o = ctx.db.orders.find((x) => String(x.orderId) === String(r.orderId))
      if (o && o.hqRefundApply && typeof o.hqRefundApply === 'object') Object.assign(o.hqRefundApply, r)
      return null
    })
  },
}

export default merchant
