// The field checks of the consumer sign-in forms. Each form tests its fields
// one at a time in a fixed order; the first failure is the toast to show and
// nothing is sent. An empty result means the form may be sent.
import { AGREE_FIRST, emptyField as empty, firstFailure as first } from '@/common/base/checks'

export function smsSignInCheck(f: { number: string; code: string; istag: boolean }): string {
  return first([
    [empty(f.number), '请输入手机号'],
    [empty(f.code), '请输入验证码'],
    [!f.istag, AGREE_FIRST],
  ])
}

export function passwordSignInCheck(f: { number: string; password: string; istag: boolean }): string {
  return first([
    [empty(f.number), '请输入手机号'],
    [f.password === '', '请输入密码'],
    [!f.istag, AGREE_FIRST],
  ])
}

/** The registration, reset and change form; the two passwords are compared exactly. */
export function resetCheck(f: { number: string; code: string; password1: string; password2: string }): string {
  return first([
    [empty(f.number), '请输入手机号'],
    [empty(f.code), '请输入短信验证码'],
    [f.password1 === '', '请输入密码'],
    [f.password2 === '', '请输入确定密码'],
    [f.password1 !== f.password2, '两次密码格式错误'],
  ])
}
