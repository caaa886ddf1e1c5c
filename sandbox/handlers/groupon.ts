// Group-buy deals (`hqGroupon/…`): the deal list and its categories, a deal's
// page and QR picture, the consumer's group orders, the stores of a deal,
// the use of a voucher and the refunds of unused shares. The purchase goes
// through `hqOrder/order/coupon` (handlers/order.ts).
import type { Ctx, Rec, SandboxModule } from '../types.ts'
import { storeFor, storesOf } from '../model/merchant.ts'
import { seedVerifications, verificationList } from '../model/verifications.ts'
import {
  GROUPON_MENUS,
  dealList,
  dealQrCode,
  dealRecord,
  dealStores,
  groupOrder,
  groupOrderList,
  refundRecordOf,
  refundRecords,
  dealById,
  refundShares,
  seedGroupDeals,
  pastGroupOrder,
  verifyVoucher,
} from '../model/groupDeals.ts'

/** The signed-in consumer, when the request carries a consumer session. */
function consumer(ctx: Ctx): Rec | undefined {
  const s = ctx.session()
  return s?.kind === 'user' ? ctx.db.users.find((u) => u.uid === s.id) : undefined
}

const groupon: SandboxModule = {
  seed(db) {
    seedGroupDeals(db)
    seedVerifications(db, { dealOf: (id) => dealById(db, id), pastOrder: (deal, o) => pastGroupOrder(db, deal, o) })
  },
  routes(api) {
    api.get('hqGroupon/grouponMenu', () => GROUPON_MENUS.map((m) => ({ ...m })))
    api.get('hqGroupon/hqGrouponList', (ctx) => dealList(ctx.db, ctx.query))
    api.get('hqGroupon/qrCode', (ctx) => dealQrCode(ctx.db, ctx.query))
    api.get('hqGroupon/hqStore', (ctx) => dealStores(ctx.db, ctx.query))

    api.get('hqGroupon/hqGrouponUserList', (ctx) => groupOrderList(ctx.db, ctx.user(), ctx.query))
    api.get('hqGroupon/hqGrouponUser', (ctx) => groupOrder(ctx.db, ctx.user(), ctx.query.id))

    // The consumer uses a share at a store ("1"); the merchant's verification ("0") at its own.
    api.post('hqGroupon/hqGrouponVerify', (ctx) => {
      if (String(ctx.query.type) === '0') verifyVoucher(ctx.db, ctx.query, { merchantStores: storesOf(ctx.db, ctx.merchant()) })
      else verifyVoucher(ctx.db, ctx.query, { user: ctx.user() })
      return null
    })

    // The uses of vouchers at one of the merchant's stores, by date range.
    api.get('hqGroupon/hqGrouponVerifyList', (ctx) => verificationList(ctx.db, storeFor(ctx, ctx.query.storeId).id, ctx.query))

    api.post('hqGroupon/refund/:orderId', (ctx) => {
      refundShares(ctx.db, ctx.user(), ctx.params.orderId, ctx.query)
      return null
    })
    api.get('hqGroupon/refundRecordList', (ctx) => refundRecords(ctx.db, ctx.user()))
    api.get('hqGroupon/refundRecord', (ctx) => refundRecordOf(ctx.db, ctx.user(), ctx.query.id))

    // A deal's page; signed out it has no usable balance.
    api.get('hqGroupon/:id', (ctx) => dealRecord(ctx.db, ctx.params.id, ctx.query, consumer(ctx)))
  },
}

export default groupon
