// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db'

/* eslint-disable @typescript-eslint/no-explicit-any */
const server = serveSandbox({ reset: true })
let owner: string
/**
 * Unwraps `data` and drops the status, so a test that expects a refusal uses `server.call`
 * directly.
 */
const api = async (path: string) => (await server.call('GET', path, undefined, owner)).data
const c = (v: unknown) => Math.round(Number(v) * 100)

beforeEach(async () => {
  owner = `Bearer ${(await server.call('POST', 'mer/login', { username: SIGN_IN.ownerPhone, password: SIGN_IN.ownerPassword, userType: 1, code: '' })).data.token}`
})

describe("a store's members and its report of the day", () => {
  it("lists the members (not the store's own account), each balance the sum of its movements as the merchant's list signs them", async () => {
    const members = await api('hqValueGold/hqUserWalletList?storeId=101&page=1')
    // More than one member is required, otherwise the loop below could pass without checking
    // anything.
    expect(members.length).toBeGreaterThan(1)
    expect(members.map((m: any) => m.userId)).not.toContain(0)
    for (const m of members) {
      const w = await api(`hqValueGold/hqUserWallet?id=${m.id}&page=1`)
      expect(w).toMatchObject({ nickname: m.nickname, remainGold: m.remainGold })
      // Record type 0 takes away and the other types add, since `gold` itself is unsigned here:
      // 100.00 in and 30.00 out make 10000 - 3000 = 7000 cents.
      const signed = w.hqValueGoldRecords.reduce((s: number, r: any) => s + (Number(r.recordType) === 0 ? -1 : 1) * c(r.gold), 0)
      expect(signed).toBe(c(m.remainGold))
    }
    // Store 103 is not one of this owner's stores, so its member list is refused.
    expect(await server.call('GET', 'hqValueGold/hqUserWalletList?storeId=103&page=1', undefined, owner)).toMatchObject({ status: 5101 })
  })

  it("answers the dashboard's figures of the day, and stored value that goes from yesterday's to now by the day's movements", async () => {
    const day = (await api('hqStore/store?merId=101&allType=4&page=1&date=')).reportVo
    const report = await api('hqStore/report?merId=101')
    expect(report).toMatchObject({ payOrder: day.payOrder, newUser: day.newUser, oldUser: day.oldUser, visit: day.visit, turnover: day.turnover, remainGold: day.remainGold })
    // Unlike the wallet records, the report's `money` is summed as it stands, with its own sign.
    const moved = report.list.reduce((s: number, r: any) => s + c(r.money), 0)
    expect(c(report.pastGold) + moved).toBe(c(report.remainGold))
    // Each row carries a running balance, so the last must equal the present one. A day without
    // movements has no last row to look at.
    if (report.list.length) expect(report.list.at(-1).sum).toBe(report.remainGold)
    // The shares of new and old customers make up 100 together, but both are 0 on a day without
    // paid orders.
    expect(Number(report.newUserRatio) + Number(report.oldUserRatio)).toBe(Number(day.payOrder) ? 100 : 0)
  })
})
