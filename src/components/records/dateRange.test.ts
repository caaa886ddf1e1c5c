/*
 * Checks the rules for choosing a record list's start and end day: which choices are refused, with
 * which message, and what range an accepted one gives.
 */
import { describe, expect, it } from 'vitest'
import { withEnd, withStart, RANGE_REFUSED, START_FIRST } from './dateRange'

describe('the date range', () => {
  const none = { start: '', end: '' }

  it('refuses an end before a start and a start after the end, in either order of choosing', () => {
    expect(withEnd({ start: '2024-05-10', end: '' }, '2024-05-09')).toEqual({ refusal: RANGE_REFUSED })
    expect(withStart({ start: '2024-05-01', end: '2024-05-09' }, '2024-05-10')).toEqual({ refusal: RANGE_REFUSED })
    // compared as days, not as texts of different widths
    expect(withStart({ start: '', end: '2024-10-01' }, '2024-9-30')).toEqual({ start: '2024-9-30', end: '2024-10-01' })
  })

  it('asks for the start first and accepts one day for both ends', () => {
    expect(withEnd(none, '2024-05-09')).toEqual({ refusal: START_FIRST })
    const start = withStart(none, '2024-05-09')
    expect(start).toEqual({ start: '2024-05-09', end: '' })
    expect(withEnd(start as typeof none, '2024-05-09')).toEqual({ start: '2024-05-09', end: '2024-05-09' })
  })

  it('lets a list that runs up to a day take an end alone, still refusing one before the start', () => {
    expect(withEnd(none, '2024-05-09', { endAlone: true })).toEqual({ start: '', end: '2024-05-09' })
    // `endAlone` lifts just the demand for a start; once there is one, the order is still checked.
    expect(withEnd({ start: '2024-05-10', end: '' }, '2024-05-09', { endAlone: true })).toEqual({ refusal: RANGE_REFUSED })
  })
})
