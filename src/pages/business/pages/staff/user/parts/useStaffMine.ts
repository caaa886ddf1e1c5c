// The staff member's own page: the account at every show (kept for the other
// staff pages), the merchant mini-program code to save, the sign-out, and
// the scan of a user's code that opens the store application form on that
// user's behalf.
import { computed } from 'vue'
import { router, scanCode } from '@/platform'
import { ON_BEHALF_FORM } from '@/api/enter'
import { msg, to } from '@/common/base/base'
import { text } from '@/common/base/text'
import { cdnurl1 } from '@/config/settings'
import { useCustomerService } from '@/composables/useCustomerService'
import { useStaffAccount } from '@/components/staff/useStaffAccount'
import { useLater } from '@/composables/useLater'
import { actForUser, signOutMerchant } from '@/services/merchant-session'
import { scannedUserId } from '@/services/staff'
import type { HqStoreUser } from '@/types/merchant'

/** The store application form, filed for the scanned user with the staff member as the spreader. */
export const FOR_SCANNED_USER = `${ON_BEHALF_FORM}?type=0&istag2=1`
/** What a scanned code that names no user says. */
export const NOT_A_USER_CODE = '未识别到用户码，请扫描用户的二维码'
/** The merchant mini-program's code, on the asset host. */
export const MINI_PROGRAM_CODE = `${cdnurl1}xcx/sjdxcxm.jpg`

export function useStaffMine() {
  const staff = useStaffAccount()
  /** What the card shows: the account as last loaded, blank until then. */
  const account = computed<Partial<HqStoreUser>>(() => staff.account.value ?? {})
  /** The card's ID: "-" until the account has loaded. */
  const shownId = computed(() => (staff.account.value ? text(staff.account.value.userId) : '-'))
  const codeCard = useCustomerService()
  const later = useLater()
  let scanning = false

  /** The account as the server has it now. */
  function show(): void {
    staff.load()
  }

  function showCode(): void {
    codeCard.showQr({ of: () => MINI_PROGRAM_CODE })
  }

  /** "扫一扫": a user's code names the store's owner-to-be; anything else is said and opens nothing. */
  async function scanForUser(): Promise<void> {
    if (scanning) return
    scanning = true
    let code: string
    try {
      code = (await scanCode({})).result
    } catch {
      return // cancelled
    } finally {
      scanning = false
    }
    if (later.gone) return
    const userId = scannedUserId(code)
    if (userId === null) {
      msg(NOT_A_USER_CODE)
      return
    }
    actForUser(userId)
    to(FOR_SCANNED_USER)
  }

  /** At once: the merchant token goes, every other key stays. */
  function signOut(): void {
    signOutMerchant()
    router.relaunch('/pages/user/user')
  }

  return { account, shownId, codeCard, show, showCode, scanForUser, signOut }
}
