/*
 * Drives the group orders of the app end to end in a browser: buying a deal, using its shares at a
 * store, asking for refunds, and loading the list again when it is shown. Each test signs a
 * consumer in through the sandbox, opens the app with that consumer's storage, acts on the page on
 * top, and then checks what is on screen; most also check which requests were recorded. Answers
 * are delayed, refused or replaced with `script`, which has to come before the tap or page opening
 * that sends the request. Route changes are polled for before the next page is touched, because
 * navigation finishes after the tap that starts it.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, getStored, journalOf, openApp, recorded, resetSandbox, script, scrollToEnd, settlePayment, shot, signInConsumer, topPage, topRoute } from './support'

// The tests buy, use and refund, and then assert absolute numbers such as five orders, one
// recorded use or a balance of 132.00. Purchases and requests carried over from an earlier test
// would break those numbers.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Merged into the storage the app opens with, beside the sign-in. The test of a deal's stores
 * expects a distance in km on their rows.
 */
const at = { latitude: 30.27415, longitude: 120.15515 }
const cards = (page: Page) => activePage(page).locator('.gorder')

/** Deal 5 bought from the balance, as its page and the order page make it (`shares` shares); the group orders are on top. */
async function boughtByBalance(page: Page, storage: Record<string, unknown>, shares = 1) {
  // `at` is spread last, so its position wins over one already in the signed-in storage.
  await openApp(page, '/pages/index/group/group_del?id=5', { storage: { ...storage, ...at } })
  await activePage(page).getByRole('button', { name: '立即抢购' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_selmd')
  const sel = activePage(page)
  // The count on the page starts at 1, so the loop taps one time fewer than `shares`: 2 shares
  // take one tap, 1 share takes none.
  for (let i = 1; i < shares; i++) await sel.getByRole('button', { name: '增加' }).click()
  await sel.locator('.channel', { hasText: '余额支付' }).click()
  await sel.getByRole('button', { name: '提交订单' }).click()
  // The confirmation lies in the modal layer, so it is looked up from the whole page and not
  // inside `sel`.
  await page.locator('[data-layer="modal"]').getByRole('button', { name: '确定' }).click()
  // The toast comes with the purchase done, so callers may go straight on to the list of orders.
  await expectToast(page, '购买成功！')
}

/** The newest group order's detail, opened from the list on top. */
async function newestOrder(page: Page) {
  // Opens the right order only while the list is on top with the newest order first, as it stands
  // after `boughtByBalance`. The click itself waits for the first card to appear.
  await cards(page).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/gruop_oder_d')
  return activePage(page)
}

test('buy a deal, see its voucher, use one share at a store, ask for a refund of the rest, and see the record and its detail', async ({ page, request }) => {
  const { storage, userinfo } = await signInConsumer(request, { withUser: true })
  // Two shares, so that one can be used and the other refunded: 2 × 68.00 = 136.00 is what the
  // wallet shows as paid further down.
  await boughtByBalance(page, storage, 2)

  // The new order heads the list.
  expect(await topPage(page)).toMatchObject({ route: 'pages/user/grouporder', query: { type: '1' } })
  await expect(cards(page).first()).toContainText('动感KTV欢唱3小时')
  await expect(cards(page).first().locator('.gorder__state')).toHaveText('待使用')
  await expect(cards(page).first()).toContainText('X2')
  await shot(page, 'group-orders')
  const detail = await newestOrder(page)
  await expect(detail.locator('[data-test="band-state"]')).toHaveText('待使用')
  // The ten digits differ from purchase to purchase, so only the pattern is checked here. The code
  // is then read from the page and compared exactly in the QR link, the use request and the refund
  // handover.
  await expect(detail.locator('.voucher__left')).toHaveText(/^2份可用·GT\d{10}$/)
  const code = (await detail.locator('.voucher__code').textContent())!
  await expect(detail.locator('.voucher__qr')).toHaveJSProperty('complete', true)
  // The QR picture holds a link whose one parameter is the code.
  const qr = await detail.locator('.voucher__qr').getAttribute('src')
  expect(qr).toContain(`groupon-voucher-${code}`)
  await expect(detail.locator('.info__row', { hasText: '购买份数' })).toContainText('2份')
  await expect(detail.locator('.info__row', { hasText: '付款方式' })).toContainText('余额支付')
  await shot(page, 'group-order-voucher')

  // One share at a store: two taps on "确定", the second while the confirmation closes after the use, use one.
  await detail.getByRole('button', { name: '立即使用' }).click()
  const picker = page.locator('.picker')
  // With a single row, the click below needs no choice between stores; a second row would make
  // that locator ambiguous and fail the click.
  await expect(picker.locator('.picker__row')).toHaveCount(1)
  await expect(picker).toContainText('动感KTV')
  await picker.locator('.picker__row').click()
  await expect(page.locator('.confirm')).toContainText('是否确认使用1次')
  await shot(page, 'group-order-confirm')
  // The position is taken while the button stands still, and both taps go through the mouse. A
  // locator's click would wait for the button to be visible, stable and enabled, and so could
  // never land on a confirmation that is closing.
  const ok = (await page.locator('.confirm').getByRole('button', { name: '确定' }).boundingBox())!
  await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2)
  await expectToast(page, '使用成功！')
  await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2)
  await expect(page.locator('.confirm')).toBeHidden()
  const uses = await recorded(request, 'hqGroupon/hqGrouponVerify')
  expect(uses).toHaveLength(1)
  // `toEqual` demands exactly these parameters, so an extra one fails as well. Query values arrive
  // as strings, hence `String` around the uid.
  expect(uses[0].query).toEqual({ code, merId: '107', uid: String(userinfo!.uid), type: '1' })
  expect(uses[0].body).toEqual({})
  await expect(detail.locator('[data-test="band-state"]')).toHaveText('使用中')
  // 2 shares less the 1 used leave 1, under the same code: using a share does not renew the
  // voucher.
  await expect(detail.locator('.voucher__left')).toHaveText(`1份可用·${code}`)

  // A refund of the share left: the count is bounded by it, the amount is the share's price.
  await detail.getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/back')
  // The order page hands the order to the refund page through storage under this key. Its
  // `orderId` is kept to check the path of the refund request.
  const handed = (await getStored(page, '退款')) as { orderId: string }
  expect(handed).toMatchObject({ code, remainNum: 1 })
  const back = activePage(page)
  // Sent without a count, the form answers with a toast alone. That no request went out with this
  // tap is proved below, where one refund request is recorded in all.
  await back.getByRole('button', { name: '提交申请' }).click()
  await expectToast(page, '请选择退款次数')
  await back.locator('.gback__count').click()
  // The array form checks the number of options too: with one share left, "1次" has to be the only
  // choice.
  await expect(page.locator('.van-picker-column__item')).toHaveText(['1次'])
  await page.getByRole('button', { name: '确认' }).click()
  await expect(back.locator('.gback__value')).toHaveText('1')
  await back.locator('.gback__reason', { hasText: '买了不想去消费了' }).click()
  await shot(page, 'group-refund-request')
  // Two clicks in quick succession must give one request, which the recorded length of 1 below
  // confirms.
  await back.getByRole('button', { name: '提交申请' }).dblclick()
  await expectToast(page, '提交成功')
  const [refund] = await recorded(request, 'hqGroupon/refund/')
  expect(refund.path).toMatch(new RegExp(`/hqGroupon/refund/${handed.orderId}$`))
  // The amount is the count times the price of a share, 1 × 68.00, sent as text with two decimals.
  expect(refund.query).toEqual({ num: '1', refundAmt: '68.00', refundCause: '买了不想去消费了' })
  expect(await recorded(request, 'hqGroupon/refund/')).toHaveLength(1)

  // Back on the order, which loads again: nothing left to use.
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/gruop_oder_d')
  await expect(detail.locator('[data-test="band-state"]')).toHaveText('已使用')
  await expect(detail.locator('.voucher')).toHaveCount(0)
  await expect(detail.locator('.god__call')).toHaveCount(0)
  await expect(detail.locator('.info__row', { hasText: '使用时间' })).toHaveCount(1)

  // The records, from the tab "退款申请", which leaves the chosen tab as it was.
  await page.evaluate(() => window.__app.router.back(1))
  await activePage(page).getByRole('tab', { name: '退款申请' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/back_l')
  const records = activePage(page).locator('.grefund')
  // This test sends a single refund request, so one record is new and the other two belong to the
  // sandbox as it stands after a reset. The new one comes first.
  await expect(records).toHaveCount(3)
  await expect(records.first()).toContainText('动感KTV欢唱3小时')
  await expect(records.first()).toContainText('退款：￥68.00')
  // The count is the record's to show, not the list's.
  await expect(records.first().locator('.goods-row__num')).toHaveCount(0)
  await shot(page, 'group-refund-records')
  await records.first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/back_d')
  const record = activePage(page)
  await expect(record.locator('[data-test="band-state"]')).toHaveText('退款成功')
  await expect(record.locator('.grd__rows')).toContainText('退款原因：买了不想去消费了')
  await expect(record.locator('.grd__amount')).toHaveText('￥68.00')
  await shot(page, 'group-refund-record')
  // Two steps back: from the record to the records, and from there to the list of orders.
  await page.evaluate(() => window.__app.router.back(2))
  await expect(activePage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')

  // Paid from balance, the two shares left the platform wallet and the refunded one came back; the share used earned its points.
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/mywallet'))
  // The same locator serves the points page below. It looks its rows up anew at each use, and both
  // pages mark up their movements alike.
  const rows = activePage(page).locator('[data-test=movements] .gold__row')
  // 200.00 to begin with, less 136.00 paid, plus 68.00 refunded, makes 132.00.
  await expect(activePage(page).locator('.balance__amount')).toHaveText('132.00')
  await expect(rows.nth(0)).toContainText('订单退款')
  await expect(rows.nth(0)).toContainText('+68.00')
  await expect(rows.nth(1)).toContainText('订单支付')
  await expect(rows.nth(1)).toContainText('-136.00')
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/integral'))
  await expect(activePage(page).locator('[data-test=all]')).toHaveText('1531')
  await expect(rows.first()).toContainText('团购核销-积分')
  // The points equal the 68.00 price of the one share used.
  await expect(rows.first()).toContainText('+68')
})

test('while a use is out, "取消" takes no tap: the confirmation closes with the use, and the share used is offered for no refund', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await boughtByBalance(page, storage)
  const detail = await newestOrder(page)
  await expect(detail.locator('.voucher__left')).toHaveText(/^1份可用/)

  // Holds the answer to the use for two seconds, and to this one use only. The tap on "取消" and the
  // 600 ms wait after it must fit within that time, or the checks would run after the use had
  // already ended.
  await script(request, { path: 'hqGroupon/hqGrouponVerify', delay: 2000, times: 1 })
  await detail.getByRole('button', { name: '立即使用' }).click()
  await page.locator('.picker .picker__row').click()
  const confirm = page.locator('.confirm')
  await confirm.getByRole('button', { name: '确定' }).click()
  // Tapped by position, since a locator's click would wait for a disabled button to become enabled
  // and so miss the time when the use is out.
  const cancel = (await confirm.getByRole('button', { name: '取消' }).boundingBox())!
  await page.mouse.click(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2)
  // Longer than the popup takes to close.
  await page.waitForTimeout(600)
  expect(await confirm.isVisible()).toBe(true)
  await expect(confirm).toContainText('是否确认使用1次')
  await shot(page, 'group-order-use-out')

  await expectToast(page, '使用成功！')
  await expect(confirm).toBeHidden()
  await expect(detail.locator('[data-test="band-state"]')).toHaveText('已使用')
  // The order had a single share, so its use leaves none to refund.
  await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/user/group/gruop_oder_d')
  expect(await recorded(request, 'hqGroupon/hqGrouponVerify')).toHaveLength(1)
})

test('after a use, a use tapped while the order still loads again sends nothing, and the voucher goes with the order', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await boughtByBalance(page, storage)
  const detail = await newestOrder(page)
  await expect(detail.locator('.voucher__left')).toHaveText(/^1份可用/)

  await detail.getByRole('button', { name: '立即使用' }).click()
  await page.locator('.picker .picker__row').click()
  const confirm = page.locator('.confirm')
  // The order asked for again after the use is held until released: its one share still shows as usable meanwhile.
  const held: (() => void)[] = []
  // Set up after the order's first load, so that the one request it catches is the reload after
  // the use. Matching the end of the path keeps out the list's `hqGrouponUserList`. The handler
  // only stores a function that lets the request continue; nothing reaches the server until that
  // function is called.
  await page.route((url) => url.pathname.endsWith('/hqGroupon/hqGrouponUser'), (route) => void held.push(() => void route.continue()), { times: 1 })
  await confirm.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '使用成功！')
  // Shows that the reload has begun and is waiting, which the steps up to the release depend on.
  await expect.poll(() => held.length).toBe(1)
  await detail.getByRole('button', { name: '立即使用' }).click()
  await page.locator('.picker .picker__row').click()
  const ok = confirm.getByRole('button', { name: '确定' })
  await expect(ok).toBeDisabled()
  // No use is out: the confirmation opened meanwhile can be left while the order still comes.
  expect(await confirm.getByRole('button', { name: '取消' }).isEnabled()).toBe(true)
  // Tapped the moment it takes a tap again, once the order has come: the confirmation is closing with the voucher
  // then, and a tap of the mouse's could come only after it had closed.
  await ok.evaluate((button: HTMLButtonElement) => {
    // The promise is parked on `window` instead of being returned. `evaluate` waits for a returned
    // promise, and this one settles only after the button is enabled, which in turn needs the
    // order released below: returning it would leave the test waiting for itself.
    const tapped = new Promise<boolean>((seen) =>
      new MutationObserver((_, observer) => {
        if (button.disabled) return
        // Disconnected before the click, so that a change of `disabled` caused by the click cannot
        // set off a second one.
        observer.disconnect()
        button.click()
        // Read in the same turn as the click: true means the confirmation was still displayed when
        // tapped, so the test did not merely click a hidden button.
        seen(getComputedStyle(button.closest('.confirm')!).display !== 'none')
      }).observe(button, { attributes: true, attributeFilter: ['disabled'] }),
    )
    ;(window as unknown as { tapped: Promise<boolean> }).tapped = tapped
  })
  held[0]()
  expect(await page.evaluate(() => (window as unknown as { tapped: Promise<boolean> }).tapped)).toBe(true)

  await expect(detail.locator('[data-test="band-state"]')).toHaveText('已使用')
  await expect(confirm).toBeHidden()
  // This is the refusal shown when a used voucher is sent again, as the next test sees it. Its
  // absence, with one recorded use, shows that the late tap sent nothing.
  await expect(page.getByText('团购券已使用')).toHaveCount(0)
  expect(await recorded(request, 'hqGroupon/hqGrouponVerify')).toHaveLength(1)
})

