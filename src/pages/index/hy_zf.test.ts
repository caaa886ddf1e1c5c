/*
 * Drives the payment page through the mounted app with the coupon, order and store APIs mocked,
 * and checks what it sends, where it navigates and what it leaves in storage. Each test starts
 * from the plain answers set beforehand and overrides what it needs before the app starts. It then
 * types, taps and goes back as a consumer would, settling in between so that answers and
 * navigation land before the next look. A chosen coupon is emitted as an event instead of being
 * picked on the coupon page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { events } from '@/platform/events'
import { back, relaunch } from '@/platform/router'
import { getStorage, setStorage } from '@/platform/storage'
import { routes, settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { couponApi } from '@/api/coupon'
import { orderApi } from '@/api/order'
import { storeApi } from '@/api/store'
import { COUPON_CHOSEN } from '@/services/bill'

// Vitest hoists these calls above the imports, so the page and the test get the same mocked API
// objects.
vi.mock('@/api/coupon')
vi.mock('@/api/order')
vi.mock('@/api/store')

let app: VueWrapper | undefined
const page = () => topPage(app!)
/** The control of the page whose own text is exactly `text`. */
const byText = (text: string) => page().findAll('span, button').find((e) => e.text().trim() === text)!
const pricings = () => vi.mocked(orderApi.price).mock.calls.map(([body]) => body as unknown as Record<string, unknown>)

beforeEach(() => {
  answerAll(orderApi)
  answerAll(storeApi)
  answerAll(couponApi)
  // The priced amount differs from the 60 typed in the tests, so an address with payprice=50.00
  // proves that the coupon choice is given the priced amount and not the typed one.
  vi.mocked(orderApi.price).mockResolvedValue({ pageType: 1, payPrice: 50, storeName: '山野火锅' })
  vi.mocked(storeApi.items).mockResolvedValue([])
  vi.mocked(storeApi.branches).mockResolvedValue({ size: 0, list: [] })
  vi.mocked(couponApi.choices).mockResolvedValue({ useCoupons: [], notCoupons: [] })
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the payment page', () => {
  it('keeps one "coupondel" listener however often the coupon row is tapped, and drops it when it leaves', async () => {
    setStorage('token', 'Bearer t')
    setStorage('dic', { price: 12 })
    setStorage('gdjson', null)
    app = await startApp('/pages/index/hy_zf?type=1&mdid=103')
    await topPage(app).find('.row__input').setValue('60')
    await settle()
    for (let i = 0; i < 2; i++) {
      await topPage(app).find('.row--tap').trigger('click')
      await settle()
      expect(routes().at(-1)).toMatch(/^\/pages\/index\/check_coupon\?payprice=50\.00&couponid=$/)
      back(1)
      await settle()
    }
    // Counted just before the event, because starting, typing and returning may already have
    // priced the bill. One more call means one listener answered; a listener left from each of the
    // two taps would add more.
    const before = pricings().length
    COUPON_CHOSEN.emit({ id: 9001, hqCoupon: { couponPrice: 8 } })
    await settle()
    expect(pricings().length).toBe(before + 1)
    expect(pricings().at(-1)).toMatchObject({ couponId: 9001, price: '60' })

    relaunch('/pages/user/myorder')
    await settle()
    expect(events.listenerCount('coupondel')).toBe(0)
    expect(getStorage('dic')).toBe('')
    expect(getStorage('gdjson')).toBe('')
    expect(getStorage('mbtype')).toBe(2)
  })

  it('sends the coupon id of the bill to the coupon choice as a value, whatever it holds', async () => {
    setStorage('token', 'Bearer t')
    app = await startApp('/pages/index/hy_zf?type=1&mdid=103')
    await page().find('input[placeholder="请输入价格"]').setValue('60')
    await settle()
    await byText('消费券').trigger('click')
    await settle()
    back(1)
    await settle()
    // The id holds characters that have a meaning in an address. Put in unescaped, it would be cut
    // at the "&" and read back as just "a".
    COUPON_CHOSEN.emit({ id: 'a&b=1#c', hqCoupon: { couponPrice: 8 } })
    await settle()
    await byText('消费券').trigger('click')
    await settle()
    expect(new URL(routes().at(-1)!, 'http://app').searchParams.get('couponid')).toBe('a&b=1#c')
  })

  it('opens no branch switcher once the order has been placed (the page is leaving)', async () => {
    setStorage('token', 'Bearer t')
    vi.mocked(storeApi.branches).mockResolvedValue({ size: 2, list: [{ id: 103, name: '山野火锅一店' }, { id: 104, name: '山野火锅二店' }] })
    app = await startApp('/pages/index/hy_zf?type=1&mdid=103')
    await page().find('input[placeholder="请输入价格"]').setValue('60')
    await settle()
    await byText('提交订单').trigger('click')
    await settle()
    expect(orderApi.place).toHaveBeenCalledTimes(1)
    await byText('切换门店').trigger('click')
    await settle()
    // Looks at the whole document body, so a switcher drawn outside the page's own element would
    // be found too.
    expect(document.body.textContent).not.toContain('山野火锅二店')
  })

  it('sends a signed-out consumer to sign in once, not on every show', async () => {
    app = await startApp('/pages/index/hy_zf?type=1&mdid=103')
    expect(routes()).toEqual(['/pages/index/hy_zf?type=1&mdid=103', '/pages/login/wxlogin'])
    back(1)
    await settle()
    // Going back shows the payment page again; a redirect on every show would have put the sign-in
    // page back on the stack.
    expect(routes()).toEqual(['/pages/index/hy_zf?type=1&mdid=103'])
    // Nobody to ask coupons for.
    expect(couponApi.auto).not.toHaveBeenCalled()
  })
})
