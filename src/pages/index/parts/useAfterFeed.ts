// Work of the home tab that can wait for the feed (the banners, the counters,
// the popups' turns, the service QR, the version check): it runs once the
// feed's first answer is drawn and the browser is idle again, or after
// FEED_WAIT_MS without an answer. From then on it runs at once.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { whenIdle } from '@/platform'

export const FEED_WAIT_MS = 2000
/** How long the work may wait for an idle moment once the feed is drawn. */
export const IDLE_WAIT_MS = 300

export function useAfterFeed(drawn: Ref<boolean>, waitMs = FEED_WAIT_MS): (task: () => void) => void {
  const waiting: (() => void)[] = []
  let open = drawn.value
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelIdle: (() => void) | undefined

  function release(): void {
    if (open) return
    open = true
    stop()
    clearTimeout(timer)
    cancelIdle?.()
    for (const task of waiting.splice(0)) task()
  }
  // Not in the task that draws the feed: its requests leave once the feed is on screen.
  const stop = watch(drawn, (d) => {
    if (d && !open && !cancelIdle) cancelIdle = whenIdle(release, IDLE_WAIT_MS)
  })
  onBeforeUnmount(() => {
    stop()
    clearTimeout(timer)
    cancelIdle?.()
  })

  return (task) => {
    if (open) {
      task()
      return
    }
    waiting.push(task)
    timer ??= setTimeout(release, waitMs)
  }
}
