/*
 * Opens the coupon choice above a bill page and checks the ticks, the toasts, the route stack and
 * what `COUPON_CHOSEN` delivers. The mocked `choices` call reads `server` when the page asks, so a
 * test sets the reply before `open()` or before a retry. Confirming either delivers one answer and
 * returns to the bill, or shows a toast and stays. Storage, the toast, the journal and `chosen`
 * outlive a test, so they are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { COUPON_CHOSEN } from '@/services/bill'
import { clearStorage, setStorage } from '@/platform/storage'
import { hideToast, loadingState } from '@/platform/feedback'
import { clearJournal } from '@/platform/journal'
import { routes, settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { couponApi } from '@/api/coupon'
import { orderApi } from '@/api/order'
import { storeApi } from '@/api/store'
import ticked from '@/static/img/check1.svg'
import { toasts } from '@/testing/toasts'

vi.mock('@/api/coupon')
vi.mock('@/api/order')
vi.mock('@/api/store')
const server = vi.hoisted(() => ({ reply: null as unknown, fail: false }))

/**
 * `sill` is the amount a bill must reach and `couponPrice` what is taken off: `held(9001, 8, 50)`
 * is titled 满50减8.
 */
const held = (id: number | string, couponPrice: number, sill: number | string, extra = {}) => ({
  id,
  storeName: '',
  hqCoupon: { title: `满${sill}减${couponPrice}`, image: '', couponPrice, sill },
  ...extra,
})

let app: VueWrapper | undefined
const chosen: unknown[] = []
/**
 * One named function, so that `off` is given the same reference as `on`.
 */
const listen = (p: unknown) => chosen.push(p)

async function open(payprice: string, couponid = ''): Promise<void> {
  // The bill page lies underneath, so a confirmed choice has a page to go back to.
  app = await startApp('/pages/index/hy_zf?type=1&mdid=1', `/pages/index/check_coupon?payprice=${payprice}&couponid=${couponid}`)
}
/**
 * Greyed coupons are left out, so indexes here count the usable ones only.
 */
const rows = () => topPage(app!).findAll('.coupon:not(.coupon--off)')
const ticks = () => rows().map((r) => r.find('.coupon__tick').attributes('src') === ticked)
async function confirm(): Promise<void> {
  await topPage(app!).find('.cc__ok').trigger('click')
  await settle()
}

beforeEach(() => {
  clearStorage()
  setStorage('token', 'Bearer t')
  hideToast()
  clearJournal()
  loadingState.visible = false
  answerAll(orderApi)
  answerAll(storeApi)
  answerAll(couponApi)
  vi.mocked(storeApi.items).mockResolvedValue([])
  // Replaces the answer set by `answerAll` and looks at `server` on each call, so one test can see
  // a failure and then a success.
  vi.mocked(couponApi.choices).mockImplementation(async () => {
    if (server.fail) throw {}
    return server.reply as never
  })
  server.fail = false
  server.reply = { useCoupons: [held(9001, 8, 50), held(9002, 20, 100)], notCoupons: [held(9003, 50, 300)] }
  // Emptied in place, because `listen` pushes into this same array.
  chosen.length = 0
  COUPON_CHOSEN.on(listen)
})
afterEach(() => {
  COUPON_CHOSEN.off(listen)
  app?.unmount()
  app = undefined
})

