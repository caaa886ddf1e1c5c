// A store's place from the map: the map point picker gives the place's name
// and point, then the map REST service names its region. The two
// store-address forms take the name as the detailed address and the point as
// the store's position at once, and the region when (and if) it comes.
import { chooseLocation } from '@/platform'
import { regionOfPoint, type PointRegion } from './mapRest'

export interface StorePlace {
  detailedAddress: string
  latitude: number
  longitude: number
}

/** Resolves the picked place and its region to come, or null when the pick is cancelled. */
export async function pickStorePlace(): Promise<{ place: StorePlace; region: Promise<PointRegion | null> } | null> {
  let picked: Awaited<ReturnType<typeof chooseLocation>>
  try {
    picked = await chooseLocation({ type: 'gcj02' })
  } catch {
    return null
  }
  const place = { detailedAddress: picked.name, latitude: picked.latitude, longitude: picked.longitude }
  return { place, region: regionOfPoint(place) }
}
