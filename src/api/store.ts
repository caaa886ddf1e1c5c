// Stores (`hqStore/…`): the home feed, the categories and the stores of a
// category (also the store search), a store's fixed-price items and
// branches, and on the merchant side the current store's record, items and
// dashboard.
import { get, post } from '@/common/request/request'
import { currentStoreId } from '@/services/merchant-session'
import type { HqStore, StoreMenu } from '@/types/store'
import type { BranchList, FixedItem } from '@/types/order'
import type { DailyReport, DashboardBundle, MerchantOrders } from '@/types/merchant'
import type { Coord, Id } from '@/types/common'
import { FEED_PATH, type FeedQuery } from './feed'
import { DASHBOARD_PATH, dashboardQuery } from './dashboard'
import { idPath } from './path'
import { done, list, one, paged } from './reply'

export type { FeedQuery }

/** The body of `hqStore/menuStoreList`: the stores of a category, or those whose name matches. */
export interface MenuStoreQuery {
  district: string
  /** Left out while there is no point. */
  latitude?: Coord
  longitude?: Coord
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

const ITEMS_PATH = 'hqStore/countFixedItem'

/** An export's answer: 0 (a number or its text) says it failed, anything else that the server has mailed it. */
const mailed = (call: Promise<unknown>): Promise<boolean> => call.then((v) => v !== 0 && v !== '0')

/** A date range as the merchant's record calls send it ('' for an open end). */
export interface TimeRange {
  startTime: string
  endTime: string
}

export const storeApi = {
  feed: (query: FeedQuery) => list<HqStore>(get(FEED_PATH, query)),
  /** The top categories. */
  categories: () => list<StoreMenu>(get('hqStore/menuList')),
  /** The child categories of a top category. */
  childCategories: (id: Id) => list<StoreMenu>(get('hqStore/menuList', { id })),
  menuStores: (body: MenuStoreQuery) => list<HqStore>(post('hqStore/menuStoreList', body)),
  /** The top-level store categories (`id` 0). */
  topCategories: () => list<StoreMenu>(get('hqStore/menuList', { id: 0 })),
  /** A store's fixed-price items. */
  items: (merId: Id) => list<FixedItem>(get(ITEMS_PATH, { merId })),
  /** A store as its page shows it, with the distance from the point sent. */
  detail: (id: Id, query: { uid: Id; latitude: Coord; longitude: Coord }) => one<HqStore>(get(idPath('hqStore', id), query)),
  /** A store and its branches around a point. */
  branches: (query: { latitude: Coord; longitude: Coord; merId: Id }) => paged<BranchList>(get('hqStore/getAnnexList', query), 'list'),

  // The merchant side: the current store, taken by the calls themselves.

  /** The stores of the signed-in owner, each with the state of its application (the onboarding tab, the store switcher). */
  owned: () => list<HqStore>(get('hqStore/list', {})),
  /** The current store's record (with its open refund requests); null without a current store, and nothing is asked. */
  merchantStore: (): Promise<HqStore | null> => {
    const id = currentStoreId()
    return id === null ? Promise.resolve(null) : one<HqStore>(get(idPath('hqStore/mer', id), {}))
  },
  /** The current store's fixed-price items. */
  currentItems: () => list<FixedItem>(get(ITEMS_PATH, { merId: currentStoreId() })),
  /** The current store's dashboard: its figures of a period and a page of its orders. */
  dashboard: (query: { allType: number; page: number; date: string }) =>
    paged<DashboardBundle>(get(DASHBOARD_PATH, dashboardQuery({ merId: currentStoreId(), allType: query.allType, page: query.page, date: query.date })), 'hqOrderVos'),
  /** Saves the current store's record as the page holds it, its changes made. */
  updateStore: (record: HqStore) => done(post('hqStore/updateStore', record)),
  /** A page of the current store's orders of a range, with their totals. */
  rangeOrders: (query: TimeRange & { page: number }) =>
    paged<MerchantOrders>(get('hqStore/get/downloadOrder', { merId: currentStoreId(), page: query.page, startTime: query.startTime, endTime: query.endTime }), 'list'),
  /** Has the server mail the current store's orders of a range; false when it says the export failed. */
  exportOrders: (range: TimeRange) => mailed(get('hqStore/downloadOrder', { merId: currentStoreId(), startTime: range.startTime, endTime: range.endTime })),
  /** The current store's report of the day. */
  report: () => paged<DailyReport>(get('hqStore/report', { merId: currentStoreId() }), 'list'),
  /** Has the server mail the current store's member consumption; false when it says the export failed. */
  exportMembers: () => mailed(get('hqStore/downloadReal', { merId: currentStoreId() })),
}
