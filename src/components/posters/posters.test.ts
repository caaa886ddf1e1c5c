/*
 * Mounts the store, deal and invite posters with mocked downloads, canvas export and album, and
 * checks what is downloaded, written on the canvas, saved and let go. The mocks and the close
 * callbacks append to one shared log, `steps`, so an expectation on it checks order as well as
 * content, while the drawn words are read back from the `fillText` mock. A test turns `show2` on
 * to start a build, waits it out with `afterBuild`, and often empties the log before a save so
 * that it holds the save's steps alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { downloadFile, saveImageToPhotosAlbum } from '@/platform/device/album'
import { canvasToTempFilePath, loadCanvasImage } from '@/platform/device/canvas'
import { loadingState, toastState } from '@/platform/feedback'
import { setStorage } from '@/platform/storage'
import { resetPermissions, setPermissionAnswer } from '@/platform/device/permissions'
import { setPlatform } from '@/platform/system'
import posterr from '../posterr.vue'
import poster from '../poster.vue'
import { defineComponent, h } from 'vue'
import { usePoster } from './usePoster'
import { invitePoster } from './designs'

// Vitest moves these calls above the imports, so the components get the mocks although they are
// imported first. With no factory given, the mocked functions answer undefined until `beforeEach`
// gives them something to do.
vi.mock('@/platform/device/album')
vi.mock('@/platform/device/canvas')

const steps: string[] = []
let wrapper: VueWrapper | undefined
/**
 * The first flush lets the mocked downloads settle, which starts the build's 500 ms wait; 560 ms
 * of real time outlasts it, and the last flush lets the drawing finish. Call it before faking
 * `setTimeout`, or its own wait would hang.
 */
const afterBuild = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 560))
  await flushPromises()
}
const drawnTexts = () => vi.mocked(fillText).mock.calls.map((c) => c[0])
const fillText = vi.fn()

// Implementations are set again for each test because some tests replace them outright, not just
// for one call.
beforeEach(() => {
  steps.length = 0
  vi.mocked(downloadFile).mockImplementation(async (url) => {
    steps.push(`download ${url}`)
    return { tempFilePath: `blob:${url}`, statusCode: 200 }
  })
  // The path itself stands for the decoded picture: being truthy, it takes the `drawImage` branch
  // of `pictureAt`, so no word for an empty place is written.
  vi.mocked(loadCanvasImage).mockImplementation(async (path) => path as unknown as HTMLImageElement)
  vi.mocked(canvasToTempFilePath).mockImplementation(async () => {
    steps.push('export')
    return { tempFilePath: 'blob:poster' }
  })
  vi.mocked(saveImageToPhotosAlbum).mockImplementation(async () => void steps.push('save'))
  // One object serves every `getContext` call of a test. It needs each method the build calls,
  // `clearRect` for blanking and `setTransform` for sizing included: a missing one would throw
  // inside the build, which turns errors into a toast.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    setTransform: vi.fn(),
    clearRect: vi.fn(),
    drawImage: vi.fn(),
    fillRect: vi.fn(),
    save: vi.fn(),
    restore: vi.fn(),
    fillText,
    // 10 px a character keeps the sample texts on one line: "地址：莫干山路99号" has 10 characters, so 100
    // px against a limit of 616 × n, which fits from a window of about 122 px up. Wrapped, it
    // would reach `fillText` in pieces and the whole-text expectations would miss it.
    measureText: (t: string) => ({ width: t.length * 10 }),
    font: '',
    fillStyle: '',
  } as unknown as CanvasRenderingContext2D)
})
// Real timers come back first, so a test that stopped halfway cannot leave the next `afterBuild`
// waiting on a faked clock. Unmounting advances the poster's round, so a build still waiting ends
// without drawing.
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

const store = () => ({ name: '山野火锅', seeDiscount: 9, detailedAddress: '莫干山路99号', image: 'https://x.test/s.png', qrCode: 'https://x.test/q.png' })

/**
 * Mounts closed, so nothing is built until the test sets `show2` to true. The close event is
 * logged with its payload, as in `close {"type":0}`.
 */
function place(component: typeof posterr, dic: Record<string, unknown>) {
  wrapper = mount(component, {
    props: { show2: false, dic, onShowbtnno: (p: unknown) => steps.push(`close ${JSON.stringify(p)}`) },
    attachTo: document.body,
  })
  return wrapper
}

