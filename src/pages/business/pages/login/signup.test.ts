// The store owner's registration and reset page and the early sign-in pages, against mocked API families.
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorage, setStorage } from '@/platform/storage'
import { loadingState } from '@/platform/feedback'
import { back, currentPages } from '@/platform/router'
import { hostControls } from '@/platform/device/host'
import { routes, settle, startApp, topPage, tapButton } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { merchantApi } from '@/api/merchant'
import { authApi } from '@/api/auth'
import { storeApi } from '@/api/store'
import { toasts } from '@/testing/toasts'

vi.mock('@/api/merchant')
vi.mock('@/api/auth')
vi.mock('@/api/store')

let app: VueWrapper | undefined
const page = () => topPage(app!)
const topRoute = () => currentPages().at(-1)?.route
const shownTitle = () => page().find('.sys-nav__title').text()
/**
 * A copy, because localStorage itself is one live object: compared with itself later, it would be
 * equal whatever had been written.
 */
const stored = () => ({ ...localStorage })

/**
 * Fills one field at a time and waits for each update, so the page has taken in a value before the
 * next is set. A name the page lacks makes setValue throw, so a renamed input fails here and not
 * in a later expectation.
 */
async function fill(values: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(values)) await page().find(`input[name="${name}"]`).setValue(v)
}
const tap = (text: string) => tapButton(page(), text)
const codeLabel = () => page().find('[data-code]').text()
/**
 * Passes the checks of the registration and reset form as it stands; a test of one refusal
 * overrides a single field and leaves the rest good.
 */
const FULL = { number: '13900000009', code: '123456', password1: 'newpass1', password2: 'newpass1' }

beforeEach(() => {
  // The fake clock also moves with real time, so waits that rest on timers still finish, while a
  // test can jump 59 seconds ahead at once.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  answerAll(merchantApi)
  answerAll(authApi)
  answerAll(storeApi)
})
afterEach(() => {
  // Unmounted before the real timers return, so a timer the page clears on its way out is cleared
  // on the clock that started it.
  app?.unmount()
  app = undefined
  hostControls.reset()
  vi.useRealTimers()
})

// What the phone's password manager and keyboard are told of each field: the saved password
// only where one signs in, a new one where it is set, the SMS code from the message.
describe('the fields say what they hold', () => {
  const SIGN_IN = { number: 'username', password: 'current-password' }
  const SET = { number: 'username', code: 'one-time-code', password1: 'new-password', password2: 'new-password' }
  const OLDER = { number: 'username', code: 'one-time-code', password: 'new-password', password2: 'new-password' }
  it.each([
    ['/pages/business/pages/login/wxlogin', SIGN_IN],
    ['/pages/business/pages/login/numberlogin', SIGN_IN],
    ['/pages/business/pages/login/employeeslogin?type=3', SIGN_IN],
    ['/pages/business/pages/staff/login/numberlogin', SIGN_IN],
    ['/pages/business/pages/login/forget?type=1', SET],
    ['/pages/business/pages/login/forget?type=2', SET],
    ['/pages/business/pages/login/register', OLDER],
  ])('%s', async (route, expected) => {
    app = await startApp(route)
    const inputs = page().findAll('input')
    // Keyed by field name and compared whole, so an input too many or one missing fails as surely
    // as a wrong autocomplete value.
    expect(Object.fromEntries(inputs.map((i) => [i.attributes('name'), i.attributes('autocomplete')]))).toEqual(expected)
    // The fields that mask their text must be those named password..., in the order of the
    // expected object: password1 then password2 for the reset page, and no number or code field
    // among them.
    expect(inputs.filter((i) => i.attributes('type') === 'password').map((i) => i.attributes('name'))).toEqual(Object.keys(expected).filter((n) => n.startsWith('password')))
  })
})

