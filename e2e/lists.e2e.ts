// Lists that refresh: the rows on screen stay until the new first page has
// answered, and a refresh that fails keeps them and says so.
import { test, expect, type Locator, type Page } from '@playwright/test'
import { activePage, expectToast, openApp, recorded, resetSandbox, script, scrollToEnd, signInConsumer, signInMerchant, topRoute, unanswered } from './support'

// The arrow hands back what `resetSandbox` returns, so Playwright waits on that promise before the
// test body runs. Replies scripted by one test must not reach the next.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Brings a next page's failure line into view as a person does, the list still unanswered. The line
 * comes below the end that was in view, so the scroll to it is a reach-bottom too: it asks again, and
 * fails again. The line is then whole on screen, for a tap that scrolls nothing.
 */
async function failureInView(page: Page, asked: () => number, line: Locator): Promise<void> {
  // Read before the scroll: the poll below needs a count from before the new request, or a quick
  // one would already be included and the wait would time out.
  const seen = asked()
  await scrollToEnd(page)
  await expect.poll(asked).toBeGreaterThan(seen)
  await expect(line).toBeInViewport({ ratio: 1 })
}

test('the order list keeps its orders when the refresh on coming back fails, and an empty first page empties it', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/myorder', { storage })
  const orders = activePage(page).locator('.order')
  await expect(orders.first()).toBeVisible()
  // The count comes from the screen rather than a fixed number, so the check after the failed
  // refresh holds for whatever orders the sandbox gives.
  const shown = await orders.count()
  await orders.first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/order_del')

  // Scripted only once the detail page is on top: the first load has had its normal answer, and
  // the 500 meets the refresh that coming back sets off.
  await script(request, { path: 'hqOrder/order/list', status: 500, msg: '订单服务繁忙' })
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/user/myorder')
  // The toast proves the failure has arrived. Without this wait the count below could pass on the
  // old rows while the refresh was still under way.
  await expectToast(page, '订单服务繁忙')
  await expect(orders).toHaveCount(shown)
  await expect(activePage(page).getByText('加载中')).toHaveCount(0)

  // The app comes back from a payment app: the refresh answers no orders at all.
  await script(request, { path: 'hqOrder/order/list', status: 200, data: { allFee: 0, allOrder: 0, list: [] } })
  await page.evaluate(() => {
    window.__app.system.notifyAppHide()
    window.__app.system.notifyAppShow()
  })
  // A successful answer with an empty list does replace the rows, unlike the 500 above, which
  // leaves them.
  await expect(orders).toHaveCount(0)
  await expect(activePage(page).getByText('暂无订单～')).toBeVisible()
})

test('the refund review keeps its requests when a pull-down fails', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/user/back1/back1', { storage })
  const rows = activePage(page).locator('[data-test="refund-row"]')
  await expect(rows).toHaveCount(1)
  await script(request, { path: 'hqRefundApply/refundApplyList', status: 500, msg: '退款服务繁忙' })
  await page.evaluate(() => window.__app.router.startPullDownRefresh())
  // Waited for first, since one row is also what the screen shows before the pull-down has been
  // answered.
  await expectToast(page, '退款服务繁忙')
  await expect(rows).toHaveCount(1)
  await expect(activePage(page).getByText('暂无记录')).toHaveCount(0)
})

test('a next page of the orders that had no reply says so below the rows kept, and a tap asks for that page again', async ({ page, request }) => {
  const { token, storage } = await signInConsumer(request, { withUser: true })
  // A real reply serves as the template for the scripted pages, so it must hold at least one
  // order: `ordersOf` copies `list[0]`.
  const first = (await (await request.get('/api/hqOrder/order/list?page=1&limit=10', { headers: { Authorization: token } })).json()).data
  // Ids stay distinct across pages: page 1 gives 100 to 109, page 2 gives 200 to 202, whose last
  // order is `HQP2-2`.
  const ordersOf = (p: number, n: number) => ({
    ...first,
    list: Array.from({ length: n }, (_, i) => ({ ...first.list[0], id: p * 100 + i, orderId: `HQP${p}-${i}`, push: 1 })),
  })
  await script(request, [
    { path: 'hqOrder/order/list', query: { page: 1 }, status: 200, data: ordersOf(1, 10) },
    { path: 'hqOrder/order/list', query: { page: 2 }, status: 200, data: ordersOf(2, 3) },
  ])
  // Counted after the direct request above and before the app opens, so the slice at the end
  // starts with the app's own first request.
  const before = (await recorded(request, 'hqOrder/order/list')).length
  await openApp(page, '/pages/user/myorder', { storage })
  const orders = activePage(page).locator('.order')
  await expect(orders).toHaveCount(10)

  // Set up only after the first ten rows are in, so it is the next page that goes without a reply.
  const asked = await unanswered(page, 'hqOrder/order/list')
  await scrollToEnd(page)
  const failed = activePage(page).getByRole('button', { name: '订单加载失败，下拉刷新重试' })
  await expect(failed).toBeVisible()
  await expect(orders).toHaveCount(10)
  await failureInView(page, asked, failed)

  // `unroute` drops the handler registered under this same pattern; from here the scripted page 2
  // can answer the tap.
  await page.unroute('**/api/hqOrder/order/list*')
  await failed.click()
  await expect(orders).toHaveCount(13)
  await expect(orders.last()).toContainText('HQP2-2')
  await expect(failed).toHaveCount(0)
  // The request after page 1 must be for page 2, neither a restart nor a skip to page 3. Query
  // values are compared as strings.
  expect((await recorded(request, 'hqOrder/order/list')).slice(before, before + 2).map((r) => r.query.page)).toEqual(['1', '2'])
})

