// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db'

/**
 * Store 112 begins without an activity and store 101 with an approved one; the two tests lean on
 * those starting states.
 */
const server = serveSandbox({ reset: true })
let owner: string
let consumer: string

beforeEach(async () => {
  // Both tokens are fetched anew before each test and keep their `Bearer ` prefix, so they go
  // straight in as the last argument of `server.call`.
  owner = `Bearer ${(await server.call('POST', 'mer/login', { username: SIGN_IN.ownerPhone, password: SIGN_IN.ownerPassword, userType: 1, code: '' })).data.token}`
  consumer = `Bearer ${(await server.call('POST', 'login/mobile', { account: SIGN_IN.consumerPhone, captcha: SIGN_IN.smsCode })).data.token}`
})

/**
 * Amounts stay text, as a merchant types them, so a tier may have an empty gift: `['500', '']`
 * becomes `{"gold":"500","giveGold":""}`. Reads are compared with this exact string.
 */
const tiers = (...t: [string, string][]) => JSON.stringify(t.map(([gold, giveGold]) => ({ gold, giveGold })))

describe("the owner's recharge activity", () => {
  it('is submitted for the audit, which the consumer does not see until it is approved; while it waits it cannot be changed', async () => {
    expect((await server.call('GET', 'hqStoreActivity/store/get?storeId=112', undefined, owner)).data).toBeNull()
    const body = { name: '钱江店储值', storeName: '禾栖小馆·钱江店', result: tiers(['200', '20'], ['500', '']), image: 'a.png,b.png', storeId: 112 }
    // A zero amount is refused and must leave nothing behind, or the valid submission after it
    // would be answered as a second activity.
    expect(await server.call('POST', 'hqStoreActivity/addHqActivity', { ...body, result: tiers(['0', '1']) }, owner)).toMatchObject({ msg: '充值金额有误' })
    expect((await server.call('POST', 'hqStoreActivity/addHqActivity', body, owner)).status).toBe(200)
    expect(await server.call('POST', 'hqStoreActivity/addHqActivity', body, owner)).toMatchObject({ msg: '该门店已有充值活动' })
    const mine = (await server.call('GET', 'hqStoreActivity/store/get?storeId=112', undefined, owner)).data
    expect(mine).toMatchObject({ name: '钱江店储值', isEnter: 1, result: body.result, image: 'a.png,b.png' })
    // Same path and store, different session: the merchant has just read the waiting activity,
    // while the consumer gets null.
    expect((await server.call('GET', 'hqStoreActivity/store/get?storeId=112', undefined, consumer)).data).toBeNull()
    expect(await server.call('POST', 'hqStoreActivity/updateHqActivity', { ...mine, name: 'x' }, owner)).toMatchObject({ msg: '活动审核中，请耐心等待' })
  })

  it('changed when approved stays approved and is what the consumer is offered', async () => {
    const mine = (await server.call('GET', 'hqStoreActivity/store/get?storeId=101', undefined, owner)).data
    expect(mine.isEnter).toBe(2)
    const changed = { ...mine, result: tiers(['150', '15'], ['600', '90']) }
    expect((await server.call('POST', 'hqStoreActivity/updateHqActivity', changed, owner)).status).toBe(200)
    // The change keeps `isEnter` at 2, so the consumer reads the new tiers at once, with no second
    // audit.
    expect((await server.call('GET', 'hqStoreActivity/store/get?storeId=101', undefined, consumer)).data).toMatchObject({ isEnter: 2, result: changed.result })
    // Store 103 is not this owner's, so the store check answers 5101.
    expect(await server.call('POST', 'hqStoreActivity/updateHqActivity', { ...changed, storeId: 103 }, owner)).toMatchObject({ status: 5101 })
  })
})
