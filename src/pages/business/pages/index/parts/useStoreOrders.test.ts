/*
 * Drives useStoreOrders against a mocked orderApi with an owner signed in, and checks what a tab
 * tap asks for and what the rows show before the answer. `reply` builds an answer from order ids
 * and `ids` reads them back, so the expectations compare single letters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/testing/mountApp'
import { deferred } from '@/testing/deferred'
import { ownerSignedIn } from '@/testing/session'
import { orderApi } from '@/api/order'
import type { HqOrderVo, MerchantOrders } from '@/types/merchant'
import { useStoreOrders } from './useStoreOrders'

vi.mock('@/api/order')
const asked = vi.mocked(orderApi.storeOrders)
const reply = (...ids: string[]): MerchantOrders => ({ pcGold: 0, list: ids.map((orderId) => ({ orderId }) as HqOrderVo) })
const ids = (o: ReturnType<typeof useStoreOrders>) => o.rows.list.value.map((r) => r.orderId)

beforeEach(() => {
  ownerSignedIn()
  asked.mockResolvedValue(reply('A'))
})

describe('the tabs of the store order list', () => {
  it('a tap on the tab shown loads it again from page 1, its rows kept until the answer; the other tab empties the list at once', async () => {
    const o = useStoreOrders()
    o.load()
    await settle()
    expect(ids(o)).toEqual(['A'])

    const again = deferred<MerchantOrders>()
    asked.mockReturnValueOnce(again.promise)
    o.choose(0)
    expect(asked.mock.calls).toEqual([[{ page: 1, type: 1 }], [{ page: 1, type: 1 }]])
    expect(ids(o)).toEqual(['A'])
    again.resolve(reply('B'))
    await settle()
    expect(ids(o)).toEqual(['B'])

    // A promise that never settles keeps this request out, so the empty list below can only come
    // from the tap itself, not from an answer.
    asked.mockReturnValueOnce(new Promise(() => {}))
    o.choose(1)
    expect(asked).toHaveBeenLastCalledWith({ page: 1, type: 2 })
    expect(ids(o)).toEqual([])
  })
})
