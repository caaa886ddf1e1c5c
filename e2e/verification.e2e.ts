// Voucher verification across both sides: the consumer shows a voucher, the
// merchant scans it through the camera, and both sides see the share used.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { cameraFilming, pixelsOf, withCamera } from './camera'
import { activePage, expectToast, openApp, pickDay, recorded, resetSandbox, shot, signInConsumer, signInMerchant, topRoute } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

/** The consumer buys one share of the flagship's set meal from balance. */
async function buyOneShare(request: APIRequestContext, token: string): Promise<void> {
  // One share at 98 makes the order's price '98.00'; 168 is the coupon's other price. Store 101 is
  // the one the verification requests name later.
  const r = await request.post('/api/hqOrder/order/coupon', {
    headers: { Authorization: token },
    data: { isJoint: 0, isChannel: 2, price: '98.00', payType: 4, isCoupon: 1, merId: 101, coupon: [{ id: 1, price: 168, payPrice: 98, number: 1 }], from: 1 },
  })
  // The outcome is judged by the status inside the JSON body, not by the HTTP status.
  expect((await r.json()).status).toBe(200)
}

/** The consumer's newest group order, opened: its voucher on screen. */
async function openNewestVoucher(page: Page): Promise<void> {
  await activePage(page).locator('.gorder').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/group/gruop_oder_d')
}

test('the consumer shows a voucher, the merchant scans it: the share is used on both sides, and a second scan is refused', async ({ page, request, baseURL }) => {
  // Two signed-in sides, a camera and several scans run in this one test, so it gets two minutes.
  test.setTimeout(120_000)
  const consumer = await signInConsumer(request, { withUser: true })
  await buyOneShare(request, consumer.token)
  await openApp(page, '/pages/user/grouporder', { storage: consumer.storage })
  await openNewestVoucher(page)
  const detail = activePage(page)
  await expect(detail.locator('[data-test="band-state"]')).toHaveText('待使用')
  // The code is read as printed text and later compared with what the scanner sent, which shows
  // that the picture and the text carry the same code.
  const code = (await detail.locator('.voucher__code').textContent())!.trim()
  const qr = detail.locator('.voucher__qr')
  // The picture must have finished loading before its pixels are taken for the camera's film.
  await expect(qr).toHaveJSProperty('complete', true)
  const filmed = cameraFilming(await pixelsOf(qr))

  // `counter` is the merchant's own page. The consumer's `page` stays open on the voucher and is
  // used again after this block.
  await withCamera(filmed, baseURL!, async (counter) => {
    const merchant = await signInMerchant(request, 'owner')
    await openApp(counter, '/pages/business/pages/index/index', { storage: merchant.storage })
    await activePage(counter).getByRole('button', { name: '团购核销' }).click()
    await expect.poll(() => topRoute(counter)).toBe('pages/business/pages/user/hx/hx')
    const centre = activePage(counter)
    await expect(centre.getByRole('heading', { name: '核销中心' })).toBeVisible()
    await expect(centre.getByTestId('records-dot')).toHaveCount(0)
    await shot(counter, 'verify-centre')

    await centre.getByRole('button', { name: '点击扫码核销' }).click()
    await expectToast(counter, '核销成功！')
    const [verified] = await recorded(request, 'hqGroupon/hqGrouponVerify')
    expect(verified.query).toEqual({ code, merId: '101', uid: '1', type: '0' })
    // A scan at the store, sent with type 0, leaves the dot out. The next test shows it lit by a
    // use sent with type 1.
    await expect(centre.getByTestId('records-dot')).toHaveCount(0)

    // The same voucher again: its one share is gone, and the server says so.
    await centre.getByRole('button', { name: '点击扫码核销' }).click()
    await expectToast(counter, '团购券已使用')
    // The refused scan is recorded as well, so the app did not stop it by itself.
    expect(await recorded(request, 'hqGroupon/hqGrouponVerify')).toHaveLength(2)

    // The records, newest first; listing them puts the dot out.
    await centre.getByRole('button', { name: '核销记录' }).click()
    await expect.poll(() => topRoute(counter)).toBe('pages/business/pages/user/hx/hx_l')
    const first = activePage(counter).getByTestId('verify-row').first()
    await expect(first).toContainText('禾栖小馆双人招牌套餐')
    await expect(first).toContainText('￥98.00')
    await expect(first).toContainText('门店核销')
    await shot(counter, 'verify-records')
    await counter.goBack()
    await expect(centre.getByTestId('records-dot')).toHaveCount(0)
  })

  // The consumer's voucher reads used.
  await page.goBack()
  // Going back leaves the detail opened before the scan, so the order is opened again to read its
  // present state.
  await openNewestVoucher(page)
  await expect(activePage(page).locator('[data-test="band-state"]')).toHaveText('已使用')
  await expect(activePage(page).locator('.voucher')).toHaveCount(0)
})

test('the records by date range: an end day alone, an end before the start refused, and the red dot for a use by the consumer', async ({ page, request }) => {
  const merchant = await signInMerchant(request, 'owner')
  const consumer = await signInConsumer(request, { withUser: true })
  await buyOneShare(request, consumer.token)
  // The consumer confirms the use at the flagship themselves.
  const [order] = (await (await request.get('/api/hqGroupon/hqGrouponUserList?page=1&limit=10&type=0', { headers: { Authorization: consumer.token } })).json()).data
  // The list gives the order's id, and the detail under that id gives the code which the
  // verification needs.
  const voucher = (await (await request.get(`/api/hqGroupon/hqGrouponUser?id=${order.id}`, { headers: { Authorization: consumer.token } })).json()).data
  // This is sent before the merchant's page opens, so the dot is expected from the first load.
  await request.post(`/api/hqGroupon/hqGrouponVerify?code=${voucher.code}&merId=101&uid=1001&type=1`, { headers: { Authorization: consumer.token }, data: {} })

  await openApp(page, '/pages/business/pages/user/hx/hx', { storage: merchant.storage })
  await expect(activePage(page).getByTestId('records-dot')).toBeVisible()
  await shot(page, 'verify-centre-dot')
  await activePage(page).getByRole('button', { name: '核销记录' }).click()
  const records = activePage(page)
  await expect(records.getByTestId('verify-row').first()).toContainText('用户确认')
  // Without chosen days both limits are sent as empty strings rather than left out.
  expect((await recorded(request, 'hqGroupon/hqGrouponVerifyList'))[0].query).toEqual({ startTime: '', endTime: '', storeId: '101', page: '1' })

  // An end day long ago, alone: nothing up to it.
  await pickDay(page, 'end-date', '2020-01-05')
  await expect(records.getByText('暂无数据')).toBeVisible()
  // The chosen end day is sent with its last second, so records made during that day fall within
  // the range.
  expect((await recorded(request, 'hqGroupon/hqGrouponVerifyList')).at(-1)!.query).toMatchObject({ startTime: '', endTime: '2020-01-05 23:59:59' })
  // The start is one day after the end still set, 2020-01-05, which makes the range impossible.
  // The refused day must not stay in its field.
  await pickDay(page, 'start-date', '2020-01-06')
  await expectToast(page, '结束时间不能小于开始时间')
  await expect(records.getByTestId('start-date')).toHaveValue('')
  await shot(page, 'verify-records-empty')
  await page.goBack()
  // The dot was lit before the records were opened, so here its going out is really seen.
  await expect(activePage(page).getByTestId('records-dot')).toHaveCount(0)
})
