// The merchant side's rows with long, odd or missing data keep their shape:
// a long name gives way to the figures beside it, a missing picture leaves
// its room, a missing amount reads 0.
import { test, expect, type Locator } from '@playwright/test'
import { activePage, openApp, resetSandbox, script, shot, signInMerchant } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

const LONG_NAME = '微信用户Christopher_Montgomery_Lakeside_1987'

/** The box of an element as the page lays it out. */
const box = async (l: Locator) => (await l.boundingBox())!
/** Whether an element's text is cut to its box (where the ellipsis draws). */
const cut = (l: Locator) => l.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')

test('a dashboard order with a long name and a big amount keeps the name clear of the amount', async ({ page, request }) => {
  const order = { orderId: 'R1', isOld: 0, paid: 1, merName: LONG_NAME, merPayPrice: '1234567.89', pcGold: '0', remainGold: '0', createTime: '2024-06-12 12:00:00' }
  await script(request, { path: 'hqStore/store', status: 200, data: { hqStoreDto: { name: '湖滨店' }, reportVo: {}, hqOrderVos: [order] } })
  await openApp(page, '/pages/business/pages/index/index', { storage: (await signInMerchant(request, 'owner')).storage })
  // (A short first page asks for the next, whose rows come after this one.)
  const row = activePage(page).locator('.dash__order').first()
  const name = row.locator('.dash__order-name')
  await expect(name).toHaveText(LONG_NAME)
  await expect(row.locator('.dash__order-price')).toHaveText('￥1234567.89')
  expect(await cut(name)).toBe(true)
  const [n, p, r] = await Promise.all([box(name), box(row.locator('.dash__order-price')), box(row)])
  expect(n.x + n.width).toBeLessThanOrEqual(p.x)
  expect(p.x + p.width).toBeLessThanOrEqual(r.x + r.width)
  await row.scrollIntoViewIfNeeded()
  await shot(page, 'dashboard-long-name')
})

test('a cashier with a long name keeps the phone whole inside the row', async ({ page, request }) => {
  await script(request, { path: 'hqStoreUser/list', status: 200, data: [{ id: 7, phone: '13700000007', nickname: LONG_NAME, avatar: '', merId: '101', merName: '湖滨店' }] })
  await openApp(page, '/pages/business/pages/cash/index', { storage: (await signInMerchant(request, 'owner')).storage })
  const row = activePage(page).getByTestId('employee').first()
  await expect(row.locator('.staff__nick')).toHaveText(LONG_NAME)
  expect(await cut(row.locator('.staff__nick'))).toBe(true)
  const [phone, r] = await Promise.all([box(row.locator('.staff__phone')), box(row)])
  expect(phone.x + phone.width).toBeLessThanOrEqual(r.x + r.width)
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
})

test('a voucher record without a picture keeps the picture\'s room', async ({ page, request }) => {
  const record = (orderId: string, image: string | null) => ({ orderId, image, title: '双人套餐', price: '99', createTime: '2024-06-12 12:00:00', type: 0 })
  await script(request, { path: 'hqGroupon/hqGrouponVerifyList', status: 200, data: [record('G1', '/uploads/deal.png'), record('G2', null), record('G3', '')] })
  await openApp(page, '/pages/business/pages/user/hx/hx_l', { storage: (await signInMerchant(request, 'owner')).storage })
  const rows = activePage(page).getByTestId('verify-row')
  await expect(rows.nth(2)).toContainText('G3')
  const sizes = await Promise.all([0, 1, 2].map(async (i) => {
    const b = await box(rows.nth(i).locator('.vrow__pic'))
    return [Math.round(b.width), Math.round(b.height)]
  }))
  expect(sizes[0][0]).toBeGreaterThan(0)
  expect(sizes).toEqual([sizes[0], sizes[0], sizes[0]])
  await shot(page, 'voucher-records-no-picture')
})

test('a refund request without an amount reads 0', async ({ page, request }) => {
  await script(request, { path: 'hqRefundApply/refundApplyList', status: 200, data: [{ id: 9, orderId: 'HQ9', price: null, payTime: '2024-06-12 12:00:00', createTime: '2024-06-12 12:30:00', status: 0 }] })
  await openApp(page, '/pages/business/pages/user/back1/back1', { storage: (await signInMerchant(request, 'owner')).storage })
  await expect(activePage(page).locator('.refund__money').first()).toHaveText('退款金额：￥0')
})
