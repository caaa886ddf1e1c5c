// The invoice pages' hand-offs: the title chosen in the invoice centre's pick
// mode goes back to the invoice request page as the event "fpname", and a
// title saved or deleted on the title form meanwhile follows it there; the
// amounts the request page shows come from the stored consumer record,
// which is stored again once a request has been filed.
import { defineEvent } from '@/platform'
import { refreshUser, storedUser } from './session'
import type { InvoiceTitle } from '@/types/invoice'

export const TITLE_CHOSEN = defineEvent<InvoiceTitle>('fpname')

/** A title the server saved (its new name) or deleted (null) on the title form. */
export const TITLE_EDITED = defineEvent<{ id: number | string; title: string | null }>('invoiceTitleEdited')

/** The invoiceable amount and the amount invoiced so far, as last stored. */
export function invoiceAmounts(): { invoiceable: unknown; invoiced: unknown } {
  const user = storedUser()
  return { invoiceable: user?.invoice_price, invoiced: user?.history_price }
}

/** A request was filed: the consumer record is asked for and stored again with the amounts left; a failed call keeps the stored one. */
export function invoiceFiled(): void {
  void refreshUser()
}

/** The signed-in consumer's user id, the owner of a new title ('' while none is stored). */
export function titleOwner(): number | string {
  return storedUser()?.uid ?? ''
}