// The same tests run on both routes, so a change to one page that the other does not share fails
// here, down to the request bodies.
describe.each([
  ['/pages/business/pages/login/forget', 'the registration and reset page'],
  ['/pages/business/pages/staff/login/forget', 'its early copy'],
])('%s (%s)', (route) => {
  it.each([
    ['1', 'register', '注册'],
    ['2', 'bind', '忘记密码'],
  ])('type %s asks for a code of type %s, titled %s, and counts 60 s down after the send', async (type, codeType, title) => {
    app = await startApp('/pages/business/pages/login/wxlogin', `${route}?type=${type}`)
    expect(shownTitle()).toBe(title)
    await fill({ number: '13900000009' })
    await tap('获取验证码')
    expect(vi.mocked(merchantApi.sendCode).mock.calls).toEqual([[{ phone: '13900000009', type: codeType }]])
    expect(toasts()).toEqual(['正在发送验证码', '验证码发送成功'])
    expect(codeLabel()).toBe('60s重新获取')
    // A tap during the count-down must send no second code, so the call count stays at 1.
    await page().find('[data-code]').trigger('click')
    expect(merchantApi.sendCode).toHaveBeenCalledTimes(1)
    // The label starts at 60, so 59 seconds later it reads 1, and one more second brings the plain
    // label back. Checking both sides catches a count-down that ends a second early or late.
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeLabel()).toBe('1s重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLabel()).toBe('获取验证码')
  })

  it('a refused code request starts no count-down', async () => {
    vi.mocked(merchantApi.sendCode).mockRejectedValue({})
    app = await startApp(`${route}?type=2`)
    await fill({ number: '13900000009' })
    await tap('获取验证码')
    expect(codeLabel()).toBe('获取验证码')
    // Just the toast from the start of the request: the success text must wait for the reply, and
    // this rejection carries no message to show.
    expect(toasts()).toEqual(['正在发送验证码'])
  })

  // `as const` keeps the call names as literals, so `merchantApi[call]` type-checks. The two
  // bodies differ: registration also sends an empty `code`, the reset has no such field.
  it.each([
    ['1', 'register', { account: '13900000009', captcha: '123456', password: 'newpass1', code: '' }, '注册成功'],
    ['2', 'resetPassword', { account: '13900000009', captcha: '123456', password: 'newpass1' }, '修改密码成功'],
  ] as const)('type %s: "确定" posts %s once, says %s and goes back; nothing is stored', async (type, call, body, toast) => {
    // The sign-in page is opened underneath so that going back can be seen: two routes before the
    // send, one after it.
    app = await startApp('/pages/business/pages/login/wxlogin', `${route}?type=${type}`)
    const before = stored()
    await fill(FULL)
    // The promise runs its executor at once, so `answer` already holds the resolver before the
    // first tap. The empty function just gives the variable a value until then.
    let answer: () => void = () => {}
    vi.mocked(merchantApi[call]).mockReturnValue(new Promise<void>((r) => (answer = () => r())))
    await tap('确定')
    // The second tap falls while the first request is still out and must be dropped; the single
    // entry in the call list below proves it.
    await tap('确定')
    expect(loadingState.visible).toBe(true)
    answer()
    await settle()
    expect(vi.mocked(merchantApi[call]).mock.calls).toEqual([[body]])
    expect(toasts()).toEqual([toast])
    expect(loadingState.visible).toBe(false)
    expect(routes()).toEqual(['/pages/business/pages/login/wxlogin'])
    expect(stored()).toEqual(before)
  })

  it('a refusal hides the indicator, keeps the fields and says the message it carries', async () => {
    // The message sits under `data.msg` here, and the toast must show that text itself, not a
    // general one.
    vi.mocked(merchantApi.resetPassword).mockRejectedValue({ data: { msg: '验证码已过期' } })
    app = await startApp('/pages/business/pages/login/wxlogin', `${route}?type=2`)
    await fill(FULL)
    await tap('确定')
    expect(toasts()).toEqual(['验证码已过期'])
    expect(loadingState.visible).toBe(false)
    expect(routes()).toHaveLength(2)
    expect((page().find('input[name="number"]').element as HTMLInputElement).value).toBe('13900000009')
    // The form can be sent again.
    vi.mocked(merchantApi.resetPassword).mockResolvedValue()
    await tap('确定')
    expect(merchantApi.resetPassword).toHaveBeenCalledTimes(2)
  })

  it('a confirmation that differs sends nothing', async () => {
    app = await startApp(`${route}?type=1`)
    await fill({ ...FULL, password2: 'newpass2' })
    await tap('确定')
    expect(toasts()).toEqual(['请输入密码一致'])
    expect(merchantApi.register).not.toHaveBeenCalled()
  })
})

