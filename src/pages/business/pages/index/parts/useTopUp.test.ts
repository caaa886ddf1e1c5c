/*
 * Submits the same top-up with store id 1 and with store id 0, and checks the toast and the
 * request. Id 0 counts as no store, so nothing is sent; otherwise the typed texts go out as
 * strings, the gift '0' included.
 */
import { describe, expect, it, vi } from 'vitest'
import { valueGoldApi } from '@/api/valueGold'
import { ownerSignedIn } from '@/testing/session'
import { toasts } from '@/testing/toasts'
import { useTopUp } from './useTopUp'

vi.mock('@/api/valueGold')

describe("a top-up of the store's stored value", () => {
  it.each([
    ['a store', 1, '添加成功！', 1],
    ['no store', 0, '请先入驻！', 0],
  ])('with %s', async (_case, storeId, said, sent) => {
    ownerSignedIn({ storeId })
    vi.mocked(valueGoldApi.topUp).mockResolvedValue()
    const t = useTopUp()
    t.open({ name: '禾栖小馆' })
    t.gold.value = '100'
    t.giveGold.value = '0'
    await t.submit()
    expect(toasts()).toEqual([said])
    expect(vi.mocked(valueGoldApi.topUp).mock.calls).toEqual(sent ? [[{ storeName: '禾栖小馆', giveGold: '0', gold: '100' }]] : [])
  })
})
