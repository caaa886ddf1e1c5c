// The store's members and one member's movements, the member export by mail,
// and the recharge activity the owner writes, as the consumer's recharge
// page then offers it.
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, journalOf, openApp, queuePictures, recorded, resetSandbox, script, shot, signInConsumer, signInMerchant, topPage, topRoute } from './support'

// The tests in this file change what the sandbox holds (a store's mail address, its activity) and
// count requests and mails exactly, so each starts from a reset. The arrow returns the promise,
// which makes the runner wait for the reset before the test body begins.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Drops whatever is not a digit, a dot or a minus sign, so "￥12.30" becomes 1230 and "-5.00"
 * becomes -500. The rounding is needed because 0.29 * 100 is 28.999999999999996 in floating point.
 * A text without figures gives 0, not NaN.
 */
const cents = (t: string) => Math.round(Number(t.replace(/[^\d.-]/g, '')) * 100)
/**
 * A null answer is read as no mails, so callers can map over the result at once. The cast checks
 * nothing at run time.
 */
const mails = async (page: Page) => ((await (await page.request.get('/__sandbox/db/mails')).json()) ?? []) as { kind: string; to: string }[]

test("the members, one member's movements adding up to the balance, and the member export by mail", async ({ page, request }) => {
  // The storage opens the app already signed in; the token lets the test call the API directly as
  // the same owner further down.
  const { storage, token } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/user/user', { storage })
  await activePage(page).getByText('会员管理').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/vip')
  const cards = activePage(page).getByTestId('member')
  await expect(cards.first()).toBeVisible()
  // Checked after the first card is visible. Before that the list may still be loading, and the
  // count of 0 would hold without saying anything.
  await expect(activePage(page).getByText('暂无数据')).toHaveCount(0)
  await shot(page, 'members')
  const card = cards.filter({ hasText: '周同学' })
  // The balance is read before the tap, since it is the figure the next page is compared with
  // twice: as text, and as the sum of the movements.
  const remain = (await card.locator('.member__remain').textContent())!
  await card.click()
  const { route, query } = await topPage(page)
  expect(route).toBe('pages/business/pages/user/expense_d')
  // Only digits pass, so an id that went into the address as "undefined" fails here and not later
  // as an empty page.
  expect(query.id).toMatch(/^\d+$/)

  const member = activePage(page)
  await expect(member.getByRole('heading', { name: '消费明细' })).toBeVisible()
  await expect(member.getByText('周同学')).toBeVisible()
  // The list writes the balance with "￥" and this page without it, so the sign is taken off before
  // the whole text is compared.
  await expect(member.getByTestId('remain')).toHaveText(remain.replace('￥', ''))
  const rows = member.locator('.gold__row')
  await expect(rows.first()).toBeVisible()
  // allTextContents reads what is there and does not wait, which is why a visible first row is
  // awaited above.
  const amounts = await rows.locator('.gold__amount').allTextContents()
  const titles = await rows.locator('.gold__title').allTextContents()
  expect(titles).toContain('订单支付')
  expect(titles).toContain('订单充值')
  // Added up in whole cents, so no floating-point remainder can upset the equality. Rows of
  // "+200.00" and "-35.50", for example, come to 20000 - 3550 = 16450, to match a balance of
  // ￥164.50. It holds as long as the rows shown are the member's whole history: a movement added
  // to the sandbox data needs its balance changed too.
  expect(amounts.reduce((s, a) => s + cents(a), 0)).toBe(cents(remain))
  await shot(page, 'member-movements')

  // The store has no address: the server's refusal alone, no popup and no prompt.
  await member.getByRole('button', { name: '导出' }).click()
  await expectToast(page, '请先添加邮箱')
  await expect(page.getByTestId('export-result')).toHaveCount(0)
  await expect(page.locator('[data-layer="modal"]')).toHaveCount(0)
  // The store is read whole and posted back with just the email replaced, so its other fields go
  // back as they came. This passes beside the open page, which is not reloaded: the next tap on
  // "导出" must succeed from the same screen that was refused.
  const store = (await (await request.get('/api/hqStore/mer/101', { headers: { Authorization: token } })).json()).data
  await request.post('/api/hqStore/updateStore', { headers: { Authorization: token }, data: { ...store, email: 'shop@example.com' } })
  await member.getByRole('button', { name: '导出' }).click()
  await expect(page.getByTestId('export-result')).toContainText('导出成功')
  // Exactly one mail for two taps: the refused export sent none, and the second went to the
  // address just saved.
  expect((await mails(page)).map((m) => [m.kind, m.to])).toEqual([['members', 'shop@example.com']])
  // The refused request is recorded as well, hence two equal entries. Query values are text, so
  // the store is '101' here and not the number.
  expect((await recorded(request, 'hqStore/downloadReal')).map((r) => r.query)).toEqual([{ merId: '101' }, { merId: '101' }])

  // Back on the list, which starts again at page 1 without repeating a card.
  await page.getByRole('button', { name: '关闭' }).click()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/vip')
  // The locator is resolved anew on each use, so it finds the cards of the list returned to. One
  // repeated card would leave the set smaller than the list, say 19 names out of 20. This relies
  // on the sandbox's members having different names.
  const names = await cards.locator('.member__name').allTextContents()
  expect(new Set(names).size).toBe(names.length)
})

