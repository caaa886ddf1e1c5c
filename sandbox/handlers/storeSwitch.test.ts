// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db'

const server = serveSandbox({ reset: true })
const call = server.call

/**
 * The `userType` has to match the account: 1 for the owner, 2 for the employee in the tests below.
 */
async function signIn(username: string, password: string, userType: number): Promise<string> {
  const r = await call('POST', 'mer/login', { username, password, userType, code: '' })
  return `Bearer ${r.data.token}`
}
const owner = () => signIn(SIGN_IN.ownerPhone, SIGN_IN.ownerPassword, 1)

/**
 * Posts straight to the sandbox's own audit address, without a token, and hands back the raw
 * `Response`. Its `ok` and `status` are therefore HTTP ones, unlike the `status` of a `call`
 * reply, where 5101 is a refusal.
 */
async function audit(storeId: number, step: string, reason = ''): Promise<Response> {
  return fetch(`${server.base}/__sandbox/audit`, { method: 'POST', body: JSON.stringify({ storeId, step, reason }) })
}

const listed = async (token: string) => (await call('GET', 'hqStore/list', undefined, token)).data as Record<string, unknown>[]
const byId = (rows: Record<string, unknown>[], id: number) => rows.find((s) => s.id === id)

describe('store switching', () => {
  it('makes the chosen store the account\'s current one, which its record gives back; a store not yet approved is refused', async () => {
    const token = await owner()
    const rows = await listed(token)
    // `arrayContaining` asks for these two approved stores and lets the account have others.
    expect(rows.filter((s) => s.isEnter === 1).map((s) => s.id)).toEqual(expect.arrayContaining([101, 112]))
    expect(byId(rows, 301)).toMatchObject({ isEnter: 0, enterType: 0 })

    expect(await call('POST', 'hqStore/cutStore', byId(rows, 112), token)).toMatchObject({ status: 200 })
    expect((await call('GET', 'hqStoreUser/merUserinfo', undefined, token)).data).toMatchObject({ storeId: 112 })
    // Two different refusals follow: 301 is the owner's but not approved, 103 is not the owner's.
    // The last read shows that neither moved the current store away from 112.
    expect(await call('POST', 'hqStore/cutStore', byId(rows, 301), token)).toMatchObject({ status: 5101 })
    expect(await call('POST', 'hqStore/cutStore', { id: 103 }, token)).toMatchObject({ status: 5101 })
    expect((await call('GET', 'hqStoreUser/merUserinfo', undefined, token)).data).toMatchObject({ storeId: 112 })
  })

  it('lists an employee\'s stores among those asked for, and the owner-to-be\'s stores for a main store', async () => {
    const employee = await signIn(SIGN_IN.employeePhone, SIGN_IN.employeePassword, 2)
    // Two stores are asked for and one comes back: the ids in the query narrow the employee's own
    // stores and cannot widen them.
    expect((await call('GET', 'hqStore/staffStore?storeIds=101,112', undefined, employee)).data.map((s: { id: number }) => s.id)).toEqual([101])
    const mine = (await call('GET', 'hqStore/getStoreList?uid=1', undefined, await owner())).data.map((s: { id: number }) => s.id)
    // Store 301 is still waiting for its audit, so this list is not limited to approved stores.
    expect(mine).toEqual(expect.arrayContaining([101, 112, 301]))
  })
})

