// The order a payment page posts for a priced bill (`hqOrder/order/consume`),
// for the tests that pay through the sandbox as the app does.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** A balance payment of a bill priced for `price` at `merId` (no coupon, no items); `extra` overrides. */
export function balanceOrder(bill: any, merId: number, price: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    consumePrice: bill.salesPrice,
    couponId: '',
    couponPrice: 0,
    deductionPrice: bill.merLowPrice,
    discountPrice: bill.pcLowPrice,
    grossPrice: bill.grossPrice,
    itemJson: [],
    merId,
    payPrice: bill.payPrice,
    price,
    payType: 4,
    yueType: (bill.merWallet ?? bill.pcWallet)?.isMer,
    from: 1,
    ...extra,
  }
}
