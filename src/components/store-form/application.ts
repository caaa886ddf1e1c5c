// What a store application form sends, and what it refuses first. The checks
// run in a fixed order and the first failure is the one toast; the body is
// built in sections (the store's profile, the new-customer offer, the general
// and the special discount), which a form takes as it needs them. A change
// sends the store's loaded record with the body laid over it.
import { emptyField, firstFailure } from '@/common/base/checks'
import type { Coord, Id } from '@/types/common'
import type { HqStore, StoreApplication } from '@/types/store'
import type { StoreDraft } from './draft'
import { DAY_KINDS, lowerName, rangeEnds, type DayKind, type Half } from './tiers'

/** A mobile number: "1", a digit from 3 to 9, nine digits more. */
export const MOBILE = /^1[3-9]\d{9}$/

/** Who files the application. */
export interface Filer {
  /** The account that will own the store ("id2"). */
  storeUid: Id | ''
  /** On a user's behalf: the staff member's own id ("id"), sent as the spreader. */
  spreadUid?: Id | null
  /** On a user's behalf: when the staff member filed it. */
  at?: Date
}

/** The store's profile: "联系电话" by the mobile rule (unless `mobile` is false: any text), then every field the form needs. */
export function profileFailure(d: StoreDraft, { mobile = true } = {}): string {
  const missing = [d.name, d.phone, d.menuPath, d.address, d.detailedAddress, d.openAt, d.closeAt].some(emptyField)
  return firstFailure([
    [mobile && !MOBILE.test(d.phone), '请输入正确的手机号码'],
    [missing || !d.doors.length || !d.shops.length, '请填写完整信息'],
  ])
}

export function offerFailure(d: StoreDraft): string {
  return firstFailure([[d.offer.kind === 1 && emptyField(d.offer.discount), '新人消费请输入几折']])
}

const dayUnset = (d: StoreDraft, kind: DayKind) => {
  const t = d.tiers[kind]
  return [t.am, t.pm, t.amDiscount, t.pmDiscount].some(emptyField)
}

/** The discount kinds: at least one, the general discount's value (or its three day kinds, holidays before weekends), the items. */
export function discountFailure(d: StoreDraft): string {
  return firstFailure([
    [!d.general && !d.special, '请选择通用折扣/特殊折扣'],
    [d.general && d.mode === 0 && emptyField(d.discountAll), '请输入全场优惠几折'],
    [d.general && d.mode === 1 && dayUnset(d, 'ordinary'), '请填写平时折扣'],
    [d.general && d.mode === 1 && dayUnset(d, 'holiday'), '请填写节假日折扣'],
    [d.general && d.mode === 1 && dayUnset(d, 'weekend'), '请填写周末折扣'],
    [d.special && !d.items.length, '请添加项目固定折扣'],
  ])
}

/** The store application form's checks, in their order; '' when it may be sent. */
export function applicationFailure(d: StoreDraft): string {
  return profileFailure(d) || offerFailure(d) || discountFailure(d)
}

/** "0," before the category path, unless it begins with it already. */
export function menuIdOf(path: string): string {
  return path.startsWith('0,') ? path : `0,${path}`
}

