// A store's place from the map, the one pick of the store forms: the map
// point picker gives the place's name and point, then the map REST service
// names its region. The place changes as a whole (name, point, region and
// district together) and only once the region is known; a pick whose region
// the service does not answer changes nothing. A form's picks take turns
// (`picks`, its useLatest): each pick the map answers begins a round, so a
// region that comes after a newer pick, or after the form has gone, is
// dropped, and a map closed without a pick leaves the earlier one in force.
import { chooseLocation } from '@/platform'
import type { Latest } from '@/composables/useLatest'
import { regionOfPoint, type PointRegion } from './mapRest'

export interface StorePlace extends PointRegion {
  /** The picked place's name, the store's detailed address. */
  detailedAddress: string
  latitude: number
  longitude: number
}

export type StorePick = { status: 'picked'; place: StorePlace } | { status: 'cancelled' } | { status: 'unplaced' } | { status: 'superseded' }

/** What a form says when the service does not name the picked point's region. */
export const UNPLACED = '未能获取该位置的地区，请重新选择'

/** Opens the map (at `from`, the store's point, when it has one); resolves the whole place, or why there is none. */
export async function pickStorePlace(from?: { latitude?: unknown; longitude?: unknown }, picks?: Latest): Promise<StorePick> {
  const lat = Number(from?.latitude)
  const lng = Number(from?.longitude)
  const start = from && from.latitude !== '' && Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : {}
  let picked: Awaited<ReturnType<typeof chooseLocation>>
  try {
    picked = await chooseLocation({ type: 'gcj02', ...start })
  } catch {
    return { status: 'cancelled' }
  }
  const current = picks?.begin() ?? (() => true)
  const region = await regionOfPoint(picked)
  if (!current()) return { status: 'superseded' }
  if (!region) return { status: 'unplaced' }
  return { status: 'picked', place: { detailedAddress: picked.name, latitude: picked.latitude, longitude: picked.longitude, ...region } }
}
