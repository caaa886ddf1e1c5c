// The onboarding tab, the store switcher and the main-store picker: an owner
// follows an application through the audit and changes it once refused; the
// on-behalf code and its button; a switch of the current store, which the
// dashboard, the QR tab and 我的 follow; a branch naming its main store.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import {
  activePage,
  auditApplication,
  expectToast,
  getStored,
  openApp,
  recorded,
  resetSandbox,
  script,
  shot,
  signInMerchant,
  topRoute,
  unanswered,
} from './support'

// Audits, refusals and switches change the sandbox's stores, and the tests name fixed ids and
// counts, so each test starts afresh.
test.beforeEach(async ({ request }) => resetSandbox(request))

const TAB = 'pages/business/pages/enter/index'
const FORM = 'pages/business/pages/enter/add'
const DASHBOARD = 'pages/business/pages/index/index'
const SWITCHER = 'pages/business/pages/enter/enter_l'

/**
 * Finds a card by a piece of its text within the page on top. A renamed store needs a new locator:
 * "滨江店" is not part of "滨江新店".
 */
const card = (page: Page, name: string) => activePage(page).getByTestId('onboarding-card').filter({ hasText: name })
/** The tab shows again: its own tab-bar item relaunches it. */
const showTabAgain = (page: Page) => activePage(page).getByRole('button', { name: '入驻', exact: true }).click()

test('an owner follows an application from waiting to refused, changes it, and sees it approved', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  // An approved store is listed: the merchant side has a store from the first show.
  await openApp(page, `/${TAB}`, { storage: { ...storage, storeId: 0 } })
  // Resolved anew at each check, so the same locator still works after the tab has been
  // relaunched.
  const store = card(page, '禾栖小馆·滨江店')
  await expect(store).toContainText('待审核')
  // "storeId" was opened as 0 and turns to 1 once the list holds an approved store. It is polled
  // because the list arrives after the page has opened.
  await expect.poll(() => getStored(page, 'storeId')).toBe(1)
  // The open refund requests of the current store on 我的.
  await expect(activePage(page).getByRole('button', { name: /我的/ })).toContainText('1')
  await expect(card(page, '禾栖小馆·湖滨店').getByRole('button', { name: '修改店铺' })).toBeVisible()
  await expect(card(page, '禾栖小馆·下沙店')).toContainText('已下架')
  // A store taken off the shelf offers "重新修改", the same button as a refused one, where an approved
  // store offers "修改店铺".
  await expect(card(page, '禾栖小馆·下沙店').getByRole('button', { name: '重新修改' })).toBeVisible()
  await shot(page, 'onboarding-states')
  await card(page, '禾栖小馆·下沙店').scrollIntoViewIfNeeded()
  await shot(page, 'onboarding-states-end')

  // The audit is done outside the page, which learns of it only when the tab is shown again; hence
  // the relaunch after each audit step.
  await auditApplication(request, 301, 'review')
  await showTabAgain(page)
  await expect(store).toContainText('审核中')
  // While the review is running the card has no button at all, so the owner cannot change the
  // application under it.
  await expect(store.getByRole('button')).toHaveCount(0)

  await auditApplication(request, 301, 'refuse', '门头照片不清晰')
  await showTabAgain(page)
  await expect(store).toContainText('审核未通过')
  await expect(store).toContainText('入驻失败：')
  await store.getByRole('button', { name: '重新修改' }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  // The card hands the whole store to the form through this storage key, and the form fills its
  // fields from it.
  expect(await getStored(page, '修改编辑')).toMatchObject({ id: 301, name: '禾栖小馆·滨江店' })
  const name = activePage(page).getByPlaceholder('请输入您的店铺名称')
  await expect(name).toHaveValue('禾栖小馆·滨江店')
  await name.fill('禾栖小馆·滨江新店')
  await activePage(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '更新成功')
  // Back on the tab, shown again: the change waits for the audit.
  await expect.poll(() => topRoute(page)).toBe(TAB)
  // A changed application goes back to "待审核" instead of keeping its refusal, and the card already
  // carries the new name.
  await expect(card(page, '禾栖小馆·滨江新店')).toContainText('待审核')
  const [sent] = await recorded(request, 'hqStore/updateEnter')
  expect(sent.body).toMatchObject({ id: 301, name: '禾栖小馆·滨江新店' })

  await auditApplication(request, 301, 'approve')
  await showTabAgain(page)
  const approved = card(page, '禾栖小馆·滨江新店')
  await expect(approved.getByRole('button', { name: '修改店铺' })).toBeVisible()
  // Approval must clear both marks left from before: the waiting state and the reason of the
  // refusal.
  await expect(approved).not.toContainText('待审核')
  await expect(approved).not.toContainText('入驻失败')
})

