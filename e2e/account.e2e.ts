// The consumer's own account as a person manages it: the profile edited and
// seen on "我的", the sign-outs from the profile and the settings, the
// settings rows, and the account deleted with an SMS code.
import { test, expect, type Page } from '@playwright/test'
import { SIGN_IN } from '../sandbox/db'
import { activePage, expectToast, getStored, openApp, queuePictures, recorded, resetSandbox, script, shot, signInConsumer, signInMerchant, topPage, topRoute } from './support'

// The tests compare whole lists of recorded requests, and they edit or delete the same consumer,
// so each one has to start from a reset sandbox.
test.beforeEach(async ({ request }) => resetSandbox(request))

const MINE = '/pages/user/user'
/**
 * Looked up from the whole page and not the active one, since the sheet sits in a layer of its
 * own. The label matches as part of the item's text.
 */
const sheetItem = (page: Page, label: string) => page.locator('[data-layer="sheet"] .fb-sheet__item', { hasText: label })
/**
 * The match is exact because Playwright takes a name as a substring by default: "登录" would also
 * find "密码登录".
 */
const row = (page: Page, label: string) => activePage(page).getByRole('button', { name: label, exact: true })

/** Every key the app keeps in storage, with its value. */
async function allStored(page: Page): Promise<Record<string, unknown>> {
  // The callback runs in the browser, so it can use nothing from the test's scope and its result
  // has to be serialisable.
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      // Keys without the "hq:" prefix are skipped. The prefix is cut off and the value taken out
      // of its wrapper, so "hq:token" holding {"v":"x"} comes back as token: "x".
      if (k.startsWith('hq:')) out[k.slice(3)] = JSON.parse(localStorage.getItem(k)!).v
    }
    return out
  })
}

/** A consumer signed in on "我的", with a merchant sign-in kept beside it. */
async function onMine(page: Page, request: Parameters<typeof signInConsumer>[0]) {
  const consumer = await signInConsumer(request, { withUser: true })
  const merchant = await signInMerchant(request, 'owner')
  // This one key is taken out of the merchant's storage, so it is neither put into the app nor
  // expected back after the sign-out.
  const { 管理端界面: _mode, ...merchantKeys } = merchant.storage
  // Where both sign-ins hold a key of the same name the merchant's value wins, as it is spread
  // later. The reddot entry is planted so that its absence in expectSignedOut means the sign-out
  // removed it.
  await openApp(page, MINE, { storage: { ...consumer.storage, ...merchantKeys, reddot: { isRead: 0, zqUserBillFlag: 0, refundRead: 0 } } })
  // Waits for the account's nickname, so a test starts tapping after the signed-in page has
  // rendered.
  await expect(activePage(page).locator('.card__nick')).toHaveText('禾栖用户8000')
  return { consumer, merchantKeys }
}

/** Signed out on "我的", no account left in storage, the merchant side's keys as they were. */
async function expectSignedOut(page: Page, merchantKeys: Record<string, unknown>): Promise<void> {
  // Route and sign-in button are waited for first, because the storage below is read once, without
  // retries.
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  await expect(activePage(page).getByText('登录/注册')).toBeVisible()
  const stored = await allStored(page)
  for (const k of ['token', 'userinfo', 'reddot']) expect(stored).not.toHaveProperty(k)
  // Searches the storage as one text, so a copy of the phone nested in some other key's value is
  // caught too.
  expect(JSON.stringify(stored)).not.toContain(SIGN_IN.consumerPhone)
  // toMatchObject asks that the merchant's keys are there with their old values; further keys that
  // belong to neither account may remain.
  expect(stored).toMatchObject(merchantKeys)
}