describe('the coupon choice for a bill', () => {
  it('ticks the coupon in force (an id given as a number matches the query text); unticking it answers none', async () => {
    await open('120.50', '9002')
    // The amount is passed on as the query text, so '120.50' keeps its last zero.
    expect(vi.mocked(couponApi.choices).mock.calls).toEqual([['120.50']])
    expect(ticks()).toEqual([false, true])
    await rows()[1].trigger('click')
    expect(ticks()).toEqual([false, false])
    await confirm()
    expect(routes()).toEqual(['/pages/index/hy_zf?type=1&mdid=1'])
    // Confirming with nothing ticked still answers, with an empty object, so the bill can tell
    // that the coupon was taken off.
    expect(chosen).toEqual([{}])
  })

  it('keeps one coupon ticked at most and answers with the whole record', async () => {
    await open('120.50')
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    expect(ticks()).toEqual([false, true])
    await confirm()
    expect(chosen).toEqual([expect.objectContaining({ id: 9002, hqCoupon: expect.objectContaining({ couponPrice: 20 }) })])
  })

  // Reaching the threshold exactly is enough: 100.00 passes against 100, while 99.9 is refused.
  it.each([
    ['99.9', 100, false],
    ['100.5', '100.3', false],
    ['100.00', 100, true],
  ])('an amount of %s against a threshold of %s: accepted %s', async (payprice, sill, ok) => {
    server.reply = { useCoupons: [held(1, 10, sill)], notCoupons: [] }
    await open(payprice)
    await rows()[0].trigger('click')
    await confirm()
    expect(chosen).toHaveLength(ok ? 1 : 0)
    if (!ok) expect(toasts()).toContain('消费券面额不得大于其他优惠后金额')
  })

  it('refuses a ticked coupon without its definition and stays', async () => {
    server.reply = { useCoupons: [{ id: 5 }], notCoupons: [] }
    await open('80')
    await rows()[0].trigger('click')
    await confirm()
    expect(toasts()).toContain('该优惠券异常')
    expect(chosen).toEqual([])
    // Both routes remain, the bill and this page, so the user can pick another coupon.
    expect(routes()).toHaveLength(2)
  })

  it('a greyed coupon only says it cannot be used', async () => {
    await open('80')
    await topPage(app!).find('.coupon--off').trigger('click')
    expect(toasts()).toEqual(['未满足使用要求，不可用'])
    // The tap reaches neither usable coupon, and the greyed one is not counted by `ticks`.
    expect(ticks()).toEqual([false, false])
  })

  it('a face value the server leaves out reads 0, on both lists; one it gives reads as it comes', async () => {
    // The value is passed through untyped, so the rows can cover empty text, null and an empty
    // object as well as real amounts.
    const face = (couponPrice: unknown) => ({ id: String(couponPrice), storeName: '', hqCoupon: { title: '券', image: '', couponPrice, sill: 0 } })
    server.reply = { useCoupons: [face(''), face(null), face({}), face('12.5')], notCoupons: [face(''), face(8)] }
    await open('80')
    const prices = topPage(app!).findAll('.coupon__price').map((p) => p.text())
    // Usable coupons come first, then the greyed ones: four prices from the first list and two
    // from the second.
    expect(prices).toEqual(['￥0', '￥0', '￥0', '￥12.5', '￥0', '￥8'])
  })

  it('with nothing usable shows the empty note and no button; a failed list says it failed, and a tap asks again', async () => {
    server.reply = { useCoupons: [], notCoupons: [] }
    await open('10')
    // One note for each of the two lists.
    expect(topPage(app!).findAll('.cc__empty')).toHaveLength(2)
    expect(topPage(app!).find('.cc__ok').exists()).toBe(false)
    // Unmounted by hand, because the next `open()` overwrites `app` and `afterEach` would reach
    // only the second instance.
    app!.unmount()
    server.fail = true
    await open('10')
    const failure = () => topPage(app!).find('[data-test=list-failed]')
    expect(failure().text()).toBe('加载失败，点击重试')
    // A failure must not also claim that there are no coupons.
    expect(topPage(app!).findAll('.cc__empty')).toHaveLength(0)
    expect(topPage(app!).find('.cc__ok').exists()).toBe(false)
    expect(loadingState.visible).toBe(false)

    // Changed before the tap, since the retry reads `server` at the moment it asks.
    server.fail = false
    server.reply = { useCoupons: [held(5, 10, 100)], notCoupons: [] }
    await failure().trigger('click')
    await settle()
    expect(failure().exists()).toBe(false)
    expect(rows()).toHaveLength(1)
  })
})
