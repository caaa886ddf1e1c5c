// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db'

/* eslint-disable @typescript-eslint/no-explicit-any */
const server = serveSandbox({ reset: true })
const call = server.call

async function signIn(who: 'owner' | 'employee'): Promise<string> {
  // Name, password and `userType` are picked together, since an employee's credentials go with
  // type 2.
  const [username, password, userType] = who === 'owner' ? [SIGN_IN.ownerPhone, SIGN_IN.ownerPassword, 1] : [SIGN_IN.employeePhone, SIGN_IN.employeePassword, 2]
  return `Bearer ${(await call('POST', 'mer/login', { username, password, userType, code: '' })).data.token}`
}

/**
 * Pages hold ten movements and count from 1; a test that needs more has to ask for the next page
 * itself.
 */
const movements = async (token: string, storeId: number, page = 1) =>
  (await call('GET', `hqValueGold/hqValueGoldRecordList?uid=0&limit=10&page=${page}&storeId=${storeId}`, undefined, token)).data as any[]
/**
 * The figure comes from the store dashboard, a different route from the movements, so the two can
 * be checked against each other.
 */
const remainGold = async (token: string, storeId: number) =>
  (await call('GET', `hqStore/store?merId=${storeId}&allType=0&page=1&date=`, undefined, token)).data.reportVo.remainGold

describe("a store's stored value", () => {
  it("lists every kind of movement held at the store, sized, newest first, page by page", async () => {
    const owner = await signIn('owner')
    const all = [...(await movements(owner, 101)), ...(await movements(owner, 101, 2))]
    // With ten to a page, more than ten rows proves that the second page really added some.
    expect(all.length).toBeGreaterThan(10)
    // `isPc` tells movements apart for `recordType` 1 alone, so it is left out of the key for the
    // rest: a type 1 row gives '1/0' or '1/1', a type 2 row gives '2/'.
    const kinds = new Set(all.map((r) => `${r.recordType}/${r.recordType === 1 ? r.isPc : ''}`))
    expect(kinds).toEqual(new Set(['0/', '1/0', '1/1', '2/', '7/']))
    // Amounts are listed without a sign, so the direction of a movement has to be read from its
    // type.
    expect(all.every((r) => Number(r.gold) > 0)).toBe(true)
    expect(all.filter((r) => r.recordType === 0 || r.recordType === 7).every((r) => r.usrMerName)).toBe(true)
    const times = all.map((r) => r.createTime)
    // The times are compared as text, which works as long as they share one format that sorts by
    // date.
    expect(times).toEqual([...times].sort().reverse())
    // A store without stored value lists nothing; a store the account does not run is refused.
    expect(await movements(owner, 112)).toEqual([])
    expect(await call('GET', 'hqValueGold/hqValueGoldRecordList?uid=0&limit=10&page=1&storeId=103', undefined, owner)).toMatchObject({ status: 5101 })
  })

  it("books the owner's top-up and its gift into the store's account, which the dashboard's stored value counts", async () => {
    const owner = await signIn('owner')
    // The starting figure is read first so that the check rests on the difference, whatever the
    // seed holds.
    const before = Number(await remainGold(owner, 101))
    const r = await call('POST', 'hqValueGold/addValueGold', { storeName: '禾栖小馆·湖滨店', giveGold: '20', gold: '100.5', storeId: 101 }, owner)
    expect(r.status).toBe(200)
    const [first, second] = await movements(owner, 101)
    // Amount and gift are two movements, the amount listed first. '100.5' is booked as '100.50'
    // and '20' as '20.00', which raises the dashboard figure by 120.5.
    expect(first).toMatchObject({ recordType: 1, isPc: 0, gold: '100.50' })
    expect(second).toMatchObject({ recordType: 1, isPc: 0, gold: '20.00' })
    expect(Number(await remainGold(owner, 101))).toBeCloseTo(before + 120.5, 2)
    // A gift of nothing books the amount alone.
    await call('POST', 'hqValueGold/addValueGold', { storeName: '', giveGold: '0', gold: '8', storeId: 101 }, owner)
    // The second row is the earlier top-up's 100.50; a gift booked as 0.00 would have pushed in
    // between.
    expect((await movements(owner, 101)).slice(0, 2).map((m) => m.gold)).toEqual(['8.00', '100.50'])
  })

  // An empty or non-numeric amount and a negative gift share one message. A zero amount is a valid
  // number and gets its own, even when the gift is above zero.
  it.each([
    ['', '0', '请输入正确的金额'],
    ['abc', '0', '请输入正确的金额'],
    ['100', '-5', '请输入正确的金额'],
    ['0', '10', '充值金额须大于0'],
  ])('refuses a top-up of %j with a gift of %j', async (gold, giveGold, msg) => {
    const owner = await signIn('owner')
    expect(await call('POST', 'hqValueGold/addValueGold', { storeName: '', giveGold, gold, storeId: 101 }, owner)).toMatchObject({ status: 5101, msg })
  })

  it('lets only the owner top up, and only a store of its own', async () => {
    const employee = await signIn('employee')
    // Store 101 is one the employee works at, so this refusal comes from the role check, which
    // runs before the store is looked up.
    expect(await call('POST', 'hqValueGold/addValueGold', { giveGold: '0', gold: '10', storeId: 101 }, employee)).toMatchObject({ status: 5101 })
    const owner = await signIn('owner')
    // The owner passes the role check and is stopped by the store lookup instead.
    expect(await call('POST', 'hqValueGold/addValueGold', { giveGold: '0', gold: '10', storeId: 103 }, owner)).toMatchObject({ status: 5101 })
  })
})