/** A new owner, signed in without a store, whose first application the platform has approved since: the storage of that sign-in and the store's id. */
async function ownerApprovedSinceSignIn(request: APIRequestContext, baseURL: string): Promise<{ storage: Record<string, unknown>; storeId: number }> {
  const account = '13700000009'
  await request.post('/api/mer/register', { data: { account, captcha: '123456', password: 'shop1234' } })
  // The sign-in comes before the application, so its answer cannot know of the store that is
  // approved afterwards.
  const { data } = await (await request.post('/api/mer/login', { data: { username: account, password: 'shop1234', userType: 1, code: '' } })).json()
  // The same header value serves the direct calls below and goes into the returned storage as
  // "token1".
  const headers = { Authorization: `Bearer ${data.token}` }
  const application = {
    name: '新店', phone: '13712345678', menuId: '0,1', address: '浙江省-杭州市-上城区', detailedAddress: '湖滨路1号',
    dayTimeStart: '09:00:00', dayTimeEnd: '21:00:00', image: `${baseURL}/oss/a.png`, inImage: `${baseURL}/oss/b.png`,
    discountAll: 9, latitude: 30.25, longitude: 120.16, newGold: '',
  }
  // The status checked is the one in the reply's body, not the HTTP one. Checking it here stops
  // the helper before it tries to approve an application that was not accepted.
  expect((await (await request.post('/api/hqStore/addEnter', { data: application, headers })).json()).status).toBe(200)
  // The account is new and has sent one application, so the first store listed is that one.
  const [store] = (await (await request.get('/api/hqStore/list', { headers })).json()).data
  await auditApplication(request, store.id, 'approve')
  // Two different things share a name: "storeId" in the storage is the 0 or 1 that says whether
  // the account has a store, while the "storeId" returned beside it is the store's real id. The
  // storage keeps a null "id", so the app has to find the current store by itself.
  return { storage: { token1: headers.Authorization, 管理端界面: '1', 登录状态: '1', id2: data.user.id, id: null, storeId: 0 }, storeId: store.id }
}

