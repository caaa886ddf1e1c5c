// Records of the storefront as the server sends them; loose where the server is.
import type { Id } from './common'

/**
 * The store record (`hqStore`), the one type of it: a row of a store list, a
 * store's page, and the merchant side's record of its own store
 * (`hqStore/mer/{id}`).
 */
export interface HqStore {
  id: Id
  name?: string
  image?: string
  phone?: string
  email?: string
  address?: string
  detailedAddress?: string
  latitude?: number | string
  longitude?: number | string
  menuId?: string
  isGood?: number | string
  allSales?: number | string | null
  isFee?: number | string
  feeNum?: number | string
  /** Kilometres from the position sent. */
  distance?: number | string | null
  /** The new-customer offer as a line of text. */
  newGoldWord?: string | null
  discountType?: number | string
  seeDiscount?: number | string
  disText?: string | null
  isCinema?: number | string
  pageType?: number | string
  annex?: number | string
  hostMerId?: number | string
  /** Opening hours, as the server writes them. */
  dayTimeStart?: string | null
  dayTimeEnd?: string | null
  /** Environment pictures: full addresses joined by ",". */
  inImage?: string | null
  /** The store's own QR picture. */
  qrCode?: string
  enterType?: number | string
  /** Open refund requests of the store (the merchant side's record). */
  refundNum?: number | string
  [field: string]: unknown
}

/** A store application not yet submitted ("预览"), as the application form wrote it. */
export interface StoreApplication {
  name?: string
  image?: string
  /** The general discount in tenths as typed (8, 8.5); null or absent with other kinds of discount. */
  discountAll?: number | string | null
  /** Province, city and district joined by "-". */
  address?: string
  detailedAddress?: string
  latitude?: number | string
  longitude?: number | string
  phone?: string
  /** The chosen times followed by ":00". */
  dayTimeStart?: string
  dayTimeEnd?: string
  /** Environment pictures joined by ",". */
  inImage?: string
  [field: string]: unknown
}

/** A banner of `slideshow/list`. */
export interface Banner {
  image: string
  /** The page it opens: a route path with its query. */
  skipUrl?: string
  [field: string]: unknown
}

export interface BannerList {
  list: Banner[]
  size?: number
}

/** The savings counters of `saveCount`. */
export interface SaveCount {
  /** Savings of the place, in yuan. */
  subSave?: number | string
  /** The consumer's own savings, in yuan. */
  userSave?: number | string
  /** The caption of the consumer's figure. */
  sign?: string
}

/** The pushed activity of `systemActivity/pushActivity`; `zktOpen` 0 shows it. */
export interface PushActivity {
  zktOpen?: number | string
  id?: number | string
  image?: string
  integral?: number | string
}

/** A top or child category of `hqStore/menuList`. */
export interface StoreMenu {
  id: number | string
  name: string
  image?: string
  pid?: number | string
}

/** The reply of `cityList`, as the place chooser takes it. */
export interface CityList {
  /** The located place, province, city and district joined by "-" ('' without one). */
  location: string
  hots: string[]
  /** The cities of each initial letter that has any. */
  citysOfLetter: Record<string, string[]>
}

/** A district of `cityOfLocal`. */
export interface LocalArea {
  name: string
}
