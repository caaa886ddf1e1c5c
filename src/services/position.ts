// The position service: which place the store lists are about. It owns the
// position keys of local storage and every write to them:
//
//   "latitude", "longitude"    the device fix (GCJ-02 degrees, numbers)
//   "latitude1", "longitude1"  the query point of the place chooser
//   "locationName"             the place name shown; absent: "请定位"
//   "cityname"                 the district filter sent with the lists
//   "拒绝定位授权"              the user refused location (the watcher writes it)
//   "首次打开不请求定位"          Android: the privacy policy was agreed
//   "去开启定位"                 the location prompt sent the user to the settings
//   "手动位置1"                 a place chosen on the place chooser's lists: a new
//                              device fix leaves that place as it is (a failed
//                              fix, which clears the place, forgets it too)
//   "isback", "islocation", "第一次打开", "定位提示取消"
//                              markers nobody reads, kept for older builds
//
// It knows three states: a device fix with the place reverse geocoding
// gives for it, a place chosen by hand, and no position. The position
// watcher of the platform layer sends "定位", "拒绝定位" and "系统定位未开启";
// the place chooser sends "location".
import {
  asIs,
  asText,
  defineEvent,
  getLocation,
  getSystemInfo,
  openAppSettings,
  openLocationSettings,
  showModal,
  startPositionWatcher,
  checkPosition,
  positionLocated,
  positionLost,
  storageKey,
  watcherEvents,
  type GeoPoint,
} from '@/platform'
import { useStore } from '@/store'
import type { Coord } from '@/types/common'
import { createMapClient, type AddressComponent, type MapSdkClient, type SuggestionPlace } from './mapsdk'

export const NO_PLACE = '请定位'

/** The payload of "location": a place chosen on the place chooser or the city search. */
export interface PlaceChoice {
  name: string
  namestring: 'city' | 'district' | string
  names?: string
}

/** The global events of position and place. */
export const POSITION_EVENTS = {
  located: watcherEvents.located,
  refused: watcherEvents.refused,
  serviceOff: watcherEvents.serviceOff,
  place: defineEvent<PlaceChoice>('location'),
  /** iOS: the network is there (sent by the app's launch handler). */
  iosNetwork: defineEvent<string>('ios网络请求'),
} as const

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
  /** The fix is stored; the place chosen by hand stays the place (name, district, query point). */
  | { kind: 'kept'; fix: GeoPoint }

function coord(v: unknown): number | '' {
  if (v === '' || v === null || v === undefined) return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : ''
}

const key = <W = unknown>(name: string) => storageKey<unknown, W>(name, asIs)
const LATITUDE = key<number>('latitude')
const LONGITUDE = key<number>('longitude')
const LATITUDE1 = key('latitude1')
const LONGITUDE1 = key('longitude1')
const LOCATION_NAME = storageKey<string>('locationName', asText)
const CITY_NAME = storageKey<string>('cityname', asText)
const REFUSED = key<string>('拒绝定位授权')
/** The privacy policy was agreed on Android: the device may be located. */
const CONSENT = storageKey<string>('首次打开不请求定位', asText)
/** The location prompt sent the user to the settings; the next app show asks again. */
const PROMPTED = storageKey<string>('去开启定位', asText)
/** A place chosen on the place chooser's lists; launch, the home page's pull-down and a failed fix forget it. */
const MANUAL = key<number>('手动位置1')
// Markers that pages write and nothing reads; kept for the server's and older builds' sake.
const BACK = key<number>('isback')
const LOCATING = key<number>('islocation')
const FIRST_OPEN = key<string>('第一次打开')
const PROMPT_CANCELLED = key<string>('定位提示取消')

/** The position keys as they stand ('' for an absent one). */
export function readPosition(): StoredPosition {
  return {
    latitude: coord(LATITUDE.get()),
    longitude: coord(LONGITUDE.get()),
    latitude1: coord(LATITUDE1.get()),
    longitude1: coord(LONGITUDE1.get()),
    locationName: LOCATION_NAME.get(),
    cityname: CITY_NAME.get(),
  }
}

/** A point as this service stores it (numbers; '' while absent), sent as it is. */
export interface StoredPoint {
  latitude: Coord
  longitude: Coord
}

/** The device fix as stored, for the requests that send it as it is. */
export function storedFix(): StoredPoint {
  return { latitude: LATITUDE.get() as Coord, longitude: LONGITUDE.get() as Coord }
}

