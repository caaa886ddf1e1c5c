// The merchant side's small pages: the agreements of its sign-in pages, the
// store's feedback with pictures, and the order reminders' QR picture.
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, journalOf, openApp, queuePictures, recorded, resetSandbox, script, shot, signInMerchant, topPage, topRoute } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

const body = (page: Page) => activePage(page).locator('[data-test="text-body"]')
/**
 * evaluate waits for the element but not for its text, so a caller that may be early has to poll,
 * as the privacy policy's check does.
 */
const titleText = (page: Page) => activePage(page).locator('.sys-nav__title').evaluate((el) => el.textContent)
const tiles = (page: Page) => activePage(page).locator('[data-test="picture-tile"]')
/**
 * Looked up on the whole page and not inside the active one, like the other layers (toast, sheet,
 * preview) in this file.
 */
const loading = (page: Page) => page.locator('[data-layer="loading"]')

test("the sign-in page's agreements: the user agreement keeps its title, the privacy policy is titled so, each asked for once", async ({ page, request }) => {
  await openApp(page, '/pages/business/pages/login/wxlogin', { storage: { 管理端界面: '1', 登录状态: '1' } })
  await activePage(page).getByRole('button', { name: '《隐私政策》' }).click()
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/business/pages/user/text', query: { type: '9' } })
  await expect(body(page)).toContainText('商家隐私政策')
  await expect.poll(() => titleText(page)).toBe('隐私政策')
  // Going back keeps the app running, so the requests of both texts end up in one record, in the
  // order opened.
  await page.goBack()
  await activePage(page).getByRole('button', { name: '《用户协议》' }).click()
  await expect(body(page)).toContainText('商家用户协议')
  // Read once without polling: the body has already arrived by now, so a title changed along with
  // it would show.
  expect(await titleText(page)).toBe('用户协议')
  // An exact list, so a text asked for twice, on opening or on the way back, would fail.
  expect((await recorded(request, 'hqOrder/vip/content')).map((r) => r.query.type)).toEqual(['9', '8'])
})

test('a text shows its pictures as the server sent them, and nothing of it runs', async ({ page, request, baseURL }) => {
  // An absolute address on the test server. The page must keep it as it is, with nothing put in
  // front of it.
  const picture = `${baseURL}/oss/sandbox/terms.png`
  await script(request, {
    path: 'hqOrder/vip/content',
    status: 200,
    data: `<p>条款<img src="${picture}" onerror="window.__ran=1"></p><script>window.__ran=2</script>`,
  })
  await openApp(page, '/pages/business/pages/user/text?type=8')
  await expect(body(page)).toHaveText('条款')
  await expect(body(page).locator('img')).toHaveAttribute('src', picture)
  // Each way in leaves its own mark: 1 from the picture's handler, 2 from the script element. A
  // failure therefore tells which of them ran. Undefined means neither did.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
})

test("the store's feedback needs a text and a picture, and is sent once with the store named", async ({ page, request }) => {
  await openApp(page, '/pages/business/pages/user/user', { storage: (await signInMerchant(request, 'owner')).storage })
  await activePage(page).getByText('意见反馈').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/feedback')
  const view = activePage(page)
  const send = view.getByRole('button', { name: '提交' })

  // The first tap is made on an empty form and the second with the text alone, so the two messages
  // also fix the order of the checks: text before pictures.
  await send.click()
  await expectToast(page, '请输入内容')
  const text = view.getByPlaceholder('请写反馈内容')
  await text.fill('收银台扫码偶尔会卡顿，希望优化。')
  await send.click()
  await expectToast(page, '请添加图片')

  // A cancelled choice leaves nothing on the screen.
  await page.evaluate(() => window.__app.pictures.queueFiles('cancel'))
  await view.locator('[data-test="picture-add"]').click()
  await expect(loading(page)).toBeHidden()
  expect(await journalOf(page, 'permissions')).toEqual([])

  await queuePictures(page, ['#2d7ff9', '#16a34a'])
  await view.locator('[data-test="picture-add"]').click()
  await expect(tiles(page)).toHaveCount(2)
  await expect(loading(page)).toBeHidden()
  // The cancelled choice is in the journal too, so two equal entries are expected. Both offer 9
  // because no picture had been added before either of them.
  expect((await journalOf(page, 'pictures')).filter((e) => e.op === 'choose').map((e) => e.args)).toEqual([
    { count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] },
    { count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] },
  ])
  await view.getByRole('button', { name: '删除图片' }).first().click()
  await expect(tiles(page)).toHaveCount(1)
  await shot(page, 'merchant-feedback')

  // The delay keeps the first send open while the other taps land. With an instant answer the page
  // could have moved on, and the single request below would prove nothing.
  await script(request, { path: 'hqAdvice/add', delay: 800 })
  for (let i = 0; i < 3; i++) await send.click()
  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/user')
  const sent = await recorded(request, 'hqAdvice/add')
  expect(sent).toHaveLength(1)
  // The store's name and number were typed nowhere in the form; they come from the page that
  // opened it and the sign-in.
  expect(sent[0].body).toEqual({ content: '收银台扫码偶尔会卡顿，希望优化。', imgs: expect.stringMatching(/^\S+\/uploads\/[a-z0-9]+\.jpe?g$/), name: '禾栖小馆·湖滨店', storeId: 101, types: 1 })
})

