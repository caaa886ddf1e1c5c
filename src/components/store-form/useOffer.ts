// The new-customer offer of a store form: one of three rows (spend-and-reduce,
// a discount, none), and the popup "客户立减" that sets the spend-and-reduce
// amounts. The popup edits a copy: "确定" confirms it (the reduction must stay
// below the threshold), "取消" or a tap outside puts back the confirmed
// amounts, so the form sends what its row shows. While a store's discount
// change awaits review the offer's kind cannot change.
import { computed, ref } from 'vue'
import { msg } from '@/common/base/msg'
import { amountFilter, DISCOUNT_DECIMALS } from '@/common/base/amountFilter'
import type { OfferKind, StoreDraft } from './draft'

export const UNDER_REVIEW = '折扣正在审核中...'
export const MINUS_TOO_HIGH = '立减金额须小于消费金额'

/** The spend-and-reduce row's text: "满300元减30元"; '' while nothing is set. */
export function offerText(full: string, minus: string): string {
  return full || minus ? `满${full}元减${minus}元` : ''
}

/** A reduction may be cleared; otherwise its number must be below the threshold's (an unreadable threshold takes none). */
export function reductionFits(minus: string, full: string): boolean {
  return minus === '' || parseFloat(minus) < parseFloat(full)
}

export function useOffer(draft: StoreDraft, locked: () => boolean) {
  const popup = ref(false)
  const full = ref('')
  const minus = ref('')
  const rowText = computed(() => offerText(draft.offer.full, draft.offer.minus))

  function choose(kind: OfferKind): void {
    if (locked()) {
      msg(UNDER_REVIEW)
      return
    }
    draft.offer.kind = kind
    if (kind !== 0) return
    full.value = draft.offer.full
    minus.value = draft.offer.minus
    popup.value = true
  }

  function typeFull(typed: string): string {
    full.value = amountFilter(typed)
    return full.value
  }

  /** The reduction as typed, when it fits; else the last one that did (said once). */
  function typeMinus(typed: string): string {
    const next = amountFilter(typed)
    if (reductionFits(next, full.value)) minus.value = next
    else msg(MINUS_TOO_HIGH)
    return minus.value
  }

  function confirm(): void {
    if (!reductionFits(minus.value, full.value)) {
      msg(MINUS_TOO_HIGH)
      return
    }
    draft.offer.full = full.value
    draft.offer.minus = minus.value
    popup.value = false
  }

  function cancel(): void {
    popup.value = false
  }

  function typeDiscount(typed: string): string {
    draft.offer.discount = amountFilter(typed, DISCOUNT_DECIMALS)
    return draft.offer.discount
  }

  return { popup, full, minus, rowText, choose, typeFull, typeMinus, confirm, cancel, typeDiscount }
}

export type OfferSection = ReturnType<typeof useOffer>
