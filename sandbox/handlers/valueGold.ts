// The consumer's balances and points (`hqValueGold/…`): the platform wallet and
// the store balances with their movements, the balance refund, the points.
import type { SandboxModule } from '../types.ts'
import { platformView, refundFigures, refundStoreBalance, storeWalletList, storeWalletView } from '../model/wallets.ts'
import { pointsView } from '../model/points.ts'

const valueGold: SandboxModule = {
  routes(api) {
    // `type` 0: the platform wallet with a page of its movements; 1: a page of the store balances.
    api.get('hqValueGold/userWalletList', (ctx) => {
      const { uid } = ctx.user()
      return String(ctx.query.type) === '1' ? storeWalletList(ctx.db, uid, ctx.query) : platformView(ctx.db, uid, ctx.query)
    })

    api.get('hqValueGold/hqUserWallet', (ctx) => storeWalletView(ctx.db, ctx.user().uid, ctx.query))

    api.get('hqValueGold/refund', (ctx) => refundFigures(ctx.db, ctx.user().uid, ctx.query.id))

    api.post('hqValueGold/refund', (ctx) => {
      refundStoreBalance(ctx.db, ctx.user().uid, ctx.query.storeId)
      return null
    })

    api.get('hqValueGold/hqUserIntegral', (ctx) => pointsView(ctx.db, ctx.user().uid, ctx.query))
  },
}

export default valueGold
