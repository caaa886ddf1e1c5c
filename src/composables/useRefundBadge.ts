// The open refund requests of the merchant side's current store, as the
// merchant tab bar's "我的" badge shows them: asked for at each show while
// the merchant side is signed in and has a store; a failure keeps the old
// count. A staff member has no store of their own ("id" holds their own
// account), so the badge asks nothing for them. The merchant centre, which
// loads the store record itself, hands it in with `take`.
import { ref } from 'vue'
import { storeApi } from '@/api/store'
import { currentStoreId, isSignedIn, merchantRole } from '@/services/merchant-session'
import { useLatest } from './useLatest'
import type { HqStore } from '@/types/store'

export function useRefundBadge() {
  const count = ref<number | string>(0)
  const latest = useLatest()

  function take(store: Pick<HqStore, 'refundNum'> | null | undefined): void {
    count.value = store?.refundNum ?? 0
  }

  async function refresh(): Promise<void> {
    if (!isSignedIn() || merchantRole() === 'staffMember' || currentStoreId() === null) return
    await latest.run(() => storeApi.merchantStore(), take).catch(() => {})
  }

  return { count, take, refresh }
}
