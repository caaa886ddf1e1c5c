// The stores' recharge activities (`hqStoreActivity/…`).
import { get } from '@/common/request/request'
import type { HqStoreActivity, Paged } from '@/types/wallet'

export const storeActivityApi = {
  /** A page of the activities consumers are shown. */
  forUsers: (page: number) => get<Paged<HqStoreActivity>>('hqStoreActivity/user/list', { limit: 10, page }),
}
