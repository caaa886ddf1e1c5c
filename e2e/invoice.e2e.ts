// Invoices: a consumer adds a title, requests an invoice made out to it, and follows the request.
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, getStored, openApp, paidByBalance, recorded, resetSandbox, script, shot, signInConsumer, topPage, topRoute } from './support'

// The tests count rows and check exact sums, such as two requests and 120.00 left to invoice, so
// they need the same starting data; without the reset, a request or title added by one test would
// shift the numbers of the next.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * The page is looked up at the call, so the same helper serves whichever page is on top at that
 * moment. The name must match in full: "确定" does not match a button that merely contains it.
 */
const button = (page: Page, name: string) => activePage(page).getByRole('button', { name, exact: true })
/**
 * Fields are found by their name attribute, which tells apart inputs on the same form without
 * relying on labels or placeholders.
 */
const input = (page: Page, name: string) => activePage(page).locator(`input[name="${name}"]`)

test('add a title, request an invoice with it, see the request and its detail', async ({ page, request }) => {
  const { storage, userinfo } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/fp_list', { storage })

  // 我的发票: the requests issued so far.
  const requests = activePage(page).locator('[data-test="invoice-request"]')
  // The locator is resolved again at every use, so this constant still works after the trips to
  // other pages, where it must count three.
  await expect(requests).toHaveCount(2)
  await expect(requests.first()).toContainText('￥30.00')
  await expect(requests.first()).toContainText('已开票')
  await page.screenshot({ path: '/tmp/p19-fp-list.png' })

  // 抬头管理: add a company title.
  await activePage(page).getByRole('tab', { name: '抬头管理' }).click()
  const titles = activePage(page).locator('[data-test="invoice-title"]')
  await expect(titles).toHaveCount(2)
  await page.screenshot({ path: '/tmp/p19-fp-titles.png' })
  await button(page, '+添加发票抬头').click()
  // Navigation finishes some time after the click, so the route is polled; a single read here
  // could still see the list page.
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_add')
  await activePage(page).getByRole('radio', { name: '单位', exact: true }).click()
  // A locator that matches two elements fails this assertion, so it also proves that picking "单位"
  // left no other radio of the group checked.
  await expect(activePage(page).getByRole('radiogroup', { name: '抬头类型' }).getByRole('radio', { checked: true })).toHaveText('单位')
  await input(page, 'fptt').fill('杭州湖畔文化传媒有限公司')
  await input(page, 'dwsh').fill('91330106MA28P3LX2Q')
  await input(page, 'zcdz').fill('杭州市西湖区文三路90号')
  await input(page, 'zcdh').fill('0571-86668888')
  await input(page, 'khbank').fill('中国银行杭州文三支行')
  await input(page, 'banknumber').fill('356758201234')
  await page.screenshot({ path: '/tmp/p19-fp-add.png' })
  await button(page, '提交').click()
  await expectToast(page, '申请成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_list')
  // The first recorded call is compared as a whole body, so an extra or renamed field fails. The
  // "单位" radio is sent as titleType 1, the untouched invoice type as 0, and a new title carries an
  // empty id. The uid must be the one from the sign-in, present because withUser was asked for.
  const [added] = await recorded(request, 'hqInvoice/title/add')
  expect(added.body).toEqual({
    address: '杭州市西湖区文三路90号',
    bankAddress: '中国银行杭州文三支行',
    bankCode: '356758201234',
    identity: '91330106MA28P3LX2Q',
    invoiceType: 0,
    phone: '0571-86668888',
    title: '杭州湖畔文化传媒有限公司',
    titleType: 1,
    uid: userinfo!.uid,
    id: '',
  })
  await activePage(page).getByRole('tab', { name: '抬头管理' }).click()
  await expect(titles).toHaveCount(3)
  // The added title comes first in the list. Name and tax number are expected run together because
  // the text of the row's elements is joined with no separator.
  await expect(titles.first()).toContainText('杭州湖畔文化传媒有限公司91330106MA28P3LX2Q')

  // Request an invoice of 20.00 made out to it.
  await activePage(page).getByRole('tab', { name: '我的发票' }).click()
  await button(page, '+申请开票').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_applyfor')
  // These two figures are the base for the later check: 120.00 can still be invoiced and 80.00
  // already is.
  await expect(activePage(page).locator('[data-test="invoiceable"]')).toHaveText('120.00')
  await expect(activePage(page).locator('[data-test="invoiced"]')).toHaveText('80.00')
  await activePage(page).locator('.fq__notice-link').click()
  await expect(page.locator('.fq__notice')).toContainText('发票由平台统一开具')
  await page.screenshot({ path: '/tmp/p19-fp-notice.png' })
  await page.locator('.fq__close').click()
  // Neither title nor amount is filled in yet, and the toast names the title, so that check comes
  // before any about the amount.
  await button(page, '确定').click()
  await expectToast(page, '请选择抬头')

  await input(page, 'ttname').click()
  // Opened from the request, the list carries clindex=1, and a tap on a title picks it and
  // returns. Opened without it, as in the failed-load test below, the same tap leads to the edit
  // form.
  await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/user/fp_list', query: { clindex: '1' } })
  await activePage(page).locator('[data-test="invoice-title"]', { hasText: '杭州湖畔文化传媒有限公司' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_applyfor')
  await expect(input(page, 'ttname')).toHaveValue('杭州湖畔文化传媒有限公司')
  // Full-width figures are the amount they read: "２０．５" is not 205.
  await input(page, 'sqmoney').fill('２０．５')
  await expect(input(page, 'sqmoney')).toHaveValue('20.5')
  await input(page, 'sqmoney').fill('20')
  await page.screenshot({ path: '/tmp/p19-fp-apply.png' })
  await button(page, '确定').click()
  await expectToast(page, '申请成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_list')
  const filed = await recorded(request, 'hqInvoice/add')
  // A single call proves that the earlier "确定" without a title sent nothing.
  expect(filed).toHaveLength(1)
  // The amount goes out as the string typed, without padding to "20.00". The id of the new title
  // is not known here, so any number is accepted.
  expect(filed[0].body).toEqual({ price: '20', tid: expect.any(Number) })

  // The next request shows what is left.
  await button(page, '+申请开票').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_applyfor')
  // Filing 20 moves that sum from one figure to the other: 120.00 - 20 = 100.00 left, and 80.00 +
  // 20 = 100.00 invoiced.
  await expect(activePage(page).locator('[data-test="invoiceable"]')).toHaveText('100.00')
  await expect(activePage(page).locator('[data-test="invoiced"]')).toHaveText('100.00')
  await page.evaluate(() => window.__app.router.back())
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_list')

  // The new request heads the list; its detail.
  await expect(requests).toHaveCount(3)
  await expect(requests.first()).toContainText('￥20.00')
  await expect(requests.first()).toContainText('开票中')
  await requests.first().getByRole('button', { name: '查看详情' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_del')
  const detail = activePage(page)
  await expect(detail.locator('[data-test="band-state"]')).toHaveText('开票中')
  await expect(detail.locator('[data-test="band-note"]')).toHaveText('商家预计会在10个自然日内开具发票，请耐心等待')
  // An array checks the number and order of the rows as well as their text, label and value
  // joined. The sums belong to this request: its own 20.00, and the 80.00 invoiced before it, not
  // the 100.00 the form shows by now. The times depend on the run, so only their shape is checked.
  await expect(detail.locator('.ui-row')).toHaveText([
    '发票内容餐饮服务',
    '抬头类型单位',
    '抬头名称杭州湖畔文化传媒有限公司',
    '可开票金额20.00',
    '历史开票金额80.00',
    /^开票时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    /^申请时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
  ])
  await page.screenshot({ path: '/tmp/p19-fp-del.png' })
})

test('an amount above the invoiceable one is refused by the server and the page keeps what was typed', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/fp_list', { storage })
  await button(page, '+申请开票').click()
  await input(page, 'ttname').click()
  await activePage(page).locator('[data-test="invoice-title"]').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_applyfor')
  // 500 is well over the 120.00 that the reset data leaves to invoice.
  await input(page, 'sqmoney').fill('500')
  await button(page, '确定').click()
  await expectToast(page, '申请金额不能大于可开票金额')
  await expect(input(page, 'sqmoney')).toHaveValue('500')
  // The button must come back after the refusal, or the user could not correct the amount and try
  // again.
  await expect(button(page, '确定')).toBeEnabled()
  expect(await topRoute(page)).toBe('pages/user/fp_applyfor')
})

test('a bill paid can be invoiced: once 我的 has stored the record again, the request offers its amount on top', async ({ page, request }) => {
  const { token, storage } = await signInConsumer(request, { withUser: true })
  // The payment comes after the sign-in, so the storage handed to the page below still holds the
  // user record from before it.
  await paidByBalance(request, token, 109, '88')
  // One row of the first page is taken as the bill just paid, and its amount is read from the
  // server instead of being assumed.
  const [paid] = (await (await request.get('/api/hqOrder/order/list?page=1&limit=1', { headers: { Authorization: token } })).json()).data.list
  // The sum is done in whole cents, 12000 being the starting 120.00. Rounding matters because
  // 19.99 * 100 gives 1998.9999999999998; rounded to 1999 it leads to 139.99.
  const invoiceable = (12000 + Math.round(Number(paid.allAmt) * 100)) / 100
  await openApp(page, '/pages/user/user', { storage })
  // Wait for the user page to replace the stored record before leaving it; a relaunch any sooner
  // could show the request page the old figure.
  await expect.poll(async () => ((await getStored(page, 'userinfo')) as { invoice_price?: string }).invoice_price).toBe(invoiceable.toFixed(2))
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/fp_applyfor'))
  await expect(activePage(page).locator('[data-test="invoiceable"]')).toHaveText(invoiceable.toFixed(2))
  await input(page, 'ttname').click()
  await activePage(page).locator('[data-test="invoice-title"]').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_applyfor')
  // The full amount is the upper edge: exactly what is left is accepted, while the test above
  // shows that more is refused.
  await input(page, 'sqmoney').fill(invoiceable.toFixed(2))
  await button(page, '确定').click()
  await expectToast(page, '申请成功')
})

test('while a request is out the title list does not open: the request goes with the title shown at the tap', async ({ page, request }) => {
  const { storage, token } = await signInConsumer(request, { withUser: true })
  // The titles are read from the API because the page shows no ids, and the last assertion needs
  // the id behind the picked name.
  const listed = (await (await request.get('/api/hqInvoice/title/list', { params: { page: 1, limit: 10 }, headers: { Authorization: token } })).json()).data
  const [first] = listed as { id: number; title: string }[]
  await openApp(page, '/pages/user/fp_list', { storage })
  await button(page, '+申请开票').click()
  await input(page, 'ttname').click()
  await activePage(page).locator('[data-test="invoice-title"]', { hasText: first.title }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_applyfor')
  await input(page, 'sqmoney').fill('20')

  // The delay has to be set before the tap on "确定". It holds the answer back for 1500 ms, which
  // leaves room to tap the title field while the request is still out.
  await script(request, { path: 'hqInvoice/add', delay: 1500, times: 1 })
  await button(page, '确定').click()
  await input(page, 'ttname').click()
  // That something does not happen cannot be polled for: a poll would pass at once. The 300 ms
  // give a wrong navigation time to show and still end well within the 1500 ms delay.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/user/fp_applyfor')
  await expect(input(page, 'ttname')).toHaveValue(first.title)

  await expectToast(page, '申请成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_list')
  // Comparing the whole list proves two things: one request was filed, and it carries the id of
  // the title shown at the tap.
  expect((await recorded(request, 'hqInvoice/add')).map((r) => r.body)).toEqual([{ price: '20', tid: first.id }])
})

test('an edit whose title failed to load says so, saves nothing, and fills its form on "重新加载"', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/fp_list', { storage })
  await activePage(page).getByRole('tab', { name: '抬头管理' }).click()
  // The failure is set up before the row is tapped, since opening the edit form is what loads the
  // title.
  await script(request, { path: 'hqInvoice/title/get', status: 500, msg: '服务繁忙' })
  await activePage(page).locator('[data-test="invoice-title"]', { hasText: '杭州禾栖网络科技有限公司' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_add')
  await expect(activePage(page).getByText('发票抬头加载失败')).toBeVisible()
  // The fields must be absent, not just empty: blank inputs would look like a title without data
  // and invite a submit.
  await expect(input(page, 'fptt')).toHaveCount(0)
  await shot(page, 'invoice-title-failed')

  // Nothing blank goes over the stored title.
  await button(page, '提交').click()
  await expectToast(page, '发票抬头未加载，请重新加载')
  expect(await recorded(request, 'hqInvoice/title/update')).toEqual([])

  await button(page, '重新加载').click()
  await expect(input(page, 'fptt')).toHaveValue('杭州禾栖网络科技有限公司')
  await expect(input(page, 'dwsh')).toHaveValue('91330102MA2KX8Q61T')
  await expect(input(page, 'banknumber')).toHaveValue('571908881010666')
  await button(page, '提交').click()
  await expectToast(page, '申请成功')
  const [updated] = await recorded(request, 'hqInvoice/title/update')
  // Submitting the reloaded form unchanged must send back the stored values; only these fields are
  // compared, so others may be present.
  expect(updated.body).toMatchObject({ title: '杭州禾栖网络科技有限公司', titleType: 1, identity: '91330102MA2KX8Q61T', bankCode: '571908881010666' })
})

test('a title opened with ".." for its id: "删除" deletes nothing, says it failed and keeps the page', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  // In a URL path ".." stands for the parent segment, so it cannot name a single title.
  await openApp(page, '/pages/user/fp_add?type=edit&fpid=..', { storage })
  const remove = activePage(page).getByRole('button', { name: '删除' })
  await remove.click()
  await expectToast(page, '后台升级中，请稍后使用')
  await shot(page, 'invoice-title-delete-refused')
  // The pause gives a late navigation or a late call time to show before both are ruled out below.
  await page.waitForTimeout(700)
  expect(await topRoute(page)).toBe('pages/user/fp_add')
  // Loading the title is allowed, as the edit form does that on opening; any other invoice call,
  // whatever its path, would show up in this list.
  expect((await recorded(request)).filter((r) => r.path.startsWith('/api/hqInvoice/') && !r.path.startsWith('/api/hqInvoice/title/get')).map((r) => r.path)).toEqual([])
  // The form is free again: a second tap says the same.
  await page.locator('[data-layer="toast"]').waitFor({ state: 'hidden' })
  // The first toast has gone by now, so the next check can only be met by a new one.
  await remove.click()
  await expectToast(page, '后台升级中，请稍后使用')
})

test('a picked title renamed or deleted in the title list meanwhile follows on the request: the new name, then none', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/fp_list', { storage })
  await button(page, '+申请开票').click()
  await input(page, 'ttname').click()
  const row = activePage(page).locator('[data-test="invoice-title"]').first()
  // The name is read from the row before the tap leaves the list, as later steps find the same
  // title by it.
  const name = (await row.locator('.fp__title-name').textContent())!.trim()
  await row.click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_applyfor')
  await expect(input(page, 'ttname')).toHaveValue(name)

  // Renamed: back on the request without a new pick, the title reads its new name.
  await input(page, 'ttname').click()
  // The edit button inside the row is used because a tap on the row itself would pick the title
  // and return to the request.
  await activePage(page).locator('[data-test="invoice-title"]', { hasText: name }).getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_add')
  await activePage(page).getByPlaceholder('请输入发票抬头').fill('杭州湖畔书店有限公司')
  await button(page, '提交').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_list')
  // Going back by the router leaves the list without picking, so a changed name on the request
  // cannot come from a new pick.
  await page.evaluate(() => window.__app.router.back())
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_applyfor')
  await expect(input(page, 'ttname')).toHaveValue('杭州湖畔书店有限公司')

  // Deleted: the request has no title, and "确定" asks for one.
  await input(page, 'ttname').click()
  await activePage(page).locator('[data-test="invoice-title"]', { hasText: '杭州湖畔书店有限公司' }).getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_add')
  await activePage(page).getByRole('button', { name: /删除/ }).click()
  await expectToast(page, '删除成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_list')
  await page.evaluate(() => window.__app.router.back())
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_applyfor')
  await expect(input(page, 'ttname')).toHaveValue('')
  await input(page, 'sqmoney').fill('10')
  await button(page, '确定').click()
  await expectToast(page, '请选择抬头')
  // An amount was filled in, so the missing title alone kept the request from being sent.
  expect(await recorded(request, 'hqInvoice/add')).toHaveLength(0)
})

test("a new VAT title's agreement row ticks and unticks wherever it is tapped but on the letter, which opens apart", async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/fp_add?type=add', { storage })
  const form = activePage(page)
  await form.getByRole('radio', { name: '增值税专用发票' }).click()
  const row = form.locator('.fa__agree')
  const agree = form.getByRole('checkbox', { name: '我已阅读并同意' })
  await expect(agree).toHaveAttribute('aria-checked', 'false')
  // The tap points are measured from the row's top left corner, so its real size is needed to
  // reach the far end at any screen width.
  const box = (await row.boundingBox())!
  // Beside the letter at the row's end, and in the row's room above its words.
  for (const [at, checked] of [
    [{ x: box.width - 8, y: box.height / 2 }, 'true'],
    [{ x: 40, y: 3 }, 'false'],
  ] as const) {
    await row.tap({ position: at })
    await expect(agree).toHaveAttribute('aria-checked', checked)
  }
  // The box is left ticked on purpose: if opening the letter also toggled the row, the last check
  // would find "false".
  await agree.tap()
  await expect(agree).toHaveAttribute('aria-checked', 'true')
  await form.getByRole('button', { name: '《增值税专用发票抬头确认书》' }).tap()
  await expect.poll(() => topRoute(page)).toBe('pages/user/text')
  await page.evaluate(() => window.__app.router.back())
  await expect.poll(() => topRoute(page)).toBe('pages/user/fp_add')
  await expect(agree).toHaveAttribute('aria-checked', 'true')
})
