// What the pages that show a store as consumers see it (the store page, its
// branches, the previews of an application) make of its record: its
// pictures and the map control.
import { openLocation } from '@/platform'
import { msg } from '@/common/base/msg'
import { blank, text } from '@/common/base/text'

/** The addresses of a ","-joined list of pictures; empty entries are none, so none is []. */
export function pictureList(joined: unknown): string[] {
  return text(joined)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

export const NO_PLACE = '暂无门店位置'

/** Opens a store's place in the map app; a store without a position says so. */
export function openMap(latitude: unknown, longitude: unknown, name?: unknown, address?: unknown): void {
  if (blank(latitude) || blank(longitude)) {
    msg(NO_PLACE)
    return
  }
  const place: Parameters<typeof openLocation>[0] = { latitude: latitude as number | string, longitude: longitude as number | string }
  if (!blank(name)) place.name = String(name)
  if (!blank(address)) place.address = String(address)
  openLocation(place).catch(() => msg(NO_PLACE))
}
