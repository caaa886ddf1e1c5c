// How the records page words a commission movement, and the rules of its
// date range.
import { shown, text } from '@/common/base/text'
import type { CommissionRecord } from '@/types/commission'

const moneyOut = (r: CommissionRecord) => String(r.pm ?? '') === '0'

/** Kinds whose amount is signed by `pm` alone, with their captions. */
const SIGNED_BY_PM: Record<string, string> = {
  one_brokerage: '一级佣金：',
  two_brokerage: '二级佣金：',
  resource_boss: '资源佣金：',
  sub_one_brokerage: '平台限时补贴一级：',
  sub_two_brokerage: '平台限时补贴二级：',
  sub_resource_boss: '平台补贴资源佣金：',
}

export interface CommissionLine {
  /** The corner tag "退款". */
  refund: boolean
  /** An invite shows "邀请注册领取" in place of the order lines. */
  invite: boolean
  caption: string
  /** "￥12.00", "-￥12.00", or '' for a kind the page does not know. */
  amount: string
}

export function commissionLine(r: CommissionRecord): CommissionLine {
  const type = text(r.type)
  const n = shown(r.number)
  const out = moneyOut(r)
  const signed = `${out ? '-' : ''}￥${n}`
  let caption = ''
  let amount = ''
  if (type === 'junior_pay') {
    caption = out ? '下级消费退款：' : '下级消费赠送：'
    amount = signed
  } else if (type === 'invite') {
    amount = signed
  } else if (type === 'pay_product') {
    caption = '订单支付消费：'
    amount = `-￥${n}`
  } else if (type === 'pay_product_refund') {
    caption = '订单退款：'
    amount = `￥${n}`
  } else if (type in SIGNED_BY_PM) {
    caption = SIGNED_BY_PM[type]
    amount = signed
  }
  return { refund: out && type !== 'pay_product', invite: type === 'invite', caption, amount }
}

// ---- the date range ----

export interface DateRange {
  /** "2024-05-09", or '' while not chosen. */
  start: string
  end: string
}

export const RANGE_REFUSED = '结束时间不能小于开始时间'
export const START_FIRST = '请选择先开始时间'

/** A day text as a comparable key ("2024-5-9" and "2024-05-09" alike). */
function dayKey(day: string): string {
  const [y, m, d] = day.split('-').map((p) => p.trim())
  return `${y}-${(m ?? '').padStart(2, '0')}-${(d ?? '').padStart(2, '0')}`
}

/** The range with a new start day, or the refusal to show. */
export function withStart(range: DateRange, day: string): DateRange | { refusal: string } {
  if (range.end && dayKey(day) > dayKey(range.end)) return { refusal: RANGE_REFUSED }
  return { ...range, start: day }
}

/** The range with a new end day, or the refusal to show. */
export function withEnd(range: DateRange, day: string): DateRange | { refusal: string } {
  if (!range.start) return { refusal: START_FIRST }
  if (dayKey(range.start) > dayKey(day)) return { refusal: RANGE_REFUSED }
  return { ...range, end: day }
}

/** What the records request sends for the range: the whole days, and `daytype` 1 only with both ends. */
export function rangeQuery(range: DateRange): { daytype: 0 | 1; startTime: string; endTime: string } {
  return {
    daytype: range.start && range.end ? 1 : 0,
    startTime: range.start ? `${range.start} 00:00:00` : '',
    endTime: range.end ? `${range.end} 23:59:59` : '',
  }
}