/** The place chooser's query point as stored. */
export function storedQueryPoint(): StoredPoint {
  return { latitude: LATITUDE1.get() as Coord, longitude: LONGITUDE1.get() as Coord }
}

/** The watcher has stored a device fix in this run and said so ("定位"), once for the app. */
export const deviceLocated = (): boolean => positionLocated()

export const hasPlaceName = (): boolean => LOCATION_NAME.has()
export const hasDistrict = (): boolean => CITY_NAME.has()
export const hasFix = (): boolean => LATITUDE.has()

let sharedClient: MapSdkClient | null = null
/** The map client of the position service (made with the map SDK key setting). */
export function mapClient(): MapSdkClient {
  return (sharedClient ??= createMapClient())
}

/** Writes a fix and the place it geocodes to; resolves the place, or null when geocoding failed. */
export async function storeFix(fix: GeoPoint, map: MapSdkClient = mapClient()): Promise<AddressComponent | null> {
  LONGITUDE.set(fix.longitude)
  LATITUDE.set(fix.latitude)
  LONGITUDE1.set(fix.longitude)
  LATITUDE1.set(fix.latitude)
  let place: AddressComponent
  try {
    place = (await map.reverseGeocoder({ location: fix })).result.address_component
  } catch {
    return null
  }
  LOCATION_NAME.set(place.district)
  CITY_NAME.set(`${place.province}-${place.city}-${place.district}`)
  return place
}

/**
 * A deal's share card carries the sharer's position, which stands in for the
 * device fix until the next one. Only numbers are taken.
 */
export function takeSharedPosition(latitude: unknown, longitude: unknown): void {
  const lat = degrees(latitude)
  const lng = degrees(longitude)
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return
  LATITUDE.set(lat)
  LONGITUDE.set(lng)
}

function degrees(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(v)) return null
  return Number(v)
}

/** The device fix alone, while a place chosen by hand stays the place. */
function storeDeviceFix(fix: GeoPoint): void {
  LONGITUDE.set(fix.longitude)
  LATITUDE.set(fix.latitude)
}

/** Without a query point of its own, the place chooser asks about the device fix. */
export function ensureQueryPoint(): void {
  if (LONGITUDE1.has()) return
  LONGITUDE1.set(LONGITUDE.get())
  LATITUDE1.set(LATITUDE.get())
}

/**
 * No position: every position key of a fix goes, and a place chosen by hand
 * with them (there is no place left to keep: the next fix names its own).
 */
export function clearPosition(): void {
  for (const k of [CITY_NAME, LOCATION_NAME, LATITUDE, LONGITUDE, LATITUDE1, LONGITUDE1, MANUAL]) k.remove()
}

/**
 * `getLocations`: takes a device fix and geocodes it. Does nothing while the
 * user's refusal is on record; a fix that cannot be had clears the position,
 * and the watcher looks for a new one at its next look.
 */
export async function getLocations(map: MapSdkClient = mapClient()): Promise<LocateOutcome> {
  if (REFUSED.has()) return { kind: 'skipped' }
  let fix: GeoPoint
  try {
    fix = await getLocation()
  } catch {
    clearPosition()
    // The watcher's fix went with the keys: its next look fixes again.
    positionLost()
    return { kind: 'failed' }
  }
  if (MANUAL.has()) {
    storeDeviceFix(fix)
    return { kind: 'kept', fix }
  }
  const place = await storeFix(fix, map)
  return place ? { kind: 'located', fix, place } : { kind: 'geocode-failed', fix }
}

/** The place chosen last: the suggestions for an earlier one, coming after it, store nothing. */
let newestChoice: PlaceChoice | null = null

/**
 * Takes a place chosen by hand. "locationName" becomes its name at once; the
 * rest follows the third suggestion of the map service for the place:
 * "latitude1"/"longitude1" its point, and "cityname" either the names as the
 * chooser sent them (`asSent`, the home page) or the suggestion's province,
 * city and district (`suggested`, the category page and the ranking).
 * Resolves the suggestions, or null when there were fewer than three, the
 * map service failed or another place has been chosen since (every page
 * that hears one choice takes it: only a newer choice drops it);
 * "latitude"/"longitude" keep the device fix.
 */
