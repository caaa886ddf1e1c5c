// The staff workspace: what a staff member (the platform's promoter) brought
// in and earns. Stores carry the staff member who brought them (`spreadUid`),
// consumers the one who invited them (`spreadUid`: a staff member for a
// first-level user, another consumer for a second-level one). Every paid
// order at such a store, or of such a user, earns the staff member a
// commission; the figures are computed from the orders when asked for, so
// they follow what the consumers pay in the app.
import { nextId, pastTime, sandboxTime, type Db } from '../db.ts'
import { refuse, type Ctx, type Rec } from '../types.ts'
import { cents, yuanText } from './figures.ts'
import { PAGE_SIZE, customer, dateOf, inPeriod, orderStore } from './merchant.ts'
import { NO_MAILBOX } from './storeExports.ts'

/** Commission rates by kind of record. */
const RATE = { staff_brokerage: 0.015, one_brokerage: 0.02, two_brokerage: 0.01 } as const
type BillType = keyof typeof RATE

/** The seeded staff member brought in these stores (days ago) and these consumers (first level) … */
const STORES_BROUGHT: [number, number][] = [
  [101, 120],
  [103, 64],
  [104, 31],
  [108, 6],
]
const USERS_BROUGHT = [2001, 2002]
/** … and 2001 invited 2003 (second level). */
const INVITED: [number, number][] = [[2003, 2001]]

export function seedStaff(db: Db): void {
  const staff = db.merAccounts.find((a) => a.role === 2)
  if (!staff) return
  for (const [id, days] of STORES_BROUGHT) {
    const s = db.stores.find((x) => x.id === id)
    if (s) Object.assign(s, { spreadUid: staff.id, spreadTime: pastTime(days, 10) })
  }
  for (const uid of USERS_BROUGHT) Object.assign(customer(db, uid), { spreadUid: staff.id, spreadType: 'staff' })
  for (const [uid, by] of INVITED) Object.assign(customer(db, uid), { spreadUid: by, spreadType: 'user' })
  db.partnerApplications = []
}

function consumers(db: Db): Rec[] {
  return [...db.users, ...(db.customers ?? [])]
}

/** The consumers a staff member brought in: first level, then second level. */
export function usersBrought(db: Db, staffId: unknown): { one: Rec[]; two: Rec[] } {
  const all = consumers(db)
  const one = all.filter((u) => u.spreadType === 'staff' && String(u.spreadUid) === String(staffId))
  const firstIds = new Set(one.map((u) => String(u.uid)))
  const two = all.filter((u) => u.spreadType === 'user' && firstIds.has(String(u.spreadUid)))
  return { one, two }
}

export function storesBrought(db: Db, staffId: unknown): Rec[] {
  return db.stores.filter((s) => s.spreadUid !== undefined && String(s.spreadUid) === String(staffId))
}

const counts = (o: Rec) => (!o.orderType || o.orderType === 'MEAL') && (o.paid === undefined || Number(o.paid) !== 0)

interface Bill {
  linkId: string
  type: BillType
  /** The order's amount and the commission, in cents. */
  orderCents: number
  cents: number
  createTime: string
  storeId: string
  uid: string
}

/** Every commission record of a staff member, newest first. */
export function staffBills(db: Db, staffId: unknown): Bill[] {
  const stores = new Set(storesBrought(db, staffId).map((s) => String(s.id)))
  const { one, two } = usersBrought(db, staffId)
  const level = new Map<string, BillType>([...one.map((u) => [String(u.uid), 'one_brokerage'] as const), ...two.map((u) => [String(u.uid), 'two_brokerage'] as const)])
  const bills: Bill[] = []
  for (const o of db.orders.filter(counts)) {
    const orderCents = cents(o.allAmt)
    const add = (type: BillType) =>
      bills.push({ linkId: String(o.orderId), type, orderCents, cents: Math.round(orderCents * RATE[type]), createTime: String(o.createTime), storeId: String(orderStore(o)), uid: String(o.uid) })
    if (stores.has(String(orderStore(o)))) add('staff_brokerage')
    const userLevel = level.get(String(o.uid))
    if (userLevel) add(userLevel)
  }
  return bills.sort((a, b) => dateOf(b.createTime).getTime() - dateOf(a.createTime).getTime())
}

const sum = (list: Bill[]) => list.reduce((s, b) => s + b.cents, 0)
const page = <T>(list: T[], p: number) => list.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)

