// A store owner's cashiers: the merchant-employee accounts that work for some
// of the owner's stores. An owner sees, adds, changes and deletes only those;
// an employee signs in with its phone and password and acts for its stores
// alone (`storesOf` reads its `merId`). Passwords are kept here and never
// answered.
import { refuse, type Rec } from '../types.ts'
import { nextId, type Db } from '../db.ts'
import { publicAccount, storesOf } from './merchant.ts'
import { text } from './accounts.ts'

/** `role` of a merchant employee. */
const EMPLOYEE = 3
const OWNER = 1

const PHONE = /^1[3-9]\d{9}$/

const idsOf = (merId: unknown) =>
  String(merId ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

export function requireOwner(a: Rec): void {
  if (a.role !== OWNER) throw refuse('仅店主可以管理员工')
}

/** The employees of an owner: those working for one of the owner's stores. */
export function employeesOf(db: Db, owner: Rec): Rec[] {
  const own = new Set(storesOf(db, owner).map((s) => String(s.id)))
  return db.merAccounts.filter((a) => a.role === EMPLOYEE && idsOf(a.merId).some((id) => own.has(id)))
}

function employeeOf(db: Db, owner: Rec, id: unknown): Rec {
  const a = employeesOf(db, owner).find((x) => String(x.id) === String(id))
  if (!a) throw refuse('员工不存在')
  return a
}

/** The fields of the form, checked; `merName` follows from the stores chosen. */
function fields(db: Db, owner: Rec, body: Rec, self?: Rec): Rec {
  const phone = text(body.phone)
  if (!PHONE.test(phone)) throw refuse('请输入正确的手机号码')
  const nickname = text(body.nickname)
  const ids = idsOf(body.merId)
  if (!nickname || !ids.length) throw refuse('请填写完整信息')
  const own = new Map(storesOf(db, owner).map((s) => [String(s.id), s]))
  if (!ids.every((id) => own.has(id))) throw refuse('无权设置该门店')
  if (db.merAccounts.some((a) => a !== self && (String(a.username) === phone || String(a.phone) === phone))) throw refuse('该账号已存在')
  return {
    phone,
    username: phone,
    nickname,
    avatar: text(body.avatar),
    merId: ids.join(','),
    merName: ids.map((id) => own.get(id)?.name ?? '').join(','),
    // An employee works on the first of its stores, never on one of old.
    storeId: null,
  }
}

export function listEmployees(db: Db, owner: Rec): Rec[] {
  requireOwner(owner)
  return employeesOf(db, owner).map(publicAccount)
}

export function addEmployee(db: Db, owner: Rec, body: Rec): void {
  requireOwner(owner)
  const f = fields(db, owner, body)
  const password = String(body.password ?? '')
  if (!password.trim()) throw refuse('请输入密码')
  const id = nextId(db)
  db.merAccounts.push({ id, role: EMPLOYEE, ...f, password, email: '', inviteCode: '', qrCode: '' })
}

export function updateEmployee(db: Db, owner: Rec, body: Rec): void {
  requireOwner(owner)
  const a = employeeOf(db, owner, body.id)
  Object.assign(a, fields(db, owner, body, a))
  if (typeof body.password === 'string' && body.password.trim()) a.password = body.password
}

/** Deletes an employee's account and ends its sessions. */
export function deleteEmployee(db: Db, owner: Rec, id: unknown): void {
  requireOwner(owner)
  const a = employeeOf(db, owner, id)
  db.merAccounts = db.merAccounts.filter((x) => x !== a)
  for (const [token, s] of db.sessions) if (s.kind === 'mer' && s.id === a.id) db.sessions.delete(token)
}