describe('the store poster', () => {
  it('downloads the picture, then the QR code, draws, and draws again from the same record without downloading', async () => {
    const w = place(posterr, store())
    await w.setProps({ show2: true })
    // The build shows its loading box before its first await, so it is already visible here.
    expect(loadingState).toMatchObject({ visible: true, title: '生成海报中...' })
    await afterBuild()
    expect(steps).toEqual(['download https://x.test/s.png', 'download https://x.test/q.png'])
    expect(drawnTexts()).toContain('山野火锅')
    expect(loadingState.visible).toBe(false)

    await w.setProps({ show2: false })
    // Forgets the first drawing's texts; otherwise the check below would pass even if the second
    // opening drew nothing.
    fillText.mockClear()
    await w.setProps({ show2: true })
    await afterBuild()
    expect(steps).toHaveLength(2)
    expect(drawnTexts()).toContain('山野火锅')
  })

  it('saves the drawn canvas: taken before the layer closes, then put in the album', async () => {
    const w = place(posterr, store())
    await w.setProps({ show2: true })
    await afterBuild()
    steps.length = 0
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    // The saved copy is let go 10 s later, within this test rather than in whichever test runs then.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.get('.poster__btn--save').trigger('click')
    await flushPromises()
    // The export must precede the close, since closing may take the canvas away; the album gets
    // the file afterwards.
    expect(steps).toEqual(['export', 'close {"type":0}', 'save'])
    expect(toastState.title).toBe('图片保存成功，可以去分享啦~')
    expect(loadingState.visible).toBe(false)
    expect(revoke).not.toHaveBeenCalledWith('blob:poster')
    vi.advanceTimersByTime(10_000)
    expect(revoke).toHaveBeenCalledWith('blob:poster')
  })

  it.each([
    ['a picture answering another status than 200', () => vi.mocked(downloadFile).mockResolvedValueOnce({ tempFilePath: 'blob:x', statusCode: 404 })],
    ['a picture that cannot be had', () => vi.mocked(downloadFile).mockRejectedValueOnce({ errMsg: 'downloadFile:fail network' })],
  ])('%s leaves its place empty: the poster is drawn with its words and saved', async (_what, fail) => {
    // The failure applies to one call, the first, which is the store's picture. The QR code still
    // loads, so the poster counts as whole and can be saved.
    fail()
    const w = place(posterr, store())
    await w.setProps({ show2: true })
    await afterBuild()
    expect(drawnTexts()).toEqual(expect.arrayContaining(['山野火锅', '地址：莫干山路99号']))
    expect(drawnTexts()).not.toContain('二维码加载失败')
    expect(loadingState.visible).toBe(false)
    steps.length = 0
    await w.get('.poster__btn--save').trigger('click')
    await flushPromises()
    expect(steps).toEqual(['export', 'close {"type":0}', 'save'])
  })

  it('a store whose picture did not come downloads it again at the next opening', async () => {
    vi.mocked(downloadFile).mockResolvedValueOnce({ tempFilePath: 'blob:x', statusCode: 404 })
    const w = place(posterr, store())
    await w.setProps({ show2: true })
    await afterBuild()
    await w.setProps({ show2: false })
    await w.setProps({ show2: true })
    await afterBuild()
    // The failed first download is answered by the one-time mock, which logs nothing, so the first
    // opening shows the QR code alone. The second opening fetches both again: a build with a
    // picture missing is not reused.
    expect(steps).toEqual(['download https://x.test/q.png', 'download https://x.test/s.png', 'download https://x.test/q.png'])
  })

  it('an album that refuses the picture: "保存失败，稍后再试"', async () => {
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail denied' })
    const w = place(posterr, store())
    await w.setProps({ show2: true })
    await afterBuild()
    await w.get('.poster__btn--save').trigger('click')
    await flushPromises()
    expect(toastState.title).toBe('保存失败，稍后再试')
  })

  it('"取消" asks the host to close the layer', async () => {
    const w = place(posterr, store())
    await w.get('.poster__btn--cancel').trigger('click')
    expect(steps).toEqual(['close {"type":0}'])
  })
})

