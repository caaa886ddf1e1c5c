// Orders (`hqOrder/…`): pricing a bill, placing the order, the consumer's
// order list and its points notice, the merchant's payment QR code, the
// member-card recharge with its gift-coupon selection, the coupon purchase and
// the purchase of a group-buy deal.
import { get, post } from '@/common/request/request'
import type { ComputeBody, ComputeOrderVo, OrderBody, OrderListReply } from '@/types/order'
import type { CouponPurchase, GiftChange, GiftEntry, RechargeOrder } from '@/types/coupon'
import type { DealPurchase } from '@/types/groupon'

export const orderApi = {
  /** Prices a bill; the consumer's pages send `ComputeBody`, the merchant's QR page its own bill. */
  price: (body: ComputeBody | Record<string, unknown>) => post<ComputeOrderVo>('hqOrder/order/computed', body),
  /** Places the order of a priced bill; answers what the payment app needs. */
  place: (body: OrderBody) => post<unknown>('hqOrder/order/consume', body),
  list: (query: { page: number; limit: number }) => get<OrderListReply>('hqOrder/order/list', query),
  /** The points notice of an order is shown; `type` 0 asks for a week without it, 1 not. */
  pointsShown: (query: { orderId: unknown; type?: 0 | 1 }) => get<unknown>('/hqOrder/pushIntegral', query),
  /** The merchant's payment QR picture of a priced bill (a data address). */
  payCode: (body: Record<string, unknown>) => post<string>('hqOrder/qrCode', body),
  /** Changes the consumer's gift-coupon selection; answers the whole selection. */
  cacheCoupon: (body: GiftChange) => post<GiftEntry[] | null>('hqOrder/cache_coupon', body),
  /** A member-card recharge; answers what the payment app needs. */
  recharge: (body: RechargeOrder) => post<unknown>('hqOrder/order/recharge', body),
  /** Buys a coupon of the shop; answers what the payment app needs (nothing to pay for points only). */
  buyCoupon: (body: CouponPurchase) => post<unknown>('hqOrder/order/coupon', body),
  /** Buys shares of a group-buy deal; answers what the payment app needs (nothing to pay from balance). */
  buyDeal: (body: DealPurchase) => post<unknown>('hqOrder/order/coupon', body),
}
