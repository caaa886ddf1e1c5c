// Records of the storefront as the server sends them; loose where the server is.
import type { Amount, Coord, Id } from './common'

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
  /** The district of `address`, alone. */
  district?: string
  detailedAddress?: string
  latitude?: number | string
  longitude?: number | string
  /** The business licence's and the health permit's pictures. */
  charter?: string
  license?: string
  /** The day the store joined. */
  enterTime?: string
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

/**
 * A fixed-price item of a store (`fixedItem`) as the application form and its
 * items editor keep it: the texts as typed, and any other field the server
 * gave it, which travels back unchanged.
 */
export interface StoreItem {
  id?: Id
  storeId?: Id | ''
  itemName?: string
  /** List price, yuan. */
  primeCost?: Amount
  /** Price on ordinary days, at weekends and on the short holidays, yuan. */
  nowPrice?: Amount
  wPrice?: Amount
  hPrice?: Amount
  [field: string]: unknown
}

/** A time text of the application: hours and minutes followed by ":00" ("09:30:00"). */
export type ClockText = string

/**
 * A store application as the form sends it (`hqStore/addEnter`, and laid over
 * the loaded record for `hqStore/updateEnter`), and as it hands it to the
 * preview ("预览"). Only the fields of the kinds in force are present.
 */
export interface StoreApplication {
  isCinema?: 0 | 1
  storeUid?: Id | ''
  name?: string
  phone?: string
  tel?: string
  reportSn?: string
  /** "0," and the category path ("0,1,11"). */
  menuId?: string
  menuName?: string
  /** Province, city and district joined by "-". */
  address?: string
  district?: string
  detailedAddress?: string
  disText?: string
  /** The map point (GCJ-02); '' when none was picked. */
  latitude?: Coord
  longitude?: Coord
  /** The new-customer offer: '' none, 0 spend-and-reduce, 1 a discount. */
  newGold?: '' | 0 | 1
  dayTimeStart?: ClockText
  dayTimeEnd?: ClockText
  /** Storefront pictures joined by ",". */
  image?: string
  /** Environment pictures joined by ",". */
  inImage?: string
  hostMerId?: Id | ''
  /** 0 a main store, 1 a branch. */
  annex?: 0 | 1
  hostMerName?: string
  spreadUid?: Id | null
  /** The moment of an on-behalf application, ISO 8601 in UTC ("2024-05-09T02:30:00.000Z"). */
  spreadTime?: string
  newStandFull?: string
  newStandMinus?: string
  newDiscount?: string
  /** The general discount in tenths as typed (8, 8.5); null with time-slot discounts, absent with fixed-price items only. */
  discountAll?: number | string | null
  fixedItem?: StoreItem[]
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
