// The merchant's orders of the week or the day, and the order export by
// mail: an address asked for once and saved on the store, then the mail.
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, openApp, recorded, resetSandbox, script, shot, signInMerchant, topPage, unanswered } from './support'

// The tests compare exact lists of requests and mails, so what an earlier test recorded or saved,
// such as the store's address, must be gone before the next one starts.
test.beforeEach(async ({ request }) => resetSandbox(request))

/** Until the popup's transition has run. */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/**
 * Reads the sandbox's mail table straight from the server, not from the screen. A null answer
 * becomes an empty list, so the comparisons on length and content below still work before a mail
 * exists.
 */
const mails = async (page: Page) => (await (await page.request.get('/__sandbox/db/mails')).json()) ?? []

test("the store's orders of the week and of the day, then their export: the address asked for once and saved, and one mail", async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/index/index', { storage })
  // The dashboard's row words the order as the list's card does.
  const row = activePage(page).locator('.dash__order').first()
  await expect(row.locator('.dash__order-id')).toHaveText(/^订单编号：HQ\d+$/)
  // The array form asks for exactly two matching elements in this order, so a missing, extra or
  // swapped figure fails here.
  await expect(row.locator('.dash__order-small')).toHaveText([/^充值卡金额 [\d.]+$/, /^剩余金额 [\d.]+$/])
  // Takes the caption off and keeps the bare HQ number, which is looked for again on the first
  // card of the order list: both pages must lead with the same order.
  const orderId = (await row.locator('.dash__order-id').textContent())?.replace('订单编号：', '') ?? ''
  await row.click()
  expect(await topPage(page)).toEqual({ route: 'pages/business/pages/index/order', query: { name: '禾栖小馆·湖滨店' } })
  const orders = activePage(page)
  const cards = orders.getByTestId('store-order')
  await expect(cards.first()).toContainText('已支付')
  // The card's captions stand right before their figures.
  await expect(cards.first()).toContainText(/充值卡金额 [\d.]+/)
  await expect(cards.first()).toContainText(/剩余金额 [\d.]+/)
  await expect(cards.first()).toContainText(`订单编号：${orderId}`)
  // count() reads once without waiting. It is right here because the checks on the first card have
  // already waited for the list, and it must come before the tap that replaces the week's cards
  // with the day's.
  const week = await cards.count()
  await orders.getByRole('tab', { name: '当天' }).click()
  // This one retries, so it also waits for the day's cards to take the place of the week's.
  await expect(cards).toHaveCount(3)
  expect(week).toBeGreaterThanOrEqual(3)
  // (a short page leaves the end in view, which asks for the next one)
  expect((await recorded(request, 'hqOrder/mer/order/list')).filter((r) => r.query.page === '1').map((r) => r.query)).toEqual([
    { storeId: '101', page: '1', type: '1' },
    { storeId: '101', page: '1', type: '2' },
  ])
  await expect(orders.getByTestId('totals')).toContainText('充值卡初始金额')
  await shot(page, 'store-orders')

  await orders.getByRole('button', { name: '导出' }).click()
  expect(await topPage(page)).toEqual({ route: 'pages/business/pages/index/derive', query: { name: '禾栖小馆·湖滨店' } })
  const derive = activePage(page)
  await expect(derive.getByTestId('export-order')).toHaveCount(3)
  await expect(derive.getByRole('heading', { name: '禾栖小馆·湖滨店' })).toBeVisible()
  const [listed] = await recorded(request, 'hqStore/get/downloadOrder')
  // The day is cut from the request itself, its first ten characters, so the test needs no clock
  // of its own. The range must then run from the first to the last second of that one day, and the
  // date field must show it too.
  const day = listed.query.startTime.slice(0, 10)
  expect(listed.query).toEqual({ merId: '101', page: '1', startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
  await expect(derive.getByTestId('start-date')).toHaveValue(day)
  await shot(page, 'export-orders')

  // The store has no address yet: the refusal, then the prompt.
  await derive.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '请先添加邮箱')
  // Looked up from the page rather than inside the active view, and evaluated anew at each use, so
  // the same locator serves before, during and after the prompt.
  const prompt = page.locator('[data-layer="modal"]')
  await expect(prompt).toContainText('请输入邮箱')
  await prompt.getByPlaceholder('请输入邮箱').fill('shop@example.com')
  await shot(page, 'export-mailbox')
  await prompt.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功！')
  const [saved] = await recorded(request, 'hqStore/updateStore')
  // toMatchObject lets the body carry further store fields; the id, the name and the new address
  // are what must be in it.
  expect(saved.body).toMatchObject({ id: 101, name: '禾栖小馆·湖滨店', email: 'shop@example.com' })
  await expect(derive.getByTestId('export-result')).toHaveCount(0)

  // Saving the address does not send the export by itself. The button has to be tapped again, and
  // this time the address is there.
  await derive.getByRole('button', { name: '确定' }).click()
  const result = page.getByTestId('export-result')
  await expect(result).toContainText('导出成功')
  await expect(result).toContainText('请前往邮箱查看')
  // The result can already be read while its popup is moving; waiting for the animations keeps the
  // picture from catching it halfway.
  await still(page)
  await shot(page, 'export-mailed')
  // The whole list is compared, so neither the refused first tap nor the save may have sent a
  // mail. The 3 rows are the three orders listed on the page.
  expect(await mails(page)).toEqual([expect.objectContaining({ to: 'shop@example.com', kind: 'orders', storeId: 101, rows: 3 })])
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(result).toBeHidden()

  // An export the server says failed.
  await script(request, { path: 'hqStore/downloadOrder', status: 200, data: 0 })
  // The scripted reply has status 200 and data 0, so the page has to tell the failure from the
  // data, not from the status.
  await derive.getByRole('button', { name: '确定' }).click()
  await expect(result).toContainText('导出失败')
  await expect(result).toContainText('请重新导出')
  await still(page)
  await shot(page, 'export-failed')
  // Still the one mail of the successful export.
  expect(await mails(page)).toHaveLength(1)
  // A tap outside closes it too.
  await page.mouse.click(30, 620)
  await expect(result).toBeHidden()
})

