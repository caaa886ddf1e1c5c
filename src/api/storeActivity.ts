// Recharge activities (`hqStoreActivity/…`): a store's activity, the
// platform's recharge offer, and the approved activities consumers are shown.
import { get } from '@/common/request/request'
import type { RechargeTier, StoreActivity } from '@/types/coupon'
import type { Paged } from '@/types/wallet'

export const storeActivityApi = {
  /** A store's recharge activity, or nothing when it has none. */
  ofStore: (storeId: unknown) => get<StoreActivity | null>('hqStoreActivity/store/get', { storeId }),
  /** The platform's recharge tiers. */
  platform: () => get<RechargeTier[] | null>('hqStoreActivity/getPcActivity'),
  /** A page of the activities consumers are shown. */
  forUsers: (page: number) => get<Paged<StoreActivity>>('hqStoreActivity/user/list', { limit: 10, page }),
}
