/*
 * Checks the consumer's own tab: its figures signed out and signed in, the level card, the balance
 * in the grid, the top bar, the switch to the merchant side, and the source of the fixed pictures.
 * Tests prepare the state first, through a sign-in, a payment or a scripted answer, then open the
 * app and compare the page with stored values and recorded requests. The key 管理端界面 runs through
 * several of them: the grid entry sets it to 1, and showing this tab or going back to the home
 * page leaves it empty. The last tests are generated from a table of routes and the pictures
 * expected there.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, signInConsumer, signInMerchant, getStored, openApp, paidByBalance, recorded, resetSandbox, script, setStored, settlePayment, shot, topRoute } from './support'

// The expected amounts and points are exact, and one test recharges and pays, so each has to start
// from the same data.
test.beforeEach(async ({ request }) => resetSandbox(request))

const MINE = '/pages/user/user'


/**
 * Matches the label as a substring of the entry, so it still finds an entry that also shows an
 * amount.
 */
const grid = (page: Page, label: string) => activePage(page).locator('.grid__item', { hasText: label })

test('signed out: every figure reads "-", the grid asks for a sign-in, "登录/注册" opens the sign-in page', async ({ page, request }) => {
  // Starts as if merchant mode had been left on; showing the tab has to clear it, even when signed
  // out.
  await openApp(page, MINE, { storage: { 管理端界面: '1', reddot: { isRead: 0, zqUserBillFlag: 0, refundRead: 0 } } })
  const view = activePage(page)
  await expect(view.getByText('登录/注册')).toBeVisible()
  expect(await getStored(page, '管理端界面')).toBe('')
  await expect(view.locator('[data-test="figures"] b')).toHaveText(['-', '-', '-', '-'])
  await expect(view.locator('[data-test="rank"] b')).toHaveText('-')
  await expect(grid(page, '我的钱包')).toBeVisible()
  await expect(view.locator('.ui-dot')).toHaveCount(0)
  expect(await recorded(request, 'me')).toHaveLength(0)
  await shot(page, 'mine-signed-out')

  // The entry only shows a toast and stays here; the sign-in page opens from the card's own
  // button.
  await grid(page, '我的积分').click()
  await expectToast(page, '请登录')
  expect(await topRoute(page)).toBe('pages/user/user')

  await view.getByText('登录/注册').click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  // The return address is stored empty, unlike on the message page, which stores its own route.
  expect(await getStored(page, 'loginurl')).toBe('')
})

