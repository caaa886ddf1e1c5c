// The consumer's refund request: the amount asked back is capped at the amount paid.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, expectToast, journalOf, openApp, paidByBalance, recorded, resetSandbox, signInConsumer, topRoute } from './support'

// Some tests below expect exactly one refund request, or none, so requests of an earlier test must
// not be left in the sandbox.
test.beforeEach(async ({ request }) => resetSandbox(request))

/** A consumer who paid 88 by balance at a store, on that order's detail. */
async function openPaidOrder(page: Page, request: APIRequestContext): Promise<void> {
  const { token, storage } = await signInConsumer(request, { withUser: true })
  // Paid with the token of the same sign-in whose storage opens the app below; otherwise the order
  // would not be among this consumer's orders.
  await paidByBalance(request, token, 109, '88')
  await openApp(page, '/pages/user/myorder', { storage })
  // The order list opens with a popup, which is closed before an order is tapped.
  await page.locator('.jfpopup').getByRole('button', { name: '我知道了' }).click()
  await activePage(page).locator('.order').first().click()
  // Callers go straight on to the detail's buttons, so the function ends only once the detail is
  // the top page.
  await expect.poll(() => topRoute(page)).toBe('pages/user/order_del')
}

test('the amount is compared with the amount paid as typed: 100.001 is refused for an order of 100, 100 is taken', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  const order = { orderId: 'HQ0000000000001', orderType: 'MEAL', name: '禾栖小馆·湖滨店', allAmt: '100', createTime: '2024-06-12 12:00:00' }
  // The request page takes its order from the stored orderdel, so an order can be tried here
  // without being paid for first.
  await openApp(page, '/pages/user/order_back', { storage: { ...storage, orderdel: order } })
  const amount = activePage(page).locator('.amount__input')
  await expect(amount).toHaveValue('100')
  // Rounded to cents this would be 100.00 and pass the cap; compared as typed it is above 100.
  await amount.fill('100.001')
  await expectToast(page, '不能输入最多金额')
  await expect(amount).toHaveValue('100')
  // Lets the toast of the refused amount go, so that the check for no toast below doesn't meet the
  // old one.
  await page.waitForTimeout(1700)
  await amount.fill('100.00')
  await amount.fill('99.99')
  // A check for zero toasts passes at once if none is up yet. The pause gives a toast wrongly
  // raised by 100.00 or 99.99 the time to appear.
  await page.waitForTimeout(300)
  await expect(page.locator('[data-layer="toast"]')).toHaveCount(0)
  await expect(amount).toHaveValue('99.99')
})

test('an amount in full-width figures is weighed as the amount it reads: above the amount paid it is refused, within it it is asked for', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  const order = { orderId: 'HQ0000000000001', orderType: 'MEAL', name: '禾栖小馆·湖滨店', allAmt: '100', createTime: '2024-06-12 12:00:00' }
  await openApp(page, '/pages/user/order_back', { storage: { ...storage, orderdel: order } })
  const amount = activePage(page).locator('.amount__input')
  // "１０００" once passed the cap unread and went to the server as it stood.
  await amount.fill('１０００')
  await expectToast(page, '不能输入最多金额')
  await expect(amount).toHaveValue('100')
  await page.waitForTimeout(1700)
  await amount.fill('５０．５')
  // The field itself is rewritten in plain figures, so the consumer sees the amount that will be
  // sent.
  await expect(amount).toHaveValue('50.5')
  await activePage(page).getByRole('button', { name: '提交' }).click()
  await page.locator('[data-layer="modal"]').getByRole('button', { name: '确定' }).click()
  // A list of one: the refused 1000 was never sent, and the amount goes out as 50.5, not in the
  // full-width figures typed.
  await expect.poll(async () => (await recorded(request, 'hqRefundApply/refundApply')).map((r) => r.query.refundAmt)).toEqual(['50.5'])
})

test('once the request is taken, the order detail below shows it and offers no second one', async ({ page, request }) => {
  await openPaidOrder(page, request)
  // The detail reloaded by its address: it stands alone, and the request comes back to it.
  await page.reload()
  // After a reload the app's global is missing until the app has started, and the steps that
  // follow need the app running.
  await page.waitForFunction(() => !!window.__app)
  const detail = activePage(page)
  await detail.getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/order_back')
  // Read from the form, not assumed, so the banner further down is compared with the amount really
  // submitted.
  const amount = await activePage(page).locator('.amount__input').inputValue()
  await activePage(page).getByRole('button', { name: '提交' }).click()
  await page.locator('[data-layer="modal"]').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '提交成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/order_del')
  await expect(detail.locator('.od__banner')).toContainText('退款申请中')
  await expect(detail.locator('.od__banner')).toContainText(`退款金额：￥${amount}`)
  await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0)
  // Checked last, when the detail is back and its button gone: the whole way sent one request.
  expect(await recorded(request, 'hqRefundApply/refundApply')).toHaveLength(1)
})

