/*
 * Checks when the badge asks for the store and what count it keeps, with the store API mocked and
 * the sign-in state written through storage keys. `refresh` has to find a token, an id and a role
 * other than staff before the mock is reached.
 */
import { describe, expect, it, vi } from 'vitest'
import { useRefundBadge } from './useRefundBadge'
import { storeApi } from '@/api/store'
import { setStorage } from '@/platform/storage'

vi.mock('@/api/store')
const merchantStore = vi.mocked(storeApi.merchantStore)
const store = (refundNum: number) => ({ id: 101, name: '禾栖小馆', address: '', detailedAddress: '', refundNum })

describe('useRefundBadge', () => {
  it('asks for the current store only while the merchant side is signed in and has one', async () => {
    merchantStore.mockResolvedValue(store(3))
    const badge = useRefundBadge()
    // An id without a token, then a token without an id: either half alone must stop the request.
    setStorage('id', 101)
    await badge.refresh()
    setStorage('token1', 'Bearer m')
    setStorage('id', null)
    await badge.refresh()
    expect(merchantStore).not.toHaveBeenCalled()
    setStorage('id', 101)
    await badge.refresh()
    expect(merchantStore).toHaveBeenCalledTimes(1)
    expect(badge.count.value).toBe(3)
  })

  it('asks nothing for a staff member, whose "id" is their own account', async () => {
    setStorage('token1', 'Bearer m')
    setStorage('登录状态', 2)
    setStorage('id', 3)
    await useRefundBadge().refresh()
    expect(merchantStore).not.toHaveBeenCalled()
  })

  it('keeps the count after a failure and takes a store record handed in', async () => {
    setStorage('token1', 'Bearer m')
    setStorage('id', 101)
    // The first refresh lands 2; the second rejects, which `refresh` swallows, so the await passes
    // and 2 stays.
    merchantStore.mockResolvedValueOnce(store(2)).mockRejectedValueOnce({})
    const badge = useRefundBadge()
    await badge.refresh()
    await badge.refresh()
    expect(badge.count.value).toBe(2)
    badge.take({ refundNum: 5 })
    expect(badge.count.value).toBe(5)
    badge.take(null)
    expect(badge.count.value).toBe(0)
  })
})
