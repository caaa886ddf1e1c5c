// The store owner's stored value: a top-up from the dashboard, and the
// store's movements, each named by its kind.
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, openApp, recorded, resetSandbox, script, scrollToEnd, shot, signInMerchant, topPage, topRoute } from './support'

// The tests compare recorded calls as whole lists and read a stored balance, so calls or movements
// left by another test would break them.
test.beforeEach(async ({ request }) => resetSandbox(request))

const remainGold = (page: Page) => activePage(page).locator('[data-test="remain-gold"] b')
const rows = (page: Page) => activePage(page).getByTestId('movement')

test('a top-up from the dashboard is sent once, as typed, and shows in the dashboard and the movements', async ({ page, request }) => {
  await openApp(page, '/pages/business/pages/index/index', { storage: (await signInMerchant(request, 'owner')).storage })
  // The text is read once, without a retry, on the next line. Waiting until it is no longer "0"
  // keeps the figure shown before the balance arrives from becoming the base of the sum checked at
  // the end.
  await expect(remainGold(page)).not.toHaveText('0')
  const before = Number(await remainGold(page).textContent())
  await activePage(page).getByRole('button', { name: '储值', exact: true }).click()
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/business/pages/index/savings', query: { name: '禾栖小馆·湖滨店' } })

  const view = activePage(page)
  const ok = view.getByRole('button', { name: '确定' })
  // The first tap finds both fields empty and names the amount; the second, with the amount
  // filled, names the gift. A gift of "0" counts as filled in and is sent as such.
  await ok.click()
  await expectToast(page, '请输入充值金额')
  await view.getByPlaceholder('请输入充值金额').fill('100')
  await ok.click()
  await expectToast(page, '请输入赠送金额')
  await view.getByPlaceholder('请输入赠送金额').fill('0')
  await shot(page, 'savings-filled')
  // The reply is held back 800 ms so that the repeated taps fall while the first request is still
  // out; with an instant reply the page would close before them.
  await script(request, { path: 'hqValueGold/addValueGold', delay: 800 })
  for (let i = 0; i < 4; i++) await ok.click()
  await expectToast(page, '添加成功！')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
  const sent = await recorded(request, 'hqValueGold/addValueGold')
  // One entry for four taps. The amounts stay the strings that were typed, while the store's id is
  // a number.
  expect(sent.map((r) => r.body)).toEqual([{ storeName: '禾栖小馆·湖滨店', giveGold: '0', gold: '100', storeId: 101 }])
  // The balance is shown with two decimals: from 500 the text must become "600.00".
  await expect(remainGold(page)).toHaveText((before + 100).toFixed(2))

  await activePage(page).getByRole('button', { name: '储值', exact: true }).click()
  await activePage(page).getByRole('button', { name: '储值明细' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/savings_d')
  await expect(rows(page).first()).toContainText('充值-商家充值+100.00')
  const [asked] = await recorded(request, 'hqValueGold/hqValueGoldRecordList')
  expect(asked.query).toEqual({ uid: '0', limit: '10', page: '1', storeId: '101' })
})

test("the store's movements name each kind, page by page", async ({ page, request }) => {
  await openApp(page, '/pages/business/pages/index/savings_d', { storage: (await signInMerchant(request, 'owner')).storage })
  // The tenth row shows that the first page of 10 is in before the list is scrolled.
  await expect(rows(page).nth(9)).toBeVisible()
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(13)
  // 13 rows are 10 and 3. The short second page ends the list, so no page 3 is asked for.
  expect((await recorded(request, 'hqValueGold/hqValueGoldRecordList')).map((r) => r.query.page)).toEqual(['1', '2'])
  await shot(page, 'savings-movements')
  const texts = await rows(page).allTextContents()
  // The pattern is passed as the message, so a failure says which kind of movement was not found.
  const has = (re: RegExp) => expect(texts.some((t) => re.test(t)), String(re)).toBe(true)
  has(/^订单支付-周同学-\d+\.\d\d/)
  has(/^订单退款-周同学\+28\.00/)
  has(/^充值-商家充值\+/)
  has(/^充值-系统充值\+/)
  has(/^平台充值\+1000\.00/)
})

test('a payment without a member name names the store; a movement of an unknown kind shows its amount and time alone', async ({ page, request }) => {
  await script(request, {
    path: 'hqValueGold/hqValueGoldRecordList',
    times: 1,
    status: 200,
    data: [
      { recordType: 0, gold: '12.50', createTime: '2024-05-02 12:00:00', usrMerName: '', storeName: '禾栖小馆·湖滨店' },
      { recordType: 9, gold: '3.00', createTime: '2024-05-01 10:00:00' },
    ],
  })
  await openApp(page, '/pages/business/pages/index/savings_d', { storage: (await signInMerchant(request, 'owner')).storage })
  // A list of patterns also fixes the number and order of the rows. Amount and time follow each
  // other without a blank in the row's text, hence "12.502024-05-02".
  await expect(rows(page)).toHaveText([/^订单支付-禾栖小馆·湖滨店-12\.502024-05-02/, /^\+3\.002024-05-01/])
})

test('the movements of a store without any show the empty picture', async ({ page, request }) => {
  await script(request, { path: 'hqValueGold/hqValueGoldRecordList', status: 200, data: [] })
  await openApp(page, '/pages/business/pages/index/savings_d', { storage: (await signInMerchant(request, 'owner')).storage })
  // The picture is awaited first, because a count of 0 would also hold before the list has been
  // answered.
  await expect(activePage(page).locator('.empty-state img')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
})