/** A map point as a number; '' while none. */
function point(v: Coord): number | '' {
  if (v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : ''
}

const withSeconds = (time: string) => (time ? `${time}:00` : '')
/** A discount as typed, without any "折". */
export const tenths = (typed: string) => typed.replace(/折/g, '')

/** The store's profile, in the order the server lists the fields. */
export function profileFields(d: StoreDraft, filer: Filer): StoreApplication {
  const body: StoreApplication = {
    isCinema: d.cinema ? 1 : 0,
    storeUid: filer.storeUid,
    name: d.name,
    phone: d.phone,
    tel: d.tel,
    reportSn: d.reportSn,
    menuId: menuIdOf(d.menuPath),
    menuName: d.menuName,
    address: d.address,
    district: d.district,
    detailedAddress: d.detailedAddress,
    disText: d.disText,
    latitude: point(d.latitude),
    longitude: point(d.longitude),
    newGold: d.offer.kind === 2 ? '' : d.offer.kind,
    dayTimeEnd: withSeconds(d.closeAt),
    dayTimeStart: withSeconds(d.openAt),
    image: d.doors.join(','),
    inImage: d.shops.join(','),
    hostMerId: d.hostMerId,
    annex: d.annex,
    hostMerName: d.hostMerName,
  }
  if (filer.at) {
    body.spreadUid = filer.spreadUid ?? null
    body.spreadTime = filer.at.toISOString()
  }
  return body
}

/** The new-customer offer's fields: the threshold and reduction, or the discount, or all three empty for none. */
export function offerFields(d: StoreDraft): StoreApplication {
  const o = d.offer
  if (o.kind === 0) return { newStandFull: o.full, newStandMinus: o.minus }
  if (o.kind === 1) return { newDiscount: tenths(o.discount) }
  return { newStandFull: '', newStandMinus: '', newDiscount: '' }
}

/** The 18 time-slot fields: the ranges and their discounts, or all null; a change sends each under its lower-case name too. */
export function tierFields(d: StoreDraft, change: boolean, asNull: boolean): Record<string, string | number | null> {
  const out: Record<string, string | number | null> = {}
  for (const { kind, fields } of DAY_KINDS) {
    for (const half of ['am', 'pm'] as const) {
      const [start, end, discount] = fields[half]
      const [from, to] = rangeEnds(d.tiers[kind][half])
      const typed = d.tiers[kind][half === 'am' ? 'amDiscount' : 'pmDiscount']
      out[start] = asNull ? null : withSeconds(from)
      out[end] = asNull ? null : withSeconds(to)
      out[discount] = asNull ? null : Number(typed) || 0
    }
  }
  if (change) for (const name of Object.keys(out)) out[lowerName(name)] = out[name]
  return out
}

/**
 * The time-slot fields of the ranges chosen, for the day kinds given: each end
 * as its picker's text (no seconds) and its discount as typed; a range not
 * chosen sends nothing.
 */
export function chosenTierFields(d: StoreDraft, days: readonly { kind: DayKind; fields: Record<Half, [string, string, string]> }[]): StoreApplication {
  const out: StoreApplication = {}
  for (const { kind, fields } of days) {
    for (const half of ['am', 'pm'] as const) {
      const range = d.tiers[kind][half]
      if (!range) continue
      const [start, end, discount] = fields[half]
      const [from, to] = rangeEnds(range)
      Object.assign(out, { [start]: from, [end]: to, [discount]: d.tiers[kind][half === 'am' ? 'amDiscount' : 'pmDiscount'] })
    }
  }
  return out
}

/** The kinds in force: the general discount (one whole-shop value, or the time slots) and the fixed-price items. */
export function discountFields(d: StoreDraft, change: boolean): StoreApplication {
  const body: StoreApplication = {}
  if (d.general && d.mode === 0) Object.assign(body, { discountAll: tenths(d.discountAll) }, tierFields(d, change, true))
  if (d.general && d.mode === 1) Object.assign(body, { discountAll: null }, tierFields(d, change, false))
  if (d.special) body.fixedItem = d.items.map((i) => ({ ...i }))
  return body
}

/** The body of the store application form (a change's fields too: `changeBody` lays it over the loaded record). */
export function applicationBody(d: StoreDraft, filer: Filer, change = false): StoreApplication {
  return { ...profileFields(d, filer), ...offerFields(d), ...discountFields(d, change) }
}

/** A change: the store's loaded record, every field of it, with the form's body laid over it. */
export function changeBody(base: HqStore, body: StoreApplication): HqStore & StoreApplication {
  return { ...base, ...body } as HqStore & StoreApplication
}
