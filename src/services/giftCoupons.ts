// The gift-coupon selection of a member-card recharge. The server keeps the
// consumer's selection and answers it whole after every change; storage
// "checklist" mirrors the last answer and the event "checklist" announces it.
//
// The total face value chosen may not pass the whole-number part of the
// recharge bonus. Changes run one after another: each one's check reads the
// selection as the answers before it left it, so quick taps cannot pass the
// bound together.
import { asList, defineEvent, storageKey } from '@/platform'
import { orderApi } from '@/api/order'
import { consumerToken } from '@/services/session'
import { toCents } from '@/common/base/money'
import type { Amount, HqCoupon } from '@/types/order'
import type { GiftEntry } from '@/types/coupon'

export const OVER_BONUS = '已超出赠送面额'

const isEntry = (e: unknown): e is GiftEntry => !!e && typeof e === 'object' && !Array.isArray(e)
const entries = (v: unknown): GiftEntry[] => (asList(v) ?? []).filter(isEntry)

const CHECKLIST = storageKey<GiftEntry[], GiftEntry[]>('checklist', entries)

/** The selection after a change, as the server answered it. */
export const SELECTION_CHANGED = defineEvent<GiftEntry[]>('checklist')

/** The last selection the server answered ([] when there is none). */
export function storedSelection(): GiftEntry[] {
  return CHECKLIST.get()
}

/** A count as a whole number; anything else, or below 0, is none. */
export function wholeCount(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** How many of a coupon an entry holds. */
export function countOf(e: GiftEntry | undefined): number {
  return wholeCount(e?.couponNum)
}

/** The whole-number part of a bonus, in cents; a bonus that is not a number counts as 0. */
export function bonusCents(giveAmt: unknown): number {
  const n = Number(typeof giveAmt === 'string' ? giveAmt.trim() : giveAmt)
  if (giveAmt === null || giveAmt === '' || !Number.isFinite(n) || n <= 0) return 0
  return Math.trunc(n) * 100
}

/** The sum over a selection of the count times a face-value field, in cents. */
export function selectionCents(list: GiftEntry[], field: 'price' | 'couponAmt' = 'price'): number {
  return list.reduce((s, e) => s + countOf(e) * toCents(e[field]), 0)
}

/** Whether one more coupon of this face value stays within the bonus, against the stored selection. */
export function fitsBonus(giveAmt: unknown, faceValue: unknown): boolean {
  return selectionCents(storedSelection()) + toCents(faceValue) <= bonusCents(giveAmt)
}

/** The entry of a coupon in a selection. */
export function entryOf(list: GiftEntry[], couponId: unknown): GiftEntry | undefined {
  return list.find((e) => String(e.couponId) === String(couponId))
}

let queue: Promise<unknown> = Promise.resolve()
/** The consumer session the queue is for: a call its "401" ended is never answered, so a new session starts afresh. */
let queueToken = ''

/** Runs the task after every change asked for before it has ended, in the same session. */
export function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const token = consumerToken()
  if (token !== queueToken) {
    queue = Promise.resolve()
    queueToken = token
  }
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** What a change does: 1 adds one, 3 removes the coupon, 4 removes one. */
export type GiftChangeKind = 1 | 3 | 4

/**
 * Sends a change of one coupon; the answer is stored and announced. A
 * refusal rejects and leaves the stored selection as it was.
 */
export async function changeSelection(kind: GiftChangeKind, coupon: HqCoupon, amt: Amount, giveAmt: Amount): Promise<GiftEntry[]> {
  const answer = await orderApi.cacheCoupon({
    amt,
    couponAmt: coupon.couponPrice,
    couponId: coupon.id,
    couponNum: 1,
    giveAmt,
    getOrPut: kind,
    id: coupon.id,
    name: coupon.title,
    price: coupon.couponPrice,
    storeName: coupon.storeName,
    image: coupon.image,
  })
  const list = entries(answer)
  CHECKLIST.set(list)
  SELECTION_CHANGED.emit(list)
  return list
}

/** Clears the whole selection on the server; the stored one goes once the server agrees. */
export function clearSelection(): Promise<void> {
  return inTurn(async () => {
    await orderApi.cacheCoupon({ getOrPut: 2 })
    CHECKLIST.remove()
  })
}