test('the owner writes the activity with two amounts, and the consumer is offered them; a new store submits one for the audit', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/user/user', { storage })
  await activePage(page).getByText('充值活动').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/top')
  const editor = activePage(page)
  await expect(editor.getByTestId('audit')).toContainText('活动已审核通过')
  await expect(editor.getByPlaceholder('请输入充值活动名称')).toHaveValue('储值享好礼')
  const tiers = editor.getByTestId('tier')
  await expect(tiers).toHaveCount(4)
  // Scrolled to its end, the page's last tile lies clear of the floating edit button.
  const addPicture = editor.locator('.pics__add')
  // The boxes below are measured relative to the viewport, so the scrolling has to come first.
  await editor.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const tile = (await addPicture.boundingBox())!
  const edit = (await editor.getByRole('button', { name: '修改活动' }).boundingBox())!
  // Clear means that the tile ends above the button or ends to the left of it. A tile at y 500
  // with a height of 80 ends at 580 and passes against a button starting at 600; overlapping in
  // both directions fails.
  expect(tile.y + tile.height <= edit.y || tile.x + tile.width <= edit.x).toBe(true)
  // The count is asked for again on each round, because removing the first tier moves the others
  // up. The loop ends with no tiers, so the lists expected below hold nothing but what the test
  // adds.
  while (await tiers.count()) await tiers.first().getByRole('button').click()

  // Opens the popup, fills both amounts and confirms, without waiting for the outcome: callers
  // check either the new tier or the refusal. The popup is looked up on the whole page, not inside
  // the editor. With taps at 2 the confirm button gets two clicks in direct succession.
  const addTier = async (amount: string, bonus: string, taps = 1) => {
    await editor.getByRole('button', { name: '+添加金额' }).click()
    const popup = page.locator('.tiers__box')
    await popup.getByPlaceholder('请输入充值金额').fill(amount)
    await popup.getByPlaceholder('请输入赠送金额').fill(bonus)
    await popup.getByRole('button', { name: '确定' }).click({ clickCount: taps })
  }
  // A second quick tap lands on the closing popup: one amount, and no refusal of an empty one.
  await addTier('150', '15', 2)
  await expect(tiers).toHaveText(['150元送15元'])
  // Has to stand before the 0.00 amount below, which is refused with a message.
  expect(await journalOf(page, 'feedback')).toEqual([])
  // "0.00" is not an empty text, yet it must count as no amount. The refusal leaves the popup
  // open, so it is closed by "取消" before the next amount is added.
  await addTier('0.00', '5')
  await expectToast(page, '请输入充值金额')
  await page.locator('.tiers__box').getByRole('button', { name: '取消' }).click()
  await addTier('600', '')
  // An array is compared in length and order, so this also shows that the refused amount left no
  // tier behind. A missing bonus is accepted and leaves a gap in the label: "600元送元".
  await expect(tiers).toHaveText(['150元送15元', '600元送元'])
  await shot(page, 'activity-approved')
  await editor.getByRole('button', { name: '修改活动' }).click()
  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/user')
  const [sent] = await recorded(request, 'hqStoreActivity/updateHqActivity')
  // Fields not named here may differ, but result is a JSON text and must match to the letter: gold
  // before giveGold, amounts as the strings typed, and the missing bonus as ''.
  expect(sent.body).toMatchObject({ id: 1, storeId: 101, isEnter: 2, name: '储值享好礼', result: JSON.stringify([{ gold: '150', giveGold: '15' }, { gold: '600', giveGold: '' }]) })

  // The consumer's recharge page offers what the owner wrote.
  const consumer = await signInConsumer(request, { withUser: true })
  const other = await page.context().newPage()
  await openApp(other, '/pages/index/hy_cz?type=3&activeid=1&aimType=MER&mdid=101', { storage: consumer.storage })
  // The address names activity 1 of store 101, the one just sent. The empty bonus that left a gap
  // in the editor's label reads as 0 here.
  await expect(activePage(other).locator('.tier')).toHaveText(['￥150送15元', '￥600送0元'])
  await shot(other, 'activity-consumer')
  await other.close()

  // The second store has none: its form starts empty but for the store's name, and is checked in order.
  await page.evaluate(() => window.__app.storage.setStorage('id', 112))
  await page.evaluate(() => window.__app.router.open('/pages/business/pages/user/top'))
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/top')
  const fresh = activePage(page)
  await expect(fresh.getByTestId('audit')).toHaveCount(0)
  await fresh.getByPlaceholder('请输入商家名称').fill('禾栖小馆·钱江店')
  // Each tap on "提交" comes with one more field filled than the last, so the message tells which
  // check is next: name, then amounts, then pictures. Filling two at once would hide one of them.
  await fresh.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入充值活动名称')
  await fresh.getByPlaceholder('请输入充值活动名称').fill('钱江店开业储值')
  await fresh.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请添加充值金额')
  await fresh.getByRole('button', { name: '+添加金额' }).click()
  // last() picks one popup even when the page holds more than one; without it Playwright refuses
  // to act on several matches. The bonus is not touched and is sent as ''.
  await page.locator('.tiers__box').last().getByPlaceholder('请输入充值金额').fill('200')
  await page.locator('.tiers__box').last().getByRole('button', { name: '确定' }).click()
  await fresh.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请添加充值活动主图')
  // Queued before the tap, since the chooser takes its answer from the queue. One choice brings
  // both pictures.
  await queuePictures(page, ['#f18200', '#2d7ff9'])
  await fresh.getByRole('button', { name: '点击上传照片' }).click()
  await expect(fresh.getByTestId('activity-picture')).toHaveCount(2)
  expect((await journalOf(page, 'pictures')).find((e) => e.op === 'choose')?.args).toEqual({ count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  await shot(page, 'activity-new')
  // The second click comes at once after the first and must not send another request: exactly one
  // is expected below, as a repeat would submit the activity twice.
  await fresh.getByRole('button', { name: '提交' }).dblclick()
  await expectToast(page, '添加成功')
  const added = await recorded(request, 'hqStoreActivity/addHqActivity')
  expect(added).toHaveLength(1)
  expect(added[0].body).toMatchObject({ name: '钱江店开业储值', storeName: '禾栖小馆·钱江店', storeId: 112, result: JSON.stringify([{ gold: '200', giveGold: '' }]) })
  // The pictures travel as one text joined by commas, so two pictures give two parts.
  expect(added[0].body.image.split(',')).toHaveLength(2)

  // Opened again it waits for the audit, and its grey "提交" does nothing.
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/user')
  await page.evaluate(() => window.__app.router.open('/pages/business/pages/user/top'))
  await expect(activePage(page).getByTestId('audit')).toContainText('提交成功，等待审核')
  await expect(activePage(page).getByRole('button', { name: '提交' })).toBeDisabled()
  await shot(page, 'activity-waiting')
})

test('while the activity is out neither the amount popup nor the picture chooser opens: it goes as it showed at the tap', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/user/user', { storage })
  await activePage(page).getByText('充值活动').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/top')
  const editor = activePage(page)
  await expect(editor.getByTestId('tier')).toHaveCount(4)
  // Taken before the tap, as the number of pictures the request must still carry after the attempt
  // to add one.
  const pictures = await editor.getByTestId('activity-picture').count()

  // The answer is held for 1.5 seconds, and both attempts below have to fall within that time.
  // Their fixed waits use 600 ms of it; longer waits need a longer delay.
  await script(request, { path: 'hqStoreActivity/updateHqActivity', delay: 1500, times: 1 })
  await editor.getByRole('button', { name: '修改活动' }).click()
  await editor.getByRole('button', { name: '+添加金额' }).click()
  // A fixed wait, because a check for something absent passes at once, before a popup would have
  // had time to open.
  await page.waitForTimeout(300)
  expect(await page.locator('.tiers__box:visible').count()).toBe(0)
  // A picture is ready in the queue, so a chooser that did open would have one to upload, and the
  // missing upload means something.
  await queuePictures(page, ['#f18200'])
  await editor.getByRole('button', { name: '点击上传照片' }).click()
  await page.waitForTimeout(300)
  expect(await recorded(request, 'upload')).toHaveLength(0)

  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/user')
  const [sent] = await recorded(request, 'hqStoreActivity/updateHqActivity')
  expect(JSON.parse(sent.body.result)).toHaveLength(4)
  // filter(Boolean) makes an empty image count as no picture: ''.split(',') gives one empty part,
  // not none.
  expect(String(sent.body.image).split(',').filter(Boolean)).toHaveLength(pictures)
})