test('a first store approved since the sign-in becomes the current one on the tab: the QR tab opens, 我的 and the dashboard show it', async ({ page, request, baseURL }) => {
  const { storage, storeId } = await ownerApprovedSinceSignIn(request, baseURL!)
  await openApp(page, `/${TAB}`, { storage })
  // Waiting for the card first matters, since the two storage checks below read once and do not
  // poll.
  await expect(card(page, '新店')).toBeVisible()
  expect(await getStored(page, 'id')).toBe(storeId)
  // A flag, not an id: it is 1 here whatever number the store has.
  expect(await getStored(page, 'storeId')).toBe(1)

  await activePage(page).getByRole('button', { name: '二维码收款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/qr/index')
  // The dashboard has not shown yet: the tab takes the store's name and its bill from the listed store.
  await expect(activePage(page).getByText('新店', { exact: true })).toBeVisible()
  await activePage(page).getByLabel('协议价').fill('88')
  await activePage(page).getByRole('button', { name: '生成二维码' }).click()
  // Looked up on the whole page, not within the active page as the buttons are.
  const popup = page.locator('.van-popup .qr__code')
  await expect(popup).toContainText('扫码支付')
  const [code] = await recorded(request, 'hqOrder/qrCode')
  // The typed text is sent as the number 88, together with the id of the store that became current
  // on the tab.
  expect(code.body).toMatchObject({ price: 88, storeId })
  // Clicked near its corner, because a click in the middle could land on the popup lying above it.
  await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(popup).toBeHidden()
  await activePage(page).getByRole('button', { name: /我的/ }).click()
  await expect(activePage(page).locator('.mine__name')).toHaveText('新店')
  // This is the first time the dashboard shows in this test, so the request counted below comes
  // from this visit.
  await activePage(page).getByRole('button', { name: '店铺', exact: true }).click()
  await expect(activePage(page).locator('.dash__store-name')).toHaveText('新店')
  // The path is compared whole, which leaves out other requests whose paths merely begin the same
  // way, such as those under "hqStoreUser".
  const figures = (await recorded(request)).filter((r) => r.path === '/api/hqStore/store')
  // One request for the figures, for the right store; the id is compared as text because it is
  // read from a query.
  expect(figures.map((r) => r.query.merId)).toEqual([String(storeId)])
})

test('the dashboard opened with a store but none current asks for the account first, then the figures of the store it names', async ({ page, request, baseURL }) => {
  const { storage, storeId } = await ownerApprovedSinceSignIn(request, baseURL!)
  // "storeId" 1 with a null "id" is the state in question: the account has a store, but none is
  // current.
  await openApp(page, `/${DASHBOARD}`, { storage: { ...storage, storeId: 1 } })
  await expect(activePage(page).locator('.dash__store-name')).toHaveText('新店')
  // Both paths are kept in one list so that their order can be checked, not just that each was
  // requested.
  const asked = (await recorded(request)).filter((r) => ['/api/hqStore/store', '/api/hqStoreUser/merUserinfo'].includes(r.path))
  // The account request names no store. Only its answer supplies the id, so the figures have to
  // wait for it; asking for both at once could send no id.
  expect(asked.map((r) => [r.path, r.query.merId])).toEqual([
    ['/api/hqStoreUser/merUserinfo', undefined],
    ['/api/hqStore/store', String(storeId)],
  ])
  expect(await getStored(page, 'id')).toBe(storeId)
  // Asking in the wrong order could still end on the right name, so the absence of an error toast
  // and of the failed-orders text is checked as well.
  await expect(page.locator('[data-layer="toast"]')).toBeHidden()
  await expect(activePage(page).getByText('订单加载失败，下拉刷新重试')).toBeHidden()
  await shot(page, 'dashboard-approved-since-sign-in')
})

test('under a notch the on-behalf button is dragged no higher than below the title bar', async ({ page, request }) => {
  // An iPhone's page laid out under its status bar: 47 px of it above the title bar.
  const cdp = await page.context().newCDPSession(page)
  // Set before the page opens, so that its first layout already has the insets.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34, left: 0, right: 0 } })
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${TAB}`, { storage })
  const button = activePage(page).getByRole('button', { name: /代入驻/ })
  await expect(button).toBeVisible()
  const before = (await button.boundingBox())!
  // The touch keeps the same id from start to move, which makes the events one finger's drag.
  const at = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(before.x + before.width / 2, before.y + before.height / 2) })
  // At 10 px from the top the finger is far above the bound, so the button has to stop short of
  // it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(120, 10) })
  const titleBar = (await activePage(page).locator('.sys-nav').boundingBox())!
  // The 44 px title bar lies below the 47 px inset, so it ends at 91.
  expect(titleBar.y + titleBar.height).toBeCloseTo(47 + 44, 0)
  // The bound moves down with the inset: 47 + 70 = 117, which is 26 px below the title bar. It is
  // measured with the finger still down, so the limit holds during the drag and not only after it.
  expect((await button.boundingBox())!.y).toBeCloseTo(47 + 70, 0)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
})

test('the on-behalf code: asked for at each tap, shown in its popup; its button follows a finger and goes back to the edge', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${TAB}`, { storage })
  const button = activePage(page).getByRole('button', { name: /代入驻/ })
  await expect(button).toBeVisible()
  const before = (await button.boundingBox())!
  // With a page 375 px wide, the button rests 20 px from the right edge.
  expect(375 - (before.x + before.width)).toBeCloseTo(20, 0)

  // One finger drags it up past its bound and to the left; lifted, it goes back to the right edge at that height.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(before.x + before.width / 2, before.y + before.height / 2) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(120, 10) })
  const dragged = (await button.boundingBox())!
  // Without an inset the bound is 70 px from the top, though the finger went up to 10. Sideways
  // the button follows the finger, so its centre is at 120.
  expect(dragged.y).toBeCloseTo(70, 0)
  expect(dragged.x + dragged.width / 2).toBeCloseTo(120, 0)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const left = (await button.boundingBox())!
  // Lifting the finger changes only the horizontal place: the height reached by the drag stays,
  // and the 20 px margin on the right is restored.
  expect(left.y).toBeCloseTo(70, 0)
  expect(375 - (left.x + left.width)).toBeCloseTo(20, 0)

  // A failed request opens nothing; the next tap asks again.
  await script(request, { path: 'hqStore/qrCode', status: 5101, msg: '二维码生成失败' })
  await button.click()
  await expectToast(page, '二维码生成失败')
  await expect(page.getByText('扫码办理入驻')).toBeHidden()
  // The scripted failure was used up by the first tap, so this one gets a real code.
  await button.click()
  await expect(page.getByText('扫码办理入驻')).toBeVisible()
  await expect(page.getByRole('img', { name: '代入驻二维码' })).toBeVisible()
  const asked = await recorded(request, 'hqStore/qrCode')
  // Two taps, two requests. The drag before them must not have counted as a tap, or there would be
  // a third.
  expect(asked).toHaveLength(2)
  expect(asked[1].body).toEqual({ url: '/pages/business/pages/enter/add' })
  // The toast of the failed attempt has to be gone before the picture is taken.
  await expect(page.getByText('二维码生成失败')).toBeHidden()
  await shot(page, 'onboarding-code')
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(page.getByText('扫码办理入驻')).toBeHidden()
})

