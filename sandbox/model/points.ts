// The consumers' points and member level: every point movement is written
// as it happens (a recharge, a paid order, a verified voucher, a coupon
// bought with points, a refund taking its points back); the totals and the
// level's points are sums of those movements. Rising a level earns draws,
// each of which credits the platform wallet.
import { refuse, type Rec } from '../types.ts'
import { nextId, sandboxTime, type Db } from '../db.ts'
import { yuanNum } from './figures.ts'
import { creditPlatform } from './wallets.ts'

/** `changeType` 0 adds, 1 takes; `sourceType` says where a movement comes from. */
export const POINTS = {
  recharge: { changeType: 0, sourceType: 0 },
  spending: { changeType: 0, sourceType: 1 },
  voucher: { changeType: 0, sourceType: 2 },
  couponBought: { changeType: 1, sourceType: 3 },
  refund: { changeType: 1, sourceType: 4 },
} as const

/** Points earned for each yuan recharged at a store (spending earns one a yuan). */
export const RECHARGE_POINTS = 5

/** The member levels by the points ever earned, as the member rules list them; the top one has no end. */
export const LEVELS = [
  { id: 1, name: '普通会员', isMax: 0, startIntegral: 0, endIntegral: 200 },
  { id: 2, name: '白银会员', isMax: 0, startIntegral: 200, endIntegral: 500 },
  { id: 3, name: '黄金会员', isMax: 0, startIntegral: 500, endIntegral: 2000 },
  { id: 4, name: '钻石会员', isMax: 1, startIntegral: 2000, endIntegral: 2000 },
]

/** The index in LEVELS of the level that points ever earned reach. */
function levelAt(points: number): number {
  let at = 0
  LEVELS.forEach((l, i) => {
    if (points >= l.startIntegral) at = i
  })
  return at
}

/**
 * Writes a movement; the consumer's `integral` (what a points purchase can
 * spend) follows. Points that reach a higher level raise the consumer to it
 * (its name is the record's `vipName`), with a level-up draw for each level risen.
 */
export function addPoints(db: Db, uid: unknown, kind: keyof typeof POINTS, changeCount: number, time = sandboxTime(0)): void {
  if (changeCount <= 0) return
  const before = levelAt(pointTotals(db, uid).allIntegral)
  writePoints(db, uid, kind, changeCount, time)
  const user = db.users.find((u) => String(u.uid) === String(uid))
  const after = levelAt(pointTotals(db, uid).allIntegral)
  if (!user || after <= before) return
  user.vipName = LEVELS[after].name
  user.prizeNum = (Math.floor(Number(user.prizeNum)) || 0) + after - before
}

/** Writes a movement and the consumer's `integral`, the level left as it stands. */
function writePoints(db: Db, uid: unknown, kind: keyof typeof POINTS, changeCount: number, time: string): void {
  if (changeCount <= 0) return
  db.integralRecords.push({ id: nextId(db), uid, ...POINTS[kind], changeCount, createTime: time })
  const user = db.users.find((u) => String(u.uid) === String(uid))
  if (user) user.integral = pointTotals(db, uid).integral
}

const mine = (db: Db, uid: unknown) => (db.integralRecords as Rec[]).filter((r) => String(r.uid) === String(uid))

/** All points ever earned, the points that can be used, and those added in the last seven days. */
export function pointTotals(db: Db, uid: unknown): { allIntegral: number; integral: number; addIntegral: number } {
  const weekAgo = sandboxTime(-7)
  let allIntegral = 0
  let integral = 0
  let addIntegral = 0
  for (const r of mine(db, uid)) {
    const n = Number(r.changeCount) || 0
    if (Number(r.changeType) === 0) {
      allIntegral += n
      integral += n
      if (r.createTime >= weekAgo) addIntegral += n
    } else integral -= n
  }
  return { allIntegral, integral: Math.max(0, integral), addIntegral }
}

export function pointsView(db: Db, uid: unknown, query: Rec): Rec {
  const p = Math.max(1, Math.floor(Number(query.page)) || 1)
  const limit = Math.max(1, Math.min(50, Math.floor(Number(query.limit)) || 10))
  const rows = mine(db, uid).sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.id - a.id)
  const integrals = rows.slice((p - 1) * limit, p * limit).map(({ uid: _uid, ...r }) => r)
  return { ...pointTotals(db, uid), integrals }
}

/** The member level: the one that all the points ever earned reach. */
export function levelOf(db: Db, uid: unknown): Rec {
  const found = (db.memberLevels as Rec[]).find((r) => String(r.uid) === String(uid))
  const userIntegral = pointTotals(db, uid).allIntegral
  const userVip = { ...LEVELS[levelAt(userIntegral)] }
  const badIntegral = Number(userVip.isMax) === 1 ? 0 : Math.max(0, Number(userVip.endIntegral) - userIntegral)
  return { userVip, spreadVip: found?.spreadVip ?? { name: '' }, userIntegral, badIntegral }
}

// The red packets of the level-up draw, in turn.
const PRIZES = [888, 520, 666, 388, 188]

/** One level-up draw: a red packet credited to the platform balance. */
export function drawPrize(db: Db, user: Rec): Rec {
  const left = Math.max(0, Math.floor(Number(user.prizeNum)) || 0)
  if (left <= 0) throw refuse('抽奖次数不足,晋级后可抽奖')
  const drawn = (db.prizesDrawn = (db.prizesDrawn ?? 0) + 1)
  const gold = PRIZES[(drawn - 1) % PRIZES.length]
  user.prizeNum = left - 1
  creditPlatform(db, user.uid, 8, gold)
  return { gold: yuanNum(gold), prizeNum: user.prizeNum }
}

/** The seeded consumer's points: the recharge at the flagship, the seeded orders, a voucher, a coupon bought with points. */
export function seedPoints(db: Db): void {
  db.integralRecords = []
  db.prizesDrawn = 0
  writePoints(db, 1001, 'recharge', 180 * RECHARGE_POINTS, sandboxTime(-20, 19))
  writePoints(db, 1001, 'voucher', 60, sandboxTime(-10, 13))
  writePoints(db, 1001, 'couponBought', 200, sandboxTime(-8, 16))
  for (const o of db.orders) {
    if (String(o.uid) === '1001' && Number(o.paid ?? 1) === 1) writePoints(db, 1001, 'spending', Number(o.integral) || 0, o.createTime)
  }
}

/** Points for a paid member-card recharge at a store. */
export function pointsForRecharge(db: Db, uid: unknown, amount: number): void {
  addPoints(db, uid, 'recharge', Math.floor(amount / 100) * RECHARGE_POINTS)
}

/** Points for a paid order, and taken back with its refund. */
export function pointsForOrder(db: Db, order: Rec): void {
  addPoints(db, order.uid, 'spending', Number(order.integral) || 0)
}

export function pointsBackForRefund(db: Db, order: Rec, refunded: number): void {
  addPoints(db, order.uid, 'refund', Math.min(Number(order.integral) || 0, Math.floor(refunded / 100)))
}