test('the activity editor offers nothing to send until the store\'s activity has come: a failed load says so and asks again', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  // Scripted before the app opens, so that the editor's first load is the one that fails.
  await script(request, { path: 'hqStoreActivity/store/get', status: 500, msg: '服务繁忙' })
  await openApp(page, '/pages/business/pages/user/top', { storage })
  const editor = activePage(page)
  await expect(editor.getByText('充值活动加载失败')).toBeVisible()
  // These absences are checked once the failure text is visible, so they describe the failed page
  // and not one still loading.
  await expect(editor.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(editor.getByPlaceholder('请输入充值活动名称')).toHaveCount(0)
  await shot(page, 'activity-failed')

  // Asked again and held back: still nothing to type into or send until it lands.
  await script(request, { path: 'hqStoreActivity/store/get', delay: 1500 })
  await editor.getByRole('button', { name: '重新加载' }).click()
  await expect(editor.getByRole('button', { name: '加载中' })).toBeVisible()
  await expect(editor.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(editor.getByTestId('audit')).toContainText('活动已审核通过')
  await expect(editor.getByPlaceholder('请输入充值活动名称')).toHaveValue('储值享好礼')
  // An editor that took a failed load for a store without an activity could have submitted a new
  // one; no such request went out.
  expect(await recorded(request, 'hqStoreActivity/addHqActivity')).toEqual([])
})
