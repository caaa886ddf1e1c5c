import { describe, expect, it, vi } from 'vitest'
import { createBill, isCoupon } from './bill'
import { orderApi } from '@/api/order'
import { couponApi } from '@/api/coupon'
import { storeApi } from '@/api/store'
import { hideToast, toastState } from '@/platform/feedback'

vi.mock('@/api/order')
vi.mock('@/api/coupon')
vi.mock('@/api/store')

// A server whose every answer the test gives by hand, in any order. Calls are
// named by the API function: price, autoCoupon, items, branches.
function scriptedServer() {
  const calls: { name: string; body: Record<string, unknown>; answer(data: unknown): Promise<void>; fail(err?: unknown): Promise<void> }[] = []
  const flush = () => new Promise<void>((r) => setTimeout(r, 0))
  function handle(name: string, bodyOf: (arg: never) => unknown) {
    return ((arg: never) =>
      new Promise((resolve, reject) => {
        calls.push({
          name,
          body: JSON.parse(JSON.stringify(bodyOf(arg))),
          answer: (data) => (resolve(data), flush()),
          fail: (err = {}) => (reject(err), flush()),
        })
      })) as never
  }
  vi.mocked(orderApi.price).mockImplementation(handle('price', (body) => body))
  vi.mocked(couponApi.auto).mockImplementation(handle('autoCoupon', (price) => ({ price })))
  vi.mocked(storeApi.items).mockImplementation(handle('items', (merId) => ({ merId })))
  vi.mocked(storeApi.branches).mockImplementation(handle('branches', (query) => query))
  const pricings = () => calls.filter((c) => c.name === 'price')
  const couponAsks = () => calls.filter((c) => c.name === 'autoCoupon')
  const last = (name: string) => [...calls].reverse().find((c) => c.name === name)!
  return { calls, pricings, couponAsks, last }
}

const bill = (payPrice: number, extra: Record<string, unknown> = {}) => ({ pageType: 1, payPrice, ...extra })
/** A held coupon of a face value, for a bill of at least twice it ("满40减20"), or of the threshold given. */
const coupon = (id: number, couponPrice: number, sill = couponPrice * 2) => ({ id, hqCoupon: { couponPrice, sill } })

function setup(kind = 1) {
  const server = scriptedServer()
  const b = createBill({ uid: () => 1001 })
  b.state.storeid = 101
  b.state.type = kind as 1 | 2 | 3
  return { server, b }
}

