// The map SDK client: place suggestions for a keyword and reverse geocoding
// of a point, from the map service at the setting `mapSdkUrl`, keyed by
// `mapSdkKey`. Its replies are the service's own ({status: 0, ...} is
// success); a failure rejects and shows nothing: the map service is
// outside the app and the callers decide what follows.
import { mapSdkKey, mapSdkUrl } from '../config/settings'
import { networkTimeout } from '../config/app'

export interface SuggestionPlace {
  title?: string
  address?: string
  location: { lat: number; lng: number }
  province: string
  city: string
  district: string
}

export interface AddressComponent {
  province: string
  city: string
  district: string
  street?: string
}

export interface MapSdkError {
  status: number | string
  message: string
}

export interface MapSdkClient {
  getSuggestion(opts: { keyword: string }): Promise<{ data: SuggestionPlace[] }>
  /** With `get_poi` 1 the answer also lists the places around the point. */
  reverseGeocoder(opts: {
    location: { latitude: number; longitude: number }
    get_poi?: 0 | 1
  }): Promise<{ result: { address?: string; address_component: AddressComponent; pois?: SuggestionPlace[] } }>
}

function texts(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

async function ask(url: string): Promise<Record<string, unknown>> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), networkTimeout)
  let reply: unknown
  try {
    const res = await fetch(url, { signal: ctl.signal })
    reply = await res.json()
  } catch {
    throw { status: -1, message: 'request failed' } satisfies MapSdkError
  } finally {
    clearTimeout(timer)
  }
  const r = (reply ?? {}) as Record<string, unknown>
  if (Number(r.status) !== 0) throw { status: texts(r.status) || -1, message: texts(r.message) } satisfies MapSdkError
  return r
}

function place(p: Record<string, unknown>): SuggestionPlace | null {
  const loc = (p.location ?? {}) as Record<string, unknown>
  const lat = Number(loc.lat)
  const lng = Number(loc.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return {
    title: texts(p.title),
    address: texts(p.address),
    location: { lat, lng },
    province: texts(p.province),
    city: texts(p.city),
    district: texts(p.district),
  }
}

/** A client keyed by the map SDK key (the setting unless another is given). */
export function createMapClient(key: string = mapSdkKey, base: string = mapSdkUrl): MapSdkClient {
  const q = (params: Record<string, string>) =>
    Object.entries({ ...params, key })
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&')
  return {
    async getSuggestion({ keyword }) {
      const r = await ask(`${base}suggestion?${q({ keyword: texts(keyword) })}`)
      const rows = Array.isArray(r.data) ? (r.data as Record<string, unknown>[]) : []
      return { data: rows.map(place).filter((p): p is SuggestionPlace => !!p) }
    },
    async reverseGeocoder({ location, get_poi }) {
      const r = await ask(`${base}geocoder?${q({ location: `${location.latitude},${location.longitude}`, ...(get_poi ? { get_poi: '1' } : {}) })}`)
      const result = (r.result ?? {}) as Record<string, unknown>
      const ac = (result.address_component ?? null) as Record<string, unknown> | null
      if (!ac) throw { status: -1, message: 'no address' } satisfies MapSdkError
      const out: { address: string; address_component: AddressComponent; pois?: SuggestionPlace[] } = {
        address: texts(result.address),
        address_component: { province: texts(ac.province), city: texts(ac.city), district: texts(ac.district), street: texts(ac.street) },
      }
      if (get_poi) out.pois = (Array.isArray(result.pois) ? (result.pois as Record<string, unknown>[]) : []).map(place).filter((p): p is SuggestionPlace => !!p)
      return { result: out }
    },
  }
}
