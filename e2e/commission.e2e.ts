// Referral commission: the records of a date range, the withdrawal records,
// and a withdrawal to a card added on the way.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, expectToast, openApp, pickDay, recorded, resetSandbox, script, shot, signInConsumer, topRoute } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * The date `offset` days from now as the date fields show it, with two-digit month and day: on the
 * 10th, day(-4) ends in 06. The local getters are used, and getMonth counts from 0, hence the + 1.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * The trailing slash leaves out the summary's own request to hqSpread/commission, so the record
 * lists alone are counted. Path and query are merged into one object so that one comparison covers
 * both.
 */
const commissionCalls = async (request: Parameters<typeof recorded>[0]) => (await recorded(request, 'hqSpread/commission/')).map((r) => ({ path: r.path, ...r.query }))

test('a date field is a button the keyboard opens: Enter or Space opens its picker, and Tab goes from field to field', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/account', { storage })
  const view = activePage(page)
  const sheet = view.locator('.time-selector__sheet').filter({ visible: true })
  const start = view.getByRole('button', { name: '开始时间' })
  const end = view.getByRole('button', { name: '结束时间' })
  for (const key of ['Enter', ' ']) {
    // Each round starts on the first field and tabs on, so the key lands on the end date by way of
    // the keyboard; cancelling closes the sheet before the other key gets its turn.
    await start.focus()
    await page.keyboard.press('Tab')
    await expect(end).toBeFocused()
    await page.keyboard.press(key)
    await expect(sheet).toBeVisible()
    await sheet.locator('.van-picker__cancel').click()
    await expect(sheet).toBeHidden()
  }
  await pickDay(page, 'start-date', day(-4))
  await expect(start).toHaveAccessibleName(`开始时间 ${day(-4)}`)
})

test('commission records follow the date range; the withdrawal tab lists the requests with their states', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/account', { storage })
  const view = activePage(page)
  const summary = view.locator('[data-test=commission-summary]')
  await expect(summary).toContainText('86.30')
  await expect(summary).toContainText('一级佣金5%')
  await expect(view.getByText('佣金每日结算')).toBeVisible()
  await expect(view.locator('[data-test=commission-row]').first()).toBeVisible()
  // Without a range the path ends in 0 and both times go out as empty strings. The one-element
  // list also says that opening the page asks for the records once.
  expect(await commissionCalls(request)).toEqual([{ path: '/api/hqSpread/commission/0', startTime: '', endTime: '', limit: '10', page: '1' }])

  // The end first is refused, and asks nothing.
  await pickDay(page, 'end-date', day(-2))
  await expectToast(page, '请选择先开始时间')
  await expect(view.locator('[data-test=end-date]')).toHaveValue('')

  await pickDay(page, 'start-date', day(-4))
  await expect.poll(async () => (await commissionCalls(request)).length).toBe(2)
  // A start alone is sent at once, still under path 0; the path turns to 1 once both days are set.
  expect((await commissionCalls(request))[1]).toMatchObject({ path: '/api/hqSpread/commission/0', startTime: `${day(-4)} 00:00:00`, endTime: '' })

  // An end before the start keeps both days.
  await pickDay(page, 'end-date', day(-5))
  await expectToast(page, '结束时间不能小于开始时间')
  await expect(view.locator('[data-test=start-date]')).toHaveValue(day(-4))
  await expect(view.locator('[data-test=end-date]')).toHaveValue('')

  await pickDay(page, 'end-date', day(-2))
  await expect.poll(async () => (await commissionCalls(request)).length).toBe(3)
  // Both days count in full: the start goes out with 00:00:00 and the end with 23:59:59, and the
  // paging starts again at 1.
  expect((await commissionCalls(request))[2]).toMatchObject({ path: '/api/hqSpread/commission/1', startTime: `${day(-4)} 00:00:00`, endTime: `${day(-2)} 23:59:59`, page: '1' })
  const rows = view.locator('[data-test=commission-row]')
  await expect(rows).toHaveCount(3)
  const refund = rows.filter({ hasText: '下级消费退款：-￥2.58' })
  await expect(refund.locator('.crow__tag')).toHaveText('退款')
  const paid = rows.filter({ hasText: '订单支付消费：-￥10.00' })
  await expect(paid).toContainText('订单金额：￥58.00')
  // Both rows carry a minus sign, so the tag is what sets the refund apart.
  await expect(paid.locator('.crow__tag')).toHaveCount(0)
  await shot(page, 'commission-records')

  await view.getByRole('tab', { name: '提现明细' }).click()
  const withdrawals = view.getByTestId('withdrawal-row')
  await expect(withdrawals).toHaveCount(3)
  await expect(withdrawals.nth(0)).toContainText('佣金提现+12.00')
  await expect(withdrawals.nth(0)).toContainText('审核中')
  await expect(withdrawals.nth(1)).toContainText('审核拒绝')
  await expect(withdrawals.nth(2)).toContainText('审核通过')
  const [listed] = await recorded(request, 'extract/list')
  expect(listed.query).toEqual({ uid: '1001', userType: '0', page: '1', limit: '10' })

  // Back on the commission tab the records start again from page 1 of the range.
  await view.getByRole('tab', { name: '推广金明细' }).click()
  // Still three rows and not six: coming back replaces the list and does not append to it.
  await expect(rows).toHaveCount(3)
  expect((await commissionCalls(request)).at(-1)).toMatchObject({ path: '/api/hqSpread/commission/1', page: '1' })
})

