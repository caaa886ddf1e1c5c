/*
 * Runs usePoster inside a mounted host on fake timers and compares the recorded canvas calls, the
 * exported file, the loading indicator and the toasts. Before each test a consumer record with a
 * code link is stored and the mocked picture and export calls succeed; a test queues its own
 * failure ahead of them. The usual path is to mount, await drawPoster1, then move the clock 500 ms
 * to the indicator and 500 ms more to the export. A promise flush after that lets the export's
 * answer land before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { canvasToTempFilePath, loadCanvasImage } from '@/platform/device/canvas'
import { loadingState } from '@/platform/feedback'
import { setStorage } from '@/platform/storage'
import { storeUser } from '@/services/session'
import { toasts } from '@/testing/toasts'
import { usePoster } from './usePoster'

vi.mock('@/platform/device/canvas', () => ({ loadCanvasImage: vi.fn(), canvasToTempFilePath: vi.fn() }))

/** A canvas whose 2D context writes down what is drawn. */
function fakeCanvas() {
  const drawn: unknown[][] = []
  const ctx = {
    fillStyle: '',
    font: '',
    drawImage: (...a: unknown[]) => drawn.push(['image', ...a]),
    // The colour is read at the moment of the call, so an entry keeps the fill it was painted with
    // even after the next step changes fillStyle; texts keep their font the same way.
    fillRect: (...a: unknown[]) => drawn.push(['rect', ctx.fillStyle, ...a]),
    fillText: (...a: unknown[]) => drawn.push(['text', ctx.font, ...a]),
    setTransform: (...a: unknown[]) => drawn.push(['scale', ...a]),
    measureText: (t: string) => ({ width: Array.from(t).length * parseFloat(ctx.font) }),
    // Saving and restoring leave no entry in `drawn` and bring back no earlier font or fill.
    save: () => {},
    restore: () => {},
  }
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement
  return { canvas, drawn }
}

/**
 * The host gives usePoster a component to hang its unmount hook on, and setup runs within mount,
 * so `poster` is set before the return. The scale is fixed in setup too: a test that needs a
 * certain window width sets it before mounting.
 */
function mountPoster(canvas: HTMLCanvasElement) {
  let poster!: ReturnType<typeof usePoster>
  const host = mount(defineComponent({ setup: () => ((poster = usePoster(ref(canvas))), () => h('div')) }))
  return { host, poster }
}

/**
 * The two pictures differ by name alone, which is enough for an expected entry to tell which one
 * was drawn where.
 */
const background = { name: 'background' } as unknown as HTMLImageElement
const code = { name: 'code' } as unknown as HTMLImageElement

beforeEach(() => {
  vi.useFakeTimers()
  setStorage('token', 'Bearer t')
  storeUser({ uid: 1001, qrCode: 'https://oss.example.com/qr-1001.png' })
  // The background's path contains "shareimg"; any other path gets the code.
  vi.mocked(loadCanvasImage).mockImplementation(async (path) => (path.includes('shareimg') ? background : code))
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster' })
})
// The window tells a change of its size by a resize.
function windowWidth(width: number): void {
  vi.stubGlobal('innerWidth', width)
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Sent after the stubs are gone, so whoever listens for the resize reads the real width again
  // and no test's width reaches the next.
  window.dispatchEvent(new Event('resize'))
})

