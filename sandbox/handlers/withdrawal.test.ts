// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db'

const server = serveSandbox({ reset: true })
const call = server.call
/**
 * Amounts are compared in whole cents, so text such as '100.00' and computed differences match
 * exactly.
 */
const c = (v: unknown) => Math.round(Number(v) * 100)

async function owner(): Promise<string> {
  const r = await call('POST', 'mer/login', { username: SIGN_IN.ownerPhone, password: SIGN_IN.ownerPassword, userType: 1, code: '' })
  return `Bearer ${r.data.token}`
}

describe("a store's withdrawals", () => {
  it("go to the store's own cards and leave the history's figures agreeing with the dashboard", async () => {
    const token = await owner()
    const cards = (await call('GET', 'yhUserBankCard/store/list', undefined, token)).data
    // The exact list shows that cards of other holders are not mixed in with the store's.
    expect(cards.map((k: { bankCode: string }) => k.bankCode)).toEqual(['6223093310012345'])
    // With `userType` 1 the `uid` parameter carries a store's id, not a person's. Read as a
    // function, so the figures can be fetched again after the withdrawal.
    const history = async () => (await call('GET', 'extract/list?uid=101&userType=1', undefined, token)).data
    const before = await history()
    const turnover = (await call('GET', 'hqStore/store?merId=101&allType=0&page=1&date=', undefined, token)).data.hqStoreDto.turnover
    expect(before.allPay).toBe(turnover)
    expect(c(before.remainPay)).toBe(c(before.allPay) - c(before.yetPay))

    // This amount is small enough to be covered, so the card number is what fails; the next call
    // has a valid card and too large an amount.
    expect((await call('POST', 'extract/hqCash', { bank: '杭州银行', bankCode: '1', extractType: 'bank', money: '10' }, token)).msg).toBe('请选择银行卡')
    expect((await call('POST', 'extract/hqCash', { bank: '杭州银行', bankCode: cards[0].bankCode, extractType: 'bank', money: '999999' }, token)).msg).toBe('可提现余额不足')
    expect((await call('POST', 'extract/hqCash', { bank: '杭州银行', bankCode: cards[0].bankCode, extractType: 'bank', money: '100' }, token)).status).toBe(200)
    const after = await history()
    // A new withdrawal is listed first with `status` 0.
    expect(after.object[0]).toMatchObject({ extractPrice: '100.00', status: 0 })
    // The 100.00 leaves the available amount as soon as it is requested, while the withdrawal
    // still has `status` 0.
    expect(c(after.remainPay)).toBe(c(before.remainPay) - 10000)
  })

  it("are kept apart from a consumer's, and another store's history is refused", async () => {
    const token = await owner()
    expect((await call('GET', 'extract/list?uid=103&userType=1', undefined, token)).msg).toBe('无权查看该门店')
    const consumer = `Bearer ${(await call('POST', 'login/mobile', { account: SIGN_IN.consumerPhone, captcha: SIGN_IN.smsCode })).data.token}`
    // The consumer's list comes from a different route than the store's and should hold cards of
    // `userType` 0.
    const mine = (await call('GET', 'yhUserBankCard/list', undefined, consumer)).data
    expect(mine.every((k: { userType: number }) => k.userType === 0)).toBe(true)
  })
})