describe('the deal poster', () => {
  const deal = { image: 'https://x.test/d.png', title: '双人火锅套餐', payPrice: '99.00', view: 12, code_img: 'https://x.test/c.png' }

  it('downloads the avatar, the picture, the QR code, then its background once', async () => {
    // The avatar and nickname are not in the deal's record; the poster takes them from the stored
    // user.
    setStorage('token', 'Bearer t')
    setStorage('userinfo', { uid: 1, avatar: 'https://x.test/a.png', nickname: '小禾' })
    const w = place(poster, deal)
    await w.setProps({ show2: true })
    await afterBuild()
    expect(steps).toEqual([
      'download https://x.test/a.png',
      'download https://x.test/d.png',
      'download https://x.test/c.png',
      'download /oss/xcx/group_bg1.png',
    ])
    expect(drawnTexts()).toEqual(expect.arrayContaining(['双人火锅套餐', '小禾', '￥99.00', '12人喜欢']))

    await w.setProps({ show2: false })
    await w.setProps({ show2: true })
    await afterBuild()
    // The first build logged four downloads, so the slice from index 4 is the second build: the
    // background is kept, the other three are fetched again.
    expect(steps.slice(4)).toEqual(['download https://x.test/a.png', 'download https://x.test/d.png', 'download https://x.test/c.png'])
  })

  it('a consumer without an avatar gets the poster with the avatar\'s place empty', async () => {
    vi.mocked(downloadFile).mockImplementation(async (url) => {
      if (!url) throw { errMsg: 'downloadFile:fail url' }
      return { tempFilePath: `blob:${url}`, statusCode: 200 }
    })
    setStorage('token', 'Bearer t')
    setStorage('userinfo', { uid: 1, nickname: '小禾' })
    const w = place(poster, deal)
    await w.setProps({ show2: true })
    await afterBuild()
    expect(drawnTexts()).toEqual(expect.arrayContaining(['双人火锅套餐', '小禾', '￥99.00']))
    expect(loadingState.visible).toBe(false)
  })
})

/** The poster that cannot be had without a picture: which download of the build fails. */
describe('a poster whose code did not load', () => {
  // Answers 404 for the code's address and 200 for the rest, so the missing code is the sole
  // reason the save is refused.
  const codeFails = (code: string) =>
    vi.mocked(downloadFile).mockImplementation(async (url) => {
      steps.push(`download ${url}`)
      return { tempFilePath: `blob:${url}`, statusCode: url === code ? 404 : 200 }
    })
  beforeEach(() => {
    setStorage('token', 'Bearer t')
    setStorage('userinfo', { uid: 1, avatar: 'https://x.test/a.png', nickname: '小禾' })
  })

  it.each([
    { what: 'the store poster', component: posterr, dic: store(), words: ['山野火锅', '即可享受领取超低折扣'] },
    {
      what: 'the deal poster',
      component: poster,
      dic: { image: 'https://x.test/d.png', title: '双人火锅套餐', payPrice: '99.00', view: 12, code_img: 'https://x.test/q.png' },
      words: ['双人火锅套餐', '小禾', '￥99.00', '12人喜欢'],
    },
  ])('$what is drawn saying so in its place, and a save saves nothing and says it failed', async ({ component, dic, words }) => {
    codeFails('https://x.test/q.png')
    const w = place(component, dic)
    await w.setProps({ show2: true })
    await afterBuild()
    expect(drawnTexts()).toEqual(expect.arrayContaining([...words, '二维码加载失败']))
    expect(loadingState.visible).toBe(false)
    steps.length = 0
    await w.get('.poster__btn--save').trigger('click')
    await flushPromises()
    // No export and no album call, yet the layer still closes before the toast.
    expect(steps).toEqual(['close {"type":0}'])
    expect(toastState.title).toBe('保存失败，稍后再试')
    expect(loadingState.visible).toBe(false)
  })

  it('the invite poster the same, on its page', async () => {
    codeFails('https://x.test/staff-qr.png')
    wrapper = mount(Host, { props: { dic: { qrCode: 'https://x.test/staff-qr.png' } }, attachTo: document.body })
    await afterBuild()
    // The exact list also fixes the order: the code is drawn last, so its replacement text ends
    // it.
    expect(drawnTexts()).toEqual(['长按二维码识别进入', '小程序', '二维码加载失败'])
    steps.length = 0
    await (wrapper.vm as unknown as { save: () => Promise<void> }).save()
    expect(steps).toEqual(['close'])
    expect(toastState.title).toBe('保存失败，稍后再试')
  })
})

/** The invite page's poster: drawn as its account is there (`show2`), with no layer of its own. */
const Host = defineComponent({
  props: { show2: { type: Boolean, default: true }, dic: { type: Object, required: true } },
  // `props` is handed over as it is, because `usePoster` watches `show2` on it; a copy would lose
  // later changes. With `show2` true by default, the build starts at mounting.
  setup(props, { expose }) {
    const p = usePoster(props as { show2: boolean; dic: Record<string, unknown> }, () => steps.push('close'), invitePoster())
    expose({ save: p.save })
    return () => h('canvas', { ref: p.canvas })
  },
})

