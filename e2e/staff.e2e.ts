// The staff workspace against the sandbox: the live figures, the own page
// with its scan on a user's behalf and sign-out, the profile, the partner
// application and the invite poster.
import { test, expect, type Page } from '@playwright/test'
import { activePage, journalOf, expectToast, getStored, openApp, pictureStats, queuePictures, recorded, resetSandbox, script, scrollToEnd, shot, signInMerchant, topPage, topRoute } from './support'
import { SIGN_IN } from '../sandbox/db'
import { qrVideo, withCamera } from './camera'
import { fillProfile, form, storefrontHandedBack } from './storeForm'

// Exact counts and ids in the tests, such as ten bills, four stores or a single recorded request,
// hold only from a fresh start, so the sandbox is reset first.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * With the leading slash, as openApp takes it; FORM has none, because it is compared with what
 * topRoute and topPage report.
 */
const MINE = '/pages/business/pages/staff/user/index'
const FORM = 'pages/business/pages/enter/add'
/**
 * A null answer becomes an empty list, so a test comparing the mails gets a readable difference
 * instead of an error.
 */
const mails = async (page: Page) => (await (await page.request.get('/__sandbox/db/mails')).json()) ?? []
/** Until the popup's transition has run. */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/** From the consumer's 我的 tab to the role page, the staff tile and its sign-in, onto the staff home. */
async function signInStaff(page: Page): Promise<void> {
  // The role page is opened over the consumer's tab rather than directly, so the sign-in runs
  // through the same pages a person passes. Once the poll at the end has passed, callers may take
  // the staff home as the active page.
  await openApp(page, '/pages/user/user')
  await page.evaluate(() => window.__app.router.open('/pages/business/pages/login/role'))
  await activePage(page).getByRole('button', { name: '员工角色' }).click()
  const signIn = activePage(page)
  await signIn.locator('.mlogin__tick').click()
  await signIn.getByPlaceholder('请输入手机号').fill(SIGN_IN.staffPhone)
  await signIn.getByPlaceholder('请输入密码').fill(SIGN_IN.staffPassword)
  // Without exact, Playwright matches a button name by substring, and any longer name containing
  // 登录 would match as well.
  await signIn.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/index/index')
}

/**
 * Returns the click's promise, so callers must await it. It does not wait for the new page; where
 * that matters, the caller polls topRoute afterwards.
 */
const tab = (page: Page, name: string) => activePage(page).locator('.tarbar03 button', { hasText: name }).click()

test('a staff member signs in and files a store application for a scanned user: the user owns it, the staff member spread it', async ({ baseURL, request }) => {
  // The page comes from withCamera instead of the test's own fixture, because the code is read
  // from a camera picture here. The later tests feed the scanner through queueScan instead.
  await withCamera(qrVideo(JSON.stringify({ userId: 1001 })), baseURL!, async (page) => {
    await signInStaff(page)
    await tab(page, '我的')
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/user/index')
    await activePage(page).getByRole('button', { name: '扫一扫' }).click()
    // The longer timeout leaves room for the camera to deliver a picture and for the code in it to
    // be read.
    await expect.poll(() => topPage(page), { timeout: 15000 }).toEqual({ route: FORM, query: { type: '0', istag2: '1' } })
    // The scanned user is kept under "id2", apart from "id", which holds the staff member's own
    // account. The application below needs both: 1001 as owner and 3 as spreader.
    expect(await getStored(page, 'id2')).toBe(1001)
    await storefrontHandedBack(page, 'http://127.0.0.1/oss/sandbox/door.png', '/pages/business/pages/enter/fixed')

    await fillProfile(page, '小张代办·面馆')
    // The picture has to be queued before the tap, since the tap is what asks the phone for one.
    await queuePictures(page, ['#2f7d5b'])
    await form(page).getByRole('button', { name: '点击上传照片' }).last().click()
    // Waits until the picture stands in the form, so the submission below cannot run ahead of it.
    await expect(form(page).getByRole('button', { name: /^查看门店环境图/ })).toHaveCount(1)
    // pressSequentially sends a key press per character, where fill would set the value in one go.
    await form(page).getByPlaceholder('请输入折扣').last().pressSequentially('9')
    await form(page).getByRole('button', { name: '提交' }).click()
    await expectToast(page, '添加成功')
    await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/user/index')
    const sent = await recorded(request, 'hqStore/addEnter')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ storeUid: 1001, spreadUid: 3, name: '小张代办·面馆' })
    // Date.parse gives NaN for text it cannot read, and NaN is never less than 60000, so this
    // checks the format along with the time. A time written eight hours off would differ by
    // 28,800,000 ms and fail.
    expect(Math.abs(Date.parse(sent[0].body.spreadTime) - Date.now())).toBeLessThan(60000)

    // The store now counts among the staff member's businesses.
    await tab(page, '实时数据')
    // The new store is expected in the first row. The sandbox starts this staff member with four
    // stores, as the live figures test shows, so the tab's count goes from 4 to 5.
    await expect(activePage(page).getByTestId('live-row').first()).toContainText('小张代办·面馆')
    await expect(activePage(page).getByRole('tab', { name: /洽谈业务/ })).toContainText('5')
  })
})

