/*
 * Mounts SafeImage and follows which picture it shows as its address changes or fails. Failures
 * are simulated by dispatching `error` on the img element, so no picture has to load.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeImage from './SafeImage.vue'

describe('SafeImage', () => {
  it('shows the fallback without an address and once the address fails, until another address comes', async () => {
    const w = mount(SafeImage, { props: { src: '', fallback: 'own.svg' }, attrs: { class: 'pic' } })
    expect(w.find('img.pic').attributes('src')).toBe('own.svg')
    await w.setProps({ src: 'https://h/a.png' })
    expect(w.find('img').attributes('src')).toBe('https://h/a.png')
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('own.svg')
    await w.setProps({ src: 'https://h/b.png' })
    expect(w.find('img').attributes('src')).toBe('https://h/b.png')
    // An address that failed before shows the fallback at once.
    await w.setProps({ src: 'https://h/a.png' })
    // No `error` is triggered this time: the component has to remember that a.png failed, even
    // though b.png was shown in between.
    expect(w.find('img').attributes('src')).toBe('own.svg')
  })

  it('without a fallback shows its slot instead of a broken picture, or nothing', async () => {
    const w = mount(SafeImage, { props: { src: '/img/a.png' }, slots: { default: '<div class="empty">券</div>' } })
    await w.find('img').trigger('error')
    // The img element itself is gone, not merely hidden, and the slot takes its place.
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.empty').text()).toBe('券')
    const bare = mount(SafeImage, { props: { src: null } })
    // With neither address, fallback nor slot, no img element is rendered.
    expect(bare.html()).not.toContain('<img')
  })
})
