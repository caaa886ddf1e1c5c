// Balances and points (`hqValueGold/…`): the platform wallet and the store
// balances with their movements, the balance refund, the points.
import { get, post } from '@/common/request/request'
import type { HqUserWallet, Id, PlatformWallet, PointsReply, RefundFigures } from '@/types/wallet'

/** `type` of the wallet list. */
export const WALLET_LIST = { platform: 0, stores: 1 } as const

export const valueGoldApi = {
  platform: (page: number) => get<PlatformWallet>('hqValueGold/userWalletList', { limit: 10, type: WALLET_LIST.platform, page }),
  stores: (page: number) => get<HqUserWallet[]>('hqValueGold/userWalletList', { limit: 10, type: WALLET_LIST.stores, page }),
  /** One store balance with a page of its movements. */
  storeWallet: (id: Id, page: number) => get<HqUserWallet>('hqValueGold/hqUserWallet', { limit: 10, page, id }),
  refundFigures: (id: Id) => get<RefundFigures>('hqValueGold/refund', { id }),
  /** Refunds the refundable part of the balance at a store. */
  refund: (storeId: Id) => post<unknown>(`hqValueGold/refund?storeId=${encodeURIComponent(String(storeId))}`, {}),
  points: (page: number) => get<PointsReply>('hqValueGold/hqUserIntegral', { limit: 10, page }),
}
