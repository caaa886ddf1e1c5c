/*
 * Drives the payment page in a browser against a sandbox server, checking what the consumer sees
 * and what the server was sent. Tests open the app with openApp, signed out or with a stored
 * session from signedIn, then act on the page on top. They read the requests back with recorded
 * and compare bodies, counts and order, while script delays or fails chosen answers to reach the
 * awkward timings. Expected prices come either from fixed sandbox figures or from pricedAgain,
 * which has the server price a recorded body once more. The sandbox is shared state, so it is
 * reset before a test begins.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, signInConsumer, getStored, openApp, paidByBalance, recorded, resetSandbox, script, shot, expectToast, topPage, topRoute, journalOf, movedOnAfterPayment } from './support'

// Exact counts of recorded requests, and lookups such as the first order sent, hold only from a
// fresh sandbox. Records or scripted answers left by an earlier test would shift them.
test.beforeEach(async ({ request }) => resetSandbox(request))

const PHONE = '13800138000'
const SMS_CODE = '123456'

/** A consumer session from the sandbox's own sign-in, as the sign-in page would store it. */
const signedIn = async (request: APIRequestContext, extra: Record<string, unknown> = {}) => ({
  ...(await signInConsumer(request, { withUser: true })).storage,
  ...extra,
})

/** The bill the sandbox prices for the same request, to compare with what the page sent. */
async function pricedAgain(request: APIRequestContext, token: string, body: unknown) {
  // Goes straight to the server and leaves the page alone. Pass a body taken from recorded, so
  // that store, amount, coupon and items are the ones the page sent; a body built by hand could
  // give another bill.
  const r = await request.post('/api/hqOrder/order/computed', { data: body, headers: { Authorization: token } })
  return (await r.json()).data
}

/**
 * Asks activePage afresh at each call, so the same label can be used after moving between pages.
 * The label matches as a substring, and an action such as click fails when two rows contain it.
 */
const row = (page: Page, label: string) => activePage(page).locator('.row', { hasText: label })

/** Signs in on the SMS sign-in page on top. */
async function signInBySms(page: Page) {
  const login = activePage(page)
  await login.getByPlaceholder('请输入手机号').fill(PHONE)
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await login.locator('.agree__tick').click()
  await login.locator('.login-submit').click()
}

