/*
 * Drives the store's withdrawals from the dashboard through the withdrawal page to the history,
 * and checks the amounts against the server's own figures. The tests that send money read the
 * balance from the API first and work out what they expect in whole cents, so they do not depend
 * on fixed sandbox sums. Requests recorded by the sandbox then show what was really sent, repeated
 * taps and refusals included. The remaining tests cover an employee, who is led away from the
 * page, and figures that fail to load. Every test starts from a reset, because a withdrawal lowers
 * the balance for whatever follows.
 */
import { test, expect } from '@playwright/test'
import { activePage, expectToast, openApp, recorded, resetSandbox, script, shot, signInMerchant, topRoute } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Takes plain figures such as "12.34" and gives 1234. A currency sign would make it NaN, so it
 * suits the API's values and not text read off the page.
 */
const cents = (v: string) => Math.round(Number(v) * 100)
/**
 * The way back from cents, with two decimals in every case: 10000 becomes "100.00".
 */
const yuan = (c: number) => (c / 100).toFixed(2)

test("the owner withdraws part of the store's balance from the dashboard, and the history shows it with the balance lowered", async ({ page, request }) => {
  const { storage, token } = await signInMerchant(request, 'owner')
  // Read before the app opens, so these are the figures before the withdrawal. The sums expected
  // below are worked out from them.
  const before = (await (await request.get('/api/extract/list?uid=101&userType=1', { headers: { Authorization: token } })).json()).data
  await openApp(page, '/pages/business/pages/index/index', { storage })
  await activePage(page).getByRole('button', { name: '提现', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/tixian')
  const view = activePage(page)
  await expect(view.getByText(`当前可提现余额${before.remainPay}元，全部提现`)).toBeVisible()

  const submit = view.getByRole('button', { name: '提现', exact: true })
  const amount = view.locator('[data-test=amount] input')
  await submit.click()
  await expectToast(page, '请输入提现金额')
  // One cent too much, the smallest amount that must be refused: a balance of 250.00 would give
  // 25001 cents, typed as "250.01".
  await amount.fill(yuan(cents(before.remainPay) + 1))
  await submit.click()
  await expectToast(page, '可提现余额不足')
  await view.getByRole('button', { name: '全部提现' }).click()
  await expect(amount).toHaveValue(before.remainPay)
  await submit.click()
  await expectToast(page, '请选择银行卡')
  // None of the refusals so far, for the amount or for the missing card, reached the server.
  expect(await recorded(request, 'extract/hqCash')).toHaveLength(0)

  // The store's cards; no new card is offered, and a tap beside the picker closes it.
  await view.getByTestId('bank-row').click()
  const picker = view.locator('.picker')
  await expect(picker.getByTestId('card')).toHaveText(['杭州银行 （2345）'])
  await expect(picker.getByTestId('new-card')).toHaveCount(0)
  // Tapped near the top left corner, since a click in the middle of the overlay could land on the
  // picker lying over it. The filter passes over overlays that are hidden.
  await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 20, y: 20 } })
  await expect(picker).toBeHidden()
  await view.getByTestId('bank-row').click()
  await picker.getByTestId('card').click()
  await expect(view.getByTestId('bank-row')).toContainText('杭州银行（2345）')
  await expect(picker).toBeHidden()
  // Full-width figures, as an input method or a document gives them, are the amount they read: "１０．５" is not 105.
  await amount.fill('１０．５')
  await expect(amount).toHaveValue('10.5')
  await amount.fill('100')
  await shot(page, 'merchant-withdrawal')

  // Keeps the first request open while the next two taps land.
  await script(request, { path: 'extract/hqCash', delay: 600 })
  await submit.click()
  // force skips Playwright's wait for a button that is enabled and uncovered. A plain click could
  // wait until the page had moved on, and the repeated tap would never be tried.
  await submit.click({ force: true })
  await submit.click({ force: true })
  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
  const sent = await recorded(request, 'extract/hqCash')
  // The amount goes as typed, '100' and not '100.00', and the card with its full number although
  // the page shows just the last four figures.
  expect(sent.map((r) => r.body)).toEqual([{ money: '100', bank: '杭州银行', bankCode: '6223093310012345', extractType: 'bank' }])

  await activePage(page).getByRole('button', { name: '提现', exact: true }).click()
  // The 100 withdrawn is 10000 cents, so a balance of 250.00 would now read 150.00.
  await expect(activePage(page).getByText(`当前可提现余额${yuan(cents(before.remainPay) - 10000)}元`)).toBeVisible()
  await activePage(page).getByRole('button', { name: '提现明细' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/history')
  const history = activePage(page)
  const figures = history.getByTestId('history-figures')
  await expect(figures).toContainText(`${before.allPay}总营业额`)
  // The sum withdrawn rises by 100 at once, although the new row is still "处理中". The turnover
  // above it does not change, and the remainder falls by the same 100.
  await expect(figures).toContainText(`${yuan(cents(before.yetPay) + 10000)}已提现`)
  await expect(figures).toContainText(`${yuan(cents(before.remainPay) - 10000)}剩余可提现`)
  const rows = history.getByTestId('withdrawal-row')
  // One row more than the list held before, with the new one at the top.
  await expect(rows).toHaveCount(before.object.length + 1)
  await expect(rows.first()).toContainText('余额提现-100.00')
  await expect(rows.first()).toContainText('处理中')
  await expect(rows.last()).toContainText('已通过')
  await shot(page, 'merchant-withdrawal-history')
})

test('a balance lowered meanwhile on another phone: the refusal is said, the balance now is shown, and the button works again', async ({ page, request }) => {
  const { storage, token } = await signInMerchant(request, 'owner')
  const headers = { Authorization: token }
  const before = (await (await request.get('/api/extract/list?uid=101&userType=1', { headers })).json()).data
  await openApp(page, '/pages/business/pages/index/index', { storage })
  await page.evaluate(() => window.__app.router.open('/pages/business/pages/index/tixian'))
  const view = activePage(page)
  await expect(view.getByText(`当前可提现余额${before.remainPay}元，全部提现`)).toBeVisible()
  await view.getByRole('button', { name: '全部提现' }).click()
  await view.getByTestId('bank-row').click()
  await view.locator('.picker').getByTestId('card').click()

  // Stands for the other phone: the same owner withdraws 100 through the API while the open page
  // still shows the old balance and has it filled in as the amount.
  const elsewhere = await request.post('/api/extract/hqCash', { data: { money: '100', bank: '杭州银行', bankCode: '6223093310012345', extractType: 'bank' }, headers })
  expect((await elsewhere.json()).status).toBe(200)
  const left = yuan(cents(before.remainPay) - 10000)

  const submit = view.getByRole('button', { name: '提现', exact: true })
  // The amount equals the balance this page knows, so its own check lets it through and the server
  // refuses. The list at the end proves it, as it contains this request.
  await submit.click()
  await expectToast(page, '可提现余额不足')
  await expect(view.getByText(`当前可提现余额${left}元，全部提现`)).toBeVisible()
  // Fills in the balance again, now the lowered one, which shows that the button works with the
  // new figure and not the one the page opened with.
  await view.getByRole('button', { name: '全部提现' }).click()
  await expect(view.locator('[data-test=amount] input')).toHaveValue(left)
  await submit.click()
  await expectToast(page, '添加成功')
  // Three requests in order: the one from elsewhere, the refused one with the old balance, and the
  // accepted one with what was left.
  expect((await recorded(request, 'extract/hqCash')).map((r) => r.body.money)).toEqual(['100', before.remainPay, left])
})

test("an employee has no way to withdraw: none on the dashboard, and the owner's withdrawal page named by the address opens the dashboard", async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'employee')
  await openApp(page, '/pages/business/pages/index/tixian', { storage })
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
  await expect(activePage(page).locator('.dash__store-name')).toHaveText('禾栖小馆·湖滨店')
  // Checked after the store's name has appeared, so the dashboard is drawn and the missing button
  // is not just late.
  await expect(activePage(page).getByRole('button', { name: '提现', exact: true })).toHaveCount(0)
})