describe('the pricing loop', () => {
  const NO_REPLY = { errMsg: 'request:fail timeout' }
  const said = () => (toastState.visible ? toastState.title : null)

  it.each([
    ['the opening pricing', (b: ReturnType<typeof createBill>) => void b.firstPricing()],
    ['the pricing of a typed amount', (b: ReturnType<typeof createBill>) => void b.getqtprice('120')],
  ])('%s that had no reply says so; a refusal, said by the client, and an older one say nothing', async (_, price) => {
    const { server, b } = setup()
    hideToast()
    price(b)
    await server.pricings()[0].fail(NO_REPLY)
    expect([said(), b.pricingFailed()]).toEqual(['网络异常，请稍后再试', true])
    hideToast()
    price(b)
    await server.pricings()[1].fail()
    expect(said()).toBeNull()
    price(b)
    price(b)
    await server.pricings()[2].fail(NO_REPLY)
    expect(said()).toBeNull()
  })

  it('prices a typed amount, takes the automatic coupon and prices again with it, then stops asking', async () => {
    const { server, b } = setup()
    b.getqtprice('120')
    const first = server.pricings()[0]
    expect(first.body).toEqual({ uid: 1001, storeId: 101, fixedItem: [], couponId: '', price: '120' })
    await first.answer(bill(105.6))
    expect(server.last('autoCoupon').body).toEqual({ price: 105.6 })
    await server.last('autoCoupon').answer(coupon(9002, 20))
    expect(b.state).toMatchObject({ couponid: 9002, couponprice: 20, coupontype: 2 })
    const second = server.pricings()[1]
    expect(second.body).toMatchObject({ couponId: 9002, price: '120' })
    await second.answer(bill(85.6))
    // The choice is off once it has applied a coupon: no further question.
    expect(server.couponAsks()).toHaveLength(1)
    expect(b.state.paydel?.payPrice).toBe(85.6)
    expect(b.amountBeforeCoupon()).toBe('105.60')
  })

  it('keeps asking after each pricing while no coupon was found', async () => {
    const { server, b } = setup(3)
    b.state.gdjson = [{ itemName: '招牌套餐', num: 0 }, { itemName: '午市套餐', num: 0 }]
    b.goadd(1)
    expect(server.pricings()[0].body.fixedItem).toEqual([{ itemName: '午市套餐', num: 1 }])
    expect(server.pricings()[0].body.price).toBe(0)
    await server.pricings()[0].answer(bill(98, { pageType: 3 }))
    await server.couponAsks()[0].answer(null)
    b.goadd(1)
    await server.pricings()[1].answer(bill(196, { pageType: 3 }))
    expect(server.couponAsks()).toHaveLength(2)
    expect(server.couponAsks()[1].body).toEqual({ price: 196 })
  })

  it.each([
    ['no id', { hqCoupon: { couponPrice: 8 } }],
    ['no definition', { id: 9001 }],
    ['an empty answer', ''],
    ['an empty object', {}],
  ])('an automatic answer with %s is no coupon and prices nothing more', async (_what, answer) => {
    const { server, b } = setup()
    b.getqtprice('60')
    await server.pricings()[0].answer(bill(52.8))
    await server.couponAsks()[0].answer(answer)
    expect(b.state).toMatchObject({ couponid: '', couponprice: 0, coupontype: 1 })
    expect(server.pricings()).toHaveLength(1)
  })

  it('drops a coupon the bill can no longer carry and prices again without it', async () => {
    const { server, b } = setup(3)
    b.state.gdjson = [{ itemName: '招牌套餐', num: 2 }]
    b.getqtprice('')
    await server.pricings()[0].answer(bill(196, { pageType: 3 }))
    await server.couponAsks()[0].answer(coupon(9002, 20))
    await server.pricings()[1].answer(bill(176, { pageType: 3 }))
    // One item less: 98 before the coupon is still enough; 0 items is not.
    b.gojian(0)
    await server.pricings()[2].answer(bill(78, { pageType: 3 }))
    expect(b.state.couponid).toBe(9002)
    b.gojian(0)
    expect(server.pricings()[3].body).toMatchObject({ couponId: 9002, fixedItem: [] })
    await server.pricings()[3].answer(bill(0, { pageType: 3 }))
    expect(b.state).toMatchObject({ couponid: '', couponprice: 0, coupontype: 2 })
    expect(server.pricings()[4].body).toMatchObject({ couponId: '' })
    await server.pricings()[4].answer(bill(0, { pageType: 3 }))
    // The automatic choice applied the coupon, so it stays off until an amount is typed.
    expect(server.couponAsks()).toHaveLength(1)
    expect(server.pricings()).toHaveLength(5)
  })

  it("drops a coupon whose threshold the bill no longer reaches, as the order would be refused, and prices again without it", async () => {
    const { server, b } = setup(2)
    b.state.gdjson = [{ itemName: '拿铁', num: 1 }, { itemName: '提拉米苏', num: 1 }]
    b.getqtprice('')
    await server.pricings()[0].answer(bill(54.88, { pageType: 2 }))
    await server.couponAsks()[0].answer(coupon(9001, 8, 50))
    await server.pricings()[1].answer(bill(46.88, { pageType: 2 }))
    // 提拉米苏 off: 25.48 before the coupon, below its 50, though 17.48 left to pay is above its 8.
    b.gojian(1)
    await server.pricings()[2].answer(bill(17.48, { pageType: 2 }))
    expect(b.state).toMatchObject({ couponid: '', couponprice: 0, couponsill: 0, coupontype: 2 })
    expect(server.pricings()[3].body).toMatchObject({ couponId: '' })
    await server.pricings()[3].answer(bill(25.48, { pageType: 2 }))
    expect(b.orderBody(1)).toMatchObject({ couponId: '', couponPrice: 0, payPrice: 25.48 })
    // Exactly the threshold still carries it.
    void b.chooseCoupon(coupon(9003, 5, 30))
    await server.pricings()[4].answer(bill(25, { pageType: 2 }))
    b.goadd(1)
    await server.pricings()[5].answer(bill(49.88, { pageType: 2 }))
    b.gojian(1)
    await server.pricings()[6].answer(bill(25, { pageType: 2 }))
    expect(b.state).toMatchObject({ couponid: 9003, couponprice: 5 })
    expect(server.pricings()).toHaveLength(7)
  })

  it('ignores a late answer to an older pricing, and the coupon answer of an older pricing', async () => {
    const { server, b } = setup()
    b.getqtprice('1')
    b.getqtprice('12')
    const [old, latest] = server.pricings()
    await latest.answer(bill(10.56))
    await old.answer(bill(0.88))
    expect(b.state.paydel?.payPrice).toBe(10.56)
    expect(server.couponAsks()).toHaveLength(1)

    // A coupon answer that arrives after a newer amount was typed changes nothing.
    b.getqtprice('120')
    await server.couponAsks()[0].answer(coupon(9001, 8))
    expect(b.state).toMatchObject({ couponid: '', couponprice: 0, coupontype: 1 })
    expect(server.pricings()).toHaveLength(3)
    await server.pricings()[2].answer(bill(105.6))
    expect(b.state.paydel?.payPrice).toBe(105.6)
  })

  it('keeps the last bill when the newest pricing fails, and builds the order from that bill', async () => {
    const { server, b } = setup()
    b.getqtprice('100')
    await server.pricings()[0].answer(bill(88, { merLowPrice: 9, pcLowPrice: 3 }))
    await server.couponAsks()[0].answer(null)
    b.getqtprice('1000')
    await server.pricings()[1].fail()
    expect(b.state.paydel?.payPrice).toBe(88)
    expect(b.orderBody(1)).toMatchObject({ price: '100', payPrice: 88, deductionPrice: 9, discountPrice: 3 })
  })

  describe('a failed pricing puts back the coupon of the bill on screen', () => {
    // The bill on screen: one item, priced with the automatic coupon 9002 (20).
    async function pricedWithCoupon() {
      const { server, b } = setup(3)
      b.state.gdjson = [{ itemName: '招牌套餐', num: 1 }]
      b.getqtprice('')
      await server.pricings()[0].answer(bill(98, { pageType: 3 }))
      await server.couponAsks()[0].answer(coupon(9002, 20))
      await server.pricings()[1].answer(bill(78, { pageType: 3 }))
      return { server, b }
    }

    it('the pricing with the automatic coupon: no coupon, and the next change asks for it again', async () => {
      const { server, b } = setup(3)
      b.state.gdjson = [{ itemName: '招牌套餐', num: 0 }]
      b.getqtprice('200')
      await server.pricings()[0].answer(bill(184, { pageType: 3 }))
      await server.couponAsks()[0].answer(coupon(9002, 20))
      await server.pricings()[1].fail()
      expect(b.state).toMatchObject({ couponid: '', couponprice: 0, coupontype: 1 })
      expect(b.state.paydel?.payPrice).toBe(184)
      expect(b.amountBeforeCoupon()).toBe('184.00')
      expect(b.orderBody(1)).toMatchObject({ couponId: '', couponPrice: 0, payPrice: 184 })
      b.goadd(0)
      expect(server.pricings()[2].body).toMatchObject({ couponId: '' })
      await server.pricings()[2].answer(bill(282, { pageType: 3 }))
      expect(server.couponAsks()).toHaveLength(2)
    })

    it.each([
      ['a coupon chosen by hand', (b: ReturnType<typeof setup>['b']) => void b.chooseCoupon(coupon(9001, 8))],
      ['no coupon chosen by hand', (b: ReturnType<typeof setup>['b']) => void b.chooseCoupon({})],
    ])('%s: the coupon the bill on screen carries', async (_what, choose) => {
      const { server, b } = await pricedWithCoupon()
      choose(b)
      await server.pricings()[2].fail()
      expect(b.state).toMatchObject({ couponid: 9002, couponprice: 20 })
      expect(b.amountBeforeCoupon()).toBe('98.00')
    })

    it('the pricing after a dropped coupon: the coupon the bill on screen still carries', async () => {
      const { server, b } = await pricedWithCoupon()
      b.gojian(0)
      await server.pricings()[2].answer(bill(0, { pageType: 3 }))
      expect(b.state.couponid).toBe('')
      await server.pricings()[3].fail()
      expect(b.state).toMatchObject({ couponid: 9002, couponprice: 20 })
      expect(b.orderBody(1)).toMatchObject({ couponId: 9002, couponPrice: 20 })
    })

    it('a failure that is no longer the newest changes nothing', async () => {
      const { server, b } = await pricedWithCoupon()
      void b.chooseCoupon(coupon(9001, 8))
      b.getqtprice('300')
      await server.pricings()[2].fail()
      expect(b.state).toMatchObject({ couponid: '', couponprice: 0, coupontype: 1 })
    })
  })

  it('a coupon chosen by hand, or none, ends the automatic choice until the next typed amount', async () => {
    const { server, b } = setup()
    b.getqtprice('120')
    await server.pricings()[0].answer(bill(105.6))
    await server.couponAsks()[0].answer(null)
    void b.chooseCoupon({})
    expect(b.state).toMatchObject({ couponid: '', coupontype: 2 })
    await server.pricings()[1].answer(bill(105.6))
    void b.chooseCoupon({ id: 9001, hqCoupon: { couponPrice: 8 } })
    expect(b.state).toMatchObject({ couponid: 9001, couponprice: 8, coupontype: 2 })
    await server.pricings()[2].answer(bill(97.6))
    expect(server.couponAsks()).toHaveLength(1)
    b.getqtprice('130')
    expect(b.state).toMatchObject({ couponid: '', couponprice: 0, coupontype: 1 })
    await server.pricings()[3].answer(bill(114.4))
    expect(server.couponAsks()).toHaveLength(2)
  })

  it('a branch switch empties the amount, keeps the coupon and prices that branch with its own items', async () => {
    const { server, b } = setup(3)
    b.state.couponid = 9002
    b.state.couponprice = 20
    b.state.coupontype = 2
    b.state.price = '300'
    void b.switchBranch(112)
    expect(server.last('items').body).toEqual({ merId: 112 })
    await server.last('items').answer([{ id: 1120, itemName: '招牌套餐', payPrice: 98 }])
    expect(server.pricings()[0].body).toEqual({ uid: 1001, storeId: 112, fixedItem: [], couponId: 9002, price: 0 })
    expect(b.state.gdjson).toEqual([{ id: 1120, itemName: '招牌套餐', payPrice: 98, num: 0 }])
  })

  it("a branch switch begins that branch's pricing: a late bill of the branch left is not taken, and failed items are a failed pricing", async () => {
    const { server, b } = setup()
    b.getqtprice('200')
    void b.switchBranch(112)
    expect(b.pricingOut()).toBe(true)
    await server.pricings()[0].answer(bill(144.13))
    expect(b.state.paydel).toBeNull()
    expect(b.pricingOut()).toBe(true)
    await server.last('items').fail()
    expect(b.pricingOut()).toBe(false)
    expect(b.pricingFailed()).toBe(true)
    void b.priceAgain()
    expect(server.last('items').body).toEqual({ merId: 112 })
    await server.last('items').answer([])
    expect(server.pricings()[1].body).toMatchObject({ storeId: 112, price: 0 })
  })

  it('applies only the newest item list when branches are switched quickly', async () => {
    const { server, b } = setup(3)
    void b.switchBranch(102)
    void b.switchBranch(112)
    const [first, second] = server.calls.filter((c) => c.name === 'items')
    await second.answer([{ id: 1120, itemName: '钱江店套餐' }])
    await first.answer([{ id: 1020, itemName: '西溪店套餐' }])
    expect(b.state.gdjson.map((i) => i.itemName)).toEqual(['钱江店套餐'])
    expect(server.pricings()).toHaveLength(1)
  })

  it('asks for no coupon while nobody is signed in', async () => {
    const server = scriptedServer()
    const b = createBill({ uid: () => undefined, signedIn: () => false })
    b.state.storeid = 103
    b.getqtprice('50')
    expect(server.pricings()[0].body).toEqual({ storeId: 103, fixedItem: [], couponId: '', price: '50' })
    await server.pricings()[0].answer(bill(45))
    expect(server.couponAsks()).toHaveLength(0)
  })

  it('the opening pricing sends the consumer and the store only and sets the kind', async () => {
    const { server, b } = setup()
    const answered = b.firstPricing()
    expect(server.pricings()[0].body).toEqual({ uid: 1001, storeId: 101 })
    await server.pricings()[0].answer({ pageType: 2, payPrice: 0, storeName: '拾光咖啡' })
    expect(await answered).toBe(true)
    expect(b.state.type).toBe(2)
    expect(server.couponAsks()).toHaveLength(0)
    b.goadd(0)
    expect(server.pricings()).toHaveLength(1)
  })
})

