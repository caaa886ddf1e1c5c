/*
 * Drives the store owner's profile page in a browser and checks both what it sends and what other
 * pages show afterwards. A change starts as a field, a queued picture or a prepared map answer,
 * goes out in a single update request, and is then looked for on the merchant's pages and the
 * consumer's store page. Failing or slow answers are scripted before the tap that triggers them,
 * since they apply to requests still to come. The tests share no state, because the sandbox is
 * reset before each one.
 */
import { test, expect, type Page } from '@playwright/test'
import { activePage, control, expectToast, journalOf, openApp, queuePictures, recorded, resetSandbox, script, shot, signInMerchant, topRoute } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Without a leading slash, to compare with topRoute; the slash is added where the page is opened
 * directly.
 */
const PROFILE = 'pages/business/pages/user/compile'
/**
 * The exact match keeps a label from also finding longer labels that contain it.
 */
const field = (page: Page, label: string) => activePage(page).getByLabel(label, { exact: true })
/**
 * Matched by its beginning, because the button's name goes on with the region currently chosen.
 */
const addressRow = (page: Page) => activePage(page).getByRole('button', { name: /^店铺地址/ })

test("the owner changes the store's name, picture and point, and the dashboard and the consumer's store page show them", async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/user/user', { storage })
  await activePage(page).getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)

  await expect(field(page, '店铺名称')).toHaveValue('禾栖小馆·湖滨店')
  await expect(activePage(page).getByTestId('enter-time')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(addressRow(page)).toContainText('浙江省-杭州市-上城区')
  // The licence was sent; the permit not yet: its sample stands under the upload mark.
  await expect(activePage(page).getByRole('button', { name: '更换营业执照' })).toBeVisible()
  await expect(activePage(page).getByRole('button', { name: '上传卫生许可证' })).toBeVisible()
  await shot(page, 'store-profile')

  await field(page, '店铺名称').fill('禾栖小馆·武林店')
  const avatar = activePage(page).locator('.avatar__img')
  // The old source is kept so the test can tell that the picture really changed, beyond having an
  // upload address.
  const before = await avatar.getAttribute('src')
  await queuePictures(page, ['#2f7d5b'])
  await activePage(page).getByRole('button', { name: /^头像/ }).click()
  await expect(avatar).toHaveAttribute('src', /\/uploads\//)
  const picture = await avatar.getAttribute('src')
  expect(picture).not.toBe(before)

  // A point whose region the map service does not name changes nothing.
  await script(request, { path: 'amap/v3/geocode/regeo', httpStatus: 500 })
  // The map answer is used up by one tap, so it is given again for the second try. The scripted
  // failure has passed by then, and the same point is accepted.
  await control(page, 'mapPicker', 'answerNext', { name: '武林广场', latitude: 30.2776, longitude: 120.1631 })
  await addressRow(page).click()
  await expectToast(page, '未能获取该位置的地区，请重新选择')
  // The picker did return 武林广场, but without a region the old address must stay whole; a new
  // address beside the old region would not belong together.
  await expect(field(page, '详细地址')).toHaveValue('湖滨路23号')
  await control(page, 'mapPicker', 'answerNext', { name: '武林广场', latitude: 30.2776, longitude: 120.1631 })
  await addressRow(page).click()
  await expect(field(page, '详细地址')).toHaveValue('武林广场')
  await expect(addressRow(page)).toContainText('浙江省-杭州市-')

  // However many taps, one request; the page stays.
  await script(request, { path: 'hqStore/updateStore', delay: 600 })
  const save = activePage(page).getByRole('button', { name: '确定' })
  await save.click()
  // force skips Playwright's checks that the button can be clicked, so the tap is delivered even
  // if the button is disabled or covered meanwhile.
  await save.click({ force: true })
  await save.click({ force: true })
  await expectToast(page, '修改成功！')
  const sent = await recorded(request, 'hqStore/updateStore')
  expect(sent).toHaveLength(1)
  // The QR code was not edited here, yet it must travel with the update, as must the uploaded
  // picture's address.
  expect(sent[0].body).toMatchObject({ id: 101, name: '禾栖小馆·武林店', image: picture, detailedAddress: '武林广场', latitude: 30.2776, longitude: 120.1631, qrCode: expect.any(String) })
  expect(await topRoute(page)).toBe(PROFILE)

  // The merchant's own pages show the store as saved.
  await page.evaluate(() => window.__app.router.back())
  await expect(activePage(page).locator('.mine__name')).toHaveText('禾栖小馆·武林店')
  await page.evaluate(() => window.__app.router.relaunch('/pages/business/pages/index/index'))
  await expect(activePage(page).locator('.dash__store-name')).toHaveText('禾栖小馆·武林店')
  await expect(activePage(page).locator('.dash__store-pic')).toHaveAttribute('src', picture!)
  await expect(activePage(page).locator('.dash__store-address')).toContainText('武林广场')

  // And so does the consumer's store page, with the new point.
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/user'))
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  await page.evaluate(() => window.__app.router.open('/pages/index/md_del1?mdid=101'))
  await expect(activePage(page).locator('.sum__name')).toHaveText('禾栖小馆·武林店')
  await expect(activePage(page).locator('.sum__pic')).toHaveAttribute('src', picture!)
  await activePage(page).getByRole('button', { name: '导航' }).click()
  // The map app receives the new coordinates and the new name, so navigation leads to the saved
  // point and not to the old one.
  const [opened] = await journalOf(page, 'mapApp')
  expect(opened.args).toMatchObject({ latitude: 30.2776, longitude: 120.1631, name: '武林广场' })
})

test('a renamed store heads the payment QR tab with its new name', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/index/index', { storage })
  await expect(activePage(page).locator('.dash__store-name')).toHaveText('禾栖小馆·湖滨店')
  await activePage(page).locator('.tarbar02').getByText('我的').click()
  await activePage(page).getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => topRoute(page)).toBe(PROFILE)
  await field(page, '店铺名称').fill('禾栖小馆·武林店')
  await activePage(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功！')
  // Goes back to the own page first, since the tab bar used next belongs to that page.
  await page.evaluate(() => window.__app.router.back())
  await activePage(page).locator('.tarbar02').getByText('二维码收款').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/qr/index')
  await expect(activePage(page).locator('.qr__store')).toHaveText('禾栖小馆·武林店')
  await shot(page, 'qr-after-rename')
})

test('a picture the phone is slow to hand over counts as uploading from the choice on: "确定" waits for it', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${PROFILE}`, { storage })
  const avatar = activePage(page).locator('.avatar__img')
  await expect(field(page, '店铺名称')).toHaveValue('禾栖小馆·湖滨店')

  // The phone holds the picture back for 1.5 seconds, so the tap on 确定 falls before any upload can
  // have begun.
  await queuePictures(page, ['#2f7d5b'], { delay: 1500 })
  await activePage(page).getByRole('button', { name: /^头像/ }).click()
  await expect(activePage(page).locator('.profile-busy')).toBeVisible()
  await activePage(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '图片上传中，请稍候')
  // The refused tap must send nothing. An update now would carry the old picture.
  expect(await recorded(request, 'hqStore/updateStore')).toEqual([])

  await expect(avatar).toHaveAttribute('src', /\/uploads\//)
  const picture = await avatar.getAttribute('src')
  await activePage(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '修改成功！')
  // Comparing the whole list proves two things: one update was sent, and it holds the uploaded
  // address.
  expect((await recorded(request, 'hqStore/updateStore')).map((r) => r.body.image)).toEqual([picture])
})
