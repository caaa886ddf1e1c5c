/*
 * Runs the payment step's taps (pay, channel choice, balance confirmation, coupon page) against a
 * real bill from `createBill`, with the order, coupon and store APIs mocked and the clock faked.
 * Page effects and API calls push text into one shared `log`, so the tests check the order of
 * events as well as their presence. The first suite writes the priced bill straight into the
 * state, so no pricing is out when a tap comes. The second drives the bill's own functions and
 * answers each request by hand, which lets a tap land between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBill } from './bill'
import { CINEMA_NOTICE, NOT_PRICED, createSubmit } from './billSubmit'
import { orderApi } from '@/api/order'
import { couponApi } from '@/api/coupon'
import { storeApi } from '@/api/store'
import type { ComputeOrderVo } from '@/types/order'

// Vitest hoists these calls above the imports, so `bill.ts` and the submit code receive the mocked
// modules as well as this file.
vi.mock('@/api/order')
vi.mock('@/api/coupon')
vi.mock('@/api/store')

/**
 * Assigning `paydel` directly skips pricing: `pricedWith` stays null, so `orderBody` falls back to
 * the live state (store 101, price '100'), and the bill counts as settled and not failed.
 * `modalAnswers` are the replies to successive modals.
 */
function setup(paydel: ComputeOrderVo | null, modalAnswers: boolean[] = []) {
  const log: string[] = []
  // One entry for each `orderApi.place` call, left pending until the test resolves or rejects it,
  // so the busy state in between can be checked.
  const orders: { body: Record<string, unknown>; resolve(v: unknown): void; reject(err?: unknown): void }[] = []
  const bill = createBill({ uid: () => 1001 })
  bill.state.storeid = 101
  bill.state.price = '100'
  bill.state.paydel = paydel
  const submit = createSubmit(bill, {
    msg: (t) => log.push(`toast ${t}`),
    showModal: (o) => {
      log.push(`modal ${o.content}`)
      // Answers are used up in order; a modal beyond the list counts as cancelled.
      const confirm = modalAnswers.shift() ?? false
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    showLoading: (t) => log.push(`loading ${t}`),
    hideLoading: () => log.push('hide loading'),
    payInApp: (channel, r) => log.push(`pay in app ${channel} ${JSON.stringify(r)}`),
    redirect: (u) => log.push(`redirect ${u}`),
    openCoupons: (amount, couponId) => log.push(`coupons ${amount} ${couponId}`),
  })
  // The promise executor runs synchronously, so an order placed straight from a tap is in `orders`
  // and `log` as soon as the tap returns, with no flush needed.
  vi.mocked(orderApi.place).mockImplementation(
    (body) =>
      new Promise((resolve, reject) => {
        log.push('place order')
        orders.push({ body: body as unknown as Record<string, unknown>, resolve, reject: (err = {}) => reject(err) })
      }),
  )
  return { bill, submit, log, orders }
}

/**
 * Lets pending promise callbacks run without moving the fake clock, so the 1000 ms and 5000 ms
 * redirects stay pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

// Fake timers have to be in place before a test pays, or the redirect delay would run on the real
// clock and advancing time would not reach it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('paying the bill', () => {
  it.each([
    ['not priced yet', null],
    ['priced at 0', { payPrice: 0 }],
    ['without an amount', { payPrice: undefined }],
  ])('refuses a bill %s before any confirmation', (_what, paydel) => {
    const { submit, log } = setup(paydel as ComputeOrderVo | null)
    // The balance channel is picked because it would open a confirmation; `show_yuer` staying
    // false shows that the amount is checked first.
    submit.gocheck2(4)
    submit.gopay()
    expect(log).toEqual(['toast 0元不可支付'])
    expect(submit.state.show_yuer).toBe(false)
  })

  it.each([1, 2] as const)('channel %s hands the whole answer over, refuses a second tap and moves on 5000 ms later', async (type) => {
    const { submit, log, orders } = setup({ payPrice: 88, merWallet: { isMer: 1 } })
    submit.gocheck2(type)
    expect(submit.state.paytype).toBe(type)
    submit.gopay()
    submit.gopay()
    expect(orders).toHaveLength(1)
    // `yueType` is empty although the bill carries a `merWallet`: `orderBody` fills it in for
    // channel 4 only.
    expect(orders[0].body).toMatchObject({ payType: type, yueType: '', payPrice: 88, from: 1 })
    expect(log).toEqual(['loading 提交中', 'place order', 'toast 已提交'])
    orders[0].resolve({ prepayid: 'wx1', sign: 's' })
    await flush()
    expect(log.slice(3)).toEqual(['hide loading', `pay in app ${type} {"prepayid":"wx1","sign":"s"}`])
    // The answer does not free the button: until the redirect, a further tap gets the toast and
    // places no second order.
    submit.gopay()
    expect(log.at(-1)).toBe('toast 已提交')
    // Stops 1 ms short of the delay, then crosses it, pinning the redirect to exactly 5000 ms
    // after the answer.
    await vi.advanceTimersByTimeAsync(4999)
    expect(log.filter((l) => l.startsWith('redirect'))).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(log.slice(-2)).toEqual(['toast 已提交', 'redirect /pages/user/myorder'])
  })

  it('a balance payment asks first, stays busy once confirmed, toasts and moves on 1000 ms later', async () => {
    const { submit, log, orders } = setup({ payPrice: 88, merWallet: { isMer: 1 }, pcWallet: { isMer: 0 } })
    submit.gocheck2(4)
    submit.gopay()
    expect(submit.state.show_yuer).toBe(true)
    expect(submit.balanceAmount()).toBe('88.00')
    // Cancelling must free the button (`btntype` back to 1), otherwise the next `gopay` would be
    // refused as busy.
    submit.close1()
    expect(submit.state).toMatchObject({ show_yuer: false, btntype: 1 })
    submit.gopay()
    submit.done1()
    // Both wallets are present and `yueType` is 1, the `isMer` of `merWallet`: it takes precedence
    // over `pcWallet`, whose value is 0.
    expect(orders[0].body).toMatchObject({ payType: 4, yueType: 1 })
    submit.gopay()
    expect(log.at(-1)).toBe('toast 已提交')
    expect(orders).toHaveLength(1)
    orders[0].resolve(null)
    await flush()
    expect(log.slice(-2)).toEqual(['hide loading', 'toast 余额支付成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(log.at(-1)).toBe('redirect /pages/user/myorder')
  })

  // The first tap decides: a confirm places one order whatever follows, and a confirm after a
  // cancel places none.
  it.each([
    ['确定', ['done1', 'done1'], 1],
    ['确定 then 取消', ['done1', 'close1'], 1],
    ['取消 then 确定', ['close1', 'done1'], 0],
  ] as const)('taps on the closing balance confirmation (%s) count once', (_what, taps, placed) => {
    const { submit, orders } = setup({ payPrice: 88, pcWallet: { isMer: 0 } })
    submit.gocheck2(4)
    submit.gopay()
    for (const tap of taps) submit[tap]()
    expect(orders).toHaveLength(placed)
    expect(submit.state.btntype).toBe(placed ? 2 : 1)
    // With an order out this tap is refused as busy; after a cancel it only opens the confirmation
    // again. Either way the order count stays put.
    submit.gopay()
    expect(orders).toHaveLength(placed)
  })

  it('a refused order frees the button and prices the bill again, so the bill paid next is the one the server prices now', async () => {
    const { bill, submit, log, orders } = setup({ payPrice: 12 })
    // The server has changed the bill since it was priced: it refuses the order, and prices the bill anew.
    let repriced: (v: ComputeOrderVo) => void = () => undefined
    // The executor hands its `resolve` to `repriced`, which keeps the new pricing out until the
    // test answers it.
    vi.mocked(orderApi.price).mockReturnValue(new Promise((resolve) => (repriced = resolve)))
    // With no automatic coupon the bill settles after this one pricing; a coupon would trigger
    // another.
    vi.mocked(couponApi.auto).mockResolvedValue(null)
    submit.gopay()
    orders[0].reject({ status: 5101, msg: '价格已变化，请重新下单' })
    await flush()
    // The refusal carries a `status` and `msg`, and nothing is logged after the loading is hidden:
    // the submit step adds no toast of its own for it.
    expect(log.at(-1)).toBe('hide loading')
    expect(submit.state.btntype).toBe(1)
    expect(orderApi.price).toHaveBeenCalledTimes(1)
    expect(vi.mocked(orderApi.price).mock.calls[0][0]).toMatchObject({ storeId: 101, price: '100' })
    // A tap while that pricing is out waits for it, then orders its bill.
    submit.gopay()
    expect(orders).toHaveLength(1)
    repriced({ payPrice: 13.5 })
    await flush()
    expect(bill.state.paydel?.payPrice).toBe(13.5)
    expect(orders).toHaveLength(2)
    expect(orders[1].body).toMatchObject({ payPrice: 13.5 })
    // 6000 ms outlasts both redirect delays, so a redirect wrongly scheduled by the refused order
    // would show up here.
    await vi.advanceTimersByTimeAsync(6000)
    expect(log.some((l) => l.startsWith('redirect'))).toBe(false)
  })

  it('an order that had no reply says so, as the client does not', async () => {
    const { submit, log, orders } = setup({ payPrice: 12 })
    submit.gopay()
    // This error has only an `errMsg`, no `status` or `msg`, which is what makes the submit step
    // show the network toast itself.
    orders[0].reject({ errMsg: 'request:fail timeout' })
    await flush()
    expect(log.slice(-2)).toEqual(['hide loading', 'toast 网络异常，请稍后再试'])
    expect(submit.state.btntype).toBe(1)
  })

  it('a cinema bill asks once; confirming goes on to the balance confirmation, whose cancel makes it ask again', async () => {
    // The first modal is confirmed and the second cancelled. `movietype` 2 records the
    // confirmation, and closing the balance confirmation has to undo it for the second modal to
    // appear.
    const { submit, log, orders } = setup({ payPrice: 45, isCinema: 1, pcWallet: { isMer: 0 } }, [true, false])
    submit.gocheck2(4)
    submit.gopay()
    await flush()
    expect(log).toEqual([`modal ${CINEMA_NOTICE}`])
    expect(submit.state).toMatchObject({ show_yuer: true, movietype: 2, btntype: 2 })
    submit.close1()
    submit.gopay()
    await flush()
    expect(log).toEqual([`modal ${CINEMA_NOTICE}`, `modal ${CINEMA_NOTICE}`])
    expect(submit.state).toMatchObject({ show_yuer: false, movietype: 1, btntype: 1 })
    expect(orders).toHaveLength(0)
  })

  it('a cinema confirmation, once given, holds for the next orders', async () => {
    // `isCinema` comes as the string '1' here and must trigger the notice just as the number 1
    // does.
    const { submit, log, orders } = setup({ payPrice: 45, isCinema: '1' }, [true])
    submit.gopay()
    await flush()
    expect(orders).toHaveLength(1)
    orders[0].reject()
    await flush()
    submit.gopay()
    expect(orders).toHaveLength(2)
    expect(log.filter((l) => l.startsWith('modal'))).toHaveLength(1)
  })

  it('nothing runs after the page has left', async () => {
    const { submit, log, orders } = setup({ payPrice: 20 })
    submit.gopay()
    orders[0].resolve({})
    await flush()
    // The order has been answered, so the 5000 ms redirect is already pending when the page
    // leaves; `dispose` has to cancel it.
    submit.dispose()
    await vi.advanceTimersByTimeAsync(6000)
    expect(log.some((l) => l.startsWith('redirect'))).toBe(false)
  })
})

describe('paying while the bill is priced', () => {
  // Pricing answers the test gives by hand; the bill on screen starts as the one for 5.
  async function priced5() {
    // Typing '5' sends `pricings[0]`, its answer 4.32 asks for `coupons[0]`, and null ends the
    // round without another pricing. The bill is then settled and the log emptied, so tests start
    // counting at index 1 and their logs hold only their own events.
    const t = setup(null)
    const pricings: { body: Record<string, unknown>; answer(v: ComputeOrderVo): Promise<unknown>; fail(): Promise<unknown> }[] = []
    const coupons: { answer(v: unknown): Promise<unknown> }[] = []
    vi.mocked(orderApi.price).mockImplementation(
      (body) =>
        new Promise((resolve, reject) => {
          t.log.push(`price ${String(body.price)}`)
          // Each helper settles the request and then returns the flush, so awaiting it also covers
          // the code that reacts to the answer.
          pricings.push({ body: body as unknown as Record<string, unknown>, answer: (v) => (resolve(v), flush()), fail: () => (reject({}), flush()) })
        }),
    )
    vi.mocked(couponApi.auto).mockImplementation(() => new Promise((resolve) => coupons.push({ answer: (v) => (resolve(v as never), flush()) })))
    t.bill.getqtprice('5')
    await pricings[0].answer({ payPrice: 4.32, pcWallet: { isMer: 0 } })
    await coupons[0].answer(null)
    t.log.length = 0
    return { ...t, pricings, coupons }
  }

  it.each([1, 4] as const)('channel %s: a tap while the newest pricing is out waits for it, busy, and goes on with its bill', async (type) => {
    const { bill, submit, log, orders, pricings, coupons } = await priced5()
    submit.gocheck2(type)
    bill.getqtprice('500')
    submit.gopay()
    submit.gopay()
    expect(orders).toHaveLength(0)
    expect(log).toEqual(['price 500', 'loading 提交中', 'toast 已提交'])
    await pricings[1].answer({ payPrice: 432, pcWallet: { isMer: 0 } })
    // The automatic coupon is still to answer: the bill is not settled yet.
    expect(orders).toHaveLength(0)
    await coupons[1].answer(null)
    // Only the fourth entry is compared, because the channels part after it: channel 1 goes on to
    // place the order, channel 4 opens the confirmation.
    expect(log.slice(3, 4)).toEqual(['hide loading'])
    expect(submit.state.show_yuer).toBe(type === 4)
    if (type === 4) {
      expect(submit.balanceAmount()).toBe('432.00')
      submit.done1()
    }
    expect(orders).toHaveLength(1)
    // Both values belong to the new pricing; an order built from the earlier bill would carry '5'
    // and 4.32.
    expect(orders[0].body).toMatchObject({ price: '500', payPrice: 432 })
    submit.gopay()
    expect(orders).toHaveLength(1)
  })

  it('a tap after the newest pricing failed says so, sends nothing and prices again; the next tap pays that bill', async () => {
    const { bill, submit, log, orders, pricings, coupons } = await priced5()
    bill.getqtprice('500')
    await pricings[1].fail()
    submit.gopay()
    // The slice skips the 'price 500' sent by typing; the one left is the repricing caused by the
    // tap.
    expect(log.slice(1)).toEqual([`toast ${NOT_PRICED}`, 'price 500'])
    expect(submit.state.btntype).toBe(1)
    await pricings[2].answer({ payPrice: 432 })
    // The coupon index lags behind the pricing index, since a failed pricing never asks for the
    // automatic coupon.
    await coupons[1].answer(null)
    submit.gopay()
    expect(orders.map((o) => o.body.price)).toEqual(['500'])
  })

  it('a newer pricing that fails while the tap waits sends nothing and frees the button', async () => {
    const { bill, submit, log, orders, pricings } = await priced5()
    bill.getqtprice('500')
    submit.gopay()
    await pricings[1].fail()
    expect(orders).toHaveLength(0)
    expect(log).toContain(`toast ${NOT_PRICED}`)
    expect(log).toContain('hide loading')
    expect(submit.state.btntype).toBe(1)
  })

  describe("after a branch switch, only that branch's bill is paid", () => {
    // The bill on screen is store 101's; the switch asks for branch 112's items, answered by hand.
    async function switched() {
      const t = await priced5()
      const items: { merId: unknown; answer(v: unknown): Promise<unknown>; fail(): Promise<unknown> }[] = []
      vi.mocked(storeApi.items).mockImplementation(
        (merId) =>
          new Promise((resolve, reject) => {
            t.log.push(`items ${String(merId)}`)
            items.push({ merId, answer: (v) => (resolve(v as never), flush()), fail: () => (reject({}), flush()) })
          }),
      )
      // Not awaited: the switch settles only after the items, the pricing and the coupon have been
      // answered, which each test does itself.
      void t.bill.switchBranch(112)
      return { ...t, items }
    }

    it('a tap while the items are out waits for them and the pricing after them', async () => {
      const { submit, log, orders, pricings, coupons, items } = await switched()
      submit.gopay()
      // No price request yet: the items load is the first step of the round, and the tap already
      // has to wait for it.
      expect(log).toEqual(['items 112', 'loading 提交中'])
      await items[0].answer([])
      expect(orders).toHaveLength(0)
      await pricings[1].answer({ payPrice: 88 })
      await coupons[1].answer(null)
      expect(orders.map((o) => [o.body.merId, o.body.payPrice])).toEqual([[112, 88]])
    })

    it.each([
      ['before the tap', false],
      ['while the tap waits', true],
    ])('failed items %s: nothing is sent and the items are asked for again', async (_when, tapFirst) => {
      const { submit, log, orders, pricings, coupons, items } = await switched()
      if (tapFirst) submit.gopay()
      await items[0].fail()
      if (!tapFirst) submit.gopay()
      expect(orders).toHaveLength(0)
      expect(log).toContain(`toast ${NOT_PRICED}`)
      // `priceAgain` loads the items again instead of only pricing, because the failed switch set
      // `itemsMissing`. The first load never reached a pricing, so the branch's first one is still
      // `pricings[1]`.
      expect(items.map((i) => i.merId)).toEqual([112, 112])
      expect(submit.state.btntype).toBe(1)
      await items[1].answer([])
      await pricings[1].answer({ payPrice: 88 })
      await coupons[1].answer(null)
      submit.gopay()
      expect(orders.map((o) => [o.body.merId, o.body.payPrice])).toEqual([[112, 88]])
    })
  })

  describe('"消费券" offers the coupons of the bill for what is entered', () => {
    it('taps while the newest pricing is out wait for it and what follows it, busy, and open one choice for its bill', async () => {
      const { bill, submit, log, pricings, coupons } = await priced5()
      bill.getqtprice('500')
      submit.gocoupon()
      submit.gocoupon()
      submit.gopay()
      // Three taps leave one loading and one toast: the second coupon tap is dropped silently, and
      // the pay tap is refused because both actions share the busy state.
      expect(log).toEqual(['price 500', 'loading 加载中', 'toast 已提交'])
      await pricings[1].answer({ payPrice: 432 })
      // The automatic coupon is taken and the bill priced with it: still waiting.
      await coupons[1].answer({ id: 9002, hqCoupon: { couponPrice: 20 } })
      await pricings[2].answer({ payPrice: 412 })
      // The coupon page gets the amount before the coupon: 412 to pay plus the coupon's 20 gives
      // 432.00. Taking the coupon switched the automatic choice off, so the third pricing asks for
      // no other and the bill settles.
      expect(log.slice(3)).toEqual(['price 500', 'hide loading', 'coupons 432.00 9002'])
      expect(submit.state.btntype).toBe(1)
    })

    it.each([
      ['before the tap', false],
      ['while the tap waits', true],
    ])('a newest pricing failed %s says so, opens nothing and prices again', async (_when, tapFirst) => {
      const { bill, submit, log, pricings } = await priced5()
      bill.getqtprice('500')
      if (tapFirst) submit.gocoupon()
      await pricings[1].fail()
      if (!tapFirst) submit.gocoupon()
      expect(log.filter((l) => l.startsWith('coupons'))).toEqual([])
      expect(log).toContain(`toast ${NOT_PRICED}`)
      expect(pricings.map((x) => x.body.price)).toEqual(['5', '500', '500'])
      expect(submit.state.btntype).toBe(1)
    })

    it('the bill on screen being the one entered opens at once; an empty bill asks for an amount', async () => {
      const { bill, submit, log, pricings, coupons } = await priced5()
      submit.gocoupon()
      // No loading appears because nothing is out. The entry ends in a space since the bill
      // carries no coupon and its id is an empty string.
      expect(log).toEqual(['coupons 4.32 '])
      bill.getqtprice('')
      await pricings[1].answer({ payPrice: 0 })
      await coupons[1].answer(null)
      submit.gocoupon()
      expect(log.slice(-1)).toEqual(['toast 请先输入金额'])
    })
  })

  it('a tap while waiting on a page that has left sends nothing', async () => {
    const { bill, submit, log, orders, pricings, coupons } = await priced5()
    bill.getqtprice('500')
    submit.gopay()
    submit.dispose()
    await pricings[1].answer({ payPrice: 432 })
    await coupons[1].answer(null)
    expect(orders).toHaveLength(0)
    // Once disposed, the waiting tap must not touch the page either, so even its loading is left
    // alone when the bill settles.
    expect(log).not.toContain('hide loading')
  })
})