test('the whole road: sign in, price a bill, take the automatic coupon, choose another, pay from balance, open the order and ask for a refund', async ({ page, request }) => {
  // Signed out, the payment page sends the consumer to sign in and is shown again afterwards.
  await openApp(page, '/pages/index/hy_zf?type=3&mdid=101')
  // Navigation is asynchronous, so the route is polled until it matches. A single read could still
  // see the page that was open a moment before.
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  await signInBySms(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
  // Read only after the return from the sign-in, because before that there is no consumer session
  // to take it from. pricedAgain needs it further down.
  const token = (await getStored(page, 'token')) as string
  expect(token).toMatch(/^Bearer /)
  const pay = activePage(page)
  await expect(pay.locator('.head__name')).toHaveText('禾栖小馆·湖滨店')
  await expect(pay.locator('.head__switch')).toBeVisible()
  await expect(pay.locator('.item')).toHaveCount(2)

  await pay.locator('.row__input').fill('200')
  await expect(row(page, '消费券')).toContainText('-￥20.00')
  // Keeping only the price 200 leaves out the pricings made at the opening and at the return from
  // the sign-in. fill sets the whole amount at once, so no pricings for 2 or 20 come in between.
  const computed = (await recorded(request, 'hqOrder/order/computed')).filter((c) => c.body.price === '200')
  // Two pricings for one typed amount: the first without a coupon, then one with coupon 9002 after
  // the automatic choice. A third would mean the coupon's own pricing had started another round.
  expect(computed.map((c) => c.body.couponId)).toEqual(['', 9002])
  // Asked after the pricing at the return from the sign-in (nothing typed yet) and after the typed amount's,
  // not after the pricing with the coupon (nor while signed out).
  expect((await recorded(request, 'hqCoupon/computedCoupon')).map((c) => c.query.price)).toEqual(['0', '164.13'])
  // The pricings for 200 must carry the consumer who has just signed in, which shows that the page
  // took up the new session when it was shown again.
  expect(computed.every((c) => c.body.uid === 1001)).toBe(true)
  await expect(row(page, '商家优惠')).toContainText('￥-24.00')
  await expect(row(page, '新人消费金')).toContainText('-￥5.00')
  await shot(page, 'pay-bill')

  // Another coupon, chosen by hand.
  await row(page, '消费券').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/check_coupon')
  // The coupon page is told which coupon the bill holds now. It arrives as the text 9002, since
  // query values are strings, while the pricing bodies carry the number.
  expect((await topPage(page)).query).toMatchObject({ couponid: '9002' })
  const coupons = activePage(page)
  await expect(coupons.locator('.coupon').first()).toBeVisible()
  await expect(coupons.locator('.coupon:not(.coupon--off)')).toHaveCount(3)
  await shot(page, 'pay-coupons')
  await coupons.locator('.coupon', { hasText: '满50减8' }).click()
  await coupons.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
  await expect(row(page, '消费券')).toContainText('-￥8.00')

  // Balance: confirmed, then paid.
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).at(-1)?.body.couponId).toBe(9001)
  // The poll before it has seen coupon 9001 in the newest pricing, so this is the bill with the
  // coupon chosen by hand. Taken earlier, it could still be the one with 9002.
  const lastPricing = (await recorded(request, 'hqOrder/order/computed')).at(-1)!
  // The expected order is built from this answer and not from figures on the screen, so the order
  // body is compared with the server's own numbers.
  const bill = await pricedAgain(request, token, lastPricing.body)
  await pay.locator('.channel', { hasText: '余额支付' }).click()
  // The usable total: the stored value here and the platform balance.
  await expect(pay.locator('.channel', { hasText: '余额支付' })).toContainText('（总可用余额：380.00元）')
  await pay.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.yue')).toContainText('是否确认余额支付')
  await page.waitForTimeout(400)
  await shot(page, 'pay-balance-confirm')
  await page.locator('.yue').getByRole('button', { name: '确定' }).click()
  // The toast comes before the move to the order list, so it has to be looked for before the route
  // is polled.
  await expectToast(page, '余额支付成功')

  const [order] = await recorded(request, 'hqOrder/order/consume')
  // toEqual compares the whole body, so an extra field with a value fails as well as a missing
  // one. The store and item reductions are added and rounded to cents, because sums of decimals
  // drift: 0.1 + 0.2 gives 0.30000000000000004, and Math.round of 100 times that, divided by 100,
  // gives 0.3. price stays the text that was typed.
  expect(order.body).toEqual({
    consumePrice: bill.salesPrice,
    couponId: 9001,
    couponPrice: 8,
    deductionPrice: Math.round((bill.merLowPrice + bill.itemMerLowPrice) * 100) / 100,
    discountPrice: Math.round((bill.pcLowPrice + bill.itemPcLowPrice) * 100) / 100,
    grossPrice: bill.grossPrice,
    itemJson: [],
    merId: '101',
    payPrice: bill.payPrice,
    price: '200',
    payType: 4,
    yueType: 1,
    from: 1,
  })

  // The order list, with the points notice of the new order.
  await expect.poll(() => topRoute(page)).toBe('pages/user/myorder')
  // The order list must be the only page left. With the payment page still beneath it, going back
  // would show a bill that has already been paid.
  expect((await page.evaluate(() => window.__app.pages())).length).toBe(1)
  const list = activePage(page)
  await expect(page.locator('.jfpopup')).toContainText('本次消费获得')
  const notices = await recorded(request, 'hqOrder/pushIntegral')
  // Exactly one points notice may be asked for. Its order id is used again below to find the
  // refund request of this same order.
  expect(notices.map((n) => n.query)).toEqual([{ orderId: expect.stringMatching(/^HQ/) }])
  await shot(page, 'orders-points')
  await page.locator('.jfpopup').getByRole('button', { name: '我知道了' }).click()
  await expect(page.locator('.jfpopup')).toBeHidden()
  const first = list.locator('.order').first()
  await expect(first).toContainText('禾栖小馆·湖滨店')
  await expect(first).toContainText(`￥${bill.payPrice.toFixed(2)}`)
  await expect(first.locator('.order__state')).toHaveText('已支付')
  // The five include the order just paid, which the checks above found in first place.
  await expect(list.locator('.order')).toHaveCount(5)
  await expect(list.locator('.order', { hasText: '山野火锅' }).locator('.order__state')).toHaveText('退款失败')
  await shot(page, 'orders')

  // The detail offers a refund on the day of the order.
  await first.click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/order_del')
  // The query holds nothing but the type, so the order to show has to reach the detail page by
  // another way than its address.
  expect((await topPage(page)).query).toEqual({ type: 'MEAL' })
  const detail = activePage(page)
  await expect(detail.locator('.line', { hasText: '商品原价' })).toContainText('¥200.00')
  await expect(detail.locator('.line', { hasText: '优惠劵' })).toContainText('-¥8.00')
  await expect(detail).toContainText('付款方式：余额')
  await shot(page, 'order-detail')
  await detail.getByRole('button', { name: '申请退款' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/user/order_back')
  const refund = activePage(page)
  const amount = refund.locator('.amount__input')
  await expect(amount).toHaveValue(bill.payPrice.toFixed(2))
  // An amount above what was paid is not cut to fit digit by digit: a toast is shown and the field
  // goes back to the full paid amount.
  await amount.fill('9999')
  await expectToast(page, '不能输入最多金额')
  await expect(amount).toHaveValue(bill.payPrice.toFixed(2))
  await amount.fill('50')
  await refund.locator('textarea').fill('点多了，退一部分')
  // The toast about the amount has to be gone first, or it would cover the form in the screenshot.
  await expect(page.locator('[data-layer="toast"]')).toHaveCount(0)
  await shot(page, 'order-refund')
  await refund.getByRole('button', { name: '提交' }).click()
  // The submit button only opens a question; the refund is sent after this confirmation.
  await page.locator('[data-layer="modal"]').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '提交成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/myorder')
  const [apply] = await recorded(request, 'hqRefundApply/refundApply')
  // The amount travels as typed, 50, and the cause as plain text. The stored request checked below
  // has it with two decimals, 50.00.
  expect(apply.query).toEqual({ orderId: notices[0].query.orderId, refundAmt: '50', refundCause: '点多了，退一部分' })
  await expect(activePage(page).locator('.order').first().locator('.order__state')).toHaveText('退款审核中')

  // The merchant's side sees the request in the shape it reads.
  const applies = await (await request.get('/__sandbox/db/refundApplies')).json()
  // Looked up by order id, so other refund requests in the sandbox do not matter. If none is
  // found, the value is undefined and toMatchObject fails.
  expect(applies.find((r: { orderId: string }) => r.orderId === notices[0].query.orderId)).toMatchObject({ storeId: 101, price: '50.00', status: 0 })

  await activePage(page).locator('.order').first().click()
  await expect(activePage(page).locator('.od__banner')).toContainText('退款申请中')
  await expect(activePage(page).locator('.od__banner')).toContainText('￥50.00')
  await expect(activePage(page).getByRole('button', { name: '联系商家' })).toBeVisible()
  await shot(page, 'order-detail-refund')
})

