/*
 * Drives the message list, the notice sheet, the coupon and text pages and the scan route in a
 * browser, and checks both what is shown and which requests were recorded. Most tests sign a
 * consumer in through openSignedIn, act through locators scoped to the active page, then compare
 * the recorded requests with an expected count or query. Scripted answers have to be laid before
 * the tap or page opening that sends the request. A check that something is absent comes after a
 * wait for something visible or for a fixed time, since it would pass at once on a page that has
 * not rendered yet.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, expectToast, getStored, journalOf, openApp, recorded, resetSandbox, script, shot, signInConsumer, topPage, topRoute, unanswered } from './support'

// Tests here claim coupons, read notices and compare exact request counts, so anything left by the
// test before would shift their numbers.
test.beforeEach(async ({ request }) => resetSandbox(request))

const NEWS = '/pages/news/index'
/**
 * Rows, dots and coupons are looked up through this; the sheet, the overlay and the picker are
 * looked up on the whole page instead.
 */
const view = (page: Page) => activePage(page)
/**
 * hasText matches a substring, so a title given here must occur in one card only: a click on a
 * locator that matches two cards throws.
 */
const message = (page: Page, title: string) => view(page).locator('.msg', { hasText: title })
const newsDot = (page: Page) => view(page).locator('.tarbar [data-tab="3"] [data-dot]')

/**
 * The storage of a server-side sign-in goes into openApp, so the app starts signed in without
 * passing the sign-in page. A script meant for the first load has to be laid before this call.
 */
async function openSignedIn(page: Page, request: APIRequestContext, route = NEWS): Promise<void> {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, route, { storage })
}

