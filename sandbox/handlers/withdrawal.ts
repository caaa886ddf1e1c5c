// Referral commission, withdrawals, bank cards and the bank catalogue.
import type { SandboxModule } from '../types.ts'
import { addCard, cardsOf, commissionRecords, commissionSummary, seedCommission, withdraw, withdrawals } from '../model/commission.ts'

const withdrawal: SandboxModule = {
  seed: seedCommission,
  routes(api) {
    api.get('hqSpread/commission', (ctx) => commissionSummary(ctx.db, ctx.user().uid))
    api.get('hqSpread/commission/:daytype', (ctx) => commissionRecords(ctx.db, ctx.user().uid, ctx.params.daytype, ctx.query))

    api.get('extract/list', (ctx) => withdrawals(ctx.db, ctx.user().uid, ctx.query))
    api.post('extract/zqCash', (ctx) => {
      withdraw(ctx.db, ctx.user(), ctx.body ?? {})
      return null
    })

    api.get('yhUserBankCard/list', (ctx) => cardsOf(ctx.db, ctx.user().uid))
    api.post('yhUserBankCard/add', (ctx) => {
      addCard(ctx.db, ctx.user().uid, ctx.body ?? {})
      return null
    })
    api.get('hqBankAddress/list', (ctx) => ctx.db.banks)
  },
}

export default withdrawal
