// The store application form and its sub-pages: an owner without a store
// applies from the dashboard's panel, end to end; only the newer of two map
// picks lands; the category picker asks again for what failed; an owner
// changes a store's discount and finds it under review when the form opens
// again; a change's late loads undo nothing done meanwhile, and it is sent
// only once its environment photos have uploaded; each kind of discount on
// screen; the crop page takes only a chosen picture.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { control, expectToast, getStored, journalOf, openApp, pickWheels, pictureStats, queuePictures, recorded, resetSandbox, script, setStored, shot, signInMerchant, topRoute, unanswered } from './support'
import { field, fillProfile, form, listed, row } from './storeForm'

// Tests here register the same account and change the same seeded store, so each one needs the
// server back at its starting data.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Routes are written without a leading slash, the way topRoute reports them; callers add the slash
 * when they open one.
 */
const DASHBOARD = 'pages/business/pages/index/index'
const FORM = 'pages/business/pages/enter/add'

/** A new owner's account, signed in: no store yet ("id" null, "storeId" 0). */
async function newOwner(request: APIRequestContext): Promise<Record<string, unknown>> {
  // The account is registered and then logged in over the API, without the app's own screens, so a
  // test starts straight at the dashboard.
  const account = '13700000009'
  await request.post('/api/mer/register', { data: { account, captcha: '123456', password: 'shop1234' } })
  const r = await request.post('/api/mer/login', { data: { username: account, password: 'shop1234', userType: 1, code: '' } })
  const { data } = await r.json()
  // These are the storage entries the app starts from. token1 already includes the "Bearer "
  // prefix, so a test can send it as the Authorization header unchanged, and id2 is the user id
  // that the application later carries as storeUid.
  return { token1: `Bearer ${data.token}`, 管理端界面: '1', 登录状态: '1', id2: data.user.id, id: null, storeId: 0 }
}

/** The profile, after a place whose region the map service does not answer changed nothing. */
async function fillProfileChecked(page: Page, request: APIRequestContext): Promise<void> {
  // Only the first region lookup fails; the second one, made by fillProfile, gets a normal answer.
  await script(request, { path: 'amap/v3/geocode/regeo', httpStatus: 500 })
  // The picker's answer is prepared before the row is tapped, since the tap is what asks for it.
  await control(page, 'mapPicker', 'answerNext', { name: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641 })
  await row(page, '店铺地址').click()
  await expectToast(page, '未能获取该位置的地区，请重新选择')
  // A place without a region must be dropped whole: keeping its name or point beside an empty
  // region would leave a half-filled address.
  await expect(row(page, '店铺地址')).toContainText('省/市/区')
  await expect(field(page, '街道、楼牌号等')).toHaveValue('')
  // The next place changes it whole.
  await fillProfile(page)
  const regeo = (await recorded(request, '/amap/')).map((r) => r.query.location)
  // Each pick led to one lookup, in order, with longitude before latitude. The first is the failed
  // place and the second is the one kept.
  expect(regeo).toEqual(['120.1641,30.2578', '120.1631,30.2776'])
}

