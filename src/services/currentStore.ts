// The merchant side's current store as the pages hand it on: the summary
// the dashboard keeps for the payment QR page ("店铺信息1", its name also
// kept from a save of the store's profile), and the mark the store switcher
// leaves after a switch ("page1").
import { asIs, asRecord, storageKey } from '@/platform'
import { blank } from '@/common/base/text'
import type { HqStoreDto } from '@/types/merchant'
import type { HqStore } from '@/types/store'
import type { Id } from '@/types/common'
import { currentStoreId, setCurrentStore } from './merchant-session'

const SUMMARY = storageKey<Partial<HqStoreDto> | null, Partial<HqStoreDto>>('店铺信息1', (v) => asRecord<Partial<HqStoreDto>>(v))
const SWITCHED = storageKey('page1', asIs)

/** The dashboard's latest summary of the current store. */
export function keepStoreSummary(dto: HqStoreDto): void {
  SUMMARY.set(dto)
}

/**
 * A store just made current outside the dashboard (an owner's first store, approved since the sign-in, as the
 * onboarding tab lists it): its row stands for the summary until the dashboard keeps one, so that the QR tab
 * shows its name and its bill.
 */
export function keepListedStoreSummary(store: HqStore): void {
  const { id, name, image, address, detailedAddress, pageType } = store
  SUMMARY.set({ id, name: name ?? '', image, address: address ?? '', detailedAddress: detailedAddress ?? '', pageType })
}

/**
 * The summary the dashboard kept ({} before any, and after a sign-in until the dashboard has kept one);
 * {} too while it names another store than the current one (a switch whose dashboard load failed left it).
 */
export function storeSummary(): Partial<HqStoreDto> {
  const kept = SUMMARY.get()
  const current = currentStoreId()
  return kept && (blank(kept.id) || current === null || String(kept.id) === String(current)) ? kept : {}
}

/** A merchant sign-in: the summary the previous account's dashboard kept names a store not yet this account's. */
export function forgetStoreSummary(): void {
  SUMMARY.remove()
}

/** The store's profile was saved: a kept summary of that store takes its new name (none is made). */
export function storeRenamed(id: Id, name: string): void {
  const kept = SUMMARY.get()
  if (!kept || (!blank(kept.id) && String(kept.id) !== String(id))) return
  SUMMARY.set({ ...kept, name })
}

/** The store switcher's switch, once the server took it: "id" names the store, then "page1" tells the dashboard. */
export function storeSwitched(id: Id): void {
  setCurrentStore(id)
  SWITCHED.set('1')
}

/** The dashboard shows: whether a store was switched to since it last showed (the switch is seen then). */
export function takeStoreSwitch(): boolean {
  if (!SWITCHED.has()) return false
  SWITCHED.remove()
  return true
}
