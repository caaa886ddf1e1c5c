// Recharge activities (`hqStoreActivity/…`): a store's activity, whose tiers
// are the JSON text the merchant typed, the platform's recharge offer, and
// the approved activities as consumers list them.
import type { SandboxModule } from '../types.ts'
import { activityOf, approvedActivities, seedStoreActivities } from '../model/storeActivities.ts'

const storeActivity: SandboxModule = {
  seed: seedStoreActivities,
  routes(api) {
    // Only an approved activity is offered to consumers.
    api.get('hqStoreActivity/store/get', (ctx) => {
      ctx.user()
      return activityOf(ctx.db, ctx.query.storeId)
    })

    api.get('hqStoreActivity/getPcActivity', (ctx) => {
      ctx.user()
      return ctx.db.pcActivity
    })

    api.get('hqStoreActivity/user/list', (ctx) => {
      ctx.user()
      return approvedActivities(ctx.db, ctx.query)
    })
  },
}

export default storeActivity
