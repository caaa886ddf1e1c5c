// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db.ts'
import { settlePayment } from '../model/coupons.ts'

/* eslint-disable @typescript-eslint/no-explicit-any */
const server = serveSandbox({ reset: true })
/**
 * Renewed before each test; `api` reads it at the moment of the call, so the helpers below need no
 * token passed in.
 */
let token: string
const api = (method: string, path: string, body?: unknown) => server.call(method, path, body, token)
const held = async (q = 'allType=0&type=0') => (await api('GET', `hqCoupon/hqUserCouponList?limit=10&page=1&${q}`)).data

// The counts below rely on a fresh state per test: the consumer starts with three held coupons,
// whatever an earlier test bought.
beforeEach(async () => {
  token = `Bearer ${(await server.call('POST', 'login/mobile', { account: SIGN_IN.consumerPhone, captcha: SIGN_IN.smsCode })).data.token}`
})

/**
 * Builds the order from a coupon's definition and one way of selling it. The option is spread
 * last, so its channel, payment type, price and points also stand at the top level, beside the
 * copy in `jointManner`.
 */
const buy = (c: any, option: { isChannel: string; payType: number; price: unknown; integral: number }) =>
  api('POST', 'hqOrder/order/coupon', {
    coupon: [{ id: c.id, name: c.title, couponPrice: c.couponPrice, amt: c.otPrice, image: c.image }],
    isJoint: option.isChannel === '1' ? 1 : 0,
    jointManner: { amt: option.price, integral: option.integral, price: c.price },
    ...option,
  })

describe('coupons held and bought', () => {
  it('lists the held coupons by state with the counts of the three kinds', async () => {
    expect(await held()).toMatchObject({ allNum: 3, pcNum: 2, merNum: 1 })
    // The counts cover the chosen state as a whole, while the list is narrowed to one kind: two
    // used coupons are counted, but only the store's own is listed.
    const used = await held('allType=2&type=1')
    expect(used).toMatchObject({ allNum: 2, merNum: 1 })
    expect(used.list.map((h: any) => h.hqCoupon.title)).toEqual(['火锅满200减40'])
    expect((await held('allType=0&type=2')).list).toHaveLength(2)
  })

  it('settles a points-only purchase at once, and a cash one only once it is paid', async () => {
    const c = (await api('GET', 'hqCoupon/hqUserCoupon?cId=3')).data
    // With a price of 0 there is nothing left to pay, so the held count goes from 3 to 4 without a
    // settlement.
    const points = await buy(c, { isChannel: '2', payType: 5, price: '0', integral: 200 })
    expect(points.status).toBe(200)
    expect((await held()).allNum).toBe(4)
    const orders = (await api('GET', 'hqOrder/order/list?page=1&limit=10')).data.list
    expect(orders[0]).toMatchObject({ orderType: 'COUPON', name: '满30减5', allAmt: '0.00', payType: 5 })

    const cash = (await api('GET', 'hqCoupon/hqUserCoupon?cId=13')).data
    // An option the coupon is not sold by, or a price that is not the coupon's, is refused.
    expect((await buy(cash, { isChannel: '2', payType: 5, price: '0', integral: 0 })).msg).toBe('该购买方式不可用')
    // The server goes by its own price of 6.8 and does not take the one in the body.
    expect((await buy(cash, { isChannel: '0', payType: 1, price: '0.01', integral: 0 })).msg).toBe('价格已变化，请重新下单')
    const paying = await buy(cash, { isChannel: '0', payType: 2, price: 6.8, integral: 0 })
    // The number 6.8 must appear with two decimals in the payment text.
    expect(paying.data.orderInfo).toContain('total_amount=6.80')
    expect((await held()).allNum).toBe(4)
    // Stands in for the notice of a finished payment. Until this call the count stays at 4; after
    // it, it is 5.
    expect(settlePayment(server.sandbox.db(), paying.data.orderId)).toBe(true)
    expect((await held()).allNum).toBe(5)
    // Each purchase counts in the coupon's 总消费, the unpaid one once paid.
    expect((await api('GET', 'hqCoupon/hqUserCoupon?cId=3')).data.allSales).toBe(c.allSales + 1)
    // Compared with the figure read before the order, so the seeded sales don't matter.
    expect((await api('GET', 'hqCoupon/hqUserCoupon?cId=13')).data.allSales).toBe(cash.allSales + 1)
  })

  it('refuses a points purchase beyond the points held', async () => {
    const c = (await api('GET', 'hqCoupon/hqUserCoupon?cId=11')).data
    // Sets the balance one point below the price of 1000, the closest case that must fail. It
    // relies on the first user being the one signed in.
    server.sandbox.db().users[0].integral = 999
    expect((await buy(c, { isChannel: '2', payType: 5, price: '0', integral: 1000 })).msg).toBe('积分不足')
  })
})

