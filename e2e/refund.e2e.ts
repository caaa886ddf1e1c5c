// The consumer's refund request: the amount asked back is capped at the amount paid.
import { test, expect } from '@playwright/test'
import { activePage, expectToast, openApp, resetSandbox, signInConsumer } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('the amount is compared with the amount paid as typed: 100.001 is refused for an order of 100, 100 is taken', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  const order = { orderId: 'HQ0000000000001', orderType: 'MEAL', name: '禾栖小馆·湖滨店', allAmt: '100', createTime: '2024-06-12 12:00:00' }
  await openApp(page, '/pages/user/order_back', { storage: { ...storage, orderdel: order } })
  const amount = activePage(page).locator('.amount__input')
  await expect(amount).toHaveValue('100')
  await amount.fill('100.001')
  await expectToast(page, '不能输入最多金额')
  await expect(amount).toHaveValue('100')
  await page.waitForTimeout(1700)
  await amount.fill('100.00')
  await amount.fill('99.99')
  await page.waitForTimeout(300)
  await expect(page.locator('[data-layer="toast"]')).toHaveCount(0)
  await expect(amount).toHaveValue('99.99')
})
