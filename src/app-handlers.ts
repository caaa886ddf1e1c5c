// The application object's handlers for launch, show and hide.
import { getStorage, removeStorage, setStorage } from './platform/storage'
import { emit } from './platform/events'
import { getSystemInfo, onNetworkStatusChange } from './platform/system'
import { isPrivacyAgreed, showPrivacyDialog } from './platform/device/privacy'
import { location } from './common/base/base'

const CONSENT = '首次打开不请求定位'

export async function onLaunch(): Promise<void> {
  removeStorage('手动位置1')
  // The push set-up needs nothing of the first page: it loads on its own.
  void import('./services/push').then((m) => m.startPushRegistration())
  const { platform } = getSystemInfo()
  if (platform === 'android') {
    if (isPrivacyAgreed()) setStorage(CONSENT, '1')
    if (getStorage(CONSENT) === '') {
      try {
        const r = await showPrivacyDialog()
        if (r.code === 1) setStorage(CONSENT, '1')
      } catch (err) {
        console.warn('privacy dialog failed', err)
      }
    }
  } else if (platform === 'ios') {
    onNetworkStatusChange(() => emit('ios网络请求', '1'))
  }
}

export function onShow(): void {
  if (getStorage('去开启定位') === '') return
  location()
  setTimeout(() => removeStorage('去开启定位'), 10000)
}

export function onHide(): void {
  setStorage('islocation', 1)
}