test('signed in: the card, figures, level, referral card and the balance fill in from the server', async ({ page, request }) => {
  const { storage } = await signInConsumer(request)
  // The stored district is what the ranking request must carry, as checked further down.
  await openApp(page, MINE, { storage: { ...storage, cityname: '上城区' } })
  const view = activePage(page)
  await expect(view.locator('.card__nick')).toHaveText('禾栖用户8000')
  await expect(view.locator('.card__badge')).toHaveText('黄金会员')
  // Saved and spent on the four paid orders, and the three coupons held.
  await expect(view.locator('[data-test="figures"] b')).toHaveText(['53.70', '4', '3', '504.30'])
  await expect(view.locator('[data-test="referral"]')).toContainText('(余额:36.50)')
  await expect(view.locator('[data-test="rank"] b')).not.toHaveText('-')
  // The level ends at 2000 points: 2000 - 1463 = 537.
  await expect(view.locator('.card__need')).toContainText('还需537积分')
  // The platform balance and the stored value at the flagship.
  await expect(grid(page, '余额')).toContainText('380.00')
  // 1463 of 2000 points: 73% of the track
  await expect.poll(async () => {
    // boundingBox gives null while an element is not visible; that counts as 0 and the poll tries
    // again. Comparing the two widths keeps the check independent of the screen size.
    const [fill, track] = await Promise.all([view.locator('[data-test="level-fill"]').boundingBox(), view.locator('[data-test="level-track"]').boundingBox()])
    return fill && track ? Math.round((fill.width / track.width) * 100) : 0
  }).toBe(73)
  const [ranking] = await recorded(request, 'ranking')
  expect(ranking.query).toEqual({ allType: '0', limit: '10', page: '1', district: '上城区' })
  // The double slash is part of the expected path, so tidying up how the address is joined would
  // fail this line.
  expect((await recorded(request, 'hqVipLevel/userLevel'))[0].path).toBe('/api//hqVipLevel/userLevel')
  // anything() accepts every value except null and undefined, so a flag of 0 passes as well.
  await expect.poll(() => getStored(page, 'reddot')).toMatchObject({ isRead: expect.anything() })
  await shot(page, 'mine-signed-in')

  await view.locator('.card__link', { hasText: '会员规则' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/text')
})

test('points past 2000 raise the card to 钻石会员: its badge, a full bar, nothing more to earn and a further draw', async ({ page, request }) => {
  const { token, storage } = await signInConsumer(request)
  // 100 recharged at the flagship (500 points), then a bill: past 2000.
  const recharge = { activityId: 1, aimType: 'MER', amt: 100, giveAmt: 10, dummyCost: 0, dummyGoods: [], mark: '', merId: 101, payType: 1, from: 1 }
  // The order is only created here; settling it in the next step is what completes the payment.
  // Both come before the app opens, so its first load already sees the new points.
  const paying = (await (await request.post('/api/hqOrder/order/recharge', { data: recharge, headers: { Authorization: token } })).json()).data
  await settlePayment(request, paying.orderId)
  // The bill is needed to cross the limit: 1463 + 500 = 1963 is still 37 short of 2000.
  await paidByBalance(request, token, 103, '100')
  await openApp(page, MINE, { storage })
  const view = activePage(page)
  await expect(view.locator('.card__badge')).toHaveText('钻石会员')
  // Past the limit the remainder stays at 0 and does not turn negative.
  await expect(view.locator('.card__need')).toContainText('还需0积分')
  await expect.poll(async () => {
    const [fill, track] = await Promise.all([view.locator('[data-test="level-fill"]').boundingBox(), view.locator('[data-test="level-track"]').boundingBox()])
    // The fill stops at the width of the track although the points exceed 2000.
    return fill && track ? Math.round((fill.width / track.width) * 100) : 0
  }).toBe(100)
  await view.getByText('晋级红包抽奖').click()
  // Three draws, one more than the two that the gold level passes to this page.
  await expect.poll(async () => (await page.evaluate(() => window.__app.pages().at(-1)?.query.prizeNum))).toBe('3')
})

test('the grid claims no balance before the unread flags have come: "-" while they are asked for and after they failed; a later failure keeps the balance shown', async ({ page, request }) => {
  const { storage } = await signInConsumer(request)
  // The delay leaves time to see the dash while the request runs; the failure then follows, and
  // the same dash is checked after its toast.
  await script(request, { path: 'redDot', delay: 1500, status: 500, msg: '服务繁忙' })
  await openApp(page, MINE, { storage })
  const view = activePage(page)
  await expect(view.locator('.card__nick')).toHaveText('禾栖用户8000')
  await expect(grid(page, '余额')).toHaveText('余额-')
  await expectToast(page, '服务繁忙')
  await expect(grid(page, '余额')).toHaveText('余额-')

  // Shown again, the flags come: the balance; shown once more, they fail and the balance stays.
  const again = async () => {
    // Leaving for the settings and coming back shows the tab again, which asks for the flags anew.
    // Each run therefore uses up one scripted answer, if one is laid.
    await view.getByRole('button', { name: '设置' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/set')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  }
  await again()
  await expect(grid(page, '余额')).toHaveText('余额380.00')
  // Laid before the tab is shown again. The balance has been loaded once by now, and a failure
  // must not put the dash back in its place.
  await script(request, { path: 'redDot', status: 500, msg: '服务繁忙' })
  await again()
  await expectToast(page, '服务繁忙')
  await expect(grid(page, '余额')).toHaveText('余额380.00')
})

test('scrolled, the top bar turns white and covers the card beneath it; back at the top it is clear again', async ({ page, request }) => {
  const { storage } = await signInConsumer(request)
  await openApp(page, MINE, { storage })
  const view = activePage(page)
  await expect(view.locator('.card__nick')).toHaveText('禾栖用户8000')
  const bar = view.locator('header.bar')
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await view.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 60))
  // Opaque white once its 1 s change is over, and every point of it is the bar's own.
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // Tests 5 × 3 = 15 points across the bar. elementFromPoint returns the topmost element, so a
  // point counts when something outside the bar lies over it; 0 means that the bar covers the card
  // everywhere it was probed.
  const hits = await bar.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const points = [0.05, 0.3, 0.5, 0.7, 0.95].flatMap((fx) => [0.2, 0.5, 0.9].map((fy) => [r.left + r.width * fx, r.top + r.height * fy]))
    return points.filter(([x, y]) => !el.contains(document.elementFromPoint(x, y))).length
  })
  expect(hits).toBe(0)
  await shot(page, 'mine-scrolled')
  await view.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
})

test('"管理端" without a merchant sign-in opens the role page; with an owner\'s it opens the dashboard, and the tab ends merchant mode again', async ({ page, request }) => {
  await openApp(page, MINE)
  await grid(page, '管理端').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/role')
  // The mode is already set on the way to the role page, before any merchant has signed in.
  expect(await getStored(page, '管理端界面')).toBe('1')

  const owner = await signInMerchant(request, 'owner')
  // The merchant sign-in is written into the running app's storage, and the relaunch then shows
  // the tab anew with it.
  await setStored(page, 'token1', owner.token)
  await setStored(page, '登录状态', 1)
  await setStored(page, 'id', 101)
  await setStored(page, 'storeId', 1)
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/user'))
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  // Showing the tab ended merchant mode, although the merchant sign-in is still stored.
  expect(await getStored(page, '管理端界面')).toBe('')

  await grid(page, '管理端').click()
  await expect(page.getByText('加载中')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
  await expect(activePage(page).locator('.dash__store-name')).toHaveText('禾栖小馆·湖滨店')
})

test('"管理端", then a back press while it loads: the home page stays on the consumer\'s side and nothing opens over it', async ({ page, request }) => {
  const consumer = await signInConsumer(request, { withUser: true })
  const owner = await signInMerchant(request, 'owner')
  // Drops the mode key from the owner's storage and keeps the rest, so the app starts on the
  // consumer's side with both sign-ins present.
  const { 管理端界面: _mode, ...signedIn } = owner.storage
  // On a key present in both, the owner's value wins, because it is spread last.
  await openApp(page, MINE, { storage: { ...consumer.storage, ...signedIn } })
  // Waits for the consumer's figures, so the tab has loaded before the switch begins.
  await expect(activePage(page).locator('[data-test="figures"] b').first()).not.toHaveText('-')
  await grid(page, '管理端').click()
  // The back press has to fall while the switch is pending, and the loading text marks that time.
  await expect(page.getByText('加载中')).toBeVisible()
  await page.goBack()
  await expect.poll(() => page.evaluate(() => window.__app.pages().map((p) => p.route))).toEqual(['pages/index/index'])
  expect(await getStored(page, '管理端界面')).toBe('')
  // Past the step's 1000 ms: it was dropped with the tab.
  await page.waitForTimeout(1500)
  expect(await page.evaluate(() => window.__app.pages().map((p) => p.route))).toEqual(['pages/index/index'])
  expect(await getStored(page, '管理端界面')).toBe('')
  // Only the switch is dropped; the merchant stays signed in.
  expect(await getStored(page, 'token1')).toBe(owner.token)
  const feed = await recorded(request, 'hqStore/bestList')
  expect(feed.length).toBeGreaterThan(0)
  // Collecting the tokens in a set leaves a single entry only if every feed request carried the
  // consumer's token; one sent with the owner's would add a second.
  expect(new Set(feed.map((r) => r.authorization))).toEqual(new Set([consumer.token]))
  await expect(page.getByText('加载中')).toBeHidden()
})

/** Every fixed picture ("xcx/…") that the page shows, as img sources and background pictures. */
async function fixedPictures(page: Page): Promise<string[]> {
  // The function runs inside the page, so it can use nothing from this module. The selector takes
  // the active page, the layers, and elements in divs directly under the body; pages beneath are
  // left out.
  return page.evaluate(() => {
    const urls: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('.page-host[data-active="1"] *, [data-layer] *, body > div *')) {
      // The src property is the resolved absolute address, even where the attribute is relative,
      // so it can be compared with one built from baseURL.
      if (el instanceof HTMLImageElement && el.src) urls.push(el.src)
      // Takes the first url(...) without its quotes; an element with no background yields "none"
      // and does not match.
      const bg = getComputedStyle(el).backgroundImage.match(/url\("?([^")]+)"?\)/)
      if (bg) urls.push(bg[1])
    }
    // A picture used in several places counts once, and addresses without /xcx/ are dropped.
    return [...new Set(urls.filter((u) => u.includes('/xcx/')))]
  })
}

