/*
 * Drives the wallet, refund, points, level-up draw and recharge activity pages as a signed-in
 * consumer, checking the figures on screen against the requests the sandbox recorded. The tests
 * share a starting state of 200.00 on the platform and 180.00 at store 101, and work out later
 * balances from it. Many of them script a delay or a failure just before the step that should meet
 * it, so the order of those lines matters. Counts of recorded requests show that something was
 * sent once, or not at all.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, expectToast, openApp, recorded, resetSandbox, script, shot, signInConsumer, topRoute, unanswered } from './support'

// Payments, refunds and draws change the balances, so each test needs the starting figures back.
test.beforeEach(async ({ request }) => resetSandbox(request))

const signedIn = async (request: APIRequestContext) => (await signInConsumer(request, { withUser: true })).storage

const view = (page: Page) => activePage(page)
const movements = (page: Page) => view(page).locator('[data-test=movements] .gold__row')
/**
 * Keeps digits, dots and minus signs, so '￥380.00' becomes 380. A null text, or one without a
 * figure, becomes 0 rather than NaN.
 */
const yuanOf = (text: string | null) => Number(String(text ?? '').replace(/[^\d.-]/g, ''))

/** Pays an amount at the flagship from balance, as a person does; answers what was charged and the balance offered. */
async function payFromBalance(page: Page, request: APIRequestContext, amount: string): Promise<{ paid: number; available: number }> {
  // Opened through the app's own router, so the running app and its sign-in are kept from one
  // payment to the next.
  await page.evaluate(() => window.__app.router.open('/pages/index/hy_zf?type=3&mdid=101'))
  await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
  const pay = view(page)
  // The store's name shows that the page has loaded its store before an amount is typed.
  await expect(pay.locator('.head__name')).toHaveText('禾栖小馆·湖滨店')
  await pay.locator('.row__input').fill(amount)
  // The automatic coupon is applied and the bill priced again with it.
  await expect(pay.locator('.row', { hasText: '消费券' })).toContainText('-￥')
  const channel = pay.locator('.channel', { hasText: '余额支付' })
  await channel.click()
  // The balance offered has to be read before the order is submitted, because the payment changes
  // it.
  const available = yuanOf(await channel.locator('.channel__note').textContent())
  // The helper runs twice in one test, so the payment is checked as one more than before, not as a
  // fixed number.
  const before = (await recorded(request, 'hqOrder/order/consume')).length
  await pay.getByRole('button', { name: '提交订单' }).click()
  await page.locator('.yue').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '余额支付成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/myorder')
  const orders = await recorded(request, 'hqOrder/order/consume')
  expect(orders).toHaveLength(before + 1)
  // `payPrice` comes from the request the app sent. It can be lower than the typed amount because
  // of the coupon, so callers calculate with it and not with `amount`.
  return { paid: Number(orders.at(-1)!.body.payPrice), available }
}

/** The balance on 我的 once the fresh figures have come. */
async function expectMineBalance(page: Page, amount: number): Promise<void> {
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/user'))
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  // The page shows two decimals, so 380 is expected as '380.00'.
  await expect(view(page).locator('.grid__item', { hasText: '余额' }).locator('em')).toHaveText(amount.toFixed(2))
}

