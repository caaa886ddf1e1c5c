// The store application form: an owner without a store applies from the
// dashboard's panel; an owner changes a store's discount and finds it under
// review when the form opens again; each kind of discount on screen.
import { test, expect, type APIRequestContext } from '@playwright/test'
import { expectToast, getStored, openApp, queuePictures, recorded, resetSandbox, setStored, shot, signInMerchant, topRoute } from './support'
import { field, fillProfile, form, pickWheels, row } from './storeForm'

test.beforeEach(async ({ request }) => resetSandbox(request))

const DASHBOARD = 'pages/business/pages/index/index'
const FORM = 'pages/business/pages/enter/add'

/** A new owner's account, signed in: no store yet ("id" null, "storeId" 0). */
async function newOwner(request: APIRequestContext): Promise<Record<string, unknown>> {
  const account = '13700000009'
  await request.post('/api/mer/register', { data: { account, captcha: '123456', password: 'shop1234' } })
  const r = await request.post('/api/mer/login', { data: { username: account, password: 'shop1234', userType: 1, code: '' } })
  const { data } = await r.json()
  return { token1: `Bearer ${data.token}`, 管理端界面: '1', 登录状态: '1', id2: data.user.id, id: null, storeId: 0 }
}

test('an owner without a store applies from the dashboard: one application with the form as filled', async ({ page, request }) => {
  const storage = await newOwner(request)
  // The crop page hands the storefront photo back through its key.
  await openApp(page, `/${DASHBOARD}`, { storage: { ...storage, 门头照片: 'http://127.0.0.1/oss/sandbox/door.png' } })
  await form(page).getByRole('button', { name: '立即入驻' }).click()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  await expect(form(page).getByRole('heading')).toHaveText('入驻')
  expect(await getStored(page, '门头照片')).toBe('')

  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入正确的手机号码')
  await fillProfile(page)
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请填写完整信息')

  // Environment photos, uploaded as they are chosen.
  await queuePictures(page, ['#2f7d5b', '#a05a2c'])
  await form(page).getByRole('button', { name: '点击上传照片' }).last().click()
  await expect(form(page).getByRole('button', { name: /^查看门店环境图/ })).toHaveCount(2)

  // The new-customer offer: spend 300, 30 off.
  await form(page).getByRole('radio', { name: /请设置例如/ }).click()
  const popup = page.locator('.van-popup:visible')
  await popup.getByPlaceholder('例如：300元').fill('300')
  await popup.getByPlaceholder('例如：30元').fill('30')
  await shot(page, 'enter-offer-popup')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(form(page).getByRole('radio', { name: /满300元减30元/ })).toHaveAttribute('aria-checked', 'true')

  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入全场优惠几折')
  await form(page).getByPlaceholder('请输入折扣').last().pressSequentially('8..55')
  await expect(form(page).getByPlaceholder('请输入折扣').last()).toHaveValue('8.55')
  await shot(page, 'enter-new-filled')

  // Two quick taps: one application.
  await form(page).getByRole('button', { name: '提交' }).dblclick()
  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD)
  const sent = await recorded(request, 'hqStore/addEnter')
  expect(sent).toHaveLength(1)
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
    image: 'http://127.0.0.1/oss/sandbox/door.png',
    newGold: 0,
    newStandFull: '300',
    newStandMinus: '30',
    discountAll: '8.55',
    aStartTime: null,
    isCinema: 0,
    annex: 0,
  })
  expect(String(sent[0].body.inImage).split(',')).toHaveLength(2)
  expect(sent[0].body).not.toHaveProperty('spreadUid')
  // The store waits for the audit in the owner's list.
  const list = await request.get('/api/hqStore/list', { headers: { Authorization: String(storage.token1) } })
  expect((await list.json()).data).toMatchObject([{ name: '禾栖面馆·武林店', enterType: 0 }])
})

/** The owner's store as the onboarding tab lists it. */
async function listed(request: APIRequestContext, token: string, id: number): Promise<Record<string, unknown>> {
  const r = await request.get('/api/hqStore/list', { headers: { Authorization: token } })
  return ((await r.json()).data as Record<string, unknown>[]).find((s) => s.id === id)!
}

test('an owner changes a store\'s discount; opened again the form says it awaits review and keeps its kinds', async ({ page, request }) => {
  const { token, storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${DASHBOARD}`, { storage: { ...storage, 修改编辑: await listed(request, token, 101) } })
  await page.evaluate(() => window.__app.platform.router.open('/pages/business/pages/enter/add?type=1'))
  await expect(form(page).getByRole('heading')).toHaveText('修改店铺')
  await expect(form(page).getByRole('checkbox', { name: '通用折扣' })).toHaveAttribute('aria-checked', 'true')
  await expect(form(page).getByRole('checkbox', { name: '特殊折扣' })).toHaveAttribute('aria-checked', 'true')
  await expect(form(page).getByTestId('store-item')).toHaveCount(2)
  const whole = form(page).getByPlaceholder('请输入折扣').last()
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
  expect(sent.body).toMatchObject({ id: 101, pageType: 3, discountType: 1, discountAll: '7.5', adiscount: null, fixedItem: [{ itemName: '招牌套餐' }, { itemName: '双人午市套餐' }] })

  await setStored(page, '修改编辑', await listed(request, token, 101))
  await page.evaluate(() => window.__app.platform.router.open('/pages/business/pages/enter/add?type=1'))
  await expect(form(page).getByText('优惠折扣 正在审核中 请误重复提交～')).toBeVisible()
  await form(page).getByRole('tab', { name: '灵活折扣' }).click()
  await expectToast(page, '折扣正在审核中...')
  await expect(form(page).getByRole('checkbox', { name: '特殊折扣' })).toHaveAttribute('aria-disabled', 'true')
  await shot(page, 'enter-under-review')
})

test('each kind of discount on screen: time slots by day kind, fixed-price items, a cinema', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${FORM}?type=0`, { storage })
  await form(page).getByRole('tab', { name: '灵活折扣' }).click()
  await row(page, '平时折扣').click()
  const popup = page.locator('.van-popup:visible').first()
  await popup.getByRole('button', { name: /^上午时间段/ }).click()
  await pickWheels(page, ['10:00', '', '13:00'])
  await popup.getByRole('button', { name: /^下午时间段/ }).click()
  await pickWheels(page, ['12:30', '', '21:00'])
  await expectToast(page, '上午与下午时间段有重合')
  await popup.getByRole('button', { name: /^下午时间段/ }).click()
  await pickWheels(page, ['13:00', '', '21:00'])
  await popup.getByLabel('上午优惠').fill('8.5')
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
  await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })
  await expect(form(page).getByText('09:00-11:00时间段买单')).toHaveCount(0)
  await shot(page, 'enter-kind-tiers')

  await form(page).getByRole('checkbox', { name: '特殊折扣' }).click()
  await expect(row(page, '项目固定折扣')).toBeVisible()
  await form(page).getByRole('radio', { name: '是' }).click()
  await expect(form(page).getByRole('checkbox', { name: '通用折扣' })).toHaveAttribute('aria-checked', 'false')
  await expect(form(page).getByRole('checkbox', { name: '通用折扣' })).toHaveAttribute('aria-disabled', 'true')
  await expect(row(page, '平时折扣')).toHaveCount(0)
  await shot(page, 'enter-kind-cinema')
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入正确的手机号码')
})
