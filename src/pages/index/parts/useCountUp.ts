// A counter that rolls up to its figure over 1200 ms. It keeps at most five
// whole digits: a larger figure is written in 万.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** A counter's text: whole figures as they are, others with two decimals, 100000 and above in 万. */
export function countText(v: number, decimals: boolean): string {
  return v >= 100000 ? `${(v / 10000).toFixed(2)}万` : decimals ? v.toFixed(2) : String(Math.round(v))
}

export function useCountUp(target: Ref<number>): Ref<string> {
  const shown = ref(0)
  const text = ref('0')
  let frame = 0
  watch(
    target,
    (to) => {
      cancelAnimationFrame(frame)
      const from = shown.value
      const decimals = !Number.isInteger(to)
      // Already there: nothing to roll.
      if (from === to) {
        text.value = countText(to, decimals)
        return
      }
      const t0 = performance.now()
      const step = (t: number) => {
        const k = Math.min(1, (t - t0) / 1200)
        shown.value = from + (to - from) * (1 - (1 - k) ** 3)
        text.value = countText(k >= 1 ? to : shown.value, decimals)
        if (k < 1) frame = requestAnimationFrame(step)
      }
      frame = requestAnimationFrame(step)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancelAnimationFrame(frame))
  return text
}
