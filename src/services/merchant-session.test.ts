/*
 * Runs the merchant sign-in, refresh and sign-out functions against the platform storage and
 * compares the keys they leave behind. Each case starts from the same seeded earlier session, so
 * an expected value equal to the seed shows a key left alone and a different one shows a write.
 * The later suites cover how a role is stored and read back, how the first store id is cut from
 * its text, and which replies count as a sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, getStorage, hasStorage, setStorage } from '../platform/storage'
import {
  chooseRole,
  currentStoreId,
  firstStoreId,
  hasStore,
  merchantRole,
  refreshFromAccount,
  signInEmployee,
  signInOwner,
  signInStaff,
  signOutMerchant,
} from './merchant-session'
import { completeReply, ownerApproved } from '../components/merchant-signin/signInReply'
import type { HqStoreUser } from '../types/merchant'

/**
 * snapshot() sees these keys alone, so a key added to the session has to be listed here or writes
 * to it go unnoticed.
 */
const KEYS = ['token1', '登录状态', '管理端界面', 'id', 'id2', 'storeId', '商家员工门店id', 'myid1', 'token'] as const

/**
 * An absent key is left out while a stored null is kept, which lets a case tell a removed token1
 * from an id set to null.
 */
function snapshot(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of KEYS) if (hasStorage(k)) out[k] = getStorage(k)
  return out
}

const reply = (user: Partial<HqStoreUser>) => ({ token: 'abc', user: { id: 7, ...user } as HqStoreUser })

// What an earlier session left behind, so each case also shows which keys a sign-in leaves alone.
const EARLIER = { token: 'Bearer consumer', 管理端界面: '1', 登录状态: 2, id: 'old', storeId: 5, 商家员工门店id: '9,10', myid1: 44 }

// Clearing comes first because the seed has no token1: one left by the case before would make
// chooseRole do nothing.
beforeEach(() => {
  clearStorage()
  for (const [k, v] of Object.entries(EARLIER)) setStorage(k, v)
})

