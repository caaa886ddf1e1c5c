// What the store pages make of a store record: its pictures, the branch rows
// they show, the discount and hours lines, where paying starts, and the map
// and phone controls.
import { blank, sameValue, shown, text } from '@/common/base/text'
import { toCents } from '@/common/base/money'
import type { HqStore } from '@/types/store'
import type { AnnexStore } from '@/types/order'

export { pictureList, openMap } from '@/components/store-page/storePage'

/** Ids compare by value: 12 and "12" are the same store. */
export function sameStore(a: unknown, b: unknown): boolean {
  return !blank(a) && !blank(b) && String(a) === String(b)
}

/** The branch rows of a store's group, without the store itself. */
export function otherBranches(list: AnnexStore[], storeId: unknown): AnnexStore[] {
  return list.filter((r) => !sameStore(r.id, storeId))
}

/** The branch rows the store page shows: the first two of the group's other stores. */
export function shownBranches(list: AnnexStore[], storeId: unknown): AnnexStore[] {
  return otherBranches(list, storeId).slice(0, 2)
}

/** The discount strip: its line, and the figure at its right end ('' when the store's own text stands alone). */
export function discountStrip(store: HqStore): { offer: string; figure: string } {
  if (!blank(store.disText)) return { offer: String(store.disText), figure: '' }
  return { offer: `享:无门槛全场${text(store.seeDiscount)}折(包含酒水)`, figure: `${shown(store.seeDiscount)}折` }
}

export function hoursLine(store: HqStore): string {
  return blank(store.dayTimeStart) ? '营业时间 暂无' : `营业时间 ${store.dayTimeStart}-${text(store.dayTimeEnd)}`
}

const enc = (v: unknown) => encodeURIComponent(text(v))

/**
 * Where paying at the store starts: a main store with branches pays at the
 * first row of its group's list, offering that row's main store's branches;
 * any other store pays where it is.
 */
export function payUrl(store: HqStore, list: AnnexStore[]): string {
  const type = enc(store.pageType)
  const first = list[0]
  if (sameValue(store.annex, 0) && first) {
    // Without a main store of its own the row offers its own branches.
    const host = first.hostMerId
    const mdid1 = blank(host) || sameValue(host, 0) ? '' : `&mdid1=${enc(host)}`
    return `/pages/index/hy_zf?type=${type}&mdid=${enc(first.id)}${mdid1}`
  }
  return `/pages/index/hy_zf?type=${type}&mdid=${enc(store.id)}`
}

export { callNumber } from '@/common/base/base'

/** The preview's discount figure: ten times the general discount as typed (8 → "80", 8.5 → "85"); none is 0. */
export function previewFigure(discountAll: unknown): string {
  return String(toCents(discountAll) / 10)
}
