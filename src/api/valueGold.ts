// Balances and points (`hqValueGold/…`): the platform wallet and the store
// balances with their movements, the balance refund, the points; on the
// merchant side the current store's stored value, its top-up and movements,
// and its members with their movements.
import { get, post } from '@/common/request/request'
import { currentStoreId } from '@/services/merchant-session'
import type { HqUserWallet, HqValueGoldRecord, Id, PlatformWallet, PointsReply, RefundFigures, StoreWallet } from '@/types/wallet'
import { done, list, one, paged } from './reply'

/** `type` of the wallet list. */
export const WALLET_LIST = { platform: 0, stores: 1 } as const

/** The page size the store's movements ask for. */
export const STORE_MOVEMENTS_PAGE = 10

export const valueGoldApi = {
  platform: (page: number) => paged<PlatformWallet>(get('hqValueGold/userWalletList', { limit: 10, type: WALLET_LIST.platform, page }), 'hqValueGoldRecords'),
  stores: (page: number) => list<HqUserWallet>(get('hqValueGold/userWalletList', { limit: 10, type: WALLET_LIST.stores, page })),
  /** One store balance with a page of its movements. */
  storeWallet: (id: Id, page: number) => paged<StoreWallet>(get('hqValueGold/hqUserWallet', { limit: 10, page, id }), 'hqValueGoldRecords'),
  refundFigures: (id: Id) => one<RefundFigures>(get('hqValueGold/refund', { id })),
  /** Refunds the refundable part of the balance at a store. */
  refund: (storeId: Id) => done(post(`hqValueGold/refund?storeId=${encodeURIComponent(String(storeId))}`, {})),
  points: (page: number) => paged<PointsReply>(get('hqValueGold/hqUserIntegral', { limit: 10, page }), 'integrals'),
  /** Adds stored value to the current store: the amount and the gift, each the text typed. */
  topUp: (body: { storeName: string; giveGold: string; gold: string }) =>
    done(post('hqValueGold/addValueGold', { ...body, storeId: currentStoreId() })),
  /** A page of the current store's stored-value movements (`uid` 0: every member's and the store's own). */
  storeMovements: (page: number) =>
    list<HqValueGoldRecord>(get('hqValueGold/hqValueGoldRecordList', { uid: 0, limit: STORE_MOVEMENTS_PAGE, page, storeId: currentStoreId() })),

  // The merchant side: the current store's members.

  /** A page of the current store's members (their wallets at the store). */
  members: (page: number) => list<HqUserWallet>(get('hqValueGold/hqUserWalletList', { storeId: currentStoreId(), page })),
  /** One member's wallet at the store with a page of its movements. */
  memberWallet: (id: Id, page: number) => paged<StoreWallet>(get('hqValueGold/hqUserWallet', { id, page }), 'hqValueGoldRecords'),
}
