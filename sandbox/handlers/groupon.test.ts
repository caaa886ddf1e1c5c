// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db.ts'
import { settlePayment } from '../model/coupons.ts'

/* eslint-disable @typescript-eslint/no-explicit-any */
const server = serveSandbox({ reset: true })
let token: string
/**
 * The default for `as` is read at each call, so it follows the token renewed before each test;
 * merchant calls pass the owner's token instead.
 */
const api = (method: string, path: string, body?: unknown, as = token) => server.call(method, path, body, as)
const deal = async (id: number) => (await api('GET', `hqGroupon/${id}`)).data
/**
 * By default the price is the right total, such as 29.90 × 2 = '59.80'; a test passes its own to
 * provoke a mismatch. Payment type 4 is the balance and 1 is WeChat Pay.
 */
const buy = (d: any, number: number, payType: number, price = (d.payPrice * number).toFixed(2)) =>
  api('POST', 'hqOrder/order/coupon', {
    isJoint: 0,
    isChannel: 2,
    price,
    payType,
    isCoupon: 1,
    merId: d.hqStoreDto.id,
    coupon: [{ id: d.id, price: d.price, payPrice: d.payPrice, number }],
    from: 1,
  })
/**
 * Type '0' is used below to get orders whose shares are unused, with the newest first.
 */
const orders = async (type = '5') => (await api('GET', `hqGroupon/hqGrouponUserList?page=1&limit=10&type=${type}`)).data

beforeEach(async () => {
  token = `Bearer ${(await server.call('POST', 'login/mobile', { account: SIGN_IN.consumerPhone, captcha: SIGN_IN.smsCode })).data.token}`
})

