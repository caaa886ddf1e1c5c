// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db.ts'
import { balanceOrder } from '../payBody.ts'
import { settlePayment } from '../model/coupons.ts'
import { LEVELS } from '../model/points.ts'
import { VIP_RATES } from '../model/pricing.ts'

/* eslint-disable @typescript-eslint/no-explicit-any */
const server = serveSandbox({ reset: true })
/**
 * Direct access to the sandbox's data, for wallet ids and raw movements, and for settling a
 * payment without a payment service.
 */
const sb = server.sandbox
let token: string
/**
 * Reads `token` at the time of the call, so a test can switch to another consumer by assigning a
 * new one.
 */
const api = (method: string, path: string, body?: unknown) => server.call(method, path, body, token)
/**
 * Turns an amount, text or number, into whole cents: '380.00' becomes 38000. Rounding removes
 * floating-point remainders, so sums can be compared exactly.
 */
const c = (v: unknown) => Math.round(Number(v) * 100)

beforeEach(async () => {
  token = `Bearer ${(await server.call('POST', 'login/mobile', { account: SIGN_IN.consumerPhone, captcha: SIGN_IN.smsCode })).data.token}`
})

/**
 * A payment takes two calls: the server works out the bill, then the order is sent with that bill
 * in it. The bill is returned too, because expected balances and points follow its `payPrice`, not
 * the price typed in.
 */
async function payByBalance(storeId: number, price: string) {
  const bill = (await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId, price, fixedItem: [], couponId: '' })).data
  const reply = await api('POST', 'hqOrder/order/consume', balanceOrder(bill, storeId, price))
  return { bill, reply }
}

/**
 * Reads the money from three places: the platform wallet, the first store balance in the list, and
 * the total that the `redDot` route shows.
 */
const balances = async () => {
  const platform = (await api('GET', 'hqValueGold/userWalletList?limit=10&type=0&page=1')).data
  const stores = (await api('GET', 'hqValueGold/userWalletList?limit=10&type=1&page=1')).data
  return { platform: c(platform.remainGold), store: c(stores[0].allGold), shown: c((await api('GET', 'redDot')).data.wallet) }
}

