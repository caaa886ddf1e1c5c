// The staff member's account as the server has it now, asked for at a staff
// page's show and kept for the other staff pages (never with a password).
// Only the newest answer lands; a failure keeps what is shown (the client
// has said why).
import { ref } from 'vue'
import { merchantApi } from '@/api/merchant'
import { useLatest } from '@/composables/useLatest'
import { keepStaffAccount } from '@/services/staff'
import type { HqStoreUser } from '@/types/merchant'

export function useStaffAccount() {
  /** The account as last loaded; null until it has loaded. */
  const account = ref<HqStoreUser | null>(null)
  const loads = useLatest()

  function load(): void {
    loads
      .run(
        () => merchantApi.account(),
        (r) => {
          if (!r) return
          account.value = r
          keepStaffAccount(r)
        },
      )
      .catch(() => {})
  }

  return { account, load }
}
