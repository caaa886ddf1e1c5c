// The store owner's registration (`type` 1, and any type but 2) and password
// reset (`type` 2), both proven by an SMS code. Neither signs the owner in:
// on success the page goes back to the sign-in page that opened it, where the
// owner signs in with the new password. Nothing is stored.
import { ref } from 'vue'
import { hideLoading, onLoad, onReady, showLoading, type LoadingBox } from '@/platform'
import { merchantApi } from '@/api/merchant'
import { back, msg, title } from '@/common/base/base'
import { useSubmit } from '@/composables/useSubmit'
import { useSmsCode } from '@/composables/useSmsCode'
import { ownerResetCheck } from './forms'

/** The title the page takes for its type; null keeps the registered one. */
export function resetTitle(type: string): string | null {
  if (type === '1') return '注册'
  if (type === '2') return '忘记密码'
  return null
}

export function useOwnerReset(type: () => string) {
  const number = ref('')
  const code = ref('')
  const password1 = ref('')
  const password2 = ref('')
  const isReset = () => type() === '2'
  const sms = useSmsCode((phone) => merchantApi.sendCode({ phone, type: isReset() ? 'bind' : 'register' }))
  const form = useSubmit()

  function getCode(): void {
    sms.getCode(number.value)
  }

  /** "修改密码成功" or "注册成功", then back one page to the sign-in. */
  function submit(): void {
    const reset = isReset()
    const body = { account: number.value.trim(), captcha: code.value.trim(), password: password1.value }
    // An answer after the page has gone leaves the box the next page raised.
    let box: LoadingBox | null = null
    void form.submit({
      check: () => ownerResetCheck({ number: number.value, code: code.value, password1: password1.value, password2: password2.value }),
      send: () => {
        box = showLoading({ title: '加载中' })
        return reset ? merchantApi.resetPassword(body) : merchantApi.register({ ...body, code: '' })
      },
      done: reset ? '修改密码成功' : '注册成功',
      then: () => {
        if (box !== null) hideLoading(box)
        back(1)
      },
      failed: (err) => {
        if (box !== null) hideLoading(box)
        // A refusal that carries a message of its own says it in place of the client's.
        const own = (err as { data?: { msg?: unknown } } | undefined)?.data?.msg
        if (typeof own === 'string' && own) msg(own)
      },
    })
  }

  return { number, code, password1, password2, lastTime: sms.lastTime, getCode, submit, busy: form.busy }
}

export type OwnerResetForm = ReturnType<typeof useOwnerReset>

/**
 * The page's part in it, for the page shell: `type` from the query, and the
 * title of that type, set when the page is ready (or, on the early copy, loads).
 */
export function useResetPage(titleAt: 'load' | 'ready'): OwnerResetForm {
  const type = ref('')
  const setTitle = () => {
    const t = resetTitle(type.value)
    if (t) title(t)
  }
  onLoad((query) => {
    type.value = query.type ?? ''
    if (titleAt === 'load') setTitle()
  })
  if (titleAt === 'ready') onReady(setTitle)
  return useOwnerReset(() => type.value)
}
