// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db'

/**
 * Drives the consumer account routes through `call` and checks the status, message and data of the
 * replies. A sign-in reply carries a bare token; the tests put `Bearer ` before it and pass it as
 * the fourth argument of later calls. A refused request answers 5101 with a message for the user,
 * while a missing session answers 401.
 */
const server = serveSandbox({ reset: true })
const call = server.call

describe('consumer accounts', () => {
  it('signs a new number in by SMS code with a new account, flagged as its first sign-in once', async () => {
    // A request without a type passes for an unknown number, which is what a first sign-in by code
    // needs.
    expect(await call('POST', 'register/verify', { phone: '13711112222' })).toMatchObject({ status: 200 })
    const a = await call('POST', 'login/mobile', { account: '13711112222', captcha: SIGN_IN.smsCode })
    const token = `Bearer ${a.data.token}`
    const me = await call('GET', 'userinfo', undefined, token)
    // The nickname ends in the last four digits of the number, so 13711112222 gives 2222.
    expect(me.data).toMatchObject({ phone: '13711112222', logIn: 1, nickname: '禾栖用户2222' })
    expect(me.data.password).toBeUndefined()
    expect((await call('GET', 'redDot', undefined, token)).data).toMatchObject({ isRead: 1, zqUserBillFlag: 1, refundRead: 1 })
    const b = await call('POST', 'login/mobile', { account: '13711112222', captcha: SIGN_IN.smsCode })
    // The second sign-in finds the account instead of creating another: the uid is the same and
    // the first-time flag is now 0.
    expect((await call('GET', 'userinfo', undefined, `Bearer ${b.data.token}`)).data).toMatchObject({ uid: me.data.uid, logIn: 0 })
  })

  // Each row gives the test's name, the route, the body and the expected message. The reset row
  // sends the right code, so the short password alone causes the refusal.
  it.each([
    ['a wrong code', 'login/mobile', { account: SIGN_IN.consumerPhone, captcha: '000000' }, '验证码错误'],
    ['a malformed number', 'register/verify', { phone: '12345' }, '请输入正确的手机号'],
    ['a code to register a known number', 'register/verify', { phone: SIGN_IN.consumerPhone, type: 'register' }, '该手机号已注册'],
    ['a reset code for an unknown number', 'register/verify', { phone: '13799990000', type: 'login' }, '该手机号未注册'],
    ['a wrong password', 'login', { username: SIGN_IN.consumerPhone, password: 'nope' }, '账号或密码错误'],
    ['a short new password', 'register/reset', { account: SIGN_IN.consumerPhone, captcha: SIGN_IN.smsCode, password: '123' }, '密码长度不能少于6位'],
  ])('refuses %s', async (_what, path, body, msg) => {
    expect(await call('POST', path, body)).toMatchObject({ status: 5101, msg })
  })

  it('registers, resets and signs in by password; the record and flags need a session', async () => {
    expect((await call('POST', 'register', { account: '13755556666', captcha: SIGN_IN.smsCode, password: 'first1', spread: '1001', userType: '' })).status).toBe(200)
    expect((await call('POST', 'login', { username: '13755556666', password: 'first1' })).status).toBe(200)
    expect((await call('POST', 'register/reset', { account: '13755556666', captcha: SIGN_IN.smsCode, password: 'second2' })).status).toBe(200)
    expect((await call('POST', 'login', { username: '13755556666', password: 'first1' })).status).toBe(5101)
    const s = await call('POST', 'login', { username: '13755556666', password: 'second2' })
    // The referrer went in as the text '1001' at registration and is kept as the number 1001; the
    // password sign-ins sent none and left it alone.
    expect((await call('GET', 'userinfo', undefined, `Bearer ${s.data.token}`)).data).toMatchObject({ spreadUid: 1001 })

    const seeded = await call('POST', 'login', { username: SIGN_IN.consumerPhone, password: SIGN_IN.consumerPassword })
    expect((await call('GET', 'redDot', undefined, `Bearer ${seeded.data.token}`)).data).toMatchObject({ isRead: 0, zqUserBillFlag: 0 })
    expect(await call('GET', 'userinfo')).toMatchObject({ status: 401 })
  })
})
