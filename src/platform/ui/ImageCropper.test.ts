import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ImageCropper from './ImageCropper.vue'
import { clearJournal, journal } from '../journal'

afterEach(() => vi.unstubAllGlobals())

describe('image cropper', () => {
  it('says so when the picture cannot be had, and crops nothing', async () => {
    clearJournal()
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    const w = mount(ImageCropper, { props: { src: 'https://oss.example/none.png' } })
    await flushPromises()
    expect(w.find('.cropper').attributes('data-state')).toBe('failed')
    expect(w.text()).toContain('图片无法打开')
    expect(w.emitted('error')).toEqual([[{ errMsg: 'crop:fail picture' }]])
    await expect((w.vm as unknown as { crop(): Promise<unknown> }).crop()).rejects.toEqual({ errMsg: 'crop:fail not ready' })
    expect(journal('cropper').map((e) => e.op)).toEqual(['failed'])
    w.unmount()
  })
})