/** The storefront photo: chosen, compressed, cropped to 16:9 on its page, uploaded and handed back. */
async function addStorefront(page: Page, request: APIRequestContext): Promise<string> {
  // The picture is queued before the tap that opens the chooser. The form has two upload tiles
  // with the same name: the first is for the storefront, the last for the environment photos.
  await queuePictures(page, ['#3b6ea5'])
  await form(page).getByRole('button', { name: '点击上传照片' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/enter/up_img')
  // The cropper has to report that it is ready before its frame is measured or saved.
  await expect(form(page).locator('.cropper[data-state="ready"]')).toBeVisible()
  // The frame stands on the picture in view, its corners clear of the area's edges.
  const area = (await form(page).locator('cropper-canvas').boundingBox())!
  const frame = (await form(page).locator('cropper-selection').boundingBox())!
  expect(frame.x - area.x).toBeGreaterThan(12)
  // The right margin is the area's right edge minus the frame's right edge. With an area from 0 to
  // 375 and a frame from 20 to 355 it is 20, which passes.
  expect(area.x + area.width - frame.x - frame.width).toBeGreaterThan(12)
  await shot(page, 'enter-crop')
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  const [upload] = await recorded(request, 'api/upload')
  // The link shown on the form is returned, so that the end-to-end test can check that the same
  // link is submitted as the store's image.
  const link = String(await form(page).getByRole('button', { name: '查看门头照片1' }).locator('img').getAttribute('src'))
  const stored = await pictureStats(page, link)
  // 16/9 is about 1.778, and whole pixels rarely hit it exactly. Ratios from about 1.758 to 1.798
  // pass.
  expect(Math.abs(stored.width / stored.height - 16 / 9)).toBeLessThan(0.02)
  expect(stored.spread).toBeGreaterThan(5)
  // The upload has exactly one part, a JPEG named "file"; a second part would fail the array
  // comparison.
  expect(upload.parts).toEqual([expect.objectContaining({ name: 'file', contentType: 'image/jpeg' })])
  // The crop page hands the picture over through storage, and the form must empty that entry once
  // it has taken it, or it could be picked up again later.
  expect(await getStored(page, '门头照片')).toBe('')
  return link
}

/** The environment photos, up to ten: the tenth choice offers one more, then none. */
async function addShops(page: Page): Promise<void> {
  const tile = form(page).getByRole('button', { name: '点击上传照片' }).last()
  // Nine at once leaves exactly one free place for the next step.
  await queuePictures(page, ['#2f7d5b', '#a05a2c', '#5a4fa0', '#a03c5a', '#3c8ca0', '#8ca03c', '#a0783c', '#3ca078', '#783ca0'])
  await tile.click()
  await expect(form(page).getByRole('button', { name: /^查看门店环境图/ })).toHaveCount(9)
  // Two pictures are queued though one place is left, so the limit has to hold even when the
  // chooser has more to give.
  await queuePictures(page, ['#205040', '#402050'])
  await tile.click()
  await expect(form(page).getByRole('button', { name: /^查看门店环境图/ })).toHaveCount(10)
  // The journal also holds the storefront's choice, so only the last two entries are compared: 10
  // places when empty, then 10 - 9 = 1.
  const asked = (await journalOf(page, 'pictures')).filter((e) => e.op === 'choose').map((e) => e.args.count)
  expect(asked.slice(-2)).toEqual([10, 1])
  // With ten photos the tap gives a message, and no place is offered.
  await tile.click()
  await expectToast(page, '图片不能大于10张')
  // Back to nine, the number the preview and the submitted application are later expected to
  // carry.
  await form(page).getByRole('button', { name: '删除门店环境图10' }).click()
  await expect(form(page).getByRole('button', { name: /^查看门店环境图/ })).toHaveCount(9)
  await form(page).getByText('门店环境图（10张内）').scrollIntoViewIfNeeded()
  await shot(page, 'enter-photos')
}

/** The fixed-price items: added, changed and removed on their editor, handed back to the form. */
async function editItems(page: Page): Promise<void> {
  // The row for fixed-price items belongs to the special discount, so that kind is ticked first.
  await form(page).getByRole('checkbox', { name: '特殊折扣' }).click()
  await row(page, '项目固定折扣').click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/enter/fixed')
  const editor = form(page)
  // Blocks are found by position at the moment of use, so after a deletion the same index means
  // the block that moved up.
  const block = (i: number) => editor.getByTestId('item-block').nth(i)
  // Values go into a block's inputs in order: name, original price, then the three sale prices
  // sent as nowPrice, wPrice and hPrice. A shorter list leaves the remaining inputs as they are.
  const fill = async (i: number, values: string[]) => {
    for (const [k, v] of values.entries()) await block(i).locator('input').nth(k).fill(v)
  }
  await fill(0, ['牛肉面', '28', '22', '24', '26'])
  await editor.getByRole('button', { name: '点击新增项目' }).click()
  // The editor starts with one block, so two additions make three.
  await editor.getByRole('button', { name: '点击新增项目' }).click()
  // Only the name and original price are given, so saving is refused.
  await fill(1, ['小笼包', '18'])
  await editor.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '请填写完整内容')
  // Removing the middle block leaves the first and the still empty third, which now stands at
  // index 1 and is filled next.
  await editor.getByRole('button', { name: '删除项目二' }).click()
  await expect(editor.getByTestId('item-block')).toHaveCount(2)
  await fill(1, ['葱油拌面', '16', '12', '13', '14'])
  // Only the name is replaced; the prices 28, 22, 24 and 26 entered earlier must survive the
  // deletion and reach the submission.
  await fill(0, ['红烧牛肉面'])
  await shot(page, 'enter-items')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  // A list of patterns also fixes the count and the order of the items on the form.
  await expect(form(page).getByTestId('store-item')).toHaveText([/项目一：红烧牛肉面/, /项目二：葱油拌面/])
}

// Submits at several stages on purpose, so the form's checks are met in their order: phone, then
// the remaining details and photos, then the overall discount. What each step enters is compared
// with the one request at the end.
test("a new application end to end: from the dashboard's panel, category, point, hours, photos, offer, items, preview and one submission", async ({ page, request }) => {
  // The flow visits several pages and uploads ten pictures or more, which needs longer than a
  // usual test.
  test.setTimeout(120_000)
  const storage = await newOwner(request)
  await openApp(page, `/${DASHBOARD}`, { storage })
  await form(page).getByRole('button', { name: '立即入驻' }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  await expect(form(page).getByRole('heading')).toHaveText('入驻')

  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入正确的手机号码')
  await fillProfileChecked(page, request)
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请填写完整信息')
  const door = await addStorefront(page, request)
  await addShops(page)

  // The new-customer offer: spend 300, 30 off.
  await form(page).getByRole('radio', { name: /请设置例如/ }).click()
  const popup = page.locator('.van-popup:visible')
  // Each hint names the unit; the 元 after the field comes with a figure.
  const unitOf = (hint: string) => popup.getByPlaceholder(hint).locator('xpath=following-sibling::span[1]')
  await expect(unitOf('例如：300元')).toBeHidden()
  await expect(unitOf('例如：30元')).toBeHidden()
  await popup.getByPlaceholder('例如：300元').fill('300')
  await expect(unitOf('例如：300元')).toBeVisible()
  // Filling one field must not bring up the unit of the other.
  await expect(unitOf('例如：30元')).toBeHidden()
  await popup.getByPlaceholder('例如：30元').fill('30')
  await expect(unitOf('例如：30元')).toHaveText('元')
  await expect(unitOf('例如：30元')).toBeVisible()
  await shot(page, 'enter-offer-popup')
  await popup.getByRole('button', { name: '确定' }).click()
  // The radio takes on the values from the popup in its label and becomes the checked one only
  // after they are confirmed.
  await expect(form(page).getByRole('radio', { name: /满300元减30元/ })).toHaveAttribute('aria-checked', 'true')

  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入全场优惠几折')
  // Typed key by key with a doubled dot, which the field must reduce to one: "8..55" ends as 8.55.
  await form(page).getByPlaceholder('请输入折扣').last().pressSequentially('8..55')
  await expect(form(page).getByPlaceholder('请输入折扣').last()).toHaveValue('8.55')
  await editItems(page)
  await shot(page, 'enter-new-filled')

  await form(page).getByRole('button', { name: '预览' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/enter/md_del')
  const preview = form(page)
  await expect(preview.getByRole('heading', { name: '禾栖面馆·武林店' })).toBeVisible()
  await expect(preview.getByText('享：无门槛 场8.55折优惠优惠！')).toBeVisible()
  // The closing time is earlier on the clock than the opening time, so these hours run past
  // midnight and must be kept as entered.
  await expect(preview.getByText('营业时间 09:30:00-02:00:00')).toBeVisible()
  await expect(preview.locator('.env__pic')).toHaveCount(9)
  await shot(page, 'enter-preview')
  await preview.getByRole('button', { name: '导航' }).click()
  // Navigation gets the picked point and place name, which shows that the preview works from the
  // form's data before any store exists on the server.
  expect((await journalOf(page, 'mapApp')).at(-1)?.args).toMatchObject({ latitude: 30.2776, longitude: 120.1631, name: '武林广场' })
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  // Previewing sends nothing; going back must also leave the form filled, as it is submitted next
  // without further typing.
  expect(await recorded(request, 'hqStore/addEnter')).toHaveLength(0)

  // Two quick taps: one application.
  await form(page).getByRole('button', { name: '提交' }).dblclick()
  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD)
  const sent = await recorded(request, 'hqStore/addEnter')
  // The second tap of the double click must not produce another application.
  expect(sent).toHaveLength(1)
  // menuId is the path down the category tree: 0 is the id under which the tops are asked for, 1
  // is 美食 and 14 the type chosen below it. The offer and discount stay strings as typed, and the
  // items come in the editor's order with their changed name.
  expect(sent[0].body).toMatchObject({
    storeUid: storage.id2,
    name: '禾栖面馆·武林店',
    phone: '13912345678',
    menuId: '0,1,14',
    menuName: '美食-小吃快餐',
    detailedAddress: '武林广场',
    latitude: 30.2776,
    longitude: 120.1631,
    district: expect.any(String),
    dayTimeStart: '09:30:00',
    dayTimeEnd: '02:00:00',
    image: door,
    newGold: 0,
    newStandFull: '300',
    newStandMinus: '30',
    discountAll: '8.55',
    aStartTime: null,
    isCinema: 0,
    annex: 0,
    fixedItem: [
      { itemName: '红烧牛肉面', primeCost: '28', nowPrice: '22', wPrice: '24', hPrice: '26', storeId: '' },
      { itemName: '葱油拌面', primeCost: '16', nowPrice: '12', wPrice: '13', hPrice: '14', storeId: '' },
    ],
  })
  // The photos are sent as one comma-joined string; nine links remain after the tenth was deleted.
  expect(String(sent[0].body.inImage).split(',')).toHaveLength(9)
  expect(sent[0].body).not.toHaveProperty('spreadUid')
  // The entries used to pass data to the preview and the item editor are emptied after submission,
  // so a later form does not start with this store's data.
  for (const key of ['预览', '项目固定折扣']) expect(await getStored(page, key)).toBe('')
  // The store waits for the audit in the owner's list.
  const list = await request.get('/api/hqStore/list', { headers: { Authorization: String(storage.token1) } })
  // Read from the server with the owner's own token, so the result does not depend on what the
  // dashboard shows.
  expect((await list.json()).data).toMatchObject([{ name: '禾栖面馆·武林店', enterType: 0, pageType: 3 }])
})

test('a new application: of two map picks in a row only the newer lands, though the earlier one is placed after it', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  // Only the lookup for the first point is slowed, so the second pick's region arrives first and
  // the answers come in reverse order.
  await script(request, { path: 'amap/v3/geocode/regeo', query: { location: '120.1641,30.2578' }, delay: 1500 })
  await openApp(page, `/${FORM}?type=0`, { storage })
  // The wait is set up before the tap, or the event could pass unnoticed. The comma in the
  // location is matched in its encoded form, %2C.
  const earlier = page.waitForEvent('requestfinished', (r) => r.url().includes('location=120.1641%2C30.2578'))
  await control(page, 'mapPicker', 'answerNext', { name: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641 })
  await row(page, '店铺地址').click()
  // The first lookup must be on its way before the second pick is prepared; otherwise the two
  // would not overlap.
  await expect.poll(async () => (await recorded(request, '/amap/')).length).toBe(1)
  await control(page, 'mapPicker', 'answerNext', { name: '西溪湿地', latitude: 30.27, longitude: 120.07 })
  await row(page, '店铺地址').click()
  await expect(field(page, '街道、楼牌号等')).toHaveValue('西溪湿地')
  await expect(row(page, '店铺地址')).toContainText('浙江省-杭州市-西湖区')
  // The earlier pick's region comes now, and changes nothing.
  await earlier
  // The event tells that the response has arrived, not that the page has dealt with it. A short
  // pause gives a wrong late update time to appear, since the checks below would pass at once on
  // the unchanged form.
  await page.waitForTimeout(200)
  await expect(field(page, '街道、楼牌号等')).toHaveValue('西溪湿地')
  await expect(row(page, '店铺地址')).toContainText('浙江省-杭州市-西湖区')
})

test('a new application: the map\'s wait for a position fix shows "加载中" and holds the form; a form gone meanwhile leaves no map over the dashboard', async ({ page, request }) => {
  await openApp(page, `/${DASHBOARD}`, { storage: await newOwner(request) })
  await form(page).getByRole('button', { name: '立即入驻' }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  // With the position source silent, the map stays in its waiting stage and the test can act
  // during it.
  await control(page, 'location', 'silence', true)
  const box = page.locator('[data-layer="loading"]')
  const picker = page.locator('[data-layer="map-picker"]')
  await row(page, '店铺地址').click()
  await expect(box).toContainText('加载中')
  await shot(page, 'enter-map-wait')
  // The bar's "返回" is under the mask; a back press closes the map to come, and the form stays.
  const back = (await form(page).getByRole('button', { name: '返回' }).boundingBox())!
  // Clicks at coordinates, so the event goes to whatever lies on top. A locator click would
  // instead wait for the mask to stop covering the button.
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2)
  expect(await topRoute(page)).toBe(FORM)
  // The back press is used up by the pending map: indicator and map go, while the route stays on
  // the form.
  await page.goBack()
  await expect(box).toHaveCount(0)
  await expect(picker).toHaveCount(0)
  expect(await topRoute(page)).toBe(FORM)

  // Tapped again, and the form goes before the fix has come (as its own step would take it away).
  await row(page, '店铺地址').click()
  await expect(box).toContainText('加载中')
  // Calls the router directly, because a back press would again only cancel the map. The form is
  // taken away while its map is still waiting.
  await page.evaluate(() => window.__app.router.back(1))
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD)
  await expect(box).toHaveCount(0)
  // Past the 3 s the map waits for a fix.
  await page.waitForTimeout(3500)
  // Once the wait has run out, a map opened by the vanished form would show up over the dashboard.
  await expect(picker).toHaveCount(0)
  // The picker's own state is asked as well, since an open picker might not have drawn its layer.
  expect(await control(page, 'mapPicker', 'isOpen')).toBe(false)
})

test('a new application: the category picker asks again for what failed, and a top whose children failed is not taken alone', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  // Two separate failures, each at its own level: id 0 is the request for the tops and id 1 the
  // one for 美食's children.
  await script(request, [
    { path: 'hqStore/menuList', query: { id: 0 }, status: 500, msg: '服务繁忙' },
    { path: 'hqStore/menuList', query: { id: 1 }, status: 500, msg: '服务繁忙' },
  ])
  await openApp(page, `/${FORM}?type=0`, { storage })
  await expectToast(page, '服务繁忙')
  // The children are requested at the same time, so their order is not fixed; sorting makes the
  // lists comparable while keeping repeats visible.
  const asked = async () => (await recorded(request, 'hqStore/menuList')).map((r) => r.query.id).sort()
  await row(page, '所属类型').click()
  // The tops come this time, then every top's children at once: 美食's fail.
  await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible()
  // The two zeros are the failed request at opening and the one from the tap; after it, each of
  // the four tops is asked for once.
  await expect.poll(asked).toEqual(['0', '0', '1', '2', '3', '4'])
  await expectToast(page, '服务繁忙')
  await pickWheels(page, ['美食'])
  await expectToast(page, '类型加载失败，请重新选择')
  await shot(page, 'enter-category-failed')
  // 美食 alone must not be accepted as a category while its children are unknown, so the row keeps
  // its prompt.
  await expect(row(page, '所属类型')).toContainText('请选择')
  // The next tap asks for them again, and they come.
  await row(page, '所属类型').click()
  // Just one more "1" has been added: the tops and the children that did load are not requested
  // again.
  await expect.poll(asked).toEqual(['0', '0', '1', '1', '2', '3', '4'])
  await pickWheels(page, ['美食', '小吃快餐'])
  await expect(row(page, '所属类型')).toContainText('美食-小吃快餐')
})

