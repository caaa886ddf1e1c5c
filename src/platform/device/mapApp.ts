// Opening a place in the map app. A browser opens the map web page of the
// setting with the point and the place's name filled in; the point goes in
// only as numbers, the name encoded, so nothing from a record can change
// the address.
import { record } from '../journal'
import { platformConfig } from '../configure'

export interface OpenLocationOptions {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}

export interface MapAppFailure {
  errMsg: string
}

function coordinate(v: unknown): number {
  if (typeof v === 'number') return v
  const s = typeof v === 'string' ? v.trim() : ''
  return s ? Number(s) : Number.NaN
}

/** The point as numbers; rejects one that is not a number in range. */
function pointOf(opts: OpenLocationOptions): { latitude: number; longitude: number } {
  const latitude = coordinate(opts?.latitude)
  const longitude = coordinate(opts?.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw { errMsg: 'openLocation:fail invalid location' } satisfies MapAppFailure
  }
  return { latitude, longitude }
}

/** The map page's address for a place, '' without a setting. */
export function mapAppUrl(opts: OpenLocationOptions): string {
  const { latitude, longitude } = pointOf(opts)
  const name = encodeURIComponent(String(opts.name ?? ''))
  return platformConfig.mapAppUrl
    .replace(/\{lat\}/g, String(latitude))
    .replace(/\{lng\}/g, String(longitude))
    .replace(/\{name\}/g, name)
}

/** Opens the place in the map app. */
export async function openLocation(opts: OpenLocationOptions): Promise<void> {
  let point: { latitude: number; longitude: number }
  try {
    point = pointOf(opts)
  } catch (err) {
    record('mapApp', 'refused', { latitude: opts?.latitude, longitude: opts?.longitude })
    throw err
  }
  const url = mapAppUrl(opts)
  record('mapApp', 'open', { ...point, name: opts.name ?? '', url })
  if (!url || typeof window === 'undefined' || import.meta.env.VITE_TEST_HANDLE) return
  window.open(url, '_blank', 'noopener')
}
