// The way back, as a new user finds it: the browser's Back and a reloaded
// inner page, a merchant page opened by its address, and routes whose page
// is not built yet.
import { test, expect, type Page } from '@playwright/test'
import { activePage, getStored, openApp, recorded, resetSandbox, script, signInConsumer, signInMerchant, topRoute } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

const stackRoutes = (page: Page) => page.evaluate(() => window.__app.pages().map((p) => p.route))
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

test('a reloaded inner page has a way back, and the browser\'s Back follows the page stack until it leaves the app', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/myorder', { storage })
  await activePage(page).locator('.order').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/order_del')

  await page.reload()
  await page.waitForFunction(() => !!window.__app)
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/user/order_del'])
  const backArrow = activePage(page).getByRole('button', { name: '返回' })
  await expect(backArrow).toBeVisible()

  // Back goes to the page below (the home page), and the address says so.
  await page.goBack()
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
  await expect.poll(() => page.url()).not.toContain('#/pages/')
})

test('the back arrow of a reloaded page opens the page below it', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/myorder', { storage })
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  await expect.poll(() => address(page)).toBe('#/pages/index/index')
})

for (const route of ['/pages/business/pages/user/user', '/pages/business/pages/qr/index']) {
  test(`${route} opened signed out of the merchant side goes to the role page and leaves the consumer signed in`, async ({ page, request }) => {
    const { token } = await signInConsumer(request)
    await openApp(page, route, { storage: { token } })
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/role')
    expect(await getStored(page, 'token')).toBe(token)
    expect(await getStored(page, '管理端界面')).toBe('1')
    expect(await recorded(request, 'hqStore/mer')).toEqual([])
  })
}

test('a merchant page opened outside merchant mode takes the merchant side first, so a "401" ends only that session', async ({ page, request }) => {
  const consumer = await signInConsumer(request)
  const { storage } = await signInMerchant(request, 'owner')
  const { 管理端界面: _mode, ...signedIn } = storage
  await openApp(page, '/pages/business/pages/user/user', { storage: { ...signedIn, token: consumer.token } })
  await expect(activePage(page).locator('.mine__name')).toHaveText('禾栖小馆·湖滨店')
  expect(await getStored(page, '管理端界面')).toBe('1')
  const [store] = await recorded(request, 'hqStore/mer/101')
  expect(store.authorization).toBe(storage.token1)

  await script(request, { path: 'hqStore/mer/101', status: 401, msg: '登录已过期' })
  await page.evaluate(() => window.__app.router.relaunch('/pages/business/pages/user/user'))
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  expect(await getStored(page, 'token1')).toBe('')
  expect(await getStored(page, 'token')).toBe(consumer.token)
})

test('an unbuilt route with its own bar shows a bar with its title and a back arrow', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/user/user', { storage })
  // Routes with a bar of their own; the first one still without its page is the case.
  const candidates: [string, string][] = [
    ['/pages/business/pages/index/report', '当日报表'],
    ['/pages/business/pages/staff/Partner/index', '申请合伙人'],
    ['/pages/business/pages/user/expense_d', '消费明细'],
    ['/pages/business/pages/enter/add', '入驻'],
  ]
  let checked = 0
  for (const [url, title] of candidates) {
    await page.evaluate((u) => window.__app.router.open(u), url)
    await expect.poll(() => topRoute(page)).toBe(url.slice(1))
    const placeholder = activePage(page).locator('.placeholder-page')
    await page.waitForTimeout(300)
    if (await placeholder.count()) {
      await expect(placeholder.locator('.sys-nav__title')).toHaveText(title)
      await placeholder.getByRole('button', { name: '返回' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/user')
      checked++
      break
    }
    await page.evaluate(() => window.__app.router.back())
  }
  test.skip(checked === 0, 'every candidate route has its page now')
})
