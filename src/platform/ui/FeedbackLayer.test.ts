import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FeedbackLayer from './FeedbackLayer.vue'
import { closePreview, hideToast, previewImage, showToast, type ToastIcon } from '../feedback'

afterEach(() => {
  closePreview()
  hideToast()
})

describe('picture preview', () => {
  it('opens at the picture tapped and pages through the others', async () => {
    const w = mount(FeedbackLayer, { attachTo: document.body })
    previewImage({ urls: ['/a.png', '', '/b.png', '/c.png'], current: '/b.png' })
    await flushPromises()
    const strip = w.find('.fb-preview__strip').element as HTMLElement
    Object.defineProperty(strip, 'clientWidth', { value: 300 })
    previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: '/b.png' })
    await flushPromises()
    expect(w.findAll('.fb-preview__img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    expect(strip.scrollLeft).toBe(300)
    expect(w.find('.fb-preview__count').text()).toBe('2 / 3')
    strip.scrollLeft = 600
    await w.find('.fb-preview__strip').trigger('scroll')
    expect(w.find('.fb-preview__count').text()).toBe('3 / 3')
    expect(w.find('[data-current="1"]').attributes('src')).toBe('/c.png')
    await w.find('.fb-preview').trigger('click')
    expect(w.find('.fb-preview').exists()).toBe(false)
    w.unmount()
  })

  it('opens at the picture tapped when the layer comes with that first preview', async () => {
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 300 })
    try {
      previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: '/c.png' })
      const w = mount(FeedbackLayer, { attachTo: document.body })
      await flushPromises()
      expect((w.find('.fb-preview__strip').element as HTMLElement).scrollLeft).toBe(600)
      w.unmount()
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', width)
    }
  })
})

describe('toast', () => {
  it.each<[ToastIcon, string | null]>([
    ['success', 'success'],
    ['error', 'error'],
    ['loading', 'loading'],
    ['none', null],
  ])('icon %s is drawn above the text', async (icon, drawn) => {
    const w = mount(FeedbackLayer)
    showToast({ title: '已保存', icon })
    await flushPromises()
    expect(w.find('.fb-toast__text').text()).toBe('已保存')
    expect(w.find('[data-icon]').exists() ? w.find('[data-icon]').attributes('data-icon') : null).toBe(drawn)
    w.unmount()
  })
})
