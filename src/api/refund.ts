// Refund requests (`hqRefundApply/…`): the consumer's request, the merchant's review.
import { get, post } from '@/common/request/request'
import type { HqRefundApply } from '@/types/merchant'

export const refundApi = {
  request: (query: { orderId: unknown; refundAmt: string; refundCause: string }) => get<unknown>('hqRefundApply/refundApply', query),
  list: (query: { page: number; merId: unknown; status: number }) => get<HqRefundApply[]>('hqRefundApply/refundApplyList', query),
  /** The merchant's decision on a request: the request with `status`/`merStatus` 1 or 2. */
  review: (body: HqRefundApply) => post<unknown>('hqRefundApply/update', body),
}
