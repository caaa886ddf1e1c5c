/*
 * Pins both edges of the service window, where 9:00 is in and 22:00 is out, first by local time
 * and then by fixed instants under several phone zones.
 */
import { describe, expect, it } from 'vitest'
import { inServiceHours } from './serviceHours'
import { inZone, ZONES } from '@/testing/zone'

describe('service hours', () => {
  it.each([
    ['08:59', false],
    ['09:00', true],
    ['21:59', true],
    ['22:00', false],
    ['00:30', false],
  ])('%s in hours: %s', (time, open) => {
    // The text has no offset, so Date takes it as local time: these rows presume a process running
    // on Beijing time.
    expect(inServiceHours(new Date(`2024-06-12T${time}:00`))).toBe(open)
  })

  // The hours are Beijing's: 09:00 there is 01:00 UTC, 18:00 the evening before in Los Angeles.
  it.each(ZONES)('by the clock of Beijing on a phone in %s', (zone) => {
    inZone(zone, () => {
      expect(inServiceHours(new Date('2024-06-12T00:59:00Z'))).toBe(false)
      expect(inServiceHours(new Date('2024-06-12T01:00:00Z'))).toBe(true)
      expect(inServiceHours(new Date('2024-06-12T13:59:00Z'))).toBe(true)
      expect(inServiceHours(new Date('2024-06-12T14:00:00Z'))).toBe(false)
    })
  })
})
