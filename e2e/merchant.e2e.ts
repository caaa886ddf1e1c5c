/*
 * Drives the merchant side in a browser with Playwright: sign-in by role, the dashboard, the
 * payment QR code, refund review, the merchant centre, and one run that spans a merchant and a
 * consumer. Tests start from a reset sandbox, seed the app's storage while opening a page, act on
 * the active page, and then compare the screen, the stored keys and the requests the sandbox
 * recorded. Replies are staged with script rules, which must stand before the action that sends
 * the matching request. Recorded requests add up over a test, so a count or a position in that
 * list covers everything since its start.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import jsQR from 'jsqr'
import { cameraFilming, pixelsOf, withCamera } from './camera'
import { activePage, countsAsTheyArrive, signInConsumer, signInMerchant, getStored, journalOf, openApp, recorded, resetSandbox, script, setStored, shot, expectToast, topPage, topRoute, unanswered, withoutPushId, type ScriptRule } from './support'

/**
 * The accounts are told apart in the sign-in body by userType: the owner sends 1, the merchant
 * employee 2 and the staff member 0.
 */
const OWNER = { phone: '13900000001', password: 'store1234' }
const EMPLOYEE = { phone: '13900000002', password: 'staff1234' }
const STAFF = { phone: '13900000003', password: 'promo1234' }

// Exact counts, such as no sign-in recorded or three orders on the dashboard, hold only from a
// known state, so leftovers of one test must not reach the next.
test.beforeEach(async ({ request }) => resetSandbox(request))

/** The storage a finished merchant sign-in leaves. */
const merchantStorage = async (request: APIRequestContext, who: 'owner' | 'employee') => (await signInMerchant(request, who)).storage

/**
 * Toasts are looked up in the whole page, while the tab bar below is taken from the active page,
 * because pages lower in the stack may hold a tab bar of their own.
 */
const toast = (page: Page) => page.locator('[data-layer="toast"]')
const tabBar = (page: Page) => activePage(page).locator('.tarbar02')
/**
 * allTextContents reads what is drawn at that moment and does not wait. Callers therefore first
 * await something else on the page, such as the store name or the badge.
 */
const tabLabels = (page: Page) => tabBar(page).getByTestId('tab-label').allTextContents()

/**
 * Replaces whatever the two fields hold, so it can be called again on a form already filled in. It
 * neither ticks the agreement nor presses the button, which leaves the order of those steps to the
 * test.
 */
async function fillSignIn(page: Page, phone: string, password: string): Promise<void> {
  await activePage(page).getByPlaceholder('请输入手机号').fill(phone)
  await activePage(page).getByPlaceholder('请输入密码').fill(password)
}