describe.each(['/pages/business/pages/login/register', '/pages/business/pages/staff/login/register'])('the older registration form %s', (route) => {
  it('a number short of 11 digits asks for none and starts no count-down', async () => {
    app = await startApp(route)
    // Ten digits, one short of the eleven the form asks for.
    await fill({ number: '1390000000' })
    await tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(authApi.sendCode).not.toHaveBeenCalled()
    expect(codeLabel()).toBe('获取验证码')
  })

  it('counts down at the tap, without waiting for the reply', async () => {
    // The reply never comes, so a count-down that waited for it would never start. This is where
    // the older form differs from the reset page, which starts counting once the send has
    // succeeded.
    vi.mocked(authApi.sendCode).mockReturnValue(new Promise(() => {}))
    app = await startApp(route)
    await fill({ number: '13900000009' })
    await tap('获取验证码')
    expect(vi.mocked(authApi.sendCode).mock.calls).toEqual([[{ phone: '13900000009' }]])
    expect(codeLabel()).toBe('倒计时60秒')
    await vi.advanceTimersByTimeAsync(60000)
    expect(codeLabel()).toBe('获取验证码')
  })

  it('says when the confirmation differs, and sends the reset with what the form holds', async () => {
    app = await startApp(route)
    await fill({ number: '13900000009', code: '1234', password: 'abc123', password2: 'abc12' })
    // Leaving the second field is what brings the comparison, so the blur is triggered by hand.
    await page().find('input[name="password2"]').trigger('blur')
    expect(toasts()).toEqual(['两次密码不一致'])
    await tap('确定')
    expect(vi.mocked(authApi.forgetPassword).mock.calls).toEqual([[{ account: '13900000009', captcha: '1234', password: 'abc123' }]])
    expect(routes()).toEqual([route])
  })
})

