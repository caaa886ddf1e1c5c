// The stores' recharge activities: amount tiers with a bonus, written by the
// merchant as JSON text and audited by the platform (`isEnter` 1 submitted,
// -1 rejected, 2 approved), and the platform's own recharge tiers. Consumers
// are offered and shown the approved ones.
import type { Rec } from '../types.ts'
import { OSS, sandboxTime, storeById, type Db } from '../db.ts'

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
    createTime: sandboxTime(-days, 10),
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