describe('the recharge with gift coupons', () => {
  // The route keeps the selection between calls. `getOrPut` 1 adds one coupon, 4 takes one out and
  // 2 empties the selection, as the next test uses them.
  const add = (couponId: number, giveAmt: unknown) => api('POST', 'hqOrder/cache_coupon', { getOrPut: 1, couponId, giveAmt, amt: 100 })

  it('keeps the selection within the whole-number part of the bonus', async () => {
    // A bonus of 30.9 counts as 30. Coupon 21 is worth 10 and coupon 22 is worth 20, which fills
    // it, so a further 10 is refused.
    await add(21, '30.9')
    const r = await add(22, '30.9')
    expect(r.data.map((e: any) => [e.couponId, e.couponNum, e.price])).toEqual([[21, 1, 10], [22, 1, 20]])
    expect((await add(21, '30.9')).msg).toBe('已超出赠送面额')
    expect((await api('POST', 'hqOrder/cache_coupon', { getOrPut: 4, couponId: 22 })).data).toHaveLength(1)
    expect((await api('POST', 'hqOrder/cache_coupon', { getOrPut: 2 })).data).toEqual([])
  })

  it('takes a platform tier with its gift coupons and credits the wallet and the coupons once paid', async () => {
    // The gifts add up to 10 + 20 = 30, the same as `giveAmt` and `dummyCost` in the order.
    const gifts = [{ couponId: 21, couponNum: 1, couponAmt: 10, price: 10 }, { couponId: 22, couponNum: 1, couponAmt: 20, price: 20 }]
    const order = { activityId: 0, aimType: 'POP', amt: 100, giveAmt: 30, dummyCost: 30, dummyGoods: gifts, mark: '', merId: '', payType: 1, from: 1 }
    // Only the amount differs from the valid order, so the refusal comes from 150 not matching a
    // tier.
    expect((await api('POST', 'hqOrder/order/recharge', { ...order, amt: 150 })).msg).toBe('充值档位已变化，请重新选择')
    const paying = await api('POST', 'hqOrder/order/recharge', order)
    expect(paying.data.package).toBe('Sign=WXPay')
    expect(settlePayment(server.sandbox.db(), paying.data.orderId)).toBe(true)
    // Store 0 stands for the platform wallet. It goes from 200.00 to 300.00: the 100 paid is
    // credited, while the bonus of 30 arrives as coupons.
    expect(server.sandbox.db().wallets.find((w: any) => w.uid === 1001 && w.storeId === 0)?.remainGold).toBe('300.00')
    // Three seeded coupons and the two gifts.
    expect((await held()).allNum).toBe(5)
    // An other amount at a store: no bonus, no gift coupons.
    expect((await api('POST', 'hqOrder/order/recharge', { ...order, aimType: 'MER', merId: 101, amt: '88.5', giveAmt: 0, dummyCost: 0, dummyGoods: [] })).status).toBe(200)
  })
})
