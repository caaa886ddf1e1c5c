// The store owner's cashiers: the list on the tab "收银设置", an account added
// with its stores and picture that then signs in as an employee, an account
// changed (a password only when typed) and deleted after a question.
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, getStored, openApp, queuePictures, recorded, resetSandbox, script, shot, signInMerchant, topPage, topRoute } from './support'

// The tests below expect exact numbers of rows and recorded requests, so an account added or
// deleted by one test must not carry over into the next.
test.beforeEach(async ({ request }) => resetSandbox(request))

const LIST = '/pages/business/pages/cash/index'
const rows = (page: Page) => activePage(page).getByTestId('employee')
const storeRows = (page: Page) => activePage(page).getByTestId('store')
const tiles = (page: Page) => activePage(page).getByTestId('picture-tile')
const modal = (page: Page) => page.locator('[data-layer="modal"]')
const titleText = (page: Page) => activePage(page).locator('.sys-nav__title').textContent()

/**
 * Starts on the account form and ends back on it: opens the store list, taps each name once and
 * confirms. The taps come on top of the ticks already there, so with 湖滨店 ticked and 钱江店 passed in,
 * the form ends up with both stores. An empty list confirms without a tap.
 */
async function pickStores(page: Page, names: string[]): Promise<void> {
  await activePage(page).getByTestId('stores').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/cash/shop')
  // The owner's two approved stores and its four applications.
  await expect(storeRows(page)).toHaveCount(6)
  for (const name of names) await storeRows(page).filter({ hasText: name }).click()
  await activePage(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/cash/add')
}

test('an account added with its store and picture signs in as an employee and works on that store alone', async ({ page, request }) => {
  await openApp(page, LIST, { storage: (await signInMerchant(request, 'owner')).storage })
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('收银员小李13900000002')
  await expect(rows(page)).toContainText('禾栖小馆·湖滨店')
  await shot(page, 'cashier-list')
  await activePage(page).getByRole('button', { name: '添加员工' }).click()
  // The form serves both cases: type 0 opens it empty, type 1 with the account tapped in the list.
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/business/pages/cash/add', query: { type: '0' } })
  expect(await titleText(page)).toBe('添加员工')

  const view = activePage(page)
  const send = view.getByRole('button', { name: '提交' })
  // Each value fails in its own way: empty, a 2 as second digit, a letter among the eleven
  // characters, ten digits in place of eleven.
  for (const phone of ['', '12700000009', '1370000a009', '1370000000']) {
    await view.getByPlaceholder('请输入账号').fill(phone)
    await send.click()
    await expectToast(page, '请输入正确的手机号码')
  }
  // With a valid number the message changes to the one about missing fields. The other fields were
  // just as empty before, so the phone check comes first.
  await view.getByPlaceholder('请输入账号').fill('13700000009')
  await send.click()
  await expectToast(page, '请填写完整信息')
  await view.getByPlaceholder('请输入姓名').fill('收银员小周')
  await send.click()
  await expectToast(page, '请填写完整信息')

  // No store ticked: the choice stays as it was.
  await pickStores(page, [])
  await expect(view.getByTestId('stores')).toContainText('请选择')
  await pickStores(page, ['钱江店'])
  await expect(view.getByTestId('stores')).toContainText('禾栖小馆·钱江店')
  await send.click()
  await expectToast(page, '请填写完整信息')

  // Each upload replaces the picture.
  await queuePictures(page, ['#2d7ff9'])
  await view.getByTestId('picture-add').click()
  await expect(tiles(page)).toHaveCount(1)
  const first = await tiles(page).locator('img').getAttribute('src')
  await queuePictures(page, ['#16a34a'])
  await view.getByTestId('picture-add').click()
  // The new address has to show before it is read into `avatar`; otherwise that could still hold
  // the first picture, and the comparison with the request body would fail.
  await expect(tiles(page).locator('img')).not.toHaveAttribute('src', first!)
  await expect(tiles(page)).toHaveCount(1)
  const avatar = await tiles(page).locator('img').getAttribute('src')

  await view.getByPlaceholder('请输入密码').fill('zhou1234')
  await shot(page, 'cashier-add')
  // The answer is held back so that the second and third tap come while the first request is still
  // out. The comparison below holds one body, so those taps must send nothing.
  await script(request, { path: 'hqStoreUser/addStoreUser', delay: 800 })
  for (let i = 0; i < 3; i++) await send.click()
  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/cash/index')
  const sent = await recorded(request, 'hqStoreUser/addStoreUser')
  // The number typed as the account goes out twice, as username and as phone, and the store's id
  // as the string '112'. The picture is the address the tile showed.
  expect(sent.map((r) => r.body)).toEqual([
    { username: '13700000009', phone: '13700000009', avatar, nickname: '收银员小周', merId: '112', merName: '禾栖小馆·钱江店', password: 'zhou1234' },
  ])
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).filter({ hasText: '收银员小周' })).toContainText('禾栖小馆·钱江店')

  // The new account on the employees' sign-in.
  await page.evaluate(() => window.__app.router.relaunch('/pages/business/pages/login/role'))
  await activePage(page).getByText('商家员工').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/employeeslogin')
  await activePage(page).getByPlaceholder('请输入手机号').fill('13700000009')
  await activePage(page).getByPlaceholder('请输入密码').fill('zhou1234')
  await activePage(page).locator('.mlogin__tick').click()
  await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
  await expect(activePage(page).locator('.dash__store-name')).toHaveText('禾栖小馆·钱江店')
  // Both ids are strings here, and toBe would refuse the number 112; the owner's id in the
  // sign-out test is the number 101.
  expect(await getStored(page, '商家员工门店id')).toBe('112')
  expect(await getStored(page, 'id')).toBe('112')
  const token = String(await getStored(page, 'token1'))
  // Asked directly with the employee's token, past the pages: the answer itself must hold store
  // 112 alone, so the limit does not rest on what the pages choose to show.
  const own = await (await request.get('/api/hqStore/list', { headers: { Authorization: token } })).json()
  expect(own.data.map((s: { id: number }) => s.id)).toEqual([112])
})

