/*
 * Runs `useMailExport` without a component, with `send` and `mailbox` as mocks whose answers each
 * test decides. `run` stands for a tap; `settle` then lets the replies, the modal queue and the
 * toast catch up. The outcome is read from `result`, the popup's state, and from the shared modal
 * and toast states. `answerPrompt` plays the person at the address prompt.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, modalState, toastState } from '@/platform/feedback'
import { settle } from '@/testing/mountApp'
import { NO_MAILBOX, useMailExport } from './useMailExport'

/**
 * Rejects with the `msg` shape in which a server's refusal arrives. It is called from inside the
 * `send` mock, so the rejected promise only exists once someone handles it.
 */
const refusal = (msg: string) => Promise.reject({ msg })
const send = vi.fn<() => Promise<boolean>>()
const mailbox = vi.fn<(email: string) => Promise<unknown>>()

/** Answers the open e-mail prompt with the text typed (null cancels). */
function answerPrompt(typed: string | null): void {
  // Answers the front of the queue, so the prompt must already be open. The text is put in before
  // the modal is answered, because answering hands it over.
  const m = modalState.queue[0]
  if (typed !== null) m.input = typed
  answerModal(m.id, typed !== null)
}

beforeEach(() => {
  // `send` is left without an answer, so each test that uses it must set one before `run`;
  // `mailbox` succeeds by default.
  send.mockReset()
  mailbox.mockReset().mockResolvedValue(undefined)
})

describe('the export by mail', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a mailed export (%s) opens the popup with that outcome', async (mailed, shown) => {
    send.mockResolvedValue(mailed)
    const x = useMailExport({ send, mailbox })
    x.run()
    await settle()
    // False opens the popup too, to show the failure; only null means closed.
    expect(x.result.value).toBe(shown)
    expect(modalState.queue).toHaveLength(0)
  })

  it.each([
    ['no reply', { errMsg: 'request:fail timeout' }, '网络异常，请稍后再试'],
    ['a failure the client has said', {}, null],
  ])('an export that had %s opens no popup, and says so only when nothing else has', async (_, err, said) => {
    send.mockRejectedValue(err)
    const x = useMailExport({ send, mailbox })
    x.run()
    await settle()
    expect(x.result.value).toBeNull()
    // An empty error is neither unanswered nor a known refusal, so the flow adds no toast of its
    // own.
    expect(toastState.visible ? toastState.title : null).toBe(said)
    expect(modalState.queue).toHaveLength(0)
  })

  it('only the newest of two taps opens the popup', async () => {
    let first!: (v: boolean) => void
    send.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(true)
    const x = useMailExport({ send })
    x.run()
    x.run()
    await settle()
    // The older export answers last. It is no longer the newest, so its false must not replace the
    // true already shown.
    first(false)
    await settle()
    expect(x.result.value).toBe(true)
  })

  it('asks for no address when a newer tap has been answered before the refusal came', async () => {
    let first!: (err: unknown) => void
    send.mockReturnValueOnce(new Promise((_, no) => (first = no))).mockResolvedValueOnce(true)
    const x = useMailExport({ send, mailbox })
    x.run()
    x.run()
    await settle()
    // This refusal would normally open the prompt, but the second export has begun since and its
    // result stands.
    first({ msg: NO_MAILBOX })
    await settle()
    expect(modalState.queue).toHaveLength(0)
    expect(x.result.value).toBe(true)
  })

  it('asks once for an address when the store has none, saves what was typed and leaves the export to the next tap', async () => {
    send.mockImplementation(() => refusal(NO_MAILBOX))
    const x = useMailExport({ send, mailbox })
    x.run()
    x.run()
    await settle()
    // Both refusals arrive after the second `run` has begun, so the first finds itself outdated
    // and only the second asks.
    expect(modalState.queue).toHaveLength(1)
    expect(modalState.queue[0]).toMatchObject({ title: '请输入邮箱', content: '', editable: true, placeholderText: '请输入邮箱' })
    answerPrompt(' shop@example.com ')
    await settle()
    // The spaces around the typed address are trimmed before it is saved.
    expect(mailbox).toHaveBeenCalledExactlyOnceWith('shop@example.com')
    expect(toastState.title).toBe('修改成功！')
    // These are the two taps; saving the address sends no third export.
    expect(send).toHaveBeenCalledTimes(2)
    expect(x.result.value).toBeNull()
  })

  it.each([
    ['a cancelled prompt', null, ''],
    ['a blank address', '  ', '请输入邮箱'],
  ])('%s saves nothing', async (_case, typed, toast) => {
    send.mockImplementation(() => refusal(NO_MAILBOX))
    const x = useMailExport({ send, mailbox })
    x.run()
    await settle()
    // Cancelling returns at once without a toast. Two spaces trim to nothing, which brings the
    // toast but no save.
    answerPrompt(typed)
    await settle()
    expect(mailbox).not.toHaveBeenCalled()
    expect(toastState.visible ? toastState.title : '').toBe(toast)
  })

  it('a refused save says nothing more than its refusal, and the prompt comes again at the next refusal', async () => {
    send.mockImplementation(() => refusal(NO_MAILBOX))
    mailbox.mockRejectedValueOnce({ msg: '邮箱格式不正确' })
    const x = useMailExport({ send, mailbox })
    x.run()
    await settle()
    answerPrompt('x@')
    await settle()
    // The rejected save jumps past the success message.
    expect(toastState.title).not.toBe('修改成功！')
    x.run()
    await settle()
    // The prompt is held while it is open and released even after a failed save; without that
    // release this second refusal would ask nothing.
    expect(modalState.queue).toHaveLength(1)
  })

  // The prompt needs both the exact `NO_MAILBOX` message and a `mailbox` to save with; each case
  // lacks one of the two.
  it.each([
    ['another refusal', { send: () => refusal('导出太频繁'), mailbox }],
    ['an export that keeps no address', { send: () => refusal(NO_MAILBOX) }],
  ])('%s opens neither the prompt nor the popup', async (_case, opts) => {
    const x = useMailExport(opts)
    x.run()
    await settle()
    expect(modalState.queue).toHaveLength(0)
    expect(x.result.value).toBeNull()
  })
})
