// The invoice centre: the consumer's invoice requests ("我的发票") and invoice
// titles ("抬头管理"), the first 10 of each, loaded afresh at every showing and
// emptied when the page hides. In pick mode (opened with `clindex` 1 by the
// invoice request page) a tap on a title goes back and hands it over as
// "fpname"; in look mode it opens the title for editing.
import { ref } from 'vue'
import type { PageQuery } from '@/platform'
import { invoiceApi } from '@/api/invoice'
import { back, to } from '@/common/base/base'
import { sameValue } from '@/common/base/text'
import { usePagedList } from '@/composables/usePagedList'
import { TITLE_CHOSEN } from '@/services/invoice'
import type { HqInvoice, InvoiceTitle } from '@/types/invoice'

export type CentreTab = 0 | 1

export function useInvoiceCentre() {
  const clindex = ref<CentreTab>(0)
  /** "look", or "check" while a title is being picked for a request. */
  const mode = ref<'look' | 'check'>('look')
  const requests = usePagedList<HqInvoice>({ fetch: (page) => invoiceApi.requests({ page, limit: 10 }) })
  const titles = usePagedList<InvoiceTitle>({ fetch: (page) => invoiceApi.titles({ page, limit: 10 }) })

  function open(query: PageQuery): void {
    if (query.clindex === '1') {
      clindex.value = 1
      mode.value = 'check'
    }
  }

  function show(): void {
    void requests.reload()
    void titles.reload()
  }

  function hide(): void {
    requests.reset()
    titles.reset()
  }

  /** A tap on a tab: that tab's list again from page 1. */
  function chooseTab(tab: CentreTab): void {
    clindex.value = tab
    void (tab === 0 ? requests : titles).reload()
  }

  function editTitle(t: InvoiceTitle): void {
    to(`/pages/user/fp_add?type=edit&fpid=${encodeURIComponent(String(t.id ?? ''))}`)
  }

  /** A tap on a title's row: picked in pick mode, else opened for editing. */
  function goaddfp(t: InvoiceTitle): void {
    if (mode.value === 'check') {
      back(1)
      TITLE_CHOSEN.emit(t)
    } else editTitle(t)
  }

  function addTitle(): void {
    to('/pages/user/fp_add?type=add')
  }

  function applyFor(): void {
    to('/pages/user/fp_applyfor')
  }

  function openRequest(r: HqInvoice): void {
    to(`/pages/user/fp_del?fpid=${encodeURIComponent(String(r.id ?? ''))}`)
  }

  return { clindex, mode, requests, titles, open, show, hide, chooseTab, goaddfp, editTitle, addTitle, applyFor, openRequest }
}

/** The state a request shows: "开票中" (0) or "已开票" (1); nothing for another value. */
export function invoiceState(status: unknown): '已开票' | '开票中' | '' {
  if (sameValue(status, 1)) return '已开票'
  if (sameValue(status, 0)) return '开票中'
  return ''
}