test('backing out of a form opened for a scanned user lands on the onboarding tab, which asks for no store of the staff member\'s', async ({ page, request }) => {
  // signInMerchant hands back the stored keys of a signed-in staff member, so the test can open
  // the own page directly without walking through the sign-in pages.
  const { storage } = await signInMerchant(request, 'staff')
  await openApp(page, MINE, { storage })
  // The user id is a string here and a number in the other scans; both must lead to the form.
  await page.evaluate(() => window.__app.scanner.queueScan('{"userId":"1001"}'))
  await activePage(page).getByRole('button', { name: '扫一扫' }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  // The tab asks for its stores and its refund badge together; the stores answer last.
  await script(request, { path: 'hqStore/list', delay: 500 })
  // The wait is set up before the tap and awaited only later. Set up afterwards, it could miss a
  // request that had already finished. Once it resolves, the tab has had its chance to ask for the
  // badge, so finding no such request means something.
  const stores = page.waitForEvent('requestfinished', (r) => r.url().includes('/hqStore/list'))
  await form(page).getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/enter/index')
  await stores
  // "id" holds the staff member's own account: the badge asked nothing, so nothing was refused.
  expect(await recorded(request, 'hqStore/mer/')).toEqual([])
  // The journal also holds toasts that have already vanished from the screen, which a look at the
  // page would miss.
  expect((await journalOf(page, 'feedback')).filter((e) => e.op === 'toast')).toEqual([])
})

test('a staff member signs in, follows the own figures by period page by page, and has them mailed after giving an address', async ({ page, request }) => {
  await signInStaff(page)
  const home = activePage(page)
  await expect(home.getByText('推广员小张')).toBeVisible()
  await expect(home.getByTestId('bill')).toHaveCount(10)
  await expect(home.getByTestId('total')).toContainText('总业绩')
  // Waits for the account to be stored. Saving the address further down sends the account's id and
  // nickname along with the new email.
  await expect.poll(() => getStored(page, '个人信息1')).toMatchObject({ id: 3 })
  await shot(page, 'staff-home')

  // Page 2 of "全部", then "当月" from its page 1 only.
  await scrollToEnd(page)
  // Looks for page 2 anywhere in the list instead of at its end, because reaching the end of a
  // list may already have asked for a further page.
  await expect.poll(async () => (await recorded(request, 'hqStoreUser/store')).map((r) => r.query.page)).toContain('2')
  // The page's rows are drawn a moment after its answer is recorded.
  await expect.poll(() => home.getByTestId('bill').count()).toBeGreaterThan(10)
  // Counted only after more than ten rows are drawn, so the comparison below starts from a list
  // that has really grown past its first page.
  const all = await home.getByTestId('bill').count()
  await home.getByRole('tab', { name: '当月' }).click()
  await expect(home.getByRole('tab', { name: '当月' })).toHaveAttribute('aria-selected', 'true')
  // The last request must start again from page 1 although page 2 had been reached. The optional
  // chaining lets the poll go on while nothing is recorded.
  await expect.poll(async () => (await recorded(request, 'hqStoreUser/store')).at(-1)?.query).toMatchObject({ allType: '2', page: '1', date: '' })
  // Fewer rows than before shows that the new period replaced the list; rows appended to the old
  // ones would have raised the count.
  await expect.poll(() => home.getByTestId('bill').count()).toBeLessThan(all)

  // No address yet: the refusal, the prompt, the address saved on the account.
  await home.getByRole('button', { name: '导出' }).click()
  await expectToast(page, '请先添加邮箱')
  // The prompt is looked up from the page itself, by its layer, and not within the home page's
  // locator.
  const prompt = page.locator('[data-layer="modal"]')
  await prompt.getByPlaceholder('请输入邮箱').fill('zhang@example.com')
  await prompt.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功！')
  const [saved] = await recorded(request, 'hqStoreUser/update')
  // The update carries the account as loaded plus the new address, but no password field, not even
  // an empty one.
  expect(saved.body).toMatchObject({ id: 3, nickname: '推广员小张', email: 'zhang@example.com' })
  expect(saved.body).not.toHaveProperty('password')

  await home.getByRole('button', { name: '导出' }).click()
  const result = page.getByTestId('export-result')
  await expect(result).toContainText('导出成功')
  // Without this wait the picture could catch the popup halfway through its transition and differ
  // from run to run.
  await still(page)
  await shot(page, 'staff-home-mailed')
  // Both taps reached the server, and both kept the period chosen before, allType 2. The first was
  // turned down for want of an address, so only the second produced a mail, which the next check
  // confirms.
  expect((await recorded(request, 'hqStoreUser/downloadOrder')).map((r) => r.query)).toEqual([{ allType: '2' }, { allType: '2' }])
  expect(await mails(page)).toEqual([expect.objectContaining({ to: 'zhang@example.com', kind: 'staffRecords', staffId: 3 })])
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(result).toBeHidden()

  // The way back leaves the merchant side; its sign-in stays.
  await home.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  // Leaving is not signing out: the token keeps its value here, while the sign-out in a later test
  // sets it to an empty string.
  expect(await getStored(page, 'token1')).not.toBe('')
})

test('the live figures with the stores brought in, then the users, and the tab bar between the tabs', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'staff')
  await openApp(page, '/pages/business/pages/staff/data/index', { storage })
  const view = activePage(page)
  await expect(view.getByTestId('live-row')).toHaveCount(4)
  await expect(view.getByTestId('live-row').filter({ hasText: '山野火锅' })).toContainText('￥')
  await expect(view.getByTestId('live-figures')).toContainText('客户消费')
  await expect(view.getByRole('tab', { name: /洽谈业务/ })).toContainText('4')
  await shot(page, 'staff-data')

  // Opening the page asked for type 0 and this tap asks for type 1, each from page 1. The three
  // rows are two first-level users followed by one of the second level.
  await view.getByRole('tab', { name: /开发客户/ }).click()
  await expect(view.getByTestId('live-row')).toHaveCount(3)
  await expect(view.getByText('一级用户 2')).toBeVisible()
  await expect(view.getByTestId('live-row').last()).toContainText('二级用户')
  // A short list with its end in view asks for the next page too.
  expect((await recorded(request, 'hqStoreUser/work')).map((r) => r.query).filter((q) => q.page === '1')).toEqual([
    { page: '1', type: '0' },
    { page: '1', type: '1' },
  ])

  await tab(page, '我的')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/user/index')
  // Changing tabs replaces the page: a stack of one means the live figures were not left
  // underneath.
  expect(await page.evaluate(() => window.__app.pages().length)).toBe(1)
})