describe('the order body', () => {
  it.each([
    ['store wallet first', { merWallet: { isMer: 1 }, pcWallet: { isMer: 0 } }, 4, 1],
    ['the platform wallet', { pcWallet: { isMer: 0 } }, 4, 0],
    ['no wallet: left out', {}, 4, undefined],
    ['WeChat Pay: empty text', { merWallet: { isMer: 1 } }, 1, ''],
    ['Alipay: empty text', {}, 2, ''],
  ])('yueType with %s', async (_what, wallets, payType, yueType) => {
    const { server, b } = setup()
    b.getqtprice('10')
    await server.pricings()[0].answer(bill(9, wallets))
    const body = b.orderBody(payType as 1 | 2 | 4)
    expect('yueType' in body).toBe(yueType !== undefined)
    expect(body.yueType).toBe(yueType)
  })

  it('adds the discounts in cents and counts absent figures as 0', async () => {
    const { server, b } = setup(3)
    b.state.gdjson = [{ itemName: 'A', num: 1 }, { itemName: 'B', num: 0 }]
    b.getqtprice('0.3')
    await server.pricings()[0].answer(bill(0.1, { merLowPrice: 0.1, itemMerLowPrice: 0.2, pcLowPrice: '0.07', grossPrice: 'x' }))
    const body = b.orderBody(1)
    expect(body).toEqual({
      consumePrice: 0,
      couponId: '',
      couponPrice: 0,
      deductionPrice: 0.3,
      discountPrice: 0.07,
      grossPrice: 0,
      itemJson: [{ itemName: 'A', num: 1 }],
      merId: 101,
      payPrice: 0.1,
      price: '0.3',
      payType: 1,
      yueType: '',
      from: 1,
    })
  })
})

describe('isCoupon', () => {
  it.each([
    [{ id: 1, hqCoupon: {} }, true],
    [{ id: 0, hqCoupon: { couponPrice: 5 } }, true],
    [{ id: '', hqCoupon: {} }, false],
    [{ id: 1, hqCoupon: null }, false],
    [null, false],
    ['9001', false],
  ])('%j → %s', (v, ok) => expect(isCoupon(v as Parameters<typeof isCoupon>[0])).toBe(ok))
})
