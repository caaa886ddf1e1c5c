/*
 * Drives the app in a browser through recharging with gift coupons, buying coupons and viewing the
 * held ones, against a sandbox backend that is reset before each test. A typical test opens its
 * page above the user tab, sets scripted answers or cuts a path off, taps, and then checks three
 * places: the screen, the requests the server recorded, and the journal of payment calls. Scripts
 * and cut-offs have to be in place before the tap or page load that sends the request. Toasts and
 * routes are waited for before one-time reads of recorded requests, since those reads do not
 * retry.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { activePage, expectToast, getStored, journalOf, movedOnAfterPayment, openApp, recorded, resetSandbox, script, settlePayment, shot, signInConsumer, topRoute, unanswered } from './support'

// Coupons held, orders recorded and scripted answers all live on the server, so they would
// otherwise carry over. The exact counts below, such as one order or three held coupons, rely on
// this fresh start.
test.beforeEach(async ({ request }) => resetSandbox(request))

/** Signed in on the "我的" tab, with the page opened on top of it. */
async function openOnTop(page: Page, request: APIRequestContext, url: string): Promise<void> {
  // The user tab has to be underneath because a recharge ends by going back, and the first test
  // expects to land on that tab.
  await openApp(page, '/pages/user/user', { storage: (await signInConsumer(request, { withUser: true })).storage })
  // The callback runs in the browser and cannot close over Node variables, so the url goes in as
  // an argument.
  await page.evaluate((u) => window.__app.router.open(u), url)
  // The route is compared without its leading slash and query: "/pages/index/hy_cz?type=2" becomes
  // "pages/index/hy_cz". Waiting here means callers can look up the active page straight away.
  await expect.poll(() => topRoute(page)).toBe(url.slice(1).split('?')[0])
}

/** Ten taps in one go, faster than any finger. */
const tapTenTimes = (button: Locator) => button.evaluate((el: HTMLElement) => Array.from({ length: 10 }, () => el.click()))

/**
 * Gives one boolean for each gift row, in screen order; a row with no tick element counts as
 * false. evaluateAll takes a snapshot and does not wait for rows, which is why callers wrap this
 * in expect.poll.
 */
const ticks = (scope: Locator) => scope.locator('.gift').evaluateAll((rows) => rows.map((r) => r.querySelector('.gift__tick')?.getAttribute('aria-pressed') === 'true'))

