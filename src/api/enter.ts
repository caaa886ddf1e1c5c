// Merchant onboarding (`hqStore/…`): a store's application and its changes,
// the record and the fixed-price items of the store being changed. The
// categories a store is filed under are `storeApi.topCategories` and
// `storeApi.childCategories`.
import { get, post } from '@/common/request/request'
import type { HqStore, StoreApplication, StoreItem } from '@/types/store'
import type { Id } from '@/types/common'
import { done, list, one } from './reply'

export const enterApi = {
  /** The record of a store the account may change (the base of a change's body). */
  store: (id: Id) => one<HqStore>(get(`hqStore/mer/${encodeURIComponent(String(id))}`, {})),
  /** A store's fixed-price items as the server keeps them. */
  items: (merId: Id) => list<StoreItem>(get('hqStore/getFixedItem', { merId })),
  /** A new store's application (also one filed on a user's behalf). */
  apply: (body: StoreApplication) => done(post('hqStore/addEnter', body)),
  /** A change of a store: its loaded record with the form laid over it. */
  update: (body: HqStore & StoreApplication) => done(post('hqStore/updateEnter', body)),
}
