// A system back press with layers open over the page: it closes the top one
// as cancelled and stays; only with none open does it go back a page. A page
// that goes takes the layers opened for it, as cancelled.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { back, backPress, currentPages, open, PAGE_ENTRY, pageLoaded, relaunch, replace, stack } from './router'
import { usePageLayer } from './lifecycle'
import { answerModal, closePreview, dismissModals, loadingState, modalState, previewImage, previewState, sheetState, showActionSheet, showModal } from './feedback'
import { chooseLocation, mapPickerControls } from './device/mapPicker'
import { isScanning, scanCode } from './device/scanner'

// The map and the camera need a real browser: stand-ins that show nothing.
vi.mock('./ui/MapPicker.vue', () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'picker' }) }) }))
// A position fix comes at once, unless a test holds it back (`fixLate`).
let fixLate: ((fix: { latitude: number; longitude: number }) => void) | null = null
// The mock reads `fixLate` at the moment of a call. Null gives a fix that resolves at once; a
// function makes the promise store its own resolver in `fixLate`, so the test can deliver the fix
// later by calling it.
vi.mock('./device/location', () => ({
  getLocation: vi.fn(() => (fixLate ? new Promise((r) => (fixLate = r)) : Promise.resolve({ latitude: 30.25, longitude: 120.17 }))),
}))
const viewClosed = vi.fn()
let view: unknown = null
// Hands its close function over through `hooks.onClose` straight away, as a view that is already
// open. `view` turns non-null here, so the tests use it to tell whether the scanner got as far as
// opening its view.
vi.mock('./device/scanView', () => ({
  openScanView: (_opts: unknown, hooks: { onClose: (close: () => void) => void }) => {
    view = hooks
    hooks.onClose(viewClosed)
  },
}))

