// The stores' recharge activities: amount tiers with a bonus, written by the
// merchant as JSON text and audited by the platform (`isEnter` 1 submitted,
// -1 rejected, 2 approved), and the platform's own recharge tiers. Consumers
// are offered and shown the approved ones; the owner sees and changes the
// store's own in every state.
import { refuse, type Rec } from '../types.ts'
import { OSS, nextId, pastTime, sandboxTime, storeById, type Db } from '../db.ts'

const SEEDS: [number, number, string, [string, string][], number, number][] = [
  // [id, store, name, tiers [gold, giveGold], isEnter, days ago]
  [1, 101, '储值享好礼', [['100', '10'], ['300', '40'], ['500', '80'], ['1000', '200']], 2, 12],
  [2, 103, '火锅储值卡', [['200', '20'], ['500', '60']], 2, 9],
  [3, 104, '咖啡会员卡', [['50', '5']], 1, 6],
  [4, 106, '美甲会员卡', [['300', '60'], ['600', '150']], 2, 4],
  [5, 109, '面馆月卡', [['50', '5'], ['100', '15']], 2, 2],
  [6, 107, '欢唱储值', [['200', '50']], -1, 1],
]

export function seedStoreActivities(db: Db): void {
  db.storeActivities = SEEDS.map(([id, storeId, name, tiers, isEnter, days]) => ({
    id,
    name,
    storeId,
    storeName: storeById(db, storeId)?.name ?? '',
    image: [`${OSS}sandbox/activity-${storeId}.png`, `${OSS}sandbox/activity-${storeId}-2.png`].join(','),
    isEnter,
    result: JSON.stringify(tiers.map(([gold, giveGold]) => ({ gold, giveGold }))),
    createTime: pastTime(days, 10),
  }))
  db.pcActivity = [
    { gold: 100, giveGold: 30 },
    { gold: 200, giveGold: 50 },
    { gold: 500, giveGold: 120 },
  ]
}

/** The approved activity of a store, or null. */
export function activityOf(db: Db, storeId: unknown): Rec | null {
  return (db.storeActivities as Rec[]).find((a) => String(a.storeId) === String(storeId) && Number(a.isEnter) === 2) ?? null
}

/** A page of the approved activities, newest first. */
export function approvedActivities(db: Db, query: Rec): Rec {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  const limit = Math.max(1, Math.min(50, Math.floor(Number(query.limit)) || 10))
  const all = (db.storeActivities as Rec[])
    .filter((a) => Number(a.isEnter) === 2)
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
  return { records: all.slice((page - 1) * limit, page * limit), total: all.length, size: limit, current: page }
}

/** The store's own activity whatever its audit state (the newest, should there be more), or null. */
export function activityOfStore(db: Db, storeId: unknown): Rec | null {
  const mine = (db.storeActivities as Rec[]).filter((a) => String(a.storeId) === String(storeId))
  return mine.sort((a, b) => Number(b.id) - Number(a.id))[0] ?? null
}

const MONEY = /^\d+(\.\d{1,2})?$/

/** The tiers of a request's `result`, refused unless each has an amount above 0 and a bonus of money or none. */
function checkedTiers(result: unknown): void {
  let tiers: unknown
  try {
    tiers = JSON.parse(String(result ?? ''))
  } catch {
    throw refuse('充值金额有误')
  }
  if (!Array.isArray(tiers)) throw refuse('充值金额有误')
  for (const t of tiers as Rec[]) {
    const gold = String(t?.gold ?? '').trim()
    const give = String(t?.giveGold ?? '').trim()
    if (!MONEY.test(gold) || Number(gold) <= 0 || (give !== '' && !MONEY.test(give))) throw refuse('充值金额有误')
  }
}

/** A store's new activity, waiting for the platform's audit. */
export function addActivity(db: Db, store: Rec, body: Rec): void {
  if (activityOfStore(db, store.id)) throw refuse('该门店已有充值活动')
  if (!String(body.name ?? '').trim()) throw refuse('请输入充值活动名称')
  checkedTiers(body.result)
  ;(db.storeActivities as Rec[]).push({
    id: nextId(db),
    name: String(body.name),
    storeId: store.id,
    storeName: String(body.storeName ?? store.name),
    image: String(body.image ?? ''),
    isEnter: 1,
    result: String(body.result),
    createTime: sandboxTime(0),
  })
}

/**
 * The owner's change of the store's activity: a rejected one goes back to
 * the audit, an approved one stays approved; one waiting for the audit
 * cannot be changed.
 */
export function updateActivity(db: Db, store: Rec, body: Rec): void {
  const a = (db.storeActivities as Rec[]).find((x) => String(x.id) === String(body.id) && String(x.storeId) === String(store.id))
  if (!a) throw refuse('充值活动不存在')
  if (Number(a.isEnter) === 1) throw refuse('活动审核中，请耐心等待')
  checkedTiers(body.result)
  a.name = String(body.name ?? '')
  a.storeName = String(body.storeName ?? '')
  a.result = String(body.result)
  a.image = String(body.image ?? '')
  if (Number(a.isEnter) === -1) a.isEnter = 1
  a.createTime = sandboxTime(0)
}
