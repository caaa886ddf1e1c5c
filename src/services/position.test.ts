/*
 * Drives the position service with a simulated device and a hand-made map client, then checks the
 * storage keys, the events heard and the prompts opened. A test sets the device through
 * `locationControls`, lets the watcher, `getLocations` or `takeChosenPlace` run, and compares the
 * outcome with the values `earlierFix` left, so an unwanted write shows at once. Storage, event
 * bus, watcher and permissions are shared by the tests, so the hooks reset them around each one,
 * while the prompt tests close their own modals. The last group checks the two text helpers of the
 * city search, which touch no storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '../platform/events'
import { clearStorage, getStorage, setStorage } from '../platform/storage'
import { setPlatform } from '../platform/system'
import { answerModal, dismissModals, modalState } from '../platform/feedback'
import { locationControls, resetPositionWatcher } from '../platform/device/location'
import { resetPermissions } from '../platform/device/permissions'
import { deferred } from '../testing/deferred'
import type { AddressComponent, MapSdkClient, SuggestionPlace } from './mapsdk'
import {
  cityChoiceOfEntry,
  deviceLocated,
  forgetManualPlace,
  getkai,
  getLocations,
  highlightParts,
  locationPrompt,
  promptAgainAfterSettings,
  readPosition,
  startPositionService,
  takeChosenPlace,
  type PlaceChoice,
} from './position'

const HERE: AddressComponent = { province: '浙江省', city: '杭州市', district: '上城区' }

/**
 * `'fail'` makes a call reject, an omitted geocode answers `HERE`, and omitted places give an
 * empty list, which `takeChosenPlace` treats like any answer with fewer than three. Each call has
 * its own `keywords`, so what was asked in one test can't leak into another.
 */
function fakeMap(opts: { geocode?: AddressComponent | 'fail'; places?: SuggestionPlace[] | 'fail' } = {}) {
  const keywords: string[] = []
  const map: MapSdkClient = {
    async reverseGeocoder() {
      if (opts.geocode === 'fail') throw { status: 500, message: 'x' }
      return { result: { address_component: opts.geocode ?? HERE } }
    },
    async getSuggestion({ keyword }) {
      // Recorded ahead of the failure branch, so a rejected request still counts as asked.
      keywords.push(keyword)
      if (opts.places === 'fail') throw { status: 500, message: 'x' }
      return { data: opts.places ?? [] }
    },
  }
  return { map, keywords }
}

const place = (lat: number, lng: number, province: string, city: string, district: string): SuggestionPlace => ({
  location: { lat, lng },
  province,
  city,
  district,
})
/**
 * The four points all differ, so a stored point tells which entry was taken: 30.25/120.12 can only
 * be index 2. The first and last districts differ from the third's as well.
 */
const WEST_LAKE = [
  place(30.3, 120.1, '浙江省', '杭州市', '拱墅区'),
  place(30.26, 120.11, '浙江省', '杭州市', '西湖区'),
  place(30.25, 120.12, '浙江省', '杭州市', '西湖区'),
  place(30.24, 120.13, '浙江省', '杭州市', '上城区'),
]

const POSITION_KEYS = ['latitude', 'longitude', 'latitude1', 'longitude1', 'locationName', 'cityname']
/**
 * Reads the raw storage rather than `readPosition`, whose number conversion could hide a wrongly
 * stored value. An absent key shows as ''.
 */
const keys = () => Object.fromEntries(POSITION_KEYS.map((k) => [k, getStorage(k)]))

/** A fix taken earlier, elsewhere. */
function earlierFix(): void {
  // Far from the simulated fix (about 30.27/120.16), so a key still at 31.2 or 121.4 was not
  // written since.
  setStorage('latitude', 31.2)
  setStorage('longitude', 121.4)
  setStorage('latitude1', 31.2)
  setStorage('longitude1', 121.4)
  setStorage('locationName', '黄浦区')
  setStorage('cityname', '上海市-上海市-黄浦区')
}

const heard: string[] = []
/**
 * The three events share one list, so the assertions check their order and number as well as their
 * names.
 */
