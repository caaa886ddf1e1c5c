// The store's members, a page at a time: page 1 again at every show (the
// rows replaced once it answers, so a return after scrolling repeats none),
// the next page on reaching the bottom, page 1 on a pull-down.
import { usePagedList } from '@/composables/usePagedList'
import { valueGoldApi } from '@/api/valueGold'
import { requireStore } from '@/services/merchant-session'
import type { HqUserWallet } from '@/types/wallet'

export function useMembers() {
  const rows = usePagedList<HqUserWallet>({ fetch: (page) => valueGoldApi.members(page), pullDown: true, reachBottom: true })
  function show(): void {
    if (requireStore()) void rows.reload()
  }
  return { rows, show }
}
