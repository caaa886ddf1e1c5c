// The gift coupons of a recharge, on both pages that show them, when asking
// for them fails.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { back, open } from '@/platform/router'
import { loadPage } from '@/pageLoader'
import { settle, startApp, tapButton, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { deferred } from '@/testing/deferred'
import { orderApi } from '@/api/order'
import { storeApi } from '@/api/store'
import { couponApi } from '@/api/coupon'
import { storeActivityApi } from '@/api/storeActivity'

// These are hoisted above the imports, so the pages started below call the mocked modules.
vi.mock('@/api/order')
vi.mock('@/api/store')
vi.mock('@/api/coupon')
vi.mock('@/api/storeActivity')

let app: VueWrapper | undefined
/**
 * Looked up anew at each use, because the top page changes as a test opens pages and goes back.
 */
const page = () => topPage(app!)
const titles = () => page().findAll('.gift__title').map((t) => t.text())
const failure = { status: 500, msg: '服务繁忙' }
const COUPONS = [
  { id: 21, title: '通用满50减10', couponPrice: 10 },
  { id: 22, title: '美食满100减20', couponPrice: 20 },
]

beforeEach(() => {
  // Runs before the single answers below, so that those are the ones that hold.
  for (const f of [orderApi, storeApi, couponApi, storeActivityApi]) answerAll(f)
  vi.mocked(storeActivityApi.platform).mockResolvedValue([{ gold: 100, giveGold: 30 }])
  vi.mocked(storeApi.topCategories).mockResolvedValue([
    { id: 1, name: '美食' },
    { id: 2, name: '休闲' },
  ])
  vi.mocked(couponApi.catalogue).mockResolvedValue(COUPONS)
  vi.mocked(orderApi.cacheCoupon).mockResolvedValue([])
  setStorage('token', 'Bearer t')
})
afterEach(() => {
  // Optional, as a test that fails before its app has started leaves nothing to unmount.
  app?.unmount()
  app = undefined
})

const RECHARGE = '/pages/index/hy_cz?type=2&activeid=1&aimType=POP'
/**
 * The amounts match the recharge offer mocked above: gold 100, giveGold 30.
 */
const ALL = '/pages/user/mycoupon?amt=100&giveAmt=30'
/**
 * Kept as functions so a table row can name the call to fail and a test can compare it by
 * identity; the cast lets both calls share one column type.
 */
const categories = () => vi.mocked(storeApi.topCategories) as Mock
const coupons = () => vi.mocked(couponApi.catalogue) as Mock

describe('the gift coupons', () => {
  it.each([
    ['the recharge page', 'categories', RECHARGE, categories],
    ['the recharge page', 'coupons', RECHARGE, coupons],
    ['the page of all gift coupons', 'categories', ALL, categories],
    ['the page of all gift coupons', 'coupons', ALL, coupons],
  ])('on %s say so when the %s did not come, and "重新加载" brings them', async (_, __, url, call) => {
    // Only the first ask fails; the retry falls back to the answer from `beforeEach`. A failure of
    // the categories ends `load` before it asks for coupons, so either row leaves the list empty
    // and `failed` set.
    call().mockRejectedValueOnce(failure)
    app = await startApp('/pages/user/myorder', url)
    expect(page().text()).toContain('消费券加载失败')
    expect(page().text()).not.toContain('暂无消费券')

    await tapButton(page(), '重新加载')
    expect(call()).toHaveBeenCalledTimes(2)
    expect(titles()).toEqual(COUPONS.map((c) => c.title))
    expect(page().text()).not.toContain('加载失败')
  })

  it('of another category say so when they did not come', async () => {
    app = await startApp('/pages/user/myorder', ALL)
    // Set after the start, so it is the tab's ask that fails and not the page's first one.
    coupons().mockRejectedValueOnce(failure)
    await page().findAll('.van-tab')[1].trigger('click')
    await settle()
    // The second tab is the category with id 2, which goes out as `menuType`. `choose` empties the
    // list before asking, so a failure has no old coupons to keep.
    expect(coupons().mock.lastCall?.[0]).toMatchObject({ menuType: 2 })
    expect(page().text()).toContain('消费券加载失败')
  })

  it.each([
    ['the recharge page', 'categories', RECHARGE, categories],
    ['the page of all gift coupons', 'categories', ALL, categories],
    ['the page of all gift coupons', 'coupons', ALL, coupons],
  ])('on %s say that they load while the %s are out, not that there are none', async (_, __, url, call) => {
    const answer = deferred<unknown[]>()
    // In the coupons row the open promise is used up first and the empty list set next is only the
    // fallback; in the categories rows that list answers the coupons ask which follows.
    call().mockReturnValueOnce(answer.promise)
    coupons().mockResolvedValue([])
    app = await startApp('/pages/user/myorder', url)
    expect(page().text()).toContain('加载中')
    expect(page().text()).not.toContain('暂无消费券')

    // The answer has to fit the held call: one category, so that a coupons ask follows, or an
    // empty coupon list.
    answer.resolve(call === categories ? [{ id: 1, name: '美食' }] : [])
    await settle()
    expect(page().text()).toContain('暂无消费券～')
    expect(page().text()).not.toContain('加载中')
  })

  // An empty answer is a success: `failed` stays false, and the text must differ from that of a
  // failure.
  it('answered with none are "暂无消费券～"', async () => {
    coupons().mockResolvedValue([])
    app = await startApp('/pages/user/myorder', ALL)
    expect(page().text()).toContain('暂无消费券～')
    expect(page().text()).not.toContain('加载失败')
  })

  it('stay on screen when asking again at a later show fails', async () => {
    app = await startApp('/pages/user/myorder', ALL)
    // The first return to the page fails at the categories, so `load` stops there and no coupons
    // are asked for.
    categories().mockRejectedValueOnce(failure)
    await loadPage('pages/user/feedback')
    open('/pages/user/feedback')
    await settle()
    back()
    await settle()
    // On the second return the categories come and the coupons fail; `failed` stays false because
    // the list is not empty.
    coupons().mockRejectedValueOnce(failure)
    open('/pages/user/feedback')
    await settle()
    back()
    await settle()
    // Categories: the start and two returns make 3. Coupons: the start and the second return make
    // 2.
    expect([categories().mock.calls.length, coupons().mock.calls.length]).toEqual([3, 2])
    expect(titles()).toEqual(COUPONS.map((c) => c.title))
    expect(page().text()).not.toContain('加载失败')
  })
})
