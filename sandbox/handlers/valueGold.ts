// Balances and points (`hqValueGold/…`): the consumer's platform wallet and
// store balances with their movements, the balance refund, the points; the
// merchant's top-up of the store's stored value and the store's movements,
// and the members at a store with their movements.
import { refuse, type Ctx, type SandboxModule } from '../types.ts'
import { accountStore, storeFor, storesOf } from '../model/merchant.ts'
import { memberList, memberWallet } from '../model/members.ts'
import { seedStoredValue, storeMovements, topUpStore } from '../model/storedValue.ts'
import { platformView, refundFigures, refundStoreBalance, storeWalletList, storeWalletView } from '../model/wallets.ts'
import { pointsView } from '../model/points.ts'

const valueGold: SandboxModule = {
  seed: seedStoredValue,
  routes(api) {
    // `type` 0: the platform wallet with a page of its movements; 1: a page of the store balances.
    api.get('hqValueGold/userWalletList', (ctx) => {
      const { uid } = ctx.user()
      return String(ctx.query.type) === '1' ? storeWalletList(ctx.db, uid, ctx.query) : platformView(ctx.db, uid, ctx.query)
    })

    // One store balance of the consumer's; on the merchant side, a member's wallet at one of the account's stores.
    api.get('hqValueGold/hqUserWallet', (ctx) =>
      ctx.session()?.kind === 'mer' ? memberWallet(ctx.db, storesOf(ctx.db, ctx.merchant()), ctx.query) : storeWalletView(ctx.db, ctx.user().uid, ctx.query),
    )

    // The members of one of the merchant's stores.
    api.get('hqValueGold/hqUserWalletList', (ctx) => memberList(ctx.db, storeFor(ctx, ctx.query.storeId).id, ctx.query))

    api.get('hqValueGold/refund', (ctx) => refundFigures(ctx.db, ctx.user().uid, ctx.query.id))

    api.post('hqValueGold/refund', (ctx) => {
      refundStoreBalance(ctx.db, ctx.user().uid, ctx.query.storeId)
      return null
    })

    // The store named must be one the account acts for; without one, the account's own.
    const named = (ctx: Ctx, id: unknown) => (id === undefined || id === '' ? accountStore(ctx) : storeFor(ctx, id))

    api.post('hqValueGold/addValueGold', (ctx) => {
      if (ctx.merchant().role !== 1) throw refuse('仅店主可以储值')
      topUpStore(ctx.db, named(ctx, ctx.body?.storeId), ctx.body ?? {})
      return null
    })

    api.get('hqValueGold/hqValueGoldRecordList', (ctx) => storeMovements(ctx.db, named(ctx, ctx.query.storeId).id, ctx.query))

    api.get('hqValueGold/hqUserIntegral', (ctx) => pointsView(ctx.db, ctx.user().uid, ctx.query))
  },
}

export default valueGold
