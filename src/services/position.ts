// The position service: which place the store lists are about. It owns the
// position keys of local storage and every write to them:
//
//   "latitude", "longitude"    the device fix (GCJ-02 degrees, numbers)
//   "latitude1", "longitude1"  the query point of the place chooser
//   "locationName"             the place name shown; absent: "请定位"
//   "cityname"                 the district filter sent with the lists
//   "拒绝定位授权"              the user refused location (the watcher writes it)
//   "手动位置1", "isback", "islocation", "第一次打开"  markers nobody reads
//
// It knows three states: a device fix with the place reverse geocoding
// gives for it, a place chosen by hand, and no position. The position
// watcher of the platform layer sends "定位", "拒绝定位" and "系统定位未开启";
// the place chooser sends "location".
import { getStorage, hasStorage, removeStorage, setStorage } from '../platform/storage'
import { getSystemInfo } from '../platform/system'
import { getLocation, startPositionWatcher, checkPosition, type GeoPoint } from '../platform/device/location'
import { location as locationPrompt } from '../common/base/base'
import { useStore } from '../store'
import { createMapClient, type AddressComponent, type MapSdkClient, type SuggestionPlace } from './mapsdk'

export const NO_PLACE = '请定位'

/** The global events of position and place. */
export const POSITION_EVENTS = {
  located: '定位',
  refused: '拒绝定位',
  serviceOff: '系统定位未开启',
  place: 'location',
  iosNetwork: 'ios网络请求',
} as const

/** The payload of "location": a place chosen on the place chooser or the city search. */
export interface PlaceChoice {
  name: string
  namestring: 'city' | 'district' | string
  names?: string
}

export interface StoredPosition {
  latitude: number | ''
  longitude: number | ''
  latitude1: number | ''
  longitude1: number | ''
  locationName: string
  cityname: string
}

export type LocateOutcome =
  | { kind: 'skipped' }
  | { kind: 'failed' }
  | { kind: 'located'; fix: GeoPoint; place: AddressComponent }
  | { kind: 'geocode-failed'; fix: GeoPoint }

const COORDS = ['latitude', 'longitude', 'latitude1', 'longitude1'] as const

function coord(key: string): number | '' {
  const v = getStorage<unknown>(key)
  if (v === '' || v === null || v === undefined) return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : ''
}

function text(key: string): string {
  const v = getStorage<unknown>(key)
  return v === null || v === undefined ? '' : String(v)
}

/** The position keys as they stand ('' for an absent one). */
export function readPosition(): StoredPosition {
  return {
    latitude: coord('latitude'),
    longitude: coord('longitude'),
    latitude1: coord('latitude1'),
    longitude1: coord('longitude1'),
    locationName: text('locationName'),
    cityname: text('cityname'),
  }
}

export const hasPlaceName = (): boolean => hasStorage('locationName')
export const hasDistrict = (): boolean => hasStorage('cityname')
export const hasFix = (): boolean => hasStorage('latitude')

let sharedClient: MapSdkClient | null = null
/** The map client of the position service (made with the map SDK key setting). */
export function mapClient(): MapSdkClient {
  return (sharedClient ??= createMapClient())
}

/** Writes a fix and the place it geocodes to; resolves the place, or null when geocoding failed. */
export async function storeFix(fix: GeoPoint, map: MapSdkClient = mapClient()): Promise<AddressComponent | null> {
  setStorage('longitude', fix.longitude)
  setStorage('latitude', fix.latitude)
  setStorage('longitude1', fix.longitude)
  setStorage('latitude1', fix.latitude)
  let place: AddressComponent
  try {
    place = (await map.reverseGeocoder({ location: fix })).result.address_component
  } catch {
    return null
  }
  setStorage('locationName', place.district)
  setStorage('cityname', `${place.province}-${place.city}-${place.district}`)
  return place
}

/** Without a query point of its own, the place chooser asks about the device fix. */
export function ensureQueryPoint(): void {
  if (hasStorage('longitude1')) return
  setStorage('longitude1', getStorage('longitude'))
  setStorage('latitude1', getStorage('latitude'))
}

/** No position: every position key of a fix goes. */
export function clearPosition(): void {
  for (const k of ['cityname', 'locationName', ...COORDS]) removeStorage(k)
}

/**
 * `getLocations`: takes a device fix and geocodes it. Does nothing while the
 * user's refusal is on record; a fix that cannot be had clears the position.
 */
