import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, openApp, paidByBalance, recorded, resetSandbox, script, shot, signInConsumer, topRoute } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

const view = (page: Page) => activePage(page)
const cents = (text: string | null) => Math.round(Number(String(text ?? '').replace(/[^\d.]/g, '')) * 100)

test('the summary figures agree across screens: saved on home, 我的 and the ranking, spent on 我的 and the order list', async ({ page, request }) => {
  const { token, storage } = await signInConsumer(request, { withUser: true })
  await paidByBalance(request, token, 109, '88')
  // Nothing pushed at the signed-in home page, so its counters stand alone.
  await script(request, [
    { path: 'systemActivity/pushActivity', status: 200, data: null },
    { path: 'systemActivity/inviteGet', status: 200, data: null },
  ])
  await openApp(page, '/pages/index/index', { storage })
  const mine = view(page).locator('[data-test=count-mine]')
  await expect.poll(async () => (await recorded(request, 'saveCount')).length).toBeGreaterThan(0)
  const { userSave } = (await (await request.get('/api/saveCount?address=', { headers: { Authorization: token } })).json()).data
  const savedCents = Math.round(Number(userSave) * 100)
  expect(savedCents).toBeGreaterThan(0)
  await expect.poll(async () => cents(await mine.textContent()), { timeout: 5000 }).toBe(savedCents)

  await page.evaluate(() => window.__app.router.relaunch('/pages/user/user'))
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  const figures = view(page).locator('[data-test="figures"] b')
  await expect(figures.first()).not.toHaveText('-')
  const [saved, savedOrders, , spent] = await figures.allTextContents()
  expect(cents(saved)).toBe(savedCents)
  expect(Number(savedOrders)).toBe(5)
  const ranking = (await (await request.get('/api/ranking?allType=0&limit=10&page=1&district=', { headers: { Authorization: token } })).json()).data
  expect(cents(ranking.rankingVo.helpCoupon)).toBe(cents(saved))

  await figures.nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/myorder')
  const totals = view(page).locator('.totals b')
  await expect(totals.first()).toHaveText(spent)
  await expect(totals.nth(1)).toHaveText('5')
  await expect(view(page).locator('.order')).toHaveCount(5)
})

test('the payment page lists what is paid: the amount and the items at their price, less every row, make the total; the order detail says the same', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/index/hy_zf?type=3&mdid=101', { storage })
  const pay = view(page)
  await expect(pay.locator('.item')).toHaveCount(2)
  await pay.locator('.row__input').fill('100')
  await pay.locator('.item').first().getByRole('button', { name: '增加' }).click()
  await expect(pay.locator('.item').first().locator('.item__num')).toHaveText('1')
  await expect(pay.locator('.row', { hasText: '消费券' })).toContainText('-￥')
  await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).at(-1)?.body.couponId).not.toBe('')
  await page.waitForTimeout(300)

  const row = (label: string) => pay.locator('.row', { hasText: label }).locator('.row__value')
  const off = async (label: string) => ((await pay.locator('.row', { hasText: label }).count()) ? cents(await row(label).textContent()) : 0)
  const listed =
    cents(await pay.locator('.row__input').inputValue()) +
    cents(await pay.locator('.item').first().locator('.item__now').textContent()) -
    (await off('商家优惠')) -
    (await off('平台优惠')) -
    (await off('新人消费金')) -
    (await off('消费券')) -
    (await off('会员折扣'))
  const total = cents(await pay.locator('.foot__pay b').textContent())
  expect(listed).toBe(total)
  const platformOff = await off('平台优惠')
  await shot(page, 'pay-items-add-up')

  await pay.locator('.channel', { hasText: '余额支付' }).click()
  await pay.getByRole('button', { name: '提交订单' }).click()
  await page.locator('.yue').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '余额支付成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/myorder')
  const jf = page.locator('.jfpopup')
  await jf.getByRole('button', { name: '我知道了' }).click()
  await view(page).locator('.order').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/order_del')
  const detail = view(page)
  const line = async (label: string) => cents(await detail.locator('.line', { hasText: label }).locator('span').nth(1).textContent())
  await expect(detail.locator('.line', { hasText: '商品原价' })).toContainText('¥100.00')
  expect(await line('平台优惠')).toBe(platformOff)
  const detailSum =
    (await line('商品原价')) +
    (await line('项目固定金额')) -
    (await line('商家优惠')) -
    (await line('平台优惠')) -
    (await line('优惠劵')) -
    (await line('新人消费金')) -
    (await line('会员折扣'))
  expect(detailSum).toBe(total)
  expect(await line('合计')).toBe(total)
})