test('a WeChat Pay order hands the whole answer to the payment app and opens the order list 5000 ms later', async ({ page, request }) => {
  // A new user's first payment page shows the guide until it is tapped away.
  const session = await signedIn(request)
  // The two added values stand after the spread, so they win over those of the session. userinfo
  // is spread once more to change logIn alone; replacing it whole would lose the consumer's other
  // data.
  const storage = { ...session, mbtype: 1, userinfo: { ...(session.userinfo as object), logIn: 1 } }
  await openApp(page, '/pages/index/hy_zf?type=1&mdid=103', { storage })
  const pay = activePage(page)
  await expect(pay.locator('.head__name')).toHaveText('山野火锅')
  await expect(pay.locator('.guide')).toBeVisible()
  await shot(page, 'pay-guide')
  await pay.getByRole('button', { name: '跳过' }).click()
  await expect(pay.locator('.guide')).toHaveCount(0)
  // A store without branches offers no switch.
  await expect.poll(async () => (await recorded(request, 'hqStore/getAnnexList')).length).toBe(1)
  // A count of zero is also true on a page that has not loaded yet. Waiting for the branch list
  // request first makes the missing switch mean something.
  await expect(pay.locator('.head__switch')).toHaveCount(0)
  await expect(pay.locator('.item')).toHaveCount(0)
  // Typed key by key, so the field's filter works on each step as it would for a person: the
  // letter is dropped, 12.34 is kept and the third decimal 5 is refused.
  await pay.locator('.row__input').pressSequentially('a12.345')
  await expect(pay.locator('.row__input')).toHaveValue('12.34')
  // Every input is priced; the automatic coupon finds nothing for this amount.
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).at(-1)?.body.price).toBe('12.34')
  await expect(row(page, '消费券')).toContainText('请选择')

  // No held coupon serves so small a bill: all of them are greyed out.
  await row(page, '消费券').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/check_coupon')
  const coupons = activePage(page)
  // The three coupons here are the ones that could all be chosen for the 200 bill in the first
  // test, so it is the size of the bill that turns them off.
  await expect(coupons.locator('.coupon--off')).toHaveCount(3)
  await expect(coupons.locator('.cc__empty')).toHaveText('暂无优惠券～')
  await expect(coupons.getByRole('button', { name: '确定' })).toHaveCount(0)
  await shot(page, 'pay-coupons-none')
  // Told as disabled, a greyed coupon still says why at a tap.
  await coupons.locator('.coupon--off').first().click({ force: true })
  await expectToast(page, '未满足使用要求，不可用')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
  // The guide shows at every showing until the page closes.
  await pay.getByRole('button', { name: '跳过' }).click()

  // Two taps in a row stand for an impatient consumer. The second must be answered with a toast
  // and must not send another order, so one request is expected below.
  await pay.getByRole('button', { name: '提交订单' }).click()
  await pay.getByRole('button', { name: '提交订单' }).click()
  await expectToast(page, '已提交')
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/consume')).length).toBe(1)
  const [order] = await recorded(request, 'hqOrder/order/consume')
  const lastPricing = (await recorded(request, 'hqOrder/order/computed')).at(-1)!
  const bill = await pricedAgain(request, session.token as string, lastPricing.body)
  // Compared with the balance order of the first test, payType is 1 and yueType is empty. With no
  // items on the bill, the two reductions are the store's and the platform's alone, so nothing is
  // added up or rounded.
  expect(order.body).toEqual({
    consumePrice: bill.salesPrice,
    couponId: '',
    couponPrice: 0,
    deductionPrice: bill.merLowPrice,
    discountPrice: bill.pcLowPrice,
    grossPrice: bill.grossPrice,
    itemJson: [],
    merId: '103',
    payPrice: bill.payPrice,
    price: '12.34',
    payType: 1,
    yueType: '',
    from: 1,
  })
  await expect.poll(async () => (await journalOf(page, 'payment')).length).toBe(1)
  const payments = await journalOf(page, 'payment')
  expect(payments[0].op).toBe('wxpay')
  // The order id has to reach the payment app inside orderInfo beside the payment fields, so the
  // server's answer is handed on and not reduced to the fields a payment needs.
  expect(payments[0].args.orderInfo).toMatchObject({ package: 'Sign=WXPay', orderId: expect.stringMatching(/^HQ/) })

  // The figure is compared in milliseconds: reaching the order list sooner than 5000 after the
  // payment fails the test.
  expect(await movedOnAfterPayment(page, 'pages/user/myorder', 7000)).toBeGreaterThanOrEqual(5000)
  // The payment page cleaned up after itself.
  expect(await getStored(page, 'mbtype')).toBe(2)
})

test('the payment channels are radios in the bill\'s order; the balance row waits for its amount, and a tap chooses', async ({ page, request }) => {
  // The first pricing answers late: the channels are there before the balance is known.
  await script(request, { path: 'hqOrder/order/computed', delay: 3000, times: 5 })
  await openApp(page, '/pages/index/hy_zf?type=1&mdid=103', { storage: await signedIn(request) })
  const pay = activePage(page)
  const channels = pay.getByRole('radio')
  // An array given to toHaveText demands exactly these three in this order with their full texts.
  // The last one has no amount behind it, which holds only while the first pricing is still
  // unanswered.
  await expect(channels).toHaveText(['微信支付', '支付宝支付', '余额支付'])
  await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await expect(pay.locator('.head__name')).toHaveText('山野火锅')
  // Passes once the delayed pricing has arrived and the total is written into the row.
  await expect(pay.getByRole('radio', { name: /余额支付/ })).toContainText('（总可用余额：')

  await pay.getByRole('radio', { name: /余额支付/ }).click()
  await expect(pay.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  // Checks the other side of the choice too: a radio group may have one channel chosen, so WeChat
  // Pay must give way when the balance is tapped.
  await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'false')
  await shot(page, 'pay-channels')
  await pay.locator('.row__input').fill('5')
  await expect(page.locator('.foot__pay')).toHaveText('￥4.32')
  await pay.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.yue')).toContainText('是否确认余额支付')
})

