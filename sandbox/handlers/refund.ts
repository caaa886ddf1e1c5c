// Refund requests (`hqRefundApply/…`): the consumer's request, the merchant's review.
import { refuse, type SandboxModule } from '../types.ts'
import { sandboxTime } from '../db.ts'
import { refundAgreed, requestRefund } from '../model/orders.ts'
import { PAGE_SIZE, dateOf, refundStore, storeFor } from '../model/merchant.ts'

/**
 * A request waits at status 0 and is decided once, becoming 1 when agreed or 2 when turned down.
 * Only agreement reaches `refundAgreed`, with the order and the requested price; a refusal stores
 * the merchant's reason instead.
 */
const refund: SandboxModule = {
  routes(api) {
    api.get('hqRefundApply/refundApply', (ctx) => requestRefund(ctx.db, ctx.user(), ctx.query))

    api.get('hqRefundApply/refundApplyList', (ctx) => {
      const store = storeFor(ctx, ctx.query.merId)
      const status = Number(ctx.query.status ?? 0)
      // A missing, zero or unreadable page becomes 1, and a fraction is cut, so 2.7 reads page 2.
      const page = Math.max(1, Math.floor(Number(ctx.query.page) || 1))
      return ctx.db.refundApplies
        .filter((r) => String(refundStore(ctx.db, r)) === String(store.id) && Number(r.status) === status)
        .sort((a, b) => dateOf(b.createTime).getTime() - dateOf(a.createTime).getTime())
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    })

    api.post('hqRefundApply/update', (ctx) => {
      const body = ctx.body ?? {}
      // The order number is consulted only when no `id` is sent; an `id` that matches nothing does
      // not fall back to it.
      const r = ctx.db.refundApplies.find((x) => (body.id !== undefined && String(x.id) === String(body.id)) || (body.id === undefined && String(x.orderId) === String(body.orderId)))
      if (!r) throw refuse('退款申请不存在')
      // Called for its refusal alone: a merchant without access to the request's store must be
      // stopped before anything changes.
      storeFor(ctx, refundStore(ctx.db, r))
      if (Number(r.status) !== 0) throw refuse('该申请已处理')
      const status = Number(body.status)
      if (status !== 1 && status !== 2) throw refuse('审核结果有误')
      const time = sandboxTime()
      Object.assign(r, { status, merStatus: status, merTime: time })
      if (status === 1) {
        r.passTime = time
        refundAgreed(ctx.db, r.orderId, r.price)
      } else r.merCause = String(body.merCause ?? '')
      const o = ctx.db.orders.find((x) => String(x.orderId) === String(r.orderId))
      // An order may carry its own request object, which has to receive the decision too.
      if (o && o.hqRefundApply && typeof o.hqRefundApply === 'object') Object.assign(o.hqRefundApply, r)
      return null
    })
  },
}

export default refund
