// The staff workspace (`hqStoreUser/…`): the own figures, the live figures,
// the mailed export and the partner application (an account's save of its own
// record is the merchant family's `hqStoreUser/update`).
import type { SandboxModule } from '../types.ts'
import { count } from '../model/figures.ts'
import { applyPartner, exportStaffRecords, staffHome, staffOf, staffWork, seedStaff } from '../model/staff.ts'

const pageOf = (v: unknown) => Math.max(1, count(v))

const staff: SandboxModule = {
  routes(api) {
    api.get('hqStoreUser/store', (ctx) => staffHome(ctx.db, staffOf(ctx), count(ctx.query.allType), pageOf(ctx.query.page)))
    api.get('hqStoreUser/work', (ctx) => staffWork(ctx.db, staffOf(ctx), count(ctx.query.type), pageOf(ctx.query.page)))
    api.get('hqStoreUser/downloadOrder', (ctx) => exportStaffRecords(ctx, count(ctx.query.allType)))
    api.post('hqStoreUser/addHqPartner', (ctx) => {
      applyPartner(ctx, ctx.body)
      return null
    })
  },
  seed: seedStaff,
}

export default staff