describe('the invite poster, drawn in its page', () => {
  afterEach(() => {
    setPlatform('other')
    resetPermissions()
  })

  it('downloads the background, then the code, and saves after the album is granted', async () => {
    wrapper = mount(Host, { props: { dic: { qrCode: 'https://x.test/staff-qr.png', inviteCode: 'HQ8866' } }, attachTo: document.body })
    await afterBuild()
    expect(steps).toEqual(['download /oss/xcx/bg_hb.png', 'download https://x.test/staff-qr.png'])
    // The exact match also shows that `inviteCode` is not written on the poster.
    expect(drawnTexts()).toEqual(['长按二维码识别进入', '小程序'])
    steps.length = 0
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await (wrapper.vm as unknown as { save: () => Promise<void> }).save()
    expect(steps).toEqual(['export', 'close', 'save'])
    expect(toastState.title).toBe('图片保存成功')
    vi.advanceTimersByTime(10_000)
    expect(revoke).toHaveBeenCalledWith('blob:poster')
  })

  it('saves nothing when the album is refused', async () => {
    setPlatform('android')
    setPermissionAnswer('WRITE_EXTERNAL_STORAGE', 'denied')
    wrapper = mount(Host, { props: { dic: { qrCode: 'https://x.test/staff-qr.png' } }, attachTo: document.body })
    await afterBuild()
    steps.length = 0
    await (wrapper.vm as unknown as { save: () => Promise<void> }).save()
    // The permission is asked before anything else, so a refusal returns without exporting or
    // closing, and the loading box is hidden on that path too.
    expect(steps).toEqual([])
    expect(loadingState.visible).toBe(false)
  })
})

describe('the downloaded copies', () => {
  // A copy kept after its picture is decoded holds the picture's file for the rest of the app's run:
  // every build lets go of each copy it downloaded, drawn or not.
  const revoked: string[] = []
  /** What the builds let go (the picture a save exported is let go by the save, seconds later). */
  const copiesLetGo = () => revoked.filter((url) => url !== 'blob:poster').sort()
  const made = () => steps.filter((s) => s.startsWith('download ')).map((s) => `blob:${s.slice('download '.length)}`)
  beforeEach(() => {
    revoked.length = 0
    URL.revokeObjectURL = (url: string) => void revoked.push(url)
    setStorage('token', 'Bearer t')
    setStorage('userinfo', { uid: 1, avatar: 'https://x.test/a.png', nickname: '小禾' })
  })
  const deal = { image: 'https://x.test/d.png', title: '双人火锅套餐', payPrice: '99.00', view: 12, code_img: 'https://x.test/c.png' }
  // `dic` is a function so that each test gets a fresh record; a store record already drawn would
  // be reused without downloads and leave nothing to check.
  const posters = [
    { what: 'the store poster', component: posterr, dic: store },
    { what: 'the deal poster', component: poster, dic: () => ({ ...deal }) },
    { what: 'the invite poster', component: Host as unknown as typeof posterr, dic: () => ({ qrCode: 'https://x.test/staff-qr.png' }) },
  ]

  it.each(posters)('$what lets them go once it has drawn, each build', async ({ component, dic }) => {
    const w = place(component, dic())
    // `show2` goes back to false each time because the build starts on its change to true.
    for (let i = 0; i < 2; i++) {
      await w.setProps({ show2: true })
      await afterBuild()
      await w.setProps({ show2: false })
    }
    expect(fillText).toHaveBeenCalled()
    expect(made().length).toBeGreaterThan(0)
    expect(copiesLetGo()).toEqual(made().sort())
  })

  it.each(posters)('$what lets them go when a later picture fails', async ({ component, dic }) => {
    // The second download, the code for the store and invite posters and the picture for the deal,
    // answers 404 but still hands over a copy, which must be let go like the first.
    vi.mocked(downloadFile)
      .mockImplementationOnce(async (url) => {
        steps.push(`download ${url}`)
        return { tempFilePath: `blob:${url}`, statusCode: 200 }
      })
      .mockImplementationOnce(async (url) => {
        steps.push(`download ${url}`)
        return { tempFilePath: `blob:${url}`, statusCode: 404 }
      })
    const w = place(component, dic())
    await w.setProps({ show2: true })
    await afterBuild()
    expect(fillText).toHaveBeenCalled()
    expect(made().length).toBeGreaterThanOrEqual(2)
    expect(copiesLetGo()).toEqual(made().sort())
  })
})