test('a new application: a category picker whose types had no reply says so at the tap, and the next tap opens it', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  // Cut off before the form opens, since the form asks for the categories as it loads.
  const asked = await unanswered(page, 'hqStore/menuList')
  await openApp(page, `/${FORM}?type=0`, { storage })
  await expect.poll(asked).toBe(1)
  await row(page, '所属类型').click()
  // The first request came from opening the form and the second from the tap, so an earlier
  // failure does not stop the picker from trying again.
  await expect.poll(asked).toBe(2)
  await expectToast(page, '网络异常，请稍后再试')
  // An empty picker must not open when there is nothing to choose from.
  await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0)
  await page.unroute('**/api/hqStore/menuList*')
  await row(page, '所属类型').click()
  await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible()
})

test('the crop page shows only a picture the chooser produced', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  // The link is encoded so that it stays a single query value. It names a picture that did not
  // come from the chooser, and the page must refuse to load it into the cropper.
  await openApp(page, `/pages/business/pages/enter/up_img?img=${encodeURIComponent('https://example.com/door.jpg')}`, { storage })
  await expect(form(page).getByText('图片已失效，请返回重新选择')).toBeVisible()
  await expect(form(page).locator('.cropper')).toHaveCount(0)
})

test('an owner changes a store\'s discount; opened again the form says it awaits review and keeps its kinds', async ({ page, request }) => {
  const { token, storage } = await signInMerchant(request, 'owner')
  // The form opened with type=1 takes the store to change from this storage entry, so the listed
  // record is put there first. Starting on the dashboard gives the form a page to return to after
  // saving.
  await openApp(page, `/${DASHBOARD}`, { storage: { ...storage, 修改编辑: await listed(request, token, 101) } })
  await page.evaluate(() => window.__app.platform.router.open('/pages/business/pages/enter/add?type=1'))
  await expect(form(page).getByRole('heading')).toHaveText('修改店铺')
  await expect(form(page).getByRole('checkbox', { name: '通用折扣' })).toHaveAttribute('aria-checked', 'true')
  await expect(form(page).getByRole('checkbox', { name: '特殊折扣' })).toHaveAttribute('aria-checked', 'true')
  await expect(form(page).getByTestId('store-item')).toHaveCount(2)
  const whole = form(page).getByPlaceholder('请输入折扣').last()
  // The saved discount is awaited before it is overwritten, so a late load cannot replace the
  // typed 7.5.
  await expect(whole).toHaveValue('8.8')
  await whole.fill('7.5')
  // The seeded store gives its landline as its phone; the form asks for a mobile.
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入正确的手机号码')
  await field(page, '请输入联系电话').fill('13905710101')
  await shot(page, 'enter-change')
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '更新成功')
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD)
  const [sent] = await recorded(request, 'hqStore/updateEnter')
  // Items are matched by name only, but the array's length counts, so a lost or doubled item would
  // fail. The changed discount goes out as the string "7.5".
  expect(sent.body).toMatchObject({ id: 101, pageType: 3, discountType: 1, discountAll: '7.5', adiscount: null, fixedItem: [{ itemName: '招牌套餐' }, { itemName: '双人午市套餐' }] })

  // The stored record dates from before the change. It is read again so that the form sees the
  // state under review.
  await setStored(page, '修改编辑', await listed(request, token, 101))
  await page.evaluate(() => window.__app.platform.router.open('/pages/business/pages/enter/add?type=1'))
  await expect(form(page).getByText('优惠折扣 正在审核中 请误重复提交～')).toBeVisible()
  // While the discount is under review the other discount tab answers with a message, and the
  // kinds are shown as disabled.
  await form(page).getByRole('tab', { name: '灵活折扣' }).click()
  await expectToast(page, '折扣正在审核中...')
  await expect(form(page).getByRole('checkbox', { name: '特殊折扣' })).toHaveAttribute('aria-disabled', 'true')
  await shot(page, 'enter-under-review')
})

