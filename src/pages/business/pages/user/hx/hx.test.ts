/*
 * Runs the store's verification page on top of the merchant dashboard, with the group-buying and
 * store APIs mocked. Each test starts from a freshly opened page, enters a code by typing or
 * through a queued scan, and then checks what reached verifyAtStore and what the user was told.
 * Replies held open by the test show that one verification at a time is sent and that the camera
 * stays shut meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loadingState, toastState } from '@/platform/feedback'
import { cancelScan, isScanning, queueScan } from '@/platform/device/scanner'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { ownerSignedIn } from '@/testing/session'
import { answerAll } from '@/testing/api'
import { deferred } from '@/testing/deferred'
import { grouponApi } from '@/api/groupon'
import { storeApi } from '@/api/store'

vi.mock('@/api/groupon')
vi.mock('@/api/store')

let app: VueWrapper | undefined
const page = () => topPage(app!)
const input = () => page().find<HTMLInputElement>('.hx__input')

// The dashboard's answer must be set before the app starts, since the pages load while opening;
// its isRead of 0 is what the red-dot test relies on.
beforeEach(async () => {
  answerAll(grouponApi)
  answerAll(storeApi)
  vi.mocked(storeApi.dashboard).mockResolvedValue({ isRead: 0, hqOrderVos: [] })
  ownerSignedIn()
  app = await startApp('/pages/business/pages/index/index', '/pages/business/pages/user/hx/hx')
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Submits the form itself rather than tapping a button, then waits until the request and its toast
 * are through.
 */
async function confirm(typed: string): Promise<void> {
  await input().setValue(typed)
  await page().find('form').trigger('submit')
  await settle()
}

describe('the verification centre', () => {
  it('shows the red dot while the store has unseen records', () => {
    expect(page().find('[data-test="records-dot"]').exists()).toBe(true)
  })

  // A null in the third column means no request may be sent. Blanks are not trimmed: two spaces
  // count as a code and go out unchanged, and only a field with nothing in it is refused.
  it.each([
    ['nothing typed', '', null, '请输入核销码'],
    ['blanks, sent as typed', '  ', '  ', '核销成功！'],
    ['a code', 'GT0000039595', 'GT0000039595', '核销成功！'],
  ])('%s', async (_case, typed, sent, toast) => {
    await confirm(typed)
    // Comparing the whole call list checks the number of requests and their argument together.
    expect(vi.mocked(grouponApi.verifyAtStore).mock.calls).toEqual(sent === null ? [] : [[sent]])
    expect(toastState.title).toBe(toast)
    // A successful verification empties the field for the next code.
    if (sent !== null) expect(input().element.value).toBe('')
  })

  // A bare GT1 is accepted when typed but not when scanned, where the code has to come from a
  // link.
  it.each([
    ['a voucher link', 'https://www.example.com/hx?code=GT1', 'GT1'],
    ['a link with a further parameter', 'https://www.example.com/hx?c=GT1&x=2', 'GT1&x'],
    ['a text without a code', 'GT1', null],
    ['a cancelled scan', 'cancel', null],
  ])('scanning %s', async (_case, scanned, sent) => {
    queueScan(scanned)
    await page().find('.hx__scan').trigger('click')
    await settle()
    expect(vi.mocked(grouponApi.verifyAtStore).mock.calls).toEqual(sent === null ? [] : [[sent]])
    // The message is expected for a scan that gave an unusable text; a cancelled one only has to
    // send nothing.
    if (sent === null && scanned !== 'cancel') expect(toastState.title).toBe('未识别到核销码')
  })

  it('sends one verification for a burst of taps, and keeps the code when it is refused', async () => {
    const reply = deferred<void>()
    vi.mocked(grouponApi.verifyAtStore).mockReturnValue(reply.promise)
    await input().setValue('GT1')
    // The submits follow one another without settling, and the reply is still open, so the second
    // and third meet a verification in progress.
    for (let i = 0; i < 3; i++) await page().find('form').trigger('submit')
    await settle()
    expect(grouponApi.verifyAtStore).toHaveBeenCalledTimes(1)
    expect(loadingState).toMatchObject({ visible: true, title: '加载中' })
    reply.reject({ msg: '团购券已使用' })
    await settle()
    expect(loadingState.visible).toBe(false)
    // The refused code stays in the field, so it can be corrected without typing it again.
    expect(input().element.value).toBe('GT1')
  })

  it('opens no camera while a typed code is being verified', async () => {
    const reply = deferred<void>()
    vi.mocked(grouponApi.verifyAtStore).mockReturnValue(reply.promise)
    await confirm('GT1')
    await page().find('.hx__scan').trigger('click')
    await settle()
    // The camera's state is noted first and asserted last, so the scan is cancelled and the reply
    // settled even when the check is going to fail.
    const opened = isScanning()
    cancelScan()
    reply.resolve()
    await settle()
    expect(opened).toBe(false)
    expect(grouponApi.verifyAtStore).toHaveBeenCalledTimes(1)
  })
})
