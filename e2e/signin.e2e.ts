/*
 * Drives signing in by SMS code and by password, resetting and changing a password, and pasting
 * into the phone and code fields, then the tab bar and some shared components. A test opens the
 * app with chosen storage, acts through the visible fields or the "window.__app" hooks, and checks
 * the page stack, the stored keys and the requests the sandbox recorded. The stored "loginurl" and
 * "logintype" decide where a sign-in ends: with no url on the home page, with type 1 by
 * relaunching the url, with type 2 by going back.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, getStored, openApp, recorded, resetSandbox, script, setStored, shot, expectToast, topPage, topRoute, journalOf } from './support'
import { SIGN_IN } from '../sandbox/db'

// Tests here change the sandbox: one gives the seeded consumer a new password, another creates an
// account. Without the reset, later sign-ins with the seeded password would fail.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * The function runs in the browser and cannot see the test's variables, so name and props travel
 * together as evaluate's single argument.
 */
async function place(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([n, p]) => window.__app.demo.place(n as string, p as Record<string, unknown>), [name, props] as const)
}
/**
 * Opens a page on top of the current ones within the running app. The pages beneath stay, which
 * the tests on going back depend on.
 */
async function open(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__app.router.open(u), url)
}
/**
 * The search stays within the active page because the password page opens over the SMS page and
 * both have a field named "number".
 */
const field = (page: Page, name: string) => activePage(page).locator(`input[name="${name}"]`)
/**
 * The match is exact because "登录" is also part of "密码登录", a button of the same page.
 */
const button = (page: Page, text: string) => activePage(page).getByRole('button', { name: text, exact: true })

/**
 * Expects the SMS sign-in page on top with its agreement unticked, and returns right after the
 * tap; the caller waits for the page that follows.
 */
async function signInBySms(page: Page, phone: string): Promise<void> {
  await field(page, 'number').fill(phone)
  await button(page, '获取验证码').click()
  // The count-down shows that the code was asked for. It may have lost a second before it is read,
  // so 59 passes as well as 60.
  await expect(activePage(page).locator('[data-code]')).toHaveText(/^(60|59)s重新获取$/)
  await field(page, 'code').fill(SIGN_IN.smsCode)
  await activePage(page).locator('[data-agree] .agree__tick').click()
  await button(page, '登录').click()
}

