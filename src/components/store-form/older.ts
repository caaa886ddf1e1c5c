// The older store application form's rules, composed from the sections of
// application.ts: a profile without landline, announcer, cinema flag, main
// store or discount note, the phone any text; one discount kind, "通用折扣"
// (a whole-shop discount, or ordinary days and holidays by whole hours, the
// ranges chosen sent as picked) or "特殊折扣" (the items, even none); a new
// store without a map point. Its sub-pages are the older items editor and
// crop page; a change sends the form's fields with the store's id.
import { emptyField, firstFailure } from '@/common/base/checks'
import type { StoreApplication } from '@/types/store'
import { chosenTierFields, offerFailure, offerFields, profileFailure, profileFields, tenths, type Filer } from './application'
import type { StoreDraft } from './draft'
import { DAY_KINDS, type Half } from './tiers'
import type { FormRules } from './useStoreForm'
import { twoDigits } from '@/common/base/text'

export const OLDER_ITEMS_PAGE = '/pages/scan/fixed'
export const OLDER_CROP_PAGE = '/pages/scan/up_img'

/** Ordinary days, and the holidays ("节假日"), which send the fields the current form gives the weekends. */
export const OLDER_DAYS = [DAY_KINDS[0], { ...DAY_KINDS[1], label: '节假日折扣' }]

/** Whole hours from 01:00 to 23:00, for either half of a day. */
export const WHOLE_HOURS: readonly string[] = Array.from({ length: 23 }, (_, i) => `${twoDigits(i + 1)}:00`)

/** The spend-and-reduce amounts the form offers first. */
export const OFFER_PRESETS = { full: '300', minus: '10' }

/** The profile fields the older form sends. */
const PROFILE = [
  'storeUid', 'name', 'phone', 'menuId', 'menuName', 'address', 'district', 'detailedAddress', 'latitude', 'longitude',
  'newGold', 'dayTimeStart', 'dayTimeEnd', 'image', 'inImage', 'spreadUid', 'spreadTime',
] as const

export function olderFailure(d: StoreDraft): string {
  return (
    profileFailure(d, { mobile: false }) ||
    offerFailure(d) ||
    firstFailure([[d.general && d.mode === 0 && emptyField(d.discountAll), '请输入全场优惠几折']])
  )
}

export function olderBody(d: StoreDraft, filer: Filer): StoreApplication {
  const profile = profileFields(d, filer)
  const body: StoreApplication = Object.fromEntries(PROFILE.filter((f) => f in profile).map((f) => [f, profile[f]]))
  if (d.offer.kind !== 2) Object.assign(body, offerFields(d))
  if (d.special) body.fixedItem = d.items.map((i) => ({ ...i }))
  else if (d.mode === 0) body.discountAll = tenths(d.discountAll)
  else Object.assign(body, chosenTierFields(d, OLDER_DAYS))
  return body
}

/** One discount kind, "通用折扣" first; the spend-and-reduce amounts preset where the record has none. */
function prepare(d: StoreDraft): void {
  if (!d.offer.full && !d.offer.minus) Object.assign(d.offer, OFFER_PRESETS)
  d.general = !d.special
}

/** What the opening and the closing time show while not set. */
export const OLDER_HOURS = ['00:00', '00:00'] as const

export const OLDER_FORM: FormRules = {
  failure: olderFailure,
  body: olderBody,
  overRecord: false,
  prepare,
  itemsPage: OLDER_ITEMS_PAGE,
  cropPage: OLDER_CROP_PAGE,
  compress: false,
  tiers: { days: OLDER_DAYS, times: (_half: Half) => WHOLE_HOURS, whole: false, ordered: false },
}
