// The one submission, through a page that uses it (the consumer's feedback:
// "反馈成功", back 1000 ms later) and on its own for what a page does not show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { back, open } from '@/platform/router'
import { routes, settle, startApp, topPage } from '@/testing/mountApp'
import { deferred } from '@/testing/deferred'
import { adviceApi } from '@/api/advice'
import { useSubmit } from './useSubmit'
import { toasts } from '@/testing/toasts'

vi.mock('@/api/advice')
const add = vi.mocked(adviceApi.add)

let app: VueWrapper | undefined
const MINE = '/pages/user/set'
const FEEDBACK = '/pages/user/feedback'

/**
 * Taps the button `times` times and settles only after the last tap, so the later taps meet a form
 * that the first one already holds.
 */
async function typeAndSend(times = 1): Promise<void> {
  await topPage(app!).find('[data-test="feedback-text"]').setValue('建议')
  for (let i = 0; i < times; i++) await topPage(app!).find('[data-test="feedback-submit"]').trigger('click')
  await settle()
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
  // app still end, while a test can jump over the page's delay.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

describe('a submission on its page', () => {
  it('taps while it is sent make one request; a refusal frees the form; a success holds it and goes back after the delay', async () => {
    app = await startApp(MINE, FEEDBACK)
    const refusal = deferred<void>()
    // A reply left pending keeps the first submission open through all three taps.
    add.mockReturnValueOnce(refusal.promise)
    await typeAndSend(3)
    expect(add).toHaveBeenCalledTimes(1)
    refusal.reject({})
    await settle()

    add.mockResolvedValue()
    await typeAndSend(2)
    // One request from the refused round and one from this round of two taps.
    expect(add).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['反馈成功'])
    await vi.advanceTimersByTimeAsync(500)
    // Halfway through the 1000 ms the success still holds the form, so this tap adds no third
    // request.
    await typeAndSend()
    expect(add).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual([MINE, FEEDBACK])
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual([MINE])
  })

  it('a page covered when the step is due goes back at its next show, from itself', async () => {
    app = await startApp(MINE, FEEDBACK)
    add.mockResolvedValue()
    await typeAndSend()
    open('/pages/user/mycoupon')
    await settle()
    // The step falls due while the coupon page is on top; run now, it would close that page
    // instead of the form's own.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([MINE, FEEDBACK, '/pages/user/mycoupon'])
    // One `back` here removes two pages: it uncovers the feedback page, whose waiting step then
    // runs and goes back once more.
    back()
    await settle()
    expect(routes()).toEqual([MINE])
  })

  it('a page unloaded before the step is due takes no step, even when the answer comes after it left', async () => {
    app = await startApp(MINE, FEEDBACK)
    const reply = deferred<void>()
    add.mockReturnValueOnce(reply.promise)
    await typeAndSend()
    back()
    await settle()
    // A second feedback page now lies where the first was. A step left over from the first would
    // close it and leave only `MINE`, which the last expectation would catch.
    open(FEEDBACK)
    await settle()
    reply.resolve()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    // The toast still comes, because `afterSuccess` says `done` before it looks whether the page
    // has gone.
    expect(toasts()).toEqual(['反馈成功'])
    expect(routes()).toEqual([MINE, FEEDBACK])
  })
})

describe('a submission', () => {
  // The columns after the options are the toasts said, the number of requests sent, and whether
  // the form is still held afterwards. The last case passes its own `then`, so `back` is not
  // called.
  it.each([
    ['a failed check', { check: () => '请选择抬头' }, ['请选择抬头'], 0, false],
    ['a question declined', { confirm: async () => false }, [], 0, false],
    ['a question that fails', { confirm: () => Promise.reject(new Error('x')) }, [], 0, false],
    ['a form that stays', { stay: true, done: '提交成功' }, ['提交成功'], 1, false],
    ['a form that leaves', { done: '提交成功', then: () => {} }, ['提交成功'], 1, true],
  ])('%s', async (_n, options, said, sent, held) => {
    const form = useSubmit()
    const send = vi.fn(async () => null)
    await form.submit({ send, ...options })
    expect(toasts()).toEqual(said)
    expect(send).toHaveBeenCalledTimes(sent)
    expect(form.busy.value).toBe(held)
    // Only a form whose page is going back counts as sent (a show meanwhile loads nothing).
    expect(form.sent.value).toBe(held)
  })

  it.each([
    ['lands', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('x'))],
  ])('a form that stays is held while the load its step makes is out, and free once it %s', async (_n, end) => {
    const form = useSubmit()
    const load = deferred<void>()
    const send = vi.fn(async () => null)
    // `submit` resolves once the server has answered and does not wait for the load that `then`
    // returned, so the form can still be seen busy after this await.
    await form.submit({ send, stay: true, then: () => load.promise })
    expect(form.busy.value).toBe(true)
    expect(await form.submit({ send, stay: true })).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    // Both endings free the form, since the step swallows a rejection before its `finally` clears
    // `busy`.
    end(load)
    await settle()
    expect(form.busy.value).toBe(false)
    expect(form.sent.value).toBe(false)
  })

  it('a question answered after its page has gone sends nothing and frees the form', async () => {
    const agreed = deferred<boolean>()
    const send = vi.fn(async () => null)
    let form!: ReturnType<typeof useSubmit>
    // Mounted in a component so that there is a page to lose: the unmount is what marks the
    // submission's page as gone.
    const wrapper = mount(defineComponent({ setup: () => ((form = useSubmit()), () => h('i')) }))
    const result = form.submit({ confirm: () => agreed.promise, send })
    wrapper.unmount()
    // The answer is yes, so only the missing page can stop the request.
    agreed.resolve(true)
    expect(await result).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(form.busy.value).toBe(false)
  })
})

describe('a submission the server did not take', () => {
  // Of the four errors only the first is toasted by the form: a `request:fail` that is not marked
  // `told`. All of them must still free the form and reach `failed`.
  it.each([
    ['no reply at all', { errMsg: 'request:fail timeout' }, ['网络异常，请稍后再试']],
    ['a refusal, said by the client', {}, []],
    ['no reply to a put, said by the client', { errMsg: 'request:fail network', told: true }, []],
    ['a picture that could not be had', { errMsg: 'chooseImage:fail cancel' }, []],
  ])('%s', async (_n, err, said) => {
    const form = useSubmit()
    const failed = vi.fn()
    // A failed send makes `submit` resolve to false rather than reject, so a caller needs no
    // catch.
    expect(await form.submit({ send: () => Promise.reject(err), failed })).toBe(false)
    expect(toasts()).toEqual(said)
    expect(failed).toHaveBeenCalledWith(err)
    expect(form.busy.value).toBe(false)
  })
})
