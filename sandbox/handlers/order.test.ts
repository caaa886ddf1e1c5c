// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db.ts'
import { balanceOrder } from '../payBody.ts'
import { settlePayment } from '../model/coupons.ts'

/* eslint-disable @typescript-eslint/no-explicit-any */
const payments: { orderId: string; settle: string }[] = []
/**
 * The listener appends to `payments`, which outlives a test, so the test that reads it empties it
 * first. The order counts expected below, 4 at the start and 5 after one payment, hold only when
 * each test begins from the same seeded data.
 */
const server = serveSandbox({ reset: true, onCashPayment: (p) => payments.push(p) })
const sb = server.sandbox
let token: string
/**
 * Reads `token` at the time of the call, so it follows the sign-in before each test and the last
 * test can sign out by blanking it. Calls that need no token or the owner's go through
 * `server.call` directly.
 */
const api = (method: string, path: string, body?: unknown) => server.call(method, path, body, token)

beforeEach(async () => {
  token = `Bearer ${(await server.call('POST', 'login/mobile', { account: SIGN_IN.consumerPhone, captcha: SIGN_IN.smsCode })).data.token}`
})

describe('bill pricing', () => {
  it('prices an amount with the merchant and platform discounts, the new-customer credit and the member discount', async () => {
    // The steps chain: 100 − 15 = 85, then 85 − 1.70 − 8 = 75.30, whose 2% is 1.506 and rounds to
    // 1.51, leaving 73.79. The four reductions add up to the 26.21 of `grossPrice`.
    const r = await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 106, fixedItem: [], couponId: '', price: '100' })
    // 8.5折: 15 off, 2% of 85 from the platform, 8 new-customer credit, 2% member discount of 75.3.
    expect(r.data).toMatchObject({ pageType: 3, merLowPrice: 15, pcLowPrice: 1.7, salesPrice: 8, vipPrice: 1.51, payPrice: 73.79, grossPrice: 26.21, storeName: '悦颜美甲' })
    // A store where the consumer has paid before gives no new-customer credit.
    expect((await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 103, price: '100' })).data.salesPrice).toBe(0)
    expect(r.data.pcWallet).toMatchObject({ isMer: 0, remainGold: '200.00' })
    // The key has to be absent for a store where the consumer holds no wallet; a null would fail
    // here.
    expect(r.data.merWallet).toBeUndefined()
  })

  it.each([
    // [store, its discount, amount, the merchant's share]: a half cent goes up whatever the discount's binary form
    [103, '9折', '0.25', 0.03],
    [103, '9折', '0.75', 0.08],
    [121, '9.3折', '0.5', 0.04],
    [121, '9.3折', '5.5', 0.39],
    [106, '8.5折', '0.1', 0.02],
    [106, '8.5折', '100', 15],
    [109, '9.5折', '0.01', 0],
    [109, '9.5折', '0.1', 0.01],
  ])('takes the merchant discount of store %i (%s) off %s to the nearest cent', async (storeId, _rate, price, merLowPrice) => {
    // 9.3折 on 0.5 takes 7%, exactly 0.035, so 0.04 is due. In binary 1 − 0.93 falls just under
    // 0.07, and rounding that product directly would give 0.03. The 0.01 row shows the other side:
    // 0.0005 goes down to 0.
    const r = await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId, fixedItem: [], couponId: '', price })
    expect(r.data.merLowPrice).toBe(merLowPrice)
  })

  it('prices the merchant payment QR bill without a consumer and counts only known items', async () => {
    // Sent without a token, so the handler finds no consumer, prices with none and records no
    // store for later coupon calls. Of the three items, the unknown id 999 and the one with `num`
    // 0 drop out, leaving one line.
    const r = await server.call('POST', 'hqOrder/order/computed', { storeId: 106, price: '66.5', fixedItem: [{ id: 1060, num: 2 }, { id: 999, num: 1 }, { id: 1061, num: 0 }] })
    expect(r.data).toMatchObject({ price: 66.5, itemMerLowPrice: 40 })
    expect(r.data.fixedItems).toHaveLength(1)
    expect(r.data.fixedItems[0]).toMatchObject({ id: 1060, num: 2, payPrice: 79 })
    expect(r.data.salesPrice).toBe(0)
    expect(r.data.merWallet).toBeUndefined()
    expect(r.data.pcWallet).toBeUndefined()
  })

  it('deducts a held coupon and offers the best coupon for the amount at the store last priced', async () => {
    // Needed for its side effect: pricing records store 101 for this consumer in `billStores`, and
    // the coupon calls that follow send only an amount.
    await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 101, price: '200' })
    const auto = await api('GET', 'hqCoupon/computedCoupon?price=150')
    expect(auto.data).toMatchObject({ id: 9002, hqCoupon: { couponPrice: 20 } })
    const lists = await api('GET', 'hqCoupon/electCoupon?price=60')
    // The same three coupons split by amount: 9002, the best one at 150, moves to the unusable
    // list at 60. `toEqual` fixes the order within each list too.
    expect(lists.data.useCoupons.map((c: any) => c.id)).toEqual([9001, 9003])
    expect(lists.data.notCoupons.map((c: any) => c.id)).toEqual([9002])
    const without = await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 101, price: '200' })
    const withCoupon = await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 101, price: '200', couponId: 9002 })
    expect(withCoupon.data.payPrice).toBeCloseTo(without.data.payPrice - 20, 2)
    // A store-only coupon does not serve another store.
    await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 103, price: '200' })
    // The same question as above with the same amount. Only the store last priced has changed,
    // from 101 to 103, and the answer goes from 9002 to 9001.
    expect((await api('GET', 'hqCoupon/computedCoupon?price=150')).data.id).toBe(9001)
  })
})

