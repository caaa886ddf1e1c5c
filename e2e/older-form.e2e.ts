// The older store application form with its items editor and crop page: a
// new application by whole hours (the phone any text to the form, the
// server's rule after); a change whose items are saved to the store named
// and then sent as saved; a new application's items handed back alone.
import { test, expect, type Page } from '@playwright/test'
import { expectToast, getStored, openApp, pickWheels, queuePictures, recorded, resetSandbox, shot, signInMerchant, topPage, topRoute } from './support'
import { field, form, listed, row, storefrontHandedBack } from './storeForm'

// The tests write stores and count recorded requests exactly, so each one needs a sandbox that no
// earlier test has touched.
test.beforeEach(async ({ request }) => resetSandbox(request))

const FORM = 'pages/scan/add'
const ITEMS = 'pages/scan/fixed'
/**
 * A locator is resolved at each use, so this means whichever popup is open at that moment, not the
 * one open when it was made.
 */
const popup = (page: Page) => page.locator('.van-popup:visible').first()

/** A range on the open time-slot popup: its half's picker turned to the start and end hours. */
async function range(page: Page, half: '上午' | '下午', from: string, to: string, discount: string): Promise<void> {
  // The name is matched by its start alone, so text that follows the label in the button does not
  // break the match.
  await popup(page).getByRole('button', { name: new RegExp(`^${half}时间段`) }).click()
  await pickWheels(page, [from, '', to])
  await popup(page).getByLabel(`${half}优惠`).fill(discount)
}