/**
 * Subtracting decimals leaves binary remainders: 0.3 - 0.1 gives 0.19999999999999998, which this
 * turns into 0.2. Without it the exact comparison of balances could fail.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

test('the balance shown is the balance charged: the payment page, 我的 and the wallet agree, and a payment larger than the store balance spends the platform balance after it', async ({ page, request }) => {
  await openApp(page, '/pages/user/user', { storage: await signedIn(request) })
  // 200.00 on the platform and 180.00 stored at the flagship.
  await expectMineBalance(page, 380)

  const first = await payFromBalance(page, request, '100')
  expect(first.available).toBe(380)
  // The first payment must fit within the 180.00 at the store. The movements expected at the end
  // rest on that.
  expect(first.paid).toBeLessThan(180)
  const afterFirst = round2(380 - first.paid)
  await expectMineBalance(page, afterFirst)

  // More than is left at the store: the rest comes from the platform balance.
  const second = await payFromBalance(page, request, '250')
  expect(second.available).toBe(afterFirst)
  // The second payment must exceed what the store balance still holds, otherwise it would not be
  // split and the test would miss its point.
  expect(second.paid).toBeGreaterThan(180 - first.paid)
  const left = round2(afterFirst - second.paid)
  await expectMineBalance(page, left)

  // The wallet: the store balance spent to 0, the platform balance the rest, each payment listed.
  await view(page).locator('.grid__item', { hasText: '余额' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/mywallet')
  // The store balance is used up by now, so the platform balance alone equals everything that is
  // left.
  await expect(view(page).locator('.balance__amount')).toHaveText(left.toFixed(2))
  await expect(movements(page).first()).toContainText('订单支付')
  // Only the platform's part is listed here. Had the payments been 90 and 230, the store would
  // have had 90 left, so this row would read -140.00 and the store's own row -90.00.
  await expect(movements(page).first()).toContainText(`-${round2(second.paid - (180 - first.paid)).toFixed(2)}`)
  await view(page).getByRole('tab', { name: '商家' }).click()
  const card = view(page).locator('[data-test=stores] .balance')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('禾栖小馆·湖滨店')
  await expect(card.locator('.balance__amount')).toHaveText('0.00')
  // A keyboard opens the store's balance as a tap does, through the card's words, a link apart from 退款.
  const link = card.getByRole('link')
  await expect(link).toContainText('禾栖小馆·湖滨店')
  // The refund button must lie outside the link, so that Enter on the link has one meaning.
  await expect(link.getByRole('button')).toHaveCount(0)
  await link.focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => topRoute(page)).toBe('pages/user/money_list')
  // The top-up and the two payments: 180.00 less the first payment, less the rest of the store
  // balance, comes to the 0.00 on the card.
  await expect(movements(page)).toHaveCount(3)
  await expect(movements(page).nth(0)).toContainText(`订单支付-${round2(180 - first.paid).toFixed(2)}`)
  await expect(movements(page).nth(1)).toContainText(`订单支付-${first.paid.toFixed(2)}`)
  await expect(movements(page).nth(2)).toContainText('用户充值+180.00')
})

test('the wallet lists the platform movements and the store balances; a store balance is refunded once, and only what can be refunded', async ({ page, request }) => {
  await openApp(page, '/pages/user/mywallet', { storage: await signedIn(request) })
  await expect(view(page).locator('.balance__amount')).toHaveText('200.00')
  await expect(movements(page).first()).toContainText('订单支付')
  await expect(movements(page).first()).toContainText('-241.20')
  // Given a list, `toHaveText` checks the number of rows and their order as well as the words.
  await expect(view(page).locator('.gold__title')).toHaveText(['订单支付', '晋级红包抽奖', '下级消费赠送', '系统充值', '邀请注册领取', '平台充值'])
  await expect(view(page).locator('.gold__amount').last()).toHaveText('+300.00')
  await shot(page, 'wallet-platform')

  await view(page).getByRole('tab', { name: '商家' }).click()
  const card = view(page).locator('[data-test=stores] .balance')
  await expect(card.locator('.balance__amount')).toHaveText('180.00')
  await shot(page, 'wallet-stores')
  // A tap on the tab shown asks for its first page again.
  const asked = async () => (await recorded(request, 'hqValueGold/userWalletList')).filter((r) => r.query.type === '1' && r.query.page === '1').length
  // Opening the tab has already sent such a request, so the second tap is measured against the
  // count before it.
  const before = await asked()
  await view(page).getByRole('tab', { name: '商家' }).click()
  await expect.poll(asked).toBe(before + 1)
  // "退款" on the card opens the refund alone; its figures read "-" until they come, not 0.00.
  await script(request, { path: 'hqValueGold/refund', method: 'GET', delay: 800 })
  await card.getByRole('button', { name: '退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/money_tk')
  // The refund page must lie directly on the wallet. A tap that also reached the card would have
  // put the store's balance page into the stack.
  expect((await page.evaluate(() => window.__app.pages())).map((p) => p.route)).toEqual(['pages/user/mywallet', 'pages/user/money_tk'])
  const tk = view(page)
  // The reply is held back for 800 ms, and these three checks must fall within that time. The ones
  // after them wait for the real figures.
  await expect(tk.locator('[data-test=remain]')).toHaveText('-')
  await expect(tk.locator('[data-test=refundable]')).toHaveText('-')
  await expect(tk.locator('.tk__box-amount')).toHaveText('￥-')
  await expect(tk.locator('[data-test=remain]')).toHaveText('180.00')
  // The page's formula gives 150.00 from a balance of 180.00 when 30.00 of it was a gift.
  await expect(tk.locator('[data-test=refundable]')).toHaveText('150.00')
  await expect(tk).toContainText('可退金额=余额-赠送金额')
  await shot(page, 'wallet-refund')

  // Two quick taps send one refund; the figures then show what is left.
  await script(request, { path: 'hqValueGold/refund', method: 'POST', delay: 800 })
  // The reply to the first tap is delayed, so the second tap arrives while the refund is still
  // under way.
  await tk.locator('[data-test=refund]').click()
  await tk.locator('[data-test=refund]').click()
  // 180.00 less the refunded 150.00 leaves 30.00, none of which can be refunded.
  await expect(tk.locator('[data-test=remain]')).toHaveText('30.00')
  await expect(tk.locator('[data-test=refundable]')).toHaveText('0.00')
  // Loading the figures uses the same path with GET, so the refunds are told apart by method.
  const sent = (await recorded(request, 'hqValueGold/refund')).filter((r) => r.method === 'POST')
  expect(sent.map((r) => r.query)).toEqual([{ storeId: '101' }])
  // Nothing is left to refund: a further tap says so and sends nothing.
  await tk.locator('[data-test=refund]').click()
  await expectToast(page, '暂无可退金额')
  expect((await recorded(request, 'hqValueGold/refund')).filter((r) => r.method === 'POST')).toHaveLength(1)

  // Back on the wallet, the store balances are loaded again.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/user/mywallet')
  // A locator is looked up again at each use, so `card` finds the store's card on the wallet after
  // the return.
  await expect(card.locator('.balance__amount')).toHaveText('30.00')
})

test('the wallet claims no balance before it has come: "-" while it is asked for and after it failed, the balance once it came', async ({ page, request }) => {
  // The script is limited to type 0, the platform's list. It must serve a single request, because
  // the retry below expects the real 200.00. The delay leaves time to see the loading state.
  await script(request, { path: 'hqValueGold/userWalletList', query: { type: 0 }, delay: 1500, status: 500, msg: '服务繁忙' })
  await openApp(page, '/pages/user/mywallet', { storage: await signedIn(request) })
  const card = view(page).locator('[data-test=balance]')
  await expect(view(page).locator('[data-test=movements]')).toContainText('加载中')
  await expect(card.locator('.balance__amount')).toHaveText('-')
  await expectToast(page, '服务繁忙')
  await expect(view(page).locator('[data-test=movements]')).toContainText('加载失败，点击重试')
  // Checked a second time because the first dash was for a request under way; this one is for a
  // request that failed.
  await expect(card.locator('.balance__amount')).toHaveText('-')
  await shot(page, 'wallet-failed')
  await view(page).getByText('加载失败，点击重试').click()
  await expect(card.locator('.balance__amount')).toHaveText('200.00')
})

test('the refund does nothing before its figures have loaded', async ({ page, request }) => {
  const storage = await signedIn(request)
  await script(request, { path: 'hqValueGold/refund', method: 'GET', delay: 1500, status: 200, data: { storeId: 101, remainGold: '180.00', refund: '150.00' } })
  // The page is opened directly, so the wallet's id is looked up by its store in the sandbox's
  // data. The id goes into `tkid`; the store's number does not.
  const id = (await (await request.get('/__sandbox/db/wallets')).json()).find((w: { storeId: number }) => w.storeId === 101).id
  await openApp(page, `/pages/user/money_tk?tkid=${id}`, { storage })
  // This tap comes while the figures are held back for 1.5 seconds.
  await view(page).locator('[data-test=refund]').click()
  await expect(view(page).locator('[data-test=refundable]')).toHaveText('150.00')
  // Counted after the figures have come, so a tap that was merely put off until then would be
  // noticed too.
  expect((await recorded(request, 'hqValueGold/refund')).filter((r) => r.method === 'POST')).toHaveLength(0)
})

// The two cases differ in what the app receives: a refusal with a status and a message, or no
// reply at all.
for (const how of ['refused', 'unanswered'] as const) {
  test(`refund figures ${how}: the page says so in place of a "退款" that could send nothing, and "重新加载" brings them`, async ({ page, request }) => {
    const storage = await signedIn(request)
    const id = (await (await request.get('/__sandbox/db/wallets')).json()).find((w: { storeId: number }) => w.storeId === 101).id
    // Each failure must strike once, so that reloading succeeds. For the aborted request `times:
    // 1` sees to that.
    if (how === 'refused') await script(request, { path: 'hqValueGold/refund', method: 'GET', status: 500, msg: '系统繁忙' })
    else await page.route('**/api/hqValueGold/refund?id=*', (route) => route.abort('timedout'), { times: 1 })
    await openApp(page, `/pages/user/money_tk?tkid=${id}`, { storage })
    const tk = view(page)
    await expect(tk.getByText('加载失败')).toBeVisible()
    // The button must be absent, not just disabled, while there are no figures to act on.
    await expect(tk.locator('[data-test=refund]')).toHaveCount(0)

    await tk.getByRole('button', { name: '重新加载' }).click()
    await expect(tk.locator('[data-test=refundable]')).toHaveText('150.00')
    await tk.locator('[data-test=refund]').click()
    await expect(tk.locator('[data-test=remain]')).toHaveText('30.00')
    // After the reload the page works as usual: one tap, one refund.
    expect((await recorded(request, 'hqValueGold/refund')).filter((r) => r.method === 'POST')).toHaveLength(1)
  })
}

