import { describe, expect, it } from 'vitest'
import { inServiceHours } from './serviceHours'

describe('service hours', () => {
  it.each([
    ['08:59', false],
    ['09:00', true],
    ['21:59', true],
    ['22:00', false],
    ['00:30', false],
  ])('%s in hours: %s', (time, open) => {
    expect(inServiceHours(new Date(`2024-06-12T${time}:00`))).toBe(open)
  })
})
