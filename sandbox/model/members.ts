// A store's members as the merchant sees them: the consumers holding stored
// value at the store (storedValue.ts seeds the flagship's), each wallet with
// its movements, the same wallets and movements the consumers' own pages
// read; and the day's movements of the stored value held at a store (the
// store's own account's too) for its daily report.
import { refuse, type Rec } from '../types.ts'
import { byNewest, type Db } from '../db.ts'
import { cents, count, yuanText } from './figures.ts'
import { customer, dateOf, inPeriod } from './merchant.ts'
import { memberWallets } from './storedValue.ts'

export const MEMBER_PAGE = 10

function memberCard(db: Db, w: Rec): Rec {
  const who = customer(db, w.uid)
  return {
    id: w.id,
    userId: w.uid,
    nickname: who.nickname ?? `顾客${String(w.uid).slice(-4)}`,
    image: who.avatar ?? '',
    allGold: w.allGold,
    useGold: w.useGold,
    remainGold: w.remainGold,
  }
}

function pageOf<T>(rows: T[], query: Rec): T[] {
  const page = Math.max(1, count(query.page) || 1)
  return rows.slice((page - 1) * MEMBER_PAGE, page * MEMBER_PAGE)
}

/** A page of a store's members, the latest to have joined first. */
export function memberList(db: Db, storeId: unknown, query: Rec): Rec[] {
  return pageOf([...memberWallets(db, storeId)].sort((a, b) => b.id - a.id), query).map((w) => memberCard(db, w))
}

/** One member's wallet at one of the stores given, with a page of its movements (each amount as its size). */
export function memberWallet(db: Db, stores: Rec[], query: Rec): Rec {
  const w = stores.flatMap((s) => memberWallets(db, s.id)).find((x) => String(x.id) === String(query.id))
  if (!w) throw refuse('会员不存在')
  const moves = (db.goldRecords as Rec[]).filter((r) => r.walletId === w.id).sort(byNewest)
  return { ...memberCard(db, w), hqValueGoldRecords: pageOf(moves, query).map((r) => ({ ...r, gold: yuanText(Math.abs(cents(r.gold))) })) }
}

/** Today's movements of the stored value held at a store (every wallet there), in the order they happened. */
export function storedValueToday(db: Db, storeId: unknown): Rec[] {
  const ids = new Set(db.wallets.filter((w) => String(w.storeId) === String(storeId)).map((w) => w.id))
  return (db.goldRecords as Rec[])
    .filter((r) => ids.has(r.walletId) && inPeriod(dateOf(r.createTime), 4))
    .sort((a, b) => String(a.createTime).localeCompare(String(b.createTime)) || a.id - b.id)
}
