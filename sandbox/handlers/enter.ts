// Merchant onboarding (`hqStore/…`): a store's application and its changes,
// the fixed-price items of a store being changed (and those the older items
// editor saves straight away), the stores an account switches between or
// names as a branch's main store, and the code for an application on the
// account's behalf. The rules live in ../model/enter.ts and
// ../model/storeSwitch.ts.
import type { SandboxModule } from '../types.ts'
import { storeFor, storeRecord } from '../model/merchant.ts'
import { applyFor, changeStore, saveItems, seedApplications, storeItems } from '../model/enter.ts'
import { employeeStores, onBehalfCode, ownerStores, switchStore } from '../model/storeSwitch.ts'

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

    // The older items editor: `merId` names the store, the items go as `hqFixedItems`.
    for (const mode of ['add', 'update'] as const) {
      api.post(`hqStore/${mode}FixedItem`, (ctx) => {
        const body = ctx.body ?? {}
        const named = body.merId ?? body.hqFixedItems?.[0]?.storeId
        saveItems(ctx.db, storeFor(ctx, named), body.hqFixedItems, mode)
        return null
      })
    }

    api.get('hqStore/staffStore', (ctx) => Promise.all(employeeStores(ctx.db, ctx.merchant(), ctx.query.storeIds).map((s) => storeRecord(ctx, s))))

    api.get('hqStore/getStoreList', (ctx) => {
      ctx.merchant()
      return Promise.all(ownerStores(ctx.db, ctx.query.uid, ctx.query.storeIds).map((s) => storeRecord(ctx, s)))
    })

    for (const path of ['hqStore/cutStore', 'hqStore/cutStaffStore']) {
      api.post(path, (ctx) => {
        switchStore(ctx.db, ctx.merchant(), ctx.body ?? undefined)
        return null
      })
    }

    api.post('hqStore/qrCode', (ctx) => onBehalfCode(ctx.origin, ctx.merchant(), ctx.body?.url))
  },
}

export default enter