test('an on-behalf code that had no reply says so and opens nothing; the next tap asks again', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${TAB}`, { storage })
  const button = activePage(page).getByRole('button', { name: /代入驻/ })
  // Set up before the tap, so that the request is caught. What it returns is a counter, polled
  // below to be sure that the request really went out.
  const asked = await unanswered(page, 'hqStore/qrCode')
  await button.click()
  await expect.poll(asked).toBe(1)
  await expectToast(page, '网络异常，请稍后再试')
  await expect(page.getByText('扫码办理入驻')).toBeHidden()
  // Playwright removes the route registered under this same pattern, so the next tap reaches the
  // server again.
  await page.unroute('**/api/hqStore/qrCode*')
  await button.click()
  await expect(page.getByText('扫码办理入驻')).toBeVisible()
})

test('a code still coming when "添加店铺" has opened the form opens no popup on the tab it comes back to', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${TAB}`, { storage })
  // The answer is held for 800 ms, which leaves time to open the form before it comes.
  await script(request, { path: 'hqStore/qrCode', delay: 800 })
  await activePage(page).getByRole('button', { name: /代入驻/ }).click()
  await activePage(page).getByRole('button', { name: '添加店铺' }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  // Makes sure that the code was really asked for; otherwise the missing popup at the end would
  // prove nothing.
  await expect.poll(async () => (await recorded(request, 'hqStore/qrCode')).length).toBe(1)
  // Its answer has come by then.
  await page.waitForTimeout(1200)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  // The tab has to be back with its cards before the absence of the popup means anything.
  await expect(activePage(page).getByTestId('onboarding-card').first()).toBeVisible()
  await expect(page.getByText('扫码办理入驻')).toBeHidden()
})

