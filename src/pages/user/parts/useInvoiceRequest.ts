// The invoice request: the amounts from the stored consumer record (stored
// again once a request is filed, so the next request shows what is left),
// the invoice notice (a server text), the title picked in the invoice centre
// ("fpname"; saved or deleted in the centre meanwhile, it follows: a deleted
// one is no longer picked), and the request itself, which goes out once: the page stays
// busy until the server refuses it or the page has gone back (the title list
// does not open meanwhile: a title picked there would be dropped). The amount
// is sent as typed; the server judges it.
import { ref } from 'vue'
import { useEvent } from '@/platform'
import { content } from '@/api/content'
import { invoiceApi } from '@/api/invoice'
import { to } from '@/common/base/base'
import { useLatest } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import { TITLE_CHOSEN, TITLE_EDITED, invoiceAmounts, invoiceFiled } from '@/services/invoice'
import { firstFailure } from '@/common/base/checks'

export function useInvoiceRequest() {
  const money1 = ref<unknown>('')
  const money2 = ref<unknown>('')
  const sqmoney = ref('0')
  const ttname = ref('')
  const ttid = ref<number | string>('')
  const notice = ref('')
  const form = useSubmit()
  const latest = useLatest()

  const picking = useEvent(
    TITLE_CHOSEN,
    (t) => {
      ttname.value = String(t?.title ?? '')
      ttid.value = (t?.id as number | string | undefined) ?? ''
    },
    { start: false },
  )

  useEvent(TITLE_EDITED, (t) => {
    if (ttid.value === '' || String(t.id) !== String(ttid.value)) return
    ttname.value = t.title ?? ''
    if (t.title === null) ttid.value = ''
  })

  function show(): void {
    const amounts = invoiceAmounts()
    money1.value = amounts.invoiceable
    money2.value = amounts.invoiced
    latest
      .run(
        () => content('invoiceNotice'),
        (html) => (notice.value = typeof html === 'string' ? html : ''),
      )
      .catch(() => {
        /* the client has told the user; the notice stays as it was */
      })
  }

  /** Picks a title in the invoice centre; nothing while a request is out. */
  function gocheck(): void {
    if (form.busy.value) return
    picking.start()
    to('/pages/user/fp_list?clindex=1')
  }

  /** "申请成功", then back 500 ms later. */
  function submit(): Promise<boolean> {
    return form.submit({
      check: () => firstFailure([[ttid.value === '' || ttid.value === null, '请选择抬头']]),
      send: () => invoiceApi.file({ price: sqmoney.value, tid: ttid.value }).then(invoiceFiled),
      done: '申请成功',
      delay: 500,
    })
  }

  return { money1, money2, sqmoney, ttname, ttid, notice, busy: form.busy, show, gocheck, submit }
}