test('the own page acts for a scanned user, and signs out keeping every key but the token', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'staff')
  await openApp(page, MINE, { storage })
  const view = activePage(page)
  await expect(view.getByTestId('staff-card')).toContainText('推广员小张')
  await expect(view.getByTestId('staff-card')).toContainText('ID: 3')
  // The account is stored with its invite code, which the invite page shows, but the password is
  // kept off the phone.
  await expect.poll(() => getStored(page, '个人信息1')).toMatchObject({ id: 3, inviteCode: 'HQ8866' })
  expect(await getStored(page, '个人信息1')).not.toHaveProperty('password')
  await shot(page, 'staff-mine')

  // This is valid JSON but names no user, so the scan must be refused by its content and the page
  // must stay where it is.
  await page.evaluate(() => window.__app.scanner.queueScan('{"storeId":101,"fixedItems":[]}'))
  await view.getByRole('button', { name: '扫一扫' }).click()
  await expectToast(page, '未识别到用户码，请扫描用户的二维码')
  expect(await topRoute(page)).toBe('pages/business/pages/staff/user/index')

  await page.evaluate(() => window.__app.scanner.queueScan('{"userId":1001}'))
  await view.getByRole('button', { name: '扫一扫' }).click()
  await expect.poll(() => topPage(page)).toEqual({ route: FORM, query: { type: '0', istag2: '1' } })
  expect(await getStored(page, 'id2')).toBe(1001)
  // Acting for user 1001 must leave the staff member's own id untouched. If the scan overwrote it,
  // later requests would go out under the wrong account.
  expect(await getStored(page, 'id')).toBe(3)
  await page.evaluate(() => window.__app.router.back())
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/user/index')

  await view.getByRole('button', { name: '退出登录' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  // The token is emptied, not removed, so the check is for an empty string. The own id stays at 3
  // after the sign-out.
  expect(await getStored(page, 'token1')).toBe('')
  expect(await getStored(page, '登录状态')).toBe(2)
  expect(await getStored(page, 'id')).toBe(3)
})

