// A store owner registers, resets a forgotten password, and signs in with it.
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, getStored, openApp, recorded, resetSandbox, topPage, topRoute } from './support'
import { SIGN_IN } from '../sandbox/db'

// The tests register a number and change the owner's password. Without a reset, a second run would
// find the number taken and the old password refused.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * The match is exact because Playwright otherwise accepts a part of the text: "登录" as a button
 * name would also find "账号密码登录".
 */
const field = (page: Page, placeholder: string) => activePage(page).getByPlaceholder(placeholder, { exact: true })
const button = (page: Page, name: string) => activePage(page).getByRole('button', { name, exact: true })
const title = (page: Page) => activePage(page).locator('.sys-nav__title')

/**
 * fill replaces what a field holds, so this also works on a form already partly filled. It sends
 * nothing; the caller taps the button.
 */
async function fillForm(page: Page, f: { phone: string; code: string; password: string; confirm: string }): Promise<void> {
  await field(page, '请输入手机号').fill(f.phone)
  await field(page, '请输入验证码').fill(f.code)
  await field(page, '请输入密码').fill(f.password)
  await field(page, '请确定密码').fill(f.confirm)
}

/**
 * Does not wait for the outcome, since it serves both a sign-in that succeeds and one that is
 * refused. The caller checks the page reached or the message.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await field(page, '请输入手机号').fill(phone)
  await field(page, '请输入密码').fill(password)
  const tick = activePage(page).locator('.mlogin__tick')
  // The tick is a toggle: a tap on one already set would take the consent away, so its state is
  // read first.
  if ((await tick.getAttribute('aria-pressed')) !== 'true') await tick.click()
  await button(page, '登录').click()
}

test('a new store owner registers by SMS code, is taken back and signs in with the new account', async ({ page, request }) => {
  const phone = '13900000019'
  await openApp(page, '/pages/business/pages/login/role')
  await activePage(page).getByText('商家角色').click()
  await activePage(page).getByText('注册', { exact: true }).click()
  // Registering and resetting share one page, told apart by type: '1' here, '2' in the reset test.
  await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/business/pages/login/forget', query: { type: '1' } })
  await expect(title(page)).toHaveText('注册')
  await page.screenshot({ path: '/tmp/p19-register.png' })

  // The checks in their order; nothing goes out until the form is whole.
  await button(page, '确定').click()
  await expectToast(page, '请输入手机号')
  await field(page, '请输入手机号').fill(phone)
  await button(page, '确定').click()
  await expectToast(page, '请输入短信验证码')
  // The second password lacks the last figure, so the form is complete and the comparison of the
  // two is the one check left to refuse it.
  await fillForm(page, { phone, code: SIGN_IN.smsCode, password: 'owner5678', confirm: 'owner567' })
  await button(page, '确定').click()
  await expectToast(page, '请输入密码一致')
  expect(await recorded(request, 'mer/register')).toHaveLength(0)

  await button(page, '获取验证码').click()
  await expectToast(page, '验证码发送成功')
  // The countdown may have gone down by one second before it is read, so both 60 and 59 are
  // accepted.
  await expect(activePage(page).locator('[data-code]')).toHaveText(/^(60|59)s重新获取$/)
  const [codeRequest] = await recorded(request, 'mer/register/verify')
  expect(codeRequest.body).toEqual({ phone, type: 'register' })

  // Correcting this one field is enough; the other three keep what fillForm typed.
  await field(page, '请确定密码').fill('owner5678')
  await button(page, '确定').click()
  await expectToast(page, '注册成功')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/wxlogin')
  // The whole path is compared because the code request's path, mer/register/verify, starts with
  // the same words and was sent earlier in this test.
  const [sent] = (await recorded(request, 'mer/register')).filter((r) => r.path === '/api/mer/register')
  expect(sent.body).toEqual({ account: phone, captcha: SIGN_IN.smsCode, password: 'owner5678', code: '' })
  // Registering does not sign the owner in: the token is still empty until the sign-in below sets
  // it.
  expect(await getStored(page, 'token1')).toBe('')

  await signIn(page, phone, 'owner5678')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
  expect(await getStored(page, 'token1')).toMatch(/^Bearer /)
  // An account without a store yet.
  expect({ id: await getStored(page, 'id'), storeId: await getStored(page, 'storeId') }).toEqual({ id: null, storeId: 0 })
})

test('a store owner resets a forgotten password and signs in with the new one, not the old', async ({ page, request }) => {
  await openApp(page, '/pages/business/pages/login/role')
  await activePage(page).getByText('商家角色').click()
  await activePage(page).getByText('忘记密码', { exact: true }).click()
  await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/business/pages/login/forget', query: { type: '2' } })
  await expect(title(page)).toHaveText('忘记密码')

  // A number without an account gets no code.
  await field(page, '请输入手机号').fill('13900000099')
  await button(page, '获取验证码').click()
  await expectToast(page, '该手机号未注册')
  // The label has not become a countdown, so the button can be used again for the right number
  // just below.
  await expect(activePage(page).locator('[data-code]')).toHaveText('获取验证码')

  await fillForm(page, { phone: SIGN_IN.ownerPhone, code: SIGN_IN.smsCode, password: 'fresh2468', confirm: 'fresh2468' })
  await button(page, '获取验证码').click()
  await expectToast(page, '验证码发送成功')
  const codes = await recorded(request, 'mer/register/verify')
  // The last request is taken, as the refused number asked for a code before it. A reset asks with
  // type 'bind', where registering asks with 'register'.
  expect(codes.at(-1)?.body).toEqual({ phone: SIGN_IN.ownerPhone, type: 'bind' })

  // A wrong code is refused and the form stays as typed.
  await field(page, '请输入验证码').fill('000000')
  await button(page, '确定').click()
  await expectToast(page, '验证码错误')
  expect(await topRoute(page)).toBe('pages/business/pages/login/forget')
  // Only the code is typed again. The request checked below carries the new password too, which
  // shows that the rest of the form survived the refusal.
  await field(page, '请输入验证码').fill(SIGN_IN.smsCode)
  await button(page, '确定').click()
  await expectToast(page, '修改密码成功')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/wxlogin')
  const resets = await recorded(request, 'mer/register/forget')
  // The attempt with the wrong code came first, so the last request is the one that counts.
  expect(resets.at(-1)?.body).toEqual({ account: SIGN_IN.ownerPhone, captcha: SIGN_IN.smsCode, password: 'fresh2468' })

  // The old password is tried first. After its refusal just the password is replaced, because the
  // number and the tick stay as signIn left them.
  await signIn(page, SIGN_IN.ownerPhone, SIGN_IN.ownerPassword)
  await expectToast(page, '账号或密码错误')
  await field(page, '请输入密码').fill('fresh2468')
  await button(page, '登录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
  await expect(activePage(page).locator('.dash__store-name')).toHaveText('禾栖小馆·湖滨店')
})

test('the early one-tap page: the host refusing says nothing, another failure "授权失败", and the number sign-in is a tap away', async ({ page }) => {
  await openApp(page, '/pages/business/pages/staff/login/wxlogin')
  await page.screenshot({ path: '/tmp/p19-onetap.png' })
  await page.evaluate(() => window.__app.host.setPhoneNumberAnswer('deny'))
  await button(page, '微信一键登录').click()
  // Gives a message time to appear. Without the wait, the count of 0 would pass before the page
  // had reacted to the refusal.
  await page.waitForTimeout(300)
  await expect(page.locator('[data-layer="toast"]')).toHaveCount(0)
  // Set after the silent case: a toast from this failure would spoil the check that a refusal
  // shows none.
  await page.evaluate(() => window.__app.host.setPhoneNumberAnswer('unsupported'))
  await button(page, '微信一键登录').click()
  await expectToast(page, '授权失败')

  await button(page, '账号密码登录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/numberlogin')
})
