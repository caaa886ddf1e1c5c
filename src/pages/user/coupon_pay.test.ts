/*
 * Taps a coupon's purchase option twice with the order refused both times, and checks which of the
 * overlapping readings ends up on screen. The coupon and order APIs are mocked, and deferred
 * promises let the test answer the newer reading before the older one. The price must follow the
 * order of asking, not the order of arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { deferred } from '@/testing/deferred'
import { couponApi } from '@/api/coupon'
import { orderApi } from '@/api/order'
import type { HqCoupon } from '@/types/order'

vi.mock('@/api/coupon')
vi.mock('@/api/order')

let app: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
beforeEach(() => {
  answerAll(couponApi)
  answerAll(orderApi)
})

const coupon = (otPrice: number): HqCoupon => ({ id: 13, title: '观影满80减15', couponPrice: 15, otPrice, isBuy: '0', couponTime: 30 })
const refused = { status: 5101, msg: '价格已变化，请重新下单' }

describe('a refused purchase', () => {
  it('reads the coupon again, and of two readings only the newer one is shown', async () => {
    vi.mocked(couponApi.definition).mockResolvedValueOnce(coupon(6.8))
    app = await startApp('/pages/user/coupon_pay?couponid=13')
    const option = () => topPage(app!).find('.opt')
    expect(option().text()).toContain('￥6.8')

    const older = deferred<HqCoupon | null>()
    const newer = deferred<HqCoupon | null>()
    // Queued after the first load, so the first refused tap gets `older` and the second gets
    // `newer`; with the load at the start that makes the 3 calls counted below.
    vi.mocked(couponApi.definition).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    vi.mocked(orderApi.buyCoupon).mockRejectedValue(refused)
    await option().trigger('click')
    await settle()
    await option().trigger('click')
    await settle()
    expect(couponApi.definition).toHaveBeenCalledTimes(3)
    expect(couponApi.definition).toHaveBeenLastCalledWith('13')

    newer.resolve(coupon(8.8))
    await settle()
    // The older reading lands last: a page that took whatever arrived last would now fall back
    // from 8.8 to 7.8.
    older.resolve(coupon(7.8))
    await settle()
    expect(option().text()).toContain('￥8.8')
    expect(topPage(app).find('.goods__sum').text()).toBe('小计￥8.8')
  })
})
