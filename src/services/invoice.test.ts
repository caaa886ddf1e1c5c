/*
 * Checks that the amounts follow the consumer record through a filing: `invoiceFiled` asks for the
 * record again and `invoiceAmounts` reads whatever is stored afterwards. The record is stored anew
 * before each case, so a null or failed reply must leave 120.00 and 80.00 in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorage, setStorage } from '../platform/storage'
import { memberApi } from '@/api/member'
import { storeUser } from './session'
import { invoiceAmounts, invoiceFiled } from './invoice'
import type { UserInfo } from '@/types/user'

// Vitest hoists this above the imports, so the session code already gets the mocked `memberApi`.
vi.mock('@/api/member')

const stored = { uid: 1001, invoice_price: '120.00', history_price: '80.00' }

beforeEach(() => {
  clearStorage()
  setStorage('token', 'Bearer t')
  storeUser(stored)
})

describe('the amounts the next invoice request shows', () => {
  it.each([
    ['the record as asked again', () => Promise.resolve({ ...stored, invoice_price: '100.00', history_price: '100.00' } as UserInfo), { invoiceable: '100.00', invoiced: '100.00' }],
    ['the stored record when none came', () => Promise.resolve(null), { invoiceable: '120.00', invoiced: '80.00' }],
    ['the stored record when the call failed', () => Promise.reject(new Error('offline')), { invoiceable: '120.00', invoiced: '80.00' }],
  ])('after a filing: %s', async (_, reply, amounts) => {
    vi.mocked(memberApi.userInfo).mockImplementation(reply)
    invoiceFiled()
    // `invoiceFiled` returns no promise to await, so the pending ones are flushed before the
    // amounts are read.
    await flushPromises()
    expect(invoiceAmounts()).toEqual(amounts)
  })
})
