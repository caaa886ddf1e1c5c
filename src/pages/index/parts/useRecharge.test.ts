/*
 * Checks the recharge from the parsing of tiers, through the order body, to the state behind the
 * page. The tables feed tiersOf, bonusOf and rechargeOrder directly; the later groups drive
 * useRecharge through open, chooseTier, typeMoney and submit. The order API is mocked whole, so no
 * recharge goes out. The mock of clearSelection is shared by the groups: a test that counts its
 * calls resets it first, and one that cares about timing gives it a promise to settle by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { orderApi } from '@/api/order'
import { tiersOf } from '@/api/storeActivity'
import { clearSelection } from '@/services/giftCoupons'
import { bonusOf, rechargeOrder, useRecharge, type RechargeChoice } from './useRecharge'
import { toasts } from '@/testing/toasts'

vi.mock('@/api/order')
// The other exports stay real, so the coupon sums are truly computed. A bare mock returns
// undefined, on which open and chooseTier could not chain, so a test that reaches the clear must
// give it a promise first.
vi.mock('@/services/giftCoupons', async (original) => ({ ...(await original<object>()), clearSelection: vi.fn() }))

describe('recharge tiers', () => {
  // A bad entry is left out without losing the rest: in the second row only the gold of 50 counts.
  // Text that does not parse, or parses to something other than a list, gives no tiers rather than
  // an error.
  it.each([
    ['[{"gold":"100","giveGold":"10"},{"gold":"200","giveGold":""}]', 2],
    ['[{"gold":"0","giveGold":"5"},{"gold":"abc"},null,{"gold":50}]', 1],
    ['not json', 0],
    ['{"gold":100}', 0],
    [null, 0],
  ])('%s gives %i tiers', (result, n) => {
    expect(tiersOf(result)).toHaveLength(n)
  })

  // A usable bonus comes back in the form it had, so '10' stays text and 30 a number; toBe would
  // fail on a conversion.
  it.each([
    ['10', '10'],
    [30, 30],
    ['', 0],
    [null, 0],
    ['十元', 0],
  ])('a bonus of %s counts as %s', (giveGold, bonus) => {
    expect(bonusOf({ gold: 100, giveGold })).toBe(bonus)
  })
})

describe('the recharge order', () => {
  // The overrides are spread last, so a case can also take the tier away by passing tier:
  // undefined.
  const choice = (c: Partial<RechargeChoice>): RechargeChoice => ({ activeid: '3', aimType: 'POP', mdid: '', tier: { gold: '100', giveGold: '30' }, money: '', payType: 1, ...c })
  const gifts = [
    { couponId: 21, couponNum: 2, couponAmt: 10, price: 10 },
    { couponId: 22, couponNum: 1, couponAmt: '9.5', price: '9.5' },
  ]

  it('charges a tier with its bonus and the gift coupons chosen', () => {
    // The cost is 2 × 10 + 1 × 9.5 = 29.5, with one amount a number and the other text. The
    // activity '3' goes out as the number 3.
    expect(rechargeOrder(choice({ payType: 2 }), gifts)).toEqual({
      activityId: 3,
      aimType: 'POP',
      amt: '100',
      giveAmt: '30',
      dummyCost: 29.5,
      dummyGoods: gifts,
      mark: '',
      merId: '',
      payType: 2,
      from: 1,
    })
    expect(rechargeOrder(choice({}), [])).toMatchObject({ dummyCost: 0, dummyGoods: [] })
  })

  it('charges an other amount as typed, with no bonus and no gift coupons', () => {
    // The gifts are passed in on purpose: without a tier the order must leave them out, in the
    // list and in the cost.
    expect(rechargeOrder(choice({ tier: undefined, money: '88.5', aimType: 'MER', mdid: '101' }), gifts)).toMatchObject({
      amt: '88.5',
      giveAmt: 0,
      dummyCost: 0,
      dummyGoods: [],
      merId: 101,
    })
  })

  it("sends no gift coupons with a store's tier, whose page offers none (a selection left by an ended run)", () => {
    expect(rechargeOrder(choice({ aimType: 'MER', mdid: '101' }), gifts)).toMatchObject({ amt: '100', giveAmt: '30', dummyCost: 0, dummyGoods: [] })
  })

  it('drops a selection left from before when the platform offer opens, not when a store activity does', () => {
    // Forgets earlier calls, so the count below starts at zero, and resolves because open chains a
    // catch on the result.
    vi.mocked(clearSelection).mockReset().mockResolvedValue()
    useRecharge().open({ type: '3', aimType: 'MER', mdid: '101' })
    expect(clearSelection).not.toHaveBeenCalled()
    useRecharge().open({ type: '2', aimType: 'POP', activeid: '1' })
    expect(clearSelection).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['', ''],
    ['0', ''],
    [undefined, ''],
    ['103', 103],
  ])('a store %s is sent as %s', (mdid, merId) => {
    // '0' gives 0 and undefined gives NaN; neither is a store, so both are sent as ''.
    expect(rechargeOrder(choice({ mdid }), []).merId).toBe(merId)
  })
})

describe('a tier tap drops the gift coupons first', () => {
  // The page with two tiers, the first chosen; the clear of the tap is answered by hand.
  function tapSecondTier() {
    let settle = { ok: () => {}, fail: () => {} }
    // Each clear hands its resolve and reject to settle, so a test decides when and how it ends.
    vi.mocked(clearSelection).mockImplementation(() => new Promise<void>((ok, fail) => (settle = { ok: () => ok(), fail: () => fail({}) })))
    const r = useRecharge()
    r.s.tiers = [
      { gold: '50', giveGold: '' },
      { gold: '100', giveGold: '10' },
    ]
    const dropped = vi.fn()
    // The choice starts at position 0, so this tap on position 1 has an earlier tier to go back
    // to.
    r.chooseTier(1, dropped)
    return { r, dropped, settle: () => settle }
  }
  // A zero timeout runs after the pending promise callbacks, so the outcome of the clear has been
  // handled by then.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('a failed clear puts the earlier tier back', async () => {
    const { r, dropped, settle } = tapSecondTier()
    // The choice moves at once, while the clear is still out.
    expect(r.s).toMatchObject({ clindex1: 1, money: '' })
    settle().fail()
    await flush()
    expect(r.s).toMatchObject({ clindex1: 0, money: '' })
    expect(dropped).not.toHaveBeenCalled()
  })

  it.each([
    ['fails', false],
    ['succeeds', true],
  ])('an amount typed while the clear is out stays when the clear %s', async (_what, ok) => {
    const { r, dropped, settle } = tapSecondTier()
    // Typing ends the undo but not the clear itself: a failure no longer brings position 0 back,
    // while a success still calls dropped.
    r.typeMoney('50')
    if (ok) settle().ok()
    else settle().fail()
    await flush()
    expect(r.s).toMatchObject({ clindex1: -1, money: '50' })
    expect(dropped).toHaveBeenCalledTimes(ok ? 1 : 0)
  })
})

describe('"确定" without an amount to charge', () => {
  it.each([
    ['no tier and nothing typed', '', '请输入金额'],
    ['an other amount of 0.00', '0.00', '请输入金额'],
    ['an other amount of 0.', '0.', '请输入金额'],
    ['no tier to choose', null, '请选择储值金额'],
  ])('%s: says so and orders nothing', async (_case, typed, said) => {
    const r = useRecharge()
    // Typing sets the position to -1, which asks for an amount. Left at 0 with an empty tier list,
    // the choice has no tier, and the message asks for one instead.
    if (typed !== null) r.typeMoney(typed)
    r.submit()
    await new Promise((r) => setTimeout(r, 0))
    expect(toasts()).toEqual([said])
    expect(orderApi.recharge).not.toHaveBeenCalled()
  })
})
