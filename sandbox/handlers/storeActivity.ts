// Recharge activities (`hqStoreActivity/…`): a store's activity, whose tiers
// are the JSON text the merchant typed, and the platform's recharge offer.
import type { SandboxModule } from '../types.ts'
import type { Db } from '../db.ts'

const tiers = (list: [string, string][]) => JSON.stringify(list.map(([gold, giveGold]) => ({ gold, giveGold })))

function seed(db: Db): void {
  db.storeActivities = [
    { id: 1, storeId: 101, storeName: '禾栖小馆·湖滨店', name: '储值享好礼', image: '', isEnter: 2, result: tiers([['100', '10'], ['300', '40'], ['500', '80'], ['1000', '200']]) },
    { id: 2, storeId: 103, storeName: '山野火锅', name: '火锅储值卡', image: '', isEnter: 2, result: tiers([['200', '20'], ['500', '60']]) },
    { id: 3, storeId: 104, storeName: '拾光咖啡', name: '咖啡会员卡', image: '', isEnter: 1, result: tiers([['50', '5']]) },
  ]
  db.pcActivity = [
    { gold: 100, giveGold: 30 },
    { gold: 200, giveGold: 50 },
    { gold: 500, giveGold: 120 },
  ]
}

const storeActivity: SandboxModule = {
  seed,
  routes(api) {
    // Only an approved activity is offered to consumers.
    api.get('hqStoreActivity/store/get', (ctx) => {
      ctx.user()
      return ctx.db.storeActivities.find((a: { storeId: number; isEnter: number }) => String(a.storeId) === String(ctx.query.storeId) && a.isEnter === 2) ?? null
    })

    api.get('hqStoreActivity/getPcActivity', (ctx) => {
      ctx.user()
      return ctx.db.pcActivity
    })
  },
}

export default storeActivity
