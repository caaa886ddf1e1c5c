/*
 * Tests the gift-coupon picker against a small in-memory server that stands behind the mocked
 * `cacheCoupon`. `picker` mounts the component and returns helpers that tap a row and wait for the
 * answer, while `changes` lists the kinds of change that were sent and `shown` reads the rows
 * back. Tests set `server.refuse` or `server.hold` to make a change fail or wait. Most compare
 * three things: the rows on screen, the requests sent and the stored selection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import couponcheck from './coupon_check.vue'
import { orderApi } from '@/api/order'
import { SELECTION_CHANGED, storedSelection } from '@/services/giftCoupons'
import { getStorage, setStorage } from '@/platform/storage'
import { currentPages, relaunch } from '@/platform/router'
import type { GiftChange, GiftCoupon, GiftEntry } from '@/types/coupon'
import ticked from '@/static/img/check1.svg'
import { toasts } from '@/testing/toasts'

vi.mock('@/api/order')

// A server that keeps the selection as the real one does and can be told to refuse or to wait.
const server = vi.hoisted(() => ({ list: [] as GiftEntry[], refuse: false, hold: null as Promise<void> | null }))
/**
 * The kind of each change in the order sent: 1 adds one, 4 takes one off, 3 removes the coupon.
 */
const changes = () => vi.mocked(orderApi.cacheCoupon).mock.calls.map(([b]) => b.getOrPut)

const gift = (id: number, couponPrice: number): GiftCoupon => ({ id, title: `券${id}`, image: '', couponPrice, storeName: '', check: false, checknum: 0 })

beforeEach(() => {
  server.list = []
  server.refuse = false
  server.hold = null
  // Adding raises the count of a known coupon or appends a new entry with count 1. Change 4 lowers
  // the count, but at 1 or less it removes the entry just as change 3 does.
  vi.mocked(orderApi.cacheCoupon).mockImplementation(async (b: GiftChange) => {
    // Waits before it looks at `refuse` or touches the list, so a held change has had no effect
    // yet.
    if (server.hold) await server.hold
    if (server.refuse) throw {}
    const at = server.list.findIndex((e) => e.couponId === b.couponId)
    if (b.getOrPut === 1) {
      if (at >= 0) server.list[at] = { ...server.list[at], couponNum: Number(server.list[at].couponNum) + 1 }
      else server.list.push({ couponId: b.couponId as number, couponNum: 1, couponAmt: b.couponAmt as number, price: b.price as number })
    } else if (b.getOrPut === 3 || (b.getOrPut === 4 && Number(server.list[at]?.couponNum) <= 1)) server.list.splice(at, 1)
    else if (b.getOrPut === 4) server.list[at] = { ...server.list[at], couponNum: Number(server.list[at].couponNum) - 1 }
    // Returns copies, so nothing the picker does to the answer can alter the server's own list.
    return server.list.map((e) => ({ ...e }))
  })
})

function picker(list: GiftCoupon[], giveAmt: string | number = 50, nonumber = true) {
  const w = mount(couponcheck, { props: { list, checkprice: '200', checkgiveprice: giveAmt, nonumber } })
  // Looked up anew on each use, because the rows are rendered again after a change.
  const row = (i: number) => w.findAll('.gift')[i]
  return {
    w,
    tick: async (i: number) => {
      await row(i).find('.gift__tick').trigger('click')
      await flushPromises()
    },
    plus: async (i: number) => {
      await row(i).find('[aria-label="增加"]').trigger('click')
      await flushPromises()
    },
    // Only works on a row with a count, since the minus button is absent without one.
    minus: async (i: number) => {
      await row(i).find('[aria-label="减少"]').trigger('click')
      await flushPromises()
    },
    // One pair per row: whether the tick image is the ticked one, and the count, taken as 0 when
    // no number is shown.
    shown: () => w.findAll('.gift').map((r) => [r.find('.gift__tick img').attributes('src') === ticked, r.find('.gift__num').exists() ? Number(r.find('.gift__num').text()) : 0]),
  }
}

