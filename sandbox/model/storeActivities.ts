// The stores' recharge activities: amount tiers with a bonus, written by the
// merchant and audited by the platform (`isEnter` 1 submitted, -1 rejected,
// 2 approved). Consumers see the approved ones.
import type { Rec } from '../types.ts'
import { OSS, sandboxTime, storeById, type Db } from '../db.ts'

const SEEDS: [number, string, [number, number][], number, number][] = [
  // [store, name, tiers [gold, giveGold], isEnter, days ago]
  [101, '储值享好礼', [[150, 30], [300, 80], [500, 150]], 2, 12],
  [103, '火锅季充值', [[200, 30], [500, 100]], 2, 9],
  [104, '咖啡储值卡', [[100, 15], [200, 40]], 2, 6],
  [106, '美甲会员卡', [[300, 60], [600, 150]], 2, 4],
  [109, '面馆月卡', [[50, 5], [100, 15]], 2, 2],
  [107, '欢唱储值', [[200, 50]], 1, 1],
]

export function seedStoreActivities(db: Db): void {
  db.storeActivities = SEEDS.map(([storeId, name, tiers, isEnter, days], i) => ({
    id: 301 + i,
    name,
    storeId,
    storeName: storeById(db, storeId)?.name ?? '',
    image: [`${OSS}sandbox/activity-${storeId}.png`, `${OSS}sandbox/activity-${storeId}-2.png`].join(','),
    isEnter,
    result: JSON.stringify(tiers.map(([gold, giveGold]) => ({ gold, giveGold }))),
    createTime: sandboxTime(-days, 10),
  }))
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
