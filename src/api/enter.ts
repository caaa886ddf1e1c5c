// Merchant onboarding (`hqStore/…`): a store's application and its changes
// (the account's stores with their applications' states are
// `storeApi.owned`), the record and
// the fixed-price items of the store being changed, the switch of the
// current store, and the code for an application on the account's behalf.
// The categories a store is filed under are `storeApi.topCategories` and
// `storeApi.childCategories`.
import { get, post } from '@/common/request/request'
import type { HqStore, StoreApplication, StoreItem } from '@/types/store'
import type { Id } from '@/types/common'
import { idPath } from './path'
import { done, list, one, textOf } from './reply'

/** The form an application on the account's behalf opens: the address its code carries. */
export const ON_BEHALF_FORM = '/pages/business/pages/enter/add'

export const enterApi = {
  /** A merchant employee's stores among `storeIds` (joined by ","). */
  employeeStores: (storeIds: string) => list<HqStore>(get('hqStore/staffStore', { storeIds })),
  /** The stores of the account that will own a store being applied for (an employee's: among its own). */
  ownerStores: (query: { uid: Id | ''; storeIds?: string }) => list<HqStore>(get('hqStore/getStoreList', query)),
  /** Makes the row, sent whole as listed, the account's current store. */
  switchStore: (row: HqStore) => done(post('hqStore/cutStore', row)),
  /** The same for a merchant employee. */
  switchEmployeeStore: (row: HqStore) => done(post('hqStore/cutStaffStore', row)),
  /** The code a user scans for an application on the account's behalf: its picture's address ('' for none). */
  onBehalfCode: () => textOf(post('hqStore/qrCode', { url: ON_BEHALF_FORM })),
  /** The record of a store the account may change (the base of a change's body). */
  store: (id: Id) => one<HqStore>(get(idPath('hqStore/mer', id), {})),
  /** A store's fixed-price items as the server keeps them. */
  items: (merId: Id) => list<StoreItem>(get('hqStore/getFixedItem', { merId })),
  /** Fixed-price items saved straight to a store that has none (`merId` names it). */
  addItems: (merId: Id, items: StoreItem[]) => done(post('hqStore/addFixedItem', { merId, hqFixedItems: items })),
  /** A store's fixed-price items replaced by these. */
  updateItems: (merId: Id, items: StoreItem[]) => done(post('hqStore/updateFixedItem', { merId, hqFixedItems: items })),
  /** A new store's application (also one filed on a user's behalf). */
  apply: (body: StoreApplication) => done(post('hqStore/addEnter', body)),
  /** A change of a store: the form's body with the store's `id` (over its loaded record, for the current form). */
  update: (body: StoreApplication & { id: Id }) => done(post('hqStore/updateEnter', body)),
}