test.describe('role choice and sign-in', () => {
  // Follows one owner from the role page through the form's refusals to the dashboard, then
  // through the periods and back to the consumer side. Later steps count on the requests of
  // earlier ones.
  test('a store owner signs in beside the consumer and lands on the dashboard of the day', async ({ page, request }) => {
    // The consumer's session is stored under token and the merchant's goes to token1. Starting
    // with a real consumer token lets the test show that the merchant sign-in leaves it alone.
    const consumerToken = (await signInConsumer(request)).token
    await openApp(page, '/pages/business/pages/login/role', { storage: { token: consumerToken } })
    // The role page sets merchant mode when it loads, which may come after the app's handle.
    await expect.poll(() => getStored(page, '管理端界面')).toBe('1')
    await shot(page, 'merchant-role')

    // The employee entry is opened first and left again, so the owner's tile has an earlier choice
    // to replace.
    await activePage(page).getByText('商家员工').click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/employeeslogin')
    await page.goBack()
    await activePage(page).getByText('商家角色').click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/wxlogin')
    // The owner's role is the string '1', while the employee entry stores the number 3. The
    // comparison is strict, so the type counts as well as the value.
    expect(await getStored(page, '登录状态')).toBe('1')

    // This form checks the password first, then the account, then the agreement. The steps below
    // lift one refusal at a time, so a changed order shows up as a wrong toast. The exact name
    // keeps out buttons that merely contain the word.
    const login = activePage(page).getByRole('button', { name: '登录', exact: true })
    await login.click()
    await expectToast(page, '请输入密码')
    await activePage(page).getByPlaceholder('请输入密码').fill(OWNER.password)
    await login.click()
    await expectToast(page, '请输入账号')
    // Blanks alone count as no account: the value is judged after trimming, so three spaces get
    // the same refusal as an empty field.
    await activePage(page).getByPlaceholder('请输入手机号').fill('   ')
    await login.click()
    await expectToast(page, '请输入账号')
    // Pasted with blanks around it, the account is sent without them.
    await activePage(page).getByPlaceholder('请输入手机号').fill(` ${OWNER.phone} `)
    await login.click()
    await expectToast(page, '请先阅读并同意用户协议与隐私政策')
    // Four taps have been refused by now, and none of them may have reached the server.
    expect(await recorded(request, 'mer/login')).toHaveLength(0)
    await shot(page, 'merchant-owner-login')

    await activePage(page).locator('.mlogin__tick').click()
    await login.click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
    const [sent] = await recorded(request, 'mer/login')
    // toEqual compares the whole body, so an extra field with a value would fail too. The username
    // equals the plain phone number although it was filled in with a blank on either side.
    expect(sent.body).toEqual({ password: OWNER.password, username: OWNER.phone, userType: 1, code: '' })

    const dash = activePage(page)
    await expect(dash.locator('.dash__store-name')).toHaveText('禾栖小馆·湖滨店')
    await expect(dash.locator('.dash__chip.is-on')).toHaveText('日')
    // The sandbox's day holds three orders and its yesterday two, so the later count of 2 shows
    // that the list was really replaced.
    await expect(dash.locator('.dash__order')).toHaveCount(3)
    // The badge counts open refund requests. The reset sandbox has one, which the refund tests
    // further down decide.
    await expect(tabBar(page).getByTestId('tab-badge')).toHaveText('1')
    expect(await tabLabels(page)).toEqual(['店铺', '入驻', '二维码收款', '收银设置', '我的'])

    // The merchant token is stored with its Bearer prefix, ready to be sent as the authorization
    // header, which is compared with this same key below.
    expect(await getStored(page, 'token1')).toMatch(/^Bearer mer-/)
    expect(await getStored(page, 'token')).toBe(consumerToken)
    // Polled, since the route can change to the dashboard before this key is written.
    await expect.poll(() => getStored(page, 'myid1')).toBe(1)
    // Three keys that are easily mixed up: id is the store's id (101, sent as merId), id2 is the
    // account's own id, and storeId works as a flag, 1 with a store and 0 without one, not as an
    // id.
    expect({ id: await getStored(page, 'id'), id2: await getStored(page, 'id2'), storeId: await getStored(page, 'storeId') }).toEqual({ id: 101, id2: 1, storeId: 1 })
    expect(await getStored(page, '店铺信息1')).toMatchObject({ name: '禾栖小馆·湖滨店', pageType: 3 })

    const [bundle] = await recorded(request, 'hqStore/store')
    // The query arrives as text, hence '101' and not 101. An allType of 4 is the day, the period
    // the dashboard opens with.
    expect(bundle.query).toEqual({ merId: '101', allType: '4', page: '1', date: '' })
    expect(bundle.authorization).toBe(await getStored(page, 'token1'))
    // The device's push registration id, stored at launch.
    const pushId = await getStored(page, 'register_idJG')
    expect(pushId).toMatch(/^[0-9a-f]{19}$/)
    // The registration id travels as the last part of the path and not in a body, so the recorded
    // path is what has to be compared.
    expect((await recorded(request, 'hqStoreUser/registrationId/'))[0].path).toBe(`/api/hqStoreUser/registrationId/${pushId}`)
    // The whole landing has to pass without a complaint, and the last refusal's toast must have
    // gone before the picture is taken.
    await expect(toast(page)).toHaveCount(0)
    await shot(page, 'merchant-dashboard')

    // The periods: a chip restarts from page 1; the yesterday button leaves every chip plain.
    await dash.getByRole('tab', { name: '月', exact: true }).click()
    await expect(dash.locator('.dash__chip.is-on')).toHaveText('月')
    const chips = dash.getByRole('tablist', { name: '时间段' }).getByRole('tab')
    // Reads the chips as assistive technology would: a chosen month gives '月:true' and the others
    // ':false'. This is checked beside the is-on class because the look and the announced state
    // could drift apart.
    const told = () => chips.evaluateAll((tabs) => tabs.map((t) => `${t.textContent!.trim()}:${t.getAttribute('aria-selected')}`))
    expect(await told()).toEqual(['全部:false', '年:false', '月:true', '周:false', '日:false'])
    await expect(dash.getByRole('button', { name: '昨日' })).toHaveAttribute('aria-pressed', 'false')
    // Yesterday is a button of its own with aria-pressed, outside the chips' tab list, so choosing
    // it has to clear the chips and mark itself.
    await dash.getByRole('button', { name: '昨日' }).click()
    await expect(dash.locator('.dash__chip.is-on')).toHaveCount(0)
    await expect(dash.locator('.dash__yesterday')).toHaveClass(/is-on/)
    await expect(dash.getByRole('button', { name: '昨日' })).toHaveAttribute('aria-pressed', 'true')
    expect(await told()).toEqual(['全部:false', '年:false', '月:false', '周:false', '日:false'])
    await expect(dash.locator('.dash__order')).toHaveCount(2)
    // In order of asking: 4 is the day, 2 the month and 5 yesterday, each at page 1. Exactly three
    // entries also show that no choice asked twice and that no second page was fetched.
    const periods = (await recorded(request, 'hqStore/store')).map((r) => [r.query.allType, r.query.page])
    expect(periods).toEqual([['4', '1'], ['2', '1'], ['5', '1']])

    // Back relaunches the consumer's "我的" (built elsewhere; the placeholder shows until then).
    await dash.getByRole('button', { name: '返回用户端' }).click()
    // A stack of one page shows a relaunch. Plain back navigation would have left the role page
    // and the sign-in underneath.
    await expect.poll(() => page.evaluate(() => window.__app.pages().length)).toBe(1)
    expect(await topRoute(page)).toBe('pages/user/user')
  })

  // An approved owner has enterType 2. The states tried here are others, and they must lead to the
  // audit page without touching the session that was stored before.
  test('an owner the platform has not approved sees the audit state and stays signed out', async ({ page, request }) => {
    // The earlier token and id are there to be found again at the end. With empty storage, a
    // sign-in that wrongly cleared them would go unnoticed.
    await openApp(page, '/pages/business/pages/login/role', { storage: { token1: 'Bearer earlier', id: 7 } })
    await activePage(page).getByText('商家角色').click()
    await fillSignIn(page, OWNER.phone, OWNER.password)
    await activePage(page).locator('.mlogin__tick').click()
    for (const [enterType, line] of [
      [-1, '审核未通过~'],
      [0, '等待平台审核哦~'],
      [1, '审核中~'],
      [5, ''],
    ] as const) {
      // The staged reply does carry a token and a user, so what keeps the owner out is the
      // enterType alone and not a lack of credentials.
      await script(request, { path: 'mer/login', status: 200, data: { token: 'fresh', user: { id: 9, storeId: 120, enterType } } })
      await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
      // The state is handed on in the route's query and arrives as text, for instance '-1'.
      await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/business/pages/login/enterapplet', query: { type: String(enterType) } })
      await expect(activePage(page).locator('.applet__pic')).toBeVisible()
      // For a state without a wording, here 5, the line is not drawn at all, so it is looked for
      // by count. The picture stands in each case.
      if (line) await expect(activePage(page).locator('.applet__line')).toHaveText(line)
      else await expect(activePage(page).locator('.applet__line')).toHaveCount(0)
      if (enterType === 0) await shot(page, 'merchant-audit')
      // The sign-in page stayed below in the stack with its fields and tick, so the next round
      // needs nothing but another press of the button.
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/wxlogin')
    }
    expect(await getStored(page, 'token1')).toBe('Bearer earlier')
    expect(await getStored(page, 'id')).toBe(7)
    // A key that nobody has written reads as an empty string, so this shows that id2 was never
    // stored.
    expect(await getStored(page, 'id2')).toBe('')
  })

  // Covers a reply that arrives after its page has gone: the keys must still be written, but the
  // app must not pull the user away from where they are.
  test('an owner who left the sign-in while it was out is signed in where they went', async ({ page, request }) => {
    await openApp(page, '/pages/business/pages/login/role')
    await activePage(page).getByText('商家角色').click()
    await fillSignIn(page, OWNER.phone, OWNER.password)
    await activePage(page).locator('.mlogin__tick').click()
    // The rule names no status or data, so the sandbox's ordinary reply comes, only 1.5 seconds
    // late.
    await script(request, { path: 'mer/login', delay: 1500 })
    await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
    // Waits until the request has reached the server. Going back earlier could leave before
    // anything was sent, and the test would then show nothing.
    await expect.poll(async () => (await recorded(request, 'mer/login')).length).toBe(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/role')
    await expect.poll(() => getStored(page, 'token1')).toMatch(/^Bearer mer-/)
    await expect.poll(() => getStored(page, 'storeId')).toBe(1)
    // The complete stack is compared, so a dashboard opened on top by the late reply would fail
    // here even if it were left again.
    expect((await page.evaluate(() => window.__app.pages())).map((p) => p.route)).toEqual(['pages/business/pages/login/role'])
  })

  test('the copy of the owner sign-in lets the owner in without the tick', async ({ page, request }) => {
    // Opened directly, without the role page, so the two keys that page would have left are put in
    // by hand.
    await openApp(page, '/pages/business/pages/login/numberlogin', { storage: { 管理端界面: '1', 登录状态: '1' } })
    // The missing logo tells this page from the ordinary owner sign-in, and no tick is set before
    // the button is pressed. The body sent is the same as there.
    await expect(activePage(page).locator('.mlogin__logo')).toHaveCount(0)
    await fillSignIn(page, OWNER.phone, OWNER.password)
    await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
    expect((await recorded(request, 'mer/login'))[0].body).toEqual({ password: OWNER.password, username: OWNER.phone, userType: 1, code: '' })
    expect(await getStored(page, 'storeId')).toBe(1)
  })

  // An approved account need not have a store. The console then has to work without store requests
  // and refuse what needs a store, even when a page is reached by its address.
  test('an owner without a store gets the application panel and no QR tab', async ({ page, request }) => {
    // Must come before the app opens, because the id would otherwise be stored at launch and the
    // event checked further down would not be raised.
    await withoutPushId(page)
    await openApp(page, '/pages/business/pages/login/role')
    await activePage(page).getByText('商家角色').click()
    await fillSignIn(page, OWNER.phone, OWNER.password)
    await activePage(page).locator('.mlogin__tick').click()
    await script(request, [
      { path: 'mer/login', status: 200, data: { token: 'nostore', user: { id: 1, storeId: null, enterType: 2 } } },
    ])
    await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
    // Without a store, id is null and storeId is 0. The pages judge by these values, and the
    // refusals below follow from them.
    expect(await getStored(page, 'id')).toBeNull()
    expect(await getStored(page, 'storeId')).toBe(0)
    await expect(activePage(page).getByText('立即入驻')).toBeVisible()
    await shot(page, 'merchant-dashboard-no-store')
    // With no store id there is nothing to ask about, so the three recorded lists for the store's
    // figures, the merchant's user and the store itself must stay empty.
    expect(await recorded(request, 'hqStore/store')).toHaveLength(0)
    expect(await recorded(request, 'hqStoreUser/merUserinfo')).toHaveLength(0)
    expect(await recorded(request, 'hqStore/mer/')).toHaveLength(0)

    await tabBar(page).getByText('二维码收款').click()
    await expectToast(page, '请先入驻')
    // The tab refuses before it navigates, so the dashboard has to be the top page still.
    expect(await topRoute(page)).toBe('pages/business/pages/index/index')

    // Reached past the tab bar (a banner, its address), the payment code page makes no code of no store.
    await page.evaluate(() => window.__app.router.open('/pages/business/pages/qr/index'))
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/qr/index')
    await expectToast(page, '请先入驻！')
    // The second refusal comes from the button itself: the page does not rely on its entry check
    // alone.
    await activePage(page).getByRole('button', { name: '生成二维码' }).click()
    await expectToast(page, '请先入驻！')
    await expect(page.getByText('扫码支付')).toHaveCount(0)
    // Neither the store's items nor a code may be requested, since both would need the store id
    // that is null here.
    expect(await recorded(request, 'hqStore/countFixedItem')).toHaveLength(0)
    expect(await recorded(request, 'hqOrder/qrCode')).toHaveLength(0)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')

    // No push registration id stored: each show tells the app instead of registering.
    await page.evaluate(() => {
      // The events are gathered on window because a listener lives inside the page, while the poll
      // below reads from outside with a fresh evaluate on each try.
      const w = window as typeof window & { __heard: unknown[] }
      w.__heard = []
      w.__app.events.on('注册id没有', (p) => w.__heard.push(p))
    })
    // The tab of the page already shown counts as a new show. The listener is set up before this
    // tap, as an event raised earlier would be lost.
    await tabBar(page).getByText('店铺').click()
    await expect.poll(() => page.evaluate(() => (window as typeof window & { __heard: unknown[] }).__heard)).toEqual([{ msg: '页面更新' }])
    expect(await recorded(request, 'hqStoreUser/registrationId')).toHaveLength(0)

    await activePage(page).getByText('立即入驻').click()
    // The application form opens with type 0, passed in the query as text.
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/business/pages/enter/add', query: { type: '0' } })
  })

  test('a merchant employee signs in to the three-tab console of the first store', async ({ page, request }) => {
    // Stale values are seeded on purpose: the sign-in has to replace 'old' and 0 by the employee's
    // store and the flag 1.
    await openApp(page, '/pages/business/pages/login/role', { storage: { id: 'old', storeId: 0 } })
    await activePage(page).getByText('商家员工').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/business/pages/login/employeeslogin', query: { type: '3' } })
    expect(await getStored(page, '登录状态')).toBe(3)
    const login = activePage(page).getByRole('button', { name: '登录', exact: true })
    // This form asks for the agreement first, then the password, then the account, which differs
    // from the owner's form. The steps below depend on that order.
    await login.click()
    await expectToast(page, '请先阅读并同意用户协议与隐私政策')
    await activePage(page).locator('.mlogin__tick').click()
    await login.click()
    await expectToast(page, '请输入密码')
    await fillSignIn(page, '  ', EMPLOYEE.password)
    await login.click()
    await expectToast(page, '请输入账号')
    // The trailing blank checks that trimming applies here too, since the recorded username must
    // be the bare number.
    await fillSignIn(page, `${EMPLOYEE.phone} `, EMPLOYEE.password)
    await shot(page, 'merchant-employee-login')
    await login.click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
    // The employee's body has no code field, unlike the owner's, and toEqual would report one that
    // carried a value.
    expect((await recorded(request, 'mer/login'))[0].body).toEqual({ password: EMPLOYEE.password, username: EMPLOYEE.phone, userType: 2 })
    // The employee's store id is kept as text under two keys, where the owner's id is the number
    // 101. Code that compares ids strictly has to allow for both.
    expect(await getStored(page, '商家员工门店id')).toBe('101')
    expect(await getStored(page, 'id')).toBe('101')
    expect(await getStored(page, 'storeId')).toBe(1)
    expect(await getStored(page, 'id2')).toBe(2)

    await expect(activePage(page).locator('.dash__store-name')).toHaveText('禾栖小馆·湖滨店')
    // The balance belongs to the owner's view. The store name has been awaited first, so the
    // absence is not merely that of a page still loading.
    await expect(activePage(page).locator('[data-test="remain-gold"]')).toHaveCount(0)
    expect(await tabLabels(page)).toEqual(['店铺', '二维码收款', '我的'])
    await expect.poll(() => getStored(page, 'myid1')).toBe(2)

    await tabBar(page).getByText('二维码收款').click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/qr/index')
    await expect(tabBar(page).locator('[aria-current="page"]').getByTestId('tab-label')).toHaveText('二维码收款')
    // With three tabs the payment code is the middle one, index 1, and that is the tab drawn
    // raised.
    await expect(tabBar(page).locator('[data-tab]').nth(1)).toHaveClass(/is-raised/)
  })

  test('an employee whose reply names no store is signed in without stores', async ({ page, request }) => {
    await withoutPushId(page)
    await openApp(page, '/pages/business/pages/login/employeeslogin?type=3', { storage: { 管理端界面: '1', 登录状态: 3 } })
    await activePage(page).locator('.mlogin__tick').click()
    await fillSignIn(page, EMPLOYEE.phone, EMPLOYEE.password)
    // The user has an account id and no store at all. The expected result matches an owner whose
    // storeId is null: id null, the flag 0 and the application panel.
    await script(request, { path: 'mer/login', status: 200, data: { token: 'x', user: { id: 2 } } })
    await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
    expect(await getStored(page, 'id')).toBeNull()
    expect(await getStored(page, 'storeId')).toBe(0)
    await expect(activePage(page).getByText('立即入驻')).toBeVisible()
  })

  for (const [who, account, tile, other, tabs] of [
    ['a merchant employee', EMPLOYEE, '商家员工', '商家角色', ['店铺', '二维码收款', '我的']],
    ['a store owner', OWNER, '商家角色', '员工角色', ['店铺', '入驻', '二维码收款', '收银设置', '我的']],
  ] as const) {
    // Looking at another role's sign-in and leaving it must not change whose console opens. With a
    // session in place the tile shows the other form but leaves the stored role as it was.
    test(`${who} back on the role page taps "${other}" and leaves it: "管理端" opens the console of the sign-in`, async ({ page }) => {
      const merchantEntry = () => activePage(page).locator('.grid__item', { hasText: '管理端' }).click()
      await openApp(page, '/pages/user/user')
      await merchantEntry()
      await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/role')
      await activePage(page).getByText(tile).click()
      await activePage(page).locator('.mlogin__tick').click()
      await fillSignIn(page, account.phone, account.password)
      await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
      // Read after the sign-in and used as the reference later, since the role is stored as a
      // number for one kind of account and as text for the other.
      const role = await getStored(page, '登录状态')

      // Two steps back, as the console lies on top of the sign-in page, which lies on top of the
      // role page.
      await page.goBack()
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/role')
      await activePage(page).getByText(other).click()
      await expect.poll(() => topRoute(page)).toMatch(/^pages\/business\/pages\/login\/(wxlogin|employeeslogin)$/)
      // Had the tile rewritten the role, the console opened below would show the tabs and buttons
      // of the wrong account.
      expect(await getStored(page, '登录状态')).toBe(role)
      await page.goBack()
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/user/user')

      // The same entry led to the role page at the start of the test. Now that there is a session
      // it goes straight to the console.
      await merchantEntry()
      await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
      await expect(activePage(page).locator('.dash__store-name')).toHaveText('禾栖小馆·湖滨店')
      expect(await tabLabels(page)).toEqual(tabs)
      // The anchored pattern matches the two names as a whole, so a longer button name containing
      // one of them is not counted. An owner has both buttons and an employee neither.
      const ownerOnly = activePage(page).getByRole('button', { name: /^(储值|提现)$/ })
      await expect(ownerOnly).toHaveCount(who === 'a store owner' ? 2 : 0)
    })
  }

  test('a staff member signs in to the staff home; store keys stay as they were', async ({ page, request }) => {
    // Store keys of an earlier merchant session are planted here. The staff sign-in writes id and
    // id2 but has no business with these two.
    await openApp(page, '/pages/business/pages/login/role', { storage: { storeId: 1, 商家员工门店id: '101' } })
    await activePage(page).getByText('员工角色').click()
    // The staff and employee entries share one page and differ by type in the query: 2 for staff
    // and 3 for a merchant employee.
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/business/pages/login/employeeslogin', query: { type: '2' } })
    await activePage(page).locator('.mlogin__tick').click()
    await fillSignIn(page, STAFF.phone, 'wrong')
    const login = activePage(page).getByRole('button', { name: '登录', exact: true })
    await login.click()
    await expectToast(page, '账号或密码错误')
    expect(await topRoute(page)).toBe('pages/business/pages/login/employeeslogin')
    // A refused sign-in stores no token, so the key still reads as an empty string.
    expect(await getStored(page, 'token1')).toBe('')

    await activePage(page).getByPlaceholder('请输入密码').fill(STAFF.password)
    await login.click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/index/index')
    // The refused attempt is recorded as well, hence the last entry. The body's userType is 0
    // although the route's type and the stored role are both 2.
    expect((await recorded(request, 'mer/login')).at(-1)?.body).toMatchObject({ userType: 0 })
    // For staff, id holds the account's own id, 3, and not a store's, so the meaning of this key
    // depends on the role.
    expect(await getStored(page, 'id')).toBe(3)
    expect(await getStored(page, 'id2')).toBe(3)
    expect(await getStored(page, 'storeId')).toBe(1)
    expect(await getStored(page, '商家员工门店id')).toBe('101')
    expect(await getStored(page, '登录状态')).toBe(2)
  })

  // Signing out keeps id and id2 in storage, so the next account has to overwrite them at sign-in.
  // The dashboard cannot be relied on to do it, as its first requests may fail.
  test('after the owner signs out, a cashier whose first dashboard fails gets no store or id of the owner\'s', async ({ page, request }) => {
    // The id is placed after the spread and replaces the one from the sign-in, so the owner starts
    // on another store than the cashier's. With the same store, a leftover id could not be told
    // from a right one.
    await openApp(page, '/pages/business/pages/index/index', { storage: { ...(await merchantStorage(request, 'owner')), id: 112 } })
    await expect(activePage(page).locator('.dash__store-name')).toHaveText('禾栖小馆·钱江店')
    await tabBar(page).getByText('我的').click()
    await activePage(page).getByText('退出登录').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')

    await activePage(page).getByText('管理端', { exact: true }).click()
    await activePage(page).getByText('商家员工').click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/employeeslogin')
    await activePage(page).locator('.mlogin__tick').click()
    await fillSignIn(page, EMPLOYEE.phone, EMPLOYEE.password)
    // A weak network at the counter: the dashboard's first asks fail.
    await script(request, [{ path: 'hqStore/store', status: 500, msg: '网络繁忙' }, { path: 'hqStoreUser/merUserinfo', status: 500, msg: '网络繁忙' }])
    // The failing rules are in place before this tap, because a successful sign-in opens the
    // dashboard, which sends its requests straight away.
    await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
    await expectToast(page, '网络繁忙')

    await tabBar(page).getByText('二维码收款').click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/qr/index')
    // No name is better than a wrong one: until the dashboard has loaded there is no store name of
    // the cashier's, and the owner's must not show.
    await expect(activePage(page).locator('.qr__store')).toHaveText('')
    await shot(page, 'qr-before-the-dashboard')
    await page.evaluate(() => window.__app.router.open('/pages/business/pages/user/hx/hx'))
    await activePage(page).getByPlaceholder('输入核销码').fill('ABC123')
    await activePage(page).getByRole('button', { name: '确认' }).click()
    // Both ids must come from the cashier's sign-in: store 101 and user 2. Leftovers of the owner
    // would have given merId 112 and uid 1.
    await expect.poll(async () => (await recorded(request, 'hqGroupon/hqGrouponVerify')).at(-1)?.query).toEqual({ code: 'ABC123', merId: '101', uid: '2', type: '0' })
  })
})

test.describe('dashboard', () => {
  // Builds n paid orders with consecutive ids, so that rows(11, 4) gives R11 to R14. Pages built
  // this way do not overlap, and a row can be traced to the reply that brought it.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ orderId: `R${from + i}`, isOld: 0, paid: 1, merName: '顾客', merPayPrice: '10.00', createTime: '2024-06-12 12:00:00' }))

  // The steps share one list of requests, and the staged replies are consumed in order. A step
  // moved or added changes the page numbers and counts expected after it.
  test('restarts at page 1 on each show, drops a late reply of an earlier period and says when a period\'s orders fail to load', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    // Ten rows make a full page, which leaves room for a second one when the list is scrolled to
    // its end. The reply also has isRead at 0, and the dot on the verify entry is expected with
    // it.
    await script(request, [{ path: 'hqStore/store', status: 200, data: { isRead: 0, hqStoreDto: { name: '湖滨店', address: '', detailedAddress: '' }, reportVo: {}, hqOrderVos: rows(1, 10) } }])
    await openApp(page, '/pages/business/pages/index/index', { storage })
    const dash = activePage(page)
    await expect(dash.locator('.dash__order')).toHaveCount(10)
    await expect(dash.locator('[data-test="verify-dot"]')).toBeVisible()

    await script(request, { path: 'hqStore/store', status: 200, data: { hqStoreDto: { name: '湖滨店' }, reportVo: {}, hqOrderVos: rows(11, 4) } })
    // Scrolls the active page's own container and not the window. The distance is far beyond the
    // content, and the browser stops at the end.
    await page.evaluate(() => document.querySelector('.page-host[data-active="1"] .page-scroll')?.scrollTo(0, 1e6))
    // Ten rows plus the four of page 2: a further page is added to the list and does not replace
    // it.
    await expect(dash.locator('.dash__order')).toHaveCount(14)
    expect((await recorded(request, 'hqStore/store')).map((r) => r.query.page)).toEqual(['1', '2'])

    // Shown again after a page on top: page 1 again, its rows replacing the list.
    await page.evaluate(() => window.__app.router.open('/pages/business/pages/user/ewm'))
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/ewm')
    await page.goBack()
    // The staged replies are used up, so the sandbox's own three orders come back and take the
    // place of all fourteen rows.
    await expect(dash.locator('.dash__order')).toHaveCount(3)
    // The text is matched as a part, so 'R1' covers R1 as well as R10 to R14, rows from both
    // staged pages.
    await expect(dash.locator('.dash__order-id', { hasText: 'R1' })).toHaveCount(0)
    // (The three rows leave the end in view: the next page is asked for after them.)
    expect((await recorded(request, 'hqStore/store')).map((r) => r.query.page).slice(0, 3)).toEqual(['1', '2', '1'])

    // A slow reply of the week comes after the month was chosen: it adds nothing.
    await script(request, { path: 'hqStore/store', delay: 1200, status: 200, data: { hqStoreDto: { name: '慢回复' }, reportVo: { payOrder: 99 }, hqOrderVos: rows(50, 5) } })
    // The week takes the delayed reply, since its request is the first after the rule. The month
    // chosen right after it gets the sandbox's ordinary answer.
    await dash.getByRole('tab', { name: '周', exact: true }).click()
    await dash.getByRole('tab', { name: '月', exact: true }).click()
    // Page 1 has been asked for at the start, on the return, for the week and for the month, which
    // makes four. Further pages are filtered out because their timing varies.
    await expect.poll(async () => (await recorded(request, 'hqStore/store')).filter((r) => r.query.page === '1').length).toBe(4)
    // Longer than the 1200 ms delay, so the week's reply has arrived by the time the checks run.
    // Without this wait they would pass before the danger is there.
    await page.waitForTimeout(1500)
    await expect(dash.locator('.dash__chip.is-on')).toHaveText('月')
    await expect(dash.locator('.dash__store-name')).toHaveText('禾栖小馆·湖滨店')
    // Name, figure and rows all carry marks of the late reply (慢回复, 99, R50), so a reply that is
    // dropped for the list but still used for the head would be caught.
    await expect(dash.locator('.dash__fig b').first()).not.toHaveText('99')
    await expect(dash.locator('.dash__order-id', { hasText: 'R50' })).toHaveCount(0)

    // Another period whose load fails: the emptied list says so, not that the period has no orders.
    await script(request, { path: 'hqStore/store', status: 500, msg: '服务繁忙' })
    await dash.getByRole('tab', { name: '年', exact: true }).click()
    await expectToast(page, '服务繁忙')
    await expect(dash.getByTestId('orders-failed')).toHaveText('订单加载失败，下拉刷新重试')
    await expect(dash.getByText('该时间段暂无订单')).toHaveCount(0)
    // Nor do the month's figures stand under "年" as its own.
    await expect(dash.locator('.dash__chip.is-on')).toHaveText('年')
    // All eight figures go back to a dash: numbers of the month under a chip that says year would
    // be read as the year's.
    await expect(dash.locator('.dash__fig b')).toHaveText(Array(8).fill('-'))
  })

  // Another period empties the list: until its answer the list says it loads, not what an earlier answer said.
  for (const { name, before } of [
    { name: 'after a period that had orders', before: [] as ScriptRule[] },
    { name: 'after a period whose load failed', before: [{ path: 'hqStore/store', status: 500, msg: '服务繁忙' }] },
  ]) {
    // Runs from two starting points, as the text left over differs: after a good period it could
    // be the empty message, after a failed one the failure message. Neither may show while the new
    // request is out.
    test(`the orders of another period say they load until their answer, ${name}`, async ({ page, request }) => {
      const storage = await merchantStorage(request, 'owner')
      await openApp(page, '/pages/business/pages/index/index', { storage })
      const dash = activePage(page)
      await expect(dash.locator('.dash__order').first()).toBeVisible()
      if (before.length) {
        // This single failure is used up by the month's request, so the year's request below meets
        // just the delay.
        await script(request, before)
        await dash.getByRole('tab', { name: '月', exact: true }).click()
        await expect(dash.getByTestId('orders-failed')).toBeVisible()
      }
      // The query narrows the rule to the year, so other requests to the same path cannot take the
      // delay.
      await script(request, { path: 'hqStore/store', query: { allType: 1 }, delay: 1500 })
      await dash.getByRole('tab', { name: '年', exact: true }).click()
      await expect(dash.locator('.dash__orders').getByRole('status')).toHaveText('加载中')
      // count() looks once and does not retry. A retrying check could wait until the answer is in
      // and pass then, although the wrong text had stood there during the load.
      expect(await dash.locator('.dash__order').count()).toBe(0)
      expect(await dash.getByText('该时间段暂无订单').count()).toBe(0)
      expect(await dash.getByTestId('orders-failed').count()).toBe(0)
      await expect(dash.locator('.dash__order').first()).toBeVisible()
      await expect(dash.locator('.dash__orders').getByRole('status')).toHaveCount(0)
      // The year is allType 1, asked for from page 1.
      expect((await recorded(request, 'hqStore/store')).at(-1)?.query).toMatchObject({ allType: '1', page: '1' })
    })
  }

  // Keeps two things apart that look alike: a figure not yet known is a dash, and a figure the
  // answer leaves out is 0.
  test('the figures read "-" until their answer, then the period\'s, 0 where the answer has none', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    // Two of the eight figures are given and the others left out. The delay leaves time to see the
    // state before the answer.
    await script(request, { path: 'hqStore/store', delay: 1500, status: 200, data: { hqStoreDto: { name: '湖滨店' }, reportVo: { payOrder: 3, turnover: '434.80' }, hqOrderVos: [] } })
    await openApp(page, '/pages/business/pages/index/index', { storage })
    const figures = activePage(page).locator('.dash__fig b')
    await expect(figures).toHaveText(Array(8).fill('-'))
    await expect(activePage(page).getByTestId('turnover')).toHaveText('-')
    // The marker for ready figures appears with the answer, which is why other tests can wait for
    // it.
    await expect(activePage(page).locator('[data-figures-ready]')).toHaveCount(0)
    await shot(page, 'dashboard-figures-pending')
    // payOrder 3 is the first figure and turnover 434.80 the fifth, kept as the text the server
    // sent. The six without a value read 0.
    await expect(figures).toHaveText(['3', '0', '0', '0', '434.80', '0', '0', '0'])
    await expect(activePage(page).getByTestId('turnover')).toHaveText('0')
    await expect(activePage(page).locator('[data-figures-ready="1"]')).toHaveCount(1)
  })

  // Drawing ten rows at once would hold up the first picture, so the rows below the screen follow
  // a frame later. The test watches the row counts themselves, as the final list looks the same
  // either way.
  test('a first page draws the orders of the first screen with its answer and the rest in the next frame, at the start and after another period', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    await script(request, { path: 'hqStore/store', times: 2, status: 200, data: { hqStoreDto: { name: '湖滨店' }, reportVo: {}, hqOrderVos: rows(1, 10) } })
    // Set up before the app opens, otherwise the first count would already have passed.
    const orderCounts = await countsAsTheyArrive(page, '.dash__order')
    await openApp(page, '/pages/business/pages/index/index', { storage })
    const dash = activePage(page)
    await expect(dash.locator('.dash__order')).toHaveCount(10)
    // Another period empties the list: its first page comes the same way.
    await dash.getByRole('tab', { name: '月', exact: true }).click()
    // Each load goes from 2 rows to 10: two fill the first screen and the other eight come in the
    // next frame. A plain [10, 10] would mean that the list was drawn in one go.
    await expect.poll(orderCounts).toEqual([2, 10, 2, 10])
    await expect(dash.locator('.dash__order-id').first()).toHaveText('订单编号：R1')
    // One request per period: the split happens while drawing and is not a matter of smaller pages
    // from the server.
    expect((await recorded(request, 'hqStore/store')).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  // Where the web view has module preloads (iOS from 17 on), the scripts come as modules, which the browser compiles
  // as they arrive; elsewhere as plain preloads, which the page's loader takes. Either way each is fetched once.
  for (const c of [{ engine: 'with module preloads', modules: true }, { engine: 'without them', modules: false }]) {
    test(`an owner's start fetches the dashboard's scripts beside the bundle, each once, on a web view ${c.engine}`, async ({ page, request }) => {
      // Keeps a script's path once per request, so a file fetched twice appears twice. The
      // listener is attached before the app opens in order to see the first requests.
      const scripts: string[] = []
      page.on('request', (r) => {
        if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname)
      })
      if (!c.modules)
        await page.addInitScript(() => {
          // The original method is kept and called for other tokens, so support for modulepreload
          // is the single thing denied. The init script runs before the page's own scripts ask
          // about it.
          const supports = DOMTokenList.prototype.supports
          DOMTokenList.prototype.supports = function (token: string) {
            return token !== 'modulepreload' && supports.call(this, token)
          }
        })
      await openApp(page, '/pages/business/pages/index/index', { storage: await merchantStorage(request, 'owner') })
      await expect(activePage(page).locator('[data-figures-ready]')).toBeVisible()
      // Read once the figures are in, when the links added by the boot script are in the document.
      const ahead = await page.evaluate(() => ({
        modules: document.querySelectorAll('link[rel=modulepreload]').length,
        plain: document.querySelectorAll('link[rel=preload][as=script]').length,
        // What the boot script fetched ahead (at low priority).
        files: [...document.querySelectorAll<HTMLLinkElement>('link[fetchpriority=low]:is([rel=modulepreload], [as=script])')].map((l) => new URL(l.href).pathname),
      }))
      // The pages' map (a module preload of its own) and the dashboard's chunk with those it imports beyond the first load.
      if (c.modules) expect(ahead.plain).toBe(0)
      else expect(ahead.plain).toBeGreaterThan(1)
      // The threshold is 2 - 0 = 2 with module preloads and 2 - 1 = 1 without, so at least three
      // module links or at least two plain ones are expected. The difference is the map of the
      // pages, which is a module preload of its own.
      expect(c.modules ? ahead.modules : ahead.plain).toBeGreaterThan(2 - Number(!c.modules))
      expect(ahead.files.length).toBeGreaterThan(1)
      // A path whose first and last positions differ was requested more than once. For ['/a.js',
      // '/b.js', '/a.js'] the positions of '/a.js' are 0 and 2, so it would be listed.
      expect(ahead.files.filter((f) => scripts.indexOf(f) !== scripts.lastIndexOf(f))).toEqual([])
    })
  }

  // Compares two moments on one clock: when the launch screen went and when the first icon file
  // was requested. Both performance.now and a resource's startTime count from the page's time
  // origin.
  test('an owner\'s first screen draws no control of the UI kit: its chevrons are pictures of its own, and the icon font comes only once it is drawn', async ({ page, request }) => {
    // When the launch screen gives way to the first page, by the page's own clock (the figures' reply may come
    // later on a busy machine).
    await page.addInitScript(() => {
      // Room for every file the start and the idle time after it fetch.
      performance.setResourceTimingBufferSize(2000)
      // The second argument of the callback is the observer itself, which lets it disconnect below
      // without a variable for it.
      new MutationObserver((_, seen) => {
        // Before the parser has reached the launch element it is missing too. The check for
        // loading keeps that early absence from being taken for the end of the launch screen.
        if (document.readyState === 'loading' || document.getElementById('launch')) return
        ;(window as unknown as { shownAt: number }).shownAt = performance.now()
        // Later changes to the document would otherwise move the recorded time forward.
        seen.disconnect()
      }).observe(document, { subtree: true, childList: true })
    })
    await openApp(page, '/pages/business/pages/index/index', { storage: await merchantStorage(request, 'owner') })
    const dash = activePage(page)
    await expect(dash.locator('[data-figures-ready]')).toBeVisible()
    await expect(dash.locator('.van-icon')).toHaveCount(0)
    // These four places would be the ones to use the kit's icon. Each has to show a drawn svg
    // instead; the last one is taken because a host may hold more than one.
    for (const host of ['.dash__back', '.dash__cash', '.dash__report', '.dash__reminder']) await expect(dash.locator(`${host} svg`).last()).toBeVisible()
    // The font is expected eventually, just not at the start. The quotes are stripped because a
    // browser may report the family name with them.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded')), { timeout: 15000 })
      .toBe(true)
    const { shownAt, icons } = await page.evaluate(() => ({
      shownAt: (window as unknown as { shownAt: number }).shownAt,
      // The icons' style sheet (a page fetched ahead may have brought it already) and its script.
      icons: performance.getEntriesByType('resource').filter((e) => /\/icon-[^/]*\.(css|js)$/.test(new URL(e.name).pathname)).map((e) => e.startTime),
    }))
    // Guards the next check: Math.min of an empty list is Infinity, which is greater than any
    // time, so it would pass with no icon file found at all.
    expect(icons.length).toBeGreaterThan(0)
    expect(Math.min(...icons)).toBeGreaterThan(shownAt)
  })
})

