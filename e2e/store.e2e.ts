/*
 * Drives the store page, its preview and its two posters in a browser against the sandbox. A test
 * prepares the sandbox over HTTP, opens the app with storage preset, acts on the page on top, then
 * checks what is drawn along with two logs: the requests the sandbox received and the journal the
 * app keeps of calls to maps, phone, album and sharing. Sign-ins, payments and scripted failures
 * come before the step that depends on them, because the page loads its data as it opens. Both
 * logs grow through a test, so exact counts and positions in them depend on the steps before.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, control, expectToast, getStored, journalOf, openApp, paidByBalance, pictureStats, recorded, resetSandbox, script, setStored, shot, signInConsumer, topPage, topRoute } from './support'

// Tests assert exact request counts, down to none, and exact figures such as 消费2341, so none may
// inherit requests, payments or scripted replies from the one before.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * A locator is resolved anew at each use, so after navigation the same call means the page now on
 * top and does not match one lower in the stack.
 */
const store = (page: Page) => activePage(page)
/**
 * A page without mdid gives an empty value, so the home page reads "pages/index/index?mdid=" in
 * the comparison below.
 */
const stack = (page: Page) => page.evaluate(() => window.__app.pages().map((p) => `${p.route}?mdid=${p.query.mdid ?? ''}`))

test('a bill paid at a store counts in the store page\'s 消费', async ({ page, request }) => {
  const { token } = await signInConsumer(request)
  // One bill moves the figure by one, whatever its amount: the next test reads 2341 for store 101
  // without a payment, and this one 2342 after paying 50. The payment precedes the opening so that
  // the record the page loads already counts it.
  await paidByBalance(request, token, 101, '50')
  await openApp(page, '/pages/index/md_del1?mdid=101')
  await expect(store(page).locator('.sum__hours')).toContainText('消费2342')
})

