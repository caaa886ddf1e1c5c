// The signed-in consumer's invoice titles and invoice requests (`hqInvoice/…`).
import type { SandboxModule } from '../types.ts'
import { addTitle, deleteTitle, fileInvoice, invoicesOf, pageOf, seedInvoices, titleOf, titlesOf, updateTitle } from '../model/invoices.ts'
import { refuse } from '../types.ts'

/**
 * Every handler takes the consumer from `ctx.user()` and not from the query or body, so a request
 * works on the signed-in consumer's own titles and invoices.
 */
const invoice: SandboxModule = {
  seed: seedInvoices,
  routes(api) {
    api.get('hqInvoice/title/list', (ctx) => pageOf(titlesOf(ctx.db, ctx.user().uid), ctx.query))
    api.get('hqInvoice/title/get', (ctx) => titleOf(ctx.db, ctx.user().uid, ctx.query.id))
    api.post('hqInvoice/title/add', (ctx) => {
      addTitle(ctx.db, ctx.user().uid, ctx.body)
      return null
    })
    api.post('hqInvoice/title/update', (ctx) => {
      updateTitle(ctx.db, ctx.user().uid, ctx.body)
      return null
    })
    // Deleting a title: its id is the path's last segment.
    api.get('hqInvoice/title/:id', (ctx) => {
      // This is a GET although it deletes. `title/list` and `title/get` have the same path shape
      // and are registered before it.
      deleteTitle(ctx.db, ctx.user().uid, ctx.params.id)
      return null
    })

    api.get('hqInvoice/list', (ctx) => pageOf(invoicesOf(ctx.db, ctx.user().uid), ctx.query))
    api.get('hqInvoice/get', (ctx) => {
      // The search covers only the consumer's own invoices, so another consumer's id is refused
      // just like an unknown one. Ids are compared as text because the query holds strings.
      const found = invoicesOf(ctx.db, ctx.user().uid).find((r) => String(r.id) === String(ctx.query.id ?? ''))
      if (!found) throw refuse('发票不存在')
      return found
    })
    api.post('hqInvoice/add', (ctx) => {
      fileInvoice(ctx.db, ctx.user(), ctx.body)
      return null
    })
  },
}

export default invoice
