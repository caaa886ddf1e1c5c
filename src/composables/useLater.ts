// A step a page takes a moment later ("申请成功", then back 500 ms on): it is
// dropped when the page has unloaded by then, so it never acts on another page.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { pageTimers } from '@/common/base/pageTimers'

export function useLater() {
  const timers = pageTimers()
  if (getCurrentInstance()) onBeforeUnmount(() => timers.dispose())
  return timers.later
}
