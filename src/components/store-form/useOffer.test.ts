/*
 * Covers the offer section at two levels: the pure threshold check, then whole popup sessions
 * driven through the composable on a reactive draft. Typed amounts stay in the popup's own refs
 * until a confirm copies them to the draft, so the tests compare both sides. The toast list is
 * read at the end of a session, and its order shows which steps were refused.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { toasts } from '@/testing/toasts'
import { emptyDraft } from './draft'
import { reductionFits, useOffer } from './useOffer'

describe('the spend-and-reduce popup', () => {
  it.each([
    ['', '300', true],
    ['299.99', '300', true],
    ['300', '300', false],
    ['5', '', false],
    ['5', 'abc', false],
  ])('a reduction of %j under a threshold of %j fits: %s', (minus, full, fits) => {
    expect(reductionFits(minus, full)).toBe(fits)
  })

  it('refuses a reduction typed too high, confirms what fits, and a cancel puts the confirmed amounts back', () => {
    const draft = reactive(emptyDraft())
    const offer = useOffer(draft, () => false)
    offer.choose(0)
    // With no threshold typed yet, parseFloat('') is NaN and 5 < NaN is false, so the reduction
    // stays ''.
    expect(offer.typeMinus('5')).toBe('')
    offer.typeFull('300')
    expect(offer.typeMinus('30')).toBe('30')
    expect(offer.typeMinus('300')).toBe('30')
    offer.confirm()
    expect([draft.offer, offer.rowText.value, offer.popup.value]).toEqual([{ kind: 0, full: '300', minus: '30', discount: '' }, '满300元减30元', false])

    offer.choose(0)
    expect([offer.full.value, offer.minus.value]).toEqual(['300', '30'])
    // Lowering the threshold to 20 under a reduction of 30 is accepted while typing; only confirm
    // compares them again, refuses and leaves the popup open.
    offer.typeFull('20')
    offer.confirm()
    expect(offer.popup.value).toBe(true)
    offer.typeMinus('')
    offer.cancel()
    expect(draft.offer).toMatchObject({ full: '300', minus: '30' })
    expect(toasts()).toEqual(['立减金额须小于消费金额', '立减金额须小于消费金额', '立减金额须小于消费金额'])
  })

  it('keeps the kind while a discount change awaits review', () => {
    const draft = reactive(emptyDraft())
    const offer = useOffer(draft, () => true)
    offer.choose(0)
    expect([draft.offer.kind, offer.popup.value, toasts()]).toEqual([2, false, ['折扣正在审核中...']])
  })
})
