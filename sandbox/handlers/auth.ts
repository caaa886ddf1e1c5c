// Consumer accounts: SMS codes, sign-in by code (a new number gets an
// account) or by password, registration, password reset, the consumer
// record and its unread flags. The SMS code that works is SIGN_IN.smsCode.
import { randomBytes } from 'node:crypto'
import { refuse, type Rec, type SandboxModule } from '../types.ts'
import { OSS, SIGN_IN, nextId, sandboxTime, type Db } from '../db.ts'

const PHONE = /^1\d{10}$/

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim()
}

function userByPhone(db: Db, phone: string): Rec | undefined {
  return db.users.find((u) => u.phone === phone)
}

function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) throw refuse('请输入正确的手机号')
}

function checkCode(db: Db, phone: string, captcha: unknown): void {
  if (text(captcha) !== SIGN_IN.smsCode) throw refuse('验证码错误')
  db.smsSent = (db.smsSent as Rec[]).filter((s) => s.phone !== phone)
}

function checkPassword(password: unknown): string {
  const p = typeof password === 'string' ? password : ''
  if (p.length < 6) throw refuse('密码长度不能少于6位')
  return p
}

function createUser(db: Db, phone: string, extra: Rec = {}): Rec {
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
function signIn(db: Db, user: Rec): Rec {
  user.logIn = user.signedIn ? 0 : 1
  user.signedIn = true
  const token = randomBytes(16).toString('hex')
  db.sessions.set(token, { kind: 'user', id: user.uid })
  return { token, expiresTime: sandboxTime(30) }
}

function referrer(db: Db, spread: unknown): number {
  const id = Number(text(spread))
  return Number.isInteger(id) && db.users.some((u) => u.uid === id) ? id : 0
}

const auth: SandboxModule = {
  seed(db) {
    db.smsSent = []
    db.redDots = [{ uid: 1001, isRead: 0, zqUserBillFlag: 0, refundRead: 1, hqCouponFlag: 0, wallet: '200.00' }]
    // The seeded consumer has signed in before.
    for (const u of db.users) u.signedIn = true
  },
  routes(api) {
    api.post('register/verify', ({ db, body }) => {
      const phone = text(body?.phone)
      checkPhone(phone)
      const type = text(body?.type)
      const known = !!userByPhone(db, phone)
      if (type === 'register' && known) throw refuse('该手机号已注册')
      if ((type === 'login' || type === 'logout') && !known) throw refuse('该手机号未注册')
      ;(db.smsSent as Rec[]).push({ phone, type, at: sandboxTime() })
      return null
    })

    api.post('login/mobile', ({ db, body }) => {
      const phone = text(body?.account)
      checkPhone(phone)
      checkCode(db, phone, body?.captcha)
      const user = userByPhone(db, phone) ?? createUser(db, phone)
      return signIn(db, user)
    })

    api.post('login', ({ db, body }) => {
      const phone = text(body?.username)
      const user = userByPhone(db, phone)
      if (!user || !user.password || user.password !== body?.password) throw refuse('账号或密码错误')
      if (!user.spreadUid) user.spreadUid = referrer(db, body?.spread)
      return signIn(db, user)
    })

    api.post('register', ({ db, body }) => {
      const phone = text(body?.account)
      checkPhone(phone)
      if (userByPhone(db, phone)) throw refuse('该手机号已注册')
      const password = checkPassword(body?.password)
      checkCode(db, phone, body?.captcha)
      createUser(db, phone, { password, spreadUid: referrer(db, body?.spread) })
      return null
    })

    api.post('register/reset', ({ db, body }) => {
      const phone = text(body?.account)
      checkPhone(phone)
      const user = userByPhone(db, phone)
      if (!user) throw refuse('该手机号未注册')
      const password = checkPassword(body?.password)
      checkCode(db, phone, body?.captcha)
      user.password = password
      return null
    })

    api.get('userinfo', (ctx) => {
      const { password: _password, signedIn: _signedIn, ...user } = ctx.user()
      return user
    })

    api.get('redDot', (ctx) => {
      const { uid } = ctx.user()
      const found = (ctx.db.redDots as Rec[]).find((r) => r.uid === uid)
      const { uid: _uid, ...flags } = found ?? { uid, isRead: 1, zqUserBillFlag: 1, refundRead: 1, hqCouponFlag: 1, wallet: '0.00' }
      return flags
    })
  },
}

export default auth
