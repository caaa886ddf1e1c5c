// The field checks of the store owner's registration and reset forms, each
// in its fixed order: the first failure is the toast, and nothing is sent.
import { emptyField, firstFailure } from '@/common/base/checks'

/** "确定" of the registration and reset page. */
export function ownerResetCheck(f: { number: string; code: string; password1: string; password2: string }): string {
  return firstFailure([
    [emptyField(f.number), '请输入手机号'],
    [emptyField(f.code), '请输入短信验证码'],
    [f.password1 === '', '请输入密码'],
    [f.password2 === '', '请确定密码'],
    [f.password1 !== f.password2, '请输入密码一致'],
  ])
}

/** The older registration form's code button: the number must have its 11 digits. */
export function olderCodeCheck(number: string): string {
  return number.trim().length < 11 ? '请输入正确的手机号' : ''
}

/** "确定" of the older registration form: the number, the code and the password are needed. */
export function olderSubmitCheck(f: { number: string; code: string; password: string }): string {
  return firstFailure([
    [emptyField(f.number), '请输入手机号'],
    [emptyField(f.code), '请输入验证码'],
    [f.password === '', '请输入密码'],
  ])
}
