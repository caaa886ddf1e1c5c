// The consumers' invoice titles and invoice requests. A request takes its
// amount off the consumer's invoiceable amount ("invoice_price") and adds it
// to the amount invoiced so far ("history_price"); the platform issues it
// later (status 0 → 1).
import { refuse, type Rec } from '../types.ts'
import { nextId, sandboxTime, type Db } from '../db.ts'
import { cents, count, yuanText } from './figures.ts'
import { text } from './accounts.ts'

const TITLE_FIELDS = ['invoiceType', 'titleType', 'title', 'identity', 'address', 'phone', 'bankAddress', 'bankCode'] as const

/** One page of a consumer's records, newest first. */
export function pageOf(rows: Rec[], query: Rec): Rec[] {
  const limit = count(query.limit) || 10
  const page = count(query.page) || 1
  return [...rows].reverse().slice((page - 1) * limit, page * limit)
}

export function titlesOf(db: Db, uid: number): Rec[] {
  return (db.invoiceTitles as Rec[]).filter((t) => t.uid === uid)
}

export function titleOf(db: Db, uid: number, id: unknown): Rec {
  const t = titlesOf(db, uid).find((x) => String(x.id) === text(id))
  if (!t) throw refuse('发票抬头不存在')
  return t
}

/** A title's fields from a form body; a company title needs its tax number. */
function titleFields(body: Rec | undefined): Rec {
  const t: Rec = {}
  for (const f of TITLE_FIELDS) t[f] = f === 'invoiceType' || f === 'titleType' ? (text(body?.[f]) === '1' ? 1 : 0) : text(body?.[f])
  if (!t.title) throw refuse('请输入发票抬头')
  if (t.titleType === 1 && !t.identity) throw refuse('请输入单位税号')
  return t
}

/** A new title always belongs to the signed-in consumer, whatever `uid` the body names. */
export function addTitle(db: Db, uid: number, body: Rec | undefined): Rec {
  const t = { id: nextId(db), uid, ...titleFields(body) }
  ;(db.invoiceTitles as Rec[]).push(t)
  return t
}

export function updateTitle(db: Db, uid: number, body: Rec | undefined): Rec {
  const t = titleOf(db, uid, body?.id)
  return Object.assign(t, titleFields(body))
}

export function deleteTitle(db: Db, uid: number, id: unknown): void {
  const t = titleOf(db, uid, id)
  db.invoiceTitles = (db.invoiceTitles as Rec[]).filter((x) => x !== t)
}

export function invoicesOf(db: Db, uid: number): Rec[] {
  return (db.invoices as Rec[]).filter((r) => r.uid === uid)
}

/**
 * A paid bill can be invoiced: its amount joins the consumer's invoiceable
 * amount, and a refund takes off what it gave back (never below 0).
 */
export function addInvoiceable(db: Db, uid: unknown, change: number): void {
  const user = db.users.find((u) => String(u.uid) === String(uid))
  if (user) user.invoice_price = yuanText(Math.max(0, cents(user.invoice_price) + change))
}

/** A request over `price` made out to the title `tid`, within the invoiceable amount. */
export function fileInvoice(db: Db, user: Rec, body: Rec | undefined): Rec {
  const title = titleOf(db, user.uid, body?.tid)
  const price = cents(body?.price)
  if (!text(body?.price) || price <= 0) throw refuse('请输入申请金额')
  const invoiceable = cents(user.invoice_price)
  if (price > invoiceable) throw refuse('申请金额不能大于可开票金额')
  const now = sandboxTime()
  const invoiced = cents(user.history_price)
  const request = {
    id: nextId(db),
    uid: user.uid,
    tid: title.id,
    price: yuanText(price),
    status: 0,
    content: '餐饮服务',
    titleType: title.titleType,
    title: title.title,
    historyPrice: yuanText(invoiced),
    createTime: now,
    updateTime: now,
  }
  ;(db.invoices as Rec[]).push(request)
  user.invoice_price = yuanText(invoiceable - price)
  user.history_price = yuanText(invoiced + price)
  return request
}

/** The seeded consumer's two titles and the two invoices behind the 80.00 invoiced so far. */
export function seedInvoices(db: Db): void {
  db.invoiceTitles = [
    { id: nextId(db), uid: 1001, invoiceType: 0, titleType: 0, title: '王小明', identity: '', address: '', phone: '', bankAddress: '', bankCode: '' },
    {
      id: nextId(db),
      uid: 1001,
      invoiceType: 0,
      titleType: 1,
      title: '杭州禾栖网络科技有限公司',
      identity: '91330102MA2KX8Q61T',
      address: '杭州市上城区湖滨路23号',
      phone: '0571-88886666',
      bankAddress: '招商银行杭州湖滨支行',
      bankCode: '571908881010666',
    },
  ]
  const [person, company] = db.invoiceTitles as Rec[]
  db.invoices = [
    { id: nextId(db), uid: 1001, tid: company.id, price: '50.00', status: 1, content: '餐饮服务', titleType: 1, title: company.title, historyPrice: '0.00', createTime: sandboxTime(-20, 10), updateTime: sandboxTime(-24, 19) },
    { id: nextId(db), uid: 1001, tid: person.id, price: '30.00', status: 1, content: '餐饮服务', titleType: 0, title: person.title, historyPrice: '50.00', createTime: sandboxTime(-6, 15), updateTime: sandboxTime(-9, 20) },
  ]
}