test('the profile saves the whole account without a password; the partner application goes in the own name', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'staff')
  await openApp(page, MINE, { storage })
  // Waiting for the card means the account has loaded before the profile opens; without it the
  // profile refuses to save, as the test with the earlier record shows.
  await expect(activePage(page).getByTestId('staff-card')).toContainText('推广员小张')
  await activePage(page).getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/edit/index')
  const edit = activePage(page)
  await expect(edit.getByPlaceholder('请输入邮件')).toHaveValue('')
  await edit.getByPlaceholder('请输入邮件').fill('zhang@example.com')
  await shot(page, 'staff-edit')
  await edit.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功！')
  const [put] = await recorded(request, 'hqStoreUser/update')
  // Only the email was typed. The nickname and invite code must come along unchanged from the
  // loaded account.
  expect(put.body).toMatchObject({ id: 3, nickname: '推广员小张', email: 'zhang@example.com', inviteCode: 'HQ8866' })
  expect(put.body).not.toHaveProperty('password')

  await page.evaluate(() => window.__app.router.back())
  await expect(activePage(page).getByTestId('staff-card')).toBeVisible()
  // A scan names another user; the application still carries the staff member's own id.
  await page.evaluate(() => window.__app.storage.setStorage('id2', 1001))
  await activePage(page).getByRole('button', { name: '申请合伙人' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/Partner/index')
  const partner = activePage(page)
  await partner.getByPlaceholder('请输入您的姓名').fill('张三')
  // Submitted with the name alone to see the refusal. It must send nothing, since the check at the
  // end takes the first recorded application as the complete one.
  await partner.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请完善信息！')
  // Fifteen digits go in and the field keeps the first eleven: 137000000001234 becomes
  // 13700000000.
  await partner.getByPlaceholder('请输入您的联系电话').fill('137000000001234')
  await expect(partner.getByPlaceholder('请输入您的联系电话')).toHaveValue('13700000000')
  await shot(page, 'staff-partner')
  await partner.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '添加成功!')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/user/index')
  const [applied] = await recorded(request, 'hqStoreUser/addHqPartner')
  // toEqual allows no further fields, and uid must be 3 even though "id2" was set to 1001 above.
  expect(applied.body).toEqual({ phone: '13700000000', realName: '张三', uid: 3, uName: '推广员小张' })
})

test('a record an earlier staff member left on the phone is neither shown nor sent while the own account has not loaded', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'staff')
  const earlier = { id: 99, role: 2, phone: '13900000099', nickname: '推广员甲', email: 'jia@example.com', avatar: '', inviteCode: 'JIA001' }
  // Five failures in a row cover the pages this test walks through, which may each ask for the
  // account again.
  await script(request, { path: 'hqStoreUser/merUserinfo', status: 500, msg: '网络繁忙', times: 5 })
  // The spread comes first, so the earlier record replaces whatever account the sign-in stored
  // under that key, while the token and own id stay those of staff member 3.
  await openApp(page, MINE, { storage: { ...storage, 个人信息1: earlier } })
  await activePage(page).getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/edit/index')
  const edit = activePage(page)
  // Empty fields, not the old nickname and address: the record with id 99 must not fill the form
  // even though it is there to be read.
  await expect(edit.getByPlaceholder('请输入昵称')).toHaveValue('')
  await expect(edit.getByPlaceholder('请输入邮件')).toHaveValue('')
  await edit.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '账号信息未加载，请返回重试')

  await page.evaluate(() => window.__app.router.back())
  await activePage(page).getByRole('button', { name: '我的邀请码' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/Invite/Invite')
  const invite = activePage(page)
  // Tapping the code must give the same refusal as saving did, instead of copying JIA001.
  await invite.getByTestId('invite-code').click()
  await expectToast(page, '账号信息未加载，请返回重试')
  await expect(invite).not.toContainText('推广员甲')
  await expect(invite.getByTestId('invite-code')).not.toContainText('JIA001')
  await shot(page, 'staff-invite-not-loaded')

  await page.evaluate(() => window.__app.router.back())
  await activePage(page).getByRole('button', { name: '申请合伙人' }).click()
  const partner = activePage(page)
  await partner.getByPlaceholder('请输入您的姓名').fill('张三')
  await partner.getByPlaceholder('请输入您的联系电话').fill('13700000000')
  await partner.getByRole('button', { name: '提交' }).click()
  // The application still goes out, because the own id is known without the account. The name is
  // not known, so uName is empty rather than 推广员甲.
  await expect.poll(async () => (await recorded(request, 'hqStoreUser/addHqPartner'))[0]?.body).toEqual({ phone: '13700000000', realName: '张三', uid: 3, uName: '' })
  // Checked last, so it covers the whole walk: the refused save on the profile sent no request.
  expect(await recorded(request, 'hqStoreUser/update')).toEqual([])
})