test('a share used meanwhile on another phone: the refusal is said, the order shows it used and asks to use nothing more', async ({ page, request }) => {
  const { storage, token, userinfo } = await signInConsumer(request, { withUser: true })
  await boughtByBalance(page, storage)
  const detail = await newestOrder(page)
  await expect(detail.locator('[data-test="band-state"]')).toHaveText('待使用')
  await detail.getByRole('button', { name: '立即使用' }).click()
  await page.locator('.picker .picker__row').click()
  const confirm = page.locator('.confirm')
  await expect(confirm).toContainText('是否确认使用1次')

  // The one share is used at the store from the consumer's other phone while the confirmation stands here.
  const orders = await (await request.get('/__sandbox/db/groupOrders')).json()
  // The last of this consumer's orders is the one just bought. Both ids are turned into strings,
  // so a number on one side and text on the other still match.
  const bought = orders.filter((o: { uid: unknown }) => String(o.uid) === String(userinfo!.uid)).at(-1)
  const deals = await (await request.get('/__sandbox/db/groupDeals')).json()
  const merId = deals.find((d: { id: unknown }) => String(d.id) === String(bought.dealId)).storeIds[0]
  const elsewhere = await request.post(`/api/hqGroupon/hqGrouponVerify?code=${bought.code}&merId=${merId}&uid=${userinfo!.uid}&type=1`, { data: {}, headers: { Authorization: token } })
  // The outcome is read from the `status` in the answer's body. If this use failed, the share
  // would still be free and the tap below would succeed instead of being refused.
  expect((await elsewhere.json()).status).toBe(200)

  await confirm.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '团购券已使用')
  await expect(detail.locator('[data-test="band-state"]')).toHaveText('已使用')
  await expect(detail.getByRole('button', { name: '立即使用' })).toHaveCount(0)
  // Nothing is left to use: the confirmation goes with the voucher.
  await expect(confirm).toBeHidden()
})

