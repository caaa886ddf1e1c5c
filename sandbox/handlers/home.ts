// The home tab's banners (`slideshow`) and savings counters (`saveCount`).
import type { Ctx, SandboxModule } from '../types.ts'
import { bannersFor, inPlace } from '../model/feed.ts'
import { consumerFigures } from '../model/orders.ts'
import { yuanNum } from '../model/figures.ts'

function sessionUid(ctx: Ctx): number | null {
  const s = ctx.session()
  return s?.kind === 'user' ? s.id : null
}

const home: SandboxModule = {
  routes(api) {
    api.get('slideshow/list', (ctx) => {
      const uid = sessionUid(ctx)
      const list = bannersFor(ctx.db, uid ? ctx.db.users.find((u) => u.uid === uid) : undefined)
      return { list, size: list.length }
    })

    api.get('saveCount', (ctx) => {
      const place = ctx.db.stores.filter((s) => inPlace(s, ctx.query.address))
      const subSave = +place.reduce((sum, s) => sum + Number(s.allSales || 0) * 3.26, 0).toFixed(2)
      const uid = sessionUid(ctx)
      // What the consumer has saved on the orders paid, as 我的 says it.
      const userSave = uid ? yuanNum(consumerFigures(ctx.db, uid).saved) : 0
      return { subSave, userSave, sign: '我的累计节省(元)' }
    })
  },
}

export default home
