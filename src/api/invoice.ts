// Invoice titles and invoice requests (`hqInvoice/…`).
import { get, post } from '@/common/request/request'
import type { HqInvoice, InvoiceTitle, InvoiceTitleBody } from '@/types/invoice'
import type { Amount, Id } from '@/types/common'
import { idPath } from './path'
import { done, list, one } from './reply'

type Page = { page: number; limit: number }

export const invoiceApi = {
  titles: (query: Page) => list<InvoiceTitle>(get('hqInvoice/title/list', query)),
  title: (id: string) => one<InvoiceTitle>(get('hqInvoice/title/get', { id })),
  addTitle: (body: InvoiceTitleBody) => done(post('hqInvoice/title/add', body)),
  updateTitle: (body: InvoiceTitleBody) => done(post('hqInvoice/title/update', body)),
  /** Deletes a title: its id is the path's last segment. */
  deleteTitle: (id: string) => done(get(idPath('hqInvoice/title', id), {})),
  requests: (query: Page) => list<HqInvoice>(get('hqInvoice/list', query)),
  request: (id: string) => one<HqInvoice>(get('hqInvoice/get', { id })),
  /** Asks for an invoice of `price` made out to the title `tid`. */
  file: (body: { price: Amount; tid: Id }) => done(post('hqInvoice/add', body)),
}
