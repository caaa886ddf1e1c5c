// A deal's sale state and its count-downs, from the server's sale period (Beijing time).
import { serverTime } from '@/common/base/serverTime'
import type { Groupon } from '@/types/groupon'

/** Milliseconds from `now` to a date-time text of the server (Beijing time); 0 when it cannot be read. */
export function msUntil(t: unknown, now = Date.now()): number {
  const at = serverTime(t)
  return Number.isFinite(at) ? at - now : 0
}

export interface SaleState {
  /** 0 on sale, 1 not started, 2 sold out or ended. */
  status: 0 | 1 | 2
  text: '已售罄' | '已结束' | '距离开始' | '距离结束'
  /** The countdown's milliseconds (0 for sold out or ended). */
  left: number
}

/** A deal's sale state when it loads: sold out first, then ended, not started, on sale. */
export function saleState(deal: Groupon, now = Date.now()): SaleState {
  if (Number(deal.remainCount) === 0 && deal.remainCount !== null && deal.remainCount !== '') return { status: 2, text: '已售罄', left: 0 }
  const toEnd = msUntil(deal.endTime, now)
  if (toEnd < 0) return { status: 2, text: '已结束', left: 0 }
  const toStart = msUntil(deal.startTime, now)
  if (toStart > 0) return { status: 1, text: '距离开始', left: toStart }
  return { status: 0, text: '距离结束', left: Math.max(0, toEnd) }
}
