// The older registration form, which no page opens: an 11-digit number, a
// code asked of the consumer family (`register/verify`) with the count-down
// started at the tap, and "确定", which has the password set through
// `register/forget`. It stores nothing and opens nothing.
import { ref } from 'vue'
import { authApi } from '@/api/auth'
import { msg } from '@/common/base/base'
import { useCountdown } from '@/composables/useCountdown'
import { useSubmit } from '@/composables/useSubmit'
import { olderCodeCheck, olderSubmitCheck } from './forms'

export function useOlderRegister() {
  const number = ref('')
  const code = ref('')
  const password = ref('')
  const password2 = ref('')
  const { left, start } = useCountdown(60)
  const form = useSubmit()

  function onGetCode(): void {
    if (left.value > 0) return
    const failed = olderCodeCheck(number.value)
    if (failed) return msg(failed)
    // The count-down starts at once; a failed request is reported by the client alone.
    authApi.sendCode({ phone: number.value.trim() }).catch(() => {})
    start()
  }

  /** Leaving the confirmation field while it differs from the password. */
  function onConfirmPassword(): void {
    if (password2.value !== password.value) msg('两次密码不一致')
  }

  /** "提交成功"; the fields stay for another go. */
  function onConfirm(): void {
    void form.submit({
      check: () => olderSubmitCheck({ number: number.value, code: code.value, password: password.value }),
      send: () => authApi.forgetPassword({ account: number.value.trim(), captcha: code.value.trim(), password: password.value }),
      done: '提交成功',
      stay: true,
    })
  }

  return { number, code, password, password2, lastTime: left, onGetCode, onConfirmPassword, onConfirm, busy: form.busy }
}

export type OlderRegisterForm = ReturnType<typeof useOlderRegister>
