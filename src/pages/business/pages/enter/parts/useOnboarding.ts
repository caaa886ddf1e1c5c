// The onboarding tab's data: at every show the account's stores with the
// state of their applications and, beside them, the open refund requests for
// the tab bar (the two asked for together). Once a store is approved the
// merchant side has a store; while none is current ("id"), as for an owner
// whose first store was approved since the sign-in, the account names it
// before the cards show, and its row stands for the store's summary until
// the dashboard keeps one (the QR tab reads it). A card's change hands its
// record, as listed, to the form; the code for an application on the account's behalf is asked
// for at each tap and shown once it comes while the tab is on screen (a reply without one, or no reply, says so). A failed load keeps the cards
// shown; with none, it is `failed` (the tab offers to ask again).
import { computed, ref } from 'vue'
import { enterApi } from '@/api/enter'
import { sayUnanswered } from '@/api/reply'
import { storeApi } from '@/api/store'
import { msg, to } from '@/common/base/base'
import { CODE_NOT_MADE } from '@/components/posters/texts'
import { useLatest } from '@/composables/useLatest'
import { useWholeList } from '@/composables/useWholeList'
import { useRefundBadge } from '@/composables/useRefundBadge'
import { currentStoreId, isOwner, markHasStore } from '@/services/merchant-session'
import { keepListedStoreSummary } from '@/services/currentStore'
import { refreshMerchantKeys } from '@/services/merchantAccount'
import { handStoreToEdit } from '@/services/storeApplication'
import type { HqStore } from '@/types/store'
import { anyApproved, storeState } from './storeState'

export const FORM_NEW = '/pages/business/pages/enter/add?type=0'
export const FORM_CHANGE = '/pages/business/pages/enter/add?type=1'

export function useOnboarding() {
  const list = useWholeList(async () => {
    const rows = await storeApi.owned()
    if (anyApproved(rows)) {
      if (currentStoreId() === null) {
        await refreshMerchantKeys(isOwner())
        const current = currentStoreId()
        const made = current === null ? undefined : rows.find((s) => String(s.id) === String(current))
        if (made) keepListedStoreSummary(made)
      }
      markHasStore()
    }
    return rows
  })
  const cards = computed(() => list.rows.value.map((store) => ({ store, state: storeState(store) })))
  const badge = useRefundBadge()
  const codes = useLatest()
  /** The code's picture; the popup is open while `codeShown`. */
  const code = ref('')
  const codeShown = ref(false)

  function show(): void {
    void list.load()
    void badge.refresh()
  }

  /** A change of the store: the form takes it from "修改编辑". */
  function change(store: HqStore): void {
    handStoreToEdit(store)
    to(FORM_CHANGE)
  }

  function add(): void {
    to(FORM_NEW)
  }

  /** The tab is covered or the app away: a code still coming opens no popup over the tab for its next show. */
  function hide(): void {
    codes.drop()
  }

  async function showCode(): Promise<void> {
    const current = codes.begin()
    let src: string
    try {
      src = await enterApi.onBehalfCode()
    } catch (err) {
      // A refusal is the client's toast; a code asked for without a reply is said while the tab is on screen.
      if (current()) sayUnanswered(err)
      return
    }
    if (!current()) return
    if (!src) return msg(CODE_NOT_MADE)
    code.value = src
    codeShown.value = true
  }

  return { cards, loaded: list.loaded, failed: list.failed, waiting: list.waiting, refunds: badge.count, code, codeShown, show, hide, loadStores: list.load, change, add, showCode }
}

export type Onboarding = ReturnType<typeof useOnboarding>
