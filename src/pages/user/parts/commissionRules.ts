// How the records page words a commission movement, and what it sends for
// its date range.
import { RECORDS_OF } from '@/api/commission'
import { shown, text } from '@/common/base/text'
import { wholeDays, type DateRange } from '@/components/records/dateRange'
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

/** What the records request sends for the range: the whole days, and `daytype` 1 only with both ends. */
export function rangeQuery(range: DateRange): { daytype: 0 | 1; startTime: string; endTime: string } {
  return { daytype: range.start && range.end ? RECORDS_OF.dateRange : RECORDS_OF.anyDays, ...wholeDays(range) }
}
