// A store's report of the day: the dashboard's figures of the day (the same
// orders, summed by the same rule), the stored value of the day (put in,
// held at the end of yesterday and now) and the day's stored-value movements,
// each with the stored value after it, and the shares of new and returning
// customers in percent.
import type { Rec } from '../types.ts'
import type { Db } from '../db.ts'
import { cents, yuanText } from './figures.ts'
import { dashboard, storedValue } from './merchant.ts'
import { storedValueToday } from './members.ts'

/** Money put into the stored value: a recharge at the store or by the merchant. */
const PUT_IN = new Set([1, 3])

const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 100) : 0)

export function dailyReport(db: Db, store: Rec): Rec {
  const day = dashboard(db, store, 4, 1).reportVo
  const now = cents(storedValue(db, store.id))
  const moves = storedValueToday(db, store.id)
  const yesterday = now - moves.reduce((s, r) => s + cents(r.gold), 0)
  let held = yesterday
  const list = moves.map((r) => {
    held += cents(r.gold)
    return { time: r.createTime, project: r.recordType, money: yuanText(cents(r.gold)), sum: yuanText(held) }
  })
  const customers = Number(day.newUser) + Number(day.oldUser)
  return {
    payOrder: day.payOrder,
    newUser: day.newUser,
    oldUser: day.oldUser,
    visit: day.visit,
    turnover: day.turnover,
    valueGold: yuanText(moves.filter((r) => PUT_IN.has(Number(r.recordType))).reduce((s, r) => s + cents(r.gold), 0)),
    pastGold: yuanText(yesterday),
    remainGold: yuanText(now),
    newUserRatio: percent(Number(day.newUser), customers),
    oldUserRatio: percent(Number(day.oldUser), customers),
    list,
  }
}
