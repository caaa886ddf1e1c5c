// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db'

/**
 * Takes store applications and changes through the merchant routes as the seeded owner, then reads
 * the store back to see what took effect. The tests share one complete application and spread it
 * with a few fields replaced or removed, so a refusal can be traced to that difference. Reads
 * without a token show the consumer's side.
 */
const server = serveSandbox({ reset: true })
const call = server.call

async function owner(): Promise<string> {
  const r = await call('POST', 'mer/login', { username: SIGN_IN.ownerPhone, password: SIGN_IN.ownerPassword, userType: 1, code: '' })
  return `Bearer ${r.data.token}`
}

/**
 * A valid application with a whole-shop discount and one fixed-price item. Amounts are partly
 * text, and the item's `storeId` is empty because the store has no id yet.
 */
const application = {
  isCinema: 0,
  storeUid: 1,
  name: '禾栖面馆·武林店',
  phone: '13912345678',
  menuId: '0,1,14',
  menuName: '美食-小吃快餐',
  address: '浙江省-杭州市-拱墅区',
  district: '拱墅区',
  detailedAddress: '武林广场1号',
  latitude: 30.278,
  longitude: 120.162,
  newGold: 0,
  newStandFull: '100',
  newStandMinus: '10',
  dayTimeStart: '09:00:00',
  dayTimeEnd: '21:00:00',
  image: 'https://oss/door.jpg',
  inImage: 'https://oss/e1.jpg',
  hostMerId: '',
  annex: 0,
  hostMerName: '',
  discountAll: '8.5',
  fixedItem: [{ itemName: '牛肉面', primeCost: '28', nowPrice: '22', wPrice: '24', hPrice: '26', storeId: '' }],
}

describe('store applications', () => {
  it('files a new store for the audit: listed for its owner with its kinds and items, not yet shown to consumers', async () => {
    const token = await owner()
    expect(await call('POST', 'hqStore/addEnter', application, token)).toMatchObject({ status: 200 })
    const mine = (await call('GET', 'hqStore/list', undefined, token)).data
    const filed = mine.find((s: { name: string }) => s.name === application.name)
    // The body carries no `pageType`; the server derives it, giving 3 for a whole-shop discount
    // together with fixed items. The discount '8.5' comes back as a number, while '10' stays text.
    expect(filed).toMatchObject({ enterType: 0, pageType: 3, discountType: 1, discountAll: 8.5, newGold: 0, newStandMinus: '10', storeEnters: [{ status: 0 }] })
    // The empty `storeId` of the item has been filled with the new store's id.
    expect((await call('GET', `hqStore/getFixedItem?merId=${filed.id}`, undefined, token)).data).toMatchObject([{ itemName: '牛肉面', storeId: filed.id }])
    expect(await call('GET', `hqStore/${filed.id}`)).toMatchObject({ status: 5101 })
    expect(await call('POST', 'hqStore/addEnter', { ...application, inImage: '' }, token)).toMatchObject({ status: 5101, msg: '请填写完整信息' })
  })

  it('changes an approved store: its profile at once, its discounts after review', async () => {
    const token = await owner()
    const base = (await call('GET', 'hqStore/mer/101', undefined, token)).data
    // The order of the spreads matters: the application overrides the stored record, and the id
    // comes after both so that the change is aimed at store 101.
    const change = { ...base, ...application, id: 101, name: '禾栖小馆·湖滨旗舰店', discountAll: '7.5' }
    expect(await call('POST', 'hqStore/updateEnter', change, token)).toMatchObject({ status: 200 })
    const after = (await call('GET', 'hqStore/mer/101', undefined, token)).data
    // The new name shows at once, but the discount is still 8.8 and not the 7.5 sent, as it waits
    // for the audit.
    expect(after).toMatchObject({ name: '禾栖小馆·湖滨旗舰店', disType: 0, discountAll: 8.8 })
    // The waiting change is kept on the store but must not leak into the reply.
    expect(after).not.toHaveProperty('pendingChange')
    expect(await call('POST', 'hqStore/updateEnter', { ...change, id: 104 }, token)).toMatchObject({ status: 5101 })
  })

  it('takes time slots alone as the general discount, without a whole-shop one, and refuses a body stating no kind', async () => {
    const token = await owner()
    // Strips both kinds of discount. The new-customer fields stay in `profile` and don't count as
    // a kind, as the last refusal of this test shows.
    const { discountAll: _all, fixedItem: _items, ...profile } = application
    const slots = { ...profile, name: '禾栖面馆·庆春店', aStartTime: '09:00', aEndTime: '11:00', aDiscount: '8.5' }
    expect(await call('POST', 'hqStore/addEnter', slots, token)).toMatchObject({ status: 200 })
    const filed = (await call('GET', 'hqStore/list', undefined, token)).data.find((s: { name: string }) => s.name === slots.name)
    // With slots alone the derived `pageType` is 1, and the missing whole-shop discount reads as
    // null, not 0.
    expect(filed).toMatchObject({ pageType: 1, discountType: 0, discountAll: null, aStartTime: '09:00', aDiscount: '8.5' })
    expect(await call('POST', 'hqStore/addEnter', { ...profile, name: '禾栖面馆·湖墅店' }, token)).toMatchObject({ status: 5101, msg: '请选择通用折扣/特殊折扣' })
  })
})
