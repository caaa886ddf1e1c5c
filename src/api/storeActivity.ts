// Recharge activities (`hqStoreActivity/…`): a store's activity and the
// platform's recharge offer.
import { get } from '@/common/request/request'
import type { RechargeTier, StoreActivity } from '@/types/coupon'

export const storeActivityApi = {
  /** A store's recharge activity, or nothing when it has none. */
  ofStore: (storeId: unknown) => get<StoreActivity | null>('hqStoreActivity/store/get', { storeId }),
  /** The platform's recharge tiers. */
  platform: () => get<RechargeTier[] | null>('hqStoreActivity/getPcActivity'),
}