test('the summary claims no commission before it has come; a failed one says so in its card, and a tap asks again', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  // The delay keeps the summary empty long enough to read the dashes, and the 500 then brings the
  // failed state.
  await script(request, { path: 'hqSpread/commission', delay: 1500, status: 500, msg: '服务繁忙' })
  await openApp(page, '/pages/user/account', { storage })
  const summary = activePage(page).locator('[data-test=commission-summary]')
  await expect(summary).toContainText('-全部佣金')
  await expect(summary).toContainText('一级佣金-消费总额-佣金-')
  await expectToast(page, '服务繁忙')
  await expect(summary).toHaveText('加载失败，点击重试')
  await shot(page, 'commission-summary-failed')
  // A new script for the same path, without a status, lets the retry succeed, with a delay long
  // enough for 加载中 to be seen.
  await script(request, { path: 'hqSpread/commission', delay: 800 })
  await summary.getByText('加载失败，点击重试').click()
  await expect(summary).toHaveText('加载中')
  await expect(summary).toContainText('86.30全部佣金')
  await expect(summary).toContainText('一级佣金5%消费总额843.00佣金42.15')
  // The lookup by this path can also return the record requests, such as /commission/0, so an
  // exact match is needed to count the summary alone: one failed request and one retry.
  expect((await recorded(request, 'hqSpread/commission')).filter((r) => r.path === '/api/hqSpread/commission')).toHaveLength(2)
})

test('the dates stay where they are when the summary and its note come', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await script(request, { path: 'hqSpread/commission', delay: 1000 })
  await openApp(page, '/pages/user/account', { storage })
  const view = activePage(page)
  const dates = view.locator('[data-test=start-date]')
  // The position must be taken while the summary still shows its dash; measured after the answer,
  // both readings would agree whatever the page did.
  await expect(view.locator('[data-test=commission-summary]')).toContainText('-全部佣金')
  const before = (await dates.boundingBox())!.y
  await expect(view.locator('[data-test=commission-note]')).toContainText('佣金每日结算')
  // Under two pixels leaves room for rounding but not for a line of text pushing the dates down.
  expect(Math.abs((await dates.boundingBox())!.y - before)).toBeLessThan(2)
})

test('the member centre and the records page show the same commission, and each level earns its rate of its spending', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/user', { storage })
  const referral = activePage(page).locator('[data-test=referral]')
  await expect(referral).toContainText('86.30(余额:36.50)历史累计佣金')
  await referral.getByText('历史累计佣金').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/account')
  const summary = activePage(page).locator('[data-test=commission-summary]')
  await expect(summary).toContainText('86.30全部佣金')
  // The rate times the spending gives the commission: 5% of 843.00 is 42.15, and on the second
  // level 2% of 1136.00 is 22.72.
  await expect(summary).toContainText('一级佣金5%消费总额843.00佣金42.15')
  await expect(summary).toContainText('二级佣金2%消费总额1136.00佣金22.72')
})