test('a scanned payment code shows the merchant bill read-only, without counters or branch switch', async ({ page, request }) => {
  // One item has a count of 2 and the other a count of 0. Both are in the scanned bill, but only
  // the first may end up in the pricing request.
  const items = [
    { id: 1010, itemName: '招牌套餐', primeCost: 128, nowPrice: 98, payPrice: '98.00', discount: '7.7', num: 2, check: true },
    { id: 1011, itemName: '双人午市套餐', primeCost: 168, nowPrice: 138, payPrice: '138.00', discount: '8.2', num: 0 },
  ]
  const dic = { fixedItems: items, coupon: [1], pageType: 3, storeId: 101, price: '66.5', countLowPrice: 0, countPayPrice: '' }
  // The scanned bill is handed over through storage, under dic and gdjson, while the address
  // carries only the store and the scancode mark.
  const storage = await signedIn(request, { dic, gdjson: items })
  await openApp(page, '/pages/index/hy_zf?type=3&mdid=101&scancode=1', { storage })
  const pay = activePage(page)
  await expect(pay.locator('.row__input')).toHaveValue('66.5')
  await expect(pay.locator('.row__input')).toHaveAttribute('readonly', '')
  await expect(pay.locator('.item').first()).toContainText('X2')
  await expect(pay.locator('.item__btn')).toHaveCount(0)
  // The first test opens the same type and store without scancode and does see the switch, so it
  // is the scanned code that takes it away here.
  await expect(pay.locator('.head__switch')).toHaveCount(0)
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).some((c) => c.body.price === '66.5')).toBe(true)
  const priced = (await recorded(request, 'hqOrder/order/computed')).find((c) => c.body.price === '66.5')!
  // The item with count 0 is left out, and the other is sent just as it was stored, extra fields
  // included.
  expect(priced.body.fixedItem).toEqual([items[0]])
  await expect(row(page, '消费券')).toContainText('-￥20.00')
  await shot(page, 'pay-scanned')

  // Leaving removes the scanned code, so the next opening does not see it.
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/myorder'))
  await expect.poll(() => getStored(page, 'dic')).toBe('')
  // Read once without a poll, so gdjson has to be gone by the time dic is.
  expect(await getStored(page, 'gdjson')).toBe('')
})

test('the branch switcher prices the chosen branch with its own items; a failed pricing keeps the last bill', async ({ page, request }) => {
  const storage = await signedIn(request, { latitude: 30.27415, longitude: 120.15515 })
  await openApp(page, '/pages/index/hy_zf?type=3&mdid=101', { storage })
  const pay = activePage(page)
  await pay.locator('.item__btn').first().click()
  await expect(pay.locator('.item__num').first()).toHaveText('1')
  // The automatic coupon follows the first pricing and is priced in.
  await expect(row(page, '消费券')).toContainText('-￥8.00')
  // The coupon's own pricing must have been sent before the failure is scripted below. Otherwise
  // that pricing would meet the failure and not the one caused by the next tap.
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).filter((c) => c.body.couponId === 9001).length).toBe(1)
  const shownBefore = await page.locator('.foot__pay').textContent()

  await script(request, { path: 'hqOrder/order/computed', status: 500, msg: '计算失败' })
  await pay.locator('.item__btn').last().click()
  await expectToast(page, '计算失败')
  // The total from before the failed pricing stays on screen; it is neither emptied nor set to
  // zero.
  await expect(page.locator('.foot__pay')).toHaveText(shownBefore!)

  await pay.locator('.head__switch').click()
  const sheet = page.locator('.md')
  await expect(sheet.locator('.md__card')).toHaveCount(3)
  await expect(sheet.locator('.md__card--on')).toContainText('禾栖小馆·湖滨店')
  await page.waitForTimeout(1600)
  await shot(page, 'pay-branches')
  await sheet.locator('.md__card', { hasText: '钱江店' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(pay.locator('.head__name')).toHaveText('禾栖小馆·钱江店')
  await expect(pay.locator('.item')).toHaveCount(1)
  const last = (await recorded(request, 'hqOrder/order/computed')).at(-1)!
  // Nothing of the first branch is carried over: the item counted there is gone from the list, and
  // the amount is the number 0 because none was typed.
  expect(last.body).toMatchObject({ storeId: 112, fixedItem: [], price: 0 })
  expect((await recorded(request, 'hqStore/countFixedItem')).at(-1)!.query).toEqual({ merId: '112' })
})

test('"确认" on the branch being paid keeps the bill as it is', async ({ page, request }) => {
  const storage = await signedIn(request, { latitude: 30.27415, longitude: 120.15515 })
  await openApp(page, '/pages/index/hy_zf?type=3&mdid=101', { storage })
  const pay = activePage(page)
  await pay.locator('.item__btn').first().click()
  await expect(pay.locator('.item__num').first()).toHaveText('1')
  await pay.locator('.row__input').fill('200')
  // Priced with the item, the amount and the automatic coupon.
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).at(-1)?.body).toMatchObject({ price: '200', couponId: 9002, fixedItem: [{ num: 1 }] })
  const last = (await recorded(request, 'hqOrder/order/computed')).at(-1)!
  const shown = `￥${(await pricedAgain(request, storage.token as string, last.body)).payPrice.toFixed(2)}`
  await expect(page.locator('.foot__pay')).toHaveText(shown)
  // Counted after the test's own request through pricedAgain, so that request cannot be mistaken
  // for a new pricing by the page.
  const pricings = (await recorded(request, 'hqOrder/order/computed')).length

  await pay.locator('.head__switch').click()
  const sheet = page.locator('.md')
  await expect(sheet.locator('.md__card--on')).toContainText('禾栖小馆·湖滨店')
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
  // reload of items or a new pricing time to show up before the counts are checked.
  await page.waitForTimeout(800)
  await expect(pay.locator('.row__input')).toHaveValue('200')
  await expect(pay.locator('.item__num').first()).toHaveText('1')
  await expect(page.locator('.foot__pay')).toHaveText(shown)
  // One items request in the whole test, the one at the opening: confirming the same branch must
  // not load its items again, as that would reset the counts.
  expect((await recorded(request, 'hqStore/countFixedItem')).map((c) => c.query.merId)).toEqual(['101'])
  expect(await recorded(request, 'hqOrder/order/computed')).toHaveLength(pricings)
})

