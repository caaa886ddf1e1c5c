// Replies are made safe in the API modules: whatever the server's `data` is,
// a list call resolves an array of records, a record call a record or null,
// and the merchant side's calls carry the current store by themselves.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get, post } from '@/common/request/request'
import { setStorage } from '@/platform/storage'
import { announcementApi } from './announcement'
import { cityApi } from './city'
import { couponApi } from './coupon'
import { grouponApi } from './groupon'
import { orderApi } from './order'
import { refundApi } from './refund'
import { storeApi } from './store'
import { withdrawalApi } from './withdrawal'

// Only `get` and `post` are replaced. The rest of the module stays real, because `reply.ts`
// re-exports from it and `groupon.ts` builds a query with its `queryString`.
vi.mock('@/common/request/request', async (real) => ({ ...(await real<object>()), get: vi.fn(), post: vi.fn() }))
/**
 * Sets both verbs, so a test need not know which one a call uses; the answer holds until the next
 * `answer`.
 */
const answer = (data: unknown) => {
  vi.mocked(get).mockResolvedValue(data)
  vi.mocked(post).mockResolvedValue(data)
}

describe('what the server answers, as the app gets it', () => {
  // `{ list: [] }` is in the table because `rowsOf` tests the reply itself and does not look for
  // an array inside it.
  it.each([null, undefined, '', 0, 'text', { list: [] }])('a list call answered %j resolves []', async (data) => {
    answer(data)
    expect(await grouponApi.orders({ page: 1, limit: 10, type: '5' })).toEqual([])
    expect(await couponApi.catalogue({ limit: 10, menuType: 0, page: 1, type: 1 })).toEqual([])
  })

  it('a list keeps its records and leaves out what is none', async () => {
    // The inner `[]` is an object to `typeof`; `isRecord` leaves it out by its array check.
    answer([{ id: 1 }, null, 'x', 3, [], { id: 2 }])
    expect(await grouponApi.orders({ page: 1, limit: 10, type: '5' })).toEqual([{ id: 1 }, { id: 2 }])
  })

  // An array holding one record still gives null: `recordOf` does not unwrap it.
  it.each([null, '', 'x', 7, [{ id: 1 }]])('a record call answered %j resolves null', async (data) => {
    answer(data)
    expect(await grouponApi.order(9)).toBeNull()
  })

  it('a record with lists has each list as an array, and its inner records as records or null', async () => {
    answer({ allFee: '12.00', list: null })
    expect(await orderApi.list({ page: 1, limit: 10 })).toEqual({ allFee: '12.00', list: [] })
    // `rowsOf` drops the 5 before `held` maps the rows, so `withRecords` meets records only and
    // turns the 'x' in `hqCoupon` into null.
    answer({ useCoupons: [{ id: 1, hqCoupon: 'x' }, 5], notCoupons: 'none' })
    expect(await couponApi.choices(10)).toEqual({ useCoupons: [{ id: 1, hqCoupon: null }], notCoupons: [] })
    answer({ noticesType: 1, entity: { coupons: [{ title: '满减' }, null] } })
    expect((await announcementApi.detail(3, { type: 1, storeId: '' }))?.entity).toEqual({ coupons: [{ title: '满减' }], stores: [] })
    // X (no array) and Y (empty) both end without names, so neither letter gets a key.
    answer({ orientation: { location: '浙江省-杭州市-上城区' }, hots: ['杭州', null], citysOfLetter: { H: ['杭州'], X: 'x', Y: [] } })
    expect(await cityApi.around({ latitude: 30, longitude: 120 })).toEqual({ location: '浙江省-杭州市-上城区', hots: ['杭州'], citysOfLetter: { H: ['杭州'] } })
    answer({ object: { records: [{ id: 1 }, null], total: 1 } })
    expect(await withdrawalApi.records('consumer', { uid: 1, page: 1, limit: 10 })).toEqual({ records: [{ id: 1 }] })
    // The merchant's rows are `object` itself, the consumer's above lie in `object.records`; both
    // come out as `records`.
    answer({ allPay: 10, object: [{ id: 2 }, 'x'] })
    expect(await withdrawalApi.records('merchant', {})).toEqual({ allPay: 10, records: [{ id: 2 }] })
  })
})

describe('the merchant side takes the current store', () => {
  // These tests look at what is sent; an empty array lets list and record calls alike resolve.
  beforeEach(() => answer([]))

  it('in the query, the body and the path, as stored', async () => {
    setStorage('id', 101)
    await refundApi.list({ page: 2, status: 0 })
    expect(get).toHaveBeenLastCalledWith('hqRefundApply/refundApplyList', { page: 2, merId: 101, status: 0 })
    await storeApi.dashboard({ allType: 4, page: 1, date: '' })
    expect(get).toHaveBeenLastCalledWith('hqStore/store', { merId: 101, allType: 4, page: 1, date: '' })
    await storeApi.currentItems()
    expect(get).toHaveBeenLastCalledWith('hqStore/countFixedItem', { merId: 101 })
    // The bill's body names the store `storeId`, where the queries above say `merId`.
    await orderApi.priceQrBill({ fixedItem: [], price: 0 })
    expect(post).toHaveBeenLastCalledWith('hqOrder/order/computed', { fixedItem: [], price: 0, storeId: 101 })
    // The id changes between two calls: it has to be read at each call, and a stored text serves
    // as well as a number.
    setStorage('id', '112')
    await storeApi.merchantStore()
    expect(get).toHaveBeenLastCalledWith('hqStore/mer/112', {})
  })

  // Without a store the call still resolves, to null, and no request goes out.
  it('asks for no store record while there is no current store', async () => {
    setStorage('id', null)
    expect(await storeApi.merchantStore()).toBeNull()
    expect(get).not.toHaveBeenCalled()
  })
})
