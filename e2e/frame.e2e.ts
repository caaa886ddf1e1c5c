import { test, expect, type Locator, type Page } from '@playwright/test'
import { activePage, openApp, recorded, resetSandbox, script, shot, expectToast, signInConsumer, signInMerchant, topPage, topRoute } from './support'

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

/** The safe-area insets the page is laid out with, as a phone's web view tells them. */
async function insets(page: Page, top = 47, bottom = 34): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } })
}

// A phone that lays the page out under its bars (viewport-fit=cover) tells the web view their room as the
// safe-area insets: an iPhone's notch takes 47 px above, its home indicator 34 below. The title bars, the
// scanner's and the map picker's buttons stand below the status bar, and they follow the insets when they
// change (the phone turned, the bars hidden).
test.describe('under the phone\'s status bar', () => {
  // `controls` stand below the status bar with nothing laid over them; `reach` (a header's picture) runs up under it.
  const cases: { what: string; url: string; consumer?: boolean; merchant?: 'owner' | 'staff'; open?: (page: Page) => Promise<unknown>; controls: (page: Page) => Locator[]; reach?: (page: Page) => Locator }[] = [
    { what: 'the title bar', url: '/pages/user/set', controls: (p) => [activePage(p).locator('.sys-nav__title'), activePage(p).getByRole('button', { name: '返回' })] },
    { what: 'a page\'s own bar', url: '/pages/login/wxlogin', controls: (p) => [activePage(p).getByRole('button', { name: '返回' }).locator('img'), activePage(p).getByRole('heading', { name: '登录' })] },
    { what: 'the scanner', url: '/pages/scan/index', consumer: true, controls: (p) => [p.locator('[data-layer="scanner"]').getByRole('button', { name: '取消' }), p.locator('[data-layer="scanner"]').getByRole('button', { name: '相册' })] },
    {
      what: 'the map picker',
      url: '/pages/user/set',
      open: (p) => p.evaluate(() => void window.__app.storePlace.pickStorePlace()),
      controls: (p) => [p.locator('[data-layer="map-picker"]').getByRole('button', { name: '取消' }), p.locator('[data-layer="map-picker"]').getByRole('heading', { name: '选择位置' })],
    },
    // the card laid over the header picture keeps below the title
    { what: 'the store\'s 我的 tab', url: '/pages/business/pages/user/user', merchant: 'owner', controls: (p) => [activePage(p).getByRole('heading', { name: '我的' })], reach: (p) => activePage(p).locator('.ui-mine__head') },
    { what: 'the staff member\'s 我的 tab', url: '/pages/business/pages/staff/user/index', merchant: 'staff', controls: (p) => [activePage(p).getByRole('heading', { name: '我的' })], reach: (p) => activePage(p).locator('.ui-mine__head') },
  ]
  for (const c of cases) {
    test(`${c.what} stands below it, and follows when the bars change`, async ({ page, request }) => {
      await insets(page)
      const storage = c.consumer ? (await signInConsumer(request, { withUser: true })).storage : c.merchant ? (await signInMerchant(request, c.merchant)).storage : {}
      await openApp(page, c.url, { storage })
      await c.open?.(page)
      const tops = () => Promise.all(c.controls(page).map((l) => l.evaluate((el) => Math.round(el.getBoundingClientRect().top))))
      for (const l of c.controls(page)) await expect(l).toBeVisible()
      const under = await tops()
      await shot(page, `frame-status-bar-${c.what.replace(/\W+/g, '-')}`)
      for (const top of under) expect(top).toBeGreaterThanOrEqual(47)
      // what is drawn at the top and the foot of each is the control itself
      for (const l of c.controls(page)) {
        expect(
          await l.evaluate((el) => {
            const r = el.getBoundingClientRect()
            const x = r.left + r.width / 2
            return [r.top + 2, r.bottom - 2].every((y) => el.contains(document.elementFromPoint(x, y)))
          }),
        ).toBe(true)
      }
      if (c.reach) expect(await c.reach(page).evaluate((el) => el.getBoundingClientRect().top)).toBe(0)

      // The bars go (the phone turned on its side has no status bar): the same pieces rise by its height.
      await insets(page, 0, 0)
      await page.setViewportSize({ width: 375, height: 666 })
      await expect.poll(tops).toEqual(under.map((top) => top - 47))
    })
  }
})

// The same phone's home indicator: what ends at the bottom of the screen keeps the inset's room under it (as
// the app lays it out, 34 units: 17 px at 375), and the preview's count stays clear of the screen's rounded
// corners.
test.describe('over the phone\'s home indicator', () => {
  // An order whose refund the store refused: its detail offers "联系平台", which opens the service sheet.
  const refused = { orderId: 'HQ0000000000001', orderType: 'MEAL', name: '禾栖小馆·湖滨店', allAmt: '100', createTime: '2024-06-12 12:00:00', hqRefundApply: { status: 2, refundReason: '已用餐' } }
  const cases: { what: string; url: string; storage?: Record<string, unknown>; open: (page: Page) => Promise<unknown>; last: (page: Page) => Locator }[] = [
    {
      what: 'the service sheet\'s "取消"',
      url: '/pages/user/order_del',
      storage: { orderdel: refused },
      open: (p) => activePage(p).getByRole('button', { name: '联系平台' }).click(),
      last: (p) => activePage(p).locator('.cs-sheet').getByRole('button', { name: '取消' }),
    },
    {
      what: 'the map picker\'s last place, scrolled to',
      url: '/pages/user/set',
      open: async (p) => {
        await p.evaluate(() => void window.__app.storePlace.pickStorePlace())
        const list = p.locator('[data-layer="map-picker"] [data-test="nearby"]')
        await expect(list.locator('.mp__row').nth(3)).toBeVisible()
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      },
      last: (p) => p.locator('[data-layer="map-picker"] [data-test="nearby"] .mp__row').last(),
    },
  ]
  for (const c of cases) {
    test(`${c.what} ends above it`, async ({ page, request }) => {
      await insets(page)
      const { storage } = await signInConsumer(request, { withUser: true })
      await openApp(page, c.url, { storage: { ...storage, ...c.storage } })
      await c.open(page)
      const last = c.last(page)
      await expect(last).toBeVisible()
      // the sheet slides up into its place
      await expect.poll(() => last.evaluate((el) => Math.round(innerHeight - el.getBoundingClientRect().bottom))).toBeGreaterThanOrEqual(17)
      await shot(page, `frame-home-indicator-${c.what.replace(/\W+/g, '-')}`)
    })
  }

  test('the preview\'s count stands in the middle, away from the corners', async ({ page }) => {
    await insets(page)
    await openApp(page, '/pages/user/set')
    await page.evaluate(() => window.__app.platform.previewImage({ urls: ['/oss/a.png', '/oss/b.png'] }))
    const count = page.locator('.fb-preview__count')
    await expect(count).toHaveText('1 / 2')
    const text = await count.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const r = range.getBoundingClientRect()
      return { left: Math.round(r.left), right: Math.round(innerWidth - r.right) }
    })
    expect(Math.abs(text.left - text.right)).toBeLessThanOrEqual(2)
  })
})