describe('the gift-coupon picker', () => {
  it('keeps the total within the bonus: 60 refused, 30 taken, a second 30 refused, then 20 up to exactly 50', async () => {
    const p = picker([gift(1, 60), gift(2, 30), gift(3, 20)])
    await p.tick(0)
    expect(toasts()).toEqual(['已超出赠送面额'])
    await p.tick(1)
    await p.plus(1)
    await p.plus(2)
    expect(toasts()).toEqual(['已超出赠送面额', '已超出赠送面额'])
    expect(p.shown()).toEqual([[false, 0], [true, 1], [true, 1]])
    // Two requests for four taps: the refused ones were stopped by the picker itself and never
    // reached the server.
    expect(changes()).toEqual([1, 1])
    expect(storedSelection().map((e) => [e.couponId, e.couponNum])).toEqual([[2, 1], [3, 1]])
    // The request carries the coupon, the amount and the bonus.
    expect(vi.mocked(orderApi.cacheCoupon).mock.calls[0][0]).toEqual({
      amt: '200', couponAmt: 30, couponId: 2, couponNum: 1, giveAmt: 50, getOrPut: 1, id: 2, name: '券2', price: 30, storeName: '', image: '',
    })
  })

  // The bonus is compared unrounded, so 49.99 does not cover 50 while 50.8 does. Text that is not
  // a number covers nothing, not even a coupon of 1.
  it.each([
    ['50.8', 50, true],
    ['49.99', 50, false],
    ['不是数字', 1, false],
    ['', 1, false],
  ])('a bonus of %s against a coupon of %s: taken %s', async (giveAmt, price, taken) => {
    const p = picker([gift(1, price)], giveAmt)
    await p.plus(0)
    expect(p.shown()).toEqual([[taken, taken ? 1 : 0]])
    expect(toasts()).toEqual(taken ? [] : ['已超出赠送面额'])
  })

  it('serialises quick taps: two plus taps before the first answer cannot pass the bound together', async () => {
    // A promise's executor runs at once, so `answer` is set before it is needed.
    let answer!: () => void
    server.hold = new Promise((r) => (answer = r))
    const p = picker([gift(1, 30)])
    const plus = p.w.find('[aria-label="增加"]')
    await plus.trigger('click')
    await plus.trigger('click')
    // The second tap waits for the first answer. By then 30 is taken, another 30 would make 60
    // against a bonus of 50, and so it ends in a toast without a request.
    expect(changes()).toEqual([1])
    answer()
    await flushPromises()
    expect(changes()).toEqual([1])
    expect(toasts()).toEqual(['已超出赠送面额'])
    expect(p.shown()).toEqual([[true, 1]])
  })

  it('puts the row back when the server refuses the change, and leaves the stored selection and the event alone', async () => {
    setStorage('checklist', [{ couponId: 1, couponNum: 1, couponAmt: 10, price: 10 }])
    server.list = [{ couponId: 1, couponNum: 1, couponAmt: 10, price: 10 }]
    const heard = vi.fn()
    const off = SELECTION_CHANGED.on(heard)
    // The first row starts ticked with count 1, matching both the server and the storage, so a
    // restored row can be told from an emptied one.
    const p = picker([{ ...gift(1, 10), check: true, checknum: 1 }, gift(2, 10)])
    server.refuse = true
    // With the server refusing, this covers all three ways to fail: raising a count, adding a
    // coupon and removing one.
    await p.plus(0)
    await p.tick(1)
    await p.tick(0)
    expect(p.shown()).toEqual([[true, 1], [false, 0]])
    expect(getStorage('checklist')).toEqual([{ couponId: 1, couponNum: 1, couponAmt: 10, price: 10 }])
    expect(heard).not.toHaveBeenCalled()
    // Takes the listener off again, so that it does not hear the changes of later tests.
    off()
  })

  it('minus steps down (change 4), and at a count of 1 removes the coupon (change 3) with its count and minus', async () => {
    const p = picker([gift(1, 10)])
    await p.plus(0)
    await p.plus(0)
    await p.minus(0)
    expect(p.shown()).toEqual([[true, 1]])
    await p.minus(0)
    // From a count of 2, the first minus sends 4 and leaves 1; the second finds 1 and sends 3.
    expect(changes()).toEqual([1, 1, 4, 3])
    expect(p.shown()).toEqual([[false, 0]])
    expect(p.w.find('[aria-label="减少"]').exists()).toBe(false)
    expect(getStorage('checklist')).toEqual([])
  })

  it('a tap on the row opens the detail and changes nothing; without counts the tick still adds and removes', async () => {
    relaunch('/pages/index/hy_cz?type=2')
    // Passing `nonumber` as false is what hides the counts; the helper's default of true shows
    // them.
    const p = picker([gift(7, 10)], 50, false)
    expect(p.w.find('.gift__count').exists()).toBe(false)
    await p.w.find('.gift__title').trigger('click')
    expect(currentPages().at(-1)?.fullPath).toBe('/pages/user/coupon_del?type=1&couponid=7')
    expect(changes()).toEqual([])
    await p.tick(0)
    await p.tick(0)
    // The second tick removes the coupon outright with change 3.
    expect(changes()).toEqual([1, 3])
  })
})
