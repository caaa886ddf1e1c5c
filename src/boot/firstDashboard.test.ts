/*
 * Holds the boot script's first dashboard request to the one the dashboard itself would send. Each
 * case writes raw storage keys and compares two readings of them: `firstDashboardRequest`, which
 * reads the keys directly, and `asTheDashboardAsks`, which goes through the merchant session. They
 * must agree on the query and the token, and also on when there is nothing to send.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, setStorage } from '@/platform/storage'
import { FIRST_PERIOD_TYPE, dashboardQuery } from '@/api/dashboard'
import { sameValue } from '@/common/base/text'
import { isSignedIn, merchantToken, storedHasStore, currentStoreId } from '@/services/merchant-session'
import { firstDashboardRequest } from './firstDashboard'

const DASHBOARD = '#/pages/business/pages/index/index'

// What the dashboard itself sends first at its show, read through the service that owns the keys; null when its figures are not its first request.
function asTheDashboardAsks() {
  if (!isSignedIn() || !sameValue(storedHasStore(), 1) || currentStoreId() === null) return null
  return { query: dashboardQuery({ merId: currentStoreId(), allType: FIRST_PERIOD_TYPE, page: 1, date: '' }), token: merchantToken() }
}

beforeEach(() => clearStorage())

describe('the first dashboard request of the boot script', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an owner with a store', { token1: 'Bearer mk', 登录状态: '1', id: 101, storeId: 1 }],
    ['an employee with a store kept as text', { token1: 'Bearer mk', 登录状态: 3, id: '101', storeId: '1' }],
    ['a sign-in without a store', { token1: 'Bearer mk', 登录状态: '1', id: null, storeId: 0 }],
    ['no merchant sign-in', { token: 'tk', id: 101, storeId: 1 }],
    ['a stored null as the token', { token1: null, id: 101, storeId: 1 }],
    ['a store id that is no id', { token1: 'Bearer mk', id: true, storeId: 1 }],
    ['a store approved since a sign-in without one', { token1: 'Bearer mk', 登录状态: '1', id: null, storeId: 1 }],
  ])('asks what the dashboard asks: %s', (_, stored) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    // Two nulls also count as agreement: without `token1` neither side asks for figures. That a
    // request really goes out is checked by the address cases below.
    expect(firstDashboardRequest(DASHBOARD)).toEqual(asTheDashboardAsks())
  })

  it.each([
    [DASHBOARD, true],
    [`${DASHBOARD}?from=push`, true],
    ['', false],
    ['#/pages/index/index', false],
    ['#/pages/business/pages/staff/index/index', false],
  ])('on the address %j sends it: %s', (hash, sends) => {
    // Token, current store and store flag are all set, so the address alone decides whether there
    // is a request.
    setStorage('token1', 'Bearer mk')
    setStorage('id', 101)
    setStorage('storeId', 1)
    expect(firstDashboardRequest(hash) !== null).toBe(sends)
  })
})