/** The own figures of a period with a page of its commission records. */
export function staffHome(db: Db, staff: Rec, allType: number, p: number): Rec {
  const bills = staffBills(db, staff.id).filter((b) => inPeriod(dateOf(b.createTime), allType))
  const orders = new Map(bills.map((b) => [b.linkId, b.orderCents]))
  const users = bills.filter((b) => b.type !== 'staff_brokerage')
  return {
    avatar: staff.avatar,
    nickname: staff.nickname,
    nowMoney: yuanText([...orders.values()].reduce((s, c) => s + c, 0)),
    allEarnings: yuanText(sum(bills)),
    userEarnings: yuanText(sum(users)),
    storeEarnings: yuanText(sum(bills) - sum(users)),
    userBills: page(bills, p).map((b) => ({ linkId: b.linkId, type: b.type, number: yuanText(b.cents), createTime: b.createTime })),
  }
}

/** The live figures with a page of the stores (`type` 0) or the users (1) brought in. */
export function staffWork(db: Db, staff: Rec, type: number, p: number): Rec {
  const bills = staffBills(db, staff.id)
  const stores = storesBrought(db, staff.id)
  const { one, two } = usersBrought(db, staff.id)
  const userIds = new Set([...one, ...two].map((u) => String(u.uid)))
  const userFee = db.orders.filter((o) => counts(o) && userIds.has(String(o.uid))).reduce((s, o) => s + cents(o.allAmt), 0)
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  // A commission can be withdrawn from the day after its order.
  const settled = bills.filter((b) => dateOf(b.createTime).getTime() < today.getTime())
  const earnedBy = (pick: (b: Bill) => boolean) => yuanText(sum(bills.filter(pick)))
  const rows: Rec[] =
    type === 1
      ? [...one.map((u) => ({ u, rank: '一级用户' })), ...two.map((u) => ({ u, rank: '二级用户' }))].map(({ u, rank }) => ({
          uid: u.uid,
          nickName: u.nickname,
          rank,
          earnings: earnedBy((b) => b.type !== 'staff_brokerage' && b.uid === String(u.uid)),
        }))
      : [...stores]
          .sort((a, b) => dateOf(b.spreadTime).getTime() - dateOf(a.spreadTime).getTime())
          .map((s) => ({ id: s.id, merName: s.name, etime: s.spreadTime ?? '', earnings: earnedBy((b) => b.type === 'staff_brokerage' && b.storeId === String(s.id)) }))
  return {
    userFee: yuanText(userFee),
    earnings: yuanText(sum(bills)),
    withdraw: yuanText(sum(settled)),
    voIPNum: stores.length,
    userNum: one.length + two.length,
    oneUserNum: one.length,
    twoUserNum: two.length,
    businessVos: page(rows, p),
  }
}

/** The signed-in staff member; another account is refused. */
export function staffOf(ctx: Ctx): Rec {
  const a = ctx.merchant()
  if (a.role !== 2) throw refuse('仅推广员可用')
  return a
}

const PERIOD_NAME = ['全部', '当年', '当月', '当周', '当日']

/** Mails a period's records to the account's address (refused without one); 0 when the period has none. */
export function exportStaffRecords(ctx: Ctx, allType: number): 0 | 1 {
  const staff = staffOf(ctx)
  const to = String(staff.email ?? '').trim()
  if (!to) throw refuse(NO_MAILBOX, { msg: NO_MAILBOX })
  const records = staffBills(ctx.db, staff.id).filter((b) => inPeriod(dateOf(b.createTime), allType))
  if (!records.length) return 0
  const subject = `${String(staff.nickname ?? '')}收益明细（${PERIOD_NAME[allType] ?? '全部'}）`
  ;(ctx.db.mails ??= []).push({ id: nextId(ctx.db), staffId: staff.id, to, kind: 'staffRecords', subject, rows: records.length, sentAt: sandboxTime(0) })
  return 1
}

/** The fields an account changes of its own record; the rest stays the server's. */
const OWN_FIELDS = ['avatar', 'nickname', 'email'] as const
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The signed-in account saves its own record. */
export function updateOwnAccount(ctx: Ctx, body: Rec | undefined): void {
  const a = ctx.merchant()
  if (!body || String(body.id ?? '') !== String(a.id)) throw refuse('无权修改该账号')
  const email = typeof body.email === 'string' ? body.email.trim() : undefined
  if (email && !EMAIL.test(email)) throw refuse('邮箱格式不正确')
  for (const f of OWN_FIELDS) {
    if (body[f] === undefined || body[f] === null) continue
    a[f] = f === 'email' ? email ?? '' : String(body[f])
  }
}

/** A partner application in a staff member's own name. */
export function applyPartner(ctx: Ctx, body: Rec | undefined): void {
  const staff = staffOf(ctx)
  const realName = String(body?.realName ?? '').trim()
  const phone = String(body?.phone ?? '').trim()
  if (!realName || !phone) throw refuse('请完善信息！')
  if (String(body?.uid ?? '') !== String(staff.id)) throw refuse('申请人与当前账号不符')
  ctx.db.partnerApplications.push({ uid: staff.id, uName: String(body?.uName ?? ''), realName, phone, createTime: sandboxTime(0) })
}