describe('the audit of an application', () => {
  it('moves a new store from waiting to under review, refused with its reason, filed again and approved', async () => {
    const token = await owner()
    // Each audit step shows twice in the list: on the store as `enterType` and on its newest
    // filing as `status`. Review turns both from 0 to 1, refusal turns both to -1.
    expect((await audit(301, 'review')).ok).toBe(true)
    expect(byId(await listed(token), 301)).toMatchObject({ enterType: 1, storeEnters: [{ status: 1 }] })
    await audit(301, 'refuse', '营业执照不清晰')
    expect(byId(await listed(token), 301)).toMatchObject({ enterType: -1, storeEnters: [{ status: -1, reason: '营业执照不清晰' }] })

    const record = (await call('GET', 'hqStore/mer/301', undefined, token)).data
    expect(await call('POST', 'hqStore/updateEnter', { ...record, name: '禾栖小馆·滨江新店' }, token)).toMatchObject({ status: 200 })
    // Filing again puts a new entry in front and keeps the refused one behind it, so index 0 is
    // the filing under audit. The store itself goes back to waiting.
    expect(byId(await listed(token), 301)).toMatchObject({ enterType: 0, storeEnters: [{ status: 0 }, { status: -1 }] })
    await audit(301, 'approve')
    // Approval is what turns `isEnter` to 1, the value that marks a store as one that can be
    // switched to.
    expect(byId(await listed(token), 301)).toMatchObject({ enterType: 2, isEnter: 1, name: '禾栖小馆·滨江新店' })
    // A step the audit does not know is an HTTP 400.
    expect((await audit(301, 'nonsense')).status).toBe(400)
  })

  it('takes an approved store\'s discount change once approved, and drops it once refused', async () => {
    const token = await owner()
    const base = (await call('GET', 'hqStore/mer/101', undefined, token)).data
    await call('POST', 'hqStore/updateEnter', { ...base, phone: '13905710101', discountAll: '7.5' }, token)
    await audit(101, 'refuse', '折扣过低')
    // The refusal is recorded on the filing alone: the store keeps its 8.8 discount, and its
    // earlier approved filing stays second in the list.
    expect(byId(await listed(token), 101)).toMatchObject({ disType: 1, discountAll: 8.8, storeEnters: [{ status: -1, reason: '折扣过低' }, { status: 2 }] })
    // The same `base` read before the first attempt is sent again, so the two filings differ in
    // nothing but the auditor's answer.
    await call('POST', 'hqStore/updateEnter', { ...base, phone: '13905710101', discountAll: '7.5' }, token)
    await audit(101, 'approve')
    // Newest first, the history now reads approved, refused, approved. The discount was sent as
    // the text '7.5' and comes back as a number.
    expect(byId(await listed(token), 101)).toMatchObject({ disType: 1, discountAll: 7.5, storeEnters: [{ status: 2 }, { status: -1 }, { status: 2 }] })
  })

  it('gives a new owner its first approved store as the current one', async () => {
    // A freshly registered account is needed here, because the seeded owner already has approved
    // stores.
    const account = '13700000019'
    await call('POST', 'mer/register', { account, captcha: '123456', password: 'shop1234' })
    const token = await signIn(account, 'shop1234', 1)
    // Store 301's record lends its fields. Its `id` is removed and its `storeUid` blanked, so the
    // filing carries neither of that store's identifiers.
    const body = { ...(await call('GET', 'hqStore/mer/301', undefined, await owner())).data, storeUid: '' }
    delete body.id
    await call('POST', 'hqStore/addEnter', body, token)
    const [filed] = await listed(token)
    // Filing alone sets no current store; `storeId` stays null until the approval below, which
    // fills it without any call to `hqStore/cutStore`.
    expect((await call('GET', 'hqStoreUser/merUserinfo', undefined, token)).data.storeId).toBeNull()
    await audit(Number(filed.id), 'approve')
    expect((await call('GET', 'hqStoreUser/merUserinfo', undefined, token)).data.storeId).toBe(filed.id)
  })
})

describe('the older items editor', () => {
  it('saves the items of the store it names, beside its items or in their place', async () => {
    const token = await owner()
    await call('POST', 'hqStore/addFixedItem', { merId: 112, hqFixedItems: [{ itemName: '午市套餐', discount: '8' }] }, token)
    const after = (await call('GET', 'hqStore/getFixedItem?merId=112', undefined, token)).data
    // Adding keeps the item the store already had and puts the new one after it.
    expect(after.map((i: { itemName: string }) => i.itemName)).toEqual(['招牌套餐', '午市套餐'])
    // The update replaces the whole list, so an empty one clears the store's items. Store 101
    // still has its two afterwards, which shows that `merId` confines the change.
    await call('POST', 'hqStore/updateFixedItem', { merId: 112, hqFixedItems: [] }, token)
    expect((await call('GET', 'hqStore/getFixedItem?merId=112', undefined, token)).data).toEqual([])
    expect((await call('GET', 'hqStore/getFixedItem?merId=101', undefined, token)).data).toHaveLength(2)
    expect(await call('POST', 'hqStore/updateFixedItem', { merId: 103, hqFixedItems: [] }, token)).toMatchObject({ status: 5101 })
  })
})