test('from the home feed to a store, its branches, a branch in place of the list, and paying at the first store of the group', async ({ page, request }) => {
  await openApp(page, '/pages/index/index')
  await activePage(page).locator('.store-card[data-store-id="101"]').click()
  expect(await topPage(page)).toMatchObject({ route: 'pages/index/md_del1', query: { mdid: '101' } })

  await expect(store(page).locator('.sum__name')).toHaveText('禾栖小馆·湖滨店')
  await expect(store(page).getByText('优质商家')).toBeVisible()
  await expect(store(page).locator('.sum__strip')).toContainText('8.8折')
  await expect(store(page).locator('.sum__distance')).toHaveText(/^距离你当前位置约\d+(\.\d+)?km$/)
  await expect(store(page).locator('.sum__hours')).toContainText('营业时间 09:00:00-22:00:00')
  await expect(store(page).locator('.sum__hours')).toContainText('消费2341')
  // The title's 3 is not the number of rows: two are listed, 102 and 112, and the open store 101
  // is not among them.
  await expect(store(page).locator('.branches__title')).toHaveText('分店(3家)')
  const rows = store(page).locator('.branches .store-row')
  await expect(rows).toHaveCount(2)
  // Sorting leaves the order of the rows free, so only which branches are listed matters here.
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-store-id')).sort())).toEqual(['102', '112'])
  await expect(store(page).locator('.env__pic')).toHaveCount(3)
  await expect(store(page).locator('.sum__pic')).toHaveJSProperty('complete', true)
  await shot(page, 'store-detail')

  // "导航" and "电话": the store's point as numbers, its address as the place name; the number as digits.
  await store(page).getByRole('button', { name: '导航' }).click()
  await store(page).getByRole('button', { name: '电话' }).click()
  const [opened] = await journalOf(page, 'mapApp')
  expect(opened.args).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number), name: '湖滨路23号' })
  expect((await journalOf(page, 'phone'))[0].args).toEqual({ phoneNumber: '0571-80000101' })

  // Every branch on their own page; a branch opened there takes the list's place.
  await store(page).getByRole('button', { name: '查看更多' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/fdlist')
  const list = store(page).locator('.fd__row')
  await expect(list).toHaveCount(2)
  await expect(list.first()).toContainText(/距离\d+(\.\d+)?km/)
  await expect(list.first().locator('.fd__addr')).not.toBeEmpty()
  await shot(page, 'store-branches')
  await list.first().getByRole('button', { name: '导航' }).click()
  // The button sits inside a row that opens a branch when tapped, so its tap must not reach the
  // row as well.
  expect(await topRoute(page)).toBe('pages/index/fdlist')
  // The journal already holds the entry from 导航 on the store page, hence the last one is read.
  expect((await journalOf(page, 'mapApp')).at(-1)!.args.name).toMatch(/^禾栖小馆·/)
  // Read before the tap, since afterwards the list is no longer the active page and this locator
  // would find no row.
  const branchId = await list.first().getAttribute('data-store-id')
  await list.first().click()
  // Three entries and no fdlist: the branch replaced the list, so one step back lands on store 101
  // rather than on the list.
  await expect.poll(() => stack(page)).toEqual(['pages/index/index?mdid=', 'pages/index/md_del1?mdid=101', `pages/index/md_del1?mdid=${branchId}`])
  await expect(store(page).locator('.sum__name')).not.toHaveText('禾栖小馆·湖滨店')
  await page.evaluate(() => window.__app.router.back(1))
  await expect(store(page).locator('.sum__name')).toHaveText('禾栖小馆·湖滨店')

  // Signed in, a main store pays at the first store of its group's list, offering that store's main store's branches.
  const { storage } = await signInConsumer(request, { withUser: true })
  // The app is already running, and openApp seeds storage only once, at the first load, so the
  // session is written through the app's own storage instead.
  for (const [k, v] of Object.entries(storage)) await setStored(page, k, v)
  // The page's own query is replayed, so that the first store of the reply is the one the page
  // saw; other parameters could give another list or order.
  const asked = (await recorded(request, 'hqStore/getAnnexList')).find((r) => r.query.merId === '101')!
  const group = (await (await request.get('/api/hqStore/getAnnexList', { params: asked.query })).json()).data
  await store(page).getByRole('button', { name: '使用会员卡，省钱付' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
  expect((await topPage(page)).query).toEqual({ type: '3', mdid: String(group.list[0].id), mdid1: '101' })
  await expect(store(page).locator('.head__name')).toHaveText(group.list[0].name)
})

test('a store page whose record and branches failed says so, and "重新加载" shows the store with its branches', async ({ page, request }) => {
  // Set before the page opens, as its first requests must meet these replies. Each rule answers
  // one request: the reload below succeeds without the script being changed.
  await script(request, [
    { path: 'hqStore/101', status: 500, msg: '服务异常' },
    { path: 'hqStore/getAnnexList', status: 500, msg: '服务异常' },
  ])
  await openApp(page, '/pages/index/md_del1?mdid=101')
  const failed = store(page).locator('[data-failed="1"]')
  await expect(failed).toContainText('门店信息暂时无法显示')
  await expect(store(page).getByRole('button', { name: '使用会员卡，省钱付' })).toBeDisabled()
  await shot(page, 'store-failed')
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(store(page).locator('.sum__name')).toHaveText('禾栖小馆·湖滨店')
  await expect(store(page).locator('.branches .store-row')).toHaveCount(2)
  await expect(store(page).getByRole('button', { name: '使用会员卡，省钱付' })).toBeEnabled()
  // One request from opening and one from the reload, so the page does not retry a failure by
  // itself.
  expect(await recorded(request, 'hqStore/101')).toHaveLength(2)
})

test('without a position the store page gives no distance, neither for the store nor for its branches', async ({ page }) => {
  await openApp(page, '/pages/index/md_del1?mdid=101')
  await expect(store(page).locator('.sum__name')).toHaveText('禾栖小馆·湖滨店')
  await expect(store(page).locator('.branches .store-row')).toHaveCount(2)
  // The name and both rows are awaited first, because a count of zero would also hold on a page
  // still empty. The pattern covers the store's own line and those of the branches.
  await expect(store(page).getByText(/距离/)).toHaveCount(0)
})

test('the store poster is drawn, saved to the album as a picture, and drawn again without downloading', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/index/md_del1?mdid=101', { storage })
  await expect(store(page).locator('.sum__name')).toHaveText('禾栖小馆·湖滨店')

  await store(page).getByRole('button', { name: '分享' }).click()
  await page.locator('[data-test="share-poster"]').click()
  const layer = store(page).locator('[data-test="poster"]')
  await expect(layer).toBeVisible()
  // A canvas starts 300 wide, so 690 shows that the poster has been given its size. Waiting for
  // this first matters, since a loading layer that has not appeared yet also counts as hidden.
  await expect.poll(() => layer.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width)).toBe(690)
  await expect(page.locator('[data-layer="loading"]')).toBeHidden()
  await shot(page, 'store-poster')
  const downloads = (await journalOf(page, 'album')).filter((e) => e.op === 'download').map((e) => e.args.url)
  // The store's picture comes first and a PNG carried in a data URL second; both pass through the
  // album service's download.
  expect(downloads).toHaveLength(2)
  expect(downloads[0]).toMatch(/\/oss\/sandbox\/store-101\.png$/)
  expect(downloads[1]).toMatch(/^data:image\/png/)

  await layer.getByRole('button', { name: '保存到本地相册' }).click()
  await expectToast(page, '图片保存成功，可以去分享啦~')
  await expect(layer).toBeHidden()
  const saved = await control(page, 'album', 'lastSaved') as { type: string; dataUrl: string }
  expect(saved.type).toBe('image/png')
  const read = await pictureStats(page, saved.dataUrl)
  expect(read).toMatchObject({ width: 690, type: 'image/png' })
  // The spread is the standard deviation of sampled brightness: one plain colour gives 0, while
  // half black and half white gives a mean of 127.5 and a spread of 127.5. Above 20 means
  // something was really drawn.
  expect(read.spread).toBeGreaterThan(20)

  // Again on the same page: drawn from the copies it has; an album that refuses says so.
  await store(page).getByRole('button', { name: '分享' }).click()
  await page.locator('[data-test="share-poster"]').click()
  await expect(page.locator('[data-layer="loading"]')).toBeHidden()
  // The count below must not have grown, which no condition can signal, so a late download gets
  // time to show up in the journal. The total stays at the 2 of the first drawing.
  await page.waitForTimeout(700)
  expect((await journalOf(page, 'album')).filter((e) => e.op === 'download')).toHaveLength(2)
  await control(page, 'album', 'setSaveAnswer', 'fail')
  await layer.getByRole('button', { name: '保存到本地相册' }).click()
  await expectToast(page, '保存失败，稍后再试')
})