test('a switch makes another store current: the dashboard, the QR tab and 我的 follow, and taps during it make one switch', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${DASHBOARD}`, { storage })
  await expect(activePage(page).getByText('禾栖小馆·湖滨店')).toBeVisible()

  // A refused switch changes nothing and stays.
  await activePage(page).getByRole('button', { name: '切换门店' }).click()
  await expect.poll(() => topRoute(page)).toBe(SWITCHER)
  const rows = activePage(page).getByTestId('store-choice')
  // The current store and the stores not yet approved are never offered.
  await expect(rows).toHaveText([/禾栖小馆·钱江店/, /禾栖小馆·下沙店/])
  await shot(page, 'switcher')
  // The refusal is scripted for the switch itself, so nothing local may have been changed in
  // advance.
  await script(request, { path: 'hqStore/cutStore', status: 5101, msg: '门店已停用' })
  await rows.first().click()
  await expectToast(page, '门店已停用')
  // The current store is still 101: the new id may be stored only after the server has agreed.
  expect(await getStored(page, 'id')).toBe(101)
  expect(await getStored(page, 'page1')).toBe('')
  expect(await topRoute(page)).toBe(SWITCHER)

  // The delay keeps the switch running long enough for the extra taps to fall within it.
  await script(request, { path: 'hqStore/cutStore', delay: 400 })
  // Taps while it runs (the rows say they are disabled then) change nothing.
  await rows.first().click()
  // A normal click would wait until the row is enabled again. Dispatching the event skips that
  // wait, so the tap really arrives during the switch.
  await rows.first().dispatchEvent('click')
  // A tap on the other store is the worse case: if it were taken, a different store could end up
  // current.
  await rows.last().dispatchEvent('click')
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD)
  const cuts = await recorded(request, 'hqStore/cutStore')
  // The refused switch and the accepted one; the two extra taps added none.
  expect(cuts).toHaveLength(2)
  expect(cuts[1].body).toMatchObject({ id: 112, name: '禾栖小馆·钱江店' })
  expect(await getStored(page, 'id')).toBe(112)
  // The dashboard has read the switch.
  await expect.poll(() => getStored(page, 'page1')).toBe('')
  await expect(activePage(page).getByText('禾栖小馆·钱江店')).toBeVisible()
  // One page on the stack: neither the switcher nor the earlier dashboard is left underneath to go
  // back to.
  expect(await page.evaluate(() => window.__app.pages().length)).toBe(1)

  await activePage(page).getByRole('button', { name: '二维码收款' }).click()
  await expect(activePage(page).getByText('禾栖小馆·钱江店')).toBeVisible()
  await activePage(page).getByRole('button', { name: /我的/ }).click()
  await expect(activePage(page).getByText('禾栖小馆·钱江店')).toBeVisible()
})

test('a switch whose orders fail to load leaves none of the store left under the new one', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${DASHBOARD}`, { storage })
  const dash = activePage(page)
  // Orders have to be on screen first, or finding none after the switch would not show that they
  // were cleared.
  await expect(dash.locator('.dash__order').first()).toBeVisible()
  await dash.getByRole('button', { name: '切换门店' }).click()
  await expect.poll(() => topRoute(page)).toBe(SWITCHER)
  // The switch is left to succeed and only the new store's figures fail, so the dashboard comes
  // back with a new current store and no data for it.
  await script(request, { path: 'hqStore/store', status: 500, msg: '服务繁忙' })
  await activePage(page).getByTestId('store-choice').first().click()
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD)
  await expectToast(page, '服务繁忙')
  await expect(activePage(page).locator('.dash__order')).toHaveCount(0)
  // A dash stands in for the unknown figure, so the amounts of the store left are not read as the
  // new store's.
  await expect(activePage(page).locator('.dash__fig b').first()).toHaveText('-')
  // Nor does the QR tab name it (the summary kept is still the store left's), over a code made for the new one.
  await activePage(page).getByRole('button', { name: '二维码收款' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/qr/index')
  await expect(activePage(page).locator('.qr__store')).toHaveText('')
  // An empty name is preferred to the wrong one: a payer's code for one store must not stand under
  // the name of another.
  await expect(activePage(page).getByText('禾栖小馆·湖滨店')).toHaveCount(0)
})

test('a merchant employee with one store is offered none', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'employee')
  await openApp(page, `/${SWITCHER}`, { storage })
  await expect.poll(async () => (await recorded(request, 'hqStore/staffStore')).length).toBe(1)
  const [asked] = await recorded(request, 'hqStore/staffStore')
  // An employee's stores are asked for by their ids, where the owner's picker further down asks by
  // the owner's "uid".
  expect(asked.query).toMatchObject({ storeIds: '101' })
  await expect(activePage(page).getByTestId('store-choice')).toHaveCount(0)
})

