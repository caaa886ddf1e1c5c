// One member's wallet at the store: page 1 again at every show, the next page
// on reaching the bottom, page 1 on a pull-down; every answer replaces the
// header figures (null, read "-", until the first has come), and its
// movements are the rows of that page. "导出" has the
// server mail the store's member consumption (all members, no date range):
// a refusal is the client's toast alone, no address is asked for here.
import { ref } from 'vue'
import { storeApi } from '@/api/store'
import { valueGoldApi } from '@/api/valueGold'
import { usePagedList } from '@/composables/usePagedList'
import { useMailExport } from '@/components/export/useMailExport'
import { requireStore } from '@/services/merchant-session'
import type { HqUserWallet, HqValueGoldRecord, StoreWallet } from '@/types/wallet'

export function useMemberWallet() {
  const id = ref('')
  const wallet = ref<HqUserWallet | null>(null)
  const records = usePagedList<HqValueGoldRecord, StoreWallet | null>({
    fetch: (page) => valueGoldApi.memberWallet(id.value, page),
    rows: (reply, page) => {
      // A first page without figures has them at 0.
      if (reply || page === 1) wallet.value = reply ?? {}
      return reply?.hqValueGoldRecords ?? []
    },
    pullDown: true,
    reachBottom: true,
  })
  const exporter = useMailExport({ send: () => storeApi.exportMembers() })

  function open(walletId: string | undefined): void {
    id.value = walletId ?? ''
  }

  function show(): void {
    if (requireStore() && id.value) void records.reload()
  }

  return { wallet, records, result: exporter.result, exportMembers: exporter.run, open, show }
}
