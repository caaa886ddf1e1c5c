import { test, expect } from '@playwright/test'
import { activePage, openApp, recorded, resetSandbox, script, shot, expectToast, topPage, topRoute } from './support'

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