describe('early staff sign-in pages', () => {
  it('the early role page: "员工角色" leads nowhere; "商家角色" opens the owner sign-in and writes no key', async () => {
    // A value stored beforehand lets the test tell an untouched key from one written again; the
    // other key starts unset and must still read as an empty string.
    setStorage('登录状态', 2)
    app = await startApp('/pages/business/pages/staff/login/role')
    expect(page().findAll('.role__name').map((n) => n.text())).toEqual(['商家角色', '员工角色'])
    await tap('员工角色')
    expect(toasts()).toEqual(['暂未开放'])
    expect(routes()).toHaveLength(1)
    await tap('商家角色')
    expect(topRoute()).toBe('pages/business/pages/login/wxlogin')
    expect(getStorage('登录状态')).toBe(2)
    expect(getStorage('管理端界面')).toBe('')
  })

  it('the one-tap page opens the dashboard on top at every show while a merchant sign-in is stored', async () => {
    // Stored before the app starts, because the page looks for the sign-in as it is shown. The
    // page itself stays in the stack, with the dashboard as a second route above it.
    setStorage('token1', 'Bearer m')
    app = await startApp('/pages/business/pages/staff/login/wxlogin')
    expect(routes()).toEqual(['/pages/business/pages/staff/login/wxlogin', '/pages/business/pages/index/index'])
    // Its requests carry the merchant sign-in.
    expect(getStorage('管理端界面')).toBe('1')
  })

  // A refusal by the user is silent, while a host without the feature is reported. Even a granted
  // authorisation signs nobody in: the page stays and no token is stored.
  it.each([
    ['deny', []],
    ['unsupported', ['授权失败']],
    ['ok', ['暂未开放']],
  ] as const)('the one-tap authorisation answered %s toasts %o', async (answer, said) => {
    hostControls.setPhoneNumberAnswer(answer)
    app = await startApp('/pages/business/pages/staff/login/wxlogin')
    await tap('微信一键登录')
    expect(toasts()).toEqual(said)
    expect(routes()).toHaveLength(1)
    expect(getStorage('token1')).toBe('')
  })

  it('the one-tap page: a tap on the row toggles the tick, a title opens its text and leaves it', async () => {
    app = await startApp('/pages/business/pages/staff/login/wxlogin')
    // Read from the first page host, not through `page()`, which means the top page: once the text
    // page has opened, the tick has to be looked up on the page beneath it.
    const tick = () => app!.findAll('.page-host')[0].find('.mlogin__tick').attributes('aria-pressed')
    expect(tick()).toBe('true')
    // The tick starts on, so one tap turns it off. Off is also the state that shows whether the
    // title's tap reached the row: had it done so, the tick would be on again.
    await page().find('[data-agree]').trigger('click')
    expect(tick()).toBe('false')
    await tap('《隐私政策》')
    expect(routes().at(-1)).toBe('/pages/business/pages/user/text?type=3')
    expect(tick()).toBe('false')
    // The text page must be closed first, since `tap` looks for its button on the top page.
    back(1)
    await settle()
    await tap('账号密码登录')
    expect(routes().at(-1)).toBe('/pages/business/pages/login/numberlogin')
  })

  it.each([
    ['the owner', '/pages/business/pages/login/wxlogin', true],
    ['a merchant employee', '/pages/business/pages/login/employeeslogin?type=3', true],
  ])('a sign-in of %s that had no reply says so and frees the form', async (_, route, tick) => {
    // A failure of the request itself has `errMsg` and no server message, so the page shows its
    // general network text. The mock rejects each time, so the second tap fails too; what matters
    // is that it is sent, which a form still busy would prevent.
    vi.mocked(merchantApi.signIn).mockRejectedValue({ errMsg: 'request:fail timeout' })
    app = await startApp(route)
    await fill({ number: '13900000001', password: 'store1234' })
    if (tick) await page().find('.mlogin__tick').trigger('click')
    await tap('登录')
    await settle()
    expect(toasts()).toEqual(['网络异常，请稍后再试'])
    expect(loadingState.visible).toBe(false)
    expect(getStorage('token1')).toBe('')
    await tap('登录')
    await settle()
    expect(merchantApi.signIn).toHaveBeenCalledTimes(2)
  })

  // The form is filled in completely, so the missing request is due to the page itself and not to
  // an empty field.
  it.each(['/pages/business/pages/staff/login/numberlogin', '/pages/business/pages/staff/login/employeeslogin'])(
    '%s sends no sign-in and says so',
    async (route) => {
      app = await startApp(route)
      await fill({ number: '13900000001', password: 'store1234' })
      await tap('登录')
      expect(merchantApi.signIn).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['暂未开放'])
      // Ticked without a tap in this test, so the refusal cannot be put down to a missing
      // agreement.
      expect(page().find('.mlogin__tick').attributes('aria-pressed')).toBe('true')
      expect(page().findAll('button.mlogin__doc')).toHaveLength(0)
    },
  )

  it('the early number page links to registration and reset', async () => {
    app = await startApp('/pages/business/pages/staff/login/numberlogin')
    // The two links stand side by side, so their texts join without a space. The reset link must
    // carry type=2, as type 1 of the same page is the registration.
    expect(page().find('.mlogin__links').text()).toBe('注册忘记密码')
    await tap('忘记密码')
    expect(routes().at(-1)).toBe('/pages/business/pages/login/forget?type=2')
  })
})
