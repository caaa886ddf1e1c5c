// A count-down in whole seconds, one step each 1000 ms.
import { onBeforeUnmount, ref } from 'vue'

export function useCountdown(seconds = 60) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  function stop(): void {
    if (timer) clearInterval(timer)
    timer = undefined
    left.value = 0
  }
  function start(): void {
    stop()
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }
  onBeforeUnmount(stop)
  return { left, start, stop }
}
