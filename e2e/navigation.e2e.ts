// The way back, as a new user finds it: the browser's Back and a reloaded
// inner page, a merchant page opened by its address, and routes whose page
// is not built yet.
import { test, expect, type Page } from '@playwright/test'
import { activePage, getStored, openApp, recorded, resetSandbox, script, signInConsumer, signInMerchant, topRoute } from './support'
import { SIGN_IN } from '../sandbox/db'

// The tests below read the calls recorded so far and script replies of their own, so they start
// from a reset sandbox; an expectation of no hqStore/mer calls would otherwise depend on the test
// before.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Routes come bottom first and without the leading slash that openApp and the router take, so the
 * last entry is the page on screen.
 */
const stackRoutes = (page: Page) => page.evaluate(() => window.__app.pages().map((p) => p.route))
/**
 * The browser percent-encodes the hash; decoding it lets the expectations be written as plain
 * text, with the leading '#' kept.
 */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

test('a reloaded inner page has a way back, and the browser\'s Back follows the page stack until it leaves the app', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/myorder', { storage })
  await activePage(page).locator('.order').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/order_del')

  await page.reload()
  // The reload throws the old window away, and stackRoutes would fail on a missing window.__app,
  // so the app has to be up again first.
  await page.waitForFunction(() => !!window.__app)
  // Only the page on top survives a reload: order_del was opened over the order list, yet the list
  // is gone from the stack. The steps back below start from this stack of one.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/user/order_del'])
  const backArrow = activePage(page).getByRole('button', { name: '返回' })
  await expect(backArrow).toBeVisible()

  // Back goes to the page below (the home page), and the address says so.
  await page.goBack()
  // A Back within one document can resolve before the app has changed its pages, so stack and
  // address are polled instead of read once.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  await expect.poll(() => address(page)).toBe('#/pages/index/index')
  await expect(activePage(page).locator('.titlebar__text')).toHaveText('禾栖会员卡')

  // Into a page and back again: address and screen agree.
  await page.evaluate(() => window.__app.router.open('/pages/user/myorder'))
  await expect.poll(() => address(page)).toBe('#/pages/user/myorder')
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  await expect.poll(() => address(page)).toBe('#/pages/index/index')

  // Back on the home page leaves the app.
  await page.goBack()
  // Checked by the URL and not by the stack, because window.__app may no longer exist once the app
  // has been left.
  await expect.poll(() => page.url()).not.toContain('#/pages/')
})

test('the back arrow of a reloaded page opens the page below it', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/myorder', { storage })
  // The list was opened directly and has nothing under it, so the arrow cannot just close it: the
  // home page takes its place and the stack still holds one page.
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  await expect.poll(() => address(page)).toBe('#/pages/index/index')
})

test('a double tap opens one page, and a double tap on the back arrow goes back one page', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/user', { storage })
  // The frame's part that comes once the browser is idle.
  await expect(page.locator('#app-frame > .feedback')).toBeAttached()
  // Taps at a fixed point, the middle of a box measured before the first tap: x 20 with width 100
  // gives 70. A locator click would look its element up again, while here the later taps must hit
  // whatever now lies under the finger.
  const doubleTap = async (box: { x: number; y: number; width: number; height: number } | null, taps = 2) => {
    const x = box!.x + box!.width / 2
    const y = box!.y + box!.height / 2
    for (let i = 0; i < taps; i++) {
      // The pause falls between taps only: two taps have one gap of 90 ms, three have two and span
      // about 180 ms.
      if (i) await page.waitForTimeout(90)
      await page.touchscreen.tap(x, y)
    }
  }
  // The second tap would land on the first order of the list just opened; so would a third of a quick run.
  for (const taps of [2, 3]) {
    await expect(activePage(page).getByText('我的订单', { exact: true })).toBeVisible()
    await doubleTap(await activePage(page).getByText('我的订单', { exact: true }).boundingBox(), taps)
    await expect(activePage(page).locator('.order').first()).toBeVisible()
    // A second page opened by a stray tap may come late. Polling would pass as soon as the
    // expected stack appeared, so the test waits and then reads once.
    await page.waitForTimeout(500)
    expect(await stackRoutes(page)).toEqual(['pages/user/user', 'pages/user/myorder'])
    // Only the run with two taps goes back to repeat the exercise; the run with three leaves the
    // order list open for the steps after the loop. The wait keeps the next run's taps apart from
    // this Back.
    if (taps === 2) {
      await page.goBack()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/user/user'])
      await page.waitForTimeout(500)
    }
  }

  // A tap a moment later acts on the new page as always.
  await activePage(page).locator('.order').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/user/user', 'pages/user/myorder', 'pages/user/order_del'])
  await page.waitForTimeout(500)
  // The order list has its back arrow too, so a second tap taken as a new one could go on to close
  // the list. The stack must lose order_del alone.
  await doubleTap(await activePage(page).getByRole('button', { name: '返回' }).boundingBox())
  await page.waitForTimeout(500)
  expect(await stackRoutes(page)).toEqual(['pages/user/user', 'pages/user/myorder'])
})

