// Recharge activities (`hqStoreActivity/…`): a store's activity, the
// platform's recharge offer, and the approved activities consumers are shown.
import { get } from '@/common/request/request'
import { toCents } from '@/common/base/money'
import type { RechargeTier, StoreActivity } from '@/types/coupon'
import type { Paged } from '@/types/wallet'
import type { Id } from '@/types/common'
import { list, one, paged, rowsOf } from './reply'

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
}
