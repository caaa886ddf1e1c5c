// A form's submission, the one way: the checks in their fixed order (the
// first failure, `firstFailure`, is said and nothing is sent), an optional question, the
// request, the success text, and a moment later the step after it (back one
// page unless told otherwise). Any number of taps makes one request: the form
// stays busy until the server refuses, or after a success until the page has
// gone (a form that stays, `stay`, is free again once its step has run, and
// a step that loads what was submitted has landed). The
// step after a success is dropped once the page has unloaded, and waits for
// the page's next show while another page covers it, so it never acts on
// another page.
import { ref } from 'vue'
import { back, msg } from '@/common/base/base'
import { sayUnanswered } from '@/api/reply'
import { useLater } from './useLater'

export interface Submission<T> {
  /** What a tap says while a submission holds the form (the pay pages: "已提交"); nothing without. */
  whileBusy?: string
  /** The form's checks at the tap: the toast of the first that fails (`firstFailure`), '' to send. */
  check?: () => string
  /** A question before sending (a modal); anything but true sends nothing and frees the form. */
  confirm?: () => Promise<boolean>
  send: () => Promise<T>
  /** The toast once the server took it. */
  done?: string
  /** How long after the success `then` runs (ms; at once without). */
  delay?: number
  /** The step after a success: back one page unless given (nothing for a form that stays). */
  then?: (reply: T) => unknown
  /**
   * The page stays after a success: the form is free again once `then` has run, or, when it returns a
   * promise (a load of what was submitted), once that has ended, however it ended.
   */
  stay?: boolean
  /** The server refused (it has said why): what the form undoes besides being free again. */
  failed?: (err: unknown) => void
}

export function useSubmit() {
  const busy = ref(false)
  /** The server took a submission and the page stays only until its step has run. */
  const sent = ref(false)
  const later = useLater()

  function afterSuccess<T>(s: Submission<T>, reply: T): void {
    if (s.done) msg(s.done)
    if (later.gone) return
    const step = () => {
      let ran: unknown
      if (s.then) ran = s.then(reply)
      else if (!s.stay) back()
      if (!s.stay) return
      // What is still on screen until the step's load lands would be submitted a second time meanwhile.
      if (ran instanceof Promise) void ran.catch(() => {}).finally(() => (busy.value = false))
      else busy.value = false
    }
    if (s.delay === undefined) later.onPage(step)
    else later(s.delay, step)
  }

  /** Submits unless a submission holds the form; resolves whether the server took it. */
  async function submit<T>(s: Submission<T>): Promise<boolean> {
    if (busy.value) {
      if (s.whileBusy) msg(s.whileBusy)
      return false
    }
    const refused = s.check?.() ?? ''
    if (refused) {
      msg(refused)
      return false
    }
    busy.value = true
    if (s.confirm) {
      const agreed = await s.confirm().catch(() => false)
      if (agreed !== true || later.gone) {
        busy.value = false
        return false
      }
    }
    let reply: T
    try {
      reply = await s.send()
    } catch (err) {
      busy.value = false
      // A refusal has been said by the client; a call that had no reply has not.
      sayUnanswered(err)
      s.failed?.(err)
      return false
    }
    if (!s.stay) sent.value = true
    afterSuccess(s, reply)
    return true
  }

  return { busy, sent, submit }
}

export type Submit = ReturnType<typeof useSubmit>