describe('the referral poster', () => {
  it.each([
    // window width, k: positions scale, the caption keeps its 16 px; the canvas has the screen's pixels
    [375, 0.5, 1, 1],
    [414, 414 / 750, 1, 1],
    [375, 0.5, 2, 2],
    [390, 390 / 750, 3, 3],
    [480, 0.64, 4, 3],
  ])('on a window %i px wide everything but the caption scales by %f (pixel ratio %i: %i canvas pixels a px)', async (width, k, ratio, dpr) => {
    windowWidth(width)
    vi.stubGlobal('devicePixelRatio', ratio)
    const { canvas, drawn } = fakeCanvas()
    const { poster } = mountPoster(canvas)
    await poster.drawPoster1()
    expect([poster.width, poster.height]).toEqual([Math.round(750 * k), Math.round(1244 * k)])
    // The page size is rounded first and then multiplied: at 390 px k is 0.52, the height 646.88
    // becomes 647, and three pixels a px make 1941. The ratio 4 row expects 3, the most this table
    // allows a px.
    expect([canvas.width, canvas.height]).toEqual([Math.round(Math.round(750 * k) * dpr), Math.round(Math.round(1244 * k) * dpr)])
    // Comparing the whole list checks the order as well. The white card must come before the
    // caption and the code, or it would cover them; the code ends at 415 + 387 = 802 units, which
    // leaves the caption's baseline at 829 free on the card.
    expect(drawn).toEqual([
      ['scale', dpr, 0, 0, dpr, 0, 0],
      ['image', background, 0, 0, 750 * k, 1244 * k],
      ['rect', '#ffffff', 46 * k, 415 * k, 403 * k, 447 * k],
      ['text', '16px sans-serif', '扫描二维码', 168 * k, 829 * k],
      ['image', code, 46 * k, 415 * k, 403 * k, 387 * k],
    ])
  })

  it('exports 500 ms after drawing, with the indicator only for the export', async () => {
    windowWidth(375)
    const { canvas } = fakeCanvas()
    const { poster } = mountPoster(canvas)
    await poster.drawPoster1()
    expect(loadingState.visible).toBe(false)
    vi.advanceTimersByTime(500)
    expect(loadingState).toMatchObject({ visible: true, title: '绘制海报中' })
    vi.advanceTimersByTime(500)
    await flushPromises()
    // The ref wraps the plain canvas object in a reactive proxy, so this match rests on equal
    // content, not on the same object.
    expect(canvasToTempFilePath).toHaveBeenCalledWith({ canvas, fileType: 'jpg' })
    expect(poster.file.value).toBe('blob:poster')
    expect(loadingState.visible).toBe(false)
  })

  describe('a picture that cannot be had', () => {
    beforeEach(() => {
      // The empty picture's colours come from the page's styles; a known value on the root element
      // lets the expected rectangles name it.
      document.documentElement.style.setProperty('--hq-brand-soft', '#fff3e4')
      document.documentElement.style.setProperty('--hq-brand', '#f18200')
    })
    afterEach(() => document.documentElement.removeAttribute('style'))
    // The scale of a 375 px window, so each test here sets that width before it mounts.
    const k = 0.5
    const emptyBackground = ['rect', '#fff3e4', 0, 0, 750 * k, 1244 * k]
    const card = ['rect', '#ffffff', 46 * k, 415 * k, 403 * k, 447 * k]
    const caption = ['text', '16px sans-serif', '扫描二维码', 168 * k, 829 * k]
    const emptyCode = [
      ['rect', '#fff3e4', 46 * k, 415 * k, 403 * k, 387 * k],
      ['text', 'bold 16px', '二维码加载失败', (46 + 403 / 2) * k, (415 + 387 / 2) * k],
    ]

    it('the background: its place is the empty picture, and the poster with its code is made', async () => {
      windowWidth(375)
      // The background is awaited before the code is asked for, so a single queued rejection falls
      // on the background and the code gets the usual answer.
      vi.mocked(loadCanvasImage).mockRejectedValueOnce({ errMsg: 'loadImage:fail 404' })
      const { canvas, drawn } = fakeCanvas()
      const { poster } = mountPoster(canvas)
      await poster.drawPoster1()
      // One step of 1000 ms runs both timers, the second being set while the first one fires.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      // The first entry, the scale, is left out; the sized test above checks it.
      expect(drawn.slice(1)).toEqual([emptyBackground, card, caption, ['image', code, 46 * k, 415 * k, 403 * k, 387 * k]])
      expect(poster.file.value).toBe('blob:poster')
      expect(toasts()).toEqual([])
    })

    // Each row's arrangement runs inside its test, after the shared setup. The first queues a good
    // background and then a failed code; the second replaces the stored record, so no code picture
    // is asked for at all.
    it.each([
      ['the code cannot be had', () => vi.mocked(loadCanvasImage).mockResolvedValueOnce(background).mockRejectedValueOnce({ errMsg: 'loadImage:fail 404' })],
      ['the record has no code', () => storeUser({ uid: 1001 })],
    ])('when %s, its place says so, no poster file is made and the page says so once', async (_name, arrange) => {
      windowWidth(375)
      arrange()
      const { canvas, drawn } = fakeCanvas()
      const { poster } = mountPoster(canvas)
      await poster.drawPoster1()
      // Twice the time a good poster needs, so an export set by mistake would have shown itself.
      vi.advanceTimersByTime(2000)
      await flushPromises()
      // The word's font is the posters' typeface, in bold.
      const fontShown = (d: unknown[]) => (d[0] === 'text' && String(d[1]).startsWith('bold') ? [d[0], String(d[1]).replace(/px .*/, 'px'), ...d.slice(2)] : d)
      expect(drawn.slice(1).map(fontShown)).toEqual([
        ['image', background, 0, 0, 750 * k, 1244 * k],
        card,
        caption,
        ...emptyCode,
      ])
      expect(canvasToTempFilePath).not.toHaveBeenCalled()
      expect(loadingState.visible).toBe(false)
      expect(poster.file.value).toBe('')
      expect(toasts()).toEqual(['海报生成失败，请稍后再试'])
    })
  })

  it('a failed export makes no poster file, hides the indicator and says so', async () => {
    vi.mocked(canvasToTempFilePath).mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' })
    const { canvas } = fakeCanvas()
    const { poster } = mountPoster(canvas)
    await poster.drawPoster1()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(poster.file.value).toBe('')
    expect(loadingState.visible).toBe(false)
    expect(toasts()).toEqual(['海报生成失败，请稍后再试'])
  })

  it('a page that leaves while the pictures come says nothing', async () => {
    vi.mocked(loadCanvasImage).mockRejectedValueOnce({ errMsg: 'loadImage:fail 404' })
    const { canvas } = fakeCanvas()
    const { host, poster } = mountPoster(canvas)
    // Left unawaited, the drawing is still at its first pause when the host goes; once the
    // pictures have settled it finds the page gone and returns before it draws.
    const drawing = poster.drawPoster1()
    host.unmount()
    await drawing
    expect(toasts()).toEqual([])
  })

  it('a page that leaves during the export hides the indicator and keeps nothing', async () => {
    const { canvas } = fakeCanvas()
    const { host, poster } = mountPoster(canvas)
    await poster.drawPoster1()
    vi.advanceTimersByTime(500)
    expect(loadingState.visible).toBe(true)
    // The indicator is up but the export's own timer is still waiting: leaving hides the one at
    // once and clears the other, so the later 1000 ms start nothing.
    host.unmount()
    expect(loadingState.visible).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
  })

  describe('its file goes with the page', () => {
    const revoked: string[] = []
    beforeEach(() => {
      // The list is shared by both tests and emptied in place, since the stub below pushes to this
      // same array.
      revoked.length = 0
      URL.revokeObjectURL = (url: string) => void revoked.push(url)
    })

    it('shown, once a save or share tapped as it left has had time to read it', async () => {
      const { canvas } = fakeCanvas()
      const { host, poster } = mountPoster(canvas)
      await poster.drawPoster1()
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(poster.file.value).toBe('blob:poster')
      host.unmount()
      expect(revoked).toEqual([])
      // The release is timed apart from the timers that leaving clears, so it still fires, 10
      // seconds after the page went.
      vi.advanceTimersByTime(10000)
      expect(revoked).toEqual(['blob:poster'])
    })

    it('exported after the page left', async () => {
      let exported!: (r: { tempFilePath: string }) => void
      // The export is held open and answered by hand; the promise hands over its resolver at once,
      // so `exported` is set before it is called.
      vi.mocked(canvasToTempFilePath).mockReturnValueOnce(new Promise((r) => (exported = r)))
      const { canvas } = fakeCanvas()
      const { host, poster } = mountPoster(canvas)
      await poster.drawPoster1()
      vi.advanceTimersByTime(1000)
      host.unmount()
      exported({ tempFilePath: 'blob:late' })
      await flushPromises()
      expect(poster.file.value).toBe('')
      // The file came when the page was already gone, so it is released on arrival, with no 10
      // second wait and without ever reaching `file`.
      expect(revoked).toEqual(['blob:late'])
    })
  })
})
