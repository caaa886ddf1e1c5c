// The privacy-consent dialog shown at first start on Android.
import { showModal } from '../feedback'
import { record } from '../journal'

let agreedByPlatform = false

export function setPrivacyAgreed(v: boolean): void {
  agreedByPlatform = v
}

/** Whether the platform has already recorded the user's agreement. */
export function isPrivacyAgreed(): boolean {
  return agreedByPlatform
}

/** Shows the consent dialog; code 1 means agreed. */
export async function showPrivacyDialog(): Promise<{ code: number }> {
  record('privacy', 'dialog')
  const r = await showModal({
    title: '用户协议和隐私政策',
    content:
      '请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了向你提供附近门店、买单支付等服务，我们需要收集你的设备信息、位置信息等个人信息。你可在“我的-设置”中查看、变更、删除个人信息。',
    cancelText: '暂不同意',
    confirmText: '同意并接受',
  })
  if (r.confirm) agreedByPlatform = true
  return { code: r.confirm ? 1 : 0 }
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('privacy', { setPrivacyAgreed, isPrivacyAgreed, showPrivacyDialog }))
}