// Merchant pages that draw their own bar, opened alone (a reload on them).
for (const route of ['/pages/business/pages/user/hx/hx', '/pages/business/pages/index/report', '/pages/business/pages/user/expense_d']) {
  test(`${route} alone: its own back arrow goes where Back goes, to the dashboard, on the merchant side`, async ({ page, request }) => {
    const { storage } = await signInMerchant(request, 'owner')
    await openApp(page, route, { storage })
    // Stack routes have no leading slash: '/pages/business/pages/index/report' is compared as
    // 'pages/business/pages/index/report'.
    const alone = [route.slice(1)]
    const dashboard = ['pages/business/pages/index/index']
    await expect.poll(() => stackRoutes(page)).toEqual(alone)
    await activePage(page).locator('.own-bar__back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(dashboard)
    // '1' in this key is merchant mode. Going back must not drop it, or the dashboard would be
    // left open on the consumer's side.
    expect(await getStored(page, '管理端界面')).toBe('1')

    // Relaunching puts the route alone on the stack again, so the browser's Back is tried from the
    // same state as the arrow was.
    await page.evaluate((url) => window.__app.router.relaunch(url), route)
    await expect.poll(() => stackRoutes(page)).toEqual(alone)
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(dashboard)
    expect(await getStored(page, '管理端界面')).toBe('1')
  })
}

for (const route of ['/pages/business/pages/user/user', '/pages/business/pages/qr/index']) {
  test(`${route} opened signed out of the merchant side goes to the role page and leaves the consumer signed in`, async ({ page, request }) => {
    const { token } = await signInConsumer(request)
    // Only the consumer's token is stored, so the merchant page finds no merchant session and no
    // mode flag.
    await openApp(page, route, { storage: { token } })
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/role')
    expect(await getStored(page, 'token')).toBe(token)
    expect(await getStored(page, '管理端界面')).toBe('1')
    // The way to the role page must be taken before the store is asked for, as there is no
    // merchant session to ask with.
    expect(await recorded(request, 'hqStore/mer')).toEqual([])
  })
}

test('a merchant page opened outside merchant mode takes the merchant side first, so a "401" ends only that session', async ({ page, request }) => {
  const consumer = await signInConsumer(request)
  const { storage } = await signInMerchant(request, 'owner')
  // Taking the mode flag out of the merchant's sign-in leaves both sessions in storage, token for
  // the consumer and token1 for the merchant, with the app still on the consumer's side.
  const { 管理端界面: _mode, ...signedIn } = storage
  await openApp(page, '/pages/business/pages/user/user', { storage: { ...signedIn, token: consumer.token } })
  await expect(activePage(page).locator('.mine__name')).toHaveText('禾栖小馆·湖滨店')
  expect(await getStored(page, '管理端界面')).toBe('1')
  const [store] = await recorded(request, 'hqStore/mer/101')
  // The store call has to carry token1. That shows the side was switched before the page made its
  // request.
  expect(store.authorization).toBe(storage.token1)

  // The first load has used a normal reply, so the 401 is met by the relaunch below. It must empty
  // token1 and lead to the consumer's own page, with token untouched.
  await script(request, { path: 'hqStore/mer/101', status: 401, msg: '登录已过期' })
  await page.evaluate(() => window.__app.router.relaunch('/pages/business/pages/user/user'))
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  expect(await getStored(page, 'token1')).toBe('')
  expect(await getStored(page, 'token')).toBe(consumer.token)
})

for (const [first, calls] of [
  ['/pages/index/index', ['hqStore/bestList', 'userinfo']],
  ['/pages/user/myorder', ['hqOrder/order/list']],
] as const) {
  test(`a start on ${first} with merchant mode left from the last run is on the consumer's side, and the merchant stays signed in`, async ({ page, request }) => {
    const consumer = await signInConsumer(request, { withUser: true })
    const owner = await signInMerchant(request, 'owner')
    // The merchant's storage brings the mode flag and token1; the consumer's is spread last and
    // wins for a key both hold.
    await openApp(page, first, { storage: { ...owner.storage, ...consumer.storage } })
    for (const path of calls) {
      await expect.poll(async () => (await recorded(request, path)).length).toBeGreaterThan(0)
      // The set folds repeated calls into one value, so a single request sent with the merchant's
      // token is enough to fail.
      expect(new Set((await recorded(request, path)).map((r) => r.authorization))).toEqual(new Set([consumer.token]))
    }
    // Gives a late redirect to the merchant side time to show before stack and flag are read once.
    await page.waitForTimeout(500)
    expect(await stackRoutes(page)).toEqual([first.slice(1)])
    expect(await getStored(page, '管理端界面')).toBe('')
    expect(await getStored(page, 'token1')).toBe(owner.token)
    expect(await getStored(page, 'token')).toBe(consumer.token)
  })
}

/**
 * Recorded paths carry the /api/ prefix, unlike the paths given to recorded and script. The order
 * here does not matter.
 */
const HOME_SHOW = ['/api/userinfo', '/api/slideshow/list', '/api/hqOrder/vip/content', '/api/hqStore/menuList', '/api/saveCount']
for (const [target, who, opened] of [
  ['/pages/business/pages/index/tixian', 'the owner', 'pages/business/pages/index/tixian'],
  ['/pages/business/pages/enter/audit', 'nobody', 'pages/business/pages/login/role'],
  // A page of the other merchant-side role: the landing page of the role signed in.
  ['/pages/business/pages/staff/user/index', 'the owner', 'pages/business/pages/index/index'],
  ['/pages/business/pages/index/index', 'the staff member', 'pages/business/pages/staff/index/index'],
] as const) {
  test(`a home banner naming ${target} with ${who} signed in on the merchant side, then Back: the home page is on the consumer's side again`, async ({ page, request }) => {
    const consumer = await signInConsumer(request, { withUser: true })
    const signedIn: Record<string, unknown> =
      who === 'the owner' ? (await signInMerchant(request, 'owner')).storage
      : who === 'the staff member' ? (await signInMerchant(request, 'staff')).storage
      : {}
    // Without the flag the home page starts on the consumer's side. With nobody signed in merchant
    // is an empty object, which is why token1 is expected to fall back to '' at the end.
    const { 管理端界面: _mode, ...merchant } = signedIn
    // The home page asks for its banners again when Back shows it, so the reply has to serve more
    // than one call.
    await script(request, { path: 'slideshow/list', times: 10, status: 200, data: { list: [{ image: 'sandbox/banner-x.png', skipUrl: target }], size: 1 } })
    await openApp(page, '/pages/index/index', { storage: { ...merchant, ...consumer.storage } })
    // The event goes straight to the banner, without Playwright's wait for the element to be
    // visible and still.
    await activePage(page).locator('[data-test=banner]').first().dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe(opened)
    expect(await getStored(page, '管理端界面')).toBe('1')
    // Marks where the calls after the tap begin: with 12 recorded so far, slice(12) leaves only
    // what comes later.
    const before = (await recorded(request)).length

    // The home page's show asks again, with the consumer's session (the withdrawal page's own calls may land after the count).
    await page.goBack()
    const homeCalls = async () => (await recorded(request)).slice(before).filter((r) => HOME_SHOW.includes(r.path))
    // The home calls may come in another order or more than once; what matters is that the five
    // paths are all there, and then that they carry one token, the consumer's.
    await expect.poll(async () => (await homeCalls()).map((r) => r.path)).toEqual(expect.arrayContaining(HOME_SHOW))
    expect(new Set((await homeCalls()).map((r) => r.authorization))).toEqual(new Set([consumer.token]))
    await page.waitForTimeout(500)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await getStored(page, '管理端界面')).toBe('')
    expect(await getStored(page, 'token1')).toBe(merchant.token1 ?? '')
  })
}

