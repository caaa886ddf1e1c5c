// What a store card or row shows of a store's figures: absent sales as 0, no
// distance without one,
// the discount line from `disText` or the store-wide discount.
import { to } from '@/common/base/base'
import { blank } from '@/common/base/text'
import { storeDetailUrl } from '@/services/storeDetail'
import type { HqStore } from '@/types/store'

export const storeSales = (s: HqStore): unknown => (blank(s.allSales) ? 0 : s.allSales)
/** The server's distance; null without one (no position was sent): never a made-up 0. */
export const storeDistance = (s: HqStore): unknown => (blank(s.distance) ? null : s.distance)
/** `disText`, or the store-wide discount followed by `mark` (the branch rows' "！"). */
export const storeOffer = (s: HqStore, mark = ''): string => (s.disText ? String(s.disText) : `享:无门槛全场${s.seeDiscount ?? ''}折优惠${mark}`)

/** A tap on a store's card or row: tells the host, then opens the store's page unless `link` is false. */
export function tapStore(s: HqStore, link: boolean, tell: () => void): void {
  tell()
  if (link) to(storeDetailUrl(s.id))
}
