/*
 * Checks the round counter of `useLatest` on its own and inside a mounted component. Deferred
 * promises let a test settle the answers in an order it picks, and `shown` or `apply` records
 * which of them got through.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLatest } from './useLatest'
import { deferred } from '@/testing/deferred'

describe('useLatest', () => {
  it('applies only the answer of the newest round, in whatever order the answers come', async () => {
    const latest = useLatest()
    const shown: string[] = []
    const a = deferred<string>()
    const b = deferred<string>()
    const first = latest.run(() => a.promise, (v) => shown.push(v))
    const second = latest.run(() => b.promise, (v) => shown.push(v))
    // The second run holds round 2, so when 'old' arrives the first run compares 1 with 2 and
    // skips its `apply`.
    b.resolve('new')
    a.resolve('old')
    await Promise.all([first, second])
    expect(shown).toEqual(['new'])
  })

  it('a begun round stops counting once another begins or everything is dropped', () => {
    const latest = useLatest()
    const one = latest.begin()
    expect(one()).toBe(true)
    const two = latest.begin()
    expect([one(), two()]).toEqual([false, true])
    latest.drop()
    expect(two()).toBe(false)
  })

  it('in a component, an answer that comes after it unmounted is not applied', async () => {
    const answer = deferred<string>()
    const apply = vi.fn()
    let done!: Promise<void>
    // `useLatest` must run within `setup`, where an instance exists to hook the unmount to.
    const wrapper = mount(defineComponent({ setup: () => ((done = useLatest().run(() => answer.promise, apply)), () => h('i')) }))
    wrapper.unmount()
    answer.resolve('late')
    await done
    expect(apply).not.toHaveBeenCalled()
  })
})
