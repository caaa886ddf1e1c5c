// A store application as its form holds it: the texts as typed, the choices
// made, the pictures and the fixed-price items. Filled empty for a new store,
// or from the store's record for a change; the application body is built
// from it (application.ts).
import { blank, sameValue, text } from '@/common/base/text'
import { pictureList } from '@/components/store-page/storePage'
import type { Coord, Id } from '@/types/common'
import type { HqStore, StoreItem } from '@/types/store'
import { DAY_KINDS, emptyTiers, type DayKind, type TierDay } from './tiers'

/** The new-customer offer: 0 spend-and-reduce, 1 a discount, 2 none. */
export type OfferKind = 0 | 1 | 2

export interface Offer {
  kind: OfferKind
  /** Spend-and-reduce: the threshold and the reduction last confirmed. */
  full: string
  minus: string
  /** The discount offer, in tenths as typed. */
  discount: string
}

export interface StoreDraft {
  name: string
  phone: string
  tel: string
  reportSn: string
  disText: string
  /** The category path: the top category's id, "," and the child's ("1,11"), or as a loaded store gives it. */
  menuPath: string
  menuName: string
  /** Province, city and district joined by "-". */
  address: string
  district: string
  detailedAddress: string
  /** The map point (GCJ-02); '' while none. */
  latitude: Coord
  longitude: Coord
  /** 0 a main store, 1 a branch. */
  annex: 0 | 1
  hostMerId: Id | ''
  hostMerName: string
  /** Opening and closing time, hours and minutes ("09:30"). */
  openAt: string
  closeAt: string
  /** Storefront and environment pictures' addresses. */
  doors: string[]
  shops: string[]
  cinema: boolean
  offer: Offer
  /** The discount kinds in force: "通用折扣" and "特殊折扣". */
  general: boolean
  special: boolean
  /** The general discount's mode: 0 one whole-shop discount ("固定折扣"), 1 by time of day ("灵活折扣"). */
  mode: 0 | 1
  discountAll: string
  tiers: Record<DayKind, TierDay>
  items: StoreItem[]
}

export function emptyDraft(): StoreDraft {
  return {
    name: '',
    phone: '',
    tel: '',
    reportSn: '',
    disText: '',
    menuPath: '',
    menuName: '',
    address: '',
    district: '',
    detailedAddress: '',
    latitude: '',
    longitude: '',
    annex: 0,
    hostMerId: '',
    hostMerName: '',
    openAt: '',
    closeAt: '',
    doors: [],
    shops: [],
    cinema: false,
    offer: { kind: 2, full: '', minus: '', discount: '' },
    general: true,
    special: false,
    mode: 0,
    discountAll: '',
    tiers: emptyTiers(),
    items: [],
  }
}

export { pictureList }

/** A time text without its seconds ("09:30:00" → "09:30"); '' for none. */
export function withoutSeconds(time: unknown): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(text(time).trim())
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : ''
}

function coord(v: unknown): Coord {
  return blank(v) ? '' : (v as Coord)
}

function offerOf(store: HqStore): Offer {
  const offer: Offer = { kind: 2, full: '', minus: '', discount: '' }
  if (blank(store.newGold)) return offer
  if (sameValue(store.newGold, 0)) return { ...offer, kind: 0, full: text(store.newStandFull), minus: text(store.newStandMinus) }
  if (sameValue(store.newGold, 1)) return { ...offer, kind: 1, discount: text(store.newDiscount) }
  return offer
}

/** The whole-shop discount a record holds, as text; '' for none, null or 0. */
function discountOf(v: unknown): string {
  if (blank(v)) return ''
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? String(n) : ''
}

function tiersOf(store: HqStore): Record<DayKind, TierDay> {
  const tiers = emptyTiers()
  for (const { kind, fields } of DAY_KINDS) {
    for (const half of ['am', 'pm'] as const) {
      const [start, end, discount] = fields[half]
      if (blank(store[start])) continue
      tiers[kind][half] = `${withoutSeconds(store[start])}-${withoutSeconds(store[end])}`
      tiers[kind][half === 'am' ? 'amDiscount' : 'pmDiscount'] = text(store[discount])
    }
  }
  return tiers
}

/** The form filled from a store's record, for a change; what the record lacks stays empty. */
export function draftFromRecord(store: HqStore): StoreDraft {
  const d = emptyDraft()
  return {
    ...d,
    name: text(store.name),
    phone: text(store.phone),
    tel: text(store.tel),
    reportSn: text(store.reportSn),
    disText: text(store.disText),
    menuPath: text(store.menuId),
    menuName: text(store.menuName),
    address: text(store.address),
    district: text(store.district),
    detailedAddress: text(store.detailedAddress),
    latitude: coord(store.latitude),
    longitude: coord(store.longitude),
    annex: sameValue(store.annex, 1) ? 1 : 0,
    hostMerId: blank(store.hostMerId) ? '' : (store.hostMerId as Id),
    hostMerName: text(store.hostMerName),
    openAt: withoutSeconds(store.dayTimeStart),
    closeAt: withoutSeconds(store.dayTimeEnd),
    doors: pictureList(store.image),
    shops: pictureList(store.inImage),
    offer: offerOf(store),
    discountAll: discountOf(store.discountAll),
    tiers: tiersOf(store),
  }
}

/** A cinema sells fixed-price items only: "特殊折扣" alone, "通用折扣" off (and locked while it is a cinema). */
export function makeCinema(d: StoreDraft, cinema: boolean): void {
  d.cinema = cinema
  if (cinema) {
    d.general = false
    d.special = true
  }
}

/**
 * The discount settings of a loaded store: its kinds (`pageType` 1 general,
 * 2 special, 3 both, else none), the general discount's mode (`discountType`
 * 1 whole-shop, else by time) and whether it is a cinema.
 */
export function presetKinds(d: StoreDraft, store: HqStore): void {
  d.general = sameValue(store.pageType, 1) || sameValue(store.pageType, 3)
  d.special = sameValue(store.pageType, 2) || sameValue(store.pageType, 3)
  d.mode = sameValue(store.discountType, 1) ? 0 : 1
  if (sameValue(store.isCinema, 1)) makeCinema(d, true)
}
