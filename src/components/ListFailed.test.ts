/*
 * Mounts ListFailed idle and busy, and checks its text and how often it emits `retry`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListFailed from './ListFailed.vue'

describe('ListFailed', () => {
  it('asks again on a tap, Enter or Space, and on no other key', async () => {
    const w = mount(ListFailed)
    expect(w.text()).toBe('加载失败，点击重试')
    await w.trigger('click')
    await w.trigger('keydown', { key: 'Enter' })
    await w.trigger('keydown', { key: ' ' })
    await w.trigger('keydown', { key: 'a' })
    // Four triggers but three events: the click, Enter and Space count, the letter does not.
    expect(w.emitted('retry')).toHaveLength(3)
  })

  it('while busy says that it loads and asks for nothing', async () => {
    const w = mount(ListFailed, { props: { busy: true } })
    expect([w.text(), w.attributes('aria-busy'), w.attributes('role')]).toEqual(['加载中', 'true', 'status'])
    await w.trigger('click')
    await w.trigger('keydown', { key: 'Enter' })
    // `emitted` gives undefined for an event that never fired, so not even one retry got through.
    expect(w.emitted('retry')).toBeUndefined()
  })
})
