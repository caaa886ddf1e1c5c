// Device location. The app works in GCJ-02, the coordinates of the maps
// used in China; a browser reports WGS-84, so every fix is converted here.
//
// Two sources: the browser's geolocation, or a controlled device whose
// permission, location service and reading a test sets (test builds start
// with it: permission granted, service on, a reading in the sandbox city).
//
// The position watcher lives here too: it follows the device's permission
// and location service and tells the pages through the global events
// "定位" (a fix has been stored), "拒绝定位" (the user refused the
// permission) and "系统定位未开启" (the location service is off). What is
// stored, and where, is the position service's business: it hands the
// watcher its callbacks.
import { defineEvent, type EventKey } from '../events'
import { record } from '../journal'
import { onAppShow } from '../system'
import { setPermissionAnswer } from './permissions'

export interface GeoPoint {
  latitude: number
  longitude: number
}

export type LocationFailure = 'refused' | 'off' | 'timeout' | 'unavailable'

export interface LocationError {
  errMsg: string
  reason: LocationFailure
}

export type LocationPermission = 'granted' | 'denied' | 'prompt'

// ---- WGS-84 to GCJ-02 ----

const A = 6378245.0
const EE = 0.006693421622965943

export function outOfChina(p: GeoPoint): boolean {
  return p.longitude < 72.004 || p.longitude > 137.8347 || p.latitude < 0.8293 || p.latitude > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** GCJ-02 of a WGS-84 point; outside China the two are the same. */
export function wgs84ToGcj02(p: GeoPoint): GeoPoint {
  if (outOfChina(p)) return { latitude: p.latitude, longitude: p.longitude }
  const x = p.longitude - 105
  const y = p.latitude - 35
  const radLat = (p.latitude / 180) * Math.PI
  const s = Math.sin(radLat)
  const magic = 1 - EE * s * s
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (offsetLat(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLng(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng }
}

/** The WGS-84 point whose GCJ-02 is the given one (to well under a metre). */
export function gcj02ToWgs84(p: GeoPoint): GeoPoint {
  let w = { ...p }
  for (let i = 0; i < 6; i++) {
    const g = wgs84ToGcj02(w)
    w = { latitude: w.latitude - (g.latitude - p.latitude), longitude: w.longitude - (g.longitude - p.longitude) }
  }
  return w
}

// ---- the device ----

/** Where the controlled device stands at first: the sandbox city's centre (GCJ-02 30.27415, 120.15515). */
const DEFAULT_READING = gcj02ToWgs84({ latitude: 30.27415, longitude: 120.15515 })

interface Controlled {
  permission: LocationPermission
  service: boolean
  /** The raw WGS-84 reading the device reports. */
  reading: GeoPoint
  /** A fix that never comes (the request times out). */
  silent: boolean
}

let source: 'browser' | 'controlled' = import.meta.env.VITE_TEST_HANDLE ? 'controlled' : 'browser'
let device: Controlled = freshDevice()

function freshDevice(): Controlled {
  return { permission: 'granted', service: true, reading: { ...DEFAULT_READING }, silent: false }
}

function fail(reason: LocationFailure): LocationError {
  const text = { refused: 'auth deny', off: 'system location off', timeout: 'timeout', unavailable: 'position unavailable' }[reason]
  return { errMsg: `getLocation:fail ${text}`, reason }
}

/** The permission as it stands, without asking the user. */
export async function queryLocationPermission(): Promise<LocationPermission> {
  if (source === 'controlled') return device.permission
  try {
    const st = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    if (st?.state === 'granted' || st?.state === 'denied') return st.state
  } catch {
    /* the browser cannot tell */
  }
  return 'prompt'
}

/** Whether the location service is on, when the device can tell (null: unknown). */
export function locationServiceEnabled(): boolean | null {
  return source === 'controlled' ? device.service : null
}

function browserFix(): Promise<GeoPoint> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(fail('unavailable'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject(fail(err.code === 1 ? 'refused' : err.code === 3 ? 'timeout' : 'off')),
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 30000 },
    )
  })
}

function controlledFix(): Promise<GeoPoint> {
  if (device.permission === 'denied') return Promise.reject(fail('refused'))
  if (!device.service) return Promise.reject(fail('off'))
  if (device.silent) return new Promise((_r, reject) => setTimeout(() => reject(fail('timeout')), 10000))
  // A person answering the permission question says yes.
  device.permission = 'granted'
  return Promise.resolve({ ...device.reading })
}

/** The device position in GCJ-02. Rejects with a `LocationError`. */
export async function getLocation(): Promise<GeoPoint> {
  try {
    const raw = source === 'controlled' ? await controlledFix() : await browserFix()
    const fix = wgs84ToGcj02(raw)
    record('location', 'fix', { latitude: fix.latitude, longitude: fix.longitude })
    return fix
  } catch (err) {
    const e = err as LocationError
    record('location', 'fail', { reason: e.reason })
    throw e
  }
}

// ---- the position watcher ----

export interface PositionWatcherHooks {
  /** False while the device may not be located at all (for example before the privacy consent). */
  mayLocate(): boolean
  /** True while the user's refusal is on record: the watcher then never asks. */
  refusalStored(): boolean
  /** Records the user's refusal. */
  markRefused(): void
  /** The permission is granted again: the recorded refusal no longer holds. */
  clearRefusal(): void
  /** Stores a fix in the position keys; resolves true once they all hold it. */
  storeFix(fix: GeoPoint): Promise<boolean>
}

