// Start-up wiring of the HTTP client: the side in use and its token, what a
// "401" does, and when a failed read stays quiet.
import { configureClient } from '@/common/request/request'
import { closePageLayers, dismissModals, hideLoading, router } from '@/platform'
import { currentSide } from './side'
import { SIGN_IN_URL, consumerToken, endConsumerSession } from './session'
import { merchantToken, signOutMerchant } from './merchant-session'
import { dealLoading } from './dealLoading'

/** Where a side's sign-in starts again after a "401". */
export const SIGNED_OUT_URL = { consumer: SIGN_IN_URL, merchant: '/pages/user/user' } as const

export function connectClient(): void {
  configureClient({
    side: currentSide,
    token: (side) => (side === 'merchant' ? merchantToken() : consumerToken()),
    signedOut(side, how) {
      if (how === 'stay') {
        // A put's "401": the token it carried is forgotten, the page stays.
        signOutMerchant()
        return
      }
      // Whatever box or layer is up goes, whoever raised it: every page goes
      // with the relaunch. An open sheet, the preview and the map picker close
      // as cancelled, so none stays over the sign-in to act for a gone page.
      hideLoading()
      dismissModals()
      closePageLayers()
      // The consumer's sign-in that follows finds nothing of the account, nor a
      // way back an older prompt left: it lands on the home page.
      if (side === 'merchant') signOutMerchant()
      else endConsumerSession()
      router.relaunch(SIGNED_OUT_URL[side])
    },
    quietGets: dealLoading,
  })
}