test('the group orders by state, the stores of a deal with their calls, and a failed refund', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/grouporder', { storage: { ...storage, ...at } })
  await expect(cards(page)).toHaveCount(5)
  // Opened without a type in its address, the list starts with type 5 and the first ten orders.
  expect((await recorded(request, 'hqGroupon/hqGrouponUserList'))[0].query).toEqual({ page: '1', limit: '10', type: '5' })
  await activePage(page).getByRole('tab', { name: '已失效' }).click()
  await expect(cards(page)).toHaveCount(1)
  await cards(page).click()
  const detail = activePage(page)
  await expect(detail.locator('[data-test="band-state"]')).toHaveText('已失效')
  await expect(detail).toContainText('款项将于3-5个工作日内原路退回')
  await expect(detail.locator('.voucher')).toHaveCount(0)
  await shot(page, 'group-order-expired')
  await page.evaluate(() => window.__app.router.back(1))
  await activePage(page).getByRole('tab', { name: '已使用' }).click()
  await expect(cards(page)).toHaveCount(1)
  await activePage(page).getByRole('tab', { name: '待使用' }).click()
  await expect(cards(page)).toHaveCount(2)
  await cards(page).first().click()

  await activePage(page).getByRole('button', { name: '全部门店' }).click()
  // The ids of the deal's stores travel in the address joined by commas, and each of the three
  // becomes a row.
  expect(await topPage(page)).toMatchObject({ route: 'pages/user/group/all_md', query: { storeid: '101,102,112' } })
  const rows = activePage(page).locator('.srow')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText(/\d+(\.\d+)?km/)
  await shot(page, 'group-deal-stores')
  await rows.nth(1).getByRole('button', { name: '联系商家' }).click()
  // The number has to belong to the row that was tapped, the second, and not to the first store of
  // the list.
  expect((await journalOf(page, 'phone'))[0].args).toEqual({ phoneNumber: '0571-80000102' })
  await page.evaluate(() => window.__app.router.back(1))

  // A refused refund frees the button again.
  await activePage(page).getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/back')
  const back = activePage(page)
  await back.locator('.gback__count').click()
  await page.getByRole('button', { name: '确认' }).click()
  // Given no `times`, this refusal serves one request: the second submit below gets the sandbox's
  // own answer and succeeds.
  await script(request, { path: 'hqGroupon/refund/*', status: 5101, msg: '该订单暂不可退款' })
  await back.getByRole('button', { name: '提交申请' }).click()
  await expectToast(page, '该订单暂不可退款')
  await back.getByRole('button', { name: '提交申请' }).click()
  await expectToast(page, '提交成功')
  // One refused and one accepted: the first failure neither blocked the second request nor was
  // repeated on its own.
  expect(await recorded(request, 'hqGroupon/refund/')).toHaveLength(2)
})