test('an account is changed with a password only when one is typed, and deleted once after a question', async ({ page, request }) => {
  await openApp(page, LIST, { storage: (await signInMerchant(request, 'owner')).storage })
  await rows(page).first().click()
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/business/pages/cash/add', query: { type: '1' } })
  await expect.poll(() => titleText(page)).toBe('修改信息')
  // The list passes the tapped account to the form through this stored key, and a password must
  // not lie in it.
  const handed = (await getStored(page, '收银修改信息')) as Record<string, unknown>
  expect(handed).toMatchObject({ id: 2, phone: '13900000002' })
  expect(handed).not.toHaveProperty('password')

  const view = activePage(page)
  await expect(view.getByPlaceholder('请输入账号')).toHaveValue('13900000002')
  await expect(view.getByPlaceholder('请输入姓名')).toHaveValue('收银员小李')
  await expect(view.getByPlaceholder('请输入密码')).toHaveValue('')
  await expect(tiles(page)).toHaveCount(1)
  await activePage(page).getByTestId('stores').click()
  await expect(storeRows(page).filter({ hasText: '湖滨店' })).toHaveAttribute('aria-checked', 'true')
  await expect(storeRows(page).filter({ hasText: '钱江店' })).toHaveAttribute('aria-checked', 'false')
  // Going back leaves the store list without confirming, so the form still has 湖滨店 alone and the
  // next call has to add 钱江店 to it.
  await page.goBack()
  await pickStores(page, ['钱江店'])
  await expect(view.getByTestId('stores')).toContainText('禾栖小馆·湖滨店,禾栖小馆·钱江店')
  await shot(page, 'cashier-edit')

  const save = view.getByRole('button', { name: '保存' })
  await save.click()
  await expectToast(page, '修改成功')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/cash/index')
  await rows(page).first().click()
  await view.getByPlaceholder('请输入密码').fill('next5678')
  await activePage(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, '修改成功')
  const puts = (await recorded(request, 'hqStoreUser/update')).map((r) => r.body)
  // toEqual refuses extra keys, so an empty password must be missing from the body and not sent as
  // an empty string. The stores go out as joined lists, '101,112' and their names in the same
  // order.
  expect(puts[0]).toEqual({ username: '13900000002', phone: '13900000002', avatar: expect.stringMatching(/employee-2\.png$/), nickname: '收银员小李', merId: '101,112', merName: '禾栖小馆·湖滨店,禾栖小馆·钱江店', id: 2 })
  expect(puts[1]).toMatchObject({ id: 2, merId: '101,112', password: 'next5678' })

  // A refused deletion keeps the form and the list; a cancelled one sends nothing.
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/cash/index')
  await rows(page).first().click()
  const remove = activePage(page).getByRole('button', { name: '删除', exact: true })
  await remove.click()
  await expect(modal(page)).toContainText('是否删除收银员小李 13900000002')
  await modal(page).getByRole('button', { name: '取消' }).click()
  expect(await recorded(request, 'hqStoreUser/del/2')).toHaveLength(0)
  await script(request, { path: 'hqStoreUser/del/2', times: 1, status: 5101, msg: '员工有未完成的交班' })
  await remove.click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '员工有未完成的交班')
  expect(await topRoute(page)).toBe('pages/business/pages/cash/add')
  await script(request, { path: 'hqStoreUser/del/2', delay: 800 })
  await remove.click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await remove.click()
  await expectToast(page, '删除成功！')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/cash/index')
  // The two are the refused deletion and the one that went through; the cancelled question and the
  // tap during the delay add none.
  expect(await recorded(request, 'hqStoreUser/del/2')).toHaveLength(2)
  await expect(activePage(page).getByText('暂无数据')).toBeVisible()
})

