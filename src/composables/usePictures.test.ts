/*
 * Tests the uploads, the chooser with its loading box, the one-picture field and the source sheet,
 * with the upload call mocked and the phone's side driven through controls. Deferred promises
 * stand for uploads on their way, so a test decides which answers first and looks at the counters
 * and flags in between. The platform state sits in shared modules, so it is set back before each
 * test.
 */
import { eventually } from '@/testing/eventually'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadApi } from '@/api/upload'
import { loadingState, sheetState } from '@/platform/feedback'
import { picturesControls } from '@/platform/device/pictures'
import { setPlatform } from '@/platform/system'
import { resetPermissions, setPermissionAnswer } from '@/platform/device/permissions'
import { useOnePicture, usePictures } from './usePictures'
import { deferred } from '@/testing/deferred'

// Vitest hoists this above the imports, so the composable gets the mocked module too.
vi.mock('@/api/upload')
// The reduction of a chosen picture: the picture as it is.
vi.mock('@/platform/device/compress', () => ({ compressBlob: async (f: Blob) => f }))
const picture = vi.mocked(uploadApi.picture)

beforeEach(() => {
  sheetState.open = null
  picturesControls.reset()
  setPlatform('android')
  resetPermissions()
})

describe('uploads', () => {
  it('all start at once; each address joins as its upload answers, a failed one adds nothing and takes nothing away', async () => {
    const pics = usePictures()
    pics.pictures.value = ['https://h/kept.png']
    const ups = [deferred<string>(), deferred<string>(), deferred<string>()]
    // One-time values are handed out in call order, so `ups[0]` answers for 'blob:1', `ups[1]` for
    // 'blob:2' and so on.
    ups.forEach((u) => picture.mockReturnValueOnce(u.promise))
    const done = pics.upload(['blob:1', 'blob:2', 'blob:3'])
    // Nothing has been awaited yet: `upload` makes all its calls before it first waits.
    expect(picture.mock.calls.map(([p]) => p)).toEqual(['blob:1', 'blob:2', 'blob:3'])
    expect(pics.pending.value).toBe(3)

    ups[2].resolve('https://h/3.png')
    // `upload` swallows the rejection but still lowers `pending`, so the count gets from 3 to 0
    // and `done` resolves.
    ups[1].reject({ link: '' })
    ups[0].resolve('https://h/1.png')
    expect(await done).toEqual(['https://h/3.png', 'https://h/1.png'])
    expect(pics.pictures.value).toEqual(['https://h/kept.png', 'https://h/3.png', 'https://h/1.png'])
    expect(pics.pending.value).toBe(0)

    // Index 1 is '3.png', because the list follows the order of the answers and not that of the
    // paths.
    pics.remove(1)
    expect(pics.pictures.value).toEqual(['https://h/kept.png', 'https://h/1.png'])
  })
})

describe('a choice with its uploads', () => {
  const PNG = { type: 'image/png', base64: btoa('png-bytes') }

  it.each([
    ['a choice the phone is slow to hand over', [PNG, PNG], 2],
    ['a cancel that comes late', 'cancel', 0],
  ] as const)('%s: "加载中" stands from the chooser on, until the last upload answers', async (_name, answer, uploads) => {
    const pics = usePictures()
    // A cancel queues no answers, since an unused one-time value would stay on the mock for a
    // later upload.
    const ups = [deferred<string>(), deferred<string>()].slice(0, uploads)
    ups.forEach((u) => picture.mockReturnValueOnce(u.promise))
    picturesControls.queueFiles(answer === 'cancel' ? answer : [...answer], { delay: 30 })
    const added = pics.add(9)
    // `add` shows the box before its first wait, so it is up while the chooser's 30 ms delay still
    // runs.
    expect(loadingState.visible).toBe(true)
    if (uploads) {
      await eventually(() => expect(picture).toHaveBeenCalledTimes(uploads))
      ups[0].resolve('https://h/1.png')
      await Promise.resolve()
      expect(loadingState.visible).toBe(true)
      ups[1].resolve('https://h/2.png')
    }
    expect(await added).toEqual(uploads ? ['https://h/1.png', 'https://h/2.png'] : [])
    expect(loadingState.visible).toBe(false)
    expect(pics.pictures.value).toHaveLength(uploads)
  })
})

