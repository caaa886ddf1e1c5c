// The hand-offs of the cashier pages: the account the list hands to the form
// to change ("收银修改信息", never with a password), the store ids chosen so far
// ("选中的店铺5", joined by ","), which the store picker ticks, and the stores
// ticked there ("所属店铺", whole records in list order), handed back to the form.
import { asList, asRecord, asText, storageKey } from '@/platform'
import type { HqStoreUser } from '@/types/merchant'
import type { HqStore } from '@/types/store'

const EDITED = storageKey<HqStoreUser | null, Omit<HqStoreUser, 'password'>>('收银修改信息', (v) => asRecord<HqStoreUser>(v))
const CHOSEN_IDS = storageKey<string>('选中的店铺5', asText)
const CHOSEN_STORES = storageKey<HqStore[] | null>('所属店铺', (v) => asList<HqStore>(v))

/** The account the form is to change; whatever it holds of a password stays behind. */
export function handEmployee(account: HqStoreUser): void {
  const { password: _password, ...rest } = account
  EDITED.set(rest)
}

export function handedEmployee(): HqStoreUser | null {
  return EDITED.get()
}

/** The owner signed out: the account last handed to the form (a cashier's phone and name) goes. */
export function forgetHandedEmployee(): void {
  EDITED.remove()
}

/** The form's store ids, for the picker to tick. */
export function keepChosenStoreIds(merId: string): void {
  CHOSEN_IDS.set(merId)
}

export function chosenStoreIds(): string {
  return CHOSEN_IDS.get()
}

/** The picker's ticked stores, for the form. */
export function handChosenStores(stores: HqStore[]): void {
  CHOSEN_STORES.set(stores)
}

/** The stores the picker handed back ([] for none). */
export function chosenStores(): HqStore[] {
  return CHOSEN_STORES.get() ?? []
}

/** The form opens afresh: no choice of an earlier visit carries over. */
export function forgetStoreChoice(): void {
  CHOSEN_STORES.remove()
  CHOSEN_IDS.remove()
}

/** The form has been sent: the picker's answer is spent. */
export function forgetChosenStores(): void {
  CHOSEN_STORES.remove()
}
