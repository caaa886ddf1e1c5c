/*
 * Runs the sign-in, registration and reset pages in a mounted app, with a table of answers
 * standing in for the auth and member APIs. A test adjusts server.replies, starts the app with a
 * stack of pages, fills fields by name and taps buttons by their text. It then checks the calls
 * recorded, the toasts, the storage and the routes. Storage, toasts, the journal, the loading
 * state and the recorded calls outlive a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { clearStorage, getStorage, hasStorage, setStorage } from '@/platform/storage'
import { hideToast, loadingState, toastState } from '@/platform/feedback'
import { clearJournal } from '@/platform/journal'
import { back, setAppVisible } from '@/platform/router'
import { routes, settle, startApp, tapButton, topPage } from '@/testing/mountApp'
import { toasts } from '@/testing/toasts'
import { storeApi } from '@/api/store'
import { homeApi } from '@/api/home'
import { activityApi } from '@/api/activity'
import { content } from '@/api/content'

// The server's answers by API function (a function of the body, an Error for a refusal); calls as [function, body].
type Reply = unknown | ((body: Record<string, unknown>) => unknown)
/** The answer of a call that had no reply (the network gone, the time-out). */
const NO_REPLY = 'no reply'
/**
 * vi.mock factories are moved above the imports, so what they use must be hoisted as well. For the
 * same reason the 'no reply' text is written out inside rather than taken from NO_REPLY, which is
 * not yet set when this runs.
 */
const server = vi.hoisted(() => {
  const s = {
    replies: {} as Record<string, unknown>,
    calls: [] as [string, unknown][],
    answer: (name: string) => async (body: Record<string, unknown> = {}) => {
      // Recorded before the answer is worked out, so a refused or unanswered call counts as sent
      // too.
      s.calls.push([name, body])
      // Looked up at each call, so a test may change a reply after the mocks have been built, even
      // between two taps.
      const r = s.replies[name] as Reply
      const v = typeof r === 'function' ? (r as (b: Record<string, unknown>) => unknown)(body) : r
      // The two failures differ in what they throw. A call with no reply carries a transport
      // message, for which the pages show a toast; a refusal throws an empty object, on which they
      // stay silent.
      if (v === 'no reply') throw { errMsg: 'request:fail timeout' }
      if (v instanceof Error) throw {}
      // A promise is passed on, so the call stays out until the test resolves it. A function with
      // no reply in the table answers null.
      return v instanceof Promise ? v : (v ?? null)
    },
  }
  return s
})
vi.mock('@/api/auth', () => ({
  authApi: Object.fromEntries(['sendCode', 'signInByCode', 'signInByPassword', 'register', 'resetPassword'].map((n) => [n, server.answer(n)])),
}))
vi.mock('@/api/member', () => ({ memberApi: { userInfo: server.answer('userInfo'), redDot: server.answer('redDot') } }))
// The store page a sign-in goes back to asks for its record and branches, and the home tab for its
// banners and savings, its pushed activity and the service's texts: they stay out.
vi.mock('@/api/store')
vi.mock('@/api/home')
vi.mock('@/api/activity')
vi.mock('@/api/content')

let app: VueWrapper | undefined
/**
 * Without a name it gives every call to the auth and member functions, so an empty result shows
 * that none of them was asked.
 */
const sent = (name?: string) => server.calls.filter(([n]) => !name || n === name)

beforeEach(() => {
  // The fake clock also moves along with real time, so short waits end by themselves, while a test
  // can still jump ahead through the countdown.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  clearStorage()
  hideToast()
  clearJournal()
  loadingState.visible = false
  server.calls.length = 0
  // These calls never settle, so the pages around the sign-in draw no data and report no failure.
  // A mock left bare would return undefined, and code that chains on it would throw. content is a
  // function itself, so it joins the list directly.
  for (const fn of [...Object.values(storeApi), ...Object.values(homeApi), ...Object.values(activityApi), content])
    vi.mocked(fn).mockReturnValue(new Promise(() => {}) as never)
  // By default every call is accepted. The table is built anew for each test, so an override does
  // not carry over.
  server.replies = {
    sendCode: null,
    signInByCode: { token: 'tok' },
    signInByPassword: { token: 'tok2' },
    register: null,
    resetPassword: null,
    userInfo: { uid: 7, phone: '13800000007' },
    redDot: { isRead: 0 },
  }
})
// The app is unmounted while the fake clock is still in place, so the timers it clears belong to
// the clock that made them.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

