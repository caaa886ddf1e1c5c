// Consumer accounts: SMS codes, sign-in by code (a new number gets an
// account) or by password, registration and reset; the consumer's unread
// flags and member-centre figures. The SMS code that works is SIGN_IN.smsCode.
import { randomBytes } from 'node:crypto'
import { refuse, type Rec } from '../types.ts'
import { OSS, SIGN_IN, nextId, sandboxTime, type Db } from '../db.ts'

const PHONE = /^1\d{10}$/

export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim()
}

export function userByPhone(db: Db, phone: string): Rec | undefined {
  return db.users.find((u) => u.phone === phone)
}

export function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) throw refuse('请输入正确的手机号')
}

export function checkCode(db: Db, phone: string, captcha: unknown): void {
  if (text(captcha) !== SIGN_IN.smsCode) throw refuse('验证码错误')
  db.smsSent = (db.smsSent as Rec[]).filter((s) => s.phone !== phone)
}

export function checkPassword(password: unknown): string {
  const p = typeof password === 'string' ? password : ''
  if (p.length < 6) throw refuse('密码长度不能少于6位')
  return p
}

export function createUser(db: Db, phone: string, extra: Rec = {}): Rec {
  const uid = nextId(db)
  const user: Rec = {
    uid,
    phone,
    password: '',
    avatar: `${OSS}sandbox/avatar-${uid}.png`,
    nickname: `禾栖用户${phone.slice(-4)}`,
    sex: 0,
    birthday: '',
    vipName: '普通会员',
    prizeNum: 0,
    brokeragePrice: '0.00',
    nowMoney: '0.00',
    qrCode: `${OSS}sandbox/user-qr-${uid}.png`,
    logIn: 1,
    isRead: 1,
    isPush: 1,
    invoice_price: '0.00',
    history_price: '0.00',
    spreadUid: 0,
    createTime: sandboxTime(),
    ...extra,
  }
  db.users.push(user)
  return user
}

/** Opens a session; `logIn` is 1 only on a new user's first sign-in. */
export function signIn(db: Db, user: Rec): Rec {
  user.logIn = user.signedIn ? 0 : 1
  user.signedIn = true
  const token = randomBytes(16).toString('hex')
  db.sessions.set(token, { kind: 'user', id: user.uid })
  return { token, expiresTime: sandboxTime(30) }
}

export function referrer(db: Db, spread: unknown): number {
  const id = Number(text(spread))
  return Number.isInteger(id) && db.users.some((u) => u.uid === id) ? id : 0
}

/** The SMS codes sent, the unread flags, and the seeded consumer's earlier sign-ins. */
export function seedAccounts(db: Db): void {
  db.smsSent = []
  db.redDots = [{ uid: 1001, isRead: 0, zqUserBillFlag: 0, refundRead: 1, hqCouponFlag: 0 }]
  // The seeded consumer has signed in before.
  for (const u of db.users) u.signedIn = true
}

/**
 * The seeded consumer's referrals and level. The figures of orders, balances,
 * points and commission are not kept here: they follow from the orders,
 * wallets, points and the commission summary.
 */
export function seedMembers(db: Db): void {
  db.memberFigures = [{ uid: 1001, oneNum: 6, twoNum: 2, helpCoupon: '88.60' }]
  // The level itself follows from the points (points.ts); no trial level.
  db.memberLevels = [{ uid: 1001, spreadVip: { id: 3, name: '' } }]
}

/** The profile fields `user/edit` changes; the phone number is the account's and stays. */
export function editProfile(user: Rec, body: Rec): void {
  const birthday = text(body?.birthday)
  if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) throw refuse('生日格式不正确')
  const sex = text(body?.sex)
  if (sex !== '' && sex !== '0' && sex !== '1') throw refuse('性别不正确')
  user.avatar = text(body?.avatar)
  user.nickname = typeof body?.nickname === 'string' ? body.nickname : ''
  user.birthday = birthday
  user.sex = sex === '' ? '' : Number(sex)
}

/** Deletes an account with everything kept for it, and ends its sessions. */
export function deleteUser(db: Db, uid: number): void {
  db.users = db.users.filter((u) => u.uid !== uid)
  for (const [token, s] of db.sessions) if (s.kind === 'user' && s.id === uid) db.sessions.delete(token)
  for (const name of ['redDots', 'memberFigures', 'memberLevels']) {
    if (Array.isArray(db[name])) db[name] = (db[name] as Rec[]).filter((r) => r.uid !== uid)
  }
}
