// The recharge page's tiers when asking for them fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { back } from '@/platform/router'
import { settle, startApp, tapButton, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { deferred } from '@/testing/deferred'
import { orderApi } from '@/api/order'
import { storeApi } from '@/api/store'
import { couponApi } from '@/api/coupon'
import { storeActivityApi } from '@/api/storeActivity'

vi.mock('@/api/order')
vi.mock('@/api/store')
vi.mock('@/api/coupon')
vi.mock('@/api/storeActivity')

let app: VueWrapper | undefined
const page = () => topPage(app!)
const tiles = () => page().findAll('.tier').map((t) => t.text())
const failure = { status: 500, msg: '服务繁忙' }
const TIERS = [
  { gold: 100, giveGold: 10 },
  { gold: 200, giveGold: 30 },
]

beforeEach(() => {
  for (const f of [orderApi, storeApi, couponApi, storeActivityApi]) answerAll(f)
  // Set after the general answers, so these five calls give an empty list unless a test queues
  // something else.
  for (const f of [storeActivityApi.platform, storeActivityApi.storeTiers, storeApi.topCategories, couponApi.catalogue, orderApi.cacheCoupon]) vi.mocked(f).mockResolvedValue([])
  setStorage('token', 'Bearer t')
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

// A store's activity and the platform's offer ask for their tiers by different calls.
const OFFERS = [
  ["a store's activity", '/pages/index/hy_cz?type=3&activeid=5&aimType=MER&mdid=101', () => vi.mocked(storeActivityApi.storeTiers), ['￥100送10元', '￥200送30元']],
  ["the platform's offer", '/pages/index/hy_cz?type=2&activeid=1&aimType=POP', () => vi.mocked(storeActivityApi.platform), ['￥100送10消费券', '￥200送30消费券']],
] as const

describe('the recharge tiers', () => {
  it.each(OFFERS)('of %s say when they did not come, and "重新加载" brings them', async (_, url, call, shown) => {
    // Queued before the app starts, because the page asks for its tiers as it opens.
    call().mockRejectedValueOnce(failure)
    app = await startApp('/pages/user/myorder', url)
    expect(page().text()).toContain('储值活动加载失败')
    expect(page().text()).not.toContain('暂无储值活动')

    call().mockResolvedValueOnce(TIERS)
    await tapButton(page(), '重新加载')
    // The opening and the tap make one request each, so the page does not retry by itself.
    expect(call()).toHaveBeenCalledTimes(2)
    // The same two tiers read differently by offer: a store's activity gives yuan, the platform's
    // gives coupons.
    expect(tiles()).toEqual(shown)
    expect(page().text()).not.toContain('加载失败')
  })

  it('say that they load while asked for, and answered with none are "暂无储值活动"', async () => {
    // Held open so the page can be read while the request is pending; neither the empty text nor a
    // tier may show before the answer.
    const answer = deferred<never[]>()
    vi.mocked(storeActivityApi.storeTiers).mockReturnValueOnce(answer.promise)
    app = await startApp('/pages/user/myorder', OFFERS[0][1])
    expect(page().text()).toContain('加载中')
    expect(page().text()).not.toContain('暂无储值活动')

    // An empty list is a successful answer, so it must lead to the empty text and not to the
    // failure text.
    answer.resolve([])
    await settle()
    expect(page().text()).toContain('暂无储值活动')
    expect(page().text()).not.toContain('加载中')
    expect(page().text()).not.toContain('加载失败')
  })

  it('stay on screen, the chosen one still chosen, when asking again at a later show fails', async () => {
    // The opening takes the tiers and the return takes the refusal, in that order.
    vi.mocked(storeActivityApi.platform).mockResolvedValueOnce(TIERS).mockRejectedValueOnce(failure)
    app = await startApp('/pages/user/myorder', OFFERS[1][1])
    // Chooses the second tier, because the first would not show whether a later load had reset the
    // choice.
    await page().findAll('.tier')[1].trigger('click')
    await settle()
    // Leads to another page, so that back() shows the recharge page again and makes it ask a
    // second time.
    await page().find('.gifts-head__more').trigger('click')
    await settle()
    back()
    await settle()
    // Without this count the test would also pass if the page had never asked again.
    expect(storeActivityApi.platform).toHaveBeenCalledTimes(2)
    expect(tiles()).toEqual(OFFERS[1][3])
    // Index 1 is the tier tapped before leaving; a choice set back to the first tier would give 0.
    expect(page().findAll('.tier').findIndex((t) => t.classes('is-on'))).toBe(1)
    expect(page().text()).not.toContain('储值活动加载失败')
  })
})
