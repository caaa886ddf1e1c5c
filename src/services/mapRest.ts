// The map REST service's reverse geocoding of a store's map point: sent
// straight to the service at the setting `mapRestUrl` with the REST key, not
// through the HTTP client (no token, no reply envelope, no toast). Only an
// answer with HTTP status 200 is read; anything else, or none, answers null
// and the caller changes nothing.
import { mapRestKey, mapRestUrl } from '../config/settings'
import { networkTimeout } from '../config/app'

export interface PointRegion {
  /** Province, city and district joined by "-". */
  address: string
  district: string
}

/** A component the service gives as an empty list (a municipality's city) reads as empty text. */
function part(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The request's address, its query in the service's order. */
export function regeoUrl(point: { latitude: number; longitude: number }, key: string = mapRestKey, base: string = mapRestUrl): string {
  const query: [string, string][] = [
    ['output', 'JSON'],
    ['location', `${Number(point.longitude)},${Number(point.latitude)}`],
    ['key', key],
    ['radius', '1000'],
    ['extensions', 'all'],
  ]
  return `${base}v3/geocode/regeo?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

export async function regionOfPoint(point: { latitude: number; longitude: number }): Promise<PointRegion | null> {
  if (!Number.isFinite(Number(point.latitude)) || !Number.isFinite(Number(point.longitude))) return null
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), networkTimeout)
  try {
    const res = await fetch(regeoUrl(point), { headers: { 'Content-Type': 'application/text' }, signal: ctl.signal })
    if (res.status !== 200) return null
    const reply = (await res.json()) as { regeocode?: { addressComponent?: Record<string, unknown> } } | null
    const ac = reply?.regeocode?.addressComponent
    if (!ac || typeof ac !== 'object') return null
    const district = part(ac.district)
    return { address: [part(ac.province), part(ac.city), district].join('-'), district }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
