// The map point picker: a full-screen map on which the user moves the map
// under a centre pin, searches a place or takes one of the places nearby,
// and confirms. It answers { name, address, latitude, longitude } in GCJ-02,
// and rejects with { errMsg } ending in "cancel" when the user cancels. The
// map and its library load only when the picker opens. Tests answer the
// next pick without the map.
import { createApp, type App } from 'vue'
import { record } from '../journal'
import { platformConfig, type MapPlace } from '../configure'
import { getLocation } from './location'
import { layerOpened } from '../layers'
import { hideLoading, showLoading } from '../feedback'

export interface ChooseLocationOptions {
  /** Where the map starts; without it, at the device's position. */
  latitude?: number
  longitude?: number
  /** A search to start with. */
  keyword?: string
  /** Coordinates are always GCJ-02. */
  type?: 'gcj02'
}

export type ChosenLocation = MapPlace

export interface MapPickerFailure {
  errMsg: string
}

const queued: (ChosenLocation | 'cancel')[] = []
let closeOpen: (() => void) | null = null

function fail(reason: string): MapPickerFailure {
  return { errMsg: `chooseLocation:fail ${reason}` }
}

function finite(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n)
}

async function startPoint(opts: ChooseLocationOptions): Promise<{ latitude: number; longitude: number }> {
  if (finite(opts.latitude) && finite(opts.longitude)) return { latitude: opts.latitude, longitude: opts.longitude }
  const timeout = new Promise<null>((r) => setTimeout(() => r(null), 3000))
  const fix = await Promise.race([getLocation().catch(() => null), timeout])
  return fix ?? { ...platformConfig.mapCentre }
}

/** Opens the picker; resolves the chosen place. */
export async function chooseLocation(opts: ChooseLocationOptions = {}): Promise<ChosenLocation> {
  record('mapPicker', 'open', { latitude: opts.latitude, longitude: opts.longitude, keyword: opts.keyword ?? '' })
  if (closeOpen) throw fail('busy')
  const next = queued.shift()
  if (next === 'cancel' || (!next && typeof document === 'undefined')) {
    record('mapPicker', 'cancel')
    throw fail(next === 'cancel' ? 'cancel' : 'no map')
  }
  if (next) {
    record('mapPicker', 'chosen', next)
    return { ...next }
  }
  const host = document.createElement('div')
  host.setAttribute('data-layer', 'map-picker')
  ;(document.getElementById('app-frame') ?? document.body).appendChild(host)
  const mounted: { app?: App } = {}
  // A back press closes the picker as its "取消" would; so does its page leaving.
  const layer = layerOpened(() => closeOpen?.())
  // Until the map is up (its chunk, the places, a position fix of up to 3 s)
  // the wait shows, and its mask keeps the page's own controls from the tap.
  const loading = showLoading({ title: '加载中', mask: true })
  const result = new Promise<ChosenLocation | null>((resolve) => {
    let settled = false
    const settle = (place: ChosenLocation | null) => {
      if (settled) return
      settled = true
      resolve(place)
    }
    closeOpen = () => settle(null)
    const places = platformConfig.mapPlaces?.().catch(() => null) ?? Promise.resolve(null)
    void Promise.all([import('../ui/MapPicker.vue'), startPoint(opts), places])
      .then(([{ default: MapPicker }, start, source]) => {
        // Closed while it loaded (a back press, its page gone): it never comes up.
        if (settled) return
        mounted.app = createApp(MapPicker, {
          start,
          keyword: opts.keyword ?? '',
          tileUrl: platformConfig.mapTileUrl,
          places: source,
          onDone: settle,
        })
        mounted.app.mount(host)
        hideLoading(loading)
      })
      .catch(() => settle(null))
  })
  const place = await result
  closeOpen = null
  layer.closed()
  hideLoading(loading)
  mounted.app?.unmount()
  host.remove()
  if (!place) {
    record('mapPicker', 'cancel')
    throw fail('cancel')
  }
  const chosen = { name: place.name, address: place.address, latitude: place.latitude, longitude: place.longitude }
  record('mapPicker', 'chosen', chosen)
  return chosen
}

export const mapPickerControls = {
  /** The next pick answers this place (or is cancelled) without the map. */
  answerNext(place: (Omit<ChosenLocation, 'address'> & { address?: string }) | 'cancel'): void {
    queued.push(place === 'cancel' ? place : { ...place, address: place.address ?? '' })
  },
  /** The picker is on screen. */
  isOpen(): boolean {
    return closeOpen !== null
  },
  /** Closes an open picker as its "取消" would. */
  cancel(): void {
    closeOpen?.()
  },
  reset(): void {
    queued.length = 0
  },
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('mapPicker', { ...mapPickerControls, chooseLocation }))
}
