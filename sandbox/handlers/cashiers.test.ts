// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db'

/* eslint-disable @typescript-eslint/no-explicit-any */
const server = serveSandbox({ reset: true })
const call = server.call

/**
 * Gives null for a refused sign-in, so a test can assert that a password no longer works without
 * reading the reply. The user type is 1 for an owner and 2 for an employee.
 */
const signIn = async (username: string, password: string, userType: number) => {
  const r = await call('POST', 'mer/login', { username, password, userType, code: '' })
  return r.status === 200 ? `Bearer ${r.data.token}` : null
}
const owner = () => signIn(SIGN_IN.ownerPhone, SIGN_IN.ownerPassword, 1) as Promise<string>
/**
 * The short store name differs on purpose from the one expected in the list: the reply shows the
 * full name of store 112, not the text sent here.
 */
const NEW = { username: '13700000009', phone: '13700000009', avatar: '', nickname: '收银员小周', merId: '112', merName: '钱江店', password: 'zhou1234' }
const storeIds = async (token: string) => ((await call('GET', 'hqStore/list', undefined, token)).data as any[]).map((s) => s.id)

describe("a store owner's cashiers", () => {
  it('lists them without passwords, and only to the owner', async () => {
    const token = await owner()
    const list = (await call('GET', 'hqStoreUser/list', undefined, token)).data
    // The array must hold exactly one row, but within it only the named fields are compared.
    expect(list).toEqual([expect.objectContaining({ id: 2, phone: SIGN_IN.employeePhone, nickname: '收银员小李', merId: '101', merName: '禾栖小馆·湖滨店' })])
    expect(list[0]).not.toHaveProperty('password')
    const employee = (await signIn(SIGN_IN.employeePhone, SIGN_IN.employeePassword, 2))!
    // The employee has a valid session, so the refusal is 5101 for lack of rights; without a token
    // it is 401.
    expect(await call('GET', 'hqStoreUser/list', undefined, employee)).toMatchObject({ status: 5101 })
    expect(await call('GET', 'hqStoreUser/list')).toMatchObject({ status: 401 })
  })

  it('adds an account that signs in as an employee and acts for its stores alone; a change moves it, a deletion ends it', async () => {
    const token = await owner()
    expect((await call('POST', 'hqStoreUser/addStoreUser', NEW, token)).status).toBe(200)
    const row = ((await call('GET', 'hqStoreUser/list', undefined, token)).data as any[]).find((a) => a.phone === NEW.phone)
    expect(row).toMatchObject({ nickname: '收银员小周', merId: '112', merName: '禾栖小馆·钱江店' })
    // This token is kept and used again below, to show what later changes do to a session that is
    // already open.
    const employee = (await signIn(NEW.phone, NEW.password, 2))!
    expect(await storeIds(employee)).toEqual([112])
    // Store 101 belongs to the same owner but was not given to this employee.
    expect(await call('GET', 'hqStore/mer/101', undefined, employee)).toMatchObject({ status: 5101 })

    // Without a password the old one stays; with one it is the new one.
    const { password: _p, ...unchanged } = NEW
    expect((await call('PUT', 'hqStoreUser/update', { ...unchanged, id: row.id, merId: '101,112' }, token)).status).toBe(200)
    // The token is the one from before the change, so the stores are read from the account at the
    // request and not fixed at sign-in.
    expect(await storeIds(employee)).toEqual([101, 112])
    expect(await signIn(NEW.phone, NEW.password, 2)).not.toBeNull()
    await call('PUT', 'hqStoreUser/update', { ...unchanged, id: row.id, merId: '101', password: 'next5678' }, token)
    expect(await signIn(NEW.phone, NEW.password, 2)).toBeNull()
    expect(await signIn(NEW.phone, 'next5678', 2)).not.toBeNull()

    expect((await call('GET', `hqStoreUser/del/${row.id}`, undefined, token)).status).toBe(200)
    // The deletion also ends the employee's open session: the token now gets 401, not an empty
    // list.
    expect(await call('GET', 'hqStore/list', undefined, employee)).toMatchObject({ status: 401 })
    expect(await signIn(NEW.phone, 'next5678', 2)).toBeNull()
    expect(await call('GET', `hqStoreUser/del/${row.id}`, undefined, token)).toMatchObject({ status: 5101, msg: '员工不存在' })
  })

  // Each row replaces one field of the valid account. 12700000009 has eleven digits and fails on
  // its prefix, while 1370000000 is one digit short. A blank password counts as none. With
  // '101,103' a single store outside the owner's refuses the whole list.
  it.each([
    [{ phone: '12700000009' }, '请输入正确的手机号码'],
    [{ phone: '1370000000' }, '请输入正确的手机号码'],
    [{ nickname: '' }, '请填写完整信息'],
    [{ merId: '' }, '请填写完整信息'],
    [{ password: ' ' }, '请输入密码'],
    [{ phone: SIGN_IN.staffPhone }, '该账号已存在'],
    [{ merId: '101,103' }, '无权设置该门店'],
  ])('refuses an account with %j', async (change, msg) => {
    expect(await call('POST', 'hqStoreUser/addStoreUser', { ...NEW, ...change }, await owner())).toMatchObject({ status: 5101, msg })
  })

  it("changes only the owner's own employees", async () => {
    const token = await owner()
    // An employee who isn't the owner's gets the same message as one already deleted.
    expect(await call('PUT', 'hqStoreUser/update', { ...NEW, id: 3 }, token)).toMatchObject({ status: 5101, msg: '员工不存在' })
    expect(await call('GET', 'hqStoreUser/del/1', undefined, token)).toMatchObject({ status: 5101, msg: '员工不存在' })
  })
})