/**
 * Each row gives a route, the side that must be signed in to see it, and the full set of pictures
 * expected there.
 */
const FIXED: [route: string, who: 'consumer' | 'owner' | 'none', pictures: string[]][] = [
  [MINE, 'consumer', ['user_bg1.png', 'bg10.png', 'bg11.png', 'bg2.png', 'icon25.png']],
  ['/pages/index/index', 'consumer', ['banner.png', 'icon25.png']],
  ['/pages/login/wxlogin', 'none', ['loginbg.png']],
  ['/pages/business/pages/index/index', 'owner', ['top-img.png']],
  ['/pages/business/pages/user/user', 'owner', ['top-img.png']],
  ['/pages/business/pages/qr/index', 'owner', ['skmlogo-2.png']],
]
for (const [route, who, pictures] of FIXED) {
  test(`the fixed pictures of ${route} come from the asset storage base`, async ({ page, request, baseURL }) => {
    const storage =
      who === 'consumer' ? (await signInConsumer(request, { withUser: true })).storage : who === 'owner' ? (await signInMerchant(request, 'owner')).storage : {}
    await openApp(page, route, { storage })
    // Both sides are sorted, as the order in the document does not matter. The comparison is
    // exact, so a missing picture fails, and so does an extra one or one loaded from another base.
    const want = pictures.map((p) => `${baseURL}/oss/xcx/${p}`).sort()
    await expect.poll(() => fixedPictures(page).then((u) => u.sort())).toEqual(want)
  })
}
