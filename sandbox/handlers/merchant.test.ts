// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db'
import { inPeriod, qrOrderVo } from '../model/merchant'

const server = serveSandbox({ reset: true })
const call = server.call

/**
 * Returns the ready Authorization value. The status is checked here so that a failed sign-in shows
 * at once, and not later as a request with an undefined token.
 */
async function signIn(username: string, password: string, userType: number): Promise<string> {
  const r = await call('POST', 'mer/login', { username, password, userType, code: '' })
  expect(r.status).toBe(200)
  return `Bearer ${r.data.token}`
}

describe('merchant sandbox', () => {
  it.each([
    [SIGN_IN.ownerPhone, SIGN_IN.ownerPassword, 1, { id: 1, storeId: 101, merId: '101,112', enterType: 2 }],
    [SIGN_IN.employeePhone, SIGN_IN.employeePassword, 2, { id: 2, merId: '101' }],
    [SIGN_IN.staffPhone, SIGN_IN.staffPassword, 0, { id: 3 }],
  ])('signs %s in with its role and never answers the password', async (username, password, userType, user) => {
    const r = await call('POST', 'mer/login', { username, password, userType, code: '' })
    expect(r.data.user).toMatchObject(user)
    // `toMatchObject` ignores extra keys, so a leaked password would go unnoticed without this
    // separate check.
    expect(r.data.user).not.toHaveProperty('password')
  })

  it.each([
    [SIGN_IN.ownerPhone, 'wrong', 1, '账号或密码错误'],
    [SIGN_IN.ownerPhone, SIGN_IN.ownerPassword, 2, '该账号不属于所选角色'],
    ['13000000000', 'x', 0, '账号或密码错误'],
  ])('refuses %s / %s as user type %i', async (username, password, userType, msg) => {
    // The cases are a wrong password, a right password under the wrong role, and an unknown
    // number. The first and last share one message, so the answer does not tell which part was
    // wrong.
    expect(await call('POST', 'mer/login', { username, password, userType })).toMatchObject({ status: 5101, msg })
  })

  it('answers a store only to the accounts that run it, and 401 without a session', async () => {
    const employee = await signIn(SIGN_IN.employeePhone, SIGN_IN.employeePassword, 2)
    expect((await call('GET', 'hqStore/mer/101', undefined, employee)).data).toMatchObject({ id: 101, refundNum: 1 })
    // The employee's `merId` is 101 alone, so store 112 is refused with 5101, while a request with
    // no session gets 401.
    expect(await call('GET', 'hqStore/mer/112', undefined, employee)).toMatchObject({ status: 5101 })
    expect(await call('GET', 'hqStore/mer/101')).toMatchObject({ status: 401 })
    const owner = await signIn(SIGN_IN.ownerPhone, SIGN_IN.ownerPassword, 1)
    const list = await call('GET', 'hqStore/list', undefined, owner)
    // The comparison is exact, so it fixes the order of the stores as well as which ones the owner
    // runs.
    expect(list.data.map((s: { id: number }) => s.id)).toEqual([101, 112, 301, 302, 303, 304])
  })

  it('decides a pending refund once and lowers the open count', async () => {
    const owner = await signIn(SIGN_IN.ownerPhone, SIGN_IN.ownerPassword, 1)
    const pending = (await call('GET', 'hqRefundApply/refundApplyList?page=1&merId=101&status=0', undefined, owner)).data
    expect(pending).toHaveLength(1)
    // The whole pending record is sent back with its two status fields changed.
    const ok = await call('POST', 'hqRefundApply/update', { ...pending[0], status: 1, merStatus: 1 }, owner)
    expect(ok.status).toBe(200)
    // A second, opposite decision must be refused; the checks below then find the first one still
    // in force.
    expect(await call('POST', 'hqRefundApply/update', { ...pending[0], status: 2, merStatus: 2 }, owner)).toMatchObject({ status: 5101, msg: '该申请已处理' })
    expect((await call('GET', 'hqStore/mer/101', undefined, owner)).data.refundNum).toBe(0)
    const passed = (await call('GET', 'hqRefundApply/refundApplyList?page=1&merId=101&status=1', undefined, owner)).data
    expect(passed.find((r: { orderId: string }) => r.orderId === pending[0].orderId)).toMatchObject({ status: 1, merStatus: 1 })
    // A pass must also record its time.
    expect(passed[0].passTime).not.toBe('')
  })

  it('shows the figures of a period and pages the orders by ten', async () => {
    const owner = await signIn(SIGN_IN.ownerPhone, SIGN_IN.ownerPassword, 1)
    const all = (await call('GET', 'hqStore/store?merId=101&allType=0&page=1&date=', undefined, owner)).data
    expect(all.hqStoreDto).toMatchObject({ id: 101, name: '禾栖小馆·湖滨店', pageType: 3 })
    expect(all.reportVo.payOrder).toBe(8)
    // Eight orders fit on one page of ten, so the list has as many rows as the count says and page
    // 2 is empty.
    expect(all.hqOrderVos).toHaveLength(8)
    const day = (await call('GET', 'hqStore/store?merId=101&allType=4&page=1&date=', undefined, owner)).data
    expect(day.reportVo.payOrder).toBe(3)
    expect((await call('GET', 'hqStore/store?merId=101&allType=0&page=2&date=', undefined, owner)).data.hqOrderVos).toEqual([])
  })

  it("takes the platform's 0.6 % off the day's turnover to the nearest cent", async () => {
    const owner = await signIn(SIGN_IN.ownerPhone, SIGN_IN.ownerPassword, 1)
    // Today's orders at the flagship come to 277.50 (138 + 76.80 + 62.70): 0.994 of it is 275.835.
    const last = server.sandbox.db().orders.find((o) => o.storeId === 101 && o.allAmt === '220.00')!
    // Changes the record in the server's own database, which the test can reach directly, so the
    // next request already sees the new amount.
    last.allAmt = '62.70'
    const day = (await call('GET', 'hqStore/store?merId=101&allType=4&page=1&date=', undefined, owner)).data
    // The exact result ends in half a cent, 275.835, and has to go up to 275.84. A floating-point
    // product can land just below the half, where plain `toFixed(2)` would give 275.83.
    expect(day.reportVo).toMatchObject({ turnover: '277.50', realIncome: '275.84' })
  })

  it('draws the payment code as a PNG of the bill text', async () => {
    const owner = await signIn(SIGN_IN.ownerPhone, SIGN_IN.ownerPassword, 1)
    const r = await call('POST', 'hqOrder/qrCode', { pageType: 3, price: '12.5', payPrice: '10.00', fixedItems: [] }, owner)
    // Only the form of the answer is checked, a PNG data URL; the text inside the code is covered
    // by the tests of `qrOrderVo` below.
    expect(r.data).toMatch(/^data:image\/png;base64,/)
  })
})

