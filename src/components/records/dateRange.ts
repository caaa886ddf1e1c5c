// The date range of a record list ("选择时间"): a start and an end day,
// chosen one after the other; an end before the start is refused, in either
// order of choosing, and the days are compared as days.
import { twoDigits } from '@/common/base/text'

export interface DateRange {
  /** "2024-05-09", or '' while not chosen. */
  start: string
  end: string
}

export const RANGE_REFUSED = '结束时间不能小于开始时间'
export const START_FIRST = '请选择先开始时间'

/** A day text as a comparable key ("2024-5-9" and "2024-05-09" alike). */
function dayKey(day: string): string {
  const [y, m, d] = day.split('-').map((p) => p.trim())
  return `${y}-${(m ?? '').padStart(2, '0')}-${(d ?? '').padStart(2, '0')}`
}

/** The range with a new start day, or the refusal to show. */
export function withStart(range: DateRange, day: string): DateRange | { refusal: string } {
  if (range.end && dayKey(day) > dayKey(range.end)) return { refusal: RANGE_REFUSED }
  return { ...range, start: day }
}

/**
 * The range with a new end day, or the refusal to show. An end alone is
 * refused ("请选择先开始时间") unless `endAlone` lets a list run up to a day.
 */
export function withEnd(range: DateRange, day: string, opts: { endAlone?: boolean } = {}): DateRange | { refusal: string } {
  if (!range.start && !opts.endAlone) return { refusal: START_FIRST }
  if (range.start && dayKey(range.start) > dayKey(day)) return { refusal: RANGE_REFUSED }
  return { ...range, end: day }
}

/** Today as a day text ("2024-05-09"), in the phone's own time. */
export function today(now = new Date()): string {
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`
}

/** A range as a request sends it: the start day from 00:00:00, the end day to 23:59:59 ('' for a day not chosen). */
export function wholeDays(range: DateRange): { startTime: string; endTime: string } {
  return {
    startTime: range.start ? `${range.start} 00:00:00` : '',
    endTime: range.end ? `${range.end} 23:59:59` : '',
  }
}