test('the account handed to the form goes with the owner\'s sign-out; the sign-in keys stay', async ({ page, request }) => {
  await openApp(page, LIST, { storage: (await signInMerchant(request, 'owner')).storage })
  await rows(page).first().click()
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/business/pages/cash/add', query: { type: '1' } })
  // Checked before the sign-out as well, since finding the key empty afterwards would prove
  // nothing if it had never been filled.
  expect(await getStored(page, '收银修改信息')).toMatchObject({ id: 2, phone: '13900000002', nickname: '收银员小李' })
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/cash/index')
  await activePage(page).locator('.tarbar02').getByText('我的').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/user/user')
  await activePage(page).getByText('退出登录').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  expect(await getStored(page, '收银修改信息')).toBe('')
  expect(await getStored(page, 'token1')).toBe('')
  expect({ role: await getStored(page, '登录状态'), id: await getStored(page, 'id'), id2: await getStored(page, 'id2') }).toEqual({ role: '1', id: 101, id2: 1 })
})

test('while a change is out the stores and the picture do not open: the form goes back with what it showed at the tap', async ({ page, request }) => {
  await openApp(page, LIST, { storage: (await signInMerchant(request, 'owner')).storage })
  await rows(page).first().click()
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/business/pages/cash/add', query: { type: '1' } })
  const view = activePage(page)
  await expect(view.getByPlaceholder('请输入账号')).toHaveValue('13900000002')
  await expect(tiles(page)).toHaveCount(1)
  const avatar = await tiles(page).locator('img').getAttribute('src')

  // A delay of 1500 covers the two waits of 300 below, so both taps fall while the save is out.
  await script(request, { path: 'hqStoreUser/update', delay: 1500, times: 1 })
  await view.getByRole('button', { name: '保存' }).click()
  await view.getByTestId('stores').click()
  // A page that must not open gives nothing to wait for, so a fixed pause leaves it time to appear
  // before the route is read.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/business/pages/cash/add')
  // A picture is lying ready, so a picker that opened after all would change the tile and leave an
  // upload on record.
  await queuePictures(page, ['#16a34a'])
  await view.getByTestId('picture-add').click()
  await page.waitForTimeout(300)
  await expect(tiles(page).locator('img')).toHaveAttribute('src', avatar!)
  expect(await recorded(request, 'upload')).toHaveLength(0)

  await expectToast(page, '修改成功')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/cash/index')
  const puts = (await recorded(request, 'hqStoreUser/update')).map((r) => r.body)
  expect(puts).toEqual([{ username: '13900000002', phone: '13900000002', avatar: expect.stringMatching(/employee-2\.png$/), nickname: '收银员小李', merId: '101', merName: '禾栖小馆·湖滨店', id: 2 }])
})

test('an account without a picture shows the add tile alone, and all its stores ticked', async ({ page, request }) => {
  await script(request, {
    path: 'hqStoreUser/list',
    status: 200,
    data: [{ id: 7, phone: '13700000007', nickname: '小吴', avatar: '', merId: '101,112', merName: '湖滨店,钱江店' }],
  })
  await openApp(page, LIST, { storage: (await signInMerchant(request, 'owner')).storage })
  // `complete` is also true for an image that failed to load, so the width is checked too: without
  // a picture of its own the row must still show one that loads.
  await expect.poll(() => rows(page).locator('img').evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  await rows(page).first().click()
  await expect(tiles(page)).toHaveCount(0)
  await expect(activePage(page).getByTestId('picture-add')).toContainText('点击上传照片')
  await activePage(page).getByTestId('stores').click()
  await expect(storeRows(page).and(page.locator('[aria-checked="true"]'))).toHaveCount(2)
})

test('an account of many stores shows as many names as fit, ending in an ellipsis inside its row', async ({ page, request }) => {
  const merName = ['湖滨店', '钱江店', '西溪店', '滨江店', '萧山店', '余杭店'].map((s) => `禾栖小馆·${s}`).join(',')
  await script(request, { path: 'hqStoreUser/list', status: 200, data: [{ id: 7, phone: '13700000007', nickname: '小吴', avatar: '', merId: '101,112', merName }] })
  await openApp(page, LIST, { storage: (await signInMerchant(request, 'owner')).storage })
  const names = rows(page).first().locator('.staff__names')
  // The full text stays in the element; the shortening is done by CSS, which is why it is measured
  // below and not read from the text.
  await expect(names).toHaveText(merName)
  // A scrollWidth above the clientWidth means that the text is longer than its box. text-overflow
  // draws no ellipsis for text placed straight in a flex container, so the display value is
  // checked along with it.
  const { cut, ellipsis, right, rowRight } = await names.evaluate((el) => ({
    cut: el.scrollWidth > el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' && getComputedStyle(el).display !== 'flex',
    right: el.getBoundingClientRect().right,
    rowRight: el.closest('.cash-row')!.getBoundingClientRect().right,
  }))
  expect({ cut, ellipsis }).toEqual({ cut: true, ellipsis: true })
  expect(right).toBeLessThanOrEqual(rowRight)
  await shot(page, 'cashier-many-stores')
})