test('a branch names its main store on the picker: one pick, no server call, the form shows it', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${FORM}?type=0`, { storage })
  // The main-store row is used only after "分店" is chosen.
  await activePage(page).getByRole('radio', { name: '分店' }).click()
  await activePage(page).getByRole('button', { name: /^关联总店/ }).click()
  await expect.poll(() => topRoute(page)).toBe(SWITCHER)
  // The picker is the same page as the switcher, told apart here by its heading.
  await expect(page.getByRole('heading', { name: '选择总店' })).toBeVisible()
  const [asked] = await recorded(request, 'hqStore/getStoreList')
  expect(asked.query).toMatchObject({ uid: String(storage.id2) })
  const rows = activePage(page).getByTestId('store-choice')
  await expect(rows).toHaveText([/禾栖小馆·钱江店/, /禾栖小馆·下沙店/])
  // The second click of the pair must not pick again or go back one page too many; the form has to
  // be on top afterwards.
  await rows.first().dblclick()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  await expect(activePage(page).getByRole('button', { name: /^关联总店/ })).toContainText('禾栖小馆·钱江店')
  // Although the page is shared with the switcher, picking a main store must leave the current
  // store alone.
  expect(await recorded(request, 'hqStore/cutStore')).toHaveLength(0)
})

test('a form opens without what a form the app was closed on was handed back: its main store, its storefront photo', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  // Both keys are filled beforehand, as if the app had been closed while a form still held what
  // other pages had handed back.
  await openApp(page, `/${FORM}?type=0`, { storage: { ...storage, 关联总店1: { id: 777, name: '旧总店' }, 门头照片: 'https://example.com/door-left.png' } })
  // Choosing "分店" brings up the row in which the old main store would show.
  await activePage(page).getByRole('radio', { name: '分店' }).click()
  await expect(activePage(page).getByRole('button', { name: /^关联总店/ })).not.toContainText('旧总店')
  await expect(activePage(page).getByRole('button', { name: '查看门头照片1' })).toHaveCount(0)
  // The leftover is cleared from storage, not merely ignored, so a later read cannot pick it up
  // either.
  expect(await getStored(page, '关联总店1')).toBe('')
})

test('the audit progress page: three steps with the second current, the same at every visit; "刷新" only says the review goes on', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/enter/audit', { storage })
  const steps = activePage(page).locator('.van-step')
  await expect(steps).toHaveText([/提交成功\s*10:30/, /正在审核\s*10:35/, /修改成功\s*11:40/])
  await expect(steps.nth(1)).toHaveClass(/van-step--process/)
  await activePage(page).getByRole('button', { name: '刷新' }).click()
  await expectToast(page, '正在审核中，请耐心等待')
  // Checked again after "刷新": the button gives a message and does not move the steps on.
  await expect(steps.nth(1)).toHaveClass(/van-step--process/)
  await shot(page, 'onboarding-audit')
})

test('until the stores have answered the tab says it loads, and "添加店铺" comes below the cards, where it stays; a failed load offers it too', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  // The list is held for a second, so that the waiting state can be seen and checked.
  await script(request, { path: 'hqStore/list', delay: 1000 })
  await openApp(page, `/${TAB}`, { storage })
  const tab = activePage(page)
  const add = tab.getByRole('button', { name: '添加店铺' })
  await expect(tab.getByTestId('stores-waiting')).toHaveText('加载中')
  // If the button were shown while loading, it would be pushed down as the cards arrive, possibly
  // under a finger about to tap it.
  await expect(add).toHaveCount(0)
  const cards = tab.getByTestId('onboarding-card')
  await expect(cards).toHaveCount(6)
  const last = (await cards.last().boundingBox())!
  // The button's top must not lie above the last card's bottom; the 1 px taken off allows for
  // rounding in the layout.
  expect((await add.boundingBox())!.y).toBeGreaterThan(last.y + last.height - 1)
  await expect(tab.getByTestId('stores-waiting')).toHaveCount(0)

  // A new instance of the tab whose first load fails.
  await script(request, { path: 'hqStore/list', status: 500, msg: '服务繁忙', times: 5 })
  // The failure is scripted for five calls, so a repeated load during the relaunch would fail too
  // and not hide the failed state.
  await showTabAgain(page)
  await expect(activePage(page).getByTestId('list-failed')).toBeVisible()
  // An owner can still add a store when the list cannot be loaded, so the button must not depend
  // on a successful answer.
  await expect(activePage(page).getByRole('button', { name: '添加店铺' })).toBeVisible()
})
