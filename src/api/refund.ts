// Refund requests (`hqRefundApply/…`): the consumer's request, the merchant's
// review of the current store's requests.
import { get, post } from '@/common/request/request'
import { currentStoreId } from '@/services/merchant-session'
import type { HqRefundApply } from '@/types/order'
import type { Amount, Id } from '@/types/common'
import { done, list } from './reply'

export const refundApi = {
  request: (query: { orderId: Id | undefined; refundAmt: Amount; refundCause: string }) => done(get('hqRefundApply/refundApply', query)),
  /** A page of the current store's requests of a status. */
  list: (query: { page: number; status: number }) => list<HqRefundApply>(get('hqRefundApply/refundApplyList', { page: query.page, merId: currentStoreId(), status: query.status })),
  /** The merchant's decision on a request: the request with `status`/`merStatus` 1 or 2. */
  review: (body: HqRefundApply) => done(post('hqRefundApply/update', body)),
}