test.describe('payment QR code', () => {
  // Builds a pricing rule around one amount, which goes both into payPrice and into the wording:
  // priced('108.00') also says 原价共计108.00元. Fields in extra come last and win over the defaults.
  const priced = (payPrice: string, extra: Record<string, unknown> = {}) => ({
    path: 'hqOrder/order/computed',
    status: 200,
    data: { pageType: 3, payPrice, merLowPrice: '1.20', pcLowPrice: '0.30', countPayPrice: `原价共计${payPrice}元`, countLowPrice: '1.50', fixedItems: [], ...extra },
  })

  // Each change of the bill asks the server for a new price, so several answers may be on their
  // way at once. The test follows which of them reaches the screen and the code.
  test('prices the bill as it is typed and counted, and shows the code of the newest pricing', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    // A pageType of 3 takes a typed price together with counted items, whereas kind 2, tested
    // further down, has no price field.
    await openApp(page, '/pages/business/pages/qr/index', {
      storage: { ...storage, 店铺信息1: { id: 101, name: '禾栖小馆·湖滨店', pageType: 3, address: '', detailedAddress: '' } },
    })
    const qr = activePage(page)
    await expect(qr.locator('[data-test="item"]')).toHaveCount(2)
    await expect(qr.locator('.qr__store')).toHaveText('禾栖小馆·湖滨店')
    await expect(tabBar(page).locator('[aria-current="page"]').getByTestId('tab-label')).toHaveText('二维码收款')

    await qr.getByRole('button', { name: '生成二维码' }).click()
    await expectToast(page, '请输入价格/选择项目类型')

    // Ten uses are more than the six keystrokes need, so no pricing falls through to the sandbox's
    // own answer.
    await script(request, { ...priced('0.00'), times: 10 })
    const field = qr.getByPlaceholder('请输入原价')
    // Typed key by key, since filling the field in one go would give a single change and a single
    // pricing.
    await field.pressSequentially('12.345')
    await expect(field).toHaveValue('12.34')
    await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).length).toBe(6)
    // One pricing a keystroke; two sent close together may reach the server in either order.
    const typed = await recorded(request, 'hqOrder/order/computed')
    // Six keys give six pricings. The last key is a third decimal, which is cut off, so 12.34 is
    // sent twice. Sorting removes the order of arrival, which is not fixed.
    expect(typed.map((r) => r.body.price).sort()).toEqual(['1', '12', '12.', '12.3', '12.34', '12.34'])
    expect(typed.find((r) => r.body.price === '12.34')!.body).toEqual({ fixedItem: [], price: '12.34', storeId: 101 })
    // Four of the ten uses are left over and would otherwise answer the next pricings in place of
    // the rules below.
    await request.delete('/__sandbox/script')

    // An older answer that arrives last does not overwrite the newer one.
    await script(request, [
      { ...priced('999.00'), delay: 1200 },
      priced('108.00', { fixedItems: [{ itemName: '招牌套餐', num: 1 }] }),
    ])
    const first = qr.locator('[data-test="item"]').first()
    await first.getByRole('button', { name: '增加' }).click()
    // The count changes before the slow answer is in. Waiting for it here keeps the two taps, and
    // with them the two staged replies, in order.
    await expect(first.locator('[data-test="num"]')).toHaveText('1')
    await first.getByRole('button', { name: '增加' }).click()
    await expect(qr.locator('.qr__amount')).toContainText('108.00')
    // Outlasts the 1200 ms delay, so the 999.00 of the first tap has arrived and had its chance to
    // replace 108.00.
    await page.waitForTimeout(1400)
    await expect(qr.locator('.qr__amount')).toContainText('108.00')
    await expect(qr.locator('.qr__count')).toHaveText('原价共计108.00元')
    await expect(qr.locator('.qr__low')).toHaveText('（商家优惠：1.20元 平台优惠：0.30元）')
    const counted = (await recorded(request, 'hqOrder/order/computed')).slice(-2)
    // A pricing sends the full count of an item and not the step: 1 after the first tap and 2
    // after the second.
    expect(counted.map((r) => r.body.fixedItem.map((i: { num: number }) => i.num))).toEqual([[1], [2]])
    await shot(page, 'merchant-qr')

    // The code waits for the answer to the latest change and carries that bill.
    await script(request, [{ ...priced('98.00'), delay: 800 }])
    // Takes the count from 2 to 1 and sets off a pricing that needs 800 ms. The next tap falls
    // into that time, when the screen still shows the price of two.
    await first.getByRole('button', { name: '减少' }).click()
    await qr.getByRole('button', { name: '生成二维码' }).click()
    const popup = page.locator('.van-popup .qr__code')
    await expect(popup.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(popup).toContainText('扫码支付')
    const [code] = await recorded(request, 'hqOrder/qrCode')
    // The agreed price goes with the bill even where the pricing answer leaves it out.
    expect(code.body).toMatchObject({ payPrice: '98.00', countPayPrice: '原价共计98.00元', price: '12.34' })
    expect(code.body.fixedItems).toHaveLength(1)
    // The staged answer lists no items, so the one item of the code, with its count of 1, is put
    // in from the page's own selection.
    expect(code.body.fixedItems[0]).toMatchObject({ itemName: '招牌套餐', num: 1, tag: true })
    await shot(page, 'merchant-qr-code')

    // The picture holds the bill as JSON text.
    const text = await decodeQr(popup.locator('img'))
    // The picture is decoded from its pixels because this text is what the consumer's scanner
    // gets, and the store, the price and the items have to be in it.
    expect(JSON.parse(text)).toMatchObject({ storeId: 101, pageType: 3, price: '12.34', fixedItems: [{ itemName: '招牌套餐', num: 1 }], coupon: [1010] })
    // A point beside the popup, which closes it.
    await page.mouse.click(20, 20)
    await expect(popup).toBeHidden()
  })

  for (const [pageType, typed, toast] of [
    [1, '0.00', '请输入价格'],
    [1, '0.', '请输入价格'],
    [3, '', '请输入价格/选择项目类型'],
  ] as const) {
    // Text that is not empty can still be no price: '0.00' and '0.' both amount to zero. Inside
    // this loop toast is the expected message and hides the locator helper of that name.
    test(`store kind ${pageType} with price "${typed}" is refused with ${toast}`, async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    await script(request, { ...priced('0.00'), times: 10 })
    await openApp(page, '/pages/business/pages/qr/index', { storage: { ...storage, 店铺信息1: { name: '店', pageType } } })
    // With no text the field is left untouched, so the button is tried on a bill nobody has
    // changed.
    if (typed) await activePage(page).getByPlaceholder('请输入原价').pressSequentially(typed)
    await activePage(page).getByRole('button', { name: '生成二维码' }).click()
    await expectToast(page, toast)
    expect(await recorded(request, 'hqOrder/qrCode')).toHaveLength(0)
    })
  }

  test('items only: no price field, every pricing sends price 0, minus at 1 takes the item out', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    await script(request, { ...priced('22.00'), times: 10 })
    // The id is set after the spread to choose a store with three items. Its kind is 2, for which
    // no price field is drawn.
    await openApp(page, '/pages/business/pages/qr/index', { storage: { ...storage, id: 104, 店铺信息1: { name: '拾光咖啡', pageType: 2 } } })
    const qr = activePage(page)
    await expect(qr.locator('[data-test="item"]')).toHaveCount(3)
    await expect(qr.getByPlaceholder('请输入原价')).toHaveCount(0)
    const item = qr.locator('[data-test="item"]').nth(1)
    await item.getByRole('button', { name: '增加' }).click()
    await item.getByRole('button', { name: '减少' }).click()
    // At zero the minus button and the number vanish together, leaving the item as it was before
    // the first tap.
    await expect(item.getByRole('button', { name: '减少' })).toHaveCount(0)
    await expect(item.locator('[data-test="num"]')).toHaveCount(0)
    await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).length).toBe(2)
    const sent = await recorded(request, 'hqOrder/order/computed')
    // The price is the number 0, not text, as there is no field to take it from. The second
    // request has an empty list: the item is removed and not sent with a count of 0.
    expect(sent.map((r) => [r.body.price, r.body.fixedItem.length])).toEqual([[0, 1], [0, 0]])
    await qr.getByRole('button', { name: '生成二维码' }).click()
    // The staged pricing still answers 22.00 for the empty selection, so the refusal has to come
    // from what is selected and not from the amount.
    await expectToast(page, '请输入价格/选择项目类型')
  })

  test('an item the server sends without its figures reads 0 and no bare "折"', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    // The first item lacks price, discount and original price, and the second has all three, so
    // both forms appear in one list.
    await script(request, { path: 'hqStore/countFixedItem', status: 200, data: [{ id: 1, itemName: '无价项目' }, { id: 2, itemName: '八五折套餐', payPrice: 85, discount: 8.5, primeCost: 100 }] })
    await openApp(page, '/pages/business/pages/qr/index', { storage: { ...storage, 店铺信息1: { id: 101, name: '禾栖小馆·湖滨店', pageType: 2 } } })
    const items = activePage(page).locator('[data-test="item"]')
    // The parts are the running number, the name and then two amounts of 0, with any blanks the
    // template leaves between them.
    await expect(items.first()).toHaveText(/^\s*1\s*无价项目\s*￥0\s*￥0/)
    await expect(items.first()).not.toContainText('折')
    // Text runs together without separators here: ￥85, then 8.5折, then ￥100.
    await expect(items.nth(1)).toContainText('￥858.5折￥100')
  })

  test('a code that had no reply says so, and the button asks again', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    await script(request, { ...priced('98.00'), times: 10 })
    await openApp(page, '/pages/business/pages/qr/index', { storage: { ...storage, 店铺信息1: { id: 101, name: '禾栖小馆·湖滨店', pageType: 1 } } })
    const qr = activePage(page)
    await qr.getByPlaceholder('请输入原价').pressSequentially('98')
    // The price has to be in before the code is asked for, otherwise the button would wait for the
    // pricing first and the test would mix two cases.
    await expect(qr.locator('.qr__amount')).toContainText('98.00')
    // From here on these requests get no reply. The function returned tells how many were made,
    // since the sandbox itself does not see them answered.
    const asked = await unanswered(page, 'hqOrder/qrCode')
    await qr.getByRole('button', { name: '生成二维码' }).click()
    await expectToast(page, '网络异常，请稍后再试')
    // The loading layer has to go after a failure as well; if it stayed, the second tap below
    // could not reach the button.
    await expect(page.locator('[data-layer="loading"]')).toBeHidden()
    await expect(page.locator('.van-popup .qr__code')).toBeHidden()
    await qr.getByRole('button', { name: '生成二维码' }).click()
    await expect.poll(asked).toBe(2)
  })

  test('a bill whose pricing had no reply says so at 生成二维码, and the button asks again', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    await openApp(page, '/pages/business/pages/qr/index', { storage: { ...storage, 店铺信息1: { id: 101, name: '禾栖小馆·湖滨店', pageType: 1 } } })
    const qr = activePage(page)
    // Set up before the typing, so both keystrokes meet silence. The name hides the rule builder
    // within this test, which needs no staged price.
    const priced = await unanswered(page, 'hqOrder/order/computed')
    await qr.getByPlaceholder('请输入原价').pressSequentially('98')
    // Two characters typed, two pricings asked for, and neither answered.
    await expect.poll(priced).toBe(2)
    await qr.getByRole('button', { name: '生成二维码' }).click()
    // The pricing is asked for once more before the code.
    await expect.poll(priced).toBe(3)
    await expectToast(page, '网络异常，请稍后再试')
    await expect(page.locator('[data-layer="loading"]')).toBeHidden()
    await expect(page.locator('.van-popup .qr__code')).toBeHidden()
    // Without a price there is no bill to encode, so the request for a code must not have been
    // sent.
    expect(await recorded(request, 'hqOrder/qrCode')).toEqual([])
    // Ends the silence for the pricing. A route is removed by its pattern, so this text has to
    // equal the one it was registered with.
    await page.unroute('**/api/hqOrder/order/computed*')
    await qr.getByRole('button', { name: '生成二维码' }).click()
    // One tap is enough to recover: it prices the bill again and goes on to the code, without the
    // amount being typed anew.
    await expect(page.locator('.van-popup .qr__code')).toBeVisible()
  })

  test('items only: a failed load of the items says so in their place, and a tap brings them', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    // Fails a single time, so the retry by tap gets the sandbox's two items.
    await script(request, { path: 'hqStore/countFixedItem', status: 500, msg: '服务繁忙' })
    await openApp(page, '/pages/business/pages/qr/index', { storage: { ...storage, 店铺信息1: { id: 101, name: '禾栖小馆·湖滨店', pageType: 2 } } })
    const qr = activePage(page)
    const failed = qr.getByRole('button', { name: '加载失败，点击重试' })
    // For this kind of store the items are the whole page, so the failure has to stand in their
    // place with a way to retry.
    await expect(failed).toBeVisible()
    await expect(qr.locator('[data-test="item"]')).toHaveCount(0)
    await shot(page, 'merchant-qr-items-failed')
    await failed.click()
    await expect(qr.locator('[data-test="item"]')).toHaveCount(2)
    await expect(failed).toHaveCount(0)
  })
})

