// Recharge activities (`hqStoreActivity/…`): a store's activity, whose tiers
// are the JSON text the merchant typed (the owner adds and changes it), the
// platform's recharge offer, and the approved activities as consumers list them.
import type { SandboxModule } from '../types.ts'
import { storeFor } from '../model/merchant.ts'
import { activityOf, activityOfStore, addActivity, approvedActivities, seedStoreActivities, updateActivity } from '../model/storeActivities.ts'

const storeActivity: SandboxModule = {
  seed: seedStoreActivities,
  routes(api) {
    // Only an approved activity is offered to consumers; the merchant sees the store's own in any state.
    api.get('hqStoreActivity/store/get', (ctx) => {
      if (ctx.session()?.kind === 'mer') return activityOfStore(ctx.db, storeFor(ctx, ctx.query.storeId).id)
      ctx.user()
      return activityOf(ctx.db, ctx.query.storeId)
    })

    api.post('hqStoreActivity/addHqActivity', (ctx) => {
      addActivity(ctx.db, storeFor(ctx, ctx.body?.storeId), ctx.body ?? {})
      return null
    })

    api.post('hqStoreActivity/updateHqActivity', (ctx) => {
      updateActivity(ctx.db, storeFor(ctx, ctx.body?.storeId), ctx.body ?? {})
      return null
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