test('while a refund request is out the count picker does not open: the request goes with the count shown at the tap', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/grouporder', { storage: { ...storage, ...at } })
  await activePage(page).getByRole('tab', { name: '待使用' }).click()
  await expect(cards(page)).toHaveCount(2)
  await cards(page).first().click()
  await activePage(page).getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/back')
  const back = activePage(page)
  await back.locator('.gback__count').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(back.locator('.gback__value')).toHaveText('1')

  // Keeps the request out for 1.5 seconds, long enough for the tap on the count and the 300 ms in
  // which a picker would have appeared.
  await script(request, { path: 'hqGroupon/refund/*', delay: 1500, times: 1 })
  await back.getByRole('button', { name: '提交申请' }).click()
  await back.locator('.gback__count').click()
  await page.waitForTimeout(300)
  // Counted once, at this moment. A check that retries could pass on a picker that had opened and
  // then closed again.
  expect(await page.locator('.van-picker:visible').count()).toBe(0)
  await expectToast(page, '提交成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/gruop_oder_d')
  expect((await recorded(request, 'hqGroupon/refund/')).map((r) => r.query.num)).toEqual(['1'])
})

test('the store picker says that its stores load, and a failed load says so with a tap that asks again; "暂无可用门店" never stands for either', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/grouporder', { storage: { ...storage, ...at } })
  await activePage(page).getByRole('tab', { name: '待使用' }).click()
  await expect(cards(page)).toHaveCount(2)
  const picker = page.locator('.picker')

  // Scripted before the order is opened, because the stores load with the order and not with the
  // picker: the failure further down raises its toast before "立即使用" is tapped.
  await script(request, { path: 'hqGroupon/hqStore', delay: 2500 })
  await cards(page).first().click()
  await activePage(page).getByRole('button', { name: '立即使用' }).click()
  await expect(picker).toContainText('加载中')
  await expect(picker).not.toContainText('暂无可用门店')
  // Gives the picker time to settle for the picture, while the 2.5 second load is still going on.
  await page.waitForTimeout(400)
  await shot(page, 'group-picker-loading')
  await expect(picker.locator('.picker__row').first()).toBeVisible({ timeout: 5000 })
  await picker.getByRole('button', { name: '关闭' }).click()
  await page.evaluate(() => window.__app.router.back(1))

  await script(request, { path: 'hqGroupon/hqStore', status: 500, msg: '服务繁忙' })
  await cards(page).nth(1).click()
  await expectToast(page, '服务繁忙')
  await activePage(page).getByRole('button', { name: '立即使用' }).click()
  await expect(picker).toContainText('加载失败，点击重试')
  await expect(picker).not.toContainText('暂无可用门店')
  await page.waitForTimeout(400)
  await shot(page, 'group-picker-failed')
  // The retry is slowed as well; otherwise "加载中" could be gone before it was looked for.
  await script(request, { path: 'hqGroupon/hqStore', delay: 1500 })
  await picker.getByText('加载失败，点击重试').click()
  await expect(picker).toContainText('加载中')
  await expect(picker.locator('.picker__row').first()).toBeVisible({ timeout: 5000 })
  await expect(picker.getByText('加载失败，点击重试')).toHaveCount(0)
})