const routes = () => currentPages().map((p) => p.route)
/**
 * Turns either ending into a pair, so the promise it returns does not reject. The tests wrap a
 * call before they press back: the cancellation then already has a handler, and the run reports no
 * unhandled rejection.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ['answered', v],
    (e) => ['rejected', e],
  )

// Two pages are needed: with the settings page on top, a page step back has the index page to land
// on. The relaunch comes before the resets, so that a scan left over from an earlier test cannot
// count as a close in the next one.
beforeEach(() => {
  relaunch('/pages/index/index')
  open('/pages/user/set')
  viewClosed.mockClear()
  view = null
  fixLate = null
})

describe('a back press with a layer open', () => {
  // A row holds the opener, a check that its layer is up and the expected outcome. A cancelled
  // dialog still resolves, with `cancel: true`; the other three reject with an `errMsg`.
  it.each<[string, () => Promise<unknown>, () => boolean, unknown[]]>([
    ['a dialog answers as cancelled', () => showModal({ title: '提示', content: '是否确认申请退款' }), () => modalState.queue.length > 0, ['answered', { confirm: false, cancel: true }]],
    ['an action sheet answers as cancelled', () => showActionSheet({ itemList: ['拍照', '从相册选择'] }), () => !!sheetState.open, ['rejected', { errMsg: 'showActionSheet:fail cancel' }]],
    ['the map picker answers as cancelled', () => chooseLocation(), () => mapPickerControls.isOpen(), ['rejected', { errMsg: 'chooseLocation:fail cancel' }]],
    ['the scanner answers as cancelled', () => scanCode(), () => isScanning(), ['rejected', { errMsg: 'scanCode:fail cancel' }]],
  ])('%s and the page stays; the next one goes back', async (_kind, show, shown, answer) => {
    // Not awaited yet: the promise stays pending until the back press answers it.
    const answered = outcome(show())
    await vi.waitFor(() => expect(shown()).toBe(true))
    expect(backPress()).toBe('layer')
    expect(await answered).toEqual(answer)
    expect(shown()).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/user/set'])
    expect(backPress()).toBe('back')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the preview closes and the page stays', () => {
    previewImage({ urls: ['/oss/a.png'] })
    expect(backPress()).toBe('layer')
    expect(previewState.urls).toEqual([])
    expect(routes()).toEqual(['pages/index/index', 'pages/user/set'])
  })

  it('the camera view, once open, closes with the scan', async () => {
    const scan = outcome(scanCode())
    await vi.waitFor(() => expect(view).not.toBeNull())
    expect(backPress()).toBe('layer')
    expect(await scan).toEqual(['rejected', { errMsg: 'scanCode:fail cancel' }])
    expect(viewClosed).toHaveBeenCalledTimes(1)
  })

  it('closes the layer opened last first: two dialogs in turn, over the map picker', async () => {
    const picker = outcome(chooseLocation())
    // The picker has to be up before the dialogs open, so that they stand over it.
    await vi.waitFor(() => expect(mapPickerControls.isOpen()).toBe(true))
    const first = outcome(showModal({ title: '一' }))
    const second = outcome(showModal({ title: '二' }))
    expect(backPress()).toBe('layer')
    // The dialogs share a queue, so the first press answers the one asked first and leaves '二'
    // waiting. The second press answers '二', the third the picker, and the fourth finds no layer
    // and leaves the page.
    expect(await first).toEqual(['answered', { confirm: false, cancel: true }])
    expect(modalState.queue.map((m) => m.title)).toEqual(['二'])
    expect(backPress()).toBe('layer')
    expect(await second).toEqual(['answered', { confirm: false, cancel: true }])
    expect(mapPickerControls.isOpen()).toBe(true)
    expect(backPress()).toBe('layer')
    expect((await picker)[0]).toBe('rejected')
    expect(backPress()).toBe('back')
  })

  it('a layer answered on screen is off the record: the back press goes back a page', async () => {
    const sheet = showActionSheet({ itemList: ['拍照'] })
    // Answers the sheet as a tap on its first item would: index 0 comes back as `tapIndex: 0`. Had
    // the sheet, the dialog or the preview stayed on record after closing, the press at the end
    // would return 'layer'.
    sheetState.open!.resolve(0)
    expect(await sheet).toEqual({ tapIndex: 0 })
    const dialog = showModal({ title: '提示' })
    answerModal(modalState.queue[0].id, true)
    expect(await dialog).toEqual({ confirm: true, cancel: false })
    previewImage({ urls: ['/oss/a.png'] })
    closePreview()
    dismissModals()
    expect(backPress()).toBe('back')
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('a page popup kept as a layer', () => {
  const shown = ref(false)
  const closed = vi.fn()
  let popup: VueWrapper | null = null
  /** A popup on the settings page, which closes the way its own button would. */
  const mountPopup = () =>
    (popup = mount(
      {
        setup() {
          usePageLayer(
            () => shown.value,
            () => {
              // Clearing the flag is what lets the watcher in `usePageLayer` see the popup as
              // closed; `closed` merely counts the calls.
              shown.value = false
              closed()
            },
          )
          return () => null
        },
      },
      { global: { provide: { [PAGE_ENTRY]: stack[1] } } },
    ))

  beforeEach(() => {
    for (const e of stack) pageLoaded(e)
    shown.value = false
    closed.mockClear()
  })
  // Unmounting drops a popup's layer from the record, so one left open by a failed test does not
  // catch the next test's back press.
  afterEach(() => popup?.unmount())

  it('is closed by a back press while up, and the page stays; once closed it is off the record', async () => {
    mountPopup()
    shown.value = true
    // The watcher in `usePageLayer` runs with the next flush, so the layer goes on record after
    // this tick, not at the assignment.
    await nextTick()
    expect(backPress()).toBe('layer')
    expect(closed).toHaveBeenCalledTimes(1)
    expect(shown.value).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/user/set'])
    await nextTick()
    expect(backPress()).toBe('back')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('while its page is covered a back press leaves the page above, and the popup is a layer again once its page shows', async () => {
    mountPopup()
    shown.value = true
    await nextTick()
    open('/pages/user/user')
    // Covering the page turns `onTop` false, and the watcher takes the layer off the record
    // without calling `close`. `shown` stays true throughout, so when the page shows again the
    // watcher records a new layer one tick later.
    await nextTick()
    expect(backPress()).toBe('back')
    expect(closed).not.toHaveBeenCalled()
    await nextTick()
    expect(backPress()).toBe('layer')
    expect(closed).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/index', 'pages/user/set'])
  })

  it('leaves the record with its component', async () => {
    mountPopup()
    shown.value = true
    await nextTick()
    popup!.unmount()
    // Keeps `afterEach` from unmounting the same wrapper a second time.
    popup = null
    expect(backPress()).toBe('back')
    expect(closed).not.toHaveBeenCalled()
  })
})

