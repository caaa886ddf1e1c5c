// Stores (`hqStore/…`): the home feed and the categories, a store's
// fixed-price items and branches, and on the merchant side the store record
// and the dashboard.
import { get } from '@/common/request/request'
import type { HqStore as FeedStore, StoreMenu } from '@/types/store'
import type { AnnexStore, FixedItem } from '@/types/order'
import type { DashboardBundle, HqStore, Id } from '@/types/merchant'

export interface FeedQuery {
  district: string
  latitude: number | ''
  longitude: number | ''
  page: number
  limit: number
  /** The tab: 0 精选, 1 所有, 2 足迹. */
  type: number
  uid: unknown
}

export const storeApi = {
  feed: (query: FeedQuery) => get<FeedStore[]>('hqStore/bestList', query),
  categories: () => get<StoreMenu[]>('hqStore/menuList'),
  /** The top-level store categories (`id` 0). */
  topCategories: () => get<StoreMenu[] | null>('hqStore/menuList', { id: 0 }),
  /** A store's fixed-price items. */
  items: (merId: unknown) => get<FixedItem[]>('hqStore/countFixedItem', { merId }),
  /** A store as its page shows it, with the distance from the point sent. */
  detail: (id: unknown, query: { uid: unknown; latitude: unknown; longitude: unknown }) =>
    get<FeedStore>(`hqStore/${encodeURIComponent(String(id ?? ''))}`, query),
  /** A store and its branches around a point. */
  branches: (query: { latitude: unknown; longitude: unknown; merId: unknown }) => get<{ size?: unknown; list?: AnnexStore[] }>('hqStore/getAnnexList', query),
  /** The merchant side's record of one store (with its open refund requests). */
  merchantStore: (id: Id) => get<HqStore>(`hqStore/mer/${encodeURIComponent(String(id))}`, {}),
  /** The dashboard of a store: its figures of a period and a page of its orders. */
  dashboard: (query: { merId: unknown; allType: number; page: number; date: string }) => get<DashboardBundle>('hqStore/store', query),
}
