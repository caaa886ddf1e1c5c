// The one way a page's flow takes a step a moment later ("申请成功", then back
// 500 ms on) and knows that its page has gone. The step acts on its own page
// only: it is dropped when the page has unloaded by then, and when another
// page covers it at that moment it waits for the page's next show. `gone`
// tells a flow whose answer came after the page left.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onShow, usePageEntry } from '@/platform'
import { pageTimers } from '@/common/base/pageTimers'

export interface Later {
  /** Runs `step` on this page after `ms`, unless the page has unloaded by then. */
  (ms: number, step: () => void): void
  /** Runs `step` on this page: now while it is on top, at its next show while covered, never once it has unloaded. */
  onPage(step: () => void): void
  /** True once the page has unloaded. */
  readonly gone: boolean
}

export function useLater(): Later {
  const timers = pageTimers()
  const entry = usePageEntry()
  let waiting: (() => void)[] = []
  if (getCurrentInstance()) onBeforeUnmount(() => timers.dispose())
  onShow(() => {
    const steps = waiting
    waiting = []
    for (const step of steps) step()
  })

  function onPage(step: () => void): void {
    if (timers.gone) return
    if (!entry || entry.state === 'shown') step()
    else waiting.push(step)
  }
  const later = (ms: number, step: () => void) => timers.later(ms, () => onPage(step))
  return Object.defineProperty(Object.assign(later, { onPage }), 'gone', { get: () => timers.gone }) as Later
}
