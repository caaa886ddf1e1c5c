// What the consumer's order pages read off an order: its refund state, the
// payment method, the voucher codes, and whether a refund is still offered.
// The order list hands the tapped order to the detail and the refund
// request through "orderdel".
import { asRecord, storageKey } from '@/platform'
import { serverTime } from '@/common/base/serverTime'
import { serverDayStart } from '@/common/base/serverClock'
import type { HqOrder, HqRefundApply, VoucherCode } from '@/types/order'

const HANDED = storageKey<HqOrder | null, HqOrder>('orderdel', (v) => asRecord<HqOrder>(v))

/** The order list hands an order to the order detail. */
export function handOrder(order: HqOrder): void {
  HANDED.set(order)
}

/** The order the list handed on, or null. */
export function handedOrder(): HqOrder | null {
  return HANDED.get()
}

/** The account signed out or was deleted: the order it handed on (its voucher codes with it) goes. */
export function forgetHandedOrder(): void {
  HANDED.remove()
}

/**
 * The server has taken a refund request for the handed order: the handed record carries it,
 * waiting for the merchant, so the order detail shows it and offers no second request.
 */
export function noteRefundRequest(orderId: unknown, amount: string, cause: string): void {
  const order = HANDED.get()
  if (!order || String(order.orderId) !== String(orderId)) return
  HANDED.set({ ...order, hqRefundApply: { orderId: order.orderId, price: amount, refundCause: cause, status: 0 } })
}

/** The refund state on the order list. */
export function listState(order: HqOrder): string {
  const r = order.hqRefundApply
  if (!r || typeof r !== 'object') return '已支付'
  switch (Number(r.status)) {
    case 0:
      return '退款审核中'
    case 1:
      return '已退款'
    case 2:
    case 3:
      return '退款失败'
    default:
      return ''
  }
}

const PAY_TYPES: Record<number, string> = {
  0: '微信支付',
  1: '微信支付',
  2: '支付宝',
  3: '银联',
  4: '余额',
  5: '积分',
  6: '组合支付',
}

/** "付款方式：…", or the empty text for an unknown method. */
export function payTypeLine(payType: unknown): string {
  if (payType === null || payType === undefined || payType === '') return ''
  const name = PAY_TYPES[Number(payType)]
  return name ? `付款方式：${name}` : ''
}

/** The voucher codes of an order; a malformed text gives none. */
export function voucherCodes(text: unknown): VoucherCode[] {
  if (typeof text !== 'string' || !text.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const out: VoucherCode[] = []
  for (const v of parsed) {
    if (!v || typeof v !== 'object') continue
    const code = (v as { code?: unknown }).code
    if (code === null || code === undefined || code === '') continue
    const url = (v as { url?: unknown }).url
    out.push({ code: String(code), ...(typeof url === 'string' && url ? { url } : {}) })
  }
  return out
}

/** A day of the server's clock (Beijing has no summer time). */
const DAY_MS = 24 * 3600 * 1000

/** True when the order was made on the current day of Beijing (the server's day), wherever the phone is. */
export function madeToday(createTime: unknown, now: Date = new Date()): boolean {
  const at = serverTime(createTime)
  return Number.isFinite(at) && serverDayStart(at) === serverDayStart(now.getTime())
}

/** The order detail's `type`: 1 a bill, 2 a coupon purchase, '' anything else. */
export function detailType(orderType: unknown): 1 | 2 | '' {
  return orderType === 'MEAL' ? 1 : orderType === 'COUPON' ? 2 : ''
}

export interface DetailOffer {
  /** 0 nothing, 1 the refund offer, 2 a refund request exists. */
  status1: 0 | 1 | 2
  status: number | null
  hqRefundApply: HqRefundApply | null
  couponCodeIds: VoucherCode[]
  /** Milliseconds until the refund offer lapses with the server's day (null without one): a page open then takes the offer again. */
  lapsesIn: number | null
}

/** What the order detail offers for an order, at the given moment. */
export function detailOffer(order: HqOrder | null | undefined, now: Date = new Date()): DetailOffer {
  const none: DetailOffer = { status1: 0, status: null, hqRefundApply: null, couponCodeIds: [], lapsesIn: null }
  if (!order || typeof order !== 'object') return none
  const r = order.hqRefundApply
  if (r && typeof r === 'object') return { ...none, status1: 2, status: Number(r.status), hqRefundApply: r }
  if (order.orderType === 'COUPON') return none
  const couponCodeIds = voucherCodes(order.couponCodeIds)
  const offer = madeToday(order.createTime, now) && Number(order.isCinema) !== 1
  const t = now.getTime()
  return { ...none, status1: offer ? 1 : 0, couponCodeIds, lapsesIn: offer ? serverDayStart(t) + DAY_MS - t : null }
}

/** Title and note of the refund banner by the request's status. */
export function refundBanner(status: number | null): { title: string; note: string } {
  switch (status) {
    case 0:
      return { title: '退款申请中', note: '商家将在当天进行审核确认' }
    case 1:
      return { title: '退款申请成功', note: '商家已确认，款项将在1-7个工作日内原路返还' }
    case 2:
      return { title: '退款申请已拒绝', note: '商家拒绝退款申请，可电话联系商家或平台' }
    case 3:
      return { title: '退款申请超时', note: '商家超时未确认，可电话联系商家或平台' }
    default:
      return { title: '', note: '' }
  }
}

/** The reason of a rejection: the platform's, else the merchant's, else "无". */
export function rejectReason(r: HqRefundApply | null): string {
  return (r?.pcCause || r?.merCause || '无') as string
}

