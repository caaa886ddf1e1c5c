/*
 * Drives the launch, show and hide handlers through the platform layer's own controls
 * (`setPlatform`, `notifyNetworkStatus`, `answerModal`) and judges them by what they leave in
 * storage, in the modal queue and on the event bus. That state outlives a single case, so it is
 * cleared before each one and the platform goes back to 'other' afterwards.
 */
import { eventually } from '@/testing/eventually'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onHide, onLaunch, onShow } from './app-handlers'
import { clearStorage, getStorage, setStorage } from './platform/storage'
import { answerModal, modalState } from './platform/feedback'
import { notifyNetworkStatus, setPlatform } from './platform/system'
import { setPrivacyAgreed } from './platform/device/privacy'
import { on, offAll } from './platform/events'

beforeEach(() => {
  clearStorage()
  offAll()
  // Empties the queue in place, so the platform layer and the cases go on sharing the same array.
  modalState.queue.splice(0)
  setPrivacyAgreed(false)
})
afterEach(() => setPlatform('other'))

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('launch', () => {
  it('removes the manual position marker and stores the push registration id on every platform', async () => {
    setStorage('手动位置1', 1)
    await onLaunch()
    expect(getStorage('手动位置1')).toBe('')
    // `onLaunch` does not wait for the push set-up, which starts when idle and behind a dynamic
    // import, so the id is polled for.
    await eventually(() => expect(getStorage('register_idJG')).toMatch(/^[0-9a-f]{19}$/))
  })

  it.each([
    ['the entry page', '', undefined],
    ['a consumer page (a reload)', '', '/pages/user/myorder?type=0'],
    ['the dashboard', '1', '/pages/business/pages/index/index'],
    ['a merchant sign-in page', '1', '/pages/business/pages/login/wxlogin'],
    ['the older store form', '1', '/pages/scan/add?type=1'],
  ])('a merchant mode the last run left on: a launch on %s leaves "管理端界面" %j', async (_what, mode, firstPage) => {
    setStorage('管理端界面', '1')
    setStorage('token1', 'Bearer m')
    // An undefined `firstPage` takes the default, the entry page, so that row ends with the mode
    // cleared. The merchant token must survive either way: a launch changes the side, not the
    // sign-in.
    await onLaunch(firstPage)
    expect(getStorage('管理端界面')).toBe(mode)
    expect(getStorage('token1')).toBe('Bearer m')
  })

  it('android: an agreement the platform recorded is stored and no dialog shows', async () => {
    setPlatform('android')
    setPrivacyAgreed(true)
    await onLaunch()
    expect(getStorage('首次打开不请求定位')).toBe('1')
    expect(modalState.queue).toHaveLength(0)
  })

  it.each([
    [true, '1'],
    [false, ''],
  ])('android: the consent dialog answered agree=%s stores %j', async (agree, stored) => {
    setPlatform('android')
    // Not awaited yet: the launch stays pending on the dialog until `answerModal` settles it, so
    // awaiting here would hang the case.
    const launched = onLaunch()
    await tick()
    expect(modalState.queue).toHaveLength(1)
    // It names the agreements as the sign-in pages' links and the settings' rows do.
    expect(modalState.queue[0].title).toBe('用户协议和隐私政策')
    expect(modalState.queue[0].content).toContain('“用户协议”和“隐私政策”')
    answerModal(modalState.queue[0].id, agree)
    await launched
    expect(getStorage('首次打开不请求定位')).toBe(stored)
  })

  it('ios: every network change emits "ios网络请求"', async () => {
    setPlatform('ios')
    const got: unknown[] = []
    on('ios网络请求', (p) => got.push(p))
    await onLaunch()
    notifyNetworkStatus({ isConnected: false, networkType: 'none' })
    notifyNetworkStatus({ isConnected: true, networkType: 'wifi' })
    // The handler ignores the status it is given, so going offline and coming back online both
    // emit the same '1'.
    expect(got).toEqual(['1', '1'])
    expect(modalState.queue).toHaveLength(0)
  })
})

describe('show and hide', () => {
  it('prompts again while "去开启定位" is set and removes it 10000 ms later', () => {
    // The fake clock must be in place before `onShow` sets its timer; 9999 ms and then 1 ms more
    // pin the removal to exactly 10000.
    vi.useFakeTimers()
    try {
      setPlatform('android')
      onShow()
      expect(modalState.queue).toHaveLength(0)
      setStorage('去开启定位', '1')
      onShow()
      expect(modalState.queue).toHaveLength(1)
      vi.advanceTimersByTime(9999)
      expect(getStorage('去开启定位')).toBe('1')
      vi.advanceTimersByTime(1)
      expect(getStorage('去开启定位')).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })

  it('stores "islocation" as the number 1 on hide', () => {
    onHide()
    expect(getStorage('islocation')).toBe(1)
  })
})