test('an item the server sends without its figures reads 0 and no bare "折"', async ({ page, request }) => {
  // The item has only an id and a name, so prices, discount and count are undefined when the page
  // draws it.
  await script(request, { path: 'hqStore/countFixedItem', status: 200, data: [{ id: 1, itemName: '无价项目' }] })
  await openApp(page, '/pages/index/hy_zf?type=3&mdid=101', { storage: await signedIn(request, { latitude: 30.27415, longitude: 120.15515 }) })
  const item = activePage(page).locator('.item')
  await expect(item).toContainText('无价项目')
  // A string given to toHaveText must match the whole text. Besides the two zero prices nothing
  // else may stand there, so a discount label without a number would fail as well.
  await expect(item.locator('.item__prices')).toHaveText('￥0￥0')
})

test('an item taken off below the coupon\'s threshold drops the coupon, and the bill left is paid without it', async ({ page, request }) => {
  await openApp(page, '/pages/index/hy_zf?type=2&mdid=104', { storage: await signedIn(request) })
  const pay = activePage(page)
  // Positions count from zero, and the button is found by its accessible name within that item, so
  // the buttons of the other items are out of reach.
  const count = (i: number, name: '增加' | '减少') => pay.locator('.item').nth(i).getByRole('button', { name }).click()
  await count(1, '增加')
  await count(2, '增加')
  // 拿铁 and 提拉米苏: 54.88 before the coupon takes 满50减8.
  await expect(row(page, '消费券')).toContainText('-￥8.00')
  // The two items cost 25.48 and 29.40, together 54.88. That reaches the coupon's 50, and 54.88
  // less 8 leaves 46.88.
  await expect(page.locator('.foot__pay')).toHaveText('￥46.88')
  // 拿铁 alone is 25.48, below the coupon's 50: it once stayed and "提交订单" was refused.
  await count(2, '减少')
  await expect(row(page, '消费券')).toContainText('请选择')
  await expect(page.locator('.foot__pay')).toHaveText('￥25.48')
  await pay.getByRole('button', { name: '提交订单' }).click()
  // Checks the count and the content at once: one order, with an empty coupon id and the full
  // 25.48. A second order would make the list longer and fail.
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/consume')).map((r) => [r.body.couponId, r.body.payPrice])).toEqual([['', 25.48]])
})

test("after a branch switch whose items failed, \"提交订单\" pays nothing of the branch left and asks for the items again", async ({ page, request }) => {
  const storage = await signedIn(request, { latitude: 30.27415, longitude: 120.15515 })
  await openApp(page, '/pages/index/hy_zf?type=3&mdid=101', { storage })
  const pay = activePage(page)
  await expect(pay.locator('.head__name')).toHaveText('禾栖小馆·湖滨店')
  await pay.locator('.row__input').fill('200')
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).filter((c) => c.body.price === '200').length).toBeGreaterThanOrEqual(1)
  await expect(page.locator('.foot__pay')).not.toHaveText('￥0.00')

  // Scripted once the first branch is loaded and priced, so the failure falls on the items of the
  // branch chosen next.
  await script(request, { path: 'hqStore/countFixedItem', status: 500, msg: '加载失败' })
  await pay.locator('.head__switch').click()
  const sheet = page.locator('.md')
  await expect(sheet.locator('.md__card')).toHaveCount(3)
  await sheet.locator('.md__card', { hasText: '钱江店' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '加载失败')
  await pay.getByRole('button', { name: '提交订单' }).click()
  await expectToast(page, '价格计算失败，请稍后再试')
  await expect(pay.locator('.head__name')).toHaveText('禾栖小馆·钱江店')
  expect(await recorded(request, 'hqOrder/order/consume')).toHaveLength(0)
  // 101 is the opening, the first 112 is the switch that failed, and the second 112 is the new
  // attempt made by the tap on the order button. That attempt brings the one item expected below.
  await expect.poll(async () => (await recorded(request, 'hqStore/countFixedItem')).map((c) => c.query.merId)).toEqual(['101', '112', '112'])
  await expect(pay.locator('.item')).toHaveCount(1)
})

test('a launch link opens its store, priced by the server, without the branch switcher', async ({ page, request }) => {
  const storage = await signedIn(request)
  const link = 'https://hq.example.com/pages/index/md_del1?mdid=104&from=%E6%89%AB%E7%A0%81'
  // The link is encoded twice. Reading the query takes one layer off, and the page has to take off
  // the other before it can find mdid=104. The link in the later sign-in test is encoded once, so
  // both forms must work.
  await openApp(page, `/pages/index/hy_zf?q=${encodeURIComponent(encodeURIComponent(link))}`, { storage })
  const pay = activePage(page)
  await expect(pay.locator('.head__name')).toHaveText('拾光咖啡')
  // Items only: no amount row, and every pricing sends 0.
  await expect(pay.locator('.item')).toHaveCount(3)
  await expect(pay.locator('.row__input')).toHaveCount(0)
  await pay.locator('.item__btn').first().click()
  // The first pricing has no item list at all, hence the optional chaining. One item in the newest
  // body shows that the tap has been priced.
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).at(-1)?.body.fixedItem?.length).toBe(1)
  const calls = await recorded(request, 'hqOrder/order/computed')
  // The opening pricing knows only the consumer and the store. The store id is text because it was
  // cut out of the link.
  expect(calls[0].body).toEqual({ uid: 1001, storeId: '104' })
  // The first call is skipped because it has no price. The poll above has already seen a later
  // one, so every is not true merely for an empty list.
  expect(calls.slice(1).every((c) => c.body.price === 0)).toBe(true)
  // Stronger than a hidden switch: the branch list is not even asked for.
  expect(await recorded(request, 'hqStore/getAnnexList')).toHaveLength(0)
  await expect(pay.locator('.head__switch')).toHaveCount(0)
  await expect(pay.locator('.item__num').first()).toHaveText('1')
  await shot(page, 'pay-items')
})

