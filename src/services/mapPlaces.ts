// Places for the map point picker, from the map SDK: a keyword's suggestions,
// and around a point its own address first, then the places nearby, nearest
// first. main.ts hands this source to the platform's picker.
import type { MapSdkClient, SuggestionPlace } from './mapsdk'
import type { MapPlace, MapPlaceSource } from '@/platform'

function asPlace(p: SuggestionPlace): MapPlace {
  return { name: p.title || p.address || '', address: p.address ?? '', latitude: p.location.lat, longitude: p.location.lng }
}

function distance(a: { latitude: number; longitude: number }, b: MapPlace): number {
  const dy = a.latitude - b.latitude
  const dx = (a.longitude - b.longitude) * Math.cos((a.latitude * Math.PI) / 180)
  return dx * dx + dy * dy
}

/** The source over a map SDK client. */
export function mapPlaceSource(client: MapSdkClient): MapPlaceSource {
  return {
    async search(keyword) {
      const text = keyword.trim()
      if (!text) return []
      return (await client.getSuggestion({ keyword: text })).data.map(asPlace).filter((p) => p.name)
    },
    async nearby(point) {
      const { result } = await client.reverseGeocoder({ location: point, get_poi: 1 })
      const ac = result.address_component
      const here: MapPlace = {
        name: result.address || `${ac.province}${ac.city === ac.province ? '' : ac.city}${ac.district}`,
        address: ac.street ?? '',
        latitude: point.latitude,
        longitude: point.longitude,
      }
      const around = (result.pois ?? []).map(asPlace).filter((p) => p.name)
      around.sort((a, b) => distance(point, a) - distance(point, b))
      return [here, ...around]
    },
  }
}
