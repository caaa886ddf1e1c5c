/*
 * Covers the group order pages end to end against a mocked groupon API: the order list with its
 * tabs, the use of a voucher share, and the refund request. One sample order feeds all three, so
 * its store ids, code and price come back in the requests the tests expect. Requests are held open
 * with deferred promises to tap twice while one runs, and fake timers stand in for the 500 ms
 * waits after a success. The refund's count rule is also checked directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { toastState } from '@/platform/feedback'
import { startPullDownRefresh } from '@/platform/router'
import { routes, settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { grouponApi } from '@/api/groupon'
import type { GroupOrder } from '@/types/groupon'
import { countRefused } from './parts/useRefundRequest'
import { deferred } from '@/testing/deferred'

vi.mock('@/api/groupon')

let app: VueWrapper | undefined
const page = () => topPage(app!)

/**
 * `groupon` is JSON text, as the order carries it: its storeId becomes the stores' request and its
 * payPrice the refund amount. `remainNum` gives the refund page its upper limit of 3.
 */
const order: GroupOrder = {
  id: 9,
  orderId: 'HQ1',
  status: 0,
  title: '双人套餐',
  num: 3,
  remainNum: 3,
  code: 'GT9',
  groupon: JSON.stringify({ storeId: '101,102', payPrice: 19.9 }),
  orderCoupon: { orderId: 'HQ1', payType: 4, coupon: [{ number: 3 }] },
}

beforeEach(() => {
  answerAll(grouponApi)
  setStorage('token', 'Bearer t')
  setStorage('userinfo', { uid: 1001 })
  vi.mocked(grouponApi.order).mockResolvedValue(order)
  // One store, so the picker's single row is 102 and the use goes out with merId 102.
  vi.mocked(grouponApi.stores).mockResolvedValue([{ id: 102, name: '西溪店' }])
})
afterEach(() => {
  // Restored here and not at the end of a test, so a test that fails halfway leaves no fake clock
  // to the next.
  vi.useRealTimers()
  app?.unmount()
  app = undefined
})

describe('the group orders', () => {
  it('a tab empties the list before its answer, a pull-down answered with nothing keeps the cards, and "退款申请" leaves the tab', async () => {
    const tab = deferred<GroupOrder[]>()
    // Answers in the order of asking: the first load, the tab's load held open, and the
    // pull-down's empty list.
    vi.mocked(grouponApi.orders).mockResolvedValueOnce([order]).mockReturnValueOnce(tab.promise).mockResolvedValueOnce([])
    app = await startApp('/pages/user/grouporder?type=1')
    // The address's type=1 is not the type sent: the request carries '5', and the second tab's
    // carries '0'.
    expect(grouponApi.orders).toHaveBeenLastCalledWith({ page: 1, limit: 10, type: '5' })
    expect(page().findAll('.gorder')).toHaveLength(1)
    await page().findAll('[role="tab"]')[1].trigger('click')
    // The tab's answer is still pending, so the card can have gone only through the tap itself.
    expect(page().findAll('.gorder')).toHaveLength(0)
    tab.resolve([order, { ...order, id: 10 }])
    await settle()
    expect(grouponApi.orders).toHaveBeenLastCalledWith({ page: 1, limit: 10, type: '0' })
    startPullDownRefresh()
    await settle()
    expect(grouponApi.orders).toHaveBeenCalledTimes(3)
    expect(page().findAll('.gorder')).toHaveLength(2)
    // The refunds' page asks for its list, which the API module always answers as an array.
    vi.mocked(grouponApi.refunds).mockResolvedValue([])
    // The fifth tab opens another page and leaves this list unasked, so `orders` gets no fourth
    // answer.
    await page().findAll('[role="tab"]')[4].trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/user/grouporder?type=1', '/pages/user/group/back_l'])
    await vi.waitFor(() => expect(page().text()).toContain('暂无退款记录'), { timeout: 5000 })
  })
})