type Reported = 'none' | 'located' | 'refused' | 'off'

/** What the watcher sends; the payloads are not read. */
export const watcherEvents = {
  located: defineEvent('定位'),
  refused: defineEvent('拒绝定位'),
  serviceOff: defineEvent('系统定位未开启'),
}

let hooks: PositionWatcherHooks | null = null
let reported: Reported = 'none'
let running: Promise<void> | null = null
let again = false
let gateTimer: ReturnType<typeof setTimeout> | undefined
let showHooked = false

function report(what: Exclude<Reported, 'none'>, event: EventKey<void>): void {
  if (reported === what) return
  reported = what
  record('location', 'event', { event: event.name })
  event.emit()
}

async function checkOnce(h: PositionWatcherHooks): Promise<void> {
  if (!h.mayLocate()) {
    // Asked again shortly: the consent may come at any moment.
    clearTimeout(gateTimer)
    gateTimer = setTimeout(() => void checkPosition(), 1000)
    return
  }
  const permission = await queryLocationPermission()
  if (permission === 'denied') {
    if (reported !== 'refused') h.markRefused()
    report('refused', watcherEvents.refused)
    return
  }
  if (locationServiceEnabled() === false) {
    report('off', watcherEvents.serviceOff)
    return
  }
  if (reported === 'located') return
  if (h.refusalStored()) {
    if (permission !== 'granted') return
    h.clearRefusal()
  }
  let fix: GeoPoint
  try {
    fix = await getLocation()
  } catch (err) {
    const reason = (err as LocationError).reason
    if (reason === 'refused') {
      if (reported !== 'refused') h.markRefused()
      report('refused', watcherEvents.refused)
    } else if (reason === 'off') {
      report('off', watcherEvents.serviceOff)
    }
    return
  }
  if (await h.storeFix(fix)) report('located', watcherEvents.located)
}

/** The watcher's last word is "定位": a fix of this run is stored (a page that comes later hears no "定位" of its own). */
export function positionLocated(): boolean {
  return reported === 'located'
}

/**
 * A fix asked for outside the watcher failed and the position it stored is gone:
 * its "定位" no longer stands, so its next look (the location prompt, the app's
 * show) takes a fix again and says so.
 */
export function positionLost(): void {
  if (reported === 'located') reported = 'none'
}

/** Looks at the device now; a check asked for while one runs runs once more after it. */
export function checkPosition(): Promise<void> {
  const h = hooks
  if (!h) return Promise.resolve()
  if (running) {
    again = true
    return running
  }
  running = (async () => {
    try {
      do {
        again = false
        await checkOnce(h)
      } while (again)
    } catch (err) {
      console.warn('position check failed', err)
    } finally {
      running = null
    }
  })()
  return running
}

/** Starts the watcher (once for the app; later calls only replace the hooks); resolves after its first look. */
export function startPositionWatcher(h: PositionWatcherHooks): Promise<void> {
  const first = !hooks
  hooks = h
  if (!first) return running ?? Promise.resolve()
  if (!showHooked) {
    showHooked = true
    // Back from the system settings: the permission or the service may have changed.
    onAppShow(() => void checkPosition())
    void watchBrowserPermission()
  }
  return checkPosition()
}

async function watchBrowserPermission(): Promise<void> {
  if (source !== 'browser') return
  try {
    const st = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    st?.addEventListener('change', () => {
      if (st.state === 'granted' && reported !== 'located') reported = 'none'
      void checkPosition()
    })
  } catch {
    /* no permission notices */
  }
}

// ---- test controls ----

function changed(): Promise<void> {
  return checkPosition()
}

export const locationControls = {
  /** The user grants the permission and the service is on; optionally a new raw (WGS-84) reading. */
  grant(reading?: GeoPoint): Promise<void> {
    source = 'controlled'
    device.permission = 'granted'
    device.service = true
    device.silent = false
    if (reading) device.reading = { ...reading }
    setPermissionAnswer('ACCESS_FINE_LOCATION', 'granted')
    if (reported !== 'located') reported = 'none'
    return changed()
  },
  /** The user refuses the permission. */
  refuse(): Promise<void> {
    source = 'controlled'
    device.permission = 'denied'
    setPermissionAnswer('ACCESS_FINE_LOCATION', 'denied')
    return changed()
  },
  /** The location service is switched off (the permission stays as it is). */
  serviceOff(): Promise<void> {
    source = 'controlled'
    device.service = false
    return changed()
  },
  /** The device moves: the next fix reads this raw (WGS-84) point. */
  moveTo(reading: GeoPoint): void {
    source = 'controlled'
    device.reading = { ...reading }
  },
  /** The next fixes never come (they time out after 10 s). */
  silence(on = true): void {
    device.silent = on
  },
  /** Back to the start: controlled, granted, service on, in the sandbox city; nothing reported. */
  reset(): void {
    source = 'controlled'
    device = freshDevice()
    reported = 'none'
    setPermissionAnswer('ACCESS_FINE_LOCATION', 'granted')
  },
}

/** Forgets the watcher (unit tests only). */
export function resetPositionWatcher(): void {
  hooks = null
  reported = 'none'
  running = null
  again = false
  clearTimeout(gateTimer)
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('location', locationControls))
}
