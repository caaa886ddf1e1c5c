import { test, expect } from '@playwright/test'
import { activePage, openApp, recorded, resetSandbox, script, shot, expectToast, signInConsumer, topPage, topRoute } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a route opened by address gets its query, and the browser back is a back press', async ({ page }) => {
  await openApp(page, '/pages/index/location_search?name=%E6%9D%AD%E5%B7%9E&a=1')
  expect(await topPage(page)).toMatchObject({ route: 'pages/index/location_search', query: { name: '杭州', a: '1' } })
  await expect(activePage(page).locator('.sys-nav__title')).toHaveText('定位搜索')

  await page.evaluate(() => window.__app.router.open('/pages/user/set'))
  await expect(activePage(page).locator('.sys-nav__title')).toHaveText('设置')
  expect(page.url()).toContain('#/pages/user/set')
  await shot(page, 'frame-nav')

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/location_search')
  expect(page.url()).toContain('#/pages/index/location_search?name=')
  await expect(activePage(page).locator('.sys-nav__title')).toHaveText('定位搜索')
})

test('an unknown route is refused and the current page stays', async ({ page }) => {
  await openApp(page, '/pages/user/set')
  const opened = await page.evaluate(() => window.__app.router.open('/pages/nowhere/index'))
  expect(opened).toBe(false)
  expect(await topRoute(page)).toBe('pages/user/set')
})

test('a failed call shows the server message as a toast; a call without reply shows none', async ({ page, request }) => {
  await openApp(page, '/pages/user/set')
  await script(request, { path: 'hqStore/menuList', status: 500, msg: '门店列表暂不可用' })
  await page.evaluate(() => window.__app.request.get('hqStore/menuList').catch(() => {}))
  await expectToast(page, '门店列表暂不可用')
  await shot(page, 'frame-toast')
  await page.waitForTimeout(1700)
  await expect(page.locator('[data-layer="toast"]')).toHaveCount(0)

  await script(request, { path: 'hqStore/menuList', noReply: true })
  await page.evaluate(() => window.__app.request.get('hqStore/menuList').catch(() => {}))
  await page.waitForTimeout(300)
  await expect(page.locator('[data-layer="toast"]')).toHaveCount(0)
  const calls = await recorded(request, 'menuList')
  expect(calls.length).toBeGreaterThanOrEqual(2)
  expect(calls[0].authorization).toBe('')
})

test('ten pages opened one above another and closed again leave no listener, timer or observer behind', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  // No popup over the feed, now or when it shows again.
  await script(request, [
    { path: 'systemActivity/pushActivity', status: 200, data: null, times: 5 },
    { path: 'systemActivity/inviteGet', status: 200, data: null, times: 5 },
  ])
  await openApp(page, '/pages/index/index', { storage })
  await expect(activePage(page).locator('[data-feed-ready]')).toBeVisible()
  const live = () => page.evaluate(() => window.__app.liveHandles())
  // The home tab at rest: its work after the feed done, the pages one tap away fetched.
  await page.waitForTimeout(2500)
  const before = await live()

  // The first by a tap on the feed's first store, the others as their buttons open them.
  await activePage(page).locator('[data-bench-tap]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/md_del1')
  const more = [
    '/pages/user/mywallet',
    '/pages/user/integral',
    '/pages/user/ranking',
    '/pages/user/fp_list',
    '/pages/user/mycoupon',
    '/pages/user/myorder',
    '/pages/user/account',
    '/pages/index/search1',
    '/pages/index/location_search',
  ]
  for (const url of more) {
    await page.evaluate((u) => window.__app.router.open(u), url)
    await expect.poll(() => topRoute(page)).toBe(url.slice(1))
    await expect(activePage(page).locator('.page-scroll > :not(.pull-indicator)').first()).toBeAttached()
  }
  // Every covered page stays mounted.
  await expect(page.locator('.page-host')).toHaveCount(11)
  await page.waitForTimeout(500)

  for (let i = 0; i < 10; i++) {
    await page.evaluate(() => window.__app.router.back())
    await expect(page.locator('.page-host')).toHaveCount(10 - i)
  }
  expect(await topRoute(page)).toBe('pages/index/index')
  // What the pages started goes with them; time-outs still under way may end first.
  await expect.poll(live, { timeout: 15_000 }).toEqual(before)
})
