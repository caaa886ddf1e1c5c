// Balances and points (`hqValueGold/…`): the platform wallet and the store
// balances with their movements, the balance refund, the points.
import { get, post } from '@/common/request/request'
import type { HqUserWallet, Id, PlatformWallet, PointsReply, RefundFigures, StoreWallet } from '@/types/wallet'
import { done, list, one, paged } from './reply'

/** `type` of the wallet list. */
export const WALLET_LIST = { platform: 0, stores: 1 } as const

export const valueGoldApi = {
  platform: (page: number) => paged<PlatformWallet>(get('hqValueGold/userWalletList', { limit: 10, type: WALLET_LIST.platform, page }), 'hqValueGoldRecords'),
  stores: (page: number) => list<HqUserWallet>(get('hqValueGold/userWalletList', { limit: 10, type: WALLET_LIST.stores, page })),
  /** One store balance with a page of its movements. */
  storeWallet: (id: Id, page: number) => paged<StoreWallet>(get('hqValueGold/hqUserWallet', { limit: 10, page, id }), 'hqValueGoldRecords'),
  refundFigures: (id: Id) => one<RefundFigures>(get('hqValueGold/refund', { id })),
  /** Refunds the refundable part of the balance at a store. */
  refund: (storeId: Id) => done(post(`hqValueGold/refund?storeId=${encodeURIComponent(String(storeId))}`, {})),
  points: (page: number) => paged<PointsReply>(get('hqValueGold/hqUserIntegral', { limit: 10, page }), 'integrals'),
}