test('a signed-out consumer is sent to sign in once; the coupon row asks for an amount first', async ({ page }) => {
  await openApp(page, '/pages/index/hy_zf?type=1&mdid=103')
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  await page.evaluate(() => window.__app.router.back(1))
  await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
  // Going back declines the sign-in. The pause leaves time for a second redirect, which would trap
  // the consumer between the two pages.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/index/hy_zf')
  await row(page, '消费券').click()
  await expectToast(page, '请先输入金额')
})

test('"提交订单" after a declined sign-in asks for the sign-in again, sends nothing, and comes back to the bill', async ({ page, request }) => {
  await openApp(page, '/pages/index/hy_zf?type=3&mdid=101')
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  await page.evaluate(() => window.__app.router.back(1))
  await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
  const pay = activePage(page)
  await pay.locator('.row__input').fill('200')
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).at(-1)?.body.price).toBe('200')
  await pay.getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  // The sign-in is opened on top of the bill and does not replace it, which is why the typed 200
  // is still in the field after the return.
  expect(await page.evaluate(() => window.__app.pages().map((p) => p.route))).toEqual(['pages/index/hy_zf', 'pages/login/wxlogin'])
  expect(await recorded(request, 'hqOrder/order/consume')).toHaveLength(0)

  await signInBySms(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
  await expect(activePage(page).locator('.row__input')).toHaveValue('200')
  // Priced again for the consumer, with what was typed.
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).at(-1)?.body).toMatchObject({ uid: 1001, price: '200' })
  // The earlier tap is not carried out by itself after the sign-in. The consumer sees the bill
  // priced anew and has to submit it again.
  expect(await recorded(request, 'hqOrder/order/consume')).toHaveLength(0)
})

test('a launch link opened signed out comes back to its store after the sign-in and prices the bill for the consumer', async ({ page, request }) => {
  const q = encodeURIComponent('https://example.com/store?mdid=103')
  await openApp(page, `/pages/index/hy_zf?q=${q}`)
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  // Beneath it the bill is priced without a consumer: the opening pricing, then the one with the items.
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).length).toBe(2)
  // Starts only after both signed-out pricings have been recorded, so the list checked below has a
  // fixed order: two without a consumer, then the one after the return.
  await signInBySms(page)
  await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
  // One page is left, so neither the sign-in nor a second copy of the payment page remains in the
  // stack.
  expect(await page.evaluate(() => window.__app.pages().map((p) => p.route))).toEqual(['pages/index/hy_zf'])
  expect((await topPage(page)).query).toEqual({ q: 'https://example.com/store?mdid=103' })
  const pay = activePage(page)
  await expect(pay.locator('.head__name')).toHaveText('山野火锅')

  // Priced again at the return, with the consumer, and the automatic coupon asked for after it.
  await expect.poll(async () => (await recorded(request, 'hqCoupon/computedCoupon')).length).toBe(1)
  const pricings = await recorded(request, 'hqOrder/order/computed')
  // A pricing made signed out has no uid; null stands in for it so that the three calls can be
  // compared as one list.
  expect(pricings.map((c) => c.body.uid ?? null)).toEqual([null, null, 1001])
  const [ask] = await recorded(request, 'hqCoupon/computedCoupon')
  // seq orders requests across different paths, which their positions in two separate lists cannot
  // do. The coupon depends on the priced amount, so it may be asked for only afterwards.
  expect(ask.seq).toBeGreaterThan(pricings[2].seq)

  // The page's way back goes with it.
  expect(await getStored(page, 'loginurl')).toBe(`/pages/index/hy_zf?q=${q}`)
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/myorder'))
  await expect.poll(() => getStored(page, 'loginurl')).toBe('')
})