describe('group deals', () => {
  it('lists each sale state by its own type, the server paging the running deals', async () => {
    const list = async (type: number, page = 1) => (await api('GET', `hqGroupon/hqGrouponList?page=${page}&type=${type}&menuId=0&latitude=&longitude=`)).data
    // The seven running deals don't fit on one page, so the first two pages are added up.
    expect((await list(0)).length + (await list(0, 2)).length).toBe(7)
    expect((await list(3)).map((d: any) => d.title)).toEqual(['清风书店读书会月卡'])
    expect((await list(2)).map((d: any) => d.title)).toEqual(['禾栖小馆单人午市套餐'])
    expect(await list(1)).toHaveLength(2)
    // Empty coordinates must leave the distance out, not measure it from 0,0.
    expect((await list(0))[0]).not.toHaveProperty('distance')
  })

  it('refuses what the deal does not allow, and a balance purchase is settled at once', async () => {
    const d = await deal(2)
    expect(d.pcWallet).toBe('200.00')
    // The total matches two shares here, so the purchase limit is the sole reason for the refusal.
    expect(await buy(d, 2, 4)).toMatchObject({ msg: '每人限购2份' })
    expect(await buy(d, 1, 4, '1.00')).toMatchObject({ msg: '价格已变化，请重新下单' })
    expect(await buy(await deal(8), 1, 4)).toMatchObject({ msg: '活动未开始' })
    // A free deal has no amount to send to WeChat Pay, so it must go through the balance.
    expect(await buy(await deal(7), 1, 1)).toMatchObject({ msg: '0元团购请使用余额支付' })
    expect((await buy(d, 1, 4)).status).toBe(200)
    // 200.00 less the price of 198.00. The exact rest also shows that the refused purchases above
    // took nothing.
    expect((await deal(2)).pcWallet).toBe('2.00')
    expect((await orders('0'))[0]).toMatchObject({ title: '山野火锅四人欢聚餐', status: 0, num: 1 })
  })

  it('books a balance purchase and the refund of its shares on the platform wallet', async () => {
    const wallet = async () => (await api('GET', 'hqValueGold/userWalletList?type=0&page=1&limit=10')).data
    // Adds up the history in whole cents, which avoids rounding errors of decimal fractions. The
    // route gives amounts without a sign, so type 0, a payment, is subtracted and the other types
    // are added.
    const sum = (rows: any[]) => rows.reduce((s, r) => s + (r.recordType === 0 ? -1 : 1) * Math.round(Number(r.gold) * 100), 0)
    expect((await buy(await deal(3), 2, 4)).status).toBe(200)
    let w = await wallet()
    // 200.00 − 2 × 29.90 = 140.20.
    expect(w.remainGold).toBe('140.20')
    expect(w.hqValueGoldRecords[0]).toMatchObject({ recordType: 0, gold: '59.80', storeName: '拾光咖啡' })
    // The history must explain the balance in full, so a change to the wallet without a record
    // would fail here.
    expect(sum(w.hqValueGoldRecords)).toBe(14020)

    const [fresh] = await orders('0')
    // The refund's fields travel in the query and the body stays empty, hence the encoding of the
    // Chinese reason.
    expect((await api('POST', `hqGroupon/refund/${fresh.orderId}?num=1&refundAmt=29.90&refundCause=${encodeURIComponent('个人原因')}`, {})).status).toBe(200)
    w = await wallet()
    // One of the two shares comes back: 140.20 + 29.90 = 170.10.
    expect(w.remainGold).toBe('170.10')
    expect(w.hqValueGoldRecords[0]).toMatchObject({ recordType: 7, gold: '29.90', orderId: fresh.orderId })
    expect(sum(w.hqValueGoldRecords)).toBe(17010)
  })

  it('has every group order paid from balance, seeded or bought, among the platform wallet\'s payments', async () => {
    expect((await buy(await deal(3), 1, 4)).status).toBe(200)
    const db = server.sandbox.db()
    // Free orders are left out because they move no money.
    const fromBalance = (db.groupOrders as any[]).filter((o) => o.payType === 4 && o.paid === 1 && Number(o.payPrice) > 0)
    // Without this check an empty list would let the comparison below pass with nothing compared.
    expect(fromBalance.length).toBeGreaterThan(0)
    const payments = (db.goldRecords as any[]).filter((r) => r.recordType === 0)
    // In the db a payment's amount is negative, unlike in the wallet route's reply, hence the
    // minus. Comparing with an empty array makes a failure show the orders that lack a record.
    expect(fromBalance.filter((o) => !payments.some((r) => r.orderId === o.orderId && Number(r.gold) === -Number(o.payPrice)))).toEqual([])
  })

  it('lists a WeChat Pay purchase only once it is paid', async () => {
    const before = (await orders()).length
    const reply = await buy(await deal(3), 2, 1)
    // The order has been placed and has an id, but it must stay out of the list until the
    // settlement below.
    expect(await orders()).toHaveLength(before)
    expect(settlePayment(server.sandbox.db(), reply.data.orderId)).toBe(true)
    expect(await orders()).toHaveLength(before + 1)
    expect((await deal(3)).sales).toBe(2)
  })

  it('uses a share at one of the deal\'s stores, by the consumer or the merchant, and refunds the rest within the shares left', async () => {
    // Nothing is bought in this test; the order is a seeded one with two unused shares.
    const [fresh] = await orders('0')
    const o = (await api('GET', `hqGroupon/hqGrouponUser?id=${fresh.id}`)).data
    expect(o).toMatchObject({ remainNum: 2, storeNum: 3 })
    // The deal is kept on the order as JSON text. Its `storeId` is a comma-separated list whose
    // three entries match `storeNum`.
    expect(JSON.parse(o.groupon)).toMatchObject({ storeId: '101,102,112', payPrice: 98 })
    // Type 1 means the consumer uses the share, type 0 the merchant; `as` has to carry the
    // matching session.
    const verify = (q: string, as = token) => api('POST', `hqGroupon/hqGrouponVerify?${q}`, {}, as)
    expect(await verify(`code=${o.code}&merId=103&uid=1001&type=1`)).toMatchObject({ msg: '该门店不可使用此券' })
    // A code sent with another consumer's uid is answered as if it did not exist.
    expect(await verify(`code=${o.code}&merId=102&uid=1002&type=1`)).toMatchObject({ msg: '券码不存在' })
    const points = async () => (await api('GET', 'hqValueGold/hqUserIntegral?page=1&limit=10')).data
    const before = await points()
    expect((await verify(`code=${o.code}&merId=102&uid=1001&type=1`)).status).toBe(200)
    const after = await points()
    expect(after.integrals[0]).toMatchObject({ changeType: 0, sourceType: 2, changeCount: 98 })
    // A used share of 98 yuan earns 98 points, added both to the current points and to the total
    // ever earned.
    expect([after.allIntegral - before.allIntegral, after.integral - before.integral]).toEqual([98, 98])
    const owner = `Bearer ${(await server.call('POST', 'mer/login', { username: SIGN_IN.ownerPhone, password: SIGN_IN.ownerPassword, userType: 1, code: '' })).data.token}`
    // The deal is valid at store 102, but the store isn't this owner's, so the refusal concerns
    // the account and not the code.
    expect(await verify(`code=${o.code}&merId=102&uid=1&type=0`, owner)).toMatchObject({ msg: '无权核销该门店的券' })
    // The refused attempts used up nothing: of two shares one is left.
    expect((await api('GET', `hqGroupon/hqGrouponUser?id=${fresh.id}`)).data).toMatchObject({ status: 1, remainNum: 1 })

    const refund = (q: string) => api('POST', `hqGroupon/refund/${o.orderId}?${q}`, {})
    expect(await refund(`num=2&refundAmt=196.00&refundCause=${encodeURIComponent('个人原因')}`)).toMatchObject({ msg: '最多可退1份' })
    // The amount has to be written with two decimals: 98 is refused where 98.00 is accepted.
    expect(await refund(`num=1&refundAmt=98&refundCause=${encodeURIComponent('个人原因')}`)).toMatchObject({ msg: '退款金额有误' })
    expect((await refund(`num=1&refundAmt=98.00&refundCause=${encodeURIComponent('计划有变 无法到店消费')}`)).status).toBe(200)
    // One share used and one refunded leave none, which moves the order to status 2.
    expect((await api('GET', `hqGroupon/hqGrouponUser?id=${fresh.id}`)).data).toMatchObject({ status: 2, remainNum: 0 })
    const [record] = (await api('GET', 'hqGroupon/refundRecordList')).data
    expect(record).toMatchObject({ orderId: o.orderId, price: '98.00', num: 1, refundCause: '计划有变 无法到店消费', succeed: 1 })
  })

  it('keeps a record of each share used at a store, lights the dashboard\'s dot until the store lists them, and lists them by range', async () => {
    const owner = `Bearer ${(await server.call('POST', 'mer/login', { username: SIGN_IN.ownerPhone, password: SIGN_IN.ownerPassword, userType: 1, code: '' })).data.token}`
    // The flag reads 1 when there is nothing new and 0 when the dot is lit. Reading the dashboard
    // does not clear it.
    const dot = async () => (await api('GET', 'hqStore/store?merId=101&allType=0&page=1&date=', undefined, owner)).data.isRead
    const records = async (q = '') => (await api('GET', `hqGroupon/hqGrouponVerifyList?storeId=101&page=1${q}`, undefined, owner)).data
    expect(await dot()).toBe(1)
    const seeded = await records()
    expect(seeded.length).toBeGreaterThan(3)

    const [fresh] = await orders('0')
    const o = (await api('GET', `hqGroupon/hqGrouponUser?id=${fresh.id}`)).data
    // Uses both shares of one code at the same store, first by the merchant and then by the
    // consumer.
    expect((await api('POST', `hqGroupon/hqGrouponVerify?code=${o.code}&merId=101&uid=1&type=0`, {}, owner)).status).toBe(200)
    expect((await api('POST', `hqGroupon/hqGrouponVerify?code=${o.code}&merId=101&uid=1001&type=1`, {})).status).toBe(200)
    expect(await dot()).toBe(0)
    // The newest record comes first, so the consumer's use precedes the merchant's. The call that
    // fetches them is also what puts the dot out again.
    const [mine, theirs] = await records()
    expect(mine).toMatchObject({ orderId: o.orderId, title: '禾栖小馆双人招牌套餐', price: '98.00', type: 1 })
    expect(theirs).toMatchObject({ orderId: o.orderId, type: 0 })
    expect(await dot()).toBe(1)

    const day = mine.createTime.slice(0, 10)
    // A range covering the day of the new records returns just those two, so the seeded ones must
    // lie on other days.
    expect(await records(`&startTime=${encodeURIComponent(`${day} 00:00:00`)}&endTime=${encodeURIComponent(`${day} 23:59:59`)}`)).toHaveLength(2)
    // An empty start leaves the range open on that side; the end alone shuts out the records.
    expect(await records(`&startTime=&endTime=${encodeURIComponent('2000-01-01 23:59:59')}`)).toEqual([])
    expect(await api('GET', 'hqGroupon/hqGrouponVerifyList?storeId=103&page=1', undefined, owner)).toMatchObject({ status: 5101 })
  })
})