test('signed out: an invitation to sign in, no request, no dot; "去登录" comes back here', async ({ page, request }) => {
  // A reddot record is seeded, so the check for dots below runs with stored flags present rather
  // than with none.
  await openApp(page, NEWS, { storage: { reddot: { isRead: 0, zqUserBillFlag: 0, refundRead: 0 } } })
  await expect(view(page).getByText('您还没有登录～')).toBeVisible()
  // Checked once the invitation is visible; before the page renders, a count of 0 would hold for
  // the wrong reason.
  await expect(view(page).getByText('暂无消息～')).toHaveCount(0)
  await expect(view(page).locator('.tarbar [data-dot]')).toHaveCount(0)
  // The bare prefix takes in requests for single announcements, so one empty result covers more
  // than one path.
  expect(await recorded(request, 'announcement/')).toEqual([])
  expect(await recorded(request, 'redDot')).toEqual([])
  await view(page).getByRole('button', { name: '去登录' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  // Only the stored return address is checked here; the sign-in itself is not carried out.
  expect(await getStored(page, 'loginurl')).toBe(NEWS)
  expect(await getStored(page, 'logintype')).toBe(1)
})

test('messages with unread dots; a notice opens in the sheet, and after "确认" its dot is gone', async ({ page, request }) => {
  await openSignedIn(page, request)
  // Ten cards are one full page: the request checked below asks for limit 10, page 1.
  await expect(view(page).locator('.msg')).toHaveCount(10)
  await expect(newsDot(page)).toBeVisible()
  // Query values are strings, as they are read from the URL.
  expect((await recorded(request, 'announcement/list'))[0].query).toEqual({ limit: '10', page: '1' })
  const notice = message(page, '平台服务升级公告')
  await expect(notice.locator('[data-unread]')).toBeVisible()
  // A message already read is the counterpart: without it, a dot drawn on every card would pass
  // too.
  await expect(message(page, '积分规则调整说明').locator('[data-unread]')).toHaveCount(0)
  // A card shows its whole text, also past three lines: only a notice opens it again.
  const text = message(page, '春日消费券限时领取').locator('.msg__content')
  await expect(text).toContainText('到店买单自动抵扣。')
  // Clipped text has a scrollHeight larger than its clientHeight; 1 px is allowed for rounding.
  expect(await text.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1)
  await shot(page, 'messages')

  await notice.click()
  const sheet = page.locator('[data-test=notice]')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.notice__title')).toHaveText('平台服务升级公告')
  // Only the shape of the date is fixed, not its value.
  await expect(sheet.getByText(/^时间：\d{4}-\d{2}-\d{2} /)).toBeVisible()
  await expect(sheet.locator('pre')).toContainText('暂停买单与充值')
  const [asked] = await recorded(request, 'announcement/3')
  // A notice is asked for with type 1 and an empty storeId; the coupon announcement further down
  // uses type 2.
  expect(asked.query).toEqual({ type: '1', storeId: '' })
  // Opening a message refreshes the consumer record, then the unread flags.
  await expect.poll(async () => (await recorded(request, 'userinfo')).length).toBeGreaterThan(0)
  // One request belongs to the first load of the page, the second to the opened notice.
  await expect.poll(async () => (await recorded(request, 'redDot')).length).toBe(2)

  // A tap on the dimmed page does not close the sheet.
  await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  // Closing the sheet loads the list a second time, and the dot is checked after that request, so
  // its absence reflects the reloaded list.
  await expect.poll(async () => (await recorded(request, 'announcement/list')).length).toBe(2)
  await expect(message(page, '平台服务升级公告').locator('[data-unread]')).toHaveCount(0)
})

test('a notice that had no reply, or was refused, says so and keeps the list; the next tap opens it', async ({ page, request }) => {
  await openSignedIn(page, request)
  const notice = message(page, '平台服务升级公告')
  await expect(notice).toBeVisible()
  const sheet = page.locator('[data-test=notice]')
  // The returned function counts the requests that were left without a reply, which is why it is
  // polled instead of read once.
  const asked = await unanswered(page, 'announcement/3')
  await notice.click()
  await expect.poll(asked).toBe(1)
  await expectToast(page, '网络异常，请稍后再试')
  await expect(sheet).toBeHidden()
  await expect(view(page).locator('.msg')).toHaveCount(10)
  // The block would otherwise swallow the next two taps as well. unroute removes only a route
  // registered under the same pattern, so this string has to match the one in use.
  await page.unroute('**/api/announcement/3*')

  // Without a times value the script answers one request: the first tap below is refused and the
  // next one gets the ordinary reply and opens the sheet.
  await script(request, { path: 'announcement/3', status: 500, msg: '公告读取失败' })
  await notice.click()
  await expectToast(page, '公告读取失败')
  await expect(sheet).toBeHidden()
  await notice.click()
  await expect(sheet).toBeVisible()
})

test('a deal message opens its deal with the issue, without fetching the announcement', async ({ page, request }) => {
  await openSignedIn(page, request)
  const deal = message(page, '湖滨店双人套餐团购上线')
  await expect(deal).toBeVisible()
  // The issue is read from the card, so the expected query follows the data instead of a fixed id.
  const issueId = await deal.getAttribute('data-message')
  // Loading the list may already have asked for the consumer record, so the check compares with
  // this baseline rather than with 0.
  const before = (await recorded(request, 'userinfo')).length
  await deal.click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_del')
  expect((await topPage(page)).query).toEqual({ id: '1', issueId })
  expect(await recorded(request, 'announcement/2')).toEqual([])
  expect(await recorded(request, 'userinfo')).toHaveLength(before)
})

test('an announcement still coming when another message has opened its page opens nothing over it, nor its sheet beneath', async ({ page, request }) => {
  await openSignedIn(page, request)
  await expect(message(page, '湖滨店双人套餐团购上线')).toBeVisible()
  // The two messages end differently: the first would push the coupon page over the deal, the
  // second would open its sheet on the list beneath.
  for (const first of ['春日消费券限时领取', '平台服务升级公告']) {
    const asked = (await recorded(request, 'announcement/')).length
    // The 800 ms leave time for the second tap before the reply, and the 1200 ms wait further down
    // outlasts it, so the checks run after the late answer.
    await script(request, { path: 'announcement/*', delay: 800 })
    await message(page, first).click()
    await message(page, '湖滨店双人套餐团购上线').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_del')
    // One more request, not two: the deal message opens its page without asking for its
    // announcement.
    expect((await recorded(request, 'announcement/')).length).toBe(asked + 1)
    // Its answer has come by then.
    await page.waitForTimeout(1200)
    // The whole stack is compared, since the top route alone would not show an extra page slipped
    // in between.
    expect((await page.evaluate(() => window.__app.pages())).map((p) => p.route)).toEqual(['pages/news/index', 'pages/index/group/group_del'])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/news/index')
    // A sheet opened on the covered list could go unnoticed until the user returns, so it is
    // looked for after going back.
    await expect(page.locator('[data-test="notice"]')).toBeHidden()
  }
})

test('an announcement\'s coupons: filtered by store, claimed once however often "领取" is tapped', async ({ page, request }) => {
  await openSignedIn(page, request)
  await message(page, '春日消费券限时领取').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/coupon_list')
  expect((await topPage(page)).query).toEqual({ mesid: '1', mestype: '2' })
  const coupons = view(page).locator('[data-test=coupon]')
  await expect(coupons).toHaveCount(4)
  await expect(view(page).locator('[data-test=store]')).toContainText('请选择')
  // Until a store is chosen, storeId goes out as an empty string and all four coupons come back.
  expect((await recorded(request, 'announcement/1'))[0].query).toEqual({ type: '2', storeId: '' })

  // A store: the coupons valid there.
  await view(page).locator('[data-test=store]').click()
  await page.locator('.van-picker-column__item', { hasText: '拾光咖啡' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(view(page).locator('[data-test=store]')).toContainText('拾光咖啡')
  await expect(coupons).toHaveCount(2)
  const coffee = coupons.filter({ hasText: '拾光咖啡8元消费券' })
  await expect(coffee).toContainText('有效期至')
  await expect(coffee).toContainText('8元消费券（消费劵金额使用完则不在享受）')

  const claim = coffee.getByRole('button', { name: '领取' })
  // The claim stays open for 600 ms, so the two taps that follow land while the first is still
  // unanswered.
  await script(request, { path: 'announcement/getCoupon', method: 'POST', delay: 600 })
  await claim.click()
  // force skips the checks that would wait for an enabled button, and the catch ignores a tap that
  // finds no button any more. What counts is the single request recorded below.
  await claim.click({ force: true }).catch(() => {})
  await claim.click({ force: true }).catch(() => {})
  await expectToast(page, '领取成功')
  await expect(coffee.getByText('已领取')).toBeVisible()
  await expect(coffee.getByRole('button', { name: '领取' })).toHaveCount(0)
  const claims = await recorded(request, 'announcement/getCoupon')
  expect(claims).toHaveLength(1)
  expect(claims[0].query).toEqual({ aid: '1' })
  // The claim posts the coupon back as it was listed, still with isPull 0, and names the
  // announcement in the query. Further fields may be present.
  expect(claims[0].body).toMatchObject({ id: 303, title: '拾光咖啡8元消费券', isPull: 0 })
  // The reload keeps the store.
  await expect.poll(async () => (await recorded(request, 'announcement/1')).at(-1)!.query.storeId).toBe('104')
})

test('a claim that had no reply says so, and "领取" asks again', async ({ page, request }) => {
  await openSignedIn(page, request, '/pages/index/coupon_list?mesid=1&mestype=2')
  const coupon = view(page).locator('[data-test=coupon]').first()
  await expect(coupon.getByRole('button', { name: '领取' })).toBeVisible()
  const asked = await unanswered(page, 'announcement/getCoupon')
  await coupon.getByRole('button', { name: '领取' }).click()
  await expectToast(page, '网络异常，请稍后再试')
  await expect(coupon.getByRole('button', { name: '领取' })).toBeVisible()
  await coupon.getByRole('button', { name: '领取' }).click()
  // The block is not lifted, so the second tap goes unanswered as well; reaching 2 proves that the
  // button was usable again after the first failure.
  await expect.poll(asked).toBe(2)
})

test('a coupon claimed meanwhile on another phone: the refusal is said and the coupon shows as held', async ({ page, request }) => {
  await openSignedIn(page, request, '/pages/index/coupon_list?mesid=1&mestype=2')
  const coupon = view(page).locator('[data-test=coupon]').first()
  await expect(coupon.getByRole('button', { name: '领取' })).toBeVisible()
  // This second sign-in acts as the other phone. It claims only after the page has shown the
  // coupon as open, so the page holds an outdated state when its button is tapped.
  const { token } = await signInConsumer(request)
  const headers = { Authorization: token }
  // Asked with the same type and empty store as the page, so the first coupon here is the first
  // one shown there.
  const [first] = (await (await request.get('/api/announcement/1?type=2&storeId=', { headers })).json()).data.entity.coupons
  // The status inside the body is checked, so a failed preparation stops the test here instead of
  // at the toast.
  expect((await (await request.post('/api/announcement/getCoupon?aid=1', { data: first, headers })).json()).status).toBe(200)

  await coupon.getByRole('button', { name: '领取' }).click()
  await expectToast(page, '您已领取过该消费券')
  await expect(coupon.getByText('已领取')).toBeVisible()
  await expect(coupon.getByRole('button', { name: '领取' })).toHaveCount(0)
  // One claim came from the direct request, the other from the refused tap.
  expect(await recorded(request, 'announcement/getCoupon')).toHaveLength(2)
})

test('a coupon the server sends without its face value reads 0', async ({ page, request }) => {
  await openSignedIn(page, request)
  // The coupon has no face value at all, and the page must show 0 instead of an empty or undefined
  // amount. times: 5 keeps this answer in place if the announcement is asked for again after the
  // tap.
  await script(request, { path: 'announcement/1', status: 200, times: 5, data: { noticesType: 1, entity: { id: 1, title: '春日消费券限时领取', stores: [], coupons: [{ id: 9, aid: 1, title: '无面额券', endTime: '2027-12-31 23:59:59', isPull: 0 }] } } })
  await message(page, '春日消费券限时领取').click()
  const coupon = view(page).locator('[data-test=coupon]')
  await expect(coupon.locator('.acoupon__price')).toHaveText('￥0')
  await expect(coupon).toContainText('0元消费券（消费劵金额使用完则不在享受）')
})

test('a store whose coupons fail to load says so, not that it has none, and asks again on a tap', async ({ page, request }) => {
  await openSignedIn(page, request)
  await message(page, '春日消费券限时领取').click()
  const coupons = view(page).locator('[data-test=coupon]')
  await expect(coupons).toHaveCount(4)
  // Laid after the four coupons are shown, so the failure hits the reload for the chosen store and
  // not the first load.
  await script(request, { path: 'announcement/1', status: 500, msg: '服务繁忙' })
  await view(page).locator('[data-test=store]').click()
  await page.locator('.van-picker-column__item', { hasText: '拾光咖啡' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '服务繁忙')
  await expect(view(page).locator('[data-failed]')).toContainText('消费券加载失败')
  // A failed load and an empty store are different states; showing both texts would tell the user
  // that the store has no coupons.
  await expect(view(page).getByText('暂无消费券')).toHaveCount(0)
  await view(page).getByRole('button', { name: '重新加载' }).click()
  await expect(coupons).toHaveCount(2)
  // The retry has to repeat the chosen store: 104 brings two coupons, an empty storeId would bring
  // four.
  expect((await recorded(request, 'announcement/1')).at(-1)!.query).toEqual({ type: '2', storeId: '104' })
})

test('back within 500 ms of leaving, the list reloaded by the show stays', async ({ page, request }) => {
  await openSignedIn(page, request)
  await expect(view(page).locator('.msg')).toHaveCount(10)
  await message(page, '春日消费券限时领取').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/coupon_list')
  // Going back as soon as the route has changed aims to return inside the 500 ms of the title.
  await page.evaluate(() => window.__app.router.back())
  await expect.poll(() => topRoute(page)).toBe('pages/news/index')
  // 900 ms pass the 500 ms mark, so anything still due from leaving the page has run before the
  // list is counted.
  await page.waitForTimeout(900)
  await expect(view(page).locator('.msg')).toHaveCount(10)
})

test('an empty list says so; a failed load says it failed instead, and a tap asks again', async ({ page, request }) => {
  // Laid before the app opens, because the first list request is sent during opening.
  await script(request, { path: 'announcement/list', status: 200, data: [] })
  await openSignedIn(page, request)
  await expect(view(page).getByText('暂无消息～')).toBeVisible()
  await expect(view(page).getByText('加载中')).toHaveCount(0)
  await script(request, { path: 'announcement/list', status: 500, msg: '消息加载失败' })
  // Tapping the tab that is already open loads the list again and so meets the scripted failure.
  await view(page).locator('.tarbar [data-tab="3"]').click()
  await expectToast(page, '消息加载失败')
  const failed = view(page).locator('[data-test=list-failed]')
  await expect(failed).toHaveText('加载失败，点击重试')
  await expect(view(page).getByText('暂无消息～')).toHaveCount(0)
  await failed.click()
  // The script is used up by now, so the retry gets the ordinary ten messages.
  await expect(view(page).locator('.msg')).toHaveCount(10)
  await expect(failed).toHaveCount(0)
})

test('the coupon page without an announcement asks nothing; the text page shows one announcement', async ({ page, request }) => {
  await openSignedIn(page, request, '/pages/index/coupon_list')
  // Without a mesid there is nothing to ask for, and the page goes straight to its empty text.
  await expect(view(page).getByText('暂无消费券')).toBeVisible()
  expect(await recorded(request, 'announcement/')).toEqual([])

  await page.evaluate(() => window.__app.router.open('/pages/index/coupon_text?mesid=3&mestype=1'))
  await expect(view(page).locator('pre')).toContainText('暂停买单与充值')
  await expect(view(page).locator('.sys-nav__title')).toHaveText('平台服务升级公告')
  // The count runs from the reset, so it covers both pages opened in this test.
  await expect.poll(async () => (await recorded(request, 'redDot')).length).toBe(1)
})

test('the scan route opens the scanner once and keeps what it read to itself', async ({ page }) => {
  const logged: string[] = []
  // The listener is attached before the app opens, so output from its start is collected too.
  page.on('console', (m) => logged.push(m.text()))
  await openApp(page, '/pages/index/index')
  // The result has to be queued before the route opens, because opening it starts the scan.
  await page.evaluate(() => window.__app.scanner.queueScan('SECRET-CODE-42'))
  await page.evaluate(() => window.__app.router.relaunch('/pages/scan/index'))
  await expect.poll(async () => (await journalOf(page, 'scanner')).filter((e) => e.op === 'scan')).toHaveLength(1)
  expect((await journalOf(page, 'scanner')).find((e) => e.op === 'scan')!.args).toEqual({ onlyFromCamera: false })
  await expect(view(page).locator('.tarbar [data-tab="2"]')).toHaveAttribute('aria-current', 'page')
  // Gives a late log line or a late change of page time to appear before both are ruled out.
  await page.waitForTimeout(300)
  expect(logged.join('\n')).not.toContain('SECRET-CODE-42')
  expect(await topRoute(page)).toBe('pages/scan/index')
})