describe('orders', () => {
  // Prices 100 at store 101 and places the order from that bill, with `extra` varying the body.
  // The reply is returned unchecked because the refusal tests use this helper as well; the bill
  // lets callers derive the expected amounts.
  async function pay(extra: Record<string, unknown> = {}) {
    const bill = (await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 101, price: '100', couponId: '' })).data
    const body = balanceOrder(bill, 101, '100', extra)
    return { bill, reply: await api('POST', 'hqOrder/order/consume', body) }
  }

  it('a balance payment takes the money from the store wallet and lists the order first, with its points notice', async () => {
    const sales = async () => (await api('GET', 'hqStore/101')).data.allSales
    const before = await sales()
    const { bill, reply } = await pay()
    expect(await sales()).toBe(before + 1)
    expect(reply.status).toBe(200)
    // Store 101's wallet must start at 180 in the seeded data. Balances are kept as text with two
    // decimals, hence `toFixed`.
    expect(sb.db().wallets.find((w) => w.storeId === 101)!.remainGold).toBe((180 - bill.payPrice).toFixed(2))
    const list = (await api('GET', 'hqOrder/order/list?page=1&limit=10')).data
    expect(list.list[0]).toMatchObject({ orderId: reply.data.orderId, allAmt: bill.payPrice.toFixed(2), payType: 4, push: 0, hqRefundApply: null })
    expect(list.allOrder).toBe(5)
    // A GET that changes state: naming the order alone marks its notice as shown, taking `push`
    // from 0 to 1 in the next listing.
    await api('GET', `hqOrder/pushIntegral?orderId=${reply.data.orderId}`)
    expect((await api('GET', 'hqOrder/order/list?page=1&limit=10')).data.list[0].push).toBe(1)
  })

  it.each([
    ['a changed amount', { payPrice: 1 }, '订单金额已变化，请重新下单'],
    ['no wallet named', { yueType: undefined }, '余额不足'],
    ['an unknown channel', { payType: 3 }, '请选择支付方式'],
    ['a coupon not held', { couponId: 123 }, '该消费券不可用'],
  ])('refuses %s', async (_what, extra, msg) => {
    const { reply } = await pay(extra)
    expect(reply).toMatchObject({ status: 5101, msg })
    // A refusal must come before anything is stored. Expecting zero also relies on the seeded data
    // holding no order for store 101.
    expect(sb.db().orders.filter((o) => o.merId === 101)).toHaveLength(0)
  })

  it('a WeChat Pay order waits unpaid and answers the payment order; the command given for it settles it', async () => {
    payments.length = 0
    const { reply } = await pay({ payType: 1, yueType: '' })
    expect(reply.data).toMatchObject({ package: 'Sign=WXPay' })
    // The unpaid order is stored but left out of the list, so the count stays at the seeded 4
    // until settlement makes it 5.
    expect((await api('GET', 'hqOrder/order/list?page=1&limit=10')).data.allOrder).toBe(4)
    expect(payments.map((p) => p.orderId)).toEqual([reply.data.orderId])
    // A command to paste into a shell: its address and its JSON body, as curl sends them.
    const [, url, body] = /^curl -sS -X POST (\S+) -H 'content-type: application\/json' -d '([^']+)'$/.exec(payments[0].settle)!
    expect(url).toBe(`${server.base}/__sandbox/settle`)
    // Posts exactly what the command carries, with no session token, so the body alone has to
    // identify the payment. If the pattern above had not matched, destructuring null would already
    // have failed the test.
    expect(await (await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body })).json()).toEqual({ ok: true })
    expect((await api('GET', 'hqOrder/order/list?page=1&limit=10')).data.allOrder).toBe(5)
  })

  it('a bill paid in the payment app spends its coupon and gives its points once settled, as one paid from balance does', async () => {
    const points = async () => (await api('GET', 'userinfo')).data.integral
    const unused = async () => (await api('GET', 'hqCoupon/hqUserCouponList?page=1&limit=10&allType=0&type=0')).data.list.map((c: any) => c.id)
    const before = await points()
    // The coupon is priced into the bill here and named again when the order is placed, so that
    // the amount sent agrees with the one computed.
    const bill = (await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 101, price: '200', couponId: 9002 })).data
    const reply = await api('POST', 'hqOrder/order/consume', balanceOrder(bill, 101, '200', { couponId: 9002, couponPrice: 20, payType: 2, yueType: '' }))
    expect(reply.status).toBe(200)
    // Until settlement the coupon stays in the unused list and the points stand still, though the
    // order already names the coupon.
    expect(await unused()).toContain(9002)
    expect(await points()).toBe(before)
    const order = sb.db().orders.find((o) => o.couponId === 9002 || o.couponId === '9002')!
    // Read after the order is placed and before it settles, so the one extra sale below can come
    // only from the settlement.
    const sales = (sb.db().stores.find((x) => x.id === 101)!.allSales as number)
    expect(settlePayment(sb.db(), order.orderId)).toBe(true)
    expect(sb.db().stores.find((x) => x.id === 101)!.allSales).toBe(sales + 1)
    expect(await unused()).not.toContain(9002)
    expect(await points()).toBe(before + Number(order.integral))
    // Without this an order worth 0 points would pass the line above and prove nothing.
    expect(Number(order.integral)).toBeGreaterThan(0)
  })

  it('a paid bill joins the invoiceable amount, from balance or once the payment app has paid, and a refund agreed takes it off', async () => {
    // Works in whole cents, so the sums below compare exactly instead of through fractions.
    const invoiceable = async () => Math.round(Number((await api('GET', 'userinfo')).data.invoice_price) * 100)
    const start = await invoiceable()
    const { bill, reply } = await pay()
    const paid = Math.round(bill.payPrice * 100)
    expect(await invoiceable()).toBe(start + paid)
    const app = await pay({ payType: 1, yueType: '' })
    expect(await invoiceable()).toBe(start + paid)
    expect(settlePayment(sb.db(), app.reply.data.orderId)).toBe(true)
    // Taken from the stored order, since a second bill at the same store need not cost what the
    // first did.
    const second = Math.round(Number(sb.db().orders.find((o) => o.orderId === app.reply.data.orderId)!.allAmt) * 100)
    expect(await invoiceable()).toBe(start + paid + second)

    expect((await api('GET', `hqRefundApply/refundApply?orderId=${reply.data.orderId}&refundAmt=10&refundCause=`)).status).toBe(200)
    // The decision belongs to the merchant side, so it needs the owner's session; `api` would send
    // the consumer's token.
    const owner = `Bearer ${(await server.call('POST', 'mer/login', { username: SIGN_IN.ownerPhone, password: SIGN_IN.ownerPassword, userType: 1, code: '' })).data.token}`
    const request = sb.db().refundApplies.find((r) => r.orderId === reply.data.orderId)!
    expect((await server.call('POST', 'hqRefundApply/update', { id: request.id, status: 1 }, owner)).status).toBe(200)
    // 1000 cents are the 10 yuan agreed, not the whole order: a partial refund leaves the rest
    // invoiceable.
    expect(await invoiceable()).toBe(start + paid + second - 1000)
  })

  it('files one refund request per order of the day, within the amount paid, and keeps it with its store', async () => {
    const { reply } = await pay()
    const orderId = reply.data.orderId
    // The order of these calls matters. The two refused amounts must leave no request behind, or
    // the valid one would be turned away as a duplicate, which the fourth call then checks.
    expect((await api('GET', `hqRefundApply/refundApply?orderId=${orderId}&refundAmt=999&refundCause=`)).msg).toBe('退款金额不能大于实付金额')
    expect((await api('GET', `hqRefundApply/refundApply?orderId=${orderId}&refundAmt=&refundCause=`)).msg).toBe('请输入正确的退款金额')
    expect((await api('GET', `hqRefundApply/refundApply?orderId=${orderId}&refundAmt=10&refundCause=${encodeURIComponent('点错了')}`)).status).toBe(200)
    expect((await api('GET', `hqRefundApply/refundApply?orderId=${orderId}&refundAmt=10&refundCause=`)).msg).toBe('该订单已申请过退款')
    expect(sb.db().refundApplies.find((r) => r.orderId === orderId)).toMatchObject({ storeId: 101, price: '10.00', refundCause: '点错了', status: 0 })
    // The merchant's decision on the request shows on the order.
    sb.db().refundApplies.find((r) => r.orderId === orderId)!.status = 1
    const row = (await api('GET', 'hqOrder/order/list?page=1&limit=10')).data.list[0]
    expect(row.hqRefundApply).toMatchObject({ status: 1 })
  })

  it('needs a signed-in consumer', async () => {
    token = ''
    expect((await api('GET', 'hqOrder/order/list?page=1&limit=10')).status).toBe(401)
  })
})