test('a change whose items failed to load says so, asks again at the row and at "提交", and is saved only with them', async ({ page, request }) => {
  const { token, storage } = await signInMerchant(request, 'owner')
  // Three failures match the three requests that follow: at opening, at "提交" and at the first tap
  // on the row. The fourth request gets the real items.
  await script(request, { path: 'hqStore/getFixedItem', status: 500, msg: '服务繁忙', times: 3 })
  await openApp(page, `/${DASHBOARD}`, { storage: { ...storage, 修改编辑: await listed(request, token, 101) } })
  await page.evaluate(() => window.__app.platform.router.open('/pages/business/pages/enter/add?type=1'))
  await expect(form(page).getByRole('heading')).toHaveText('修改店铺')
  await field(page, '请输入联系电话').fill('13905710101')
  const items = row(page, '项目固定折扣')
  await expect(items).toContainText('项目加载失败，点击重试')
  // A failed load must not look like a store without items, so the row asks for a retry instead of
  // showing an empty list.
  await expect(form(page).getByTestId('store-item')).toHaveCount(0)
  await items.scrollIntoViewIfNeeded()
  await page.waitForTimeout(1600)
  await shot(page, 'enter-change-items-failed')
  // "提交" asks again and, failed, saves nothing.
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '门店项目加载失败，请稍后再试')
  // The row asks again; failed, it opens no empty editor.
  await items.click()
  // Waiting for the third request makes sure that the tap on the row has asked again before the
  // route and submissions are checked.
  await expect.poll(async () => (await recorded(request, 'hqStore/getFixedItem')).length).toBe(3)
  await expect(items).toContainText('项目加载失败，点击重试')
  expect(await topRoute(page)).toBe(FORM)
  // Saving without the items would send a change that lacks them, so nothing may go out until they
  // have loaded.
  expect(await recorded(request, 'hqStore/updateEnter')).toEqual([])
  // The next ask, at the row, brings them.
  await items.click()
  await expect(form(page).getByTestId('store-item')).toHaveCount(2)
  await expect(items).not.toContainText('项目加载失败')
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '更新成功')
  const [sent] = await recorded(request, 'hqStore/updateEnter')
  // After the successful retry the submission carries both items, though neither was touched.
  expect(sent.body).toMatchObject({ id: 101, fixedItem: [{ itemName: '招牌套餐' }, { itemName: '双人午市套餐' }] })
})

