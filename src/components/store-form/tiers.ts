// The time-slot discounts of a store's general discount: for ordinary days,
// weekends and the short holidays, a morning and an afternoon range with a
// discount each. A range is held as its start, "-" and its end ("09:00-11:30");
// the pickers take the ends from two fixed lists of half hours.
import { twoDigits } from '@/common/base/text'

export type DayKind = 'ordinary' | 'weekend' | 'holiday'
export type Half = 'am' | 'pm'

/** One day kind's ranges and their discounts, as the form holds them ('' while not set). */
export interface TierDay {
  am: string
  pm: string
  amDiscount: string
  pmDiscount: string
}

/** The day kinds in the order of the screen, with their captions and the body fields of each range (start, end, discount). */
export const DAY_KINDS: { kind: DayKind; label: string; fields: Record<Half, [string, string, string]> }[] = [
  { kind: 'ordinary', label: '平时折扣', fields: { am: ['aStartTime', 'aEndTime', 'aDiscount'], pm: ['pStartTime', 'pEndTime', 'pDiscount'] } },
  { kind: 'weekend', label: '周末折扣', fields: { am: ['aHStartTime', 'aHEndTime', 'aHDiscount'], pm: ['pHStartTime', 'pHEndTime', 'pHDiscount'] } },
  { kind: 'holiday', label: '小长假折扣', fields: { am: ['aVStartTime', 'aVEndTime', 'aVDiscount'], pm: ['pVStartTime', 'pVEndTime', 'pVDiscount'] } },
]

/** The lower-case twin of a tier field that a change also sends ("aHStartTime" → "ahstartTime"). */
export function lowerName(field: string): string {
  const m = /^([ap][HV]?)(StartTime|EndTime|Discount)$/.exec(field)
  if (!m) return field
  return m[1].toLowerCase() + m[2][0].toLowerCase() + m[2].slice(1)
}

function halfHours(from: number, to: number): string[] {
  const out: string[] = []
  for (let m = from * 60; m <= to * 60; m += 30) out.push(`${twoDigits(Math.floor(m / 60))}:${twoDigits(m % 60)}`)
  return out
}

/** Morning ends: 00:00 to 17:00 by half hours. */
export const MORNING_TIMES: readonly string[] = halfHours(0, 17)
/** Afternoon ends: 12:00 to 23:30 by half hours, then 23:59. */
export const AFTERNOON_TIMES: readonly string[] = [...halfHours(12, 23.5), '23:59']

export const emptyDay = (): TierDay => ({ am: '', pm: '', amDiscount: '', pmDiscount: '' })
export const emptyTiers = (): Record<DayKind, TierDay> => ({ ordinary: emptyDay(), weekend: emptyDay(), holiday: emptyDay() })

/** A range's two ends; ['', ''] while it is not set. */
export function rangeEnds(range: string): [string, string] {
  const i = range.indexOf('-')
  return i < 0 ? ['', ''] : [range.slice(0, i), range.slice(i + 1)]
}

/**
 * A range chosen for one half of a day: refused when its start lies after
 * its end, or when the morning would end after the afternoon begins (hours
 * and minutes compared; a morning ending as the afternoon begins is fine).
 * Not `ordered`, the two hours are taken as picked.
 */
export function chooseRange(day: TierDay, half: Half, start: string, end: string, ordered = true): { range: string } | { refused: string } {
  if (!ordered) return { range: `${start}-${end}` }
  if (start > end) return { refused: '开始时间不能大于结束时间' }
  const morningEnd = half === 'am' ? end : rangeEnds(day.am)[1]
  const afternoonStart = half === 'pm' ? start : rangeEnds(day.pm)[0]
  if (morningEnd && afternoonStart && morningEnd > afternoonStart) return { refused: '上午与下午时间段有重合' }
  return { range: `${start}-${end}` }
}

/** The lines under a day kind's row: "09:00-11:30时间段买单8.5折", morning first, for the ranges set. */
export function tierLines(day: TierDay): string[] {
  const out: string[] = []
  if (day.am) out.push(`${day.am}时间段买单${day.amDiscount}折`)
  if (day.pm) out.push(`${day.pm}时间段买单${day.pmDiscount}折`)
  return out
}