test('a new application: any phone to the form, the ranges chosen by whole hours sent as picked, one application', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${FORM}`, { storage })
  await expect(page.locator('.sys-nav__title')).toHaveText('入驻')
  // The address handed back here must come out again as "image" in the application sent at the
  // end.
  await storefrontHandedBack(page, 'http://127.0.0.1/oss/sandbox/door.png', '/pages/scan/fixed')
  // Only the storefront photo is in, so the form itself has to refuse. Nothing may go to the
  // server here: the count of two further down has no room for a third request.
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请填写完整信息')

  await field(page, '请输入您的店铺名称').fill('禾栖面馆·庆春店')
  // A landline number with a hyphen passes the form and is refused later by the server, which is
  // what the first recorded request stands for.
  await field(page, '请输入联系电话').fill('0571-88886666')
  await row(page, '所属类型').click()
  // The two names are sent joined as "美食-火锅", with the ids beside them in "menuId" as "0,1,12".
  await pickWheels(page, ['美食', '火锅'])
  await row(page, '店铺地址').click()
  // The three parts are sent joined by hyphens in "address", and the last one again by itself in
  // "district".
  await pickWheels(page, ['浙江省', '杭州市', '上城区'])
  await expect(row(page, '店铺地址')).toContainText('浙江省-杭州市-上城区')
  await field(page, '街道、楼牌号等').fill('庆春路88号')
  await form(page).getByRole('button', { name: '开始时间' }).click()
  // The wheels give hours and minutes; the body carries seconds too, so 07 and 30 are sent as
  // "07:30:00".
  await pickWheels(page, ['07', '30'])
  await form(page).getByRole('button', { name: '结束时间' }).click()
  await pickWheels(page, ['21', '00'])
  // The picture has to be queued before the tap below that asks for one.
  await queuePictures(page, ['#2f7d5b'])
  await form(page).getByRole('button', { name: '点击上传照片' }).last().click()
  await expect(form(page).getByRole('button', { name: /^查看门店环境图/ })).toHaveCount(1)

  // The spend-and-reduce amounts start at 300 and 10.
  await form(page).getByRole('radio', { name: /满300元减10元/ }).click()
  await expect(popup(page).getByPlaceholder('例如：300元')).toHaveValue('300')
  // The amounts are confirmed untouched, so the starting values themselves must be sent, as the
  // texts "300" and "10".
  await popup(page).getByRole('button', { name: '确定' }).click()

  await form(page).getByRole('tab', { name: '灵活折扣' }).click()
  await row(page, '平时折扣').click()
  // Only the morning half of the ordinary days is filled; its range is sent as "aStartTime",
  // "aEndTime" and "aDiscount".
  await range(page, '上午', '09:00', '11:00', '8.5')
  await shot(page, 'older-tier-popup')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await row(page, '节假日折扣').click()
  // For holidays it is the other half, sent under the "pH" names. Filling opposite halves shows up
  // any mix-up between the two rows or the two halves.
  await range(page, '下午', '14:00', '18:00', '9')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(form(page).getByText('09:00-11:00时间段买单8.5折')).toBeVisible()
  await expect(form(page).getByText('14:00-18:00时间段买单9折')).toBeVisible()
  // Waits for the closing popup's overlay to go, so that the picture shows the form alone.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await shot(page, 'older-new-filled')

  // The form takes any phone; the server asks for a mobile number.
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入正确的手机号码')
  expect(await topRoute(page)).toBe(FORM)
  await field(page, '请输入联系电话').fill('13912340000')
  // The second click of the pair must not send a second application.
  await form(page).getByRole('button', { name: '提交' }).dblclick()
  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).not.toBe(FORM)
  const sent = await recorded(request, 'hqStore/addEnter')
  // One request is the landline number the server refused, the other the accepted application. A
  // third would mean that the double click was sent twice.
  expect(sent).toHaveLength(2)
  const body = sent[1].body
  expect(body).toMatchObject({
    storeUid: storage.id2,
    name: '禾栖面馆·庆春店',
    phone: '13912340000',
    menuId: '0,1,12',
    menuName: '美食-火锅',
    address: '浙江省-杭州市-上城区',
    district: '上城区',
    latitude: '',
    longitude: '',
    dayTimeStart: '07:30:00',
    dayTimeEnd: '21:00:00',
    image: 'http://127.0.0.1/oss/sandbox/door.png',
    newGold: 0,
    newStandFull: '300',
    newStandMinus: '10',
    aStartTime: '09:00',
    aEndTime: '11:00',
    aDiscount: '8.5',
    pHStartTime: '14:00',
    pHEndTime: '18:00',
    pHDiscount: '9',
  })
  // The afternoon of ordinary days and the morning of holidays were never picked, so their fields
  // must be missing altogether, not sent blank. The same goes for the fields of the discount kinds
  // not chosen.
  for (const f of ['pStartTime', 'aHStartTime', 'discountAll', 'fixedItem', 'isCinema', 'tel', 'annex']) expect(body).not.toHaveProperty(f)
})

test('a discount hint that names its unit reads it once: the unit after the field shows with a typed figure', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${FORM}`, { storage })
  for (const hint of ['4折', '例如：6折']) {
    // The unit is the first span after the input among its siblings, so moving it in the markup
    // breaks this lookup.
    const unit = field(page, hint).locator('xpath=following-sibling::span[1]')
    // The text check also passes for a hidden element: the unit is in the page from the start and
    // is only kept out of sight.
    await expect(unit).toHaveText('折')
    await expect(unit, hint).toBeHidden()
    // A typed figure replaces the hint, and the "折" inside it, so the separate unit has to appear.
    // Emptying the field brings the hint back and hides the unit again.
    await field(page, hint).fill('8')
    await expect(unit, hint).toBeVisible()
    await field(page, hint).fill('')
    await expect(unit, hint).toBeHidden()
  }
  await shot(page, 'older-discount-hints')
})

