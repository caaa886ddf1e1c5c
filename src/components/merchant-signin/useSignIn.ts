// The merchant-side sign-in forms: the store owner's (with its copy) and the
// one of merchant employees and staff members. Each posts `mer/login` (the
// account without the blanks a paste or an autofill leaves around it; blanks
// alone are no account), and on success writes the merchant keys, forgets the
// store summary the previous account's dashboard kept, and opens the role's
// landing page on top; a sign-in that had no reply says "网络异常，请稍后再试".
// A reply that comes after its page has gone still writes the keys, but opens
// nothing: the user has gone somewhere else by then.
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { merchantApi } from '@/api/merchant'
import { sayUnanswered } from '@/api/reply'
import { msg, to } from '@/common/base/base'
import { text } from '@/common/base/text'
import { useBusy } from '@/composables/useBusy'
import { useLater } from '@/composables/useLater'
import { signInEmployee, signInOwner, signInStaff } from '@/services/merchant-session'
import { completeReply, ownerApproved } from './signInReply'
import { forgetStoreSummary } from '@/services/currentStore'
import { INCOMPLETE_REPLY } from '@/services/session'
import { AGREE_FIRST, emptyField } from '@/common/base/checks'

export const DASHBOARD = '/pages/business/pages/index/index'
export const STAFF_HOME = '/pages/business/pages/staff/index/index'

function useFields() {
  const number = ref('')
  const password = ref('')
  const checked = ref(false)
  /** The merchant user agreement (8) or privacy policy (9); the tick stays as it was. */
  function goxieyi(type: 8 | 9): void {
    to(`/pages/business/pages/user/text?type=${type}`)
  }
  return { number, password, checked, goxieyi }
}

/** The store owner's sign-in. Its copy neither requires the tick nor shows the loading indicator. */
export function useOwnerSignIn(opts: { requireTick: boolean; loading: boolean }) {
  const fields = useFields()
  const busy = useBusy()
  const later = useLater()

  function gologin(): void {
    if (!fields.password.value) return msg('请输入密码')
    if (emptyField(fields.number.value)) return msg('请输入账号')
    if (opts.requireTick && !fields.checked.value) return msg(AGREE_FIRST)
    void getlogin1()
  }

  async function getlogin1(): Promise<void> {
    if (!busy.hold()) return
    // A reply after the page has gone leaves the box the next page raised.
    const box = opts.loading ? showLoading({ title: '加载中' }) : null
    try {
      const data = await merchantApi.signIn({
        password: fields.password.value,
        username: fields.number.value.trim(),
        userType: 1,
        code: '',
      })
      if (box !== null) hideLoading(box)
      // The whole reply is read before any key is written.
      const user = data?.user
      if (!user) return msg(INCOMPLETE_REPLY)
      if (ownerApproved(user)) {
        const reply = completeReply(data)
        if (!reply) return msg(INCOMPLETE_REPLY)
        signInOwner(reply)
        forgetStoreSummary()
        if (!later.gone) to(DASHBOARD)
      } else if (!later.gone) {
        to(`/pages/business/pages/login/enterapplet?type=${encodeURIComponent(text(user.enterType))}`)
      }
    } catch (err) {
      if (box !== null) hideLoading(box)
      sayUnanswered(err)
    } finally {
      busy.release()
    }
  }

  /** Registration (1) or password reset (2). */
  function goforget(type: 1 | 2): void {
    to(`/pages/business/pages/login/forget?type=${type}`)
  }

  return { ...fields, gologin, getlogin1, goforget, busy: busy.active }
}

/** The sign-in of a merchant employee (type 3) or a staff member (any other type). */
export function useEmployeeSignIn(type: () => string) {
  const fields = useFields()
  const busy = useBusy()
  const later = useLater()

  function gologin(): void {
    if (!fields.checked.value) return msg(AGREE_FIRST)
    if (!fields.password.value) return msg('请输入密码')
    if (emptyField(fields.number.value)) return msg('请输入账号')
    void getlogin({ password: fields.password.value, username: fields.number.value.trim(), userType: type() === '3' ? 2 : 0 })
  }

  async function getlogin(body: { password: string; username: string; userType: number }): Promise<void> {
    // No indicator on this page, so a second tap while the first is under way is ignored here.
    if (!busy.hold()) return
    try {
      const reply = completeReply(await merchantApi.signIn(body))
      if (!reply) {
        msg(INCOMPLETE_REPLY)
      } else if (type() === '3') {
        signInEmployee(reply)
        forgetStoreSummary()
        if (!later.gone) to(DASHBOARD)
      } else {
        signInStaff(reply)
        forgetStoreSummary()
        if (!later.gone) to(STAFF_HOME)
      }
    } catch (err) {
      // The client has told the user of a refusal; a sign-in that had no reply is said here.
      sayUnanswered(err)
    } finally {
      busy.release()
    }
  }

  return { ...fields, gologin, getlogin, busy: busy.active }
}
