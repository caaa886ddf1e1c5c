/*
 * Runs the three field checks of the merchant sign-in forms on plain strings and compares the
 * toast text they answer; '' means that nothing failed. The owner rows also fix which failure wins
 * when several fields are wrong.
 */
import { describe, expect, it } from 'vitest'
import { olderCodeCheck, olderSubmitCheck, ownerResetCheck } from './forms'

/**
 * Passes the owner check as it stands, so the two passwords must stay equal here.
 */
const full = { number: '13900000009', code: '123456', password1: 'abc123', password2: 'abc123' }

describe('the owner registration and reset checks', () => {
  // Each row leaves out what the rows above it have filled: the first failure is the one toasted.
  it.each([
    [{ ...full, number: '', code: '', password1: '', password2: 'x' }, '请输入手机号'],
    [{ ...full, number: '   ' }, '请输入手机号'],
    [{ ...full, code: '', password1: '', password2: '' }, '请输入短信验证码'],
    [{ ...full, password1: '', password2: '' }, '请输入密码'],
    [{ ...full, password2: '' }, '请确定密码'],
    [{ ...full, password2: 'abc1234' }, '请输入密码一致'],
    [{ ...full, password1: 'abc123 ', password2: 'abc123' }, '请输入密码一致'],
    [full, ''],
  ])('%o → %s', (fields, toast) => {
    // Blanks alone count as no number, yet a trailing blank in a password makes the pair differ.
    expect(ownerResetCheck(fields)).toBe(toast)
  })
})

describe('the older registration form', () => {
  it.each([
    ['', '请输入正确的手机号'],
    ['1390000000', '请输入正确的手机号'],
    ['13900000009', ''],
  ])('code for %s → %s', (number, toast) => {
    // '1390000000' has 10 characters, one under the needed 11.
    expect(olderCodeCheck(number)).toBe(toast)
  })

  it.each([
    [{ number: '', code: '', password: '' }, '请输入手机号'],
    [{ number: '13900000009', code: '', password: '' }, '请输入验证码'],
    [{ number: '13900000009', code: '1234', password: '' }, '请输入密码'],
    [{ number: '13900000009', code: '1234', password: 'p' }, ''],
  ])('确定 with %o → %s', (fields, toast) => {
    expect(olderSubmitCheck(fields)).toBe(toast)
  })
})
