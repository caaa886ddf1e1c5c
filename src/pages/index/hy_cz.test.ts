/*
 * Checks how the recharge page keeps its tier, its gift coupons and the stored selection in step
 * with the server. The selection lives in storage under 'checklist' and is dropped by a
 * cacheCoupon call; the tests count those calls, or hold or refuse one, and then read the tiles,
 * the ticks and the storage. Opening the page already makes one such call, so a selection has to
 * be stored after opening to survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorage, setStorage } from '@/platform/storage'
import { back, open as openPage } from '@/platform/router'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { orderApi } from '@/api/order'
import { storeApi } from '@/api/store'
import { couponApi } from '@/api/coupon'
import { storeActivityApi } from '@/api/storeActivity'
import ticked from '@/static/img/check1.svg'

vi.mock('@/api/order')
vi.mock('@/api/store')
vi.mock('@/api/coupon')
vi.mock('@/api/storeActivity')

let app: VueWrapper | undefined
const page = () => topPage(app!)
const tiles = () => page().findAll('.tier')
const onTile = () => tiles().findIndex((t) => t.classes('is-on'))
/**
 * A coupon counts as marked when its picture is the ticked icon, so the result is one boolean per
 * coupon shown.
 */
const giftTicks = () => page().findAll('.gift__tick img').map((i) => i.attributes('src') === ticked)
/**
 * Only calls with getOrPut 2 are clears; other uses of cacheCoupon are left out of the count.
 */
const clears = () => vi.mocked(orderApi.cacheCoupon).mock.calls.filter(([b]) => b.getOrPut === 2).length

beforeEach(() => {
  for (const f of [orderApi, storeApi, couponApi, storeActivityApi]) answerAll(f)
  vi.mocked(storeActivityApi.platform).mockResolvedValue([
    { gold: 100, giveGold: 30 },
    { gold: 200, giveGold: 50 },
  ])
  vi.mocked(storeApi.topCategories).mockResolvedValue([{ id: 1, name: '美食' }])
  vi.mocked(couponApi.catalogue).mockResolvedValue([
    { id: 21, title: '通用满50减10', couponPrice: 10 },
    { id: 22, title: '美食满100减20', couponPrice: 20 },
    { id: 23, title: '第三张', couponPrice: 30 },
  ])
  vi.mocked(orderApi.cacheCoupon).mockResolvedValue([])
  setStorage('token', 'Bearer t')
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Starts with a page beneath the recharge page, so that back() has somewhere to go.
 */
async function open(): Promise<void> {
  app = await startApp('/pages/user/myorder', '/pages/index/hy_cz?type=2&activeid=1&aimType=POP')
}

/**
 * Coupon 22 is second in the catalogue, so its mark reads as [false, true].
 */
const SELECTION = [{ couponId: 22, couponNum: 1, couponAmt: 20, price: 20 }]

/** A coupon chosen on the page of all gift coupons, and the recharge page shown again. */
async function pickedOnThePicker(): Promise<void> {
  // Stored while the recharge page is already open, so its opening clear cannot remove it; coming
  // back makes the page read it.
  setStorage('checklist', SELECTION)
  openPage('/pages/user/mycoupon')
  await settle()
  back()
  await settle()
}

describe('the recharge page', () => {
  it('drops a selection left by a run that ended on the page when it opens', async () => {
    setStorage('checklist', SELECTION)
    await open()
    expect(clears()).toBe(1)
    expect(getStorage('checklist')).toBe('')
    expect(giftTicks()).toEqual([false, false])
  })

  it('marks no coupon of a left selection whose clear answers after the coupons', async () => {
    setStorage('checklist', SELECTION)
    let answer = () => {}
    // Holds the opening clear. The catalogue may be asked for only after it, or coupon 22 would be
    // marked from the old selection.
    vi.mocked(orderApi.cacheCoupon).mockImplementationOnce(() => new Promise((ok) => (answer = () => ok([]))))
    await open()
    expect(vi.mocked(couponApi.catalogue)).not.toHaveBeenCalled()
    answer()
    await settle()
    expect(getStorage('checklist')).toBe('')
    expect(giftTicks()).toEqual([false, false])
  })

  it('shows the first two gift coupons marked from the stored selection; a new tier drops the selection and the marks', async () => {
    await open()
    await pickedOnThePicker()
    expect(tiles().map((t) => t.text())).toEqual(['￥100送30消费券', '￥200送50消费券'])
    expect(onTile()).toBe(0)
    expect(giftTicks()).toEqual([false, true])
    await tiles()[1].trigger('click')
    await settle()
    expect(onTile()).toBe(1)
    // One clear at opening and one for the new tier.
    expect(clears()).toBe(2)
    expect(getStorage('checklist')).toBe('')
    expect(giftTicks()).toEqual([false, false])
  })

  it('keeps the earlier tier and selection when the server does not clear it', async () => {
    await open()
    await pickedOnThePicker()
    // Queued after the opening clear was answered, so the refusal meets the clear of the tier
    // change.
    vi.mocked(orderApi.cacheCoupon).mockRejectedValueOnce({})
    await tiles()[1].trigger('click')
    await settle()
    expect(onTile()).toBe(0)
    expect(getStorage('checklist')).toHaveLength(1)
    expect(giftTicks()).toEqual([false, true])
  })

  it('"确定" tapped while a new tier drops the gift coupons orders that tier without them', async () => {
    await open()
    await pickedOnThePicker()
    let answer = () => {}
    // Holds the clear of the tier change, so the submit tap falls between the choice and the
    // server's answer.
    vi.mocked(orderApi.cacheCoupon).mockImplementationOnce(() => new Promise((ok) => (answer = () => ok([]))))
    await tiles()[1].trigger('click')
    await page().find('.ui-submit').trigger('click')
    await settle()
    expect(orderApi.recharge).not.toHaveBeenCalled()
    answer()
    await settle()
    // One order goes out after the clear, with the second tier's 200 and 50 and an empty coupon
    // list.
    expect(vi.mocked(orderApi.recharge).mock.calls.map(([b]) => [b.amt, b.giveAmt, b.dummyGoods])).toEqual([[200, 50, []]])
  })

  it('clears the selection when it leaves', async () => {
    await open()
    await pickedOnThePicker()
    back()
    await settle()
    // One clear at opening and one on leaving.
    expect(clears()).toBe(2)
    expect(getStorage('checklist')).toBe('')
  })
})
