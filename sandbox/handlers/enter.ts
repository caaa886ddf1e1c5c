// Merchant onboarding (`hqStore/…`): a store's application and its changes,
// and the fixed-price items of a store being changed. The rules live in
// ../model/enter.ts.
import type { SandboxModule } from '../types.ts'
import { storeFor } from '../model/merchant.ts'
import { applyFor, changeStore, seedApplications, storeItems } from '../model/enter.ts'

const enter: SandboxModule = {
  seed: seedApplications,
  routes(api) {
    api.get('hqStore/getFixedItem', (ctx) => storeItems(storeFor(ctx, ctx.query.merId)))

    api.post('hqStore/addEnter', (ctx) => {
      applyFor(ctx.db, ctx.merchant(), ctx.body ?? {})
      return null
    })

    api.post('hqStore/updateEnter', (ctx) => {
      const body = ctx.body ?? {}
      changeStore(ctx.db, storeFor(ctx, body.id), body)
      return null
    })
  },
}

export default enter