test('a start on the home page with merchant mode left, signed out as a consumer: "买单" and an SMS sign-in come back to the home page, the merchant still signed in', async ({ page, request }) => {
  const owner = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/index/index', { storage: owner.storage })
  await activePage(page).getByRole('button', { name: '买单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  const field = (name: string) => activePage(page).locator(`input[name="${name}"]`)
  const button = (text: string) => activePage(page).getByRole('button', { name: text, exact: true })
  await field('number').fill(SIGN_IN.consumerPhone)
  await button('获取验证码').click()
  // The countdown may have ticked once before the text is read, so 59 is accepted beside 60.
  await expect(activePage(page).locator('[data-code]')).toHaveText(/^(60|59)s重新获取$/)
  await field('code').fill(SIGN_IN.smsCode)
  await activePage(page).locator('[data-agree] .agree__tick').click()
  await button('登录').click()
  // The home page alone: the sign-in page must not stay in the stack for Back to return to.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  const token = await getStored(page, 'token')
  // Collects the tokens sent around the sign-in. The merchant's token1 must be on none of these
  // calls, though it is in storage all along, and the new consumer token must be on at least one.
  const carried = (await recorded(request)).filter((r) => ['/api/register/verify', '/api/login/mobile', '/api/userinfo'].includes(r.path)).map((r) => r.authorization)
  expect(carried).not.toContain(owner.token)
  expect(carried).toContain(token)
  expect(await getStored(page, 'token1')).toBe(owner.token)
})