test('the profile is edited, a failed avatar upload keeps the old one, and "我的" shows the saved fields', async ({ page, request }) => {
  await onMine(page, request)
  await activePage(page).locator('[data-test="card"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/mymes')
  const view = activePage(page)
  await expect(view.locator('[data-test="nickname"]')).toHaveValue('禾栖用户8000')
  await expect(view.getByPlaceholder('请输入联系电话')).toHaveValue(SIGN_IN.consumerPhone)
  await expect(view.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
  await expect(view.locator('[data-test="birthday"]')).toContainText('1995-06-18')
  const avatar = view.locator('[data-test="avatar"] img')
  // Read before the failing upload, as the value to compare with once the error has shown.
  const oldAvatar = await avatar.getAttribute('src')
  await shot(page, 'profile')

  // Meant for the first upload alone: the second one below has to get through, so the scripted
  // failure must be used up by then.
  await script(request, { path: 'api/upload', status: 500, msg: '上传失败' })
  // The picture is queued before the sheet is opened, so that it is ready when "相册" asks for one.
  await queuePictures(page, ['#8c6bff'])
  await view.locator('[data-test="avatar"]').click()
  await sheetItem(page, '相册').click()
  await expectToast(page, '上传失败')
  expect(await avatar.getAttribute('src')).toBe(oldAvatar)

  await queuePictures(page, ['#2dbe8c'])
  await view.locator('[data-test="avatar"]').click()
  await sheetItem(page, '相机').click()
  // Waiting for an uploaded file's address makes sure the next line reads the new avatar and not
  // the old one, which is still shown while the upload runs.
  await expect(avatar).toHaveAttribute('src', /\/uploads\/[a-z0-9]+\.jpe?g$/)
  const newAvatar = (await avatar.getAttribute('src'))!

  await view.locator('[data-test="nickname"]').fill('小禾')
  await view.getByRole('radio', { name: '女' }).click()
  await expect(view.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false')
  await view.locator('[data-test="birthday"]').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column').nth(0).getByText('1996', { exact: true }).click()
  // Year and month are picked and the day column is left alone, so 1995-06-18 becomes 1996-07-18.
  await picker.locator('.van-picker-column').nth(1).getByText('07', { exact: true }).click()
  // Gives the picker's columns time to come to rest on the tapped values before they are
  // confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(view.locator('[data-test="birthday"]')).toContainText('1996-07-18')

  await view.locator('[data-test="save"]').click()
  // The second tap must send nothing: the recorded edits are compared below with a list of exactly
  // one body.
  await view.locator('[data-test="save"]').click()
  await expectToast(page, '已保存')
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  const sent = await recorded(request, 'user/edit')
  // The sex goes out as the string "1" for "女", while the stored userinfo checked further down
  // holds the number 1.
  expect(sent.map((r) => r.body)).toEqual([{ avatar: newAvatar, nickname: '小禾', birthday: '1996-07-18', sex: '1', phone: SIGN_IN.consumerPhone }])
  const mine = activePage(page)
  await expect(mine.locator('.card__nick')).toHaveText('小禾')
  await expect(mine.locator('.card__avatar')).toHaveAttribute('src', newAvatar)
  await expect.poll(() => getStored(page, 'userinfo')).toMatchObject({ nickname: '小禾', sex: 1, birthday: '1996-07-18' })
})

test('while a save is out neither the avatar sheet nor the birthday opens: the page goes back with what it showed at the tap', async ({ page, request }) => {
  const { consumer } = await onMine(page, request)
  await activePage(page).locator('[data-test="card"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/mymes')
  const view = activePage(page)
  await expect(view.locator('[data-test="birthday"]')).toContainText('1995-06-18')
  await view.locator('[data-test="nickname"]').fill('小禾')

  // Holds the reply for 1.5 seconds, so that the taps on the avatar and the birthday, with their
  // two pauses of 300 ms, fall while the save is still out.
  await script(request, { path: 'user/edit', delay: 1500, times: 1 })
  await view.locator('[data-test="save"]').click()
  await queuePictures(page, ['#2dbe8c'])
  await view.locator('[data-test="avatar"]').click()
  await page.waitForTimeout(300)
  // Counted once after a pause. A retrying check for zero would pass at once, before a sheet that
  // does open had time to appear.
  expect(await page.locator('[data-layer="sheet"]').count()).toBe(0)
  // The field says it is disabled; a tap on it all the same opens nothing.
  await expect(view.getByRole('button', { name: /^生日/ })).toBeDisabled()
  // Without force Playwright would wait for the disabled button to become enabled, and the tap
  // would come after the save or not at all.
  await view.locator('[data-test="birthday"]').click({ force: true })
  await page.waitForTimeout(300)
  // Counts visible pickers, since one that is closed may still be in the DOM.
  expect(await page.locator('.van-picker:visible').count()).toBe(0)

  await expectToast(page, '已保存')
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  const sent = (await recorded(request, 'user/edit')).map((r) => r.body)
  // One edit, with the nickname typed before the tap and with the avatar and birthday the account
  // came with.
  expect(sent).toEqual([expect.objectContaining({ avatar: consumer.userinfo!.avatar, nickname: '小禾', birthday: '1995-06-18' })])
  expect(await recorded(request, 'upload')).toHaveLength(0)
})

test('before its record has come the profile saves nothing over it; what was typed meanwhile is kept', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  // Scripted before the app opens, so that the profile's first request for its record is the one
  // that fails.
  await script(request, { path: 'userinfo', status: 500, msg: '服务繁忙' })
  await openApp(page, '/pages/user/mymes', { storage })
  const view = activePage(page)
  await expectToast(page, '服务繁忙')
  await view.locator('[data-test="nickname"]').fill('小禾')
  // With no record loaded this tap asks for the record again and sends no edit, which the empty
  // list of edits below confirms.
  await view.locator('[data-test="save"]').click()
  await expectToast(page, '资料加载中，请稍后再试')
  // The record comes with the second ask: the phone is there, the typed nickname stays.
  await expect(view.getByPlaceholder('请输入联系电话')).toHaveValue(SIGN_IN.consumerPhone)
  await expect(view.locator('[data-test="nickname"]')).toHaveValue('小禾')
  await expect(view.locator('[data-test="birthday"]')).toContainText('1995-06-18')
  expect(await recorded(request, 'user/edit')).toEqual([])
  await view.locator('[data-test="save"]').click()
  // Polled because the request may be recorded a moment after the tap. The sex is "0", the
  // untouched "男" of the record.
  await expect.poll(async () => (await recorded(request, 'user/edit')).map((r) => r.body)).toEqual([
    expect.objectContaining({ nickname: '小禾', birthday: '1995-06-18', sex: '0', phone: SIGN_IN.consumerPhone }),
  ])
})

test('unticking the sex sends none', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, MINE, { storage })
  await activePage(page).locator('[data-test="card"]').click()
  const view = activePage(page)
  // "男" is ticked from the record, so this tap clears it and leaves neither choice ticked.
  await view.getByRole('radio', { name: '男' }).click()
  await expect(view.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false')
  await view.locator('[data-test="save"]').click()
  // Until the edit is recorded the value is undefined, which is not equal to the empty string, so
  // the poll goes on until a body really carries an empty sex.
  await expect.poll(async () => (await recorded(request, 'user/edit'))[0]?.body.sex).toBe('')
})