test('a change: the whole-shop discount as stored, the items saved to the store named and then sent as saved', async ({ page, request }) => {
  const { token, storage } = await signInMerchant(request, 'owner')
  // The current store is 112 while the one being changed is 101, so a request that used the wrong
  // id would show.
  await openApp(page, `/${FORM}?type=1`, { storage: { ...storage, id: 112, 修改编辑: await listed(request, token, 101) } })
  await expect(page.locator('.sys-nav__title')).toHaveText('修改店铺')
  await expect(field(page, '请输入您的店铺名称')).toHaveValue('禾栖小馆·湖滨店')
  await expect(form(page).getByPlaceholder('例如：6折')).toHaveValue('8.8')
  await shot(page, 'older-change')
  // The kind is not taken from the store: "通用折扣" first.
  await expect(form(page).getByRole('radio', { name: '通用折扣' })).toHaveAttribute('aria-checked', 'true')
  await form(page).getByRole('radio', { name: '特殊折扣' }).click()
  await expect(form(page).getByTestId('older-item')).toHaveText(['项目一：招牌套餐', '项目二：双人午市套餐'])

  await row(page, '项目固定折扣').click()
  // The id travels in the query and so arrives as text, "101", although the store's own id is a
  // number.
  await expect.poll(() => topPage(page)).toEqual({ route: ITEMS, query: { id: '101' } })
  const blocks = form(page).getByTestId('item-block')
  await expect(blocks.nth(1).getByPlaceholder('请输入项目名称')).toHaveValue('双人午市套餐')
  // Emptying the first item's name is how it gets removed: the saved list below starts with the
  // second item.
  await blocks.nth(0).getByPlaceholder('请输入项目名称').fill('')
  await blocks.nth(2).getByPlaceholder('请输入项目名称').fill('午市特惠')
  // Typed key by key, because the field drops the second dot as it comes: "8..5" ends as "8.5".
  await blocks.nth(2).getByPlaceholder('例如：9折').pressSequentially('8..5')
  await expect(blocks.nth(2).getByPlaceholder('例如：9折')).toHaveValue('8.5')
  await shot(page, 'older-items')
  await form(page).getByRole('button', { name: '确定' }).dblclick()
  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).toBe(FORM)
  const saves = await recorded(request, 'hqStore/updateFixedItem')
  // The double click on "确定" may save only once.
  expect(saves).toHaveLength(1)
  // The store named in the query (its text), not the current one ("id" 112); the item kept its fields.
  expect(saves[0].body).toMatchObject({ merId: '101', hqFixedItems: [{ id: 1011, itemName: '双人午市套餐', primeCost: 168 }, { itemName: '午市特惠', discount: '8.5' }] })
  // The remaining items are numbered afresh, so the old second one is now "项目一". The discount is
  // written only after an item that has one.
  await expect(form(page).getByTestId('older-item')).toHaveText(['项目一：双人午市套餐', '项目二：午市特惠 折扣：8.5折'])

  await field(page, '请输入联系电话').fill('13905710101')
  await form(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '更新成功')
  const [change] = await recorded(request, 'hqStore/updateEnter')
  // The change goes to store 101, the one edited, with the items as they were just saved.
  expect(change.body).toMatchObject({ id: 101, fixedItem: [{ itemName: '双人午市套餐' }, { itemName: '午市特惠', discount: '8.5' }] })
  expect(change.body.fixedItem).toHaveLength(2)
  // The form opened with a whole-shop discount of 8.8, but once "特殊折扣" is chosen that figure must
  // not be sent along.
  expect(change.body).not.toHaveProperty('discountAll')
  // The form works from the record handed to it in storage and does not ask the server for the
  // store again.
  expect(await recorded(request, 'hqStore/mer/101')).toHaveLength(0)
})

test('a new application\'s items are handed back to the form alone, nothing saved to a store', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, `/${FORM}?type=0`, { storage })
  await form(page).getByRole('radio', { name: '特殊折扣' }).click()
  await row(page, '项目固定折扣').click()
  await expect.poll(() => topPage(page)).toEqual({ route: ITEMS, query: { id: '' } })
  await form(page).getByTestId('item-block').first().getByPlaceholder('请输入项目名称').fill('招牌牛肉面')
  await form(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '添加成功')
  await expect.poll(() => topRoute(page)).toBe(FORM)
  await expect(form(page).getByTestId('older-item')).toHaveText(['项目一：招牌牛肉面'])
  // Only POST requests are counted, so reading items would not fail the test, while saving them
  // would.
  expect([...(await recorded(request, 'FixedItem'))].filter((r) => r.method === 'POST')).toHaveLength(0)
  // The items reach the form through this storage key, and they are still there after the form has
  // shown them.
  expect(await getStored(page, '项目固定折扣')).toMatchObject([{ itemName: '招牌牛肉面' }])
})