test.describe('refund review and merchant centre', () => {
  // The one open request of the sandbox goes through a failed approval, an abandoned rejection and
  // a real one. The counts on the tabs and badges then follow from that single decision.
  test('the owner sees the open request, a failed approval keeps it, a rejection decides it, and the badge follows', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    await openApp(page, '/pages/business/pages/user/user', { storage })
    const mine = activePage(page)
    await expect(mine.locator('.mine__name')).toHaveText('禾栖小馆·湖滨店')
    // The number on the row and the one on the tab bar stand for the same open requests and have
    // to agree.
    await expect(mine.locator('[data-test="refund-review"] [data-test="row-badge"]')).toHaveText('1')
    await expect(tabBar(page).getByTestId('tab-badge')).toHaveText('1')
    await mine.getByText('退款审核').click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/back1/back1')

    const review = activePage(page)
    await expect(review.locator('[data-test="refund-row"]')).toHaveCount(1)
    await expect(review.locator('[data-test="refund-row"]')).toContainText('补充说明：菜品上错了，想退掉这一单')
    await expect(review.locator('.refund__status')).toHaveText('待审核')
    await shot(page, 'merchant-refund-review')

    // A failed approval leaves the request pending and lets it be decided again.
    await script(request, { path: 'hqRefundApply/update', status: 500, msg: '退款通道繁忙' })
    await review.getByRole('button', { name: '审核' }).click()
    // Gives the sheet time to finish opening, so the picture does not catch it halfway.
    await page.waitForTimeout(400)
    await shot(page, 'merchant-refund-choice')
    await page.getByRole('button', { name: '通过申请' }).click()
    await expectToast(page, '退款通道繁忙')
    // The row may leave the list only once the server has accepted the decision, so after the
    // refusal it must still be there.
    await expect(review.locator('[data-test="refund-row"]')).toHaveCount(1)

    // Rejection with a reason; tapping beside the popup first keeps what was typed.
    await review.getByRole('button', { name: '审核' }).click()
    await page.getByRole('button', { name: '拒绝申请' }).click()
    await page.getByPlaceholder('请输入拒绝原因').fill('已正常出餐')
    // Hits the area beside the popup. Both the reason and the choice beneath it have to close,
    // otherwise the review button could not be tapped again.
    await page.mouse.click(20, 600)
    await expect(page.locator('[data-test="reason"]')).toBeHidden()
    await expect(page.locator('[data-test="choice"]')).toBeHidden()
    await review.getByRole('button', { name: '审核' }).click()
    await page.getByRole('button', { name: '拒绝申请' }).click()
    await expect(page.getByPlaceholder('请输入拒绝原因')).toHaveValue('已正常出餐')
    // Waits for the message of the failed approval to go, so the toast checked next is surely the
    // one of the rejection.
    await expect(toast(page)).toHaveCount(0)
    await shot(page, 'merchant-refund-reason')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('审核拒绝')
    await expect(review.locator('[data-test="refund-row"]')).toHaveCount(0)
    await expect(review.getByText('暂无记录')).toBeVisible()
    const decisions = await recorded(request, 'hqRefundApply/update')
    // A status of 2 means rejected. The consumer's own reason goes along, as the decision is sent
    // together with the fields of the request it decides.
    expect(decisions.at(-1)?.body).toMatchObject({ status: 2, merStatus: 2, merCause: '已正常出餐', refundCause: '菜品上错了，想退掉这一单' })

    await review.getByRole('tab', { name: '已拒绝' }).click()
    // The rejected tab now includes the request decided a moment ago.
    await expect(review.locator('[data-test="refund-row"]')).toHaveCount(3)
    await expect(review.locator('[data-test="refund-row"]', { hasText: '已正常出餐' })).toContainText(/拒绝时间：\d{4}-/)
    // Rejected by the platform: its time stands even where the merchant's is set too.
    const applies = await (await request.get('/__sandbox/db/refundApplies')).json()
    const byPlatform = applies.find((r: { pcTime: string }) => r.pcTime)
    // The row is found by its order id, because several rejected rows show a time and the
    // platform's has to be matched to its own request.
    await expect(review.locator('[data-test="refund-row"]', { hasText: byPlatform.orderId })).toContainText(`拒绝时间：${byPlatform.pcTime}`)
    await review.getByRole('tab', { name: '已超时' }).click()
    await expect(review.locator('[data-test="refund-row"]')).toHaveCount(1)
    await review.getByRole('tab', { name: '已通过' }).click()
    await expect(review.locator('[data-test="refund-row"]')).toContainText('通过时间：')

    await page.goBack()
    // Back on the centre the number is asked for again, and at zero the badge disappears instead
    // of reading 0. The same holds for the tab bar.
    await expect(mine.locator('[data-test="refund-review"] [data-test="row-badge"]')).toHaveCount(0)
    await expect(tabBar(page).getByTestId('tab-badge')).toHaveCount(0)
  })

  test('without a store the review says to apply first and asks nothing, on any tab', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    // Overrides the two store keys after a regular sign-in, which gives a valid session without a
    // store.
    await openApp(page, '/pages/business/pages/user/back1/back1', { storage: { ...storage, id: null, storeId: 0 } })
    await expectToast(page, '请先入驻！')
    const review = activePage(page)
    await expect(review.getByText('暂无记录')).toBeVisible()
    await review.getByRole('tab', { name: '已通过' }).click()
    await expect(review.getByText('暂无记录')).toBeVisible()
    // Nothing was asked, so nothing can have failed: an empty list is the right state here and an
    // offer to retry would lead nowhere.
    await expect(review.getByText('加载失败，点击重试')).toHaveCount(0)
    expect(await recorded(request, 'hqRefundApply/refundApplyList')).toEqual([])
  })

  // Two approvals of one request could refund twice, so a decision under way has to block another.
  test('a second approval tap while one is under way sends nothing', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    await openApp(page, '/pages/business/pages/user/back1/back1', { storage })
    const review = activePage(page)
    // Holds the first approval open for 1.5 seconds, long enough for the second round of taps to
    // fall into it.
    await script(request, { path: 'hqRefundApply/update', delay: 1500 })
    await review.getByRole('button', { name: '审核' }).click()
    await page.getByRole('button', { name: '通过申请' }).click()
    await review.getByRole('button', { name: '审核' }).click()
    await page.getByRole('button', { name: '通过申请' }).click()
    // The blocked tap leaves the sheet open, which shows that it was ignored and not queued.
    await expect(page.locator('[data-test="choice"]')).toBeVisible()
    await expect(toast(page)).toHaveText('审核通过')
    expect(await recorded(request, 'hqRefundApply/update')).toHaveLength(1)
  })

  test('after an approval, a tap while the list still reloads decides nothing a second time', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    await openApp(page, '/pages/business/pages/user/back1/back1', { storage })
    const review = activePage(page)
    // Waits for the first load before the slow rule is set, so the delay falls on the reload after
    // the approval and not on the opening of the page.
    await expect(review.locator('[data-test="refund-row"]')).toHaveCount(1)
    // The list asked again after the approval is slow: the approved request stands there meanwhile.
    await script(request, { path: 'hqRefundApply/refundApplyList', delay: 2500 })
    await review.getByRole('button', { name: '审核' }).click()
    await page.getByRole('button', { name: '通过申请' }).click()
    await expect.poll(async () => (await recorded(request, 'hqRefundApply/update')).length).toBe(1)
    // Lets the approval's own answer come in while the reload, at 2500 ms, is still out. That gap
    // between the two is what this test is about.
    await page.waitForTimeout(1000)
    await expect(review.locator('[data-test="refund-row"]')).toHaveCount(1)
    // The row is already decided but still drawn with its button, so the page has to remember what
    // it decided and cannot go by the list.
    await review.getByRole('button', { name: '审核' }).click()
    await page.getByRole('button', { name: '通过申请' }).click()
    // The sheet goes with the tap: left open over the reloaded list, it would send the approval again.
    await expect(page.getByTestId('choice')).toBeHidden()
    await expect(toast(page)).toHaveText('审核通过')
    await expect(review.locator('[data-test="refund-row"]')).toHaveCount(0)
    // Counted after the reload has finished, when a late second approval would have been recorded
    // as well.
    expect(await recorded(request, 'hqRefundApply/update')).toHaveLength(1)
    await expect(toast(page)).not.toHaveText('该申请已处理')
  })

  // The server knows more than the list on screen. A refusal for that reason is not an error to
  // retry: the list has to be loaded again.
  test('a request the store\'s cashier decided meanwhile: the refusal is said and the request leaves the pending tab', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    await openApp(page, '/pages/business/pages/user/back1/back1', { storage })
    const review = activePage(page)
    await expect(review.locator('[data-test="refund-row"]')).toHaveCount(1)
    // The cashier approves it on another phone while the owner's list still shows it.
    const cashier = await signInMerchant(request, 'employee')
    const applies = await (await request.get('/__sandbox/db/refundApplies')).json()
    const pending = applies.find((r: { status: number }) => Number(r.status) === 0)
    // Goes straight to the server with the cashier's token, so the owner's page learns nothing of
    // it. The whole record is sent with status 1, approved.
    const byCashier = await request.post('/api/hqRefundApply/update', { data: { ...pending, status: 1, merStatus: 1 }, headers: { Authorization: cashier.token } })
    expect((await byCashier.json()).status).toBe(200)

    await review.getByRole('button', { name: '审核' }).click()
    await page.getByRole('button', { name: '通过申请' }).click()
    await expect(toast(page)).toHaveText('该申请已处理')
    await expect(review.locator('[data-test="refund-row"]')).toHaveCount(0)
    await expect(review.getByText('暂无记录')).toBeVisible()
    await review.getByRole('tab', { name: '已通过' }).click()
    // The request turns up under approved, which shows that the cashier's decision stands and the
    // owner's tap changed nothing.
    await expect(review.locator('[data-test="refund-row"]', { hasText: pending.orderId })).toHaveCount(1)
  })

  test('the merchant centre: menus by role, store check, QR saving, service hours and sign-out', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    // Fixes what the page reads as the current time, while timers keep running. 21:59 is the last
    // minute of the service hours.
    await page.clock.setFixedTime(new Date('2024-06-12T21:59:00'))
    // A real consumer session: the 我的 tab it returns to asks the server with it.
    const consumerToken = (await signInConsumer(request)).token
    await openApp(page, '/pages/business/pages/user/user', { storage: { ...storage, token: consumerToken } })
    const mine = activePage(page)
    await expect(mine.locator('.mine__name')).toHaveText('禾栖小馆·湖滨店')
    await expect(mine.locator('.mine__address')).toHaveText('浙江省-杭州市-上城区 湖滨路23号')
    // The owner's five entries, in order. An employee lacks the first two, as the test at the end
    // of this group shows.
    expect(await mine.locator('[data-test="menu"]').getByRole('button').allTextContents()).toEqual(['充值活动', '会员管理', '商家二维码', '意见反馈', '电话客服'])
    await expect(toast(page)).toHaveCount(0)
    await shot(page, 'merchant-user')

    // In the hours a tap calls the number. The call is read from the app's journal, since a
    // browser has no phone to watch.
    await mine.getByText('电话客服').click()
    await expect
      .poll(() => page.evaluate(() => window.__app.journal.journal('phone')))
      .toEqual([expect.objectContaining({ args: { phoneNumber: '400-800-1234' } })])

    await mine.getByText('商家二维码').click()
    const popup = page.locator('[data-test="qr-popup"]')
    // The code for the counter is a link to the consumer's payment page with the store's id as
    // mdid.
    expect(await decodeQr(popup.locator('img'))).toMatch(/\/pages\/index\/hy_zf\?mdid=101$/)
    await page.waitForTimeout(400)
    await shot(page, 'merchant-user-qr')
    const saveAnswer = (a: 'ok' | 'fail') =>
      page.evaluate((x) => window.__app.album.setSaveAnswer(x), a)
    await saveAnswer('fail')
    await popup.getByRole('button', { name: '保存到相册' }).click()
    await expectToast(page, '保存失败，稍后再试')
    // Gives a closing that is merely delayed the time to happen, so the popup's presence
    // afterwards means something. After a successful save it does close.
    await page.waitForTimeout(1200)
    await expect(popup).toBeVisible()
    await saveAnswer('ok')
    await popup.getByRole('button', { name: '保存到相册' }).click()
    await expect(toast(page)).toHaveText('图片保存成功，可以去分享啦~')
    await expect(popup).toBeHidden()

    await mine.getByText('意见反馈').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/business/pages/user/feedback', query: { name: '禾栖小馆·湖滨店' } })
    await page.goBack()

    // Without a store the entries that need one refuse; the others still work.
    await setStored(page, 'storeId', 0)
    // One minute later than before and already outside the hours: 22:00 itself no longer counts.
    await page.clock.setFixedTime(new Date('2024-06-12T22:00:00'))
    await mine.getByText('会员管理').click()
    await expectToast(page, '请先入驻！')
    await setStored(page, 'storeId', 1)
    await mine.getByText('电话客服').click()
    await expectToast(page, '当前客服不在线，客服时间为9:00-22:00')

    await mine.getByText('退出登录').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')
    // Signing out empties the merchant token and leaves the consumer's alone. The role and both
    // ids stay in storage, so a later sign-in has to replace them.
    expect(await getStored(page, 'token1')).toBe('')
    expect(await getStored(page, 'token')).toBe(consumerToken)
    expect({ role: await getStored(page, '登录状态'), id: await getStored(page, 'id'), id2: await getStored(page, 'id2') }).toEqual({ role: '1', id: 101, id2: 1 })
  })

  // What a tap on 电话客服 comes to: the number called, a toast alone, or (left for the tab 店铺 while it was out) nothing.
  const SERVICE_PHONE: [string, Record<string, unknown>, { call: string } | { toast: string } | 'left'][] = [
    ['failed to load at the show', { status: 500, msg: '服务繁忙' }, { call: '400-800-1234' }],
    ['still out at the tap', { delay: 1500 }, { call: '400-800-1234' }],
    ['empty', { status: 200, data: '', times: 2 }, { toast: '暂无联系电话' }],
    ['failed at the show and at the tap', { status: 500, msg: '服务繁忙', times: 2 }, { toast: '服务繁忙' }],
    ['still out, then the tab 店铺', { delay: 1500, times: 2 }, 'left'],
  ]
  for (const [state, rule, outcome] of SERVICE_PHONE) {
    // Turns the expected outcome into the end of the test's title. The literal 'left' is checked
    // first, because the in operator throws on a string.
    const told = outcome === 'left' ? 'no call' : 'call' in outcome ? 'it is asked for and called' : `"${outcome.toast}" alone`
    test(`电话客服 in the hours with the service phone ${state}: ${told}`, async ({ page, request }) => {
      const storage = await merchantStorage(request, 'owner')
      await page.clock.setFixedTime(new Date('2024-06-12T10:00:00'))
      // A type of 7 is the service phone; the same path serves other contents, which this rule
      // must not touch. A rule without times is meant for the first request alone.
      await script(request, { path: 'hqOrder/vip/content', query: { type: '7' }, ...rule })
      let answered = 0
      // Counts answers and not requests, as the checks below need to know that a reply has come
      // in. It is attached before opening, so the one asked for at the show is included.
      page.on('response', (r) => void (r.url().includes('hqOrder/vip/content') && r.url().includes('type=7') && answered++))
      await openApp(page, '/pages/business/pages/user/user', { storage })
      const mine = activePage(page)
      await expect(mine.locator('.mine__name')).toHaveText('禾栖小馆·湖滨店')
      await mine.getByText('电话客服').click()
      const calls = () => page.evaluate(() => window.__app.journal.journal('phone'))
      if (outcome === 'left') {
        await activePage(page).locator('.tarbar02').getByText('店铺').click()
        await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
        // Both asks (the show's and the tap's) have answered, on the dashboard.
        await expect.poll(() => answered, { timeout: 5000 }).toBe(2)
        // Leaves a frame and a little more after the second answer, so a handler that wrongly
        // placed a call would have run before the journal is read.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))))
        expect(await calls()).toEqual([])
        expect(await topRoute(page)).toBe('pages/business/pages/index/index')
      } else if ('call' in outcome) {
        // Exactly one call is expected, even where the request of the show and that of the tap
        // both bring the number.
        await expect.poll(calls).toEqual([expect.objectContaining({ args: { phoneNumber: outcome.call } })])
      } else {
        await expectToast(page, outcome.toast)
        await expect.poll(() => answered).toBe(2)
        // The journal keeps earlier toasts that have left the screen, so a needless second message
        // is noticed too.
        const toasts = (await journalOf(page, 'feedback')).filter((e) => e.op === 'toast').map((e) => e.args.title)
        // Two empty answers give one message, since the request at the show has to stay silent. A
        // failed answer must not be reported as a missing number.
        expect(toasts.filter((t) => t === '暂无联系电话')).toHaveLength(outcome.toast === '暂无联系电话' ? 1 : 0)
        expect(await calls()).toEqual([])
      }
    })
  }

  test('电话客服 in the hours with the service phone unanswered at the show and at the tap: it says so and calls nothing', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    await page.clock.setFixedTime(new Date('2024-06-12T10:00:00'))
    const asked = await unanswered(page, 'hqOrder/vip/content')
    await openApp(page, '/pages/business/pages/user/user', { storage })
    const mine = activePage(page)
    await expect(mine.locator('.mine__name')).toHaveText('禾栖小馆·湖滨店')
    // Other contents come from the same path and stay unanswered too, so the number of requests at
    // the show is not fixed. It is taken as the starting point below.
    await expect.poll(asked).toBeGreaterThan(0)
    const atShow = asked()
    await mine.getByText('电话客服').click()
    // The tap asks exactly once more, because no number is known from the show.
    await expect.poll(asked).toBe(atShow + 1)
    await expectToast(page, '网络异常，请稍后再试')
    // Without an answer there is no number, and none may be called from an older value or a
    // default.
    expect(await journalOf(page, 'phone')).toEqual([])
  })

  test('the service card without a picture offers no save', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    // Without a store nothing is asked for: the card has no picture.
    await openApp(page, '/pages/business/pages/user/user', { storage: { ...storage, storeId: 0 } })
    await expect(activePage(page).locator('.mine__name')).toHaveText('暂无门店')
    await activePage(page).getByRole('button', { name: '客服', exact: true }).click()
    const popup = page.locator('[data-test="qr-popup"]')
    await expect(popup).toContainText('暂无图片')
    // The button is drawn but disabled: there is no picture to save.
    await expect(popup.getByRole('button', { name: '保存到相册' })).toBeDisabled()
    await page.waitForTimeout(400)
    await shot(page, 'merchant-user-qr-none')
  })

  test('the service card whose picture does not download says the save failed and stays', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'owner')
    // The service's picture is named, but its address answers 404.
    await page.route('**/oss/xcx/gone.png', (r) => r.fulfill({ status: 404, body: '' }))
    // A type of 10 is the service card's picture. The reply is good and names a file; it is the
    // download of that file that fails.
    await script(request, { path: 'hqOrder/vip/content', query: { type: '10' }, status: 200, data: '/oss/xcx/gone.png' })
    await openApp(page, '/pages/business/pages/user/user', { storage })
    await expect(activePage(page).locator('.mine__name')).toHaveText('禾栖小馆·湖滨店')
    await activePage(page).getByRole('button', { name: '客服', exact: true }).click()
    const popup = page.locator('[data-test="qr-popup"]')
    await popup.getByRole('button', { name: '保存到相册' }).click()
    await expectToast(page, '保存失败，稍后再试')
    await expect(popup).toBeVisible()
    // The app's album has to be empty: a failed download must not be stored as a picture.
    expect(await page.evaluate(() => window.__app.album.saved())).toEqual([])
  })

  test('a merchant employee gets three menu rows and the same refund and sign-out rows', async ({ page, request }) => {
    const storage = await merchantStorage(request, 'employee')
    await openApp(page, '/pages/business/pages/user/user', { storage })
    const mine = activePage(page)
    await expect(mine.locator('.mine__name')).toHaveText('禾栖小馆·湖滨店')
    expect(await mine.locator('[data-test="menu"]').getByRole('button').allTextContents()).toEqual(['商家二维码', '意见反馈', '电话客服'])
    await expect(mine.getByText('团购核销')).toBeVisible()
    await expect(mine.getByText('退款审核')).toBeVisible()
    expect(await tabLabels(page)).toEqual(['店铺', '二维码收款', '我的'])
  })
})

