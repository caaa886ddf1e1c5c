// What a store card or row shows of a store's figures: absent figures as 0,
// the discount line from `disText` or the store-wide discount.
import { blank } from '@/common/base/text'
import type { HqStore } from '@/types/store'

export const storeSales = (s: HqStore): unknown => (blank(s.allSales) ? 0 : s.allSales)
export const storeDistance = (s: HqStore): unknown => (blank(s.distance) ? 0 : s.distance)
export const storeOffer = (s: HqStore): string => (s.disText ? String(s.disText) : `享:无门槛全场${s.seeDiscount ?? ''}折优惠`)
