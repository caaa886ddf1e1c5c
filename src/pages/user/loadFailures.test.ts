import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { withdrawalApi } from '@/api/withdrawal'
import { grouponApi } from '@/api/groupon'
import { storeApi } from '@/api/store'
import { couponApi } from '@/api/coupon'

vi.mock('@/api/withdrawal')
vi.mock('@/api/groupon')
vi.mock('@/api/store')
vi.mock('@/api/coupon')

let app: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
beforeEach(() => {
  for (const family of [withdrawalApi, grouponApi, storeApi, couponApi]) answerAll(family)
  vi.mocked(couponApi.catalogue).mockResolvedValue([{ id: 7, name: '满100减20', allSales: 3 }])
})

const failure = { status: 500, msg: '服务繁忙' }

// Pages whose whole content is one load: the call, its answer, and a text of the answer on screen.
const PAGES = [
  ['the bank catalogue', '/pages/user/bank_list', () => vi.mocked(withdrawalApi.banks), [{ id: 1, bankName: '招商银行' }], '招商银行'],
  ['the stores of a deal', '/pages/user/group/all_md?storeid=101', () => vi.mocked(grouponApi.stores), [{ id: 101, name: '禾栖小馆·湖滨店' }], '禾栖小馆·湖滨店'],
  ['the coupon shop', '/pages/user/coupon_list2', () => vi.mocked(storeApi.topCategories), [{ id: 3, name: '美食' }], '美食'],
] as const

describe('a page whose load failed', () => {
  it.each(PAGES)('%s says so, and "重新加载" asks again', async (_, url, call, answer, shown) => {
    const fetch = call() as unknown as Mock
    fetch.mockRejectedValueOnce(failure)
    app = await startApp(url)
    const page = () => topPage(app!)
    expect(page().find('.empty-state').text()).toContain('加载失败')

    fetch.mockResolvedValueOnce(answer)
    await page().find('.empty-state__action').trigger('click')
    await settle()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().text()).toContain(shown)
  })
})