/** Reads the QR code in a picture of the page. */
async function decodeQr(img: ReturnType<Page['locator']>): Promise<string> {
  const pixels = await pixelsOf(img)
  // The pixels come out of the page as plain numbers, and jsQR wants a clamped byte array with
  // four values per pixel plus the width and height.
  const found = jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)
  // jsQR returns null when it finds no code. Asserting it here gives a readable failure and lets
  // the next line drop the null.
  expect(found).not.toBeNull()
  return found!.data
}

test.describe('across both sides', () => {
  // The consumer's payment and order pages come with their own branch; until it is merged there is no road to drive.
  test.skip(!existsSync('src/pages/index/hy_zf.vue') || !existsSync('src/pages/user/order_back.vue'), 'the consumer payment and order pages are not in this build yet')

  // Ties both sides together with one order: the bill leaves as a picture, comes back as a payment
  // and then as a refund. Two browser pages are open at once, page for the merchant and consumer
  // for the buyer.
  test('the merchant shows a bill, the consumer scans and pays it from balance and asks for a refund, the merchant approves', async ({ page, request, baseURL }) => {
    // Two sign-ins, a camera scan and several page changes on both sides need more than an
    // ordinary test's time.
    test.setTimeout(120_000)
    // The merchant makes up a bill at the counter.
    const storage = await merchantStorage(request, 'owner')
    await openApp(page, '/pages/business/pages/index/index', { storage })
    await expect(activePage(page).locator('.dash__store-name')).toHaveText('禾栖小馆·湖滨店')
    await tabBar(page).getByText('二维码收款').click()
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/qr/index')
    const qr = activePage(page)
    await expect(qr.locator('[data-test="item"]')).toHaveCount(2)
    await qr.getByPlaceholder('请输入原价').pressSequentially('50')
    await qr.locator('[data-test="item"]').first().getByRole('button', { name: '增加' }).click()
    // Two keystrokes and one item tap make three pricings.
    await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).length).toBe(3)
    await expect(qr.locator('.qr__amount')).not.toContainText('0.00')
    await qr.getByRole('button', { name: '生成二维码' }).click()
    const picture = page.locator('.van-popup .qr__code img')
    await expect(picture).toHaveAttribute('src', /^data:image\/png/)
    // The code waits for the newest pricing, so by now the amount on screen is that pricing's.
    const onScreen = (await qr.locator('.qr__amount').textContent())?.replace(/[^\d.]/g, '')
    const code = JSON.parse(await decodeQr(picture))
    expect(code).toMatchObject({ storeId: 101, pageType: 3, fixedItems: [{ itemName: '招牌套餐', num: 1 }] })
    // Compared as a number, so it does not matter whether the code carries the price as text or in
    // another notation.
    expect(Number(code.price)).toBe(50)
    expect(String(code.countPayPrice)).not.toBe('')
    // Takes the pixels of the real picture on the merchant's screen and plays them to the
    // consumer's camera, so the scan reads what was actually shown.
    const filmed = cameraFilming(await pixelsOf(picture))

    // The consumer, on a phone of their own, scans it with "买单" through the camera.
    await withCamera(filmed, baseURL!, async (consumer) => {
      const { storage } = await signInConsumer(request, { withUser: true })
      await openApp(consumer, '/pages/login/register', { storage })
      await consumer.evaluate(() =>
        window.__app.demo.place('tabbar', { current: 0 }),
      )
      await activePage(consumer).getByText('买单').click()
      // Finding the code in the camera's picture takes a while, hence the longer wait. The store's
      // kind and id reach the payment page as type and mdid.
      await expect.poll(() => topPage(consumer), { timeout: 20_000 }).toMatchObject({
        route: 'pages/index/hy_zf',
        query: { type: '3', mdid: '101', scancode: '1' },
      })
      const pay = activePage(consumer)
      // The typed price and the counted item come from the code, without the consumer entering
      // anything.
      await expect(pay.locator('.row__input')).toHaveValue('50')
      await expect(pay.locator('.item')).toHaveCount(1)
      await shot(consumer, 'cross-consumer-pay')
      await pay.locator('.channel', { hasText: '余额支付' }).click()
      await pay.getByRole('button', { name: '提交订单' }).click()
      await consumer.locator('.yue').getByRole('button', { name: '确定' }).click()
      await expect(consumer.locator('[data-layer="toast"]')).toHaveText('余额支付成功')
      await expect.poll(() => topRoute(consumer)).toBe('pages/user/myorder')
      const [paid] = await recorded(request, 'hqOrder/order/consume')
      expect(paid.body).toMatchObject({ merId: '101', price: '50', payType: 4 })
      expect(paid.body.itemJson).toEqual([expect.objectContaining({ itemName: '招牌套餐', num: 1 })])
      // The consumer may pay less than the merchant's screen says, but not more. The check is
      // skipped if no amount could be read from the screen.
      if (onScreen) expect(Number(paid.body.payPrice)).toBeLessThanOrEqual(Number(onScreen))

      // The consumer asks for the money back.
      const list = activePage(consumer)
      const points = consumer.locator('.jfpopup').getByRole('button', { name: '我知道了' })
      // The points popup need not appear. isVisible answers at once without waiting, and an error
      // counts as not there.
      if (await points.isVisible().catch(() => false)) await points.click()
      await list.locator('.order').first().click()
      await expect.poll(() => topRoute(consumer)).toBe('pages/user/order_del')
      await activePage(consumer).getByRole('button', { name: '申请退款' }).click()
      await expect.poll(() => topRoute(consumer)).toBe('pages/user/order_back')
      await activePage(consumer).locator('textarea').fill('买多了')
      await activePage(consumer).getByRole('button', { name: '提交' }).click()
      await consumer.locator('[data-layer="modal"]').getByRole('button', { name: '确定' }).click()
      await expect.poll(() => topRoute(consumer)).toBe('pages/user/myorder')
      await expect(activePage(consumer).locator('.order').first().locator('.order__state')).toHaveText('退款审核中')
      // Its order id is used below to find this request among the merchant's, as the sandbox
      // brings an open one of its own.
      const [asked] = await recorded(request, 'hqRefundApply/refundApply')

      // The merchant sees one more open request, and approves it.
      await page.mouse.click(20, 20)
      await tabBar(page).getByText('我的').click()
      await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/user')
      // One open request from the sandbox and the one just made. After the approval the number
      // goes back to 1.
      await expect(activePage(page).locator('[data-test="refund-review"] [data-test="row-badge"]')).toHaveText('2')
      await expect(tabBar(page).getByTestId('tab-badge')).toHaveText('2')
      await activePage(page).getByText('退款审核').click()
      const review = activePage(page)
      const mine = review.locator('[data-test="refund-row"]', { hasText: asked.query.orderId })
      await expect(mine).toContainText('补充说明：买多了')
      await shot(page, 'cross-merchant-review')
      await mine.getByRole('button', { name: '审核' }).click()
      await page.getByRole('button', { name: '通过申请' }).click()
      await expect(toast(page)).toHaveText('审核通过')
      // The row is looked up by its order id, so the other open request may stay in the list
      // without disturbing this check.
      await expect(mine).toHaveCount(0)
      await page.goBack()
      await expect(activePage(page).locator('[data-test="refund-review"] [data-test="row-badge"]')).toHaveText('1')

      // The consumer's order shows the refund.
      await activePage(consumer).locator('.order').first().click()
      await expect.poll(() => topRoute(consumer)).toBe('pages/user/order_del')
      await consumer.goBack()
      await expect(activePage(consumer).locator('.order').first().locator('.order__state')).toHaveText('已退款')
      await shot(consumer, 'cross-consumer-refunded')
    })
  })
})