/** The withdrawal page of 36.50, opened over the commission page, as a signed-in consumer. */
async function openWithdrawal(page: Page, request: APIRequestContext) {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/account', { storage })
  // Opened over the commission page and not directly, so that a successful withdrawal has this
  // page to return to; the tests that withdraw through this helper wait for it afterwards.
  await page.evaluate(() => window.__app.router.open('/pages/user/tixian?money=36.50'))
  await expect.poll(() => topRoute(page)).toBe('pages/user/tixian')
  return activePage(page)
}

test('a withdrawal to a newly added card: the checks in order, the card from the catalogue, one request however often tapped', async ({ page, request }) => {
  const logged: string[] = []
  // Listening starts before the app is opened, so that the check at the end covers what is logged
  // from the first page on.
  page.on('console', (m) => logged.push(m.text()))
  const view = await openWithdrawal(page, request)
  await expect(view.getByText('当前可提现余额36.50元，全部提现')).toBeVisible()

  // Amount and card are both missing here, and the amount is complained of first; once it is
  // filled in, the same button asks for the card.
  await view.getByRole('button', { name: '提现', exact: true }).click()
  await expectToast(page, '请输入提现金额')
  await view.getByText('全部提现').click()
  await expect(view.locator('[data-test=amount] input')).toHaveValue('36.50')
  await view.getByRole('button', { name: '提现', exact: true }).click()
  await expectToast(page, '请选择银行卡')

  await view.locator('[data-test=bank-row]').click()
  const picker = view.locator('.picker')
  // A list given to toHaveText fixes number and order too: one saved card before the new one is
  // added.
  await expect(picker.locator('[data-test=card]')).toHaveText(['招商银行(5678)'])
  await picker.locator('[data-test=new-card]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/add_bank')
  const form = activePage(page)
  await form.getByRole('button', { name: '添加' }).click()
  await expectToast(page, '请填写完整信息')
  await form.locator('[data-test=holder] input').fill('张小禾')
  await form.locator('[data-test=card-no] input').fill('6222021234564321')
  await form.locator('[data-test=phone] input').fill('13800138000')
  // Every field but the bank is not enough.
  await form.getByRole('button', { name: '添加' }).click()
  await expectToast(page, '请填写完整信息')
  expect(await recorded(request, 'yhUserBankCard/add')).toHaveLength(0)

  await form.locator('[data-test=bank]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/bank_list')
  await activePage(page).locator('[data-test=bank-row]', { hasText: '中国银行' }).click()
  await expect(form.locator('[data-test=bank] input')).toHaveValue('中国银行')
  // A second choice replaces the first.
  await form.locator('[data-test=bank]').click()
  await activePage(page).locator('[data-test=bank-row]', { hasText: '杭州银行' }).click()
  await expect(form.locator('[data-test=bank] input')).toHaveValue('杭州银行')
  // Blanks alone are no holder, card or phone.
  for (const f of ['holder', 'card-no', 'phone']) {
    // One field at a time is blanked and its value put back afterwards, so each refusal is down to
    // that field alone and the form is complete again for the real submission.
    const input = form.locator(`[data-test=${f}] input`)
    const typed = await input.inputValue()
    await input.fill('   ')
    await form.getByRole('button', { name: '添加' }).click()
    await expectToast(page, '请填写完整信息')
    await input.fill(typed)
  }
  expect(await recorded(request, 'yhUserBankCard/add')).toHaveLength(0)
  await form.getByRole('button', { name: '添加' }).click()
  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/tixian')
  const [added] = await recorded(request, 'yhUserBankCard/add')
  // bankCode carries the full card number and bankAddress the name of the bank chosen last;
  // userType is a number here, while the withdrawal list sends it as a string in the query.
  expect(added.body).toEqual({ bankCode: '6222021234564321', bankAddress: '杭州银行', name: '张小禾', phone: '13800138000', userType: 0 })

  // The picker stayed open and shows the reloaded cards, none ticked.
  await expect(picker.locator('[data-test=card]')).toHaveText(['招商银行(5678)', '杭州银行(4321)'])
  await expect(picker.locator('.picker__tick')).toHaveCount(0)
  await picker.locator('[data-test=card]', { hasText: '杭州银行' }).click()
  await expect(picker).toBeHidden()
  // The row puts the last four digits in full-width brackets where the picker has plain ones, so
  // the two texts are not interchangeable.
  await expect(view.locator('[data-test=bank-row]')).toContainText('杭州银行（4321）')
  await expect(view.locator('[data-test=bank-row]')).toContainText('2小时内到账')
  await shot(page, 'withdrawal')

  await view.locator('[data-test=amount] input').fill('20')
  await script(request, { path: 'extract/zqCash', delay: 800 })
  const submit = view.getByRole('button', { name: '提现', exact: true })
  await submit.click()
  // `force` skips Playwright's wait for a button that can be clicked, so the repeated taps are
  // made even if the button is disabled or covered during the request.
  await submit.click({ force: true })
  await submit.click({ force: true })
  await expectToast(page, '提现成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/account')
  const sent = await recorded(request, 'extract/zqCash')
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toEqual({ money: '20', bank: '杭州银行', bankCode: '6222021234564321', extractType: 'bank', name: '张小禾', phone: '13800138000' })
  // The card number has been typed and sent by now, and must not have reached the console.
  expect(logged.filter((line) => line.includes('6222021234564321'))).toEqual([])
})

