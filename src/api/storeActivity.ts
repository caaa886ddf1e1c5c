// Recharge activities (`hqStoreActivity/…`): a store's activity, the
// platform's recharge offer, and the approved activities consumers are shown;
// the owner's own activity, its submission and its change.
import { get, post } from '@/common/request/request'
import { currentStoreId } from '@/services/merchant-session'
import { toCents } from '@/common/base/money'
import type { RechargeTier, StoreActivity } from '@/types/coupon'
import type { Paged } from '@/types/wallet'
import type { Id } from '@/types/common'
import { done, list, one, paged, rowsOf } from './reply'

/** A new activity as the owner writes it: `result` the JSON text of its tiers, `image` its pictures joined by ",". */
export interface NewActivity {
  name: string
  storeName: string
  result: string
  image: string
}

/** The tiers of an activity's `result` (the JSON text of a list, or the list): those with an amount above 0. */
export function tiersOf(result: unknown): RechargeTier[] {
  let v = result
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return rowsOf<RechargeTier>(v).filter((t) => toCents(t.gold) > 0)
}

export const storeActivityApi = {
  /** A store's recharge activity, or nothing when it has none. */
  ofStore: (storeId: Id) => one<StoreActivity>(get('hqStoreActivity/store/get', { storeId })),
  /** The tiers of a store's recharge activity ([] without one). */
  storeTiers: (storeId: Id) => storeActivityApi.ofStore(storeId).then((a) => tiersOf(a?.result)),
  /** The platform's recharge tiers. */
  platform: () => list<RechargeTier>(get('hqStoreActivity/getPcActivity')).then(tiersOf),
  /** A page of the activities consumers are shown. */
  forUsers: (page: number) => paged<Paged<StoreActivity>>(get('hqStoreActivity/user/list', { limit: 10, page }), 'records'),

  // The merchant side: the current store's own activity, in any audit state.

  /** The current store's activity, or null when it has none. */
  current: () => one<StoreActivity>(get('hqStoreActivity/store/get', { storeId: currentStoreId() })),
  /** Submits the current store's new activity for the audit. */
  add: (a: NewActivity) => done(post('hqStoreActivity/addHqActivity', { name: a.name, storeName: a.storeName, result: a.result, image: a.image, storeId: currentStoreId() })),
  /** Sends the activity back as loaded, with its changes. */
  update: (record: StoreActivity) => done(post('hqStoreActivity/updateHqActivity', record)),
}
