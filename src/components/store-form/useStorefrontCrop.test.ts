// The storefront photo's crop page against a stand-in cropper and upload:
// one save at a time, a failed crop or upload keeps the page for another
// try, and only a saved photo goes back to the form.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadApi } from '@/api/upload'
import { rememberPicture } from '@/platform/device/localPictures'
import { loadingState } from '@/platform/feedback'
import { journal } from '@/platform/journal'
import { toasts } from '@/testing/toasts'
import { deferred } from '@/testing/deferred'
import { takeStorefront } from '@/services/storeApplication'
import { useStorefrontCrop, type Cropper } from './useStorefrontCrop'

vi.mock('@/api/upload')
const upload = vi.mocked(uploadApi.picture)
/**
 * Counts the back navigations in the router's journal, which tells a save that left the page from
 * one that stayed.
 */
const backs = () => journal('router').filter((e) => e.op === 'back').length
const cropper = (crop: Cropper['crop']): Cropper => ({ crop })
const cut = { tempFilePath: 'blob:cut', width: 1600, height: 900 }

beforeEach(() => upload.mockReset())

describe('the crop page', () => {
  it('shows only a picture the chooser produced', () => {
    // Only a path remembered as chosen passes the check in open; the same string would otherwise
    // give an empty src.
    rememberPicture('blob:chosen')
    const page = useStorefrontCrop()
    page.open('blob:chosen')
    expect(page.src.value).toBe('blob:chosen')
    // Each refused path also clears the picture shown before it, so a stale one cannot be saved.
    for (const outside of ['https://example.com/door.jpg', 'blob:other', undefined]) {
      page.open(outside)
      expect(page.src.value).toBe('')
    }
  })

  it('saves once however often tapped; a failed upload stays for another try, whose address goes back to the form', async () => {
    rememberPicture('blob:door')
    const page = useStorefrontCrop()
    page.open('blob:door')
    const first = deferred<string>()
    // The first upload is held open so that the second tap falls within the first save; the next
    // answer is for the retry.
    upload.mockReturnValueOnce(first.promise).mockResolvedValueOnce('https://oss/door-2.jpg')
    const crop = vi.fn(async () => cut)

    // Both taps come before anything is awaited, so the second meets a save already running.
    const saves = [page.save(cropper(crop)), page.save(cropper(crop))]
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1))
    expect(loadingState).toMatchObject({ visible: true, title: '保存中' })
    first.reject(new Error('upload'))
    expect(await Promise.all(saves)).toEqual([false, false])
    expect(loadingState.visible).toBe(false)
    // The address is handed over and the page left only after a successful send, so a failed
    // upload does neither.
    expect(takeStorefront()).toBe('')
    expect(backs()).toBe(0)

    expect(await page.save(cropper(crop))).toBe(true)
    // Three saves but two crops: one for the double tap, one for the retry, which crops again
    // instead of reusing the earlier cut.
    expect(crop).toHaveBeenCalledTimes(2)
    expect(upload.mock.calls.map(([p]) => p)).toEqual(['blob:cut', 'blob:cut'])
    expect(takeStorefront()).toBe('https://oss/door-2.jpg')
    expect(backs()).toBe(1)
  })

  it('says so when the cropper gives no picture, uploads nothing and frees "保存"', async () => {
    rememberPicture('blob:door')
    const page = useStorefrontCrop()
    page.open('blob:door')
    expect(await page.save(cropper(() => Promise.reject({ errMsg: 'crop:fail not ready' })))).toBe(false)
    // A missing cropper throws inside the same try as a failed crop, hence the second identical
    // toast. The picture has to be open first, because save with an empty src returns false
    // silently.
    expect(await page.save(null)).toBe(false)
    expect(toasts()).toEqual(['图片裁剪失败，请重试', '图片裁剪失败，请重试'])
    expect(upload).not.toHaveBeenCalled()
    expect(page.busy.value).toBe(false)
    expect(loadingState.visible).toBe(false)
  })
})
