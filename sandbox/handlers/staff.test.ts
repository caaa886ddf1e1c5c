// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db'

const server = serveSandbox({ reset: true })
const call = server.call

/**
 * Signs in through the merchant login with `userType` 0, where the store owner's sign-in in the
 * other tests sends 1.
 */
async function staffToken(): Promise<string> {
  const r = await call('POST', 'mer/login', { username: SIGN_IN.staffPhone, password: SIGN_IN.staffPassword, userType: 0, code: '' })
  return `Bearer ${r.data.token}`
}

/**
 * Despite its name it returns whole cents, so '12.30' gives 1230 and sums of amounts compare
 * exactly.
 */
const yuan = (v: string) => Math.round(Number(v) * 100)

describe('staff sandbox', () => {
  it('earns from the stores and the users brought in, and pages the records by ten', async () => {
    const t = await staffToken()
    const all = (await call('GET', 'hqStoreUser/store?date=&allType=0&page=1', undefined, t)).data
    expect(all).toMatchObject({ nickname: '推广员小张' })
    // A full first page is ten records; the second page must then hold at least one, so the seeded
    // data needs more than ten.
    expect(all.userBills).toHaveLength(10)
    expect(yuan(all.allEarnings)).toBe(yuan(all.userEarnings) + yuan(all.storeEarnings))
    expect(new Set(all.userBills.map((b: { type: string }) => b.type))).toEqual(new Set(['staff_brokerage', 'one_brokerage', 'two_brokerage']))
    const second = (await call('GET', 'hqStoreUser/store?date=&allType=0&page=2', undefined, t)).data
    expect(second.userBills.length).toBeGreaterThan(0)
    const today = (await call('GET', 'hqStoreUser/store?date=&allType=4&page=1', undefined, t)).data
    // Strictly less, so the seeded earnings must include some from before today.
    expect(yuan(today.allEarnings)).toBeLessThan(yuan(all.allEarnings))

    const stores = (await call('GET', 'hqStoreUser/work?page=1&type=0', undefined, t)).data
    // The user count is the sum of the two levels, 2 + 1 = 3, and the ranks listed further down
    // follow the same split, first level first.
    expect(stores).toMatchObject({ voIPNum: 4, userNum: 3, oneUserNum: 2, twoUserNum: 1 })
    expect(stores.businessVos.map((r: { merName: string }) => r.merName)).toContain('山野火锅')
    expect(yuan(stores.earnings)).toBe(yuan(all.allEarnings))
    const users = (await call('GET', 'hqStoreUser/work?page=1&type=1', undefined, t)).data
    expect(users.businessVos.map((r: { rank: string }) => r.rank)).toEqual(['一级用户', '一级用户', '二级用户'])
  })

  it('mails an export only once the account has an address, which the account saves itself', async () => {
    const t = await staffToken()
    const me = (await call('GET', 'hqStoreUser/merUserinfo', undefined, t)).data
    expect(me).not.toHaveProperty('password')
    // Blanks the address first, so the refusal below does not depend on what the seeded account
    // holds. The whole record is sent back, as the fields read from it are spread into the body.
    expect((await call('PUT', 'hqStoreUser/update', { ...me, email: '' }, t)).status).toBe(200)
    expect(await call('GET', 'hqStoreUser/downloadOrder?allType=0', undefined, t)).toMatchObject({ status: 5101, data: { msg: '请先添加邮箱' } })
    await call('PUT', 'hqStoreUser/update', { ...me, email: 'zhang@example.com', nickname: '小张' }, t)
    expect(await call('GET', 'hqStoreUser/downloadOrder?allType=2', undefined, t)).toMatchObject({ status: 200, data: 1 })
    expect((await call('GET', 'hqStoreUser/merUserinfo', undefined, t)).data).toMatchObject({ email: 'zhang@example.com', nickname: '小张' })
    // The body is the account's own record except for `id`, so the foreign id is what gets it
    // refused.
    expect(await call('PUT', 'hqStoreUser/update', { ...me, id: 1 }, t)).toMatchObject({ status: 5101 })
  })

  it('takes a partner application in the staff member\'s own name only', async () => {
    const t = await staffToken()
    const body = { phone: '13700000000', realName: '张三', uid: 3, uName: '推广员小张' }
    expect((await call('POST', 'hqStoreUser/addHqPartner', body, t)).status).toBe(200)
    // Differs from the accepted application only in `uid`, which no longer names the signed-in
    // staff member.
    expect(await call('POST', 'hqStoreUser/addHqPartner', { ...body, uid: 1001 }, t)).toMatchObject({ status: 5101 })
    expect(await call('POST', 'hqStoreUser/addHqPartner', { ...body, phone: '' }, t)).toMatchObject({ status: 5101, msg: '请完善信息！' })
  })
})