test.describe('提交订单 pays the bill for the amount in the field', () => {
  async function priced5(page: Page, request: APIRequestContext) {
    const session = await signedIn(request)
    await openApp(page, '/pages/index/hy_zf?type=1&mdid=103', { storage: session })
    const pay = activePage(page)
    await expect(pay.locator('.head__name')).toHaveText('山野火锅')
    await pay.locator('.row__input').fill('5')
    await expect(page.locator('.foot__pay')).toHaveText('￥4.32')
    // Two coupon requests are expected, one for the opening and one for the 5. Waiting for both
    // keeps a late round from using up the answers that the tests script next.
    await expect.poll(async () => (await recorded(request, 'hqCoupon/computedCoupon')).length).toBe(2)
    return { pay, token: session.token as string }
  }

  test('a tap while the pricing of a new amount is out waits for it, then orders that bill', async ({ page, request }) => {
    const { pay, token } = await priced5(page, request)
    await script(request, { path: 'hqOrder/order/computed', delay: 1500 })
    await pay.locator('.row__input').fill('500')
    await pay.getByRole('button', { name: '提交订单' }).click()
    await expect(page.locator('[data-layer="loading"]')).toContainText('提交中')
    await page.waitForTimeout(500)
    // About 500 of the 1500 ms have passed, so the pricing is still out. An order sent by now
    // would carry the old bill of 4.32.
    expect(await recorded(request, 'hqOrder/order/consume')).toHaveLength(0)

    await expect.poll(async () => (await recorded(request, 'hqOrder/order/consume')).length, { timeout: 5000 }).toBe(1)
    const [order] = await recorded(request, 'hqOrder/order/consume')
    // An automatic coupon may bring a further pricing after the delayed one. The order has to
    // match the newest, including the coupon in it.
    const last = (await recorded(request, 'hqOrder/order/computed')).at(-1)!
    const bill = await pricedAgain(request, token, last.body)
    expect(order.body).toMatchObject({ price: '500', payPrice: bill.payPrice, couponId: last.body.couponId })
    await expect(page.locator('.foot__pay')).toHaveText(`￥${bill.payPrice.toFixed(2)}`)
  })

  test('after the pricing of a new amount failed, a tap says so and sends nothing; the bill is priced again', async ({ page, request }) => {
    const { pay } = await priced5(page, request)
    // The new amount's pricing fails; the one after it is answered a moment late.
    await script(request, [
      { path: 'hqOrder/order/computed', status: 500, msg: '计算失败' },
      { path: 'hqOrder/order/computed', delay: 1000 },
    ])
    await pay.locator('.row__input').fill('500')
    await expectToast(page, '计算失败')
    await pay.locator('.channel', { hasText: '余额支付' }).click()
    await pay.getByRole('button', { name: '提交订单' }).click()
    await expectToast(page, '价格计算失败，请稍后再试')
    await expect(page.locator('.yue')).toBeHidden()
    // The old total may stay on screen, but it is not payable for the new amount: the confirmation
    // box does not open and no order is sent. The delayed second pricing keeps 4.32 visible long
    // enough to check this.
    await expect(page.locator('.foot__pay')).toHaveText('￥4.32')
    await shot(page, 'pay-not-priced')
    // Priced again for the amount in the field, and shown; nothing was ordered.
    await expect(page.locator('.foot__pay')).not.toHaveText('￥4.32')
    const last = (await recorded(request, 'hqOrder/order/computed')).at(-1)!
    expect(last.body.price).toBe('500')
    expect(await recorded(request, 'hqOrder/order/consume')).toHaveLength(0)
  })

  test('the coupon list answering after its page was left keeps the box and mask of the order sent meanwhile', async ({ page, request }) => {
    const { pay } = await priced5(page, request)
    // The coupon list and then the order are held until released.
    const held: (() => void)[] = []
    // Stops requests for one path in the browser and puts a function in held for each, in the
    // order they arrive. Calling it lets the request go on to the server; until then the page is
    // left waiting for its answer.
    const hold = (path: string) => page.route((url) => url.pathname.endsWith(`/${path}`), (route) => new Promise<void>((done) => held.push(() => void route.continue().then(done))))
    await hold('hqCoupon/electCoupon')
    await row(page, '消费券').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/check_coupon')
    const box = page.locator('[data-layer="loading"]')
    await expect(box).toContainText('加载中')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
    // Leaving the coupon page takes its loading box away even though its request is still held.
    // The box that appears next therefore belongs to the order.
    await expect(box).toBeHidden()

    await hold('hqOrder/order/consume')
    await pay.getByRole('button', { name: '提交订单' }).click()
    await expect(box).toContainText('提交中')
    await expect.poll(() => held.length).toBe(2)
    // Set up before the release and awaited after it, since a response that came before the
    // listener would be missed.
    const coupons = page.waitForResponse(/hqCoupon\/electCoupon/)
    held[0]()
    await coupons
    // Gives the late answer time to act on the page. If it closed whatever loading box is open,
    // the order would lose its box and its mask, and a second tap could get through.
    await page.waitForTimeout(300)
    await expect(box).toContainText('提交中')
    await expect(box).toHaveClass(/fb-mask/)
    // Lets the held order go, so no request is left hanging when the test ends.
    held[1]()
  })
})

test('a balance spent on another phone after the bill was priced: the refusal is said and the bill is priced again, with the balance there is now', async ({ page, request }) => {
  const session = await signedIn(request)
  await openApp(page, '/pages/index/hy_zf?type=1&mdid=103', { storage: session })
  const pay = activePage(page)
  const balance = pay.locator('.channel', { hasText: '余额支付' })
  await pay.locator('.row__input').fill('200')
  await expect(balance).toContainText('（总可用余额：200.00元）')
  // Both automatic coupon rounds have to be over, so that the pricings counted below are caused by
  // the refused payment and not left from the typing.
  await expect.poll(async () => (await recorded(request, 'hqCoupon/computedCoupon')).length).toBe(2)
  // The same account pays from its balance elsewhere: what is left no longer covers this bill.
  await paidByBalance(request, session.token as string, 103, '60')
  // Marks where the list stands before the payment; slicing from here leaves the pricings made
  // after the refusal.
  const pricings = (await recorded(request, 'hqOrder/order/computed')).length
  await balance.click()
  await pay.getByRole('button', { name: '提交订单' }).click()
  await page.locator('.yue').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '余额不足')
  await expect(balance).not.toContainText('200.00')
  const left = (await recorded(request, 'hqOrder/order/computed')).slice(pricings)
  expect(left.length).toBeGreaterThan(0)
  expect(left[0].body).toMatchObject({ storeId: '103', price: '200' })
  // The balance is taken from a fresh answer, because what is left depends on what the other
  // payment really cost and not simply on the 60.
  const now = await pricedAgain(request, session.token as string, left.at(-1)!.body)
  await expect(balance).toContainText(`（总可用余额：${now.pcWallet.remainGold}元）`)
  await expect(pay.getByRole('button', { name: '提交订单' })).toBeEnabled()
  // The refusal must also end the loading state and free the button, or the consumer could not
  // choose another channel.
  await expect(page.locator('[data-layer="loading"]')).toHaveCount(0)
})

test('an amount in full-width figures, as an input method or a document gives it, is the amount it reads', async ({ page, request }) => {
  await openApp(page, '/pages/index/hy_zf?type=1&mdid=103', { storage: await signedIn(request) })
  const pay = activePage(page)
  await expect(pay.locator('.head__name')).toHaveText('山野火锅')
  // "12．5" once read 125: the full-width point went and the digits closed up.
  for (const [typed, amount] of [['１２．５', '12.5'], ['12。5', '12.5'], ['５', '5']]) {
    await pay.locator('.row__input').fill(typed)
    // The field itself is rewritten in ordinary digits with an ordinary point, so what is shown
    // and what is sent to be priced are the same text.
    await expect(pay.locator('.row__input')).toHaveValue(amount)
    await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).at(-1)?.body.price).toBe(amount)
  }
  await expect(page.locator('.foot__pay')).toHaveText('￥4.32')
})

