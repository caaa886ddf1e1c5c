// A step a page takes a moment later ("申请成功", then back 500 ms on): it is
// dropped when the page has unloaded by then, so it never acts on another page.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return function later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      step()
    }, ms)
    timers.add(t)
  }
}
