/*
 * Runs the map pick from end to end with a scripted map picker and a stubbed fetch in place of the
 * region service. The stub records each address in `asked`, answers with `status`, and can be held
 * back through `held`, which lets a test finish a second pick while the first still waits for its
 * region. All of this shared state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pickStorePlace } from './storePlace'
import { mapPickerControls } from '../platform/device/mapPicker'
import { useLatest, type Latest } from '../composables/useLatest'

const asked: string[] = []
let status = 200
const WULIN = { name: '武林广场', latitude: 30.2776, longitude: 120.1631 }
/** The next geocoding answers only once this resolves. */
let held: Promise<void> | null = null
beforeEach(() => {
  asked.length = 0
  status = 200
  held = null
  mapPickerControls.reset()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url)
      // Taken and cleared before waiting, so only this request is held and a later one answers at
      // once.
      const wait = held
      held = null
      await wait
      return new Response(JSON.stringify({ regeocode: { addressComponent: { province: '浙江省', city: '杭州市', district: '上城区' } } }), { status })
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('a store place from the map', () => {
  it('answers the picked name and point with the region of that point', async () => {
    mapPickerControls.answerNext({ name: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641 })
    expect(await pickStorePlace()).toEqual({
      status: 'picked',
      place: { detailedAddress: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641, address: '浙江省-杭州市-上城区', district: '上城区' },
    })
    // The service takes longitude before latitude, the reverse of the picked object's order; %2C
    // is the encoded comma.
    expect(asked[0]).toContain('location=120.1641%2C30.2578&')
  })

  it('answers no place when the region is not known, and asks nothing when the pick is cancelled', async () => {
    status = 500
    mapPickerControls.answerNext({ name: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641 })
    expect(await pickStorePlace()).toEqual({ status: 'unplaced' })
    asked.length = 0
    mapPickerControls.answerNext('cancel')
    expect(await pickStorePlace()).toEqual({ status: 'cancelled' })
    expect(asked).toEqual([])
  })

  // A second pick begins a new round and so outdates the first; a cancelled map returns before any
  // round begins, so the first still counts; drop ends the round without starting another.
  it.each<[string, (picks: Latest) => Promise<unknown>, string, unknown]>([
    ['a newer pick drops the earlier one, whose region came later', (picks) => (mapPickerControls.answerNext(WULIN), pickStorePlace(undefined, picks)), 'superseded', 'picked'],
    ['a map closed without a pick leaves the earlier one in force', (picks) => (mapPickerControls.answerNext('cancel'), pickStorePlace(undefined, picks)), 'picked', 'cancelled'],
    ['the form gone drops it', async (picks) => picks.drop(), 'superseded', undefined],
  ])('%s', async (_name, next, earlier, later) => {
    let release = () => {}
    held = new Promise((r) => (release = r))
    const picks = useLatest()
    mapPickerControls.answerNext({ name: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641 })
    const first = pickStorePlace(undefined, picks)
    // Once the request is out, the first pick has begun its round and used up `held`; starting the
    // second step sooner could let it take the hold or the scripted map answer.
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    const second = (await next(picks)) as { status: string } | undefined
    // The first region arrives only now, after the second step has finished, which is the late
    // answer under test.
    release()
    expect([(await first).status, second?.status]).toEqual([earlier, later])
  })
})