describe('wallets', () => {
  it('every balance is the sum of its movements, and every screen reads the same wallets', async () => {
    for (const w of sb.db().wallets) {
      // The rule to keep when changing wallet code: a wallet's `remainGold` and its movements must
      // be written together, or this sum drifts from the balance. It is checked in cents over the
      // seeded wallets.
      const moved = sb.db().goldRecords.filter((r: any) => r.walletId === w.id).reduce((s: number, r: any) => s + c(r.gold), 0)
      expect(moved).toBe(c(w.remainGold))
    }
    const b = await balances()
    expect(b).toEqual({ platform: 20000, store: 18000, shown: 38000 })
    // The payment page offers what a balance payment there can spend.
    const here = (await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 101, price: '10' })).data
    // Here `pcWallet` holds all that can be spent at the store, 200.00 platform plus 180.00 stored
    // value, and `merWallet` the stored part alone.
    expect(here.pcWallet).toMatchObject({ isMer: 0, remainGold: '380.00' })
    expect(here.merWallet).toMatchObject({ isMer: 1, remainGold: '180.00' })
    // A branch spends its main store's stored value; a store without one only the platform balance.
    expect((await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 112, price: '10' })).data.pcWallet.remainGold).toBe('380.00')
    expect((await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 103, price: '10' })).data.pcWallet.remainGold).toBe('200.00')
  })

  it('a balance payment spends the stored value first and the platform balance after, and is refused only when both are short', async () => {
    const first = await payByBalance(101, '300')
    expect(first.reply.status).toBe(200)
    const pay = c(first.bill.payPrice)
    // The store's 180.00 goes first and the platform pays the rest. A bill of 290.00, for example,
    // would take 110.00 from the platform and leave 90.00 there, the store at 0 and the total at
    // 90.00.
    expect(await balances()).toEqual({ platform: 20000 - (pay - 18000), store: 0, shown: 38000 - pay })

    const orders = sb.db().orders.length
    // What is left cannot cover this bill. The order count and total are checked afterwards
    // because a refusal must neither leave an order nor take part of the money.
    const refused = await payByBalance(101, '1000')
    expect(refused.reply).toMatchObject({ status: 5101, msg: '余额不足' })
    expect(sb.db().orders).toHaveLength(orders)
    expect((await balances()).shown).toBe(38000 - pay)
  })

  it('an agreed refund of a balance order gives the money back to the wallets it came from and takes its points back', async () => {
    const { bill, reply } = await payByBalance(101, '300')
    const points = (await api('GET', 'hqValueGold/hqUserIntegral?limit=10&page=1')).data
    // One point for each whole yuan actually paid, with the fraction dropped.
    expect(points.integrals[0]).toMatchObject({ changeType: 0, sourceType: 1, changeCount: Math.floor(bill.payPrice) })
    // The consumer applies first and the owner then agrees with `status` 1; the money moves back
    // on that second step. The full `payPrice` is asked for, so both wallets should return to
    // their starting amounts.
    await api('GET', `hqRefundApply/refundApply?orderId=${reply.data.orderId}&refundAmt=${bill.payPrice}&refundCause=`)
    const owner = `Bearer ${(await server.call('POST', 'mer/login', { username: SIGN_IN.ownerPhone, password: SIGN_IN.ownerPassword, userType: 1, code: '' })).data.token}`
    expect((await server.call('POST', 'hqRefundApply/update', { orderId: reply.data.orderId, status: 1 }, owner)).status).toBe(200)
    // The total alone would not prove the split, so each wallet is checked: the refund has to
    // restore 180.00 to the store and the remainder to the platform.
    expect(await balances()).toEqual({ platform: 20000, store: 18000, shown: 38000 })
    const after = (await api('GET', 'hqValueGold/hqUserIntegral?limit=10&page=1')).data
    expect(after.integral).toBe(points.integral - Math.floor(bill.payPrice))
    // The platform wallet's newest movement is the refund, booked as type 7 beside the original
    // payment.
    expect((await api('GET', 'hqValueGold/userWalletList?limit=10&type=0&page=1')).data.hqValueGoldRecords[0]).toMatchObject({ recordType: 7 })
  })

  it('refunds a store balance less its bonus, once', async () => {
    // The refund figures are asked for by wallet id, while the refund itself names the store.
    const id = sb.db().wallets.find((w: any) => w.storeId === 101)!.id
    // Of the 180.00, 30.00 is bonus, which leaves 150.00 to give back.
    expect((await api('GET', `hqValueGold/refund?id=${id}`)).data).toEqual({ storeId: 101, remainGold: '180.00', refund: '150.00' })
    expect((await api('POST', 'hqValueGold/refund?storeId=101', {})).status).toBe(200)
    // The bonus stays in the wallet after the refund, so a balance above zero does not mean that
    // something can still be refunded.
    expect((await api('GET', `hqValueGold/refund?id=${id}`)).data).toEqual({ storeId: 101, remainGold: '30.00', refund: '0.00' })
    expect(await api('POST', 'hqValueGold/refund?storeId=101', {})).toMatchObject({ status: 5101, msg: '暂无可退金额' })
  })

  it('a paid recharge at a store goes into its stored value with its bonus, which a refund keeps back, and earns points', async () => {
    const before = (await api('GET', 'hqValueGold/hqUserIntegral?limit=10&page=1')).data.integral
    // This call creates the recharge order; the stored value and the points are checked after
    // `settlePayment` has marked it paid.
    const paying = await api('POST', 'hqOrder/order/recharge', { activityId: 1, aimType: 'MER', amt: 100, giveAmt: 10, dummyCost: 0, dummyGoods: [], mark: '', merId: 101, payType: 1, from: 1 })
    expect(settlePayment(sb.db(), paying.data.orderId)).toBe(true)
    const id = sb.db().wallets.find((w: any) => w.storeId === 101)!.id
    // 180 + 110 = 290 in the wallet. The bonus grows from 30 to 40, so 250 is refundable.
    expect((await api('GET', `hqValueGold/refund?id=${id}`)).data).toEqual({ storeId: 101, remainGold: '290.00', refund: '250.00' })
    // Amount and bonus arrive as one movement of 110.00.
    expect((await api('GET', `hqValueGold/hqUserWallet?limit=10&page=1&id=${id}`)).data.hqValueGoldRecords[0]).toMatchObject({ recordType: 1, gold: '110.00' })
    // The 100 paid brings 500 points here; the bonus of 10 adds none.
    expect((await api('GET', 'hqValueGold/hqUserIntegral?limit=10&page=1')).data.integral).toBe(before + 500)
  })

  it('points that reach the next level raise the consumer to it, with a draw and its member discount', async () => {
    const level = async () => (await api('GET', 'hqVipLevel/userLevel')).data
    // The two figures add up to the next level's threshold: 1463 + 537 = 2000.
    expect(await level()).toMatchObject({ userVip: { name: '黄金会员', isMax: 0, endIntegral: 2000 }, userIntegral: 1463, badIntegral: 537 })
    // 100 recharged at the flagship: 500 points, still short of 2000.
    const paying = await api('POST', 'hqOrder/order/recharge', { activityId: 1, aimType: 'MER', amt: 100, giveAmt: 10, dummyCost: 0, dummyGoods: [], mark: '', merId: 101, payType: 1, from: 1 })
    expect(settlePayment(sb.db(), paying.data.orderId)).toBe(true)
    // 1463 + 500 = 1963, which is 37 short, so the level has to stay as it was.
    expect(await level()).toMatchObject({ userVip: { name: '黄金会员' }, badIntegral: 37 })
    // The bill is worked out before the payment raises the level, so it still carries the old
    // discount. The points it earns cover the missing 37.
    const { bill } = await payByBalance(103, '100')
    expect(await level()).toMatchObject({ userVip: { name: '钻石会员', isMax: 1 }, badIntegral: 0 })
    // The consumer starts with two draws, and the rise adds the third.
    expect((await api('GET', 'userinfo')).data).toMatchObject({ vipName: '钻石会员', prizeNum: 3 })
    // The member discount of the new level: 3% where 黄金会员 had 2%.
    const next = (await api('POST', 'hqOrder/order/computed', { uid: 1001, storeId: 103, price: '100', fixedItem: [], couponId: '' })).data
    // `vipPrice` is the amount taken off, so for the same store and price a higher level has to
    // give a larger one.
    expect(next.vipPrice).toBeGreaterThan(bill.vipPrice)
  })

  it('a new consumer rises through the levels the member rules list, at their points and with their discounts', async () => {
    // Signing in with a number not used before gives a consumer without points. The next
    // `beforeEach` puts the usual token back.
    token = `Bearer ${(await server.call('POST', 'login/mobile', { account: '13612345678', captcha: SIGN_IN.smsCode })).data.token}`
    expect((await api('GET', 'hqVipLevel/userLevel')).data).toMatchObject({ userVip: { name: '普通会员', endIntegral: 200 }, badIntegral: 200 })
    const bill = (await api('POST', 'hqOrder/order/computed', { storeId: 111, price: '300', fixedItem: [], couponId: '' })).data
    // Payment type 1 with an empty `yueType` replaces the balance defaults, so the order has to be
    // settled before it counts.
    const reply = await api('POST', 'hqOrder/order/consume', balanceOrder(bill, 111, '300', { payType: 1, yueType: '' }))
    expect(settlePayment(sb.db(), reply.data.orderId)).toBe(true)
    // One payment brings at least 200 points but fewer than 500, enough for a single level and its
    // single draw.
    expect((await api('GET', 'hqVipLevel/userLevel')).data).toMatchObject({ userVip: { name: '白银会员', endIntegral: 500 } })
    expect((await api('GET', 'userinfo')).data).toMatchObject({ vipName: '白银会员', prizeNum: 1 })

    // The rules' table: each level's points and its discount, as the sandbox applies them.
    const rules = String((await api('GET', 'hqOrder/vip/content?type=11')).data)
    // Picks the name, points and discount out of the rules' HTML. A row is matched only when it
    // has exactly these three cells in this form, so a change to the table's markup would show up
    // here as missing rows.
    const rows = [...rules.matchAll(/<tr><td>(.+?)<\/td><td>(\d+)<\/td><td>([\d.]+)折<\/td><\/tr>/g)].map((m) => [m[1], Number(m[2]), Number(m[3])])
    // The first level is left out, as the table does not list it. A rate of 0.02 becomes 98 / 10 =
    // 9.8, the discount as the rules write it; rounding before the division keeps the comparison
    // exact.
    expect(rows).toEqual(LEVELS.slice(1).map((l) => [l.name, l.startIntegral, Math.round((1 - VIP_RATES[l.name]) * 100) / 10]))
  })

  it('a draw credits the platform balance while draws are left', async () => {
    expect((await api('GET', 'hqVipLevel/prize')).data).toEqual({ gold: 8.88, prizeNum: 1 })
    // The prizes come in a fixed order, which lets the test name both amounts.
    expect((await api('GET', 'hqVipLevel/prize')).data).toEqual({ gold: 5.2, prizeNum: 0 })
    expect(await api('GET', 'hqVipLevel/prize')).toMatchObject({ status: 5101, msg: '抽奖次数不足,晋级后可抽奖' })
    // 200.00 + 8.88 + 5.20 = 214.08; the refused third draw adds nothing.
    expect((await balances()).platform).toBe(20000 + 888 + 520)
    expect((await api('GET', 'userinfo')).data.prizeNum).toBe(0)
  })
})
