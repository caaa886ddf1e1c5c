// Orders (`hqOrder/…`): pricing a bill, placing the order, the consumer's
// order list and its points notice, the merchant's payment QR code, the
// member-card recharge with its gift-coupon selection, the coupon purchase and
// the purchase of a group-buy deal.
import QRCode from 'qrcode'
import type { Ctx, Rec, SandboxModule } from '../types.ts'
import { refuse } from '../types.ts'
import { storeById } from '../db.ts'
import { priceBill } from '../model/pricing.ts'
import { orderList, placeOrder, pointsShown } from '../model/orders.ts'
import { qrOrderVo, storeFor } from '../model/merchant.ts'
import { merchantOrderList } from '../model/storeExports.ts'
import { buyCoupon, changeGiftSelection, placeRecharge } from '../model/coupons.ts'
import { buyDeal } from '../model/groupDeals.ts'

/** The signed-in consumer, when the request carries a consumer session. */
function consumer(ctx: Ctx): Rec | undefined {
  const s = ctx.session()
  return s?.kind === 'user' ? ctx.db.users.find((u) => u.uid === s.id) : undefined
}

const order: SandboxModule = {
  routes(api) {
    api.post('hqOrder/order/computed', (ctx) => {
      const store = storeById(ctx.db, ctx.body?.storeId)
      if (!store) throw refuse('门店不存在')
      const user = consumer(ctx)
      if (user) ctx.db.billStores[user.uid] = store.id
      return priceBill(ctx.db, store, user, ctx.body ?? {}).vo
    })

    api.post('hqOrder/order/consume', (ctx) => placeOrder(ctx.db, ctx.user(), ctx.body ?? {}))

    api.get('hqOrder/order/list', (ctx) => orderList(ctx.db, ctx.user(), ctx.query))

    // The order list marks a notice shown with the order alone; the points popup adds
    // `type` 0 to be left alone for a week.
    api.get('hqOrder/pushIntegral', (ctx) => pointsShown(ctx.db, ctx.user(), ctx.query))

    // The merchant's orders of this week or today.
    api.get('hqOrder/mer/order/list', (ctx) => merchantOrderList(ctx.db, storeFor(ctx, ctx.query.storeId), ctx.query))

    api.post('hqOrder/qrCode', async (ctx) => {
      const a = ctx.merchant()
      const vo = qrOrderVo(ctx.body ?? {}, a.storeId ?? String(a.merId ?? '').split(',')[0])
      return QRCode.toDataURL(JSON.stringify(vo), { margin: 2, width: 480, errorCorrectionLevel: 'M' })
    })

    api.post('hqOrder/cache_coupon', (ctx) => changeGiftSelection(ctx.db, ctx.user(), ctx.body ?? {}))

    api.post('hqOrder/order/recharge', (ctx) => placeRecharge(ctx.db, ctx.user(), ctx.body ?? {}))

    // The coupon shop's purchases and, with `isCoupon` 1, a group-buy deal's.
    api.post('hqOrder/order/coupon', (ctx) => {
      const body = ctx.body ?? {}
      return Number(body.isCoupon) === 1 ? buyDeal(ctx.db, ctx.user(), body) : buyCoupon(ctx.db, ctx.user(), body)
    })
  },
}

export default order