describe('one picture', () => {
  // Begins rounds 1 and 2 in one go; both uploads have started by the time `take` returns its
  // promises.
  function twoTaken() {
    const one = useOnePicture()
    const ups = [deferred<string>(), deferred<string>()]
    ups.forEach((u) => picture.mockReturnValueOnce(u.promise))
    const taken = [one.take('blob:1'), one.take('blob:2')]
    expect(picture.mock.calls.map(([p]) => p)).toEqual(['blob:1', 'blob:2'])
    expect(one.uploading.value).toBe(true)
    return { one, ups, taken }
  }

  it('two taken, the first answering last: the second lands, the first gives nothing', async () => {
    const { one, ups, taken } = twoTaken()
    ups[1].resolve('https://h/2.png')
    expect(await taken[1]).toBe('https://h/2.png')
    // The newest round alone clears the flag, so it falls here although the first upload is still
    // out.
    expect(one.uploading.value).toBe(false)
    ups[0].resolve('https://h/1.png')
    expect(await taken[0]).toBeNull()
    expect(one.uploading.value).toBe(false)
  })

  it('two taken, the first answering first: it gives nothing and the upload goes on until the second lands', async () => {
    const { one, ups, taken } = twoTaken()
    ups[0].resolve('https://h/1.png')
    expect(await taken[0]).toBeNull()
    // The first `take` ends as round 1 while 2 is the newest, so its `finally` leaves the flag
    // set.
    expect(one.uploading.value).toBe(true)
    ups[1].resolve('https://h/2.png')
    expect(await taken[1]).toBe('https://h/2.png')
    expect(one.uploading.value).toBe(false)
  })

  it('a picture still being chosen counts as uploading; a choice cancelled meanwhile leaves the upload before it to land', async () => {
    const one = useOnePicture()
    const up = deferred<string>()
    picture.mockReturnValueOnce(up.promise)
    const first = deferred<string | undefined>()
    const taken = one.takeChosen(first.promise)
    expect(one.uploading.value).toBe(true)
    expect(picture).not.toHaveBeenCalled()
    first.resolve('blob:1')
    await eventually(() => expect(picture).toHaveBeenCalledWith('blob:1'))

    // Without a path `takeChosen` never calls `take`, so no new round begins and the first upload
    // stays the newest. The count of choices goes back to 0, and the running upload alone keeps
    // `uploading` true.
    const cancelled = one.takeChosen(Promise.resolve(undefined))
    expect(await cancelled).toBeNull()
    expect(one.uploading.value).toBe(true)
    up.resolve('https://h/1.png')
    expect(await taken).toBe('https://h/1.png')
    expect(one.uploading.value).toBe(false)
  })

  it('a failed upload gives nothing to land and ends the upload', async () => {
    const one = useOnePicture()
    picture.mockRejectedValueOnce({ msg: 'x' })
    const taken = one.take('blob:1')
    expect(one.uploading.value).toBe(true)
    expect(await taken).toBeNull()
    expect(one.uploading.value).toBe(false)
  })
})

describe('the source', () => {
  // Columns: the name, the index tapped, the permission refused and the source expected. For -1
  // the null has to come from a rejected sheet, as `askSource` reads an index other than 0 as the
  // camera.
  it.each([
    ['"相册" with its permission', 0, null, 'album'],
    ['"相机" with its permission', 1, null, 'camera'],
    ['"相机" refused', 1, 'CAMERA', null],
    ['"相册" refused', 0, 'WRITE_EXTERNAL_STORAGE', null],
    ['the sheet dismissed', -1, null, null],
  ] as const)('%s', async (_name, tap, refused, source) => {
    if (refused) setPermissionAnswer(refused, 'denied')
    const asked = usePictures().askSource()
    // The sheet must be open before the test can answer it, so this waits for its items first.
    await eventually(() => expect(sheetState.open?.items).toEqual(['相册', '相机']))
    sheetState.open!.resolve(tap)
    expect(await asked).toBe(source)
  })
})