export async function getLocations(map: MapSdkClient = mapClient()): Promise<LocateOutcome> {
  if (hasStorage('拒绝定位授权')) return { kind: 'skipped' }
  let fix: GeoPoint
  try {
    fix = await getLocation()
  } catch {
    clearPosition()
    return { kind: 'failed' }
  }
  const place = await storeFix(fix, map)
  return place ? { kind: 'located', fix, place } : { kind: 'geocode-failed', fix }
}

/**
 * Takes a place chosen by hand. "locationName" becomes its name at once; the
 * rest follows the third suggestion of the map service for the place:
 * "latitude1"/"longitude1" its point, and "cityname" either the names as the
 * chooser sent them (`asSent`, the home page) or the suggestion's province,
 * city and district (`suggested`, the category page and the ranking).
 * Resolves the suggestions, or null when there were fewer than three or the
 * map service failed; "latitude"/"longitude" keep the device fix.
 */
export async function takeChosenPlace(
  choice: PlaceChoice,
  how: 'asSent' | 'suggested',
  map: MapSdkClient = mapClient(),
): Promise<SuggestionPlace[] | null> {
  const names = choice.names ? String(choice.names) : ''
  setStorage('locationName', choice.name)
  let places: SuggestionPlace[]
  try {
    places = (await map.getSuggestion({ keyword: how === 'asSent' ? names || choice.name : choice.name })).data
  } catch {
    return null
  }
  if (places.length < 3) return null
  const third = places[2]
  setStorage('longitude1', third.location.lng)
  setStorage('latitude1', third.location.lat)
  if (how === 'asSent') setStorage('cityname', names || choice.name)
  else if (choice.namestring === 'city') setStorage('cityname', `${third.province}-${third.city}`)
  else if (choice.namestring === 'district') setStorage('cityname', `${third.province}-${third.city}-${third.district}`)
  return places
}

/**
 * `getkai`, the location prompt: asks for the location permission and, once
 * granted, prompts to switch the location service on. It takes no fix; the
 * watcher looks at the device again once the answer is in.
 */
export async function getkai(mode?: string): Promise<void> {
  const granted = await useStore().requestPermissions('ACCESS_FINE_LOCATION')
  if (granted === 1) locationPrompt(mode)
  void checkPosition()
}

/** Starts the position watcher for the app (idempotent); resolves after its first look at the device. */
export function startPositionService(map: MapSdkClient = mapClient()): Promise<void> {
  return startPositionWatcher({
    // On Android nothing is located before the privacy policy is agreed.
    mayLocate: () => getSystemInfo().platform !== 'android' || hasStorage('首次打开不请求定位'),
    refusalStored: () => hasStorage('拒绝定位授权'),
    markRefused: () => setStorage('拒绝定位授权', '1'),
    clearRefusal: () => removeStorage('拒绝定位授权'),
    storeFix: async (fix) => !!(await storeFix(fix, map)),
  })
}

// ---- markers: written as the pages come and go, read by no page ----

export function homeLoaded(): void {
  removeStorage('isback')
  setStorage('islocation', 1)
}

export function homeHidden(): void {
  removeStorage('isback')
  setStorage('islocation', 2)
}

/** A place chooser page returns a choice; `byList` for the chooser's own lists. */
export function placeChosen(byList: boolean): void {
  if (byList) {
    removeStorage('islocation')
    setStorage('手动位置1', 1)
  }
  setStorage('isback', 1)
}

export function chooserHidden(): void {
  setStorage('islocation', 2)
}

export function forgetManualPlace(): void {
  removeStorage('手动位置1')
}

export function firstNetworkNotice(): void {
  setStorage('第一次打开', '2')
}

// ---- the city search ----

/**
 * The "location" payload of a city search entry ("西湖区,杭州市,浙江省" or
 * "杭州市,浙江省"): the name first, `names` its parts the other way round.
 */
export function cityChoiceOfEntry(entry: string): PlaceChoice {
  const parts = String(entry).split(',')
  if (parts.length > 2) return { name: parts[0], names: `${parts[2]},${parts[1]},${parts[0]}`, namestring: 'district' }
  return { name: parts[0], names: parts.length > 1 ? `${parts[1]},${parts[0]}` : parts[0], namestring: 'city' }
}

/** An entry cut at every literal occurrence of the typed text, the occurrences marked. */
export function highlightParts(entry: string, word: string): { text: string; hit: boolean }[] {
  if (!word) return [{ text: entry, hit: false }]
  const out: { text: string; hit: boolean }[] = []
  entry.split(word).forEach((piece, i) => {
    if (i > 0) out.push({ text: word, hit: true })
    if (piece) out.push({ text: piece, hit: false })
  })
  return out
}