test('the invite poster is drawn from the account, copied and saved to the album not blank', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'staff')
  await openApp(page, MINE, { storage })
  await expect(activePage(page).getByTestId('staff-card')).toContainText('推广员小张')
  await activePage(page).getByRole('button', { name: '我的邀请码' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/Invite/Invite')
  const view = activePage(page)
  await view.getByTestId('invite-code').click()
  await expectToast(page, '复制成功~')
  // Only the bare code lands on the clipboard, without the label shown before it on the page.
  expect(await page.evaluate(() => window.__app.clipboard.text())).toBe('HQ8866')
  // The loading layer covers the drawing of the poster; measuring or saving before it goes could
  // meet an unfinished picture.
  await expect(page.locator('[data-layer="loading"]')).toBeHidden({ timeout: 10000 })
  const box = await view.getByTestId('poster').boundingBox()
  // 690 × 1107 units of a 375 × 667 window.
  expect(box!.width).toBeCloseTo(345, 0)
  // Width and height scale separately: 690 units give 345 pixels, and 1107 × 667 / 1448 gives
  // about 509.9. A precision of 0 accepts a difference below half a pixel.
  expect(box!.height).toBeCloseTo((1107 * 667) / 1448, 0)
  await shot(page, 'staff-invite')

  await view.getByRole('button', { name: '保存图片' }).click()
  await expectToast(page, '图片保存成功')
  const saved = await page.evaluate(() => window.__app.album.lastSaved())
  expect(saved?.type).toBe('image/png')
  // A blank image would also be a valid PNG, so the type alone proves little. The picture's own
  // width and spread are measured to tell a drawn poster from an empty one.
  const stats = await pictureStats(page, saved!.dataUrl)
  expect(stats.width).toBeGreaterThan(300)
  expect(stats.spread).toBeGreaterThan(10)
})

test('the invite page opened before the account has come takes its code when it lands; a tap before copies nothing', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'staff')
  // The answer comes 1.5 seconds late, which leaves time to reach the invite page and tap the code
  // before the account is there.
  await script(request, { path: 'hqStoreUser/merUserinfo', delay: 1500, times: 2 })
  await openApp(page, MINE, { storage })
  await activePage(page).getByRole('button', { name: '我的邀请码' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/staff/Invite/Invite')
  const view = activePage(page)
  await view.getByTestId('invite-code').click()
  await expectToast(page, '账号信息未加载，请返回重试')
  // Reads the clipboard's journal rather than its content, so an attempt to set even an empty text
  // would be noticed.
  expect((await journalOf(page, 'clipboard')).filter((e) => e.op === 'set')).toEqual([])
  // The page is neither reopened nor reloaded in between: the code has to appear by itself once
  // the account lands, and the same tap then copies it.
  await expect(view.getByTestId('invite-code')).toHaveText('我的邀请码：HQ8866')
  await expect(page.locator('[data-layer="loading"]')).toBeHidden({ timeout: 10000 })
  await view.getByTestId('invite-code').click()
  await expectToast(page, '复制成功~')
  expect(await page.evaluate(() => window.__app.clipboard.text())).toBe('HQ8866')
  await view.getByRole('button', { name: '保存图片' }).click()
  await expectToast(page, '图片保存成功')
})