async function fill(values: Record<string, string>): Promise<void> {
  // A name the page does not have makes setValue throw, so a renamed field fails here rather than
  // later as an odd toast.
  for (const [name, v] of Object.entries(values)) await topPage(app!).find(`input[name="${name}"]`).setValue(v)
}
const tapText = (text: string) => tapButton(topPage(app!), text)
async function tick(): Promise<void> {
  await topPage(app!).find('[data-agree]').trigger('click')
}

describe('field checks: the first failing field is toasted and nothing is sent', () => {
  // The rows fix the order of the checks: number, code, then agreement. The first two leave later
  // checks failing as well, so the single toast must come from the earliest. The blank code is
  // ticked, so only the code can be at fault.
  it.each([
    [{ number: '', code: '' }, false, '请输入手机号'],
    [{ number: '13800000007', code: '' }, false, '请输入验证码'],
    [{ number: '13800000007', code: ' ' }, true, '请输入验证码'],
    [{ number: '13800000007', code: '123456' }, false, '请先阅读并同意用户协议与隐私政策'],
  ])('SMS sign-in %o, ticked %s → %s', async (fields, ticked, toast) => {
    app = await startApp('/pages/login/wxlogin')
    await fill(fields)
    if (ticked) await tick()
    await tapText('登录')
    expect(toasts()).toEqual([toast])
    expect(sent()).toEqual([])
  })

  it.each([
    [{ number: '', password: 'x' }, true, '请输入手机号'],
    [{ number: '13800000007', password: '' }, true, '请输入密码'],
    [{ number: '13800000007', password: 'pw' }, false, '请先阅读并同意用户协议与隐私政策'],
  ])('password sign-in %o, ticked %s → %s', async (fields, ticked, toast) => {
    // The pages given form the stack, the last one on top; the taps and fields act on that one.
    app = await startApp('/pages/login/wxlogin', '/pages/login/numberlogin')
    await fill(fields)
    if (ticked) await tick()
    await tapText('登录')
    expect(toasts()).toEqual([toast])
    expect(sent()).toEqual([])
  })

  // The last two rows differ only in the case of a letter and in a trailing space, so the two
  // passwords are compared exactly as typed, without trimming.
  it.each([
    [{ number: '', code: '1', password1: 'a', password2: 'a' }, '请输入手机号'],
    [{ number: '13800000007', code: '', password1: 'a', password2: 'a' }, '请输入短信验证码'],
    [{ number: '13800000007', code: '1', password1: '', password2: 'a' }, '请输入密码'],
    [{ number: '13800000007', code: '1', password1: 'a', password2: '' }, '请输入确定密码'],
    [{ number: '13800000007', code: '1', password1: 'abcdef', password2: 'abcdeF' }, '两次密码格式错误'],
    [{ number: '13800000007', code: '1', password1: 'abc', password2: 'abc ' }, '两次密码格式错误'],
  ])('reset %o → %s', async (fields, toast) => {
    app = await startApp('/pages/login/numberlogin', '/pages/login/forget?type=2')
    await fill(fields)
    await tapText('确定')
    expect(toasts()).toEqual([toast])
    expect(sent()).toEqual([])
  })

  it('the code button wants a number and starts no countdown without one', async () => {
    app = await startApp('/pages/login/wxlogin')
    await tapText('获取验证码')
    expect(toasts()).toEqual(['请输入手机号'])
    expect(sent()).toEqual([])
    expect(topPage(app).find('[data-code]').text()).toBe('获取验证码')
  })
})