test('"消费券" tapped while a new amount is priced opens the coupons of that bill', async ({ page, request }) => {
  await openApp(page, '/pages/index/hy_zf?type=3&mdid=101', { storage: await signedIn(request) })
  const pay = activePage(page)
  await pay.locator('.row__input').fill('20')
  // The 20 is worth 12 after its reductions. Waiting for its coupon request ends that round, so
  // the delay scripted next meets the pricing of 200.
  await expect.poll(async () => (await recorded(request, 'hqCoupon/computedCoupon')).map((c) => c.query.price).at(-1)).toBe('12')
  await script(request, { path: 'hqOrder/order/computed', delay: 2000 })
  await pay.locator('.row__input').fill('200')
  await row(page, '消费券').click()
  await expect(page.locator('[data-layer="loading"]')).toContainText('加载中')
  await page.waitForTimeout(500)
  await shot(page, 'pay-coupons-wait')
  // After 500 of the 2000 ms the page must not have moved: opened now, the coupon page would judge
  // the coupons by the bill of 20.
  expect(await topRoute(page)).toBe('pages/index/hy_zf')

  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/check_coupon')
  // The 200 bill before its coupon, as the automatic coupon was asked for it.
  expect((await topPage(page)).query).toMatchObject({ payprice: '164.13' })
  // The tap is carried out once, when the pricing arrives. A second coupon page in the stack would
  // mean it had been handled twice.
  expect(await page.evaluate(() => window.__app.pages().map((p) => p.route))).toEqual(['pages/index/hy_zf', 'pages/index/check_coupon'])
  const coupons = activePage(page)
  await expect(coupons.locator('.coupon:not(.coupon--off)', { hasText: '满100减20' })).toBeVisible()
  await expect(coupons.locator('.coupon--off')).toHaveCount(0)
})

test.describe('a balance or points payment answered after its page was left', () => {
  const at = { latitude: 30.27415, longitude: 120.15515 }
  // Confirms the modal, which two of the cases below use; the bill by balance has its own box and
  // is confirmed inside pay.
  const confirm = (page: Page) => page.locator('[data-layer="modal"]').getByRole('button', { name: '确定' }).click()
  const cases = [
    {
      what: 'the bill by balance',
      open: '/pages/user/user',
      below: 'pages/user/user',
      order: 'hqOrder/order/consume',
      toast: '余额支付成功',
      async pay(page: Page, request: APIRequestContext) {
        // Opened over the user page and not as the first page, so that going back lands on a page
        // of the app where the toast can be seen.
        await page.evaluate(() => window.__app.router.open('/pages/index/hy_zf?type=3&mdid=101'))
        await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
        const pay = activePage(page)
        await pay.locator('.row__input').fill('50')
        await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).at(-1)?.body.price).toBe('50')
        await pay.locator('.channel', { hasText: '余额支付' }).click()
        await pay.getByRole('button', { name: '提交订单' }).click()
        await page.locator('.yue').getByRole('button', { name: '确定' }).click()
      },
    },
    {
      what: 'the deal by balance',
      open: '/pages/index/group/group_del?id=1',
      below: 'pages/index/group/group_del',
      order: 'hqOrder/order/coupon',
      toast: '购买成功！',
      async pay(page: Page) {
        // The way leads from the deal to a second page where the payment is made, so going back
        // returns to the deal and not to the page opened before it.
        await activePage(page).getByRole('button', { name: '立即抢购' }).click()
        await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_selmd')
        await activePage(page).locator('.channel', { hasText: '余额支付' }).click()
        await activePage(page).getByRole('button', { name: '提交订单' }).click()
        await confirm(page)
      },
    },
    {
      what: 'a coupon by points only',
      open: '/pages/user/coupon_del?type=2&couponid=15',
      below: 'pages/user/coupon_del',
      order: 'hqOrder/order/coupon',
      toast: '积分购买成功',
      async pay(page: Page) {
        await activePage(page).getByRole('button', { name: '去购买' }).click()
        await expect.poll(() => topRoute(page)).toBe('pages/user/coupon_pay')
        // The tap on this option already brings up the confirmation; there is no separate order
        // button in this case.
        await activePage(page).locator('.opt').click()
        await confirm(page)
      },
    },
  ]

  for (const c of cases) {
    test(`${c.what} is said on the page below, which stays`, async ({ page, request }) => {
      await openApp(page, c.open, { storage: await signedIn(request, at) })
      // Must be in place before the payment starts. The delay of 2000 ms leaves room to go back
      // while the order is still unanswered.
      await script(request, { path: c.order, delay: 2000 })
      await c.pay(page, request)
      // Going back only after the order has reached the server makes this a payment that happens
      // unseen. Leaving earlier could mean that nothing was ordered.
      await expect.poll(async () => (await recorded(request, c.order)).length).toBe(1)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe(c.below)
      await expectToast(page, c.toast)
      // The move the page would have made after its success is not made from the page below.
      await page.waitForTimeout(1500)
      expect(await topRoute(page)).toBe(c.below)
    })
  }
})

test('while the store\'s items come the bill keeps a row\'s room for them, with "加载中"', async ({ page, request }) => {
  const storage = await signedIn(request)
  await script(request, { path: 'hqStore/countFixedItem', delay: 1500 })
  await openApp(page, '/pages/index/hy_zf?type=3&mdid=101', { storage })
  const pay = activePage(page)
  const waiting = pay.getByTestId('items-waiting')
  await expect(waiting).toHaveText('加载中')
  // Measured while the items are still delayed, because the placeholder is removed when they come.
  // The name hides the row helper for the rest of this test.
  const row = (await waiting.boundingBox())!
  await expect(pay.locator('.bill-items .item')).toHaveCount(2)
  // The placeholder must be gone before the item is measured, or it could still push the item
  // down.
  await expect(waiting).toHaveCount(0)
  const first = (await pay.locator('.bill-items .item').first().boundingBox())!
  // With 0 digits toBeCloseTo allows a difference below half a pixel. Equal top and height mean
  // that the rows under the first item do not jump when it takes the placeholder's room.
  expect(first.y).toBeCloseTo(row.y, 0)
  expect(first.height).toBeCloseTo(row.height, 0)
})