const listen = (name: string) => events.on(name, () => heard.push(name))

beforeEach(() => {
  clearStorage()
  // Emptied in place, because the listeners push into this very array.
  heard.length = 0
  locationControls.reset()
  // Registered anew for each test, since the teardown takes the listeners off the bus.
  for (const e of ['定位', '拒绝定位', '系统定位未开启']) listen(e)
})
afterEach(() => {
  // `deviceLocated()` has to start out false in the next test, and that test's service needs a
  // watcher that hasn't been started with this one's map client.
  resetPositionWatcher()
  events.offAll()
  setPlatform('other')
  resetPermissions()
})

describe('the position service', () => {
  it('granted: the fix and its place fill all six keys, and "定位" follows', async () => {
    await startPositionService(fakeMap().map)
    const p = readPosition()
    expect(p.latitude).toBeCloseTo(30.27415, 5)
    expect(p.longitude).toBeCloseTo(120.15515, 5)
    // `storeFix` writes the fix to both pairs, so without a hand-chosen place the query point
    // equals the device point exactly.
    expect(p.latitude1).toBe(p.latitude)
    expect(p.longitude1).toBe(p.longitude)
    expect(p).toMatchObject({ locationName: '上城区', cityname: '浙江省-杭州市-上城区' })
    expect(heard).toEqual(['定位'])
    expect(getStorage('拒绝定位授权')).toBe('')
  })

  it('refused: "拒绝定位" and the refusal on record leave the keys, and the next fix is not even asked for', async () => {
    const { map } = fakeMap()
    await startPositionService(map)
    // Comes after the start, which has just written its own fix: the old values must be in place
    // when the refusal arrives to show that it leaves them alone.
    earlierFix()
    await locationControls.refuse()
    expect(heard).toEqual(['定位', '拒绝定位'])
    expect(getStorage('拒绝定位授权')).toBe('1')
    expect(keys()).toMatchObject({ locationName: '黄浦区', cityname: '上海市-上海市-黄浦区', latitude: 31.2 })
    // The stored refusal returns before the device is asked. Going on to a failing fix would clear
    // the keys checked next.
    expect(await getLocations(map)).toEqual({ kind: 'skipped' })
    expect(keys()).toMatchObject({ locationName: '黄浦区', latitude: 31.2 })
  })

  it('location service off: "系统定位未开启" leaves storage alone; a fix then fails and clears every key', async () => {
    const { map } = fakeMap()
    earlierFix()
    await locationControls.serviceOff()
    await startPositionService(map)
    expect(heard).toEqual(['系统定位未开启'])
    expect(keys()).toMatchObject({ locationName: '黄浦区', latitude: 31.2 })
    expect(await getLocations(map)).toEqual({ kind: 'failed' })
    // Unlike the watcher's event, a failed `getLocations` empties the position, so the lists don't
    // go on using an outdated place.
    expect(keys()).toEqual(Object.fromEntries(POSITION_KEYS.map((k) => [k, ''])))
  })

  it('says the device is located from "定位" on, until the watcher reports a refusal or the service off', async () => {
    const { map } = fakeMap()
    expect(deviceLocated()).toBe(false)
    await startPositionService(map)
    expect(deviceLocated()).toBe(true)
    await locationControls.refuse()
    expect(deviceLocated()).toBe(false)
    await locationControls.grant()
    expect([heard, deviceLocated()]).toEqual([['定位', '拒绝定位', '定位'], true])
    await locationControls.serviceOff()
    expect(deviceLocated()).toBe(false)
  })

  it('a fix of getLocations that times out after the watcher\'s: the device no longer counts as located, and the prompt\'s look fixes again with "定位"', async () => {
    const { map } = fakeMap()
    await startPositionService(map)
    expect([heard, deviceLocated()]).toEqual([['定位'], true])
    // Switched on after the service has started, so that its first look runs on the real clock.
    vi.useFakeTimers()
    try {
      locationControls.silence()
      // Not awaited here: the silent device never answers, and the time limit passes only when the
      // fake clock is moved below.
      const outcome = getLocations(map)
      await vi.advanceTimersByTimeAsync(10000)
      expect(await outcome).toEqual({ kind: 'failed' })
    } finally {
      // In `finally`, so a failed expectation doesn't leave the fake clock on for later tests.
      vi.useRealTimers()
    }
    expect(keys()).toEqual(Object.fromEntries(POSITION_KEYS.map((k) => [k, ''])))
    expect(deviceLocated()).toBe(false)
    locationControls.silence(false)
    await getkai()
    // `getkai` starts the watcher's look without awaiting it, so the second "定位" may come after
    // `getkai` has resolved.
    await vi.waitFor(() => expect([heard, deviceLocated()]).toEqual([['定位', '定位'], true]))
    expect(keys()).toMatchObject({ locationName: '上城区', cityname: '浙江省-杭州市-上城区' })
  })

  it('geocoding failed: the new point is stored, name and district keep their values, and no "定位"', async () => {
    const { map } = fakeMap({ geocode: 'fail' })
    earlierFix()
    await startPositionService(map)
    // The service's `storeFix` callback gives false when geocoding fails, and the watcher then
    // announces nothing although the point is stored.
    expect(heard).toEqual([])
    const r = await getLocations(map)
    expect(r.kind).toBe('geocode-failed')
    const p = readPosition()
    expect(p.latitude).toBeCloseTo(30.27415, 5)
    expect(p.latitude1).toBeCloseTo(30.27415, 5)
    expect(p).toMatchObject({ locationName: '黄浦区', cityname: '上海市-上海市-黄浦区' })
  })

  it('a place chosen on the chooser\'s lists stays through a new fix, from the watcher or getLocations, until it is forgotten', async () => {
    earlierFix()
    // The marker `placeChosen(true)` writes. While it stands, a fix goes to "latitude"/"longitude"
    // alone.
    setStorage('手动位置1', 1)
    const { map } = fakeMap()
    await startPositionService(map)
    expect(heard).toEqual(['定位'])
    const chosen = { latitude1: 31.2, longitude1: 121.4, locationName: '黄浦区', cityname: '上海市-上海市-黄浦区' }
    expect(keys()).toMatchObject(chosen)
    expect(readPosition().latitude).toBeCloseTo(30.27415, 5)
    expect((await getLocations(map)).kind).toBe('kept')
    expect(keys()).toMatchObject(chosen)
    // Removes just the marker. The old name and district stay until the next fix overwrites them.
    forgetManualPlace()
    expect(await getLocations(map)).toMatchObject({ kind: 'located', place: HERE })
    expect(keys()).toMatchObject({ locationName: '上城区', cityname: '浙江省-杭州市-上城区' })
  })

  it('a failed fix forgets the place chosen on the lists with the keys: the next fix, from getLocations or the watcher, names its place', async () => {
    const { map } = fakeMap()
    earlierFix()
    setStorage('手动位置1', 1)
    await locationControls.serviceOff()
    expect(await getLocations(map)).toEqual({ kind: 'failed' })
    expect(getStorage('手动位置1')).toBe('')
    await startPositionService(map)
    expect(heard).toEqual(['系统定位未开启'])
    await locationControls.grant()
    expect(heard).toEqual(['系统定位未开启', '定位'])
    expect(keys()).toMatchObject({ locationName: '上城区', cityname: '浙江省-杭州市-上城区' })
    // Puts the old place back without the marker, so the last two checks prove that `getLocations`
    // names the place too, not just the watcher.
    earlierFix()
    expect(await getLocations(map)).toMatchObject({ kind: 'located', place: HERE })
    expect(keys()).toMatchObject({ locationName: '上城区', cityname: '浙江省-杭州市-上城区' })
  })

  // Columns: title, choice, mode, keyword expected at the map service, "cityname" expected.
  // `asSent` uses `names` for both, or `name` without it. `suggested` asks by `name` even if
  // `names` is there and builds the district from the third suggestion: a city gives "浙江省-杭州市", a
  // district adds "-西湖区".
  const choices: [string, PlaceChoice, 'asSent' | 'suggested', string, string][] = [
    ['a city of the chooser', { name: '杭州市', namestring: 'city' }, 'asSent', '杭州市', '杭州市'],
    ['a district of the chooser', { name: '西湖区', namestring: 'district', names: '浙江省-杭州市-西湖区' }, 'asSent', '浙江省-杭州市-西湖区', '浙江省-杭州市-西湖区'],
    ['a city of the search', { name: '杭州市', namestring: 'city', names: '浙江省,杭州市' }, 'asSent', '浙江省,杭州市', '浙江省,杭州市'],
    ['a district of the search', { name: '西湖区', namestring: 'district', names: '浙江省,杭州市,西湖区' }, 'asSent', '浙江省,杭州市,西湖区', '浙江省,杭州市,西湖区'],
    ['a city, by the suggestion', { name: '杭州市', namestring: 'city', names: '浙江省,杭州市' }, 'suggested', '杭州市', '浙江省-杭州市'],
    ['a district, by the suggestion', { name: '西湖区', namestring: 'district' }, 'suggested', '西湖区', '浙江省-杭州市-西湖区'],
  ]
  it.each(choices)('place chosen by hand, %s: the third suggestion gives the point', async (_what, choice, how, keyword, cityname) => {
    earlierFix()
    const { map, keywords } = fakeMap({ places: WEST_LAKE })
    expect(await takeChosenPlace(choice, how, map)).toHaveLength(4)
    expect(keywords).toEqual([keyword])
    // Compares all six keys: the device fix stays at 31.2/121.4 while the query point moves to the
    // third suggestion.
    expect(keys()).toEqual({ latitude: 31.2, longitude: 121.4, latitude1: 30.25, longitude1: 120.12, locationName: choice.name, cityname })
  })

  // Two places stop at the length check and a failure at the `catch`. By then the name is already
  // written, so it changes while district and query point stay.
  it.each([['two places', WEST_LAKE.slice(0, 2)], ['a failure', 'fail' as const]])('a chosen place with %s stores its name only', async (_what, places) => {
    earlierFix()
    expect(await takeChosenPlace({ name: '杭州市', namestring: 'city' }, 'asSent', fakeMap({ places }).map)).toBeNull()
    expect(keys()).toMatchObject({ locationName: '杭州市', cityname: '上海市-上海市-黄浦区', latitude1: 31.2 })
  })

  // Three entries, enough to be stored: the late answer must be dropped for being outdated, not
  // for being too short.
  const SHANGHAI = [place(31.2, 121.4, '上海市', '上海市', '黄浦区'), place(31.22, 121.45, '上海市', '上海市', '静安区'), place(31.23, 121.47, '上海市', '上海市', '黄浦区')]
  it.each([
    ['answered', WEST_LAKE, { latitude1: 30.25, longitude1: 120.12, cityname: '杭州市' }],
    ['failed', 'fail' as const, { latitude1: 31.2, longitude1: 121.4, cityname: '上海市-上海市-黄浦区' }],
  ])('of two places chosen in a row only the newer lands: the earlier one answered after it (the newer %s) stores nothing', async (_what, newer, stored) => {
    earlierFix()
    const first = deferred<{ data: SuggestionPlace[] }>()
    const map: MapSdkClient = {
      reverseGeocoder: async () => ({ result: { address_component: HERE } }),
      getSuggestion: ({ keyword }) => (keyword === '上海市' ? first.promise : newer === 'fail' ? Promise.reject({ status: 500 }) : Promise.resolve({ data: newer })),
    }
    const earlier = takeChosenPlace({ name: '上海市', namestring: 'city' }, 'asSent', map)
    // One object for both takings, because the service compares choices by identity. An equal copy
    // would count as a newer choice and drop the first taking.
    const later = { name: '杭州市', namestring: 'city' }
    // Every page that hears one choice takes it: the second taking of the same choice drops nothing.
    const both = [takeChosenPlace(later, 'asSent', map), takeChosenPlace(later, 'asSent', map)]
    expect((await Promise.all(both)).map((p) => p?.length ?? null)).toEqual(newer === 'fail' ? [null, null] : [4, 4])
    // Answered after the newer choice has settled, even where that one failed: a failed newer
    // choice still outdates the earlier one.
    first.resolve({ data: SHANGHAI })
    expect(await earlier).toBeNull()
    expect(keys()).toMatchObject({ locationName: '杭州市', ...stored })
  })

  it('the location prompt shows only once the permission is granted', async () => {
    // On "other" no prompt ever shows, so the empty queue below would prove nothing about the
    // permission.
    setPlatform('android')
    await locationControls.refuse()
    await getkai('click')
    expect(modalState.queue).toHaveLength(0)
    expect(getStorage('去开启定位')).toBe('')
    await locationControls.grant()
    await getkai('click')
    expect(modalState.queue.map((m) => m.content)).toEqual(['请打开定位服务功能'])
    expect(getStorage('去开启定位')).toBe('1')
    // The service shows no second prompt while one is open, and that flag outlives the test, so
    // the modal must not stay open into the next one.
    dismissModals()
  })

  it("one location prompt at a time, whether the app's show or a page asks", async () => {
    setPlatform('ios')
    // Without this mark `promptAgainAfterSettings` returns at once and no prompt opens.
    setStorage('去开启定位', '1')
    promptAgainAfterSettings()
    locationPrompt('noclick')
    expect(modalState.queue).toHaveLength(1)
    answerModal(modalState.queue[0].id, false)
    // One turn for the `then` that records the answer, one for the `finally` that lets the next
    // prompt through.
    await Promise.resolve()
    await Promise.resolve()
    expect(getStorage('定位提示取消')).toBe('1')
    locationPrompt('click')
    expect(modalState.queue).toHaveLength(1)
    dismissModals()
  })

  it('does not locate on Android before the privacy policy is agreed', async () => {
    vi.useFakeTimers()
    setPlatform('android')
    // Not awaited, as the clock stands still until it is advanced. Consent is read again at each
    // look, so storing it later is enough and no restart is needed.
    void startPositionService(fakeMap().map)
    await vi.advanceTimersByTimeAsync(2500)
    expect(heard).toEqual([])
    setStorage('首次打开不请求定位', '1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toEqual(['定位'])
    vi.useRealTimers()
  })
})

describe('the city search entries', () => {
  // More than two parts make a district, fewer a city. "西湖区,杭州市,浙江省" has three, so the first
  // becomes the name and `names` runs from province down to district.
  it.each([
    ['西湖区,杭州市,浙江省', { name: '西湖区', names: '浙江省,杭州市,西湖区', namestring: 'district' }],
    ['杭州市,浙江省', { name: '杭州市', names: '浙江省,杭州市', namestring: 'city' }],
    ['杭州市', { name: '杭州市', names: '杭州市', namestring: 'city' }],
  ])('%s chooses %o', (entry, choice) => {
    expect(cityChoiceOfEntry(entry)).toEqual(choice)
  })

  // The typed text is cut literally, so "." and "(1)*" don't act as patterns. "<b>杭州</b>" splits
  // at "<b>" into '' and "杭州</b>": the empty piece is dropped and the mark comes first. An empty
  // word returns the entry whole instead of cutting it into characters.
  it.each([
    ['杭州市,浙江省', '州', ['杭', '[州]', '市,浙江省']],
    ['a.b.c', '.', ['a', '[.]', 'b', '[.]', 'c']],
    ['x(1)*y', '(1)*', ['x', '[(1)*]', 'y']],
    ['<b>杭州</b>', '<b>', ['[<b>]', '杭州</b>']],
    ['杭州', 'Hang', ['杭州']],
    ['杭州', '', ['杭州']],
  ])('%s with %s marks only the literal text', (entry, word, parts) => {
    expect(highlightParts(entry, word).map((s) => (s.hit ? `[${s.text}]` : s.text))).toEqual(parts)
  })
})
