/*
 * Mounts a small component that draws both counters and the caption as one line of text, and
 * compares that line after the figures have rolled up. The answers are promises resolved in an
 * order the test picks, which is how a late answer is made to meet a newer load or a clear. The
 * roll-up runs on a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { homeApi } from '@/api/home'
import { setStorage } from '@/platform'
import { deferred } from '@/testing/deferred'
import type { SaveCount } from '@/types/store'
import { useSavings } from './useSavings'

vi.mock('@/api/home')
const asked = vi.mocked(homeApi.savings)

let savings!: ReturnType<typeof useSavings>
let w: VueWrapper
beforeEach(() => {
  // Only the timeouts, the frames and performance are faked; the test moves these by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  w = mount(
    defineComponent({
      setup() {
        savings = useSavings()
        return () => h('p', [savings.placeText.value, ' ', savings.mineText.value, ' ', savings.caption.value])
      },
    }),
  )
})
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

/** The counters once they have rolled up to their figures. */
async function counters(): Promise<string> {
  // The first flush lands the answer, the advance rolls the figures up, and the second flush lets
  // Vue draw them.
  await flushPromises()
  vi.advanceTimersByTime(1300)
  await flushPromises()
  return w.text()
}

describe('the savings counters', () => {
  it('show the answer of the newest load, whatever the order the answers come in', async () => {
    const before = deferred<SaveCount | null>()
    const after = deferred<SaveCount | null>()
    // The first load gets before and the second gets after.
    asked.mockReturnValueOnce(before.promise).mockReturnValueOnce(after.promise)
    setStorage('cityname', '浙江省-杭州市-上城区')
    savings.load()
    setStorage('cityname', '上海市')
    savings.load()
    expect(asked.mock.calls).toEqual([['浙江省-杭州市-上城区'], ['上海市']])

    after.resolve({ subSave: '1250.5', userSave: 12, sign: '我在上海节省(元)' })
    expect(await counters()).toBe('1250.50 12 我在上海节省(元)')
    // The older answer arrives last with figures and a caption of its own; none of them may show.
    before.resolve({ subSave: '69829.2', userSave: 30, sign: '旧' })
    expect(await counters()).toBe('1250.50 12 我在上海节省(元)')
  })

  it('leave out an answer still out when they go back to 0 for another place', async () => {
    const late = deferred<SaveCount | null>()
    asked.mockReturnValueOnce(Promise.resolve({ subSave: 300, userSave: 5 })).mockReturnValueOnce(late.promise)
    savings.load()
    expect(await counters()).toBe('300 5')
    // This load is still out when clear drops it, so 69829.2 never reaches the counter.
    savings.load()
    savings.clear()
    late.resolve({ subSave: 69829.2, userSave: 30 })
    expect(await counters()).toBe('0 0')
  })
})
