// A count-down in whole seconds to a moment set when it starts: one step each
// 1000 ms, and at each step, and at each show of its page, what is left is
// worked out from the clock again, so the time the app spent out of view (a
// phone holds a hidden web view's timers) counts too; a phone clock set back
// meanwhile does not add to it (steadyClock.ts).
import { onBeforeUnmount, ref } from 'vue'
import { onShow } from '@/platform'
import { steadyClock } from '@/common/base/steadyClock'

export function useCountdown(seconds = 60) {
  const left = ref(0)
  let end = 0
  let clock = steadyClock()
  let timer: ReturnType<typeof setInterval> | undefined
  function stop(): void {
    if (timer) clearInterval(timer)
    timer = undefined
    left.value = 0
  }
  function tick(): void {
    left.value = Math.max(0, Math.ceil((end - clock()) / 1000))
    if (left.value <= 0) stop()
  }
  function start(): void {
    stop()
    clock = steadyClock()
    end = clock() + seconds * 1000
    left.value = seconds
    timer = setInterval(tick, 1000)
  }
  onShow(() => {
    if (timer) tick()
  })
  onBeforeUnmount(stop)
  return { left, start, stop }
}
