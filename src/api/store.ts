// Stores (`hqStore/…`): the home feed, the categories and the stores of a
// category (also the store search), a store's fixed-price items and
// branches, and on the merchant side the store record and the dashboard.
import { get, post } from '@/common/request/request'
import type { HqStore as FeedStore, StoreMenu } from '@/types/store'
import type { AnnexStore, FixedItem } from '@/types/order'
import type { DashboardBundle, HqStore, Id } from '@/types/merchant'
import { FEED_PATH, type FeedQuery } from './feed'
import { DASHBOARD_PATH, dashboardQuery, type DashboardQuery } from './dashboard'

export type { FeedQuery }

/** The body of `hqStore/menuStoreList`: the stores of a category, or those whose name matches. */
export interface MenuStoreQuery {
  district: string
  /** Left out while there is no point. */
  latitude?: number | string
  longitude?: number | string
  page: number
  limit: number
  /** 0 every category; "0,<top>" a top category; "0,<top>,<child>" a child. */
  menuType: number | string
  /** -1 with the general order; 0 or 1 (the arrow) with the other two. */
  sort: number
  /** 0 general, 1 by consumption count, 2 by distance. */
  type: number
  storeName?: string
}

export const storeApi = {
  feed: (query: FeedQuery) => get<FeedStore[]>(FEED_PATH, query),
  /** The top categories. */
  categories: () => get<StoreMenu[]>('hqStore/menuList'),
  /** The child categories of a top category. */
  childCategories: (id: number | string) => get<StoreMenu[]>('hqStore/menuList', { id }),
  menuStores: (body: MenuStoreQuery) => post<FeedStore[]>('hqStore/menuStoreList', body),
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
  dashboard: (query: DashboardQuery) => get<DashboardBundle>(DASHBOARD_PATH, dashboardQuery(query)),
}