describe('merchant sign-in keys by role', () => {
  // A store id keeps the type it came in: an owner's 101 stays a number, an employee's "101,112"
  // is cut to the text "101". The staff row expects the seeded storeId 5, since signInStaff writes
  // no store flag.
  it.each([
    ['owner with a store', () => signInOwner(reply({ storeId: 101, enterType: 2 })), { 登录状态: '1', id: 101, storeId: 1 }, '9,10'],
    ['owner without a store', () => signInOwner(reply({ storeId: null, enterType: 2 })), { 登录状态: '1', id: null, storeId: 0 }, '9,10'],
    ['employee of two stores', () => signInEmployee(reply({ merId: '101,112' })), { 登录状态: 3, id: '101', storeId: 1 }, '101,112'],
    ['employee of one store', () => signInEmployee(reply({ merId: '112' })), { 登录状态: 3, id: '112', storeId: 1 }, '112'],
    ['employee whose reply has no store ids', () => signInEmployee(reply({})), { 登录状态: 3, id: null, storeId: 0 }, ''],
    ['staff member', () => signInStaff(reply({ storeId: 3 })), { 登录状态: 2, id: 7, storeId: 5 }, '9,10'],
  ])('%s', (_name, run, expected, employeeStores) => {
    // The sign-in is wrapped in a function because the table is built before beforeEach has seeded
    // the storage.
    run()
    const keys = snapshot()
    // The signed-in account's id, also where the earlier account's dashboard kept its own.
    expect(keys).toMatchObject({ token1: 'Bearer abc', id2: 7, myid1: 7, ...expected })
    expect(getStorage('商家员工门店id')).toBe(employeeStores)
    // Never touched by a merchant-side sign-in.
    expect(keys).toMatchObject({ token: 'Bearer consumer', 管理端界面: '1' })
  })

  it('an owner the platform has not approved is not let in, and nothing is written', () => {
    for (const enterType of [-1, 0, 1, '1', 3, null, undefined]) expect(ownerApproved({ enterType })).toBe(false)
    expect(ownerApproved({ enterType: '2' })).toBe(true)
    expect(snapshot()).toEqual(EARLIER)
  })

  it('a null store id blocks, an absent one reads as no store too', () => {
    signInOwner(reply({ storeId: null, enterType: 2 }))
    expect(getStorage('id')).toBeNull()
    expect(currentStoreId()).toBeNull()
    expect(hasStore()).toBe(false)
    // hasStore reads storeId alone and by value, so the text "1" is enough although id is still
    // null.
    setStorage('storeId', '1')
    expect(hasStore()).toBe(true)
  })

  it('the dashboard refresh writes the owner keys or the employee stores', () => {
    refreshFromAccount({ id: 1, storeId: 112, merId: '101,112' }, true)
    expect(snapshot()).toMatchObject({ myid1: 1, id: 112, storeId: 1, 商家员工门店id: '9,10' })
    refreshFromAccount({ id: 1, storeId: null }, true)
    expect(snapshot()).toMatchObject({ id: null, storeId: 0 })
    // The calls build on each other: an employee's refresh writes only myid1 and the store list,
    // so id null and storeId 0 remain from the owner refresh above and the account's storeId 101
    // is ignored.
    refreshFromAccount({ id: 2, storeId: 101, merId: '101' }, false)
    expect(snapshot()).toMatchObject({ myid1: 2, id: null, storeId: 0, 商家员工门店id: '101' })
  })

  it('sign-out removes the merchant token only', () => {
    signInOwner(reply({ storeId: 101, enterType: 2 }))
    signOutMerchant()
    const keys = snapshot()
    expect(keys).not.toHaveProperty('token1')
    expect(keys).toMatchObject({ token: 'Bearer consumer', 管理端界面: '1', id: 101, id2: 7, storeId: 1, myid1: 7 })
  })
})

describe('role and store ids', () => {
  it('compares the role by value and the last tile tapped wins', () => {
    chooseRole('merchantEmployee')
    expect(getStorage('登录状态')).toBe(3)
    chooseRole('storeOwner')
    expect(getStorage('登录状态')).toBe('1')
    expect(merchantRole()).toBe('storeOwner')
    setStorage('登录状态', 1)
    expect(merchantRole()).toBe('storeOwner')
    setStorage('登录状态', '3')
    expect(merchantRole()).toBe('merchantEmployee')
    setStorage('登录状态', null)
    expect(merchantRole()).toBeNull()
  })

  it('a tile tapped while a merchant is signed in leaves the role of that sign-in', () => {
    signInEmployee(reply({ merId: '101' }))
    chooseRole('storeOwner')
    expect(merchantRole()).toBe('merchantEmployee')
    signOutMerchant()
    chooseRole('storeOwner')
    expect(merchantRole()).toBe('storeOwner')
  })

  it.each([
    ['101,112', '101'],
    ['112', '112'],
    [101, '101'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('first store of %j is %j', (merId, first) => {
    expect(firstStoreId(merId)).toBe(first)
  })
})

describe('a sign-in reply is read whole first', () => {
  // A sign-in writes token1 before it reads the user's id, so a reply without a user would throw
  // with the token already stored, and one without a token would store a text that isSignedIn
  // accepts.
  it.each([
    ['nothing', null],
    ['no user', { token: 'abc' }],
    ['no token', { user: { id: 7 } }],
    ['an empty token', { token: ' ', user: { id: 7 } }],
    ['a user without an id', { token: 'abc', user: { storeId: 101 } }],
  ])('%s is no sign-in', (_, r) => {
    expect(completeReply(r)).toBeNull()
  })

  it('a reply with a token and an account id is one', () => {
    expect(completeReply(reply({ storeId: 101 }))).toEqual(reply({ storeId: 101 }))
  })
})