test.describe('a sign-in reply that lacks what the sign-in needs', () => {
  // Holds a recognisable value for the keys a sign-in may write, so a partial write of any of them
  // can be told from the earlier session.
  const before = { 管理端界面: '1', token1: 'Bearer earlier', id: 55, id2: 66, storeId: 1, 商家员工门店id: '55' }
  const cases: [who: string, route: string, tick: boolean, data: unknown][] = [
    ['an owner, no user', '/pages/business/pages/login/wxlogin', true, { token: 'fresh' }],
    ['an owner, approved but no token', '/pages/business/pages/login/wxlogin', true, { user: { id: 1, storeId: 101, enterType: 2 } }],
    ['an employee, no user', '/pages/business/pages/login/employeeslogin?type=3', true, { token: 'fresh' }],
    ['a staff member, no account id', '/pages/business/pages/login/employeeslogin?type=2', true, { token: 'fresh', user: {} }],
  ]
  for (const [who, route, tick, data] of cases) {
    // An incomplete reply with status 200 must be refused before the first key is written.
    // Otherwise a new token could end up beside an old account's ids.
    test(`${who}: a clear message, and no key is written`, async ({ page, request }) => {
      await openApp(page, route, { storage: before })
      if (tick) await activePage(page).locator('.mlogin__tick').click()
      await fillSignIn(page, OWNER.phone, OWNER.password)
      await script(request, { path: 'mer/login', status: 200, data })
      await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
      await expectToast(page, '登录失败，请稍后再试')
      // Turns the address into the bare route: the leading slash and the query go, so
      // '/pages/business/pages/login/employeeslogin?type=3' becomes
      // 'pages/business/pages/login/employeeslogin'.
      expect(await topRoute(page)).toBe(route.slice(1).split('?')[0])
      // The second argument of expect names the key in a failure message, as the loop would
      // otherwise not tell which one had changed.
      for (const [k, v] of Object.entries(before)) expect(await getStored(page, k), k).toEqual(v)
    })
  }
})