describe('payment code text', () => {
  it('keeps the counted items, ticks them all and never carries a store link', () => {
    const vo = qrOrderVo(
      { pageType: 3, price: '12.5', countPayPrice: '共计12.5元', fixedItems: [{ id: 1010, itemName: '招牌套餐', num: 2 }, { id: 1011, itemName: '午市', num: 0 }] },
      101,
    )
    // Item 1011 has a count of 0 and drops out, so `coupon` ticks only 1010. `storeId` comes from
    // the second argument, and `countLowPrice` becomes 0 when the request has none.
    expect(vo).toEqual({
      fixedItems: [{ id: 1010, itemName: '招牌套餐', num: 2 }],
      coupon: [1010],
      pageType: 3,
      storeId: 101,
      price: '12.5',
      countLowPrice: 0,
      countPayPrice: '共计12.5元',
    })
    // Searching the serialized text finds the word in any key or value, however deep.
    expect(JSON.stringify(vo)).not.toContain('mdid')
  })

  // The cases give the meaning of each period, seen from that Wednesday: 0 is all time, 1 the
  // year, 2 the month, 3 the week, 4 the day and 5 the day before. The week starts on Monday, so
  // 10 June is inside and Sunday 9 June is not.
  it.each([
    ['2024-06-12 10:00:00', 4, true],
    ['2024-06-11 23:59:59', 4, false],
    ['2024-06-11 08:00:00', 5, true],
    ['2024-06-10 08:00:00', 3, true],
    ['2024-06-09 08:00:00', 3, false],
    ['2024-06-01 08:00:00', 2, true],
    ['2024-01-01 08:00:00', 1, true],
    ['2023-12-31 08:00:00', 1, false],
    ['2001-01-01 08:00:00', 0, true],
  ])('%s lies in period %i: %s', (time, allType, inside) => {
    // Wednesday 12 June 2024
    expect(inPeriod(new Date(time.replace(' ', 'T')), allType, new Date('2024-06-12T15:00:00'))).toBe(inside)
  })
})
