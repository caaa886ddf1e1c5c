// The stores' recharge activities (`hqStoreActivity/…`) as consumers list them.
import type { SandboxModule } from '../types.ts'
import { approvedActivities } from '../model/storeActivities.ts'

const storeActivity: SandboxModule = {
  routes(api) {
    api.get('hqStoreActivity/user/list', (ctx) => {
      ctx.user()
      return approvedActivities(ctx.db, ctx.query)
    })
  },
}

export default storeActivity
