// Orders (`hqOrder/…`): pricing a bill, placing the order, the consumer's
// order list and its points notice, the merchant's payment QR code for a bill
// of the current store, the member-card recharge with its gift-coupon
// selection, the coupon purchase and the purchase of a group-buy deal.
import { get, post } from '@/common/request/request'
import { currentStoreId } from '@/services/merchant-session'
import type { ComputeBody, ComputeOrderVo, OrderBody, OrderListReply } from '@/types/order'
import type { CouponPurchase, GiftChange, GiftEntry, RechargeOrder } from '@/types/coupon'
import type { DealPurchase } from '@/types/groupon'
import type { FixedItemRow, MerchantOrders } from '@/types/merchant'
import type { Amount, Id } from '@/types/common'
import { done, list, one, paged, textOf, withRecords } from './reply'

/** What a placed order answers for the payment app, handed on to it as it came. */
export type PaymentOrder = unknown

/** The merchant's bill of the payment QR page: the agreed price and the counted items. */
export interface QrBill {
  fixedItem: FixedItemRow[]
  price: Amount
}

/** The priced bill the QR code is made for: the agreed price, the server's figures and the counted items. */
export type QrCodeBody = ComputeOrderVo & { price: Amount; fixedItems: FixedItemRow[] }

/** `type` of the merchant's order list. */
export const ORDERS_OF = { week: 1, today: 2 } as const

const PRICE_PATH = 'hqOrder/order/computed'
const PURCHASE_PATH = 'hqOrder/order/coupon'

export const orderApi = {
  /** Prices a consumer's bill at a store. */
  price: (body: ComputeBody) => one<ComputeOrderVo>(post(PRICE_PATH, body)).then((vo) => vo && withRecords(vo, 'merWallet', 'pcWallet')),
  /** Places the order of a priced bill; answers what the payment app needs. */
  place: (body: OrderBody) => post<PaymentOrder>('hqOrder/order/consume', body),
  list: (query: { page: number; limit: number }) => paged<OrderListReply>(get('hqOrder/order/list', query), 'list'),
  /** The points notice of an order is shown; `type` 0 asks for a week without it, 1 not. */
  pointsShown: (query: { orderId: Id | undefined; type?: 0 | 1 }) => done(get('/hqOrder/pushIntegral', query)),
  /** Changes the consumer's gift-coupon selection; answers the whole selection. */
  cacheCoupon: (body: GiftChange) => list<GiftEntry>(post('hqOrder/cache_coupon', body)),
  /** A member-card recharge; answers what the payment app needs. */
  recharge: (body: RechargeOrder) => post<PaymentOrder>('hqOrder/order/recharge', body),
  /** Buys a coupon of the shop; answers what the payment app needs (nothing to pay for points only). */
  buyCoupon: (body: CouponPurchase) => post<PaymentOrder>(PURCHASE_PATH, body),
  /** Buys shares of a group-buy deal; answers what the payment app needs (nothing to pay from balance). */
  buyDeal: (body: DealPurchase) => post<PaymentOrder>(PURCHASE_PATH, body),

  // The merchant side: bills of the current store.

  /** Prices the payment QR page's bill for the current store. */
  priceQrBill: (bill: QrBill) => one<ComputeOrderVo>(post(PRICE_PATH, { fixedItem: bill.fixedItem, price: bill.price, storeId: currentStoreId() })),
  /** The payment QR picture of a priced bill (a data address; '' for none). */
  payCode: (body: QrCodeBody) => textOf(post('hqOrder/qrCode', body)),
  /** A page of the current store's orders of this week or today, with their totals. */
  storeOrders: (query: { page: number; type: (typeof ORDERS_OF)[keyof typeof ORDERS_OF] }) =>
    paged<MerchantOrders>(get('hqOrder/mer/order/list', { storeId: currentStoreId(), page: query.page, type: query.type }), 'list'),
}