export async function takeChosenPlace(
  choice: PlaceChoice,
  how: 'asSent' | 'suggested',
  map: MapSdkClient = mapClient(),
): Promise<SuggestionPlace[] | null> {
  const names = choice.names ? String(choice.names) : ''
  LOCATION_NAME.set(choice.name)
  newestChoice = choice
  let places: SuggestionPlace[]
  try {
    places = (await map.getSuggestion({ keyword: how === 'asSent' ? names || choice.name : choice.name })).data
  } catch {
    return null
  }
  if (choice !== newestChoice || places.length < 3) return null
  const third = places[2]
  LONGITUDE1.set(third.location.lng)
  LATITUDE1.set(third.location.lat)
  if (how === 'asSent') CITY_NAME.set(names || choice.name)
  else if (choice.namestring === 'city') CITY_NAME.set(`${third.province}-${third.city}`)
  else if (choice.namestring === 'district') CITY_NAME.set(`${third.province}-${third.city}-${third.district}`)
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

/** A location prompt is on screen: whoever asks next (the app's show, a page) shows no second one. */
let prompting = false

/**
 * `location`: prompts the user to switch the location service on, with the
 * platform's own words and settings screen. A browser ("other") shows nothing.
 * Only one prompt shows at a time.
 */
export function locationPrompt(_mode?: string): void {
  if (prompting) return
  PROMPTED.set('1')
  const { platform } = getSystemInfo()
  if (platform === 'android') {
    prompting = true
    showModal({ title: '提示', content: '请打开定位服务功能', showCancel: true })
      .then((r) => {
        if (!r.confirm) return
        REFUSED.remove()
        openLocationSettings()
      })
      .finally(() => (prompting = false))
  } else if (platform === 'ios') {
    prompting = true
    showModal({ title: '提示', content: '请前往设置-隐私-定位服务打开定位服务功能', showCancel: true })
      .then((r) => {
        PROMPT_CANCELLED.set('1')
        if (!r.confirm) return
        openAppSettings('App-Prefs:root=Privacy&path=LOCATION')
        REFUSED.remove()
      })
      .finally(() => (prompting = false))
  }
}

/** The category tab's place button prompts anew: the iOS prompt's answer on record goes first. */
export function forgetPromptAnswer(): void {
  PROMPT_CANCELLED.remove()
}

/** The location prompt sent the user to the settings lately ("去开启定位" stands). */
export function promptedToSettings(): boolean {
  return PROMPTED.has()
}

/** At an app show: a prompt that sent the user to the settings asks again, once, within 10 s. */
export function promptAgainAfterSettings(): void {
  if (!PROMPTED.has()) return
  locationPrompt()
  setTimeout(() => PROMPTED.remove(), 10000)
}

/** Android: the privacy policy is agreed, the device may be located from now on. */
export function recordConsent(): void {
  CONSENT.set('1')
}

export function consentRecorded(): boolean {
  return CONSENT.has()
}

/** Starts the position watcher for the app (idempotent); resolves after its first look at the device. */
export function startPositionService(map: MapSdkClient = mapClient()): Promise<void> {
  return startPositionWatcher({
    // On Android nothing is located before the privacy policy is agreed.
    mayLocate: () => getSystemInfo().platform !== 'android' || CONSENT.has(),
    refusalStored: () => REFUSED.has(),
    markRefused: () => REFUSED.set('1'),
    clearRefusal: () => REFUSED.remove(),
    storeFix: async (fix) => {
      if (!MANUAL.has()) return !!(await storeFix(fix, map))
      storeDeviceFix(fix)
      return true
    },
  })
}

// ---- markers: written as the pages come and go, read by no page ----

export function homeLoaded(): void {
  BACK.remove()
  LOCATING.set(1)
}

export function homeHidden(): void {
  BACK.remove()
  LOCATING.set(2)
}

/** The category tab hides: the same markers as the home tab's. */
export const categoryHidden = homeHidden

/** The app goes to the background. */
export function appHidden(): void {
  LOCATING.set(1)
}

/** A place chooser page returns a choice; `byList` for the chooser's own lists. */
export function placeChosen(byList: boolean): void {
  if (byList) {
    LOCATING.remove()
    MANUAL.set(1)
  }
  BACK.set(1)
}

/** A page that takes a place from the chooser hides: the chooser's return marker goes. */
export function forgetPlaceReturn(): void {
  BACK.remove()
}

export function chooserHidden(): void {
  LOCATING.set(2)
}

export function forgetManualPlace(): void {
  MANUAL.remove()
}

export function firstNetworkNotice(): void {
  FIRST_OPEN.set('2')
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