test('a change whose items and record come late: the editor waits for the items and starts from them; the kinds ticked and the items handed back stay', async ({ page, request }) => {
  const { token, storage } = await signInMerchant(request, 'owner')
  // The two loads end at different times on purpose: the items after 2 s, while the owner waits
  // for the editor, and the record after 6 s, when the edits are already finished.
  await script(request, [
    { path: 'hqStore/getFixedItem', delay: 2000 },
    { path: 'hqStore/mer/101', delay: 6000 },
  ])
  // Listening starts before the form opens, because the request is sent during its load.
  const late = page.waitForEvent('requestfinished', (r) => r.url().includes('hqStore/mer/101'))
  await openApp(page, `/${FORM}?type=1`, { storage: { ...storage, 修改编辑: await listed(request, token, 101) } })
  const kind = (name: string) => form(page).getByRole('checkbox', { name })
  await kind('特殊折扣').click()
  // The seeded store has both kinds ticked, so a late record that overwrote the form would show
  // here by ticking 通用折扣 again.
  await kind('通用折扣').click()
  await expect(kind('通用折扣')).toHaveAttribute('aria-checked', 'false')
  // Tapped while the store's items come, the row says they load; the editor opens with them.
  await row(page, '项目固定折扣').click()
  await expect(row(page, '项目固定折扣')).toContainText('加载中')
  // The tap does not open the editor yet; an editor opened without the items could hand back an
  // empty list.
  expect(await topRoute(page)).toBe(FORM)
  // It opens by itself when the items arrive, with no second tap.
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/enter/fixed')
  const block = form(page).getByTestId('item-block')
  await expect(block.locator('input').first()).toHaveValue('招牌套餐')
  await expect(block).toHaveCount(2)
  // Only the first name changes, which makes the edited list easy to tell from the one the server
  // sends.
  await block.first().locator('input').first().fill('新套餐')
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  await expect(form(page).getByTestId('store-item')).toHaveText([/项目一：新套餐/, /项目二：双人午市套餐/])
  // The store's record comes now, and changes nothing.
  await late
  // Leaves the page a moment to apply the late record if it were going to; the checks that follow
  // expect no change and would otherwise pass too early.
  await page.waitForTimeout(200)
  await expect(kind('通用折扣')).toHaveAttribute('aria-checked', 'false')
  await expect(kind('特殊折扣')).toHaveAttribute('aria-checked', 'true')
  await expect(form(page).getByTestId('store-item')).toHaveText([/项目一：新套餐/, /项目二：双人午市套餐/])
  // The stored copy must hold the edited items as well, prices included, since the editor and the
  // form exchange them through this entry.
  expect(await getStored(page, '项目固定折扣')).toMatchObject([{ itemName: '新套餐', nowPrice: expect.anything() }, { itemName: '双人午市套餐' }])
  await shot(page, 'enter-change-late')
})

