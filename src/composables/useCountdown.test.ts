// The count-down goes by the clock: a step that comes late (the app was out of
// view and its timers held) shows the time that is truly left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './useCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function started() {
  let countdown!: ReturnType<typeof useCountdown>
  const wrapper = mount(defineComponent({ setup: () => ((countdown = useCountdown(60)), () => h('i')) }))
  countdown.start()
  return { left: countdown.left, wrapper }
}

describe('useCountdown', () => {
  it.each([
    // The clock 30 s on at the next step: 60 − 1 − 30 − 1.
    [30_000, 28, 27],
    // Past the end: done, and it stays so.
    [70_000, 0, 0],
    // The phone's clock set back an hour: no hour is added (the step across the change counts nothing), and it goes on.
    [-3_600_000, 59, 58],
  ])('a step after the clock jumped %i ms shows %i s left', (jump, shown, next) => {
    const { left, wrapper } = started()
    vi.advanceTimersByTime(1000)
    vi.setSystemTime(Date.now() + jump)
    vi.advanceTimersByTime(1000)
    expect(left.value).toBe(shown)
    vi.advanceTimersByTime(1000)
    expect(left.value).toBe(next)
    wrapper.unmount()
  })
})
