// The store form's photos against a stand-in chooser, compressor and upload:
// the ten environment photos count those still uploading, a failed upload
// adds nothing, and the storefront photo reaches the crop page compressed.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { uploadApi } from '@/api/upload'
import { chooseImage } from '@/platform/device/pictures'
import { compressImages } from '@/platform/device/compress'
import { loadingState } from '@/platform/feedback'
import { toasts } from '@/testing/toasts'
import { routes } from '@/testing/mountApp'
import { deferred } from '@/testing/deferred'
import { emptyDraft } from './draft'
import { useStorePhotos } from './useStorePhotos'

vi.mock('@/api/upload')
vi.mock('@/platform/device/pictures')
vi.mock('@/platform/device/compress')

const choose = vi.mocked(chooseImage)
const upload = vi.mocked(uploadApi.picture)
const chosen = (...paths: string[]) => ({ tempFilePaths: paths, tempFiles: [] })

/**
 * The draft is handed back beside the composable because uploads write straight into its shops
 * list, which the tests then read.
 */
function photos(shops: string[] = []) {
  const draft = reactive({ ...emptyDraft(), shops })
  return { draft, photos: useStorePhotos(draft) }
}

// Resetting drops unused one-time answers as well as call counts, so the totals asserted in one
// test start from zero.
beforeEach(() => {
  choose.mockReset()
  upload.mockReset()
})

describe('the environment photos', () => {
  it('count those still uploading toward the ten: the choice offers only the room left, and none once it is full', async () => {
    const { draft, photos: p } = photos(Array.from({ length: 7 }, (_, i) => `https://oss/e${i}.png`))
    const first = [deferred<string>(), deferred<string>()]
    first.forEach((d) => upload.mockReturnValueOnce(d.promise))
    choose.mockResolvedValueOnce(chosen('blob:a', 'blob:b'))
    const adding = p.addShops()
    // The second choice must not start before both uploads count as pending, otherwise the room
    // would still be worked out as 3.
    await vi.waitFor(() => expect(p.pending.value).toBe(2))

    // Seven held and two on their way: one more.
    choose.mockResolvedValueOnce(chosen('blob:c'))
    upload.mockResolvedValueOnce('https://oss/c.png')
    await p.addShops()
    // Room is ten less the held and the uploading: 10 - 7 - 0 = 3 for the first choice, 10 - 7 - 2
    // = 1 for the second.
    expect(choose.mock.calls.map(([o]) => o?.count)).toEqual([3, 1])
    expect(draft.shops).toHaveLength(8)

    // Eight held, two on their way: full, and the chooser is not opened.
    await p.addShops()
    // Now 10 - 8 - 2 = 0, so addShops shows the toast and returns before it reaches the chooser.
    expect(toasts()).toEqual(['图片不能大于10张'])
    expect(choose).toHaveBeenCalledTimes(2)

    first[0].resolve('https://oss/a.png')
    first[1].resolve('https://oss/b.png')
    await adding
    // Pictures join in the order their uploads answer, not the order chosen: c finished while a
    // and b were still held back.
    expect(draft.shops.slice(-3)).toEqual(['https://oss/c.png', 'https://oss/a.png', 'https://oss/b.png'])
    expect(loadingState.visible).toBe(false)
  })

  it('leave out a picture whose upload failed, hiding the indicator at once, while the others go on', async () => {
    const { draft, photos: p } = photos()
    const ups = [deferred<string>(), deferred<string>(), deferred<string>()]
    // One deferred per picture, queued in the order chosen, so ups[1] settles the upload of
    // blob:2.
    ups.forEach((d) => upload.mockReturnValueOnce(d.promise))
    choose.mockResolvedValueOnce(chosen('blob:1', 'blob:2', 'blob:3'))
    const adding = p.addShops()
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(3))
    expect(loadingState.visible).toBe(true)

    ups[1].reject(new Error('upload'))
    // The indicator goes at the first failure although two uploads are still unanswered; waiting
    // for all of them would leave it up here.
    await vi.waitFor(() => expect(loadingState.visible).toBe(false))
    ups[2].resolve('https://oss/3.png')
    ups[0].resolve('https://oss/1.png')
    // The failed upload yields an empty result instead of rejecting, so Promise.all still waits
    // for the other two and addShops resolves normally.
    await adding
    expect(draft.shops).toEqual(['https://oss/3.png', 'https://oss/1.png'])
    expect(p.pending.value).toBe(0)
  })

  it('leave nothing on the screen when the choice is cancelled', async () => {
    const { draft, photos: p } = photos()
    // A cancelled choice reaches addShops as an empty list, which hides the indicator and ends
    // without a toast.
    choose.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await p.addShops()
    expect(draft.shops).toEqual([])
    expect(loadingState.visible).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('the storefront photo', () => {
  it('goes to the crop page compressed; a failed compression stays on the form and says so', async () => {
    const { photos: p } = photos()
    // A lasting answer rather than a one-time one, since the same picture is chosen for both
    // attempts below.
    choose.mockResolvedValue(chosen('blob:door'))
    vi.mocked(compressImages).mockRejectedValueOnce({ errMsg: 'compressImage:fail' })
    await p.addStorefront()
    expect(toasts()).toEqual(['图片处理失败，请重新选择'])
    expect(loadingState.visible).toBe(false)
    expect(routes()).not.toContainEqual(expect.stringContaining('up_img'))

    // The path carries ? and & on purpose: unless encoded, the part after & would be read as a
    // separate query parameter of the crop page.
    vi.mocked(compressImages).mockResolvedValueOnce(['blob:small?x=1&y=2'])
    await p.addStorefront()
    expect(vi.mocked(compressImages).mock.calls[1]).toEqual([['blob:door'], { maxSize: 800, fileType: 'jpg', quality: 0.85 }])
    // addStorefront does not wait for the navigation it schedules, so the route is polled for.
    await vi.waitFor(() => expect(routes().at(-1)).toBe(`/pages/business/pages/enter/up_img?img=${encodeURIComponent('blob:small?x=1&y=2')}`))
    expect(loadingState.visible).toBe(false)
  })
})
