// Stores (`hqStore/…`): the consumer's feed, categories and the stores of a
// category (also the store search), a store's items and branches, and on the
// merchant side the store record and its changes, the dashboard, the orders
// of a date range and the exports by mail.
import { refuse, type SandboxModule } from '../types.ts'
import { storeById } from '../db.ts'
import { bestList } from '../model/feed.ts'
import { menuStoreList } from '../model/menuStores.ts'
import { itemsForNow } from '../model/pricing.ts'
import { dashboard, storeCode, storeFor, storeRecord, storesOf } from '../model/merchant.ts'
import { exportMembers, exportOrders, rangeOrders, updateStore } from '../model/storeExports.ts'
import { dailyReport } from '../model/dailyReport.ts'

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100
}

const store: SandboxModule = {
  routes(api) {
    api.get('hqStore/bestList', (ctx) => bestList(ctx.db, ctx.query))

    api.get('hqStore/menuList', (ctx) => {
      const pid = ctx.query.id ? Number(ctx.query.id) : 0
      return ctx.db.menus.filter((m) => Number(m.pid) === pid)
    })

    api.post('hqStore/menuStoreList', (ctx) => menuStoreList(ctx.db, ctx.body ?? {}))

    api.get('hqStore/countFixedItem', (ctx) => {
      const store = storeById(ctx.db, ctx.query.merId)
      return store ? itemsForNow(store) : []
    })

    api.get('hqStore/getAnnexList', (ctx) => {
      // A store and its branches; a store without branches has none to switch to.
      const asked = storeById(ctx.db, ctx.query.merId)
      const main = asked && Number(asked.hostMerId) ? (storeById(ctx.db, asked.hostMerId) ?? asked) : asked
      if (!main) return { size: 0, list: [] }
      const chain = ctx.db.stores.filter((s) => s.id === main.id || Number(s.hostMerId) === Number(main.id))
      if (chain.length < 2) return { size: 0, list: [] }
      const lat = Number(ctx.query.latitude)
      const lng = Number(ctx.query.longitude)
      const located = ctx.query.latitude !== undefined && ctx.query.latitude !== '' && Number.isFinite(lat) && Number.isFinite(lng)
      // Every row names the group's main store as its own, the main store's row too.
      const list = chain.map((s) => ({
        id: s.id,
        name: s.name,
        image: s.image,
        isGood: s.isGood,
        detailedAddress: s.detailedAddress,
        latitude: String(s.latitude),
        longitude: String(s.longitude),
        discountType: s.discountType,
        seeDiscount: s.seeDiscount,
        disText: s.disText,
        hostMerId: main.id,
        ...(located ? { distance: distanceKm(lat, lng, s.latitude, s.longitude) } : {}),
      }))
      if (located) list.sort((a, b) => a.distance! - b.distance!)
      return { size: list.length, list }
    })

    api.get('hqStore/list', (ctx) => Promise.all(storesOf(ctx.db, ctx.merchant()).map((s) => storeRecord(ctx, s))))

    api.get('hqStore/mer/:id', (ctx) => storeRecord(ctx, storeFor(ctx, ctx.params.id)))

    api.post('hqStore/updateStore', (ctx) => {
      updateStore(storeFor(ctx, ctx.body?.id), ctx.body ?? {})
      return null
    })

    // The orders of a date range, and the exports mailed to the store's address.
    api.get('hqStore/get/downloadOrder', (ctx) => rangeOrders(ctx.db, storeFor(ctx, ctx.query.merId), ctx.query))
    api.get('hqStore/downloadOrder', (ctx) => exportOrders(ctx.db, storeFor(ctx, ctx.query.merId), ctx.query))
    api.get('hqStore/downloadReal', (ctx) => exportMembers(ctx.db, storeFor(ctx, ctx.query.merId)))

    // A store as the consumer's store page shows it: its position as texts, the distance from the point sent, its own code.
    api.get('hqStore/:id', async (ctx) => {
      const s = storeById(ctx.db, ctx.params.id)
      if (!s || s.enterType !== 2) throw refuse('门店不存在')
      const { fixedItems: _items, uid: _owner, pendingChange: _pending, offerKind: _offer, ...store } = s
      const lat = Number(ctx.query.latitude)
      const lng = Number(ctx.query.longitude)
      const located = !!ctx.query.latitude && !!ctx.query.longitude && Number.isFinite(lat) && Number.isFinite(lng)
      return {
        ...store,
        latitude: String(s.latitude),
        longitude: String(s.longitude),
        qrCode: await storeCode(ctx.origin, s.id),
        ...(located ? { distance: distanceKm(lat, lng, s.latitude, s.longitude) } : {}),
      }
    })

    api.get('hqStore/report', (ctx) => dailyReport(ctx.db, storeFor(ctx, ctx.query.merId)))

    api.get('hqStore/store', (ctx) => {
      const store = storeFor(ctx, ctx.query.merId)
      const page = Math.max(1, Math.floor(Number(ctx.query.page) || 1))
      return dashboard(ctx.db, store, Number(ctx.query.allType ?? 0), page)
    })
  },
}

export default store