test('a change with an environment photo still uploading, after another failed: "预览" and "提交" wait for it, then every photo goes', async ({ page, request }) => {
  const { token, storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${DASHBOARD}`, { storage: { ...storage, 修改编辑: await listed(request, token, 101) } })
  await page.evaluate(() => window.__app.platform.router.open('/pages/business/pages/enter/add?type=1'))
  await expect(form(page).getByRole('heading')).toHaveText('修改店铺')
  await field(page, '请输入联系电话').fill('13905710101')
  // The items are awaited first, so that the photos are the only thing holding back the submission
  // below.
  await expect(form(page).getByTestId('store-item')).toHaveCount(2)
  const photos = form(page).getByRole('button', { name: /^查看门店环境图/ })
  await expect(photos).toHaveCount(3)
  // The two uploads get different answers: one fails at once, the other takes 6 s. That leaves a
  // failed and an unfinished photo side by side.
  await script(request, [
    { path: 'api/upload', status: 500, msg: '上传失败', times: 1 },
    { path: 'api/upload', delay: 6000, times: 1 },
  ])
  await queuePictures(page, ['#205040', '#402050'])
  await form(page).getByRole('button', { name: '点击上传照片' }).last().click()
  await expectToast(page, '上传失败')
  const spinner = form(page).locator('.photos__item--up')
  // The failed photo has gone and only the running upload still shows its placeholder.
  await expect(spinner).toHaveCount(1)
  await form(page).getByRole('button', { name: '预览' }).click()
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '图片上传中，请稍候')
  await shot(page, 'enter-change-photo-uploading')
  // Both buttons give the same message, and a visible toast cannot tell one from two. The journal
  // lists each one, so the last three entries prove that preview and submission were both stopped.
  const toasts = (await journalOf(page, 'feedback')).filter((e) => e.op === 'toast').map((e) => e.args.title)
  expect(toasts.slice(-3)).toEqual(['上传失败', '图片上传中，请稍候', '图片上传中，请稍候'])
  expect(await topRoute(page)).toBe(FORM)
  expect(await recorded(request, 'hqStore/updateEnter')).toEqual([])
  // The upload answers: the photo joins, and "提交" sends it with the others.
  await expect(photos).toHaveCount(4)
  await expect(spinner).toHaveCount(0)
  const added = String(await photos.last().locator('img').getAttribute('src'))
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '更新成功')
  const [sent] = await recorded(request, 'hqStore/updateEnter')
  const sentPhotos = String(sent.body.inImage).split(',')
  expect(sentPhotos).toHaveLength(4)
  // The new photo goes last, under the link shown on the form.
  expect(sentPhotos.at(-1)).toBe(added)
})

test('each kind of discount on screen: time slots by day kind, fixed-price items, a cinema', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${FORM}?type=0`, { storage })
  await form(page).getByRole('tab', { name: '灵活折扣' }).click()
  await row(page, '平时折扣').click()
  // The popup is looked up again whenever it is used, so the same locator serves the weekday popup
  // and later the weekend one.
  const popup = page.locator('.van-popup:visible').first()
  await popup.getByRole('button', { name: /^上午时间段/ }).click()
  // The picker has three columns, with the start time in the first and the end time in the third.
  await pickWheels(page, ['10:00', '', '13:00'])
  await popup.getByRole('button', { name: /^下午时间段/ }).click()
  // 12:30 lies before the morning's end at 13:00, so the two ranges share half an hour and the
  // afternoon is refused.
  await pickWheels(page, ['12:30', '', '21:00'])
  await expectToast(page, '上午与下午时间段有重合')
  await popup.getByRole('button', { name: /^下午时间段/ }).click()
  // Starting exactly at 13:00 is accepted: ranges that only touch do not overlap.
  await pickWheels(page, ['13:00', '', '21:00'])
  await popup.getByLabel('上午优惠').fill('8.5')
  // Both ranges are set but only one discount, so confirming is refused and the popup stays open
  // for the missing figure.
  await popup.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '请选择优惠折扣')
  await popup.getByLabel('下午优惠').fill('9')
  await shot(page, 'enter-tier-popup')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(form(page).getByText('10:00-13:00时间段买单8.5折')).toBeVisible()
  await expect(form(page).getByText('13:00-21:00时间段买单9折')).toBeVisible()

  // Closing a day kind without both discounts clears its ranges.
  await row(page, '周末折扣').click()
  await popup.getByRole('button', { name: /^上午时间段/ }).click()
  await pickWheels(page, ['09:00', '', '11:00'])
  // The overlay is clicked near its corner, because the popup may cover its centre.
  await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })
  // A range without its discounts must not remain on the form, where it would read as an offer
  // with no figure.
  await expect(form(page).getByText('09:00-11:00时间段买单')).toHaveCount(0)
  await shot(page, 'enter-kind-tiers')

  await form(page).getByRole('checkbox', { name: '特殊折扣' }).click()
  await expect(row(page, '项目固定折扣')).toBeVisible()
  // Marking the store as a cinema removes the general discount: its box is unticked and disabled,
  // and the rows for the day kinds disappear, although slots were set there before.
  await form(page).getByRole('radio', { name: '是' }).click()
  await expect(form(page).getByRole('checkbox', { name: '通用折扣' })).toHaveAttribute('aria-checked', 'false')
  await expect(form(page).getByRole('checkbox', { name: '通用折扣' })).toHaveAttribute('aria-disabled', 'true')
  await expect(row(page, '平时折扣')).toHaveCount(0)
  await shot(page, 'enter-kind-cinema')
  await form(page).getByRole('button', { name: '提交' }).click()
  // No phone was entered in this test, so the submission stops at the first check, also for a
  // cinema.
  await expectToast(page, '请输入正确的手机号码')
})