test('a refused feedback keeps the text and the pictures, and can be sent again', async ({ page, request }) => {
  // The encoded name in the address is 湖滨店. The page is opened directly, so this is where the name
  // sent with the feedback comes from.
  await openApp(page, '/pages/business/pages/user/feedback?name=%E6%B9%96%E6%BB%A8%E5%BA%97', { storage: (await signInMerchant(request, 'owner')).storage })
  const view = activePage(page)
  // Ten characters over the limit: of the 130 typed, the counter admits 120.
  await view.getByPlaceholder('请写反馈内容').fill('x'.repeat(130))
  await expect(view.locator('[data-test="feedback-count"]')).toHaveText('120/120')
  await queuePictures(page, ['#2d7ff9'])
  await view.locator('[data-test="picture-add"]').click()
  await expect(tiles(page)).toHaveCount(1)
  // Limited to one request, so the second tap gets the sandbox's usual answer without the script
  // being changed.
  await script(request, { path: 'hqAdvice/add', times: 1, status: 5101, msg: '提交过于频繁' })
  await view.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交过于频繁')
  await expect(tiles(page)).toHaveCount(1)
  await view.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '添加成功')
  // Two entries, the refused one and the repeat, both with the store's name still in place.
  expect((await recorded(request, 'hqAdvice/add')).map((r) => r.body.name)).toEqual(['湖滨店', '湖滨店'])
})

test('the reminder page shows the QR picture: a tap enlarges it, a long press saves it to the album', async ({ page, request }) => {
  await openApp(page, '/pages/business/pages/index/index', { storage: (await signInMerchant(request, 'owner')).storage })
  await activePage(page).getByRole('button', { name: '订单消息提醒设置' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/ewm')
  const view = activePage(page)
  await expect(view.getByRole('heading', { name: '长按二维码前往关注公众号' })).toBeVisible()
  const qr = view.locator('.ewm__pic')
  // complete is also true for an image that failed to load; a natural width above 0 shows that
  // there is a picture.
  await expect.poll(() => qr.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  await expect(qr).toHaveAttribute('src', /\/oss\/xcx\/gzhcode\.png$/)
  await shot(page, 'merchant-ewm')

  await view.locator('.ewm__qr').click()
  // One preview was opened with a list of one, the very address shown on the page.
  expect((await journalOf(page, 'preview')).map((e) => e.args.urls)).toEqual([[await qr.getAttribute('src')]])
  // The preview lies over the page, so it is closed before the long press.
  await page.locator('[data-layer="preview"]').click()
  await expect(page.locator('[data-layer="preview"]')).toBeHidden()

  // The browser's contextmenu event is what a long press arrives as, so it is sent directly
  // instead of holding a finger down.
  await view.locator('.ewm__qr').dispatchEvent('contextmenu')
  await page.locator('[data-layer="sheet"]').getByText('保存图片').click()
  await expectToast(page, '图片保存成功，可以去分享啦~')
  expect(await page.evaluate(() => window.__app.album.saved().length)).toBe(1)
  // The long press made no tap: no second preview.
  expect(await journalOf(page, 'preview')).toHaveLength(1)

  // While a save is under way a long press offers nothing: one picture for one choice.
  let release!: () => void
  // The promise's callback runs at once, so release is set before anything can call it; the "!" on
  // its declaration tells TypeScript so.
  const held = new Promise<void>((r) => (release = r))
  // The download waits on the promise, which keeps the save under way for as long as the test
  // needs and does not depend on timing.
  await page.route('**/oss/xcx/gzhcode.png', async (r) => {
    await held
    await r.continue()
  })
  await view.locator('.ewm__qr').dispatchEvent('touchstart')
  await view.locator('.ewm__qr').dispatchEvent('contextmenu')
  await page.locator('[data-layer="sheet"]').getByText('保存图片').click()
  await expect(page.locator('[data-layer="sheet"]')).toBeHidden()
  await view.locator('.ewm__qr').dispatchEvent('touchstart')
  await view.locator('.ewm__qr').dispatchEvent('contextmenu')
  // Two animation frames give the page time to draw a sheet if it were going to. Checked at once,
  // the hidden sheet would prove nothing.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(page.locator('[data-layer="sheet"]')).toBeHidden()
  release()
  // One picture from the first save and one from the held save. An extra sheet and choice would
  // have made it three.
  await expect.poll(() => page.evaluate(() => window.__app.album.saved().length)).toBe(2)
  await page.unroute('**/oss/xcx/gzhcode.png')

  // A picture that cannot be downloaded is not saved, and the page says so.
  await page.route('**/oss/xcx/gzhcode.png', (r) => r.fulfill({ status: 404, body: '' }))
  await expect(page.locator('[data-layer="sheet"]')).toBeHidden()
  // A new long press: the finger goes down again.
  await view.locator('.ewm__qr').dispatchEvent('touchstart')
  await view.locator('.ewm__qr').dispatchEvent('contextmenu')
  await page.locator('[data-layer="sheet"]').getByText('保存图片').click()
  await expectToast(page, '保存失败，稍后再试')
  // Still the two saved before: the failed download added nothing to the album.
  expect(await page.evaluate(() => window.__app.album.saved().length)).toBe(2)
})