test('while a card is added the bank catalogue does not open: the card goes with the bank shown at the tap', async ({ page, request }) => {
  const view = await openWithdrawal(page, request)
  const picker = view.locator('.picker')
  await view.locator('[data-test=bank-row]').click()
  await picker.locator('[data-test=new-card]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/add_bank')
  const form = activePage(page)
  await form.locator('[data-test=holder] input').fill('张小禾')
  await form.locator('[data-test=card-no] input').fill('6222021234564321')
  await form.locator('[data-test=phone] input').fill('13800138000')
  await form.locator('[data-test=bank]').click()
  await activePage(page).locator('[data-test=bank-row]', { hasText: '中国银行' }).click()
  await expect(form.locator('[data-test=bank] input')).toHaveValue('中国银行')

  // Held back once, so that the bank field is tapped while the card is on its way; the pause of
  // 300 ends well before the 1500.
  await script(request, { path: 'yhUserBankCard/add', delay: 1500, times: 1 })
  await form.getByRole('button', { name: '添加' }).click()
  await form.locator('[data-test=bank]').click()
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/user/add_bank')
  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/tixian')
  expect((await recorded(request, 'yhUserBankCard/add')).map((r) => r.body.bankAddress)).toEqual(['中国银行'])
})

test('while a withdrawal is out the card picker does not open: it goes to the card shown at the tap', async ({ page, request }) => {
  const view = await openWithdrawal(page, request)
  const picker = view.locator('.picker')
  await view.locator('[data-test=bank-row]').click()
  await picker.locator('[data-test=card]', { hasText: '招商银行' }).click()
  await expect(picker).toBeHidden()
  await view.locator('[data-test=amount] input').fill('12')
  await script(request, { path: 'extract/zqCash', delay: 1500, times: 1 })
  await view.getByRole('button', { name: '提现', exact: true }).click()
  await view.locator('[data-test=bank-row]').click()
  await page.waitForTimeout(300)
  // isVisible answers at once and does not retry. A waiting check could pass late, when the page
  // has already closed and taken an open picker with it.
  expect(await picker.isVisible()).toBe(false)
  await expectToast(page, '提现成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/account')
  expect((await recorded(request, 'extract/zqCash')).map((r) => r.body.bank)).toEqual(['招商银行'])
})

test('a refused withdrawal says why and the button works again', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/tixian?money=36.50', { storage })
  const view = activePage(page)
  await view.locator('[data-test=bank-row]').click()
  await view.locator('.picker [data-test=card]').click()
  await view.locator('[data-test=amount] input').fill('100')
  await view.getByRole('button', { name: '提现', exact: true }).click()
  await expectToast(page, '可提现余额不足')
  await view.locator('[data-test=amount] input').fill('12')
  await view.getByRole('button', { name: '提现', exact: true }).click()
  await expectToast(page, '提现成功')
  // Two requests: the 100 was sent as well, so its refusal came with the answer and not from a
  // check on the page. The second one also shows that the failure released the button.
  expect(await recorded(request, 'extract/zqCash')).toHaveLength(2)
})
