// The deal list's rules: its sale-state tabs with what each sends and shows,
// the sold share of a deal's stock, and the countdowns of its cards.
import { SALE_TYPE } from '@/api/groupon'
import { msUntil } from './saleState'
import type { Groupon } from '@/types/groupon'

export interface SaleTab {
  label: string
  /** The `type` the list request sends. */
  type: number
  /** The countdown of the card: to the end ("仅剩", 1) or to the start ("距开始", 2); none. */
  countdown: 1 | 2 | null
  pill: string
  /** The pill in the brand colour, else grey. */
  live: boolean
  stock: boolean
}

export const SALE_TABS: SaleTab[] = [
  { label: '进行中', type: SALE_TYPE.running, countdown: 1, pill: '立即抢购', live: true, stock: true },
  { label: '未开始', type: SALE_TYPE.notStarted, countdown: 2, pill: '未开始', live: true, stock: false },
  { label: '已售罄', type: SALE_TYPE.soldOut, countdown: null, pill: '已售罄', live: false, stock: false },
  { label: '已结束', type: SALE_TYPE.ended, countdown: null, pill: '已结束', live: false, stock: false },
]

/** The stock bar's track, in layout units. */
export const TRACK = 650

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The sold share of a deal: the filled width of the track (layout units) and
 * the label's text, whole or to one decimal (a tie going up). Nothing in
 * stock and nothing sold is 0 %.
 */
export function soldShare(sales: unknown, remainCount: unknown): { width: number; label: string } {
  const sold = count(sales)
  const all = sold + count(remainCount)
  const p = all === 0 ? 0 : (sold / all) * 100
  const label = Number.isInteger(p) ? String(p) : (Math.round(p * 10 + 1e-9) / 10).toFixed(1)
  return { width: (TRACK / 100) * p, label }
}

export interface DealRow extends Groupon {
  bai_w: number
  bai_num: string
  /** Milliseconds to the deal's end and to its start, taken when the reply arrived. */
  newtimer: number
  newtimer1: number
}

/** A deal of a reply with the figures its card shows. */
export function dealRow(deal: Groupon, now = Date.now()): DealRow {
  const share = soldShare(deal.sales, deal.remainCount)
  return { ...deal, bai_w: share.width, bai_num: share.label, newtimer: msUntil(deal.endTime, now), newtimer1: msUntil(deal.startTime, now) }
}