test('the one-store page shows the balance and its signed movements; opened without a wallet it asks for nothing', async ({ page, request }) => {
  const storage = await signedIn(request)
  // The scripted wallet has no store name, a negative amount and a zero amount, with two record
  // types, to cover the edges of the display.
  await script(request, {
    path: 'hqValueGold/hqUserWallet',
    status: 200,
    data: { id: 9, allGold: '12.00', storeName: null, hqValueGoldRecords: [{ recordType: 0, gold: -5, createTime: '2024-05-01 12:00:00' }, { recordType: 3, gold: 0, createTime: '2024-05-01 11:00:00' }] },
  })
  await openApp(page, '/pages/user/money_list?delid=9', { storage })
  await expect(view(page).locator('.balance__amount')).toHaveText('12.00')
  // A negative amount keeps its own minus sign, and zero gets a plus. The amounts appear as sent,
  // without added decimals.
  await expect(view(page).locator('.gold__amount')).toHaveText(['-5', '+0'])
  // Record type 3 has no title here, and its row is still shown with an empty one.
  await expect(view(page).locator('.gold__title')).toHaveText(['订单支付', ''])
  await view(page).getByRole('button', { name: '退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/money_tk')

  // The count is taken before the page is opened without `delid`. It must be the same once the
  // empty message shows.
  const asked = (await recorded(request, 'hqValueGold/hqUserWallet')).length
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/money_list'))
  await expect(view(page).getByText('暂无余额明细～')).toBeVisible()
  expect(await recorded(request, 'hqValueGold/hqUserWallet')).toHaveLength(asked)
})

test('back from a refund, the one-store page shows the balance left', async ({ page, request }) => {
  const storage = await signedIn(request)
  const id = (await (await request.get('/__sandbox/db/wallets')).json()).find((w: { storeId: number }) => w.storeId === 101).id
  await openApp(page, `/pages/user/money_list?delid=${id}`, { storage })
  await expect(view(page).locator('.balance__amount')).toHaveText('180.00')
  await view(page).getByRole('button', { name: '退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/money_tk')
  await view(page).locator('[data-test=refund]').click()
  await expect(view(page).locator('[data-test=remain]')).toHaveText('30.00')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/user/money_list')
  // The page under the refund still had 180.00 when it was left, so 30.00 can appear only if it
  // loads its balance again on return.
  await expect(view(page).locator('.balance__amount')).toHaveText('30.00')
})

test('a store balance refunded meanwhile on another phone: the refusal is said and the figures show what is left', async ({ page, request }) => {
  const storage = await signedIn(request)
  const id = (await (await request.get('/__sandbox/db/wallets')).json()).find((w: { storeId: number }) => w.storeId === 101).id
  await openApp(page, `/pages/user/money_list?delid=${id}`, { storage })
  await view(page).getByRole('button', { name: '退款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/money_tk')
  const tk = view(page)
  // The page must hold the old 150.00 before the other refund is made; otherwise it would load the
  // new figures and have nothing outdated to act on.
  await expect(tk.locator('[data-test=refundable]')).toHaveText('150.00')
  // A second sign-in stands for the other phone. Its token goes straight to the API, and the open
  // page learns nothing of the refund.
  const { token } = await signInConsumer(request)
  expect((await (await request.post('/api/hqValueGold/refund?storeId=101', { data: {}, headers: { Authorization: token } })).json()).status).toBe(200)

  await tk.locator('[data-test=refund]').click()
  await expectToast(page, '暂无可退金额')
  // The refusal must also bring new figures: 180.00 less the 150.00 refunded elsewhere.
  await expect(tk.locator('[data-test=remain]')).toHaveText('30.00')
  await expect(tk.locator('[data-test=refundable]')).toHaveText('0.00')
  await expect(tk.locator('.tk__box-amount')).toHaveText('￥0.00')
})

test('the points page shows the totals and the movements, and starts again from the first page after the rules', async ({ page, request }) => {
  await openApp(page, '/pages/user/user', { storage: await signedIn(request) })
  await view(page).locator('.grid__item', { hasText: '我的积分' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/integral')
  const points = view(page)
  await expect(points.locator('[data-test=all]')).toHaveText('1463')
  // The two totals differ by 200, the same amount as the deduction row checked below.
  await expect(points.locator('[data-test=usable]')).toHaveText('1263')
  await expect(points.locator('[data-test=added]')).toHaveText('361')
  await expect(points.locator('.gold__row')).toHaveCount(7)
  await expect(points.locator('.gold__row').first()).toContainText('商家消费-积分+39')
  await expect(points.locator('.gold__row', { hasText: '购买消费劵-积分抵扣' })).toContainText('-200')
  await shot(page, 'points')

  await points.getByRole('button', { name: '积分规则' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/text')
  expect((await page.evaluate(() => window.__app.pages())).at(-1)!.query).toEqual({ type: '5' })
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/user/integral')
  await expect(points.locator('.gold__row')).toHaveCount(7)
  // Both requests ask for page 1: one on opening, one on return. Continuing with page 2 would
  // leave new movements unseen.
  expect((await recorded(request, 'hqValueGold/hqUserIntegral')).map((r) => r.query.page)).toEqual(['1', '1'])

  // A first page that fails on the way back keeps the movements shown; the next one replaces them.
  const rules = async () => {
    await points.getByRole('button', { name: '积分规则' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/text')
  }
  await rules()
  // Scripted while the rules are open, so the failure meets the request that the points page makes
  // on return.
  await script(request, { path: 'hqValueGold/hqUserIntegral', status: 500, msg: '服务繁忙' })
  await page.goBack()
  await expectToast(page, '服务繁忙')
  await expect(points.locator('.gold__row')).toHaveCount(7)
  await expect(points.locator('.gold__row').first()).toContainText('商家消费-积分+39')
  await expect(points.locator('[data-test=all]')).toHaveText('1463')
  // The retry line would stand for an empty list; with the old rows kept it must not appear.
  await expect(points.getByText('加载失败，点击重试')).toHaveCount(0)
  await rules()
  await page.goBack()
  // The four requests are the opening, the first return, the failed return and this last one. The
  // count is polled because the rows on screen look the same before and after.
  await expect.poll(async () => (await recorded(request, 'hqValueGold/hqUserIntegral')).length).toBe(4)
  await expect(points.locator('.gold__row')).toHaveCount(7)
})

test('the level-up draw: each red packet draws while draws are left, the prize goes to the platform balance', async ({ page, request }) => {
  // The platform matters here: on iOS the rules end with the disclaimer, which the Android test
  // below expects to be absent.
  await openApp(page, '/pages/user/user', { platform: 'ios', storage: await signedIn(request) })
  await view(page).locator('.card__link', { hasText: '晋级红包抽奖' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/ticket')
  const draw = view(page)
  await expect(draw.locator('[data-test=left]')).toHaveText('2')
  await expect(draw.locator('[data-test=packet]')).toHaveCount(8)
  // The server's four rules, then the disclaimer as the fifth.
  await expect(draw.locator('.draw__card').nth(1)).toContainText(/1\.每升一级得一次抽奖机会.*4\.抽奖机会长期有效.*5\.声明：本活动与Apple无关/s)
  await shot(page, 'draw')

  await draw.locator('[data-test=packet]').nth(5).click()
  await expect(page.getByText('抽奖中')).toBeVisible()
  const won = page.locator('[data-test=won]')
  // The prize appears only after the "抽奖中" phase, so it gets up to five seconds.
  await expect(won).toBeVisible({ timeout: 5000 })
  await expect(won.locator('[data-test=won-amount]')).toHaveText('8.88')
  await expect(won).toContainText('可在您的钱包余额查看')
  // One draw is used up by the prize, so 2 becomes 1.
  await expect(draw.locator('[data-test=left]')).toHaveText('1')
  await page.waitForTimeout(400)
  await shot(page, 'draw-won')
  await won.getByRole('button', { name: '关闭' }).click()
  await expect(won).toBeHidden()

  await draw.locator('[data-test=packet]').first().click()
  await expect(won.locator('[data-test=won-amount]')).toHaveText('5.20', { timeout: 5000 })
  await expect(draw.locator('[data-test=left]')).toHaveText('0')
  await won.getByRole('button', { name: '关闭' }).click()
  // With 0 draws left this third tap must be refused by the page. The two recorded requests below
  // belong to the two prizes.
  await draw.locator('[data-test=packet]').first().click()
  await expectToast(page, '抽奖次数不足,晋级后可抽奖')
  expect(await recorded(request, 'hqVipLevel/prize')).toHaveLength(2)

  // The back icon goes to 我的, whose balance and wallet carry both prizes.
  await draw.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  // 200.00 + 180.00 + 8.88 + 5.20 = 394.08.
  await expect(view(page).locator('.grid__item', { hasText: '余额' }).locator('em')).toHaveText('394.08')
  await view(page).locator('.grid__item', { hasText: '余额' }).click()
  // The store's 180.00 is not part of this figure: 200.00 + 8.88 + 5.20 = 214.08.
  await expect(view(page).locator('.balance__amount')).toHaveText('214.08')
  await expect(view(page).locator('.gold__row').first()).toContainText('晋级红包抽奖+5.20')
})

test('a draw that had no reply says so, takes the indicator away and keeps the draws', async ({ page, request }) => {
  await openApp(page, '/pages/user/user', { storage: await signedIn(request) })
  await view(page).locator('.card__link', { hasText: '晋级红包抽奖' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/ticket')
  await expect(view(page).locator('[data-test=left]')).toHaveText('2')
  // Set once the page shows its two draws, so it is the draw itself that gets no reply.
  await unanswered(page, 'hqVipLevel/prize')
  await view(page).locator('[data-test=packet]').first().click()
  await expect(page.getByText('抽奖中')).toBeVisible()
  await expectToast(page, '网络异常，请稍后再试')
  await expect(page.locator('[data-layer="loading"]')).toBeHidden()
  await expect(page.locator('[data-test=won]')).toBeHidden()
  // The number left may go down only when a prize has come back. Lowering it at the tap would cost
  // a draw here.
  await expect(view(page).locator('[data-test=left]')).toHaveText('2')
})

test('a draw left during "抽奖中" is never placed: the draws stay as they were', async ({ page, request }) => {
  await openApp(page, '/pages/user/user', { storage: await signedIn(request) })
  await view(page).locator('.card__link', { hasText: '晋级红包抽奖' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/ticket')
  await expect(view(page).locator('[data-test=left]')).toHaveText('2')
  await view(page).locator('[data-test=packet]').first().click()
  await expect(page.getByText('抽奖中')).toBeVisible()
  // The page is left while the indicator still shows, before the request for the prize has gone
  // out.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  // A request that should not come cannot be waited for, so a late one gets three seconds to
  // appear in the record.
  await page.waitForTimeout(3000)
  expect(await recorded(request, 'hqVipLevel/prize')).toHaveLength(0)
  await view(page).locator('.card__link', { hasText: '晋级红包抽奖' }).click()
  // Opened again from 我的, the page still has both draws.
  await expect(view(page).locator('[data-test=left]')).toHaveText('2')
})

test('the draw page opened without a count has no draws: a tap is refused without a request; Android shows no disclaimer', async ({ page, request }) => {
  // The address carries no `prizeNum`, and the page then counts 0 draws instead of asking for the
  // number.
  await openApp(page, '/pages/user/ticket', { platform: 'android', storage: await signedIn(request) })
  await expect(view(page).locator('[data-test=left]')).toHaveText('0')
  await view(page).locator('[data-test=packet]').first().click()
  await expectToast(page, '抽奖次数不足,晋级后可抽奖')
  // The last rule is awaited first. Before the rules are on screen, a missing disclaimer would
  // mean nothing.
  await expect(view(page)).toContainText('4.抽奖机会长期有效。')
  await expect(view(page).getByText('本活动与Apple无关')).toHaveCount(0)
  expect(await recorded(request, 'hqVipLevel/prize')).toHaveLength(0)
})

test('rules of the draw that did not come say so in their card, and "重新加载" brings them', async ({ page, request }) => {
  // Limited to type 12, so other texts from the same path are not affected.
  await script(request, { path: 'hqOrder/vip/content', query: { type: 12 }, status: 500, msg: '服务繁忙' })
  await openApp(page, '/pages/user/ticket?prizeNum=1', { platform: 'android', storage: await signedIn(request) })
  const rules = view(page).locator('.draw__card').nth(1)
  await expectToast(page, '服务繁忙')
  await expect(rules).toContainText('活动规则加载失败')
  await shot(page, 'draw-rules-failed')
  await rules.getByRole('button', { name: '重新加载' }).click()
  await expect(rules).toContainText('4.抽奖机会长期有效。')
  // The text is matched in part, so this also covers the longer message "活动规则加载失败" seen before the
  // reload.
  await expect(rules.getByText('加载失败')).toHaveCount(0)
})

test('the activity list shows the stores\' approved recharge activities; recharging from it is not open', async ({ page, request }) => {
  await openApp(page, '/pages/user/user', { storage: await signedIn(request) })
  await view(page).locator('.grid__item', { hasText: '商家充值' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/activity')
  const acts = view(page).locator('[data-test=activity]')
  // Waiting for all four activities lets the list settle before the check below that another one
  // is absent.
  await expect(acts).toHaveCount(4)
  await expect(acts.first()).toContainText('面面俱到')
  await expect(acts.first()).toContainText('商家升级购活动：面馆月卡')
  await expect(view(page).getByText('欢唱储值')).toHaveCount(0)
  await shot(page, 'activities')
  await acts.nth(2).getByRole('button', { name: '立即充值' }).click()
  await expectToast(page, '暂不可充值')
  // The list is asked for ten at a time from page 1, and the numbers arrive as strings in the
  // query.
  expect((await recorded(request, 'hqStoreActivity/user/list'))[0].query).toEqual({ limit: '10', page: '1' })
})
