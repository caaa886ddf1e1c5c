// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db'
import { sandboxTime } from '../db.ts'

/* eslint-disable @typescript-eslint/no-explicit-any */
const server = serveSandbox({ reset: true })
let owner: string
const api = (method: string, path: string, body?: unknown) => server.call(method, path, body, owner)
const day = sandboxTime(0).slice(0, 10)
/**
 * Covers the whole day to the second. The times contain spaces and colons, so they are encoded for
 * the query string.
 */
const today = `startTime=${encodeURIComponent(`${day} 00:00:00`)}&endTime=${encodeURIComponent(`${day} 23:59:59`)}`
/**
 * The database may have no `mails` list yet, which counts as no mail sent.
 */
const mails = () => (server.sandbox.db().mails ?? []) as any[]

beforeEach(async () => {
  owner = `Bearer ${(await server.call('POST', 'mer/login', { username: SIGN_IN.ownerPhone, password: SIGN_IN.ownerPassword, userType: 1, code: '' })).data.token}`
})

describe("the store's orders and its exports by mail", () => {
  it("lists today's orders as the dashboard's day does, with the stored value the dashboard shows", async () => {
    const dash = (await api('GET', 'hqStore/store?merId=101&allType=4&page=1&date=')).data
    const list = (await api('GET', 'hqOrder/mer/order/list?storeId=101&page=1&type=2')).data
    const range = (await api('GET', `hqStore/get/downloadOrder?merId=101&page=1&${today}`)).data
    // Comparing the ids as arrays checks the order of the rows as well as their presence, and the
    // date-range list must then match row for row.
    expect(list.list.map((o: any) => o.orderId)).toEqual(dash.hqOrderVos.map((o: any) => o.orderId))
    expect(range.list).toEqual(list.list)
    expect(list.remain).toBe(dash.reportVo.remainGold)
    // Adds up whole cents, because adding the decimal amounts could drift from the stated total.
    const sum = list.list.reduce((s: number, o: any) => s + Math.round(Number(o.merPayPrice) * 100), 0)
    expect(Math.round(Number(list.consume) * 100)).toBe(sum)
    // Type 1 covers the week and type 2 today, so the week can never list fewer orders.
    expect((await api('GET', 'hqOrder/mer/order/list?storeId=101&page=1&type=1')).data.list.length).toBeGreaterThanOrEqual(list.list.length)
  })

  it('refuses an export to a store without an address, with the refusal in its data, and mails once the address is saved', async () => {
    for (const path of [`hqStore/downloadOrder?merId=101&${today}`, 'hqStore/downloadReal?merId=101']) {
      expect(await api('GET', path)).toMatchObject({ status: 5101, msg: '请先添加邮箱', data: { msg: '请先添加邮箱' } })
    }
    const store = (await api('GET', 'hqStore/mer/101')).data
    expect(await api('POST', 'hqStore/updateStore', { ...store, email: 'shop@' })).toMatchObject({ msg: '邮箱格式不正确' })
    // `enterType` and `uid` are sent along to show that an owner's save cannot set everything: the
    // record read back still has `enterType` 2, the value the consumer's store page requires.
    expect((await api('POST', 'hqStore/updateStore', { ...store, email: 'shop@example.com', enterType: 0, uid: 99 })).status).toBe(200)
    expect((await api('GET', 'hqStore/mer/101')).data).toMatchObject({ email: 'shop@example.com', enterType: 2 })
    // Neither the refused exports nor saving the address may have queued a mail; the list checked
    // later relies on this empty start.
    expect(mails()).toEqual([])

    expect((await api('GET', `hqStore/downloadOrder?merId=101&${today}`)).data).toBe(1)
    // A range without orders answers 0 and sends nothing, which is why only two mails are expected
    // below although three exports are asked for.
    expect((await api('GET', `hqStore/downloadOrder?merId=101&startTime=${encodeURIComponent('2000-01-01 00:00:00')}&endTime=${encodeURIComponent('2000-01-01 23:59:59')}`)).data).toBe(0)
    expect((await api('GET', 'hqStore/downloadReal?merId=101')).data).toBe(1)
    expect(mails().map((m) => [m.to, m.kind, m.storeId])).toEqual([
      ['shop@example.com', 'orders', 101],
      ['shop@example.com', 'members', 101],
    ])
    // Store 103 is outside this owner's stores, so the access check refuses before the missing
    // address could matter.
    expect(await api('GET', 'hqStore/downloadReal?merId=103')).toMatchObject({ status: 5101, msg: '无权查看该门店' })
  })
})

describe("the store's profile", () => {
  it('a change the owner saves is what the dashboard and the consumer\'s store page show; a point that is no point is refused', async () => {
    const store = (await api('GET', 'hqStore/mer/101')).data
    expect(store).toMatchObject({ charter: expect.stringContaining('charter-101'), license: '', enterTime: expect.any(String) })
    const changed = { ...store, name: '禾栖小馆·武林店', image: '/oss/up/new.png', address: '浙江省-杭州市-拱墅区', district: '拱墅区', detailedAddress: '武林广场', latitude: '30.2776', longitude: '120.1631', license: '/oss/up/permit.png' }
    // Tried before the valid save, with one bad coordinate among otherwise good changes, so the
    // whole save is refused.
    expect(await api('POST', 'hqStore/updateStore', { ...changed, latitude: 'north' })).toMatchObject({ status: 5101, msg: '门店位置不正确' })
    expect((await api('POST', 'hqStore/updateStore', changed)).status).toBe(200)

    const shown = { name: '禾栖小馆·武林店', image: '/oss/up/new.png', address: '浙江省-杭州市-拱墅区', detailedAddress: '武林广场' }
    expect((await api('GET', 'hqStore/store?merId=101&allType=4&page=1&date=')).data.hqStoreDto).toMatchObject(shown)
    // Asks from the very point just saved, so the distance comes out as exactly 0. This page gives
    // the position as text.
    const page = (await server.call('GET', 'hqStore/101?uid=1001&latitude=30.2776&longitude=120.1631')).data
    expect(page).toMatchObject({ ...shown, district: '拱墅区', latitude: '30.2776', longitude: '120.1631', distance: 0 })
    // The merchant's record gives the same latitude as a number, and its province and city agree
    // with the first two parts of the new address.
    expect((await api('GET', 'hqStore/mer/101')).data).toMatchObject({ license: '/oss/up/permit.png', latitude: 30.2776, province: '浙江省', city: '杭州市' })
  })
})
