// The time-slot popups of a store form's general discount, one day kind at a
// time: the morning and afternoon ranges with their discounts. "确定" closes
// only with both discounts; "取消" or a tap outside closes, and a day kind left
// without both discounts loses its ranges. A form whose day may have one range
// alone (`whole` false) needs a discount for each range chosen, and on "取消"
// a range without its discount goes. A form whose ranges are not `ordered`
// takes the two hours as picked, in any order and over the other half.
import { computed, ref } from 'vue'
import { msg } from '@/common/base/msg'
import { amountFilter, DISCOUNT_DECIMALS } from '@/common/base/amountFilter'
import type { StoreDraft } from './draft'
import { AFTERNOON_TIMES, chooseRange, DAY_KINDS, MORNING_TIMES, type DayKind, type Half, type TierDay } from './tiers'

export interface TierRules {
  /** The day kinds the form offers, with their captions. */
  days: readonly { kind: DayKind; label: string }[]
  /** The times a half's picker offers. */
  times: (half: Half) => readonly string[]
  /** Both halves of a day are set together. */
  whole: boolean
  /** A range is refused when it runs backwards or overlaps the other half. */
  ordered: boolean
}

export const TIERS: TierRules = { days: DAY_KINDS, times: (half) => (half === 'am' ? MORNING_TIMES : AFTERNOON_TIMES), whole: true, ordered: true }

export function useTiers(draft: StoreDraft, rules: TierRules = TIERS) {
  const open = ref<DayKind | null>(null)
  const day = computed(() => (open.value ? draft.tiers[open.value] : null))
  const label = computed(() => rules.days.find((k) => k.kind === open.value)?.label ?? '')

  function show(kind: DayKind): void {
    open.value = kind
  }

  /** The times a half's picker offers. */
  const timesOf = (half: Half): readonly string[] => rules.times(half)
  /** A half is complete without a range, or with its discount. */
  const halfDone = (d: TierDay, half: Half) => !d[half] || !!d[half === 'am' ? 'amDiscount' : 'pmDiscount']
  const complete = (d: TierDay) => (rules.whole ? !!d.amDiscount && !!d.pmDiscount : halfDone(d, 'am') && halfDone(d, 'pm'))

  /** A range from the picker (the positions of its start and end); a refused one is said and changes nothing. */
  function chooseRangeAt(half: Half, startAt: number, endAt: number): void {
    const d = day.value
    const times = timesOf(half)
    if (!d || !times[startAt] || !times[endAt]) return
    const r = chooseRange(d, half, times[startAt], times[endAt], rules.ordered)
    if ('refused' in r) msg(r.refused)
    else d[half] = r.range
  }

  function typeDiscount(half: Half, typed: string): string {
    const d = day.value
    if (!d) return ''
    const key = half === 'am' ? 'amDiscount' : 'pmDiscount'
    d[key] = amountFilter(typed, DISCOUNT_DECIMALS)
    return d[key]
  }

  function confirm(): void {
    const d = day.value
    if (!d) return
    if (!complete(d)) {
      msg('请选择优惠折扣')
      return
    }
    open.value = null
  }

  function cancel(): void {
    const d = day.value
    if (d && !complete(d)) {
      if (rules.whole || !halfDone(d, 'am')) d.am = ''
      if (rules.whole || !halfDone(d, 'pm')) d.pm = ''
    }
    open.value = null
  }

  return { open, day, label, show, timesOf, chooseRangeAt, typeDiscount, confirm, cancel }
}

export type TierSection = ReturnType<typeof useTiers>
