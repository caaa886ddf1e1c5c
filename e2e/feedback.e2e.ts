// The consumer's feedback as a person sends it: pictures from the album or
// the camera (after the phone's permission), uploaded at once, then the text.
import { test, expect, type Page } from '@playwright/test'
import { activePage, control, expectToast, journalOf, openApp, queuePictures, recorded, resetSandbox, script, shot, signInConsumer, topRoute } from './support'

// Uploads, sent feedback and the stored advice are counted from nothing in each test.
test.beforeEach(async ({ request }) => resetSandbox(request))

const SET = '/pages/user/set'
/**
 * A function, not a constant, because the active view is looked up at each call and changes as
 * pages open and close.
 */
const tiles = (page: Page) => activePage(page).locator('[data-test="picture-tile"]')
const sheetItem = (page: Page, label: string) => page.locator('[data-layer="sheet"] .fb-sheet__item', { hasText: label })

/**
 * Goes through the settings instead of opening the form directly, so the settings lie beneath it
 * and the return after a successful submission can be checked. Tests that look at the phone's
 * permission pass 'android'.
 */
async function openFeedback(page: Page, storage: Record<string, unknown>, platform?: 'android'): Promise<void> {
  await openApp(page, SET, { storage, platform })
  await activePage(page).getByRole('button', { name: '意见反馈' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/feedback')
}

/** "反馈照片", then a source of the sheet. */
async function addFrom(page: Page, source: '相册' | '相机'): Promise<void> {
  // Pictures have to be queued before this is called, as the choice in the sheet leads straight to
  // the phone's picker.
  await activePage(page).locator('[data-test="picture-add"]').click()
  await sheetItem(page, source).click()
}

test('a feedback with two pictures from the album reaches the server with the consumer named', async ({ page, request }) => {
  const { storage, userinfo } = await signInConsumer(request, { withUser: true })
  await openFeedback(page, storage, 'android')
  const view = activePage(page)
  await expect(view.getByPlaceholder('请写反馈内容')).toBeVisible()
  await expect(view.locator('[data-test="feedback-count"]')).toHaveText('0/120')

  await queuePictures(page, ['#f18200', '#2d7ff9'])
  await addFrom(page, '相册')
  await expect(tiles(page)).toHaveCount(2)
  // evaluateAll does not wait for elements, so the count of two above has to come first. The order
  // of the tiles is kept, since the links are later compared as one joined string.
  const links = await tiles(page).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  // The tiles must show the address the server gave for the upload, not a local path on the phone.
  for (const l of links) expect(l).toMatch(/\/uploads\/[a-z0-9]+\.jpe?g$/)
  // naturalWidth stays 0 while an image is loading or when it is broken, so this waits until both
  // pictures are really displayed.
  await expect.poll(() => tiles(page).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  // One permission is asked for the whole choice, not one for each picture.
  expect((await journalOf(page, 'permissions')).map((e) => e.args.name)).toEqual(['WRITE_EXTERNAL_STORAGE'])
  expect((await journalOf(page, 'pictures')).find((e) => e.op === 'choose')?.args).toEqual({ count: 9, sizeType: ['compressed'], sourceType: ['album'] })
  expect(await recorded(request, 'api/upload')).toHaveLength(2)

  await view.getByPlaceholder('请写反馈内容').fill('付款页面的优惠券希望能显示到期时间。')
  // The sentence has 18 characters, its closing full stop included.
  await expect(view.locator('[data-test="feedback-count"]')).toHaveText('18/120')
  await shot(page, 'feedback-filled')
  await view.locator('[data-test="feedback-submit"]').click()
  // A second tap right behind the first; the single recorded request below shows that it sent
  // nothing.
  await view.locator('[data-test="feedback-submit"]').click()
  await expectToast(page, '反馈成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/set')

  const sent = await recorded(request, 'hqAdvice/add')
  expect(sent).toHaveLength(1)
  // toEqual compares the whole body, so a field added to the form's request must be added here
  // too. The two picture links travel as one string with a comma between them.
  expect(sent[0].body).toEqual({ content: '付款页面的优惠券希望能显示到期时间。', imgs: links.join(','), uid: userinfo!.uid, name: userinfo!.nickname, is_mer: 1 })
  // Reads the stored row as well, to show that the server kept the links as they were sent.
  const kept = (await (await request.get('/__sandbox/db/advice')).json()) as { imgs: string }[]
  expect(kept.at(-1)?.imgs).toBe(links.join(','))
})

test('while a feedback is out no picture is added: it goes with what it showed at the tap', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openFeedback(page, storage)
  const view = activePage(page)
  await view.getByPlaceholder('请写反馈内容').fill('希望能按距离排序。')
  // Keeps the submission open for 1.5 seconds, so the tap on the picture tile falls while it is
  // still out.
  await script(request, { path: 'hqAdvice/add', delay: 1500, times: 1 })
  await view.locator('[data-test="feedback-submit"]').click()
  await queuePictures(page, ['#2d7ff9'])
  await view.locator('[data-test="picture-add"]').click()
  await page.waitForTimeout(300)
  // count() looks once and does not retry, so the pause before it is what gives a sheet the time
  // to open.
  expect(await page.locator('[data-layer="sheet"]').count()).toBe(0)
  await expectToast(page, '反馈成功')
  await expect.poll(() => topRoute(page)).toBe('pages/user/set')
  // One submission, with an empty string for the pictures rather than a missing field.
  expect((await recorded(request, 'hqAdvice/add')).map((r) => r.body.imgs)).toEqual([''])
})

test('signed out: a refused camera adds nothing, a picture alone is refused, a failed upload keeps what was added, the text goes without a name', async ({ page, request }) => {
  await openFeedback(page, {}, 'android')
  const view = activePage(page)

  // The answer has to be in place before the camera is chosen, because that choice is what asks
  // for the permission.
  await control(page, 'permissions', 'setPermissionAnswer', 'CAMERA', 'denied')
  await queuePictures(page, ['#f18200'])
  await addFrom(page, '相机')
  await page.waitForTimeout(300)
  await expect(tiles(page)).toHaveCount(0)
  // The refusal ends the way before the picker: no choice was journaled, so the queued picture is
  // still waiting and the album takes it next.
  expect((await journalOf(page, 'pictures')).filter((e) => e.op === 'choose')).toHaveLength(0)

  await addFrom(page, '相册')
  await expect(tiles(page)).toHaveCount(1)
  await view.locator('[data-test="feedback-submit"]').click()
  await expectToast(page, '请填写反馈内容')

  // One upload answered without an address: it adds nothing, the picture already there stays.
  await script(request, { path: 'api/upload', status: 200, data: { url: 'nowhere' } })
  await queuePictures(page, ['#2d7ff9', '#2dbe8c'])
  await addFrom(page, '相册')
  await expectToast(page, '后台升级中，请稍后使用')
  // The box goes away when the uploads are done, so the count after it is final and not a state in
  // between.
  await expect(page.locator('[data-layer="loading"]')).toHaveCount(0)
  // One tile was there, two pictures were queued and one upload failed: 1 + 2 - 1 = 2.
  await expect(tiles(page)).toHaveCount(2)

  await tiles(page).first().locator('button[aria-label="删除图片"]').click()
  // The wait between the two deletions matters: first() is looked up again, and must find the
  // remaining tile, not the one being removed.
  await expect(tiles(page)).toHaveCount(1)
  await tiles(page).first().locator('button[aria-label="删除图片"]').click()
  // Types ten characters more than the form takes. The field cuts the text to 120, and the request
  // below carries exactly those.
  await view.getByPlaceholder('请写反馈内容').fill('x'.repeat(130))
  await expect(view.locator('[data-test="feedback-count"]')).toHaveText('120/120')
  await view.locator('[data-test="feedback-submit"]').click()
  await expectToast(page, '反馈成功')
  const [sent] = await recorded(request, 'hqAdvice/add')
  // Without a sign-in the body has neither uid nor name, while the empty picture string is still
  // sent.
  expect(sent.body).toEqual({ content: 'x'.repeat(120), imgs: '', is_mer: 1 })
  expect(sent.authorization).toBe('')
})

test('while "反馈成功" shows the picture tile opens nothing: no sheet stays over the settings', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openFeedback(page, storage)
  const view = activePage(page)
  await view.getByPlaceholder('请写反馈内容').fill('测试反馈内容')
  await view.locator('[data-test="feedback-submit"]').click()
  await expectToast(page, '反馈成功')
  // The message is showing but the form has not closed yet; a sheet opened now would outlive it.
  await view.locator('[data-test="picture-add"]').click()
  await page.waitForTimeout(300)
  expect(await page.locator('[data-layer="sheet"]').count()).toBe(0)
  await expect.poll(() => topRoute(page)).toBe('pages/user/set')
  // Checked again after the page has changed, since the first look was taken while the form might
  // still have been on top.
  await expect(page.locator('[data-layer="sheet"]')).toHaveCount(0)
  // The settings take the back press: nothing of the form is left to close first.
  expect(await page.evaluate(() => window.__app.router.backPress())).toBe('back')
  expect(await recorded(request, 'api/upload')).toEqual([])
})

test('pictures the phone is slow to hand over: "加载中" covers the form from the choice on, so "提交" goes with them', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openFeedback(page, storage, 'android')
  const view = activePage(page)
  await view.getByPlaceholder('请写反馈内容').fill('门店图片加载慢。')
  // Measured while the button is uncovered. A locator's click would wait for the loading box to go
  // away, so the tap has to be made by coordinates to land on the mask.
  const send = (await view.locator('[data-test="feedback-submit"]').boundingBox())!

  // The delay is in the phone's handing over, before an upload starts, so the loading box must
  // already show at that stage.
  await queuePictures(page, ['#f18200', '#2d7ff9'], { delay: 1500 })
  await addFrom(page, '相册')
  await expect(page.locator('[data-layer="loading"]')).toBeVisible()
  // A tap on "提交" while the phone still reduces the pictures lands on the box's mask.
  await page.touchscreen.tap(send.x + send.width / 2, send.y + send.height / 2)
  await page.waitForTimeout(300)
  // The tap on the mask sent nothing. The one submission recorded at the end therefore comes from
  // the later click, with both links in it.
  expect(await recorded(request, 'hqAdvice/add')).toEqual([])

  await expect(tiles(page)).toHaveCount(2)
  await expect(page.locator('[data-layer="loading"]')).toHaveCount(0)
  const links = await tiles(page).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  await view.locator('[data-test="feedback-submit"]').click()
  await expectToast(page, '反馈成功')
  expect((await recorded(request, 'hqAdvice/add')).map((r) => r.body.imgs)).toEqual([links.join(',')])
})
