// The consumer's group orders after a purchase: their states, the voucher
// code as a scanner reads it from a voucher's QR link, the deal each order
// carries as JSON text, the group order handed to the refund request
// ("退款") and the amount a refund asks for.
import { asRecord, storageKey } from '@/platform'
import { centsToYuan, toCents } from '@/common/base/money'
import type { GroupOrder, GroupOrderDeal } from '@/types/groupon'

/** Where a purchase lands: the group orders. */
export const GROUP_ORDERS_URL = '/pages/user/grouporder?type=1'
export const REFUND_REQUEST_URL = '/pages/user/group/back'
export const REFUND_RECORDS_URL = '/pages/user/group/back_l'

const REFUND_ORDER = storageKey('退款', (v) => asRecord<GroupOrder>(v))

/** The states of a group order, by `status`. */
export const ORDER_STATE = ['待使用', '使用中', '已使用', '已失效', '已退款'] as const

/** The state's text, '' for a status the app does not know. */
export function orderState(status: unknown): string {
  const n = Number(status)
  return status !== null && status !== '' && Number.isInteger(n) ? (ORDER_STATE[n] ?? '') : ''
}

/** A voucher can still be used (to be used, or in use). */
export function usable(status: unknown): boolean {
  const n = Number(status)
  return status !== null && status !== '' && (n === 0 || n === 1)
}

/**
 * The voucher code in a scanned voucher link: of the piece after the first
 * "?" (up to the next "?"), the text after its first "=" up to its next "="
 * (or the end), taken as it stands (no decoding). '' when the text has no
 * "?" or that piece no "=".
 */
export function voucherCode(scanned: string): string {
  const text = String(scanned ?? '')
  const q = text.indexOf('?')
  if (q < 0) return ''
  const piece = text.slice(q + 1).split('?')[0]
  const eq = piece.indexOf('=')
  if (eq < 0) return ''
  return piece.slice(eq + 1).split('=')[0]
}

/** The deal of a group order, parsed from its JSON text; {} when it cannot be read. */
export function orderDeal(order: GroupOrder | null | undefined): GroupOrderDeal {
  const raw = order?.groupon
  if (raw && typeof raw === 'object') return raw as GroupOrderDeal
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const d = JSON.parse(raw)
    return d && typeof d === 'object' && !Array.isArray(d) ? d : {}
  } catch {
    return {}
  }
}

/** The count of shares bought: the first line's `number` of the order. */
export function sharesBought(order: GroupOrder | null | undefined): unknown {
  const lines = order?.orderCoupon?.coupon
  return Array.isArray(lines) ? lines[0]?.number : undefined
}

/** How an order was paid. */
export function payTypeName(payType: unknown): string {
  const n = Number(payType)
  if (n === 4) return '余额支付'
  if (n === 2) return '支付宝支付'
  return '微信支付'
}

/** The whole shares still usable, 0 when none or unreadable. */
export function sharesLeft(order: GroupOrder | null | undefined): number {
  const n = Math.floor(Number(order?.remainNum))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The amount a refund of `count` shares asks for: the share's price times the count, with two decimals. */
export function refundAmount(sharePrice: unknown, count: number): string {
  return centsToYuan(toCents(sharePrice) * count)
}

/** The detail hands the group order, as received, to the refund request. */
export function handRefundOrder(order: GroupOrder): void {
  REFUND_ORDER.set(order)
}

/** The group order the refund request is about, or null. */
export function refundOrder(): GroupOrder | null {
  return REFUND_ORDER.get()
}

/** The account signed out or was deleted: the group order it handed on (its voucher code and phone with it) goes. */
export function forgetRefundOrder(): void {
  REFUND_ORDER.remove()
}