// Follows one selection across two pages and into the order, then through payment. The gift choice
// is kept outside the recharge page, so both pages must show the same marks and leaving must clear
// it.
test('a platform recharge by a tier with two gift coupons, chosen here and on the page of all gift coupons, paid by Alipay', async ({ page, request }) => {
  await openOnTop(page, request, '/pages/index/hy_cz?type=2&activeid=1&aimType=POP')
  const cz = activePage(page)
  await expect(cz.locator('.tier')).toHaveCount(3)
  await expect(cz.locator('.tier.is-on')).toContainText('￥100送30消费券')
  // The choice is checked through its ARIA role as well as the is-on class, so a tier that only
  // looks selected fails.
  await expect(cz.getByRole('radiogroup', { name: '储值金额' }).getByRole('radio', { checked: true })).toContainText('￥100送30消费券')
  await expect(cz.locator('.gift')).toHaveCount(2)

  // A bonus of 30: 10 and 20 fit exactly; one more 10 does not.
  await cz.locator('.gift', { hasText: '通用满50减10' }).locator('.gift__tick').click()
  // One row is chosen by its tick and the other by its plus button; both ways must lead to a
  // ticked row with a quantity of 1.
  await cz.locator('.gift', { hasText: '美食满100减20' }).locator('[aria-label="增加"]').click()
  await expect.poll(() => ticks(cz)).toEqual([true, true])
  // This would bring the total to 10 + 10 + 20 = 40, above the bonus of 30. The quantities must
  // still read 1 and 1 afterwards, so the refused tap leaves nothing behind.
  await cz.locator('.gift', { hasText: '通用满50减10' }).locator('[aria-label="增加"]').click()
  await expectToast(page, '已超出赠送面额')
  await expect(cz.locator('.gift__num')).toHaveText(['1', '1'])
  await shot(page, 'recharge-gifts')

  // The page of all gift coupons shows the same marks; its "确定" goes back.
  await cz.getByRole('button', { name: '查看更多' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/mycoupon')
  const all = activePage(page)
  await expect(all.locator('.gift')).toHaveCount(4)
  // The two rows chosen before come first, and the two further coupons are unticked.
  await expect.poll(() => ticks(all)).toEqual([true, true, false, false])
  // The limit holds on this page too: 30 is already used, so even a coupon of 5 would make 35 and
  // is refused.
  await all.locator('.gift', { hasText: '火锅满60减5' }).locator('[aria-label="增加"]').click()
  await expectToast(page, '已超出赠送面额')
  await shot(page, 'recharge-all-gifts')
  await all.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/hy_cz')
  // The refused coupon must not have disturbed the selection on the way back.
  await expect.poll(() => ticks(cz)).toEqual([true, true])

  // Choosing Alipay shows up twice below: as payType 2 in the order and as the "alipay" call in
  // the payment journal.
  await cz.locator('.channel', { hasText: '支付宝支付' }).click()
  await cz.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/recharge')).length).toBe(1)
  const [order] = await recorded(request, 'hqOrder/order/recharge')
  // Builds the expected entry for one chosen coupon, whose value appears under both couponAmt and
  // price. objectContaining lets the real entry carry further fields.
  const gift = (couponId: number, price: number) => expect.objectContaining({ couponId, couponNum: 1, couponAmt: price, price })
  // toEqual compares the whole body, so an unexpected extra field fails too. The bonus of 30 is
  // spent in full by the two coupons, 10 + 20, which is why giveAmt and dummyCost agree. A chosen
  // tier sends its amount as a number, unlike a typed amount.
  expect(order.body).toEqual({
    activityId: 1,
    aimType: 'POP',
    amt: 100,
    giveAmt: 30,
    dummyCost: 30,
    dummyGoods: [gift(21, 10), gift(22, 20)],
    mark: '',
    merId: '',
    payType: 2,
    from: 1,
  })
  // The payment app is started once the order's answer is back, a moment after the server saw it.
  await expect.poll(async () => (await journalOf(page, 'payment')).map((p) => p.op)).toEqual(['alipay'])
  const payments = await journalOf(page, 'payment')
  expect(payments[0].args.orderInfo.orderInfo).toContain('total_amount=100.00')

  // 5000 ms later the page goes back, and its leaving clears the selection.
  expect(await movedOnAfterPayment(page, 'pages/user/user', 7000)).toBeGreaterThanOrEqual(5000)
  // Ticking coupons uses this same path, so only the last recorded request tells whether leaving
  // sent the clear. It is polled because the request goes out around the page change.
  await expect.poll(async () => (await recorded(request, 'hqOrder/cache_coupon')).at(-1)?.body).toEqual({ getOrPut: 2 })
  await expect.poll(() => getStored(page, 'checklist')).toBe('')

  // Once the payment arrives the gift coupons are held.
  await settlePayment(request, payments[0].args.orderInfo.orderId)
  await page.evaluate(() => window.__app.router.open('/pages/user/coupon_list1?type=look'))
  // The account starts with two platform coupons, as the last test here shows, and the two gifts
  // bring the count to 4.
  await expect(activePage(page).getByRole('tab').nth(1)).toHaveText('平台消费券(4)')
})

// Takes the same tick through three outcomes in a row: no reply, a refusal, then success. A row
// that changed before the server agreed, or stayed locked after a failure, would fail one of the
// steps.
test('a gift coupon\'s change that had no reply, or was refused, says so and leaves the row as it was; the next tap changes it', async ({ page, request }) => {
  await openOnTop(page, request, '/pages/index/hy_cz?type=2&activeid=1&aimType=POP')
  const cz = activePage(page)
  const tick = cz.locator('.gift', { hasText: '通用满50减10' }).locator('.gift__tick')
  await expect(tick).toBeVisible()
  // From here requests to this path get no reply, and the returned function tells how many were
  // made. Polling it proves that the tap really asked the server.
  const asked = await unanswered(page, 'hqOrder/cache_coupon')
  await tick.click()
  await expect.poll(asked).toBe(1)
  await expectToast(page, '网络异常，请稍后再试')
  await expect.poll(() => ticks(cz)).toEqual([false, false])
  // The pattern has to be the one the cut-off was registered with, or the route stays in place and
  // the next tap also goes unanswered.
  await page.unroute('**/api/hqOrder/cache_coupon*')

  // This refusal is used up by one request, so the third tap reaches the ordinary answer and ticks
  // the row.
  await script(request, { path: 'hqOrder/cache_coupon', method: 'POST', status: 500, msg: '选择失败' })
  await tick.click()
  await expectToast(page, '选择失败')
  await expect.poll(() => ticks(cz)).toEqual([false, false])
  await tick.click()
  await expect.poll(() => ticks(cz)).toEqual([true, false])
})

test('a tier whose clear of the gift coupons had no reply says so and the tier before stays chosen; the next tap moves', async ({ page, request }) => {
  await openOnTop(page, request, '/pages/index/hy_cz?type=2&activeid=1&aimType=POP')
  const cz = activePage(page)
  await expect(cz.locator('.tier')).toHaveCount(3)
  await expect(cz.locator('.tier.is-on')).toContainText('￥100送30消费券')
  // Opening the page sends a request to this path by itself. Waiting until the server has seen it
  // keeps it out of the count of unanswered requests, so the 1 expected below belongs to the tap
  // on the tier.
  await expect.poll(async () => (await recorded(request, 'hqOrder/cache_coupon')).length).toBe(1)
  const asked = await unanswered(page, 'hqOrder/cache_coupon')
  const other = cz.locator('.tier').nth(1)
  // The tier's own text is kept so that the last check can demand a full match, whatever the
  // second tier is called.
  const named = (await other.textContent())!.trim()
  await other.click()
  await expect.poll(asked).toBe(1)
  await expectToast(page, '网络异常，请稍后再试')
  // The tier moves only after the old selection has been cleared on the server; moving first could
  // leave gift coupons picked for another bonus.
  await expect(cz.locator('.tier.is-on')).toContainText('￥100送30消费券')
  await page.unroute('**/api/hqOrder/cache_coupon*')
  await other.click()
  await expect(cz.locator('.tier.is-on')).toHaveText(named)
})

test('"其他金额" charges the amount typed, with no bonus and no gift coupons; ten fast taps on "确定" give one order', async ({ page, request }) => {
  await openOnTop(page, request, '/pages/index/hy_cz?type=3&activeid=1&aimType=MER&mdid=101')
  const cz = activePage(page)
  await expect(cz.locator('.tier')).toHaveCount(4)
  await expect(cz.locator('.tier').first()).toContainText('送10元')
  // Keys are sent one by one so that the field's input handling runs for each. The third decimal
  // is dropped, not rounded: 88.567 becomes 88.56, where rounding would give 88.57.
  await cz.getByPlaceholder('请输入金额').pressSequentially('88.567')
  await expect(cz.getByPlaceholder('请输入金额')).toHaveValue('88.56')
  await expect(cz.locator('.tier.is-on')).toHaveCount(0)
  // Two radios are checked because the amounts and the payment channels are separate groups.
  // WeChat is the channel without any tap, hence payType 1 in the order.
  await expect(cz.getByRole('radio', { checked: true })).toHaveText(['其他金额', '微信支付'])
  await shot(page, 'recharge-other')

  // The delay keeps the first order open long enough for the other taps to meet it.
  await script(request, { path: 'hqOrder/order/recharge', delay: 800 })
  // All ten clicks run inside one script call, so no promise callback or repaint comes between
  // them. A guard set only after an await would let several orders out.
  await tapTenTimes(cz.getByRole('button', { name: '确定' }))
  await expectToast(page, '已提交')
  await expect.poll(async () => (await journalOf(page, 'payment')).length).toBe(1)
  // Read after the payment has started, when the first order has been answered.
  const orders = await recorded(request, 'hqOrder/order/recharge')
  expect(orders).toHaveLength(1)
  // The typed amount travels as the string "88.56", merId comes from mdid in the url, and with no
  // tier chosen both bonus fields are 0.
  expect(orders[0].body).toEqual({ activityId: 1, aimType: 'MER', amt: '88.56', giveAmt: 0, dummyCost: 0, dummyGoods: [], mark: '', merId: 101, payType: 1, from: 1 })
  // Still one order while the page waits for the payment.
  await tapTenTimes(cz.getByRole('button', { name: '确定' }))
  expect(await recorded(request, 'hqOrder/order/recharge')).toHaveLength(1)
})

test('a store tier changed after the page showed it: the refusal is said, the tiers now are shown, and the next order carries the new bonus', async ({ page, request }) => {
  await openOnTop(page, request, '/pages/index/hy_cz?type=3&activeid=1&aimType=MER&mdid=101')
  const cz = activePage(page)
  await expect(cz.locator('.tier').first()).toContainText('送10元')
  const { token } = await signInConsumer(request)
  // The scripted answer is built from the real activity, so nothing but the first tier's bonus
  // differs from what the page showed.
  const activity = (await (await request.get('/api/hqStoreActivity/store/get?storeId=101', { headers: { Authorization: token } })).json()).data
  // The tiers may arrive as a JSON string or already parsed; both are accepted here, and the
  // changed list is sent as a string.
  const tiers = typeof activity.result === 'string' ? JSON.parse(activity.result) : activity.result
  const lowered = [{ ...tiers[0], giveGold: 5 }, ...tiers.slice(1)]
  // The store lowers the first tier's bonus: the order with the old one is refused, and the tiers are read again.
  await script(request, [
    { path: 'hqOrder/order/recharge', status: 5101, msg: '充值档位已变化，请重新选择' },
    { path: 'hqStoreActivity/store/get', status: 200, data: { ...activity, result: JSON.stringify(lowered) } },
  ])
  const ok = cz.getByRole('button', { name: '确定' })
  await ok.click()
  await expectToast(page, '充值档位已变化，请重新选择')
  await expect(cz.locator('.tier').first()).toContainText('送5元')
  // The choice stays on the first tier across the reload, now with its new bonus, so the next tap
  // needs no fresh selection.
  await expect(cz.locator('.tier.is-on')).toContainText('送5元')
  await expect(ok).toBeEnabled()
  // Only the answers were scripted and the server's own tiers never changed, so it needs a script
  // to accept an order with a bonus of 5.
  await script(request, { path: 'hqOrder/order/recharge', status: 200, data: { orderId: 'HQ-NEW-TIER' } })
  await ok.click()
  await expect.poll(async () => (await journalOf(page, 'payment')).length).toBe(1)
  // Two orders in sequence: the refused one with the old bonus, then the accepted one with 5.
  // Reusing the stale value would repeat the first.
  expect((await recorded(request, 'hqOrder/order/recharge')).map((r) => r.body.giveAmt)).toEqual([tiers[0].giveGold, 5])
})

test('while its order is out "确定" is told disabled, and taps on it are refused; a failed order frees it', async ({ page, request }) => {
  await openOnTop(page, request, '/pages/index/hy_cz?type=3&activeid=1&aimType=MER&mdid=101')
  const cz = activePage(page)
  const ok = cz.getByRole('button', { name: '确定' })
  await expect(cz.locator('.tier')).toHaveCount(4)
  await expect(ok).toBeEnabled()
  // One script carries both the delay and the failure: 1500 ms in which the button must be
  // disabled, then an error that has to release it.
  await script(request, { path: 'hqOrder/order/recharge', delay: 1500, status: 500, msg: '下单失败' })
  await ok.click()
  await expect(ok).toBeDisabled()
  // An ordinary click would wait for the button to become enabled. Dispatching the event skips
  // that wait and reaches the handler's own guard, which answers with the toast.
  await ok.dispatchEvent('click')
  await expectToast(page, '已提交')
  await expectToast(page, '下单失败')
  await expect(ok).toBeEnabled()
  // The tap made while the order was out added no second request.
  expect(await recorded(request, 'hqOrder/order/recharge')).toHaveLength(1)
})

test('buy a coupon with points only from the shop, see it held and open its detail', async ({ page, request }) => {
  await openApp(page, '/pages/user/user', { storage: (await signInConsumer(request, { withUser: true })).storage })
  await activePage(page).getByAltText('消费券').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/coupon_list2')
  const shop = activePage(page)
  await expect(shop.locator('.card')).toHaveCount(9)
  await shot(page, 'coupon-shop')
  await shop.getByRole('tab', { name: '丽人' }).click()
  await expect(shop.locator('.card')).toHaveCount(1)
  await expect(shop.locator('.card')).toContainText('600积分')
  await shop.locator('.card').click()

  await expect.poll(() => topRoute(page)).toBe('pages/user/coupon_del')
  const detail = activePage(page)
  await expect(detail).toContainText('使用有效期30天')
  await expect(detail).toContainText('满100减25')
  await detail.getByRole('button', { name: '去购买' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/user/coupon_pay')
  const pay = activePage(page)
  // A coupon sold for points alone offers a single way to pay.
  await expect(pay.locator('.opt')).toHaveCount(1)
  await shot(page, 'coupon-pay-points')
  // Cancelled, the button works again.
  await pay.locator('.opt').click()
  await page.locator('[data-layer="modal"]').getByRole('button', { name: '取消' }).click()
  await pay.locator('.opt').click()
  await expect(page.locator('[data-layer="modal"]')).toContainText('是否确认用积分支付')
  await page.locator('[data-layer="modal"]').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '积分购买成功')
  const [buy] = await recorded(request, 'hqOrder/order/coupon')
  // The 600 points on the card reappear as integral, in the order and in jointManner, while the
  // cash price is the string "0". The 25 is what the coupon takes off, not what it costs.
  expect(buy.body).toEqual({
    coupon: [{ id: 15, name: '美甲满100减25', couponPrice: 25, amt: 0, image: expect.stringContaining('coupon-15') }],
    integral: 600,
    isChannel: '2',
    isJoint: 0,
    jointManner: { amt: '0', integral: 600, price: 25 },
    payType: 5,
    price: '0',
  })
  await expect.poll(() => topRoute(page)).toBe('pages/user/myorder')
  await expect(activePage(page).locator('.order').first()).toContainText('美甲满100减25')

  await page.evaluate(() => window.__app.router.open('/pages/user/coupon_list1?type=look'))
  const held = activePage(page)
  // One store coupon was added to the starting three: 2 platform + 2 store = 4 in all.
  await expect(held.getByRole('tablist', { name: '类型' }).getByRole('tab')).toHaveText(['全部(4)', '平台消费券(2)', '门店消费券(2)'])
  await held.getByRole('tab', { name: /门店消费券/ }).click()
  await expect(held.locator('.ticket')).toHaveCount(2)
  await shot(page, 'coupons-held')
  await held.locator('.ticket', { hasText: '美甲满100减25' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/coupon_del')
  const own = activePage(page)
  await expect(own.locator('.cdel__title')).toContainText('美甲满100减25')
  await expect(own.locator('.rich-text')).toContainText('购买后30天内有效')
  // The same detail page serves coupons on sale and coupons held; a held one must show neither the
  // purchase button nor a price.
  await expect(own.getByRole('button', { name: '去购买' })).toHaveCount(0)
  await expect(own.locator('.coupon-price')).toHaveCount(0)
})

test('buy a coupon with cash: ten fast taps give one order, the order list opens 5000 ms later, and once paid it is held', async ({ page, request }) => {
  await openOnTop(page, request, '/pages/user/coupon_pay?couponid=13')
  const pay = activePage(page)
  await expect(pay.locator('.opt')).toHaveCount(1)
  await expect(pay.locator('.opt')).toContainText('直接购买')
  await expect(pay.locator('.goods__sum')).toHaveText('小计￥6.8')
  await shot(page, 'coupon-pay-cash')

  await script(request, { path: 'hqOrder/order/coupon', delay: 800 })
  await tapTenTimes(pay.locator('.opt'))
  await expectToast(page, '已提交')
  // The toast stands clear of the "提交中" indicator that stays up meanwhile.
  const loading = (await page.locator('[data-layer="loading"] .fb-loading__box').boundingBox())!
  // Both boxes are measured while the delayed order keeps the indicator up. boundingBox gives null
  // for an element that is not visible, so the toast is awaited first.
  const toast = (await page.locator('[data-layer="toast"] [role="alert"]').boundingBox())!
  expect(toast.y >= loading.y + loading.height || toast.y + toast.height <= loading.y).toBe(true)
  await expect.poll(async () => (await journalOf(page, 'payment')).length).toBe(1)
  const orders = await recorded(request, 'hqOrder/order/coupon')
  expect(orders).toHaveLength(1)
  // The cash price 6.8 is sent as a number, and the 15 in jointManner is the coupon's reduction.
  // toMatchObject checks only the fields listed here.
  expect(orders[0].body).toMatchObject({ isChannel: '0', isJoint: 0, integral: 0, payType: 1, price: 6.8, from: 1, jointManner: { amt: 6.8, integral: 0, price: 15 } })
  const [payment] = await journalOf(page, 'payment')
  expect(payment.op).toBe('wxpay')

  expect(await movedOnAfterPayment(page, 'pages/user/myorder', 7000)).toBeGreaterThanOrEqual(5000)

  // The coupon becomes held through the payment's arrival, not through the order, so the order id
  // is taken from the payment call and settled first.
  await settlePayment(request, payment.args.orderInfo.orderId)
  await page.evaluate(() => window.__app.router.open('/pages/user/coupon_list1?type=look'))
  await expect(activePage(page).locator('.ticket', { hasText: '观影满80减15' })).toHaveCount(1)
})

test('a coupon whose price changed after its page showed it: the refusal is said, the price now is shown, and it can be bought at it', async ({ page, request }) => {
  await openOnTop(page, request, '/pages/user/coupon_pay?couponid=13')
  const pay = activePage(page)
  await expect(pay.locator('.opt')).toContainText('￥6.8')
  // The price goes up on the server: the order at the old one is refused, and the coupon is read again.
  const { token } = await signInConsumer(request)
  const definition = (await (await request.get('/api/hqCoupon/hqUserCoupon?cId=13', { headers: { Authorization: token } })).json()).data
  // Confirms the starting price before it is changed; with another seeded price the 7.8 below
  // would prove nothing.
  expect(definition).toMatchObject({ id: 13, otPrice: 6.8 })
  await script(request, [
    { path: 'hqOrder/order/coupon', status: 5101, msg: '价格已变化，请重新下单' },
    { path: 'hqCoupon/hqUserCoupon', status: 200, data: { ...definition, otPrice: 7.8 } },
  ])
  await pay.locator('.opt').click()
  await expectToast(page, '价格已变化，请重新下单')
  await expect(pay.locator('.opt')).toContainText('￥7.8')
  // The price stands in two places, the payment option and the subtotal, and both must follow the
  // new reading.
  await expect(pay.locator('.goods__sum')).toHaveText('小计￥7.8')
  await expect(page.locator('[data-layer="loading"]')).toHaveCount(0)
  // The server, as it stands now, takes the order at the new price.
  await script(request, { path: 'hqOrder/order/coupon', status: 200, data: { orderId: 'HQ-NEW-PRICE' } })
  await pay.locator('.opt').click()
  await expect.poll(async () => (await journalOf(page, 'payment')).length).toBe(1)
  expect((await recorded(request, 'hqOrder/order/coupon')).map((r) => r.body.price)).toEqual([6.8, 7.8])
})

// Registers one test for each page, as both load the same coupon and must fail in the same way.
for (const [name, url] of [
  ['the detail', '/pages/user/coupon_del?type=2&couponid=13'],
  ['the purchase', '/pages/user/coupon_pay?couponid=13'],
]) {
  test(`a failed load of the coupon on ${name} says so on the page and offers nothing to buy`, async ({ page, request }) => {
    // Set before the page opens, because the load it should fail starts with the page.
    await script(request, { path: 'hqCoupon/hqUserCoupon', status: 500, msg: '服务器开小差了' })
    await openOnTop(page, request, url)
    const p = activePage(page)
    await expectToast(page, '服务器开小差了')
    await expect(p.locator('[data-failed="1"]')).toHaveText('消费券信息暂时无法显示')
    // A single selector covers the buying controls of both pages, so the same check serves the two
    // runs.
    await expect(p.locator('.opt, .ui-submit')).toHaveCount(0)
  })
}

test('the held coupons\' counts are the chosen state\'s: "-" while it loads and after its load failed, never the last state\'s', async ({ page, request }) => {
  await openOnTop(page, request, '/pages/user/coupon_list1?type=look')
  const held = activePage(page)
  const tabs = held.getByRole('tablist', { name: '类型' }).getByRole('tab')
  const states = held.getByRole('tablist', { name: '状态' }).getByRole('tab')
  await expect(tabs).toHaveText(['全部(3)', '平台消费券(2)', '门店消费券(1)'])
  // The short first page has the list ask for page 2 as well: the delay is for the used coupons' page 1.
  await script(request, { path: 'hqCoupon/hqUserCouponList', query: { type: '1', page: '1' }, delay: 1000 })
  await held.getByRole('tab', { name: '已使用' }).click()
  // The intersection picks the state tab that is marked selected, so the new state is known to be
  // active before the counts are read.
  await expect(states.and(held.locator('[aria-selected="true"]'))).toHaveText('已使用')
  // This must be seen within the 1000 ms delay; counts of 3, 2 and 1 left over from the previous
  // state would fail it.
  await expect(tabs).toHaveText(['全部(-)', '平台消费券(-)', '门店消费券(-)'])
  await expect(tabs).toHaveText(['全部(2)', '平台消费券(1)', '门店消费券(1)'])
  // Going back to a state that loaded well before shows that neither its own old counts nor those
  // of the used coupons are reused after a failure.
  await script(request, { path: 'hqCoupon/hqUserCouponList', query: { type: '0', page: '1' }, status: 500, msg: '服务器开小差了' })
  await held.getByRole('tab', { name: '未使用' }).click()
  await expect(held.getByText('加载失败，点击重试')).toBeVisible()
  await expect(tabs).toHaveText(['全部(-)', '平台消费券(-)', '门店消费券(-)'])
})
