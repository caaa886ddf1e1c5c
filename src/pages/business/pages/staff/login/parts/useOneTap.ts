// The early one-tap page: with a merchant sign-in stored, every show opens the
// dashboard on top (in merchant UI mode, as the "管理端" entry does, so its
// requests carry that sign-in); the one-tap phone-number authorisation of the
// host: a refusal says nothing, any failure but a refusal "授权失败".
import { getPhoneNumber } from '@/platform'
import { msg, to } from '@/common/base/base'
import { enterMerchantUi, isSignedIn } from '@/services/merchant-session'
import { notOpen } from './early'

const DASHBOARD = '/pages/business/pages/index/index'
const REFUSED = 'getPhoneNumber:fail user deny'

export function useOneTap() {
  function show(): void {
    if (!isSignedIn()) return
    enterMerchantUi()
    to(DASHBOARD)
  }

  async function oneTap(): Promise<void> {
    try {
      await getPhoneNumber()
      // No sign-in stands behind the grant yet.
      notOpen()
    } catch (err) {
      if ((err as { errMsg?: string } | undefined)?.errMsg !== REFUSED) msg('授权失败')
    }
  }

  function numberLogin(): void {
    to('/pages/business/pages/login/numberlogin')
  }

  /** The consumer's user agreement (2) or privacy policy (3), in the merchant text page. */
  function goxieyi(type: number): void {
    to(`/pages/business/pages/user/text?type=${type}`)
  }

  return { show, oneTap, numberLogin, goxieyi }
}
