// The application object's handlers for launch, show and hide.
import { getSystemInfo, isPrivacyAgreed, onNetworkStatusChange, showPrivacyDialog, whenIdle } from '@/platform'
import { entryPage } from '@/pages'
import { launchSide } from '@/services/navigation'
import { forgetDealLoading } from '@/services/dealLoading'
import { POSITION_EVENTS, appHidden, consentRecorded, forgetManualPlace, promptAgainAfterSettings, recordConsent } from '@/services/position'

/** The launch: `firstPage` is the page the app opens on (the address's, or the entry page). */
export async function onLaunch(firstPage = `/${entryPage}`): Promise<void> {
  launchSide(firstPage)
  forgetManualPlace()
  forgetDealLoading()
  // The push set-up needs nothing of the first page: it loads on its own, once the browser is idle.
  whenIdle(() => void import('./services/push').then((m) => m.startPushRegistration()))
  const { platform } = getSystemInfo()
  if (platform === 'android') {
    if (isPrivacyAgreed()) recordConsent()
    if (!consentRecorded()) {
      try {
        const r = await showPrivacyDialog()
        if (r.code === 1) recordConsent()
      } catch (err) {
        console.warn('privacy dialog failed', err)
      }
    }
  } else if (platform === 'ios') {
    onNetworkStatusChange(() => POSITION_EVENTS.iosNetwork.emit('1'))
  }
}

export function onShow(): void {
  promptAgainAfterSettings()
}

export function onHide(): void {
  appHidden()
}