test('a back press with the confirm dialog open closes the dialog and stays on the request; the next one leaves it', async ({ page, request }) => {
  await openPaidOrder(page, request)
  await activePage(page).getByRole('button', { name: '申请退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/order_back')
  const submit = activePage(page).getByRole('button', { name: '提交' })
  await submit.click()
  const dialog = page.locator('[data-layer="modal"]')
  await expect(dialog).toContainText('是否确认申请退款')
  // The browser's own back, as the phone's back key would do, not a button of the dialog.
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/user/order_back')
  // Answered as cancelled: the form is free, and asks again.
  await submit.click()
  await expect(dialog).toContainText('是否确认申请退款')
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  // With no dialog left to close, this press leaves the page. While the dialog was open the same
  // press was used up on it.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/user/order_del')
  // Closing the dialog twice by the back press sent nothing; only its confirm button may do that.
  expect(await recorded(request, 'hqRefundApply/refundApply')).toEqual([])
})

// Each case gives the order's phone fields and the numbers expected to be dialled, store first.
// From '0571-8000 0101' the space goes and the hyphen stays; '400 (800) 1234' loses spaces and
// brackets and becomes 4008001234.
for (const [what, phones, dialled] of [
  ['dials the store and the platform, digits and "-" only', { merPhone: '0571-8000 0101', pcPhone: '400 (800) 1234' }, ['0571-80000101', '4008001234']],
  ['says there is no number when the order carries none', {}, []],
] as const) {
  test(`a refused refund's order detail ${what}`, async ({ page, request }) => {
    const { storage } = await signInConsumer(request, { withUser: true })
    const order = { orderId: 'HQ0000000000001', orderType: 'MEAL', name: '山野火锅', allAmt: '100', createTime: '2024-06-12 12:00:00', hqRefundApply: { status: 2, price: '10.00' }, ...phones }
    await openApp(page, '/pages/user/order_del?type=MEAL', { storage: { ...storage, orderdel: order } })
    const detail = activePage(page)
    await detail.getByRole('button', { name: '联系商家' }).click()
    if (!dialled.length) await expectToast(page, '暂无联系电话')
    await detail.getByRole('button', { name: '联系平台' }).click()
    // The platform's number takes a second tap to dial, while the store's is dialled from its own
    // button.
    await page.getByRole('button', { name: '拨打电话' }).click()
    if (!dialled.length) await expectToast(page, '暂无联系电话')
    await expect.poll(async () => (await journalOf(page, 'phone')).map((e) => e.args.phoneNumber)).toEqual(dialled)
  })
}

// The day of the refund offer is Beijing's (the server's), wherever the phone is: at 00:30 there (16:30 UTC the
// day before) an order of 00:10 is offered a refund and one of 23:50 the day before is not; at 22:30 (the next
// morning in Kiritimati) one of 20:00 is.
for (const zone of ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
  test.describe(`on a phone in ${zone}`, () => {
    // Sets the zone of the browser only. The times in the cases carry +08:00 and so name the same
    // instant in each zone.
    test.use({ timezoneId: zone })

    test('a refund is offered for an order of the day in Beijing, not for one of the day before', async ({ page, request }) => {
      const { storage } = await signInConsumer(request, { withUser: true })
      for (const [now, createTime, offered] of [
        ['2027-01-03T00:30:00+08:00', '2027-01-03 00:10:00', 1],
        ['2027-01-03T00:30:00+08:00', '2027-01-02 23:50:00', 0],
        ['2027-01-02T22:30:00+08:00', '2027-01-02 20:00:00', 1],
      ] as const) {
        await page.clock.setFixedTime(new Date(now))
        // The clock belongs to the browser context, so a new tab starts at the time just set. A
        // tab for each case also keeps the order of the case before out of the page.
        const tab = await page.context().newPage()
        const order = { orderId: 'HQ0000000000001', orderType: 'MEAL', name: '山野火锅', allAmt: '100', createTime }
        await openApp(tab, '/pages/user/order_del?type=MEAL', { storage: { ...storage, orderdel: order } })
        // Waits for the order to be drawn before the button is counted; on a page still loading, a
        // count of 0 would pass for the wrong reason.
        await expect(activePage(tab).getByText(`付款时间：${createTime}`)).toBeVisible()
        await expect(activePage(tab).getByRole('button', { name: '申请退款' })).toHaveCount(offered)
        await tab.close()
      }
    })
  })
}

// The detail open as the day ends in Beijing: the order is no longer of today, and the refund is no longer offered.
test('the refund offer goes from an open order detail at midnight', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  // Installed before the app opens, so that the page's timers are set on this clock. It can be run
  // forward, which the fixed time used above doesn't allow.
  await page.clock.install({ time: new Date('2026-12-31T23:59:30+08:00') })
  const order = { orderId: 'HQ0000000000001', orderType: 'MEAL', name: '山野火锅', allAmt: '100', createTime: '2026-12-31 21:00:00' }
  await openApp(page, '/pages/user/order_del?type=MEAL', { storage: { ...storage, orderdel: order } })
  const offer = activePage(page).getByRole('button', { name: '申请退款' })
  await expect(offer).toHaveCount(1)
  // From 23:59:30 this comes to about 23:59:50, still the order's day. The next 15 s pass
  // midnight, to about 00:00:05, and the button has to go without a reload or a tap.
  await page.clock.runFor(20_000)
  await expect(offer).toHaveCount(1)
  await page.clock.runFor(15_000)
  await expect(offer).toHaveCount(0)
})
