// Invoice titles and invoice requests (`hqInvoice/…`).
import { get, post } from '@/common/request/request'
import type { HqInvoice, InvoiceTitle, InvoiceTitleBody } from '@/types/invoice'

type Page = { page: number; limit: number }

export const invoiceApi = {
  titles: (query: Page) => get<InvoiceTitle[]>('hqInvoice/title/list', query),
  title: (id: string) => get<InvoiceTitle>('hqInvoice/title/get', { id }),
  addTitle: (body: InvoiceTitleBody) => post<null>('hqInvoice/title/add', body),
  updateTitle: (body: InvoiceTitleBody) => post<null>('hqInvoice/title/update', body),
  /** Deletes a title: its id is the path's last segment. */
  deleteTitle: (id: string) => get<null>(`hqInvoice/title/${encodeURIComponent(id)}`, {}),
  requests: (query: Page) => get<HqInvoice[]>('hqInvoice/list', query),
  request: (id: string) => get<HqInvoice>('hqInvoice/get', { id }),
  /** Asks for an invoice of `price` made out to the title `tid`. */
  file: (body: { price: string; tid: number | string }) => post<null>('hqInvoice/add', body),
}