test('shown again, the group orders load again: a deal paid in the payment app at the app\'s return, a refund on the back from its order', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/index/group/group_del?id=5', { storage: { ...storage, ...at } })
  await activePage(page).getByRole('button', { name: '立即抢购' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_selmd')
  await activePage(page).locator('.channel', { hasText: '支付宝' }).click()
  await activePage(page).getByRole('button', { name: '提交订单' }).click()
  await expect.poll(async () => (await journalOf(page, 'payment')).length).toBe(1)
  // The number is taken from the payment call the app made, so that the same order can be settled
  // here and recognised on the list later.
  const orderId = String((await journalOf(page, 'payment'))[0].args.orderInfo.orderId)

  // The payment is made after the page has landed on the group orders.
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/user/grouporder')
  // Still the five orders from before: an order not yet paid is not listed.
  await expect(cards(page)).toHaveCount(5)
  await settlePayment(request, orderId)
  // Stands for leaving for the payment app and coming back. The payment was settled outside the
  // page, and it is the show that makes the list ask again.
  await page.evaluate(() => {
    window.__app.system.notifyAppHide()
    window.__app.system.notifyAppShow()
  })
  await expect(cards(page)).toHaveCount(6)
  await expect(cards(page).first().locator('.gorder__no')).toHaveText(`订单编号：${orderId}`)
  await expect(cards(page).first().locator('.gorder__state')).toHaveText('待使用')

  // Refunded on its detail, it reads so on the list.
  await cards(page).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/gruop_oder_d')
  await activePage(page).getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/back')
  await activePage(page).locator('.gback__count').click()
  await page.getByRole('button', { name: '确认' }).click()
  await activePage(page).getByRole('button', { name: '提交申请' }).click()
  await expectToast(page, '提交成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/gruop_oder_d')
  await page.evaluate(() => window.__app.router.back(1))
  await expect(cards(page).first().locator('.gorder__state')).toHaveText('已退款')
  await shot(page, 'group-orders-shown-again')

  // A show's answer with nothing leaves nothing of the tab on screen.
  await script(request, { path: 'hqGroupon/hqGrouponUserList', status: 200, data: [] })
  await page.evaluate(() => {
    window.__app.system.notifyAppHide()
    window.__app.system.notifyAppShow()
  })
  await expect(activePage(page).getByText('暂无订单～')).toBeVisible()
})

test('shown again after three pages, the group orders keep them all and the place, with a change on page 3 read, even without scroll anchoring', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  // Status 0 is the default and 4 is the one the list shows as "已退款". Ids are 9000 plus the
  // number, so `order(15)` is the card 9015.
  const order = (i: number, status = 0) => ({ id: 9000 + i, orderId: `GO${i}`, status, image: '', title: `团购${i}`, price: '9.90', num: 1 })
  // Page p holds the orders from (p - 1) × 10 + 1 to p × 10: page 2 gives 11 to 20, with the ids
  // 9011 to 9020.
  const ordersOf = (p: number) => Array.from({ length: 10 }, (_, k) => order((p - 1) * 10 + k + 1))
  const path = 'hqGroupon/hqGrouponUserList'
  // Pages 1 and 2 answer the same at each load. Page 3 answers so only once, which leaves its next
  // load to the changed answer scripted later. The empty page 4 ends the list.
  await script(request, [
    { path, query: { page: 1 }, times: 100, status: 200, data: ordersOf(1) },
    { path, query: { page: 2 }, times: 100, status: 200, data: ordersOf(2) },
    { path, query: { page: 3 }, times: 1, status: 200, data: ordersOf(3) },
    { path, query: { page: 4 }, times: 100, status: 200, data: [] },
  ])
  await openApp(page, '/pages/user/grouporder', { storage })
  // A web view without scroll anchoring: nothing brings the place back once the rows above it have moved.
  await page.addStyleTag({ content: '.page-scroll { overflow-anchor: none !important }' })
  await expect(cards(page)).toHaveCount(10)
  // Each scroll to the end brings one more page of ten.
  for (const n of [20, 30]) {
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(n)
  }
  /** The order just below the tabs, where the eye rests at the top of the list. */
  const topOrder = () =>
    activePage(page).evaluate((root) => {
      const tabs = root.querySelector('.gorders__tabs')!.getBoundingClientRect()
      // Asks what is actually painted 20 pixels below the tabs, at their middle. If no order lies
      // there the result is undefined or null, which fails the comparison.
      return document.elementFromPoint(tabs.left + tabs.width / 2, tabs.bottom + 20)?.closest('.gorder')?.getAttribute('data-order-id')
    })
  await activePage(page).evaluate((root) => {
    const scroller = root.querySelector('.page-scroll')!
    const tabs = root.querySelector('.gorders__tabs')!.getBoundingClientRect()
    // Scrolls by the distance between the card and the tabs: with the card's top at 700 and the
    // tabs ending at 100, 600 is added and the card comes to lie right under them.
    scroller.scrollTop += root.querySelector('[data-order-id="9015"]')!.getBoundingClientRect().top - tabs.bottom
  })
  await expect.poll(topOrder).toBe('9015')

  // The order exists only in the scripted lists, so its detail needs a scripted answer too.
  await script(request, { path: 'hqGroupon/hqGrouponUser', status: 200, data: order(15) })
  await activePage(page).locator('[data-order-id="9015"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/gruop_oder_d')
  // Meanwhile an order on page 3 has been refunded.
  await script(request, { path, query: { page: 3 }, times: 100, status: 200, data: ordersOf(3).map((o) => (o.id === 9025 ? order(25, 4) : o)) })
  // Counted before going back, so that the slice below holds only the requests made by the list
  // being shown again.
  const asked = (await recorded(request, path)).length
  await page.evaluate(() => window.__app.router.back(1))
  await expect.poll(() => topRoute(page)).toBe('pages/user/grouporder')

  await expect(activePage(page).locator('[data-order-id="9025"] .gorder__state')).toHaveText('已退款')
  // Sorted, because the order in which the pages are asked for is not what matters. Each loaded
  // page is asked for once, and page 4 not at all.
  expect((await recorded(request, path)).slice(asked).map((r) => r.query.page).sort()).toEqual(['1', '2', '3'])
  await expect(cards(page)).toHaveCount(30)
  // Read once and not polled: when the change on page 3 is on screen and all 30 cards are there,
  // the place must already be right.
  expect(await topOrder()).toBe('9015')
  await shot(page, 'group-orders-kept-at-show')
})