test('signing out from the profile leaves "我的" signed out with no trace of the account', async ({ page, request }) => {
  const { merchantKeys } = await onMine(page, request)
  await activePage(page).locator('[data-test="card"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/mymes')
  await activePage(page).locator('[data-test="sign-out"]').click()
  await expectSignedOut(page, merchantKeys)
  expect(await getStored(page, 'firsttype')).toBe(1)
  expect(await getStored(page, 'closetype')).toBe(1)
  expect(await recorded(request, 'auth/logout')).toHaveLength(1)
})

test('a "401" while the avatar sheet is open: the sign-in shows with no sheet of the gone profile over it', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, MINE, { storage })
  // Set once "我的" is open, so that the refusal meets the profile's request. The delay leaves 1.2
  // seconds to open the sheet before the sign-in page replaces the profile.
  await script(request, { path: 'userinfo', status: 401, delay: 1200 })
  await activePage(page).locator('[data-test="card"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/mymes')
  await activePage(page).locator('[data-test="avatar"]').click()
  await expect(sheetItem(page, '相册')).toBeVisible()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/login/wxlogin')
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0)
  // Nothing of the profile is left for the first back press to close.
  expect(await page.evaluate(() => window.__app.router.backPress())).not.toBe('layer')
  expect(await recorded(request, 'api/upload')).toEqual([])
})