// The lists that draw their own rows: a next page without a reply says so below them, and a tap asks again.
const OWN_ROWS = [
  { name: 'a category', route: '/pages/fenlei/index', path: 'hqStore/menuStoreList', row: '.store-card' },
  { name: 'the store search', route: '/pages/index/search1', path: 'hqStore/menuStoreList', row: '.search1__row' },
  { name: 'the messages', route: '/pages/news/index', path: 'announcement/list', row: '.msg' },
  { name: 'the ranking', route: '/pages/user/ranking', path: 'ranking', row: '[data-test=rank-card]' },
] as const

// One test is registered per entry, and `name` keeps the titles distinct.
for (const { name, route, path, row } of OWN_ROWS) {
  test(`${name}: a next page that had no reply says so below the rows kept, and a tap asks for that page again`, async ({ page, request }) => {
    const { storage } = await signInConsumer(request, { withUser: true })
    await openApp(page, route, { storage })
    const rows = activePage(page).locator(row)
    await expect(rows).toHaveCount(10)

    const asked = await unanswered(page, path)
    await scrollToEnd(page)
    const failed = activePage(page).getByRole('button', { name: '加载失败，点击重试' })
    await expect(failed).toBeVisible()
    expect(asked()).toBeGreaterThan(0)
    await expect(rows).toHaveCount(10)
    await failureInView(page, asked, failed)
    // On a tab, the line stands clear of the raised 买单 (a tap on it would open the scanner).
    const raised = activePage(page).locator('.is-raised .tarbar__icon')
    // `count()` reads once without waiting, and lists with no raised button skip the check. Where
    // there is one, a line at y 700 and 40 high ends at 740, so the icon must start at 740 or
    // lower.
    if (await raised.count()) {
      const [line, button] = [(await failed.boundingBox())!, (await raised.boundingBox())!]
      expect(line.y + line.height).toBeLessThanOrEqual(button.y)
    }

    await page.unroute(`**/api/${path}*`)
    await failed.getByText('加载失败，点击重试').click()
    // These lists use the sandbox's own second page, whose length isn't fixed here, so any growth
    // past ten passes.
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    await expect(failed).toHaveCount(0)
  })
}

test("the dashboard's orders: a next page that had no reply says so below the orders kept, and the next reach-bottom asks again", async ({ page, request }) => {
  const { token, storage } = await signInMerchant(request, 'owner')
  const first = (await (await request.get('/api/hqStore/store?merId=101&allType=4&page=1&date=', { headers: { Authorization: token } })).json()).data
  // Only the orders are replaced; the reply's other fields stay as the sandbox sent them.
  const ordersOf = (p: number, n: number) => ({ ...first, hqOrderVos: Array.from({ length: n }, (_, i) => ({ ...first.hqOrderVos[0], orderId: `D${p}-${i}` })) })
  await script(request, [
    { path: 'hqStore/store', query: { page: 1 }, status: 200, data: ordersOf(1, 10) },
    { path: 'hqStore/store', query: { page: 2 }, status: 200, data: ordersOf(2, 3) },
  ])
  await openApp(page, '/pages/business/pages/index/index', { storage })
  const dash = activePage(page)
  const orders = dash.locator('.dash__order')
  await expect(orders).toHaveCount(10)

  await unanswered(page, 'hqStore/store')
  await scrollToEnd(page)
  await expect(dash.getByTestId('orders-failed')).toHaveText('订单加载失败，下拉刷新重试')
  await expect(orders).toHaveCount(10)

  await page.unroute('**/api/hqStore/store*')
  // The retry here is a scroll, not a tap, and must follow `unroute` or it would go unanswered
  // too. The 3 orders of page 2 then join the 10 kept, ending in `D2-2`.
  await scrollToEnd(page)
  await expect(orders).toHaveCount(13)
  await expect(orders.last()).toContainText('D2-2')
  await expect(dash.getByTestId('orders-failed')).toHaveCount(0)
})
