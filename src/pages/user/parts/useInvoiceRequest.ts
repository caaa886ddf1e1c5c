// The invoice request: the amounts from the stored consumer record, the
// invoice notice (a server text), the title picked in the invoice centre
// ("fpname"), and the request itself, which goes out once: the page stays
// busy until the server refuses it or the page has gone back. The amount is
// sent as typed; the server judges it.
import { ref } from 'vue'
import { useEvent } from '@/platform'
import { content } from '@/api/content'
import { invoiceApi } from '@/api/invoice'
import { back, msg, to } from '@/common/base/base'
import { useBusy } from '@/composables/useBusy'
import { useLater } from '@/composables/useLater'
import { useLatest } from '@/composables/useLatest'
import { TITLE_CHOSEN, invoiceAmounts } from '@/services/invoice'

export function useInvoiceRequest() {
  const money1 = ref<unknown>('')
  const money2 = ref<unknown>('')
  const sqmoney = ref('0')
  const ttname = ref('')
  const ttid = ref<number | string>('')
  const notice = ref('')
  const busy = useBusy()
  const later = useLater()
  const latest = useLatest()

  const picking = useEvent(
    TITLE_CHOSEN,
    (t) => {
      ttname.value = String(t?.title ?? '')
      ttid.value = (t?.id as number | string | undefined) ?? ''
    },
    { start: false },
  )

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

  /** Picks a title in the invoice centre. */
  function gocheck(): void {
    picking.start()
    to('/pages/user/fp_list?clindex=1')
  }

  function submit(): void {
    if (ttid.value === '' || ttid.value === null) return msg('请选择抬头')
    if (!busy.hold()) return
    invoiceApi.file({ price: sqmoney.value, tid: ttid.value }).then(
      () => {
        msg('申请成功')
        later(500, () => {
          back(1)
          busy.release()
        })
      },
      () => busy.release(),
    )
  }

  return { money1, money2, sqmoney, ttname, ttid, notice, busy: busy.active, show, gocheck, submit }
}