// What the phone's password manager and keyboard are told of each field: the saved password
// only where one signs in, a new one where it is set, the SMS code from the message.
describe('the fields say what they hold', () => {
  it.each([
    ['/pages/login/wxlogin', { number: 'tel', code: 'one-time-code' }],
    ['/pages/login/numberlogin', { number: 'username', password: 'current-password' }],
    ['/pages/login/forget?type=1', { number: 'username', code: 'one-time-code', password1: 'new-password', password2: 'new-password' }],
    ['/pages/login/forget?type=2', { number: 'username', code: 'one-time-code', password1: 'new-password', password2: 'new-password' }],
  ])('%s', async (route, expected) => {
    app = await startApp(route)
    const inputs = topPage(app).findAll('input')
    // The whole map is compared, so a field added or missing on the page fails as well as a wrong
    // hint.
    expect(Object.fromEntries(inputs.map((i) => [i.attributes('name'), i.attributes('autocomplete')]))).toEqual(expected)
    // Ties the masking to the names: the inputs of type password must be the ones named password…,
    // in page order, so neither the number nor the code is masked.
    expect(inputs.filter((i) => i.attributes('type') === 'password').map((i) => i.attributes('name'))).toEqual(Object.keys(expected).filter((n) => n.startsWith('password')))
  })
})

