// The export by mail, the one flow of every export of the merchant side and
// the staff workspace: the server mails what is asked for to the address it
// keeps, and answers whether it did (the result popup shows it). Each tap
// asks again; only the newest answer opens the popup. Refused with
// "请先添加邮箱", a flow that keeps the address (`mailbox`) asks for one and
// saves it where it belongs (the store, the staff account); the export is
// not repeated by itself. It asks only while that export is the newest and
// on its own page (at the page's next show while another covers it, never
// once it has unloaded). Without `mailbox` a refusal is the client's toast
// alone; an export, or an address's save, that had no reply says "网络异常，请稍后再试".
import { ref } from 'vue'
import { showModal } from '@/platform'
import { msg } from '@/common/base/msg'
import { NO_REPLY_MSG, refusalMsg, sayUnanswered, unanswered } from '@/api/reply'
import { useBusy } from '@/composables/useBusy'
import { useLatest } from '@/composables/useLatest'
import { useLater } from '@/composables/useLater'

export const NO_MAILBOX = '请先添加邮箱'
export const MAILBOX_SAVED = '修改成功！'

export interface MailExportOptions {
  /** Asks the server to mail the export; true once mailed, false when it says the export failed. */
  send: () => Promise<boolean>
  /** Saves the address typed into the prompt; rejects when the save did not happen (whoever refused has said why). */
  mailbox?: (email: string) => Promise<unknown>
}

export function useMailExport(opts: MailExportOptions) {
  /** The popup: null closed, else whether the export was mailed. */
  const result = ref<boolean | null>(null)
  const exports = useLatest()
  const later = useLater()
  const prompt = useBusy()

  async function askMailbox(save: (email: string) => Promise<unknown>): Promise<void> {
    if (!prompt.hold()) return
    try {
      const answer = await showModal({
        title: '请输入邮箱',
        content: '',
        editable: true,
        placeholderText: '请输入邮箱',
        confirmColor: 'var(--hq-mail-confirm)',
      })
      if (!answer.confirm) return
      const email = (answer.content ?? '').trim()
      if (!email) return msg('请输入邮箱')
      await save(email)
      msg(MAILBOX_SAVED)
    } catch (err) {
      // Whoever refused the save has said why; a save that had no reply is said here.
      sayUnanswered(err)
    } finally {
      prompt.release()
    }
  }

  function run(): void {
    const current = exports.begin()
    opts.send().then(
      (ok) => {
        if (current()) result.value = ok
      },
      (err: unknown) => {
        // An export that had no reply would otherwise pass with nothing said.
        if (unanswered(err)) {
          if (current()) msg(NO_REPLY_MSG)
          return
        }
        const save = opts.mailbox
        if (!save || refusalMsg(err) !== NO_MAILBOX || !current()) return
        later.onPage(() => {
          if (current()) void askMailbox(save)
        })
      },
    )
  }

  return { result, run }
}

export type MailExport = ReturnType<typeof useMailExport>