test('"买单" while signed out opens the sign-in page; an SMS sign-in of a new number lands on the home page', async ({ page, request }) => {
  await openApp(page, '/pages/login/register')
  await place(page, 'tabbar', { current: 2 })
  await activePage(page).locator('[data-tab="2"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  // Opened from "买单", the sign-in keeps no page to return to, which is why it ends on the home
  // page.
  expect(await getStored(page, 'loginurl')).toBe('')
  await expect(activePage(page).getByText('未注册的手机号验证后自动创建账号')).toBeVisible()
  // Waits for the background picture to finish loading, so the screenshot does not catch the page
  // half drawn.
  await expect(activePage(page).locator('.wxlogin__bg')).toHaveJSProperty('complete', true)
  await shot(page, 'signin-sms')

  // Nothing is filled in and the agreement is not ticked either; the missing number is what gets
  // named.
  await button(page, '登录').click()
  await expectToast(page, '请输入手机号')
  await signInBySms(page, '13612345678')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The sign-in page has left the stack, so going back cannot lead to it.
  expect((await page.evaluate(() => window.__app.pages())).length).toBe(1)

  const token = (await getStored(page, 'token')) as string
  const sessions: string[] = await (await request.get('/__sandbox/db/sessions')).json()
  // The sandbox lists bare tokens while the app stores its token with "Bearer " in front, so the
  // prefix is added before comparing.
  expect(sessions.map((t) => `Bearer ${t}`)).toContain(token)
  expect(await getStored(page, 'userinfo')).toMatchObject({ phone: '13612345678', logIn: 1 })
  await expect.poll(() => getStored(page, 'reddot')).toMatchObject({ isRead: 1 })
  // A number new to the sandbox leaves 1 in both "firsttype" and "mbtype"; the seeded consumer's
  // sign-in in the next test leaves 2 in both.
  expect(await getStored(page, 'firsttype')).toBe(1)
  expect(await getStored(page, 'mbtype')).toBe(1)
  const [login] = await recorded(request, 'login/mobile')
  expect(login.body).toEqual({ account: '13612345678', captcha: SIGN_IN.smsCode })
  const [info] = await recorded(request, 'userinfo')
  expect(info.authorization).toBe(token)
})

test('the sign-in prompt returns to its page with its query by relaunch', async ({ page }) => {
  await openApp(page, '/pages/login/register?from=prompt&name=%E7%BE%8E%E9%A3%9F')
  await place(page, 'tabbar', { current: 0 })
  await place(page, 'logins', { islogin: true })
  await expect(activePage(page).getByText('登录后开启更多优惠')).toBeVisible()
  await shot(page, 'signin-prompt')
  await button(page, '立即登录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  // The url is stored with its query still encoded. The page then opened from it must read the
  // name decoded, as 美食.
  expect(await getStored(page, 'loginurl')).toBe('/pages/login/register?from=prompt&name=%E7%BE%8E%E9%A3%9F')
  expect(await getStored(page, 'logintype')).toBe(1)
  await signInBySms(page, SIGN_IN.consumerPhone)
  await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/login/register', query: { from: 'prompt', name: '美食' } })
  expect(await getStored(page, 'mbtype')).toBe(2)
  expect(await getStored(page, 'firsttype')).toBe(2)
})

test('a password sign-in with a return by going back closes both sign-in pages', async ({ page, request }) => {
  // The two keys are set by hand, as a page asking for a return by going back would leave them:
  // "logintype" 2 instead of the prompt's 1.
  await openApp(page, '/pages/user/set', { storage: { loginurl: '/pages/user/set', logintype: 2 } })
  // The spread is given to the SMS page only. It must reach the password page opened from there,
  // as the request bodies at the end show.
  await open(page, '/pages/login/wxlogin?spread=1001')
  await button(page, '密码登录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/numberlogin')
  await expect(activePage(page).locator('.sys-nav__title')).toHaveText('登录')
  await shot(page, 'signin-password')

  await field(page, 'number').fill(SIGN_IN.consumerPhone)
  await field(page, 'password').fill('wrong-password')
  await activePage(page).locator('[data-agree] .agree__tick').click()
  await button(page, '登录').click()
  await expectToast(page, '账号或密码错误')
  // Only the password is typed again: after the refusal the number and the tick are still in
  // place.
  await field(page, 'password').fill(SIGN_IN.consumerPassword)
  await button(page, '登录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/set')
  // Settings, SMS page and password page made a stack of three. One page left means that both
  // sign-in pages were closed, not just the upper one.
  expect((await page.evaluate(() => window.__app.pages())).length).toBe(1)
  // The search matches a part of the path, so longer paths containing "/api/login" could come
  // along; the filter keeps the exact one.
  const calls = await recorded(request, '/api/login')
  expect(calls.filter((c) => c.path === '/api/login').map((c) => c.body)).toEqual([
    { username: SIGN_IN.consumerPhone, password: 'wrong-password', spread: '1001', spreadType: '', code: '' },
    { username: SIGN_IN.consumerPhone, password: SIGN_IN.consumerPassword, spread: '1001', spreadType: '', code: '' },
  ])
})

test('a sign-in whose page was left while its request was out signs in where the consumer went', async ({ page, request }) => {
  await openApp(page, '/pages/user/set', { storage: { loginurl: '/pages/user/set', logintype: 2 } })
  // This page lies between settings and the sign-in page. A return by going back that still ran
  // after the consumer had left would close it.
  await open(page, '/pages/user/feedback')
  await open(page, '/pages/login/wxlogin')
  await field(page, 'number').fill(SIGN_IN.consumerPhone)
  // The code is typed without asking for one first; the sandbox accepts its fixed code all the
  // same.
  await field(page, 'code').fill(SIGN_IN.smsCode)
  await activePage(page).locator('[data-agree] .agree__tick').click()
  await script(request, { path: 'login/mobile', delay: 1500 })
  await button(page, '登录').click()
  // The page is left only after the request has arrived, and the 1500 ms delay keeps its answer
  // out until the consumer is back on the earlier page.
  await expect.poll(async () => (await recorded(request, 'login/mobile')).length).toBe(1)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/user/feedback')
  await expectToast(page, '登录成功')
  await expect.poll(() => getStored(page, 'userinfo')).toMatchObject({ phone: SIGN_IN.consumerPhone })
  expect(await getStored(page, 'token')).toMatch(/^Bearer .+/)
  // The session is stored, yet both pages still stand: the late answer neither goes back nor
  // relaunches anything.
  expect((await page.evaluate(() => window.__app.pages())).map((p) => p.route)).toEqual(['pages/user/set', 'pages/user/feedback'])
})

test('a forgotten password is reset by SMS code and the new one signs in', async ({ page }) => {
  await openApp(page, '/pages/login/wxlogin')
  await button(page, '密码登录').click()
  await button(page, '忘记密码').click()
  await expect(activePage(page).locator('.sys-nav__title')).toHaveText('忘记密码')
  await field(page, 'number').fill(SIGN_IN.consumerPhone)
  await button(page, '获取验证码').click()
  await expect(activePage(page).locator('[data-code]')).toHaveText(/s重新获取$/)
  await field(page, 'code').fill(SIGN_IN.smsCode)
  await field(page, 'password1').fill('brandnew1')
  // The second password differs in its last character only, so the refusal comes from comparing
  // the two fields.
  await field(page, 'password2').fill('brandnew2')
  await button(page, '确定').click()
  await expectToast(page, '两次密码格式错误')
  await field(page, 'password2').fill('brandnew1')
  await shot(page, 'signin-reset')
  await button(page, '确定').click()
  // The reset leads to the password page and does not sign in by itself, so number, new password
  // and agreement are entered there.
  await expect.poll(() => topRoute(page)).toBe('pages/login/numberlogin')
  await expectToast(page, '已重置')

  await field(page, 'number').fill(SIGN_IN.consumerPhone)
  await field(page, 'password').fill('brandnew1')
  await activePage(page).locator('[data-agree] .agree__tick').click()
  await button(page, '登录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('the password change takes the consumer\'s own number', async ({ page, request }) => {
  // The token belongs to no session. The number shown comes from the stored "userinfo", so none is
  // needed.
  await openApp(page, '/pages/user/set', {
    storage: { token: 'Bearer none', userinfo: { uid: 1001, phone: SIGN_IN.consumerPhone } },
  })
  await open(page, '/pages/login/forget?type=2&type1=1')
  await expect(activePage(page).locator('.sys-nav__title')).toHaveText('修改密码')
  await expect(field(page, 'number')).toHaveValue(SIGN_IN.consumerPhone)
  await expect(field(page, 'number')).toBeDisabled()
  // Taps while the code is asked for send no second message.
  await script(request, { path: 'register/verify', delay: 600 })
  // Three clicks held for 80 ms each take about 240 ms, well within the 600 ms before the reply,
  // so all of them fall while the first request is out.
  await button(page, '获取验证码').click({ clickCount: 3, delay: 80 })
  await expect(activePage(page).locator('[data-code]')).toHaveText(/s重新获取$/)
  await shot(page, 'signin-change')
  const sent = await recorded(request, 'register/verify')
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toEqual({ phone: SIGN_IN.consumerPhone, type: 'login' })
})

// The phone's clock set back (by hand, or by the network's time) while the code's count-down runs:
// the button goes on counting its minute, and "获取验证码" comes back at its end, not an hour later.
test('the SMS count-down goes on when the phone\'s clock is set back', async ({ page }) => {
  // The clock is replaced before the app loads, so the timers and dates of the page run on it from
  // the start.
  await page.clock.install({ time: new Date('2027-01-03T10:00:00+08:00') })
  await openApp(page, '/pages/login/wxlogin')
  await field(page, 'number').fill(SIGN_IN.consumerPhone)
  await button(page, '获取验证码').click()
  const wait = activePage(page).locator('[data-code]')
  await expect(wait).toHaveText(/^(60|59)s重新获取$/)
  // Sets the date back an hour without firing any timer. A count-down measured against an end at
  // 10:01:00 would two seconds later, at 09:00:02, still have 3658 seconds to go.
  await page.clock.setSystemTime(new Date('2027-01-03T09:00:00+08:00'))
  await page.clock.runFor(2000)
  // Two seconds off 60 or 59 leave 58 or 57; the range of 56 to 59 allows a second of slack on
  // either side.
  await expect(wait).toHaveText(/^(5[6-9])s重新获取$/)
  // Together with the first two seconds this is more than the full minute, so the button must be
  // back.
  await page.clock.runFor(60_000)
  await expect(button(page, '获取验证码')).toBeVisible()
})

// A number copied from a contact card or a chat keeps its digits: the blanks,
// the dots and the country code go before the field keeps its 11, and
// full-width digits count as digits.
for (const [route, pasted] of [
  ['/pages/login/wxlogin', '138 0013 8000'],
  ['/pages/login/wxlogin', '+86 13800138000'],
  ['/pages/business/pages/login/register', '138 0013 8000'],
  ['/pages/business/pages/login/register', '+86 13800138000'],
  ['/pages/business/pages/login/forget?type=1', '138 0013 8000'],
  ['/pages/business/pages/login/forget?type=2', '+86 13800138000'],
  ['/pages/login/wxlogin', '１３８ ００１３ ８０００'],
  ['/pages/login/wxlogin', '138.0013.8000'],
  ['/pages/business/pages/login/register', '１３８００１３８０００'],
]) {
  // The order of steps in the field matters: "+86 13800138000" has 13 digits, and cut to 11 first
  // it would leave 86138001380. Likewise "138 0013 8000" cut before its blanks go would leave "138
  // 0013 80".
  test(`a pasted "${pasted}" on ${route} reads and is sent as 13800138000`, async ({ page, context, request }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, route)
    await field(page, 'number').click()
    await page.evaluate((t) => navigator.clipboard.writeText(t), pasted)
    // A real paste goes through the browser's own input handling and the field's limits; "fill"
    // would set the value directly and skip the paste.
    await page.keyboard.press('Control+V')
    await expect(field(page, 'number')).toHaveValue('13800138000')
    await button(page, '获取验证码').click()
    // The number sent is checked as well as the one shown, since the field could display a cleaned
    // value while the page kept the pasted text.
    await expect.poll(async () => (await recorded(request, 'register/verify')).map((r) => r.body.phone)).toEqual(['13800138000'])
  })
}

// A whole text message pasted into a code field leaves its code: the digits, cut to 6.
for (const route of ['/pages/login/wxlogin', '/pages/login/forget?type=1', '/pages/business/pages/login/register', '/pages/business/pages/login/forget?type=1']) {
  test(`a text message pasted into the code field of ${route} reads as its code`, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, route)
    await field(page, 'code').click()
    // The message holds a second number: its digits in a row are 1234565, the last from "5分钟", and
    // the cut to 6 leaves 123456.
    await page.evaluate((t) => navigator.clipboard.writeText(t), '【禾栖】您的验证码是123456，5分钟内有效')
    await page.keyboard.press('Control+V')
    await expect(field(page, 'code')).toHaveValue('123456')
  })
}

test('the tab bar shows its dots, keeps the safe area and switches tabs by relaunch', async ({ page }) => {
  await openApp(page, '/pages/login/register')
  await page.evaluate(() => window.__app.system.setSafeAreaBottom(17))
  await place(page, 'tabbar', { current: 0, isread: 0, mxread: '0', orderread: 1 })
  const bar = activePage(page).getByRole('navigation', { name: '底部导航' })
  await expect(bar.locator('[aria-current="page"]')).toHaveText('首页')
  await expect(bar.locator('[data-tab="3"] [data-dot]')).toBeVisible()
  await expect(bar.locator('[data-tab="4"] [data-dot]')).toBeVisible()
  // Tabs 3 and 4 bear the dots; the count of two rules out one on another tab.
  await expect(bar.locator('[data-dot]')).toHaveCount(2)
  const box = await bar.boundingBox()
  const scan = await bar.locator('[data-tab="2"] .tarbar__icon').boundingBox()
  // 100 + 17 layout units at 375 px wide; the scan circle rises half its height above the bar
  expect(Math.round(box!.height)).toBe(Math.round((117 * 375) / 750))
  // The bar, safe area included, ends at the lower edge of the 667 px high screen.
  expect(Math.round(box!.y + box!.height)).toBe(667)
  expect(Math.round(scan!.y)).toBe(Math.round(box!.y - scan!.height / 2))
  for (const img of await bar.locator('img').all()) await expect(img).toHaveJSProperty('complete', true)
  await shot(page, 'tabbar')

  // A category left in "navid" must not outlive the switch to this tab, so a value is planted
  // first to show that the tap empties it.
  await setStored(page, 'navid', 11)
  await bar.locator('[data-tab="1"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/fenlei/index')
  expect(await getStored(page, 'navid')).toBe('')
})

test('the shared page components as their hosts place them', async ({ page, request }) => {
  await openApp(page, '/pages/login/register')
  const demo = (fn: string, ...args: unknown[]) =>
    page.evaluate(([f, a]) => {
      // The method is chosen by name at run time, so the hooks are seen here as a plain table of
      // functions.
      const d = window.__app.demo as unknown as Record<string, (...x: unknown[]) => unknown>
      return d[f as string](...(a as unknown[]))
    }, [fn, args] as const)
  await demo('place', 'dibubtn', { bgc: '#FFFFFF' }, '<div style="display:flex;gap:12px;padding:10px 16px"><button style="flex:1;height:44px;border:0;border-radius:22px;background:#f18200;color:#fff">立即抢购</button></div>')
  await demo('place', 'down', { timep: 90061000, status: 1 })
  // 90061000 ms are 86400 + 3600 + 60 + 1 seconds, that is one day and 01:01:01. A second may pass
  // before the text is read, so 01:01:00 passes too.
  await expect(page.locator('[data-demo="down"]')).toHaveText(/^仅剩\s*1\s*天01:01:0[01]$/)
  await shot(page, 'components-bar-countdown')

  // The replies are used in order: the first tap is refused, the second succeeds.
  await script(request, [
    { path: 'hqOrder/pushIntegral', status: 5101, msg: '请稍后再试' },
    { path: 'hqOrder/pushIntegral', status: 200, data: null },
  ])
  await demo('place', 'jfpopup', { isshow: true, jfnumber: 36, orderid: 'HQ1001' })
  const popup = page.locator('.jfpopup__body')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.jfpopup__pic')).toHaveJSProperty('complete', true)
  await shot(page, 'components-points')
  // Tapping the overlay beside the popup must not close it, as the next steps work on the same
  // popup.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 }, force: true })
  await popup.locator('.jfpopup__tick').click()
  await popup.getByRole('button', { name: '我知道了' }).click()
  await expect(page.locator('[data-layer="toast"]')).toHaveText('请稍后再试')
  // A refused request leaves the popup open, so that the same button can try again; only the
  // successful second try closes it.
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '我知道了' }).click()
  await expect(popup).toBeHidden()
  const calls = await recorded(request, 'pushIntegral')
  // Both tries send the same query. The double slash is part of the path as sent, and the
  // comparison is exact.
  expect(calls.map((c) => [c.path, c.query])).toEqual([
    ['/api//hqOrder/pushIntegral', { orderId: 'HQ1001', type: '0' }],
    ['/api//hqOrder/pushIntegral', { orderId: 'HQ1001', type: '0' }],
  ])
  await demo('remove', 'jfpopup')

  await demo('place', 'my-datetime', { shownum: 2, timestr: '' })
  await demo('call', 'my-datetime', 'open', '')
  // Two shown parts give two columns, year and month, so the answer has no day.
  await expect(page.locator('.my-datetime .van-picker-column')).toHaveCount(2)
  await page.waitForTimeout(400)
  await shot(page, 'components-datetime')
  // Confirmed without moving a column, the picker opened on an empty time answers with the current
  // month.
  await page.getByRole('button', { name: '确定' }).click()
  const answer = (await journalOf(page, 'demo')).find((e) => e.op === 'ok')
  const now = new Date()
  // Months count from 0 in JavaScript and the answer has two digits, so March, 2 here, becomes
  // "03".
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  expect(answer?.args[0]).toBe(month)
  expect(answer?.args[1]).toMatchObject({ year: String(now.getFullYear()), timestr: month })
})
