// Referral commission, withdrawals and bank cards (a consumer's, or the
// merchant's of the current store), and the bank catalogue.
import type { SandboxModule } from '../types.ts'
import { addCard, cardsOf, commissionRecords, commissionSummary, seedCommission, storeCardsOf, storeWithdraw, storeWithdrawals, withdraw, withdrawals } from '../model/commission.ts'
import { accountStore, storeFor } from '../model/merchant.ts'

/**
 * The person or store acted for comes from the session; the store history is the one route that
 * takes an id from the query, and it passes it through `storeFor`.
 */
const withdrawal: SandboxModule = {
  seed: seedCommission,
  routes(api) {
    api.get('hqSpread/commission', (ctx) => commissionSummary(ctx.db, ctx.user().uid))
    // `daytype` is taken from the path, paging and the like from the query.
    api.get('hqSpread/commission/:daytype', (ctx) => commissionRecords(ctx.db, ctx.user().uid, ctx.params.daytype, ctx.query))

    // `userType` 1: a store's history, `uid` the store.
    api.get('extract/list', (ctx) =>
      String(ctx.query.userType) === '1' ? storeWithdrawals(ctx.db, storeFor(ctx, ctx.query.uid).id) : withdrawals(ctx.db, ctx.user().uid, ctx.query),
    )
    // Passes the whole user record, where the reads pass just its `uid`.
    api.post('extract/zqCash', (ctx) => {
      withdraw(ctx.db, ctx.user(), ctx.body ?? {})
      return null
    })

    // The store is the account's current one and is not read from the body, so switching stores
    // changes whose money this route withdraws.
    api.post('extract/hqCash', (ctx) => {
      storeWithdraw(ctx.db, accountStore(ctx).id, ctx.body ?? {})
      return null
    })

    api.get('yhUserBankCard/list', (ctx) => cardsOf(ctx.db, ctx.user().uid))
    // Follows the current store as well, which keeps the cards offered in step with the store that
    // `extract/hqCash` draws from.
    api.get('yhUserBankCard/store/list', (ctx) => storeCardsOf(ctx.db, accountStore(ctx).id))
    api.post('yhUserBankCard/add', (ctx) => {
      addCard(ctx.db, ctx.user().uid, ctx.body ?? {})
      return null
    })
    // The catalogue is the same for both sides, so no session is asked for.
    api.get('hqBankAddress/list', (ctx) => ctx.db.banks)
  },
}

export default withdrawal