test('signed in, the settings open their rows and sign out', async ({ page, request }) => {
  const { merchantKeys } = await onMine(page, request)
  await activePage(page).getByRole('button', { name: '设置' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/set')
  await shot(page, 'settings')
  // Each label with the exact page it opens. The three texts share one route and differ by type:
  // "关于我们" is 1, "用户协议" 2 and "隐私政策" 3.
  const opens: [string, { route: string; query: Record<string, string> }][] = [
    ['个人资料', { route: 'pages/user/mymes', query: {} }],
    ['意见反馈', { route: 'pages/user/feedback', query: {} }],
    ['用户协议', { route: 'pages/user/text', query: { type: '2' } }],
    ['隐私政策', { route: 'pages/user/text', query: { type: '3' } }],
    ['关于我们', { route: 'pages/user/text', query: { type: '1' } }],
    ['修改密码', { route: 'pages/login/forget', query: { type: '2', type1: '1' } }],
    ['注销账号', { route: 'pages/user/log_off/log_off', query: {} }],
  ]
  for (const [label, target] of opens) {
    await row(page, label).click()
    await expect.poll(() => topPage(page)).toEqual(target)
    await page.evaluate(() => window.__app.router.back(1))
    // The next row is looked up on the active page, so the settings have to be back in front
    // before the loop goes on.
    await expect.poll(() => topRoute(page)).toBe('pages/user/set')
  }
  await activePage(page).locator('[data-test="sign-out"]').click()
  await expectSignedOut(page, merchantKeys)
})

test('after a sign-out, the next account signs in with no referral and no way back the last one left', async ({ page, request }) => {
  // A opens a deal by a scanned link while signed in: the referral names A, the way back the deal.
  const a = await signInConsumer(request, { phone: '13800138222', withUser: true })
  const link = 'https://www.example.com/pages/index/group/group_del?id=3&uid=1777&type=1'
  // The link is encoded because its own "&" would otherwise end the q parameter after "id=3" and
  // make uid and type parameters of the page.
  await openApp(page, `/pages/index/group/group_del?q=${encodeURIComponent(link)}`, { storage: a.storage })
  // The link carries uid 1777, yet the stored uid is A's own; the type "1" is the link's.
  await expect.poll(() => getStored(page, 'uiddic')).toEqual({ uid: String(a.userinfo!.uid), type: '1' })
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/user'))
  await activePage(page).getByRole('button', { name: '设置' }).click()
  await activePage(page).locator('[data-test="sign-out"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')

  // B signs in by password from "我的", a page that asks for no way back.
  await activePage(page).getByRole('button', { name: '登录/注册' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  await row(page, '密码登录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/numberlogin')
  await activePage(page).locator('input[name="number"]').fill(SIGN_IN.consumerPhone)
  await activePage(page).locator('input[name="password"]').fill(SIGN_IN.consumerPassword)
  await activePage(page).locator('[data-agree] .agree__tick').click()
  await row(page, '登录').click()
  // B lands on the home tab, not on the deal A had opened.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The filter keeps the exact path, so that a request to a longer path containing this text is
  // not taken for the login.
  const [login] = (await recorded(request, '/api/login')).filter((c) => c.path === '/api/login')
  // A's uid and type "1" were stored before the sign-out; both referral fields being empty shows
  // that they do not go out with B's login.
  expect(login.body).toEqual({ username: SIGN_IN.consumerPhone, password: SIGN_IN.consumerPassword, spread: '', spreadType: '', code: '' })
})

test('signed out, the settings let only the open rows through and offer no sign-out', async ({ page }) => {
  await openApp(page, '/pages/user/set')
  for (const label of ['个人资料', '修改密码', '注销账号']) {
    await row(page, label).click()
    await expectToast(page, '请登录')
    // Read once the toast is up, when the tap has been answered, so a row that did navigate would
    // show here.
    expect(await topRoute(page)).toBe('pages/user/set')
  }
  await expect(activePage(page).locator('[data-test="sign-out"]')).toHaveCount(0)
  await row(page, '关于我们').click()
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/user/text', query: { type: '1' } })
})

test('an account deleted by SMS code leaves the app signed out on "我的" with no trace of it', async ({ page, request }) => {
  const { merchantKeys, consumer } = await onMine(page, request)
  await activePage(page).getByRole('button', { name: '设置' }).click()
  await row(page, '注销账号').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/log_off/log_off')
  await expect(activePage(page)).toContainText('账户注销，将放弃以下权益和财产')
  await shot(page, 'log-off-warning')
  await activePage(page).getByRole('button', { name: '已清除风险，确认注销' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/log_off/log_off1')

  const view = activePage(page)
  await expect(view.getByPlaceholder('请输入手机号')).toHaveValue(SIGN_IN.consumerPhone)
  await expect(view.getByPlaceholder('请输入手机号')).toBeDisabled()
  // Tapped with the code box empty. It must stop at the toast: the list of cancel requests below
  // has no entry without a code.
  await view.locator('[data-test="cancel-account"]').click()
  await expectToast(page, '请输入验证码')
  await view.getByText('获取验证码').click()
  await expectToast(page, '验证码发送成功')
  // The countdown that takes the place of the send button, such as "59s重新获取".
  await expect(view.getByText(/^\d+s重新获取$/)).toBeVisible()
  expect((await recorded(request, 'register/verify'))[0].body).toEqual({ phone: SIGN_IN.consumerPhone, type: 'logout' })

  await script(request, { path: 'auth/cancel', status: 5101, msg: '验证码错误' })
  await view.getByPlaceholder('请输入验证码').fill('000000')
  await view.locator('[data-test="cancel-account"]').click()
  await expectToast(page, '验证码错误')
  // A refused code must leave the account signed in, with the same token as before.
  expect(await getStored(page, 'token')).toBe(consumer.token)

  await view.getByPlaceholder('请输入验证码').fill(SIGN_IN.smsCode)
  // The double tap must delete once: the list below holds the wrong code and the right one, each a
  // single time.
  await view.locator('[data-test="cancel-account"]').dblclick()
  const popup = page.locator('[data-test="deleted"]')
  await expect(popup).toContainText('注销成功')
  // Waits for the popup's entering transition to end and then for the toast to go, so that the
  // screenshot shows a still picture.
  await expect(popup).not.toHaveClass(/enter-active/)
  await expect(page.locator('[data-layer="toast"]')).toBeHidden()
  await shot(page, 'log-off-done')
  expect((await recorded(request, 'auth/cancel')).map((r) => r.body)).toEqual([
    { phone: SIGN_IN.consumerPhone, code: '000000' },
    { phone: SIGN_IN.consumerPhone, code: SIGN_IN.smsCode },
  ])
  await popup.getByRole('button', { name: '知道了' }).click()
  await expectSignedOut(page, merchantKeys)
  // "我的" is the one page left on the stack, so a back press cannot return to the deleted account's
  // pages.
  expect(await page.evaluate(() => window.__app.pages().map((p) => p.route))).toEqual(['pages/user/user'])

  // Asks the sandbox's database itself, since signed-out storage alone would not show that the
  // account was removed on the server.
  const users = (await (await request.get('/__sandbox/db/users')).json()) as { phone: string }[]
  expect(users.map((u) => u.phone)).not.toContain(SIGN_IN.consumerPhone)
})

test('a back press over "注销成功" does what "知道了" does: back to "我的", signed out', async ({ page, request }) => {
  const { merchantKeys } = await onMine(page, request)
  await activePage(page).getByRole('button', { name: '设置' }).click()
  await row(page, '注销账号').click()
  await activePage(page).getByRole('button', { name: '已清除风险，确认注销' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/log_off/log_off1')
  const view = activePage(page)
  await view.getByText('获取验证码').click()
  await expectToast(page, '验证码发送成功')
  await view.getByPlaceholder('请输入验证码').fill(SIGN_IN.smsCode)
  await view.locator('[data-test="cancel-account"]').click()
  await expect(page.locator('[data-test="deleted"]')).toContainText('注销成功')

  // Goes back through the browser's history, without touching the popup's button.
  await page.goBack()
  await expectSignedOut(page, merchantKeys)
  expect(await page.evaluate(() => window.__app.pages().map((p) => p.route))).toEqual(['pages/user/user'])
  // toBeHidden passes whether the popup is hidden or gone from the DOM.
  await expect(page.locator('[data-test="deleted"]')).toBeHidden()
})
