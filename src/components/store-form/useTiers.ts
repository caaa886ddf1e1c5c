// The time-slot popups of a store form's general discount, one day kind at a
// time: the morning and afternoon ranges with their discounts. "确定" closes
// only with both discounts; "取消" or a tap outside closes, and a day kind left
// without both discounts loses its ranges.
import { computed, ref } from 'vue'
import { msg } from '@/common/base/msg'
import { amountFilter, DISCOUNT_DECIMALS } from '@/common/base/amountFilter'
import type { StoreDraft } from './draft'
import { AFTERNOON_TIMES, chooseRange, DAY_KINDS, MORNING_TIMES, type DayKind, type Half } from './tiers'

export function useTiers(draft: StoreDraft) {
  const open = ref<DayKind | null>(null)
  const day = computed(() => (open.value ? draft.tiers[open.value] : null))
  const label = computed(() => DAY_KINDS.find((k) => k.kind === open.value)?.label ?? '')

  function show(kind: DayKind): void {
    open.value = kind
  }

  /** The times a half's picker offers. */
  const timesOf = (half: Half): readonly string[] => (half === 'am' ? MORNING_TIMES : AFTERNOON_TIMES)

  /** A range from the picker (the positions of its start and end); a refused one is said and changes nothing. */
  function chooseRangeAt(half: Half, startAt: number, endAt: number): void {
    const d = day.value
    const times = timesOf(half)
    if (!d || !times[startAt] || !times[endAt]) return
    const r = chooseRange(d, half, times[startAt], times[endAt])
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
    if (!d.amDiscount || !d.pmDiscount) {
      msg('请选择优惠折扣')
      return
    }
    open.value = null
  }

  function cancel(): void {
    const d = day.value
    if (d && (!d.amDiscount || !d.pmDiscount)) {
      d.am = ''
      d.pm = ''
    }
    open.value = null
  }

  return { open, day, label, show, timesOf, chooseRangeAt, typeDiscount, confirm, cancel }
}

export type TierSection = ReturnType<typeof useTiers>