describe('SMS sign-in page', () => {
  it('counts down 60 s after a successful send, one step each 1000 ms', async () => {
    app = await startApp('/pages/login/wxlogin')
    await fill({ number: '13800000007' })
    await tapText('获取验证码')
    expect(toasts()).toEqual(['正在发送验证码', '验证码发送成功'])
    expect(sent()).toEqual([['sendCode', { phone: '13800000007' }]])
    const label = () => topPage(app!).find('[data-code]').text()
    expect(label()).toBe('60s重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('59s重新获取')
    // A click during the countdown must send nothing, so the count stays at 1.
    await topPage(app).find('[data-code]').trigger('click')
    expect(sent()).toHaveLength(1)
    // With the second already passed this makes 60 s in all, and the label falls back from the
    // count to its first text.
    await vi.advanceTimersByTimeAsync(59000)
    expect(label()).toBe('获取验证码')
  })

  it('counts the time the app was out of view: back after a minute, a code may be asked for at once', async () => {
    app = await startApp('/pages/login/wxlogin')
    await fill({ number: '13800000007' })
    await tapText('获取验证码')
    // A phone holds a hidden app's timers: the clock moves on, no step comes.
    setAppVisible(false)
    // Moves the date without running any timer. A countdown that only counted its own steps would
    // still stand near 60 here; one that compares times is over, since 61 s is past the 60.
    vi.setSystemTime(Date.now() + 61_000)
    setAppVisible(true)
    await settle()
    expect(topPage(app).find('[data-code]').text()).toBe('获取验证码')
    await tapText('获取验证码')
    expect(sent('sendCode')).toHaveLength(2)
  })

  it('keeps "获取验证码" when the send is refused', async () => {
    server.replies.sendCode = new Error('refused')
    app = await startApp('/pages/login/wxlogin')
    await fill({ number: '13800000007' })
    await tapText('获取验证码')
    expect(topPage(app).find('[data-code]').text()).toBe('获取验证码')
  })

  // Only the code request announces itself before sending, so its row expects two toasts and the
  // sign-ins one.
  it.each([
    ['the code', '/pages/login/wxlogin', 'sendCode', { number: '13800000007' }, '获取验证码', ['正在发送验证码', '网络异常，请稍后再试']],
    ['the SMS sign-in', '/pages/login/wxlogin', 'signInByCode', { number: '13800000007', code: '123456' }, '登录', ['网络异常，请稍后再试']],
    ['the password sign-in', '/pages/login/numberlogin', 'signInByPassword', { number: '13800000007', password: 'pw123456' }, '登录', ['网络异常，请稍后再试']],
  ])('%s that had no reply says so, and the button asks again', async (_, url, call, fields, button, said) => {
    server.replies[call] = NO_REPLY
    app = await startApp(url)
    await fill(fields)
    if (button === '登录') await tick()
    await tapText(button)
    await settle()
    expect(toasts()).toEqual(said)
    expect(getStorage('token')).toBe('')
    // The second tap must reach the server: the failure has freed the button, and for the code it
    // has started no countdown.
    await tapText(button)
    expect(sent(call)).toHaveLength(2)
  })

  it('sends one sign-in for two quick taps, with no referral, and returns by the rule', async () => {
    let answer!: (v: unknown) => void
    // The answer is held back so that the second tap falls while the first sign-in is still out.
    server.replies.signInByCode = () => new Promise((r) => (answer = r))
    // A referral is in storage and another in the page's query, yet the body below carries
    // neither. The stored one is still removed once the sign-in is accepted.
    setStorage('uiddic', { uid: 5, type: 1 })
    app = await startApp('/pages/user/set', '/pages/login/wxlogin?spread=9')
    await fill({ number: '13800000007', code: '123456' })
    await tick()
    await tapText('登录')
    await tapText('登录')
    expect(sent('signInByCode')).toEqual([['signInByCode', { account: '13800000007', captcha: '123456' }]])
    answer({ token: 'tok' })
    await settle()
    expect(getStorage('token')).toBe('Bearer tok')
    expect(hasStorage('uiddic')).toBe(false)
    // No loginurl is stored here, and the stack ends as home alone, with the settings page gone
    // too. The password test that stores one ends on the store page instead.
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('clears the busy flag and keeps the fields when the sign-in is refused', async () => {
    server.replies.signInByCode = new Error('refused')
    app = await startApp('/pages/login/wxlogin')
    await fill({ number: '13800000007', code: '000000' })
    await tick()
    await tapText('登录')
    await tapText('登录')
    // Two calls show that the refusal released the busy guard; otherwise the second tap would have
    // been swallowed.
    expect(sent('signInByCode')).toHaveLength(2)
    expect((topPage(app).find('input[name="code"]').element as HTMLInputElement).value).toBe('000000')
  })

  it('the agreement links leave the tick alone; the row toggles it', async () => {
    app = await startApp('/pages/login/wxlogin')
    const ticked = () => topPage(app!).find('[data-agree] [role="checkbox"]').attributes('aria-checked')
    await tapText('《用户协议》')
    expect(routes()).toEqual(['/pages/login/wxlogin', '/pages/user/text?type=2'])
    app.unmount()
    app = await startApp('/pages/login/wxlogin')
    expect(ticked()).toBe('false')
    await tick()
    expect(ticked()).toBe('true')
  })

  it('turns a signed-in consumer away, home in its place; the back arrow relaunches home when alone', async () => {
    setStorage('token', 'Bearer t')
    app = await startApp('/pages/user/set', '/pages/login/wxlogin')
    // Only the sign-in page is replaced; the settings page stays beneath it.
    expect(routes()).toEqual(['/pages/user/set', '/pages/index/index'])
    // Back from home leaves it for the page beneath, with no sign-in page between to send it home again.
    back()
    await settle()
    expect(routes()).toEqual(['/pages/user/set'])
    app.unmount()
    app = await startApp('/pages/login/wxlogin')
    expect(routes()).toEqual(['/pages/index/index'])
    app.unmount()
    setStorage('token', '')
    app = await startApp('/pages/login/wxlogin')
    await topPage(app).find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/index/index'])
  })
})

describe('an accepted sign-in, on either page', () => {
  it.each([
    ['SMS', ['/pages/login/wxlogin'], { number: '13800000007', code: '123456' }, 'signInByCode'],
    ['password', ['/pages/login/wxlogin', '/pages/login/numberlogin'], { number: '13800000007', password: 'pw123456' }, 'signInByPassword'],
  ])('%s: a tap while the accepted sign-in waits for the account sends nothing more', async (_what, pages, fields, call) => {
    let account!: (v: unknown) => void
    // Holds the account back, which keeps the page in the gap between an accepted sign-in and
    // leaving. The button must stay busy through that gap, not just until the token has come.
    server.replies.userInfo = () => new Promise((r) => (account = r))
    app = await startApp('/pages/user/set', ...pages)
    await fill(fields)
    await tick()
    await tapText('登录')
    await settle()
    // The success toast shows that the sign-in was accepted while the account is still awaited.
    expect(toasts()).toContain('登录成功')
    await tapText('登录')
    expect(sent(call)).toHaveLength(1)
    // Only now can the page move on: the route changes after the account has arrived.
    account({ uid: 7, phone: '13800000007' })
    await settle()
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['refused', new Error('refused'), false],
    ['not answered', NO_REPLY, true],
  ])('frees the button when the account is %s after the sign-in, the page staying', async (_what, reply, said) => {
    // The sign-in itself still succeeds; only the account call that follows it fails.
    server.replies.userInfo = reply
    app = await startApp('/pages/login/wxlogin')
    await fill({ number: '13800000007', code: '123456' })
    await tick()
    await tapText('登录')
    await settle()
    expect(routes()).toEqual(['/pages/login/wxlogin'])
    // A refusal is the client's to say; a call with no reply would leave the page silent.
    expect(toasts().includes('网络异常，请稍后再试')).toBe(said)
    // The button works again after either failure, so a second sign-in goes out.
    await tapText('登录')
    expect(sent('signInByCode')).toHaveLength(2)
  })
})

describe('password sign-in page', () => {
  it('sends the launch referral read at creation and goes back past both pages', async () => {
    // The stored address is where the consumer came from. It matches the page under the two
    // sign-in pages, so the return must take both of them off the stack.
    setStorage('loginurl', '/pages/index/md_del1?id=101')
    setStorage('logintype', 2)
    app = await startApp('/pages/index/md_del1?id=101', '/pages/login/wxlogin?spread=66', '/pages/login/numberlogin')
    expect(getStorage('spreadType')).toBe(0)
    // Changed after the password page was created. The body still carries 66, so the referral was
    // read at creation and not at the tap.
    setStorage('spread', '77')
    await fill({ number: '13800000007', password: 'pw' })
    await tick()
    await tapText('登录')
    expect(sent('signInByPassword')).toEqual([['signInByPassword', { username: '13800000007', password: 'pw', spread: '66', spreadType: '', code: '' }]])
    expect(routes()).toEqual(['/pages/index/md_del1?id=101'])
  })

  it('sends the group-deal referral in its place', async () => {
    // Two referrals compete: 66 from the link in the query and 501 from the group deal. The body
    // must carry 501, with the deal's type 3 as isGroupon, and the deal is then removed from
    // storage.
    setStorage('uiddic', { uid: 501, type: 3 })
    app = await startApp('/pages/login/wxlogin?q=' + encodeURIComponent('https://h.example/s?spread=66&type=2'), '/pages/login/numberlogin')
    await fill({ number: '13800000007', password: 'pw' })
    await tick()
    await tapText('登录')
    expect(sent('signInByPassword')[0][1]).toEqual({ username: '13800000007', password: 'pw', spread: 501, spreadType: 0, isGroupon: 3, code: '' })
    expect(hasStorage('uiddic')).toBe(false)
  })

  it('"忘记密码" opens the reset and "验证码登录" goes back', async () => {
    app = await startApp('/pages/login/wxlogin', '/pages/login/numberlogin')
    await tapText('忘记密码')
    expect(routes()).toEqual(['/pages/login/wxlogin', '/pages/login/numberlogin', '/pages/login/forget?type=2'])
    app.unmount()
    // Started again with the same stack, because the first tap left the reset page on top.
    app = await startApp('/pages/login/wxlogin', '/pages/login/numberlogin')
    await tapText('验证码登录')
    expect(routes()).toEqual(['/pages/login/wxlogin'])
  })
})

describe('password pages', () => {
  it('registers with the referral, under a busy guard, and signs nobody in', async () => {
    let answer!: (v: unknown) => void
    // Held back so that the second tap on the button meets a registration still in progress.
    server.replies.register = () => new Promise((r) => (answer = r))
    setStorage('spread', '66')
    setStorage('spreadType', '2')
    // With both kinds of referral stored, the deal wins: the body has spread 501 rather than 66,
    // and isGroupon 3.
    setStorage('uiddic', { uid: 501, type: 3 })
    app = await startApp('/pages/login/wxlogin', '/pages/login/forget?type=1')
    expect(topPage(app).find('.sys-nav__title').text()).toBe('注册')
    await fill({ number: '13800000009', code: '123456', password1: 'secret1', password2: 'secret1' })
    await tapText('获取验证码')
    // The code is asked for as 'register' on this page; the page opened with type=2 asks for it as
    // 'login'.
    expect(sent('sendCode')[0][1]).toEqual({ phone: '13800000009', type: 'register' })
    await tapText('确定')
    await tapText('确定')
    // Checked while the answer is still out; after it has come the indicator must be gone.
    expect(loadingState).toMatchObject({ visible: true, title: '登录中' })
    expect(sent('register')).toEqual([
      ['register', { account: '13800000009', captcha: '123456', inviteCode: '', password: 'secret1', spread: 501, userType: 0, isGroupon: 3, code: '', uType: 'app' }],
    ])
    answer(null)
    await settle()
    expect(loadingState.visible).toBe(false)
    expect(toastState.title).toBe('注册成功')
    expect(hasStorage('uiddic')).toBe(false)
    expect(hasStorage('token')).toBe(false)
    // Registering leaves no token behind and goes back to the sign-in page, where the new consumer
    // signs in.
    expect(routes()).toEqual(['/pages/login/wxlogin'])
  })

  it('changes the password of the signed-in consumer with the number locked', async () => {
    setStorage('token', 'Bearer t')
    // The locked number comes from this stored record, so the code request and the reset both use
    // it although the test never fills the field.
    setStorage('userinfo', { uid: 7, phone: '13800000007' })
    app = await startApp('/pages/user/set', '/pages/login/forget?type=2&type1=1')
    expect(topPage(app).find('.sys-nav__title').text()).toBe('修改密码')
    const phone = topPage(app).find('input[name="number"]')
    expect((phone.element as HTMLInputElement).value).toBe('13800000007')
    expect(phone.attributes('disabled')).toBeDefined()
    await tapText('获取验证码')
    expect(sent('sendCode')[0][1]).toEqual({ phone: '13800000007', type: 'login' })
    // The number is left out because its field is disabled.
    await fill({ code: '123456', password1: 'newpass', password2: 'newpass' })
    await tapText('确定')
    expect(sent('resetPassword')[0][1]).toEqual({ account: '13800000007', captcha: '123456', password: 'newpass' })
    expect(toastState.title).toBe('已重置')
    // A changed password does not sign the consumer out: the token is kept and the page returns to
    // the settings.
    expect(getStorage('token')).toBe('Bearer t')
    expect(routes()).toEqual(['/pages/user/set'])
  })

  it('a refused reset hides the indicator, keeps the fields and stays', async () => {
    server.replies.resetPassword = new Error('refused')
    app = await startApp('/pages/login/numberlogin', '/pages/login/forget?type=2')
    expect(topPage(app).find('.sys-nav__title').text()).toBe('忘记密码')
    await fill({ number: '13800000007', code: '1', password1: 'abcdef', password2: 'abcdef' })
    await tapText('确定')
    expect(loadingState.visible).toBe(false)
    expect((topPage(app).find('input[name="password1"]').element as HTMLInputElement).value).toBe('abcdef')
    // Nothing is taken off the stack after a refusal, so the consumer can correct a field and try
    // again.
    expect(routes()).toEqual(['/pages/login/numberlogin', '/pages/login/forget?type=2'])
  })
})