test('an address whose save had no reply says so, saves nothing, and the next export asks for it again', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/index/derive?name=x', { storage })
  const derive = activePage(page)
  await expect(derive.getByTestId('export-order').first()).toBeVisible()
  const prompt = page.locator('[data-layer="modal"]')
  const saves = await unanswered(page, 'hqStore/updateStore')
  await derive.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '请先添加邮箱')
  await prompt.getByPlaceholder('请输入邮箱').fill('shop@example.com')
  await prompt.getByRole('button', { name: '确定' }).click()
  // Waits until the save has left the page, so the network message checked next belongs to it and
  // not to something earlier.
  await expect.poll(saves).toBe(1)
  await expectToast(page, '网络异常，请稍后再试')
  await expect(prompt).toHaveCount(0)
  // The request went out but was not recorded by the sandbox, so no address was stored.
  expect(await recorded(request, 'hqStore/updateStore')).toEqual([])

  // Handlers are removed by the pattern they were registered under, so this string goes together
  // with the one the helper uses. With it gone, the second save reaches the server.
  await page.unroute('**/api/hqStore/updateStore*')
  await derive.getByRole('button', { name: '确定' }).click()
  // The address typed before the failed save does not count as saved: the export is refused for
  // want of one again.
  await expect(prompt).toContainText('请输入邮箱')
  await prompt.getByPlaceholder('请输入邮箱').fill('shop@example.com')
  await prompt.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功！')
})

test('an export refused for want of an address after its page has gone asks for none on the page beneath', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/index/derive?name=x', { storage })
  const derive = activePage(page)
  await expect(derive.getByTestId('export-order').first()).toBeVisible()
  // Holds the refusal back for 1.5 seconds, long enough to leave the page before it lands.
  await script(request, { path: 'hqStore/downloadOrder', delay: 1500 })
  await derive.getByRole('button', { name: '确定' }).click()
  // Going back before the request is out would test nothing, so its arrival at the server is
  // awaited first.
  await expect.poll(async () => (await recorded(request, 'hqStore/downloadOrder')).length).toBe(1)
  await page.goBack()
  await expect.poll(async () => (await topPage(page)).route).toBe('pages/business/pages/index/index')
  // The refusal lands (the client says it), and no prompt follows it here.
  await expectToast(page, '请先添加邮箱')
  // A check for zero prompts passes at once if none is there yet. The pause gives a late one time
  // to appear.
  await page.waitForTimeout(300)
  await expect(page.locator('[data-layer="modal"]')).toHaveCount(0)
  expect(await recorded(request, 'hqStore/updateStore')).toEqual([])
})

test('the order totals read "-" until the week has answered, and under "当天" when its load fails, not the week\'s', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  // The delay keeps the totals without an answer long enough to see the three dashes.
  await script(request, { path: 'hqOrder/mer/order/list', delay: 1500 })
  await openApp(page, '/pages/business/pages/index/order?name=x', { storage })
  const orders = activePage(page)
  const totals = orders.getByTestId('totals').locator('b')
  await expect(totals).toHaveText(['-', '-', '-'])
  // Waits for a figure such as 12 or 12.5, which "-" does not match. With the week's totals known
  // to be on screen, the dashes expected after the failed load prove they were cleared.
  await expect(totals.first()).toHaveText(/^\d+(\.\d+)?$/)
  await expect(totals).not.toHaveText(['-', '-', '-'])

  // Must be set before the tab is tapped, since the tap sends the request that is to fail.
  await script(request, { path: 'hqOrder/mer/order/list', status: 500, msg: '服务繁忙' })
  await orders.getByRole('tab', { name: '当天' }).click()
  await expectToast(page, '服务繁忙')
  await expect(totals).toHaveText(['-', '-', '-'])
  await shot(page, 'store-orders-failed-tab')
})