describe('using a share of a voucher', () => {
  it('sends one use per confirmation, keeps the confirmation and loads the order again after a refusal, and loads again 500 ms after a use', async () => {
    app = await startApp('/pages/user/group/gruop_oder_d?id=9')
    // The ids come out of the order's JSON, so the stores can be asked for only after the order
    // has landed.
    expect(grouponApi.stores).toHaveBeenCalledWith(expect.objectContaining({ storeId: '101,102' }))
    await page().find('.voucher__use').trigger('click')
    await settle()
    await page().find('.picker__row').trigger('click')
    await settle()
    const confirm = () => page().findAll('.confirm .ui-dialog-btns button')[1]
    const failed = deferred<void>()
    // Held open so that the second tap arrives while the first use is still running.
    vi.mocked(grouponApi.verify).mockReturnValueOnce(failed.promise)
    await confirm().trigger('click')
    await confirm().trigger('click')
    expect(grouponApi.verify).toHaveBeenCalledTimes(1)
    expect(grouponApi.verify).toHaveBeenCalledWith({ code: 'GT9', merId: 102, uid: 1001, type: '1' })
    expect(grouponApi.order).toHaveBeenCalledTimes(1)
    // An empty object as the error takes the refusal's path in `donbtn`: the order loads again,
    // which the second `order` call shows.
    failed.reject({})
    await settle()
    expect(page().find('.confirm').isVisible()).toBe(true)
    expect(grouponApi.order).toHaveBeenCalledTimes(2)

    // Faked only now, so the steps before ran on the real clock and the 500 ms wait about to start
    // is under the test's control.
    vi.useFakeTimers()
    vi.mocked(grouponApi.verify).mockResolvedValueOnce()
    await confirm().trigger('click')
    await settle()
    expect(toastState.title).toBe('使用成功！')
    expect(grouponApi.order).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(500)
    await settle()
    // The first load, the one after the refusal, and the one 500 ms after the use.
    expect(grouponApi.order).toHaveBeenCalledTimes(3)
  })

  it.each([
    [2, '已使用', false, true],
    [3, '已失效', false, false],
    [4, '', false, false],
    [1, '使用中', true, false],
  ])('status %s shows "%s", the voucher %s, the use time %s', async (status, band, voucher, useTime) => {
    // The use time is present for every status, so its showing for status 2 alone depends on the
    // status and not on the field.
    vi.mocked(grouponApi.order).mockResolvedValue({ ...order, status, useTime: '2024-05-01 12:00:00' })
    app = await startApp('/pages/user/group/gruop_oder_d?id=9')
    // A page without the state band reads as '', which is what status 4 expects.
    expect(page().find('[data-test="order-state"]').exists() ? page().find('[data-test="band-state"]').text() : '').toBe(band)
    expect(page().find('.voucher').exists()).toBe(voucher)
    expect(page().find('.god__call').exists()).toBe(voucher)
    expect(page().text().includes('2024-05-01 12:00:00')).toBe(useTime)
    expect(page().text().includes('款项将于3-5个工作日内原路退回')).toBe(status === 3)
  })
})

describe('asking for a refund', () => {
  // The limit is inclusive: 3 of 3 passes and 4 of 3 does not. With no count chosen, that message
  // comes first, whatever is left.
  it.each([
    [null, 3, '请选择退款次数'],
    [4, 3, '退款次数不能超过剩余可用份数（3份）'],
    [1, 0, '退款次数不能超过剩余可用份数（0份）'],
    [3, 3, ''],
  ])('a count of %s with %s left: "%s"', (count, left, refused) => {
    expect(countRefused(count, left)).toBe(refused)
  })

  it('sends the count, the amount with two decimals and the reason once, then goes back', async () => {
    // Just `setTimeout` is faked, enough to step over the 500 ms before the return; other timers
    // and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The refund page takes its order from this entry when it opens, so it must be stored before
    // the app starts.
    setStorage('退款', order)
    const sent = deferred<void>()
    vi.mocked(grouponApi.refund).mockReturnValue(sent.promise)
    app = await startApp('/pages/user/group/gruop_oder_d?id=9', '/pages/user/group/back')
    await page().find('.gback__bar .van-button').trigger('click')
    expect(toastState.title).toBe('请选择退款次数')
    await page().find('.gback__count').trigger('click')
    await settle()
    // Confirmed without scrolling, the picker gives its first entry, a count of 1.
    await page().find('.van-picker__confirm').trigger('click')
    await page().findAll('.gback__reason')[1].trigger('click')
    await page().find('.gback__bar .van-button').trigger('click')
    await page().find('.gback__bar .van-button').trigger('click')
    expect(grouponApi.refund).toHaveBeenCalledTimes(1)
    // 19.9 × 1 is sent as the text '19.90', and the second reason in `REASONS` goes out as its
    // text, not its index.
    expect(grouponApi.refund).toHaveBeenCalledWith('HQ1', { num: 1, refundAmt: '19.90', refundCause: '计划有变 无法到店消费' })
    sent.resolve()
    await settle()
    expect(toastState.title).toBe('提交成功')
    vi.advanceTimersByTime(500)
    await settle()
    expect(routes()).toEqual(['/pages/user/group/gruop_oder_d?id=9'])
  })
})
