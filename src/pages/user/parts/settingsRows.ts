// The rows of the settings page, in order, with the pages they open; the
// rows marked `signIn` open only for a consumer signed in when the page loaded.

export interface SettingsRow {
  label: string
  url: string
  signIn: boolean
}

export const SETTINGS_ROWS: SettingsRow[] = [
  { label: '个人资料', url: '/pages/user/mymes', signIn: true },
  { label: '意见反馈', url: '/pages/user/feedback', signIn: false },
  { label: '用户协议', url: '/pages/user/text?type=2', signIn: false },
  { label: '隐私政策', url: '/pages/user/text?type=3', signIn: false },
  { label: '关于我们', url: '/pages/user/text?type=1', signIn: false },
  // The password change for the stored phone number.
  { label: '修改密码', url: '/pages/login/forget?type=2&type1=1', signIn: true },
  { label: '注销账号', url: '/pages/user/log_off/log_off', signIn: true },
]