test('sharing: the app card with the consumer as referrer; signed out, "请先登录", and paying signs in and comes back', async ({ page, request }) => {
  const { storage, userinfo } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/index/md_del1?mdid=103', { storage })
  await expect(store(page).locator('.sum__name')).toHaveText('山野火锅')
  await store(page).getByRole('button', { name: '分享' }).click()
  // "取消" spans the sheet and no further, its text in the middle.
  const sheet = await page.locator('.share-sheet').boundingBox()
  const cancel = await page.getByRole('button', { name: '取消' }).boundingBox()
  expect([cancel!.x, cancel!.width]).toEqual([sheet!.x, sheet!.width])
  // A second quick tap lands on the closing sheet: one share.
  await page.locator('[data-test="share-friend"]').click({ clickCount: 2 })
  await expect(page.locator('[data-test="share-friend"]')).toBeHidden()
  // Read once the sheet is gone, when both taps have been dealt with, so a second share would be
  // in the list.
  const shares = await journalOf(page, 'share')
  expect(shares).toHaveLength(1)
  const [card] = shares
  expect(card.args).toMatchObject({
    type: 'miniProgram',
    title: '省钱才是硬道理',
    imageUrl: '/oss/xcx/share2.png',
    miniProgram: { path: `/pages/login/wxlogin?spread=${userinfo!.uid}&sharetype=hy`, type: 0 },
  })

  // Signed out.
  await page.evaluate(() => window.__app.storage.removeStorage('token'))
  await store(page).getByRole('button', { name: '分享' }).click()
  await expectToast(page, '请先登录')
  await expect(page.locator('[data-test="share-friend"]')).toBeHidden()
  await store(page).getByRole('button', { name: '使用会员卡，省钱付' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  const login = activePage(page)
  await login.getByPlaceholder('请输入手机号').fill(String(userinfo!.phone))
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.locator('.agree__tick').click()
  await login.locator('.login-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/md_del1')
  // The stored value keeps its type, so this wants the number 2 and would refuse the text "2".
  expect(await getStored(page, 'mbtype')).toBe(2)
  // Signing in returns to the store without resuming the payment, so the button is tapped again.
  await store(page).getByRole('button', { name: '使用会员卡，省钱付' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
  // Store 103 pays for itself with type 1 and no mdid1, unlike store 101 above, which passes type
  // 3, the group's first store as mdid and itself as mdid1.
  expect((await topPage(page)).query).toEqual({ type: '1', mdid: '103' })
})

test('the new user\'s guide leads to paying; "跳过" only ends it', async ({ page, request }) => {
  const { storage, userinfo } = await signInConsumer(request, { withUser: true })
  // The guide shows with logIn 1 in the user record and mbtype 1; spreading the session first
  // keeps the token and the other user fields. Skipping then moves mbtype to 2.
  await openApp(page, '/pages/index/md_del1?mdid=109', { storage: { ...storage, userinfo: { ...userinfo, logIn: 1 }, mbtype: 1 } })
  const guide = store(page).locator('[data-test="store-guide"]')
  await expect(guide).toBeVisible()
  await expect(store(page).locator('.sum__name')).toHaveText('面面俱到')
  await shot(page, 'store-guide')
  await guide.getByRole('button', { name: '跳过' }).click()
  await expect(guide).toBeHidden()
  expect(await getStored(page, 'mbtype')).toBe(2)
})

test('the preview shows the application handed over, with ten times its discount', async ({ page }) => {
  // The discount of 8.5 is shown as 8.5 × 10 = 85折, the comma in inImage makes two pictures, and
  // the empty latitude and longitude lead to the toast at 导航.
  const preview = {
    name: '禾栖烘焙工坊',
    image: '/oss/sandbox/store-apply.png',
    discountAll: 8.5,
    address: '浙江省-杭州市-上城区',
    detailedAddress: '清泰街188号',
    latitude: '',
    longitude: '',
    phone: '0571-86661234',
    dayTimeStart: '08:00:00',
    dayTimeEnd: '21:00:00',
    inImage: '/oss/sandbox/apply-env-1.png,/oss/sandbox/apply-env-2.png',
  }
  await openApp(page, '/pages/index/md_del', { storage: { 预览: preview } })
  const p = store(page)
  await expect(p.locator('.sum__name')).toHaveText('禾栖烘焙工坊')
  await expect(p.getByText('优质商家')).toBeVisible()
  await expect(p.locator('.sum__offer')).toHaveText('享：无门槛 场85折优惠优惠！')
  await expect(p.locator('.sum__figure')).toHaveText('85折')
  await expect(p.locator('.sum__address')).toHaveText('浙江省-杭州市-上城区 清泰街188号')
  // The pattern ends with the closing time, so no 消费 figure may follow it as on the store page.
  await expect(p.locator('.sum__hours')).toHaveText(/营业时间 08:00:00-21:00:00$/)
  await expect(p.locator('.env__pic')).toHaveCount(2)
  await expect(p.locator('.sum__distance, .branches, .bar')).toHaveCount(0)
  await shot(page, 'store-preview')
  // An application without its point says so at "导航".
  await p.getByRole('button', { name: '导航' }).click()
  await expectToast(page, '暂无门店位置')
  await p.getByRole('button', { name: '电话' }).click()
  expect(await journalOf(page, 'mapApp')).toEqual([])
  expect((await journalOf(page, 'phone'))[0].args).toEqual({ phoneNumber: '0571-86661234' })
  // Without a path the whole request log is read: the preview is drawn from storage alone.
  expect(await recorded(page.request)).toEqual([])
})

test('without an application handed over, the preview shows its fixed texts, 0 as the figure, and a stand-in picture with its word in the middle', async ({ page }) => {
  await openApp(page, '/pages/index/md_del')
  const p = store(page)
  await expect(p.locator('.sum__figure')).toHaveText('0折')
  await expect(p.locator('.sum__offer')).toHaveText('享：无门槛 场0折优惠优惠！')
  const stand = p.locator('.sum__pic.ui-pic-empty')
  await expect(stand).toHaveText('门店')
  // The word's middle is the frame's middle.
  const off = await stand.evaluate((el) => {
    const frame = el.getBoundingClientRect()
    const range = document.createRange()
    // The range measures the word itself, where the element's own box would be the frame again and
    // the difference zero.
    range.selectNodeContents(el)
    const word = range.getBoundingClientRect()
    // Centres are compared: a frame at 0 and 200 wide has its middle at 100, and a word at 84 and
    // 32 wide also at 100, giving 0. Rounding and font metrics get just under 4 pixels.
    return { x: Math.abs(word.x + word.width / 2 - (frame.x + frame.width / 2)), y: Math.abs(word.y + word.height / 2 - (frame.y + frame.height / 2)) }
  })
  expect(off.x).toBeLessThan(4)
  expect(off.y).toBeLessThan(4)
  await expect(p.locator('.env__pic')).toHaveCount(0)
  expect(await recorded(page.request)).toEqual([])
})

test('the deal poster draws the deal with the consumer\'s avatar and nickname, and saves a picture', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/index/md_del1?mdid=103', { storage })
  await expect(store(page).locator('.sum__name')).toHaveText('山野火锅')
  const deal = { id: 7, image: '/oss/sandbox/deal-7.png', title: '山野火锅双人套餐，含锅底、肥牛、毛肚与时令蔬菜拼盘', payPrice: '99.00', view: 268, code_img: '/oss/sandbox/deal-qr-7.png' }
  await page.evaluate((dic) => window.__app.demo.place('poster', { show2: false, dic }), deal)
  // Placed closed and opened afterwards, so the drawing has to start from the change of show2.
  await page.evaluate(() => window.__app.demo.set('poster', { show2: true }))
  const layer = page.locator('[data-demo="poster"] [data-test="poster"]')
  await expect(layer).toBeVisible()
  await expect.poll(() => layer.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width)).toBe(690)
  await expect(page.locator('[data-layer="loading"]')).toBeHidden()
  // The base lets relative addresses parse, and taking the path drops host and query. The list is
  // compared in order: avatar, deal picture, its code, background.
  const urls = (await journalOf(page, 'album')).filter((e) => e.op === 'download').map((e) => new URL(e.args.url, 'http://x').pathname)
  expect(urls).toEqual(['/oss/sandbox/avatar-1001.png', '/oss/sandbox/deal-7.png', '/oss/sandbox/deal-qr-7.png', '/oss/xcx/group_bg1.png'])
  await shot(page, 'deal-poster')

  await layer.getByRole('button', { name: '保存到本地相册' }).click()
  await expectToast(page, '图片保存成功，可以去分享啦~')
  // The component reports to its host once, with showbtnno, and nothing else has been sent by the
  // time the picture is saved.
  expect((await journalOf(page, 'demo')).map((e) => e.op)).toEqual(['showbtnno'])
  const saved = (await control(page, 'album', 'lastSaved')) as { type: string; dataUrl: string }
  expect(saved.type).toBe('image/png')
  expect((await pictureStats(page, saved.dataUrl)).spread).toBeGreaterThan(20)
})