describe('a page that goes', () => {
  const pickerUp = () => document.querySelector('[data-layer="map-picker"] .picker') !== null
  const sheet = () => showActionSheet({ itemList: ['相册', '相机'] })
  const sheetCancelled = ['rejected', { errMsg: 'showActionSheet:fail cancel' }]

  it.each<[string, () => unknown]>([
    ['by a back step (a delayed back after a success)', () => back()],
    ['replaced', () => replace('/pages/user/myorder')],
    ['with a relaunch', () => relaunch('/pages/user/user')],
  ])('%s closes its sheet and its map picker as cancelled; the preview of the page below stays with its page', async (_how, leave) => {
    // Opened before the feedback page, so this layer belongs to the settings page. The sheet and
    // the picker below open after it and belong to the feedback page.
    previewImage({ urls: ['/oss/a.png'] })
    open('/pages/user/feedback')
    const own = outcome(sheet())
    const picker = outcome(chooseLocation())
    await vi.waitFor(() => expect(pickerUp()).toBe(true))
    leave()
    expect(await own).toEqual(sheetCancelled)
    expect(sheetState.open).toBeNull()
    expect(await picker).toEqual(['rejected', { errMsg: 'chooseLocation:fail cancel' }])
    expect(document.querySelector('[data-layer="map-picker"]')).toBeNull()
    // The settings' preview went only when its page went too.
    expect(previewState.urls.length > 0).toBe(routes().includes('pages/user/set'))
  })

  it('leaves a dialog, which stands over whatever page is up', async () => {
    const dialog = showModal({ title: '用户协议和隐私政策' })
    // `back()` is the page step itself, whereas `backPress()` tries the layers first. The dialog
    // survives because it is recorded with no page, so the unloading page does not match it.
    back()
    expect(modalState.queue.map((m) => m.title)).toEqual(['用户协议和隐私政策'])
    expect(backPress()).toBe('layer')
    expect(await dialog).toEqual({ confirm: false, cancel: true })
  })

  it('before the map picker has come up (its position fix late): it never comes up, and its wait shows until then', async () => {
    // Any function will do here: being non-null, it makes the mocked `getLocation` hold its
    // promise back.
    fixLate = () => {}
    const picker = outcome(chooseLocation())
    await vi.waitFor(() => expect(fixLate).not.toBeNull())
    expect(loadingState).toMatchObject({ visible: true, title: '加载中', mask: true })
    back()
    expect(await picker).toEqual(['rejected', { errMsg: 'chooseLocation:fail cancel' }])
    expect(loadingState.visible).toBe(false)
    fixLate!({ latitude: 30.25, longitude: 120.17 })
    // That nothing appears cannot be waited for, so the test allows a fixed 50 ms for a late
    // picker to show itself before it checks.
    await new Promise((r) => setTimeout(r, 50))
    expect(document.querySelector('[data-layer="map-picker"]')).toBeNull()
    expect(mapPickerControls.isOpen()).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
    // The back press on the page below goes on as without a layer.
    expect(backPress()).not.toBe('layer')
  })

  it('before the scanner\'s view has loaded: it never opens', async () => {
    const scan = outcome(scanCode())
    // Follows `scanCode()` with no await between, so the page goes while the scan is still on its
    // way to opening the view.
    back()
    expect(await scan).toEqual(['rejected', { errMsg: 'scanCode:fail cancel' }])
    await new Promise((r) => setTimeout(r, 20))
    expect(view).toBeNull()
  })
})