test("without the store's figures nothing reads 0: the history and the balance show \"-\" until they come, and a store without cards is told so", async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  // The failure is spent on two requests: the withdrawal page's load and the history's first load.
  // The third, made by "重新加载", gets the real figures. Another load of this list on the way would
  // use up a failure early and break the count.
  await script(request, [
    { path: 'extract/list', status: 500, msg: '服务繁忙', times: 2 },
    { path: 'yhUserBankCard/store/list', status: 200, data: [] },
  ])
  await openApp(page, '/pages/business/pages/index/tixian', { storage })
  const view = activePage(page)
  await expectToast(page, '服务繁忙')
  await expect(view.getByText('当前可提现余额-元，全部提现')).toBeVisible()
  await view.getByTestId('bank-row').click()
  await expect(view.locator('.picker')).toContainText('暂无可用的银行卡')
  // The picker is closed first, as it would lie over the "提现明细" button.
  await view.locator('.picker').getByLabel('关闭').click()

  await view.getByRole('button', { name: '提现明细' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/history')
  const history = activePage(page)
  // The whole text is compared, so each of the three figures must be "-"; a single 0 among them
  // would fail.
  await expect(history.getByTestId('history-figures')).toHaveText('-总营业额-已提现-剩余可提现')
  await history.getByRole('button', { name: '重新加载' }).click()
  await expect(history.getByTestId('history-figures')).toContainText('剩余可提现')
  // Looks for the dash in front of its label, since a "-" alone may stand in the figures for other
  // reasons.
  await expect(history.getByTestId('history-figures')).not.toContainText('-总营业额')
  await expect(history.getByTestId('withdrawal-row').first()).toBeVisible()
})
