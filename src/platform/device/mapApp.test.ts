/*
 * Checks the address openLocation builds and opens, and the points it refuses. The platform
 * setting is replaced by a known template for each test and put back afterwards, and window.open
 * is mocked so that no page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mapAppUrl, openLocation } from './mapApp'
import { configurePlatform, platformConfig } from '../configure'
import { clearJournal, journal } from '../journal'

const template = platformConfig.mapAppUrl
let opened: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  clearJournal()
  opened = vi.spyOn(window, 'open').mockReturnValue(null)
  configurePlatform({ mapAppUrl: 'https://maps.example/marker?position={lng},{lat}&name={name}' })
})
afterEach(() => configurePlatform({ mapAppUrl: template }))

describe('opening a place in the map app', () => {
  it('puts the point in as numbers and the name encoded', async () => {
    // The space before 120.1551 is trimmed before the conversion. In the name, & becomes %26, =
    // becomes %3D and # becomes %23, so it cannot add a parameter or cut the address short.
    await openLocation({ latitude: '30.2741', longitude: ' 120.1551', name: '湖滨店&x=1#' })
    expect(journal('mapApp')).toEqual([
      expect.objectContaining({
        op: 'open',
        args: {
          latitude: 30.2741,
          longitude: 120.1551,
          name: '湖滨店&x=1#',
          url: 'https://maps.example/marker?position=120.1551,30.2741&name=%E6%B9%96%E6%BB%A8%E5%BA%97%26x%3D1%23',
        },
      }),
    ])
    expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/maps\.example\/marker\?position=120\.1551,30\.2741&/), '_blank', 'noopener')
  })

  // Number('') would be 0, a valid coordinate, so empty text has to be turned into NaN to be
  // refused. 91 is a number but exceeds the latitude limit of 90.
  it.each([
    ['text that is not a number', { latitude: '30.27&name=x', longitude: '120.15' }],
    ['an empty point', { latitude: '', longitude: '' }],
    ['a point out of range', { latitude: 91, longitude: 120 }],
  ])('refuses %s', async (_n, point) => {
    await expect(openLocation(point)).rejects.toEqual({ errMsg: 'openLocation:fail invalid location' })
    expect(() => mapAppUrl(point)).toThrow()
    // mapAppUrl checks the point too but writes no entry, so the single 'refused' comes from
    // openLocation.
    expect(journal('mapApp').map((e) => e.op)).toEqual(['refused'])
    expect(opened).not.toHaveBeenCalled()
  })
})
