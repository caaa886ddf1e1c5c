import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CHOICE_GRACE_MS, chooseImage, picturesControls, REDUCED, sendsNoCancel } from './pictures'
import { clearJournal, journal } from '../journal'
import { sheetState } from '../feedback'

const compressBlob = vi.fn(async (_f: Blob, _o: unknown) => new Blob(['small'], { type: 'image/jpeg' }))
vi.mock('./compress', () => ({ compressBlob: (f: Blob, o: unknown) => compressBlob(f, o) }))

const PNG = { type: 'image/png', base64: btoa('png-bytes') }

/** Catches the file input the chooser opens and answers it with files (or a cancel). */
function answerChooser(files: File[] | 'cancel') {
  const opened: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    setTimeout(() => {
      if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return opened
}

beforeEach(() => {
  clearJournal()
  picturesControls.reset()
  compressBlob.mockClear()
  sheetState.open = null
})
afterEach(() => vi.restoreAllMocks())

describe('chooseImage', () => {
  it('answers the chosen pictures in order, up to the count, leaving out what is not a picture', async () => {
    picturesControls.queueFiles([
      { ...PNG, name: 'a.png' },
      { type: 'text/plain', base64: btoa('x'), name: 'notes.txt' },
      { dataUrl: `data:image/jpeg;base64,${btoa('jpeg-bytes')}`, name: 'b.jpg' },
      { ...PNG, name: 'c.png' },
    ])
    const r = await chooseImage({ count: 2, sizeType: ['original'] })
    expect(r.tempFiles.map((f) => [f.name, f.type])).toEqual([
      ['a.png', 'image/png'],
      ['b.jpg', 'image/jpeg'],
    ])
    expect(r.tempFilePaths).toEqual(r.tempFiles.map((f) => f.path))
    expect(r.tempFiles[1].size).toBe('jpeg-bytes'.length)
    expect(compressBlob).not.toHaveBeenCalled()
    expect(journal('pictures').map((e) => e.op)).toEqual(['choose', 'chosen'])
  })

  it('reduces a compressed choice and keeps a picture it cannot redraw', async () => {
    picturesControls.queueFiles([PNG, PNG])
    compressBlob.mockRejectedValueOnce(new Error('cannot draw'))
    const r = await chooseImage({ count: 9, sizeType: ['compressed'] })
    expect(compressBlob).toHaveBeenCalledTimes(2)
    expect(compressBlob.mock.calls[0][1]).toEqual({ quality: REDUCED.quality, maxWidth: REDUCED.side, maxHeight: REDUCED.side, mimeType: 'image/jpeg' })
    expect(r.tempFiles.map((f) => f.type)).toEqual(['image/png', 'image/jpeg'])
  })

  it.each([
    ['a queued cancel', () => picturesControls.queueFiles('cancel')],
    ['a chooser closed without a choice', () => answerChooser('cancel')],
    ['the source sheet cancelled', () => setTimeout(() => sheetState.open?.resolve(-1))],
  ])('rejects on %s as a cancel', async (_n, arrange) => {
    arrange()
    await expect(chooseImage({ count: 1, sourceType: _n.includes('sheet') ? ['album', 'camera'] : ['album'] })).rejects.toEqual({
      errMsg: 'chooseImage:fail cancel',
    })
  })

  const OLDER = 'Mozilla/5.0 (Linux; Android 10; V1) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36'

  it.each([
    [OLDER, true],
    ['Mozilla/5.0 (Linux; Android 14; V2) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.82 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 15_8 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', false],
  ])('%s sends no "cancel": %s', (ua, none) => {
    expect(sendsNoCancel(ua)).toBe(none)
  })

  /** A chooser of a web view that sends no "cancel": it takes the page's focus and gives it back as it closes. */
  function olderChooser(files: File[] | 'none', changeAfterFocus = 0) {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(OLDER)
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      window.dispatchEvent(new Event('blur'))
      setTimeout(() => {
        window.dispatchEvent(new Event('focus'))
        if (files === 'none') return
        setTimeout(() => {
          Object.defineProperty(this, 'files', { value: files, configurable: true })
          this.dispatchEvent(new Event('change'))
        }, changeAfterFocus)
      }, 20)
    })
  }

  it('a chooser closed without a choice where the web view sends no "cancel": the page back with no choice is the cancel', async () => {
    olderChooser('none')
    const started = Date.now()
    await expect(chooseImage({ count: 1, sourceType: ['album'] })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(Date.now() - started).toBeGreaterThanOrEqual(CHOICE_GRACE_MS)
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('a web view that sends "cancel" waits for it: the page back with no choice yet cancels nothing', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      window.dispatchEvent(new Event('blur'))
      setTimeout(() => window.dispatchEvent(new Event('focus')), 20)
      setTimeout(() => {
        Object.defineProperty(this, 'files', { value: [new File(['p'], 'slow.png', { type: 'image/png' })], configurable: true })
        this.dispatchEvent(new Event('change'))
      }, CHOICE_GRACE_MS + 300)
    })
    const r = await chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album'] })
    expect(r.tempFiles.map((f) => f.name)).toEqual(['slow.png'])
  })

  it('a choice that comes a moment after the page has its focus back still counts', async () => {
    olderChooser([new File(['p'], 'late.png', { type: 'image/png' })], CHOICE_GRACE_MS / 2)
    const r = await chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album'] })
    expect(r.tempFiles.map((f) => f.name)).toEqual(['late.png'])
  })

  it('rejects a choice with no picture in it', async () => {
    picturesControls.queueFiles([{ type: 'application/pdf', base64: btoa('%PDF') }])
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail not a picture' })
  })

  it('asks for the source when both are allowed, and opens the camera with capture', async () => {
    const opened = answerChooser([new File(['p'], 'cam.png', { type: 'image/png' })])
    const chosen = chooseImage({ count: 1, sizeType: ['original'] })
    await vi.waitFor(() => expect(sheetState.open?.items).toEqual(['拍照', '从相册选择']), { timeout: 10_000 })
    sheetState.open!.resolve(0)
    const r = await chosen
    expect(opened[0].accept).toBe('image/*')
    expect(opened[0].getAttribute('capture')).toBe('environment')
    expect(opened[0].multiple).toBe(false)
    expect(opened[0].isConnected).toBe(false)
    expect(r.tempFiles[0].name).toBe('cam.png')
  })

  it('lets the album give several files at once', async () => {
    const opened = answerChooser([new File(['1'], '1.png', { type: 'image/png' }), new File(['2'], '2.png', { type: 'image/png' })])
    const r = await chooseImage({ count: 9, sourceType: ['album'], sizeType: ['original'] })
    expect(opened[0].multiple).toBe(true)
    expect(opened[0].hasAttribute('capture')).toBe(false)
    expect(r.tempFiles.map((f) => f.name)).toEqual(['1.png', '2.png'])
  })
})
