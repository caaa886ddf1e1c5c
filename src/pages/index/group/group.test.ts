/*
 * Checks group buying from the list to the order by driving the mounted app over mocked deal and
 * order calls, and checks the sale state as a plain function. Replies are queued ahead of the
 * requests they answer; the page, the toast, the modal queue and the recorded calls then show the
 * result. The token and the handed-over deal reach the pages through storage, so they are stored
 * before the page that needs them opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { back, open } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { answerModal, modalState, toastState } from '@/platform/feedback'
import { routes, settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { grouponApi } from '@/api/groupon'
import { orderApi } from '@/api/order'
import type { Groupon } from '@/types/groupon'
import { deferred } from '@/testing/deferred'
import { inZone, ZONES } from '@/testing/zone'
import { saleState } from './parts/saleState'

vi.mock('@/api/groupon')
vi.mock('@/api/order')

let app: VueWrapper | undefined
const page = () => topPage(app!)

/**
 * The wide sale period and the stock of five put the deal on sale by the real clock, so a test
 * overrides only the fields it is about.
 */
const running = (id: number): Groupon => ({ id, title: `团购${id}`, remainCount: 5, sales: 5, startTime: '2020-01-01 00:00:00', endTime: '2099-01-01 00:00:00' })

beforeEach(() => {
  answerAll(grouponApi)
  answerAll(orderApi)
  vi.mocked(grouponApi.menu).mockResolvedValue([{ id: 1, name: '美食' }])
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the deal list', () => {
  it('adds no rows from a late reply for the tab it left', async () => {
    const first = deferred<Groupon[]>()
    vi.mocked(grouponApi.list).mockReturnValueOnce(first.promise)
    app = await startApp('/pages/index/group/group_list')
    vi.mocked(grouponApi.list).mockResolvedValueOnce([{ ...running(2), title: '未开始的团购' }])
    await page().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    // The first tab's reply arrives when the second tab's row is already in place; if it were
    // accepted, deal 1 would appear in the list.
    first.resolve([running(1)])
    await settle()
    expect(page().findAll('.deal').map((d) => d.attributes('data-deal-id'))).toEqual(['2'])
    // A tab change sets the category back to 0 and starts at page 1, so the two requests differ
    // only in their type.
    expect(vi.mocked(grouponApi.list).mock.calls.map(([q]) => [q.type, q.menuId, q.page])).toEqual([
      [0, 0, 1],
      [1, 0, 1],
    ])
  })
})

describe('the deal page', () => {
  it('opens the sign-in page once for a signed-out consumer, and loads the deal at every show', async () => {
    vi.mocked(grouponApi.detail).mockResolvedValue({ ...running(3), more: [], like: [] })
    app = await startApp('/pages/index/group/group_del?id=3')
    expect(routes()).toEqual(['/pages/index/group/group_del?id=3', '/pages/login/wxlogin'])
    back(1)
    await settle()
    expect(routes()).toEqual(['/pages/index/group/group_del?id=3'])
    // Opening, first show and the return: three loads.
    expect(grouponApi.detail).toHaveBeenCalledTimes(3)
    // The consumer came back without signing in, so the tap ends in the toast.
    await page().find('.bar__buy').trigger('click')
    expect(toastState.title).toBe('请先登录')
  })

  it('keeps the last deal when a later load fails', async () => {
    setStorage('token', 'Bearer t')
    vi.mocked(grouponApi.detail).mockResolvedValue({ ...running(3), more: [], like: [] })
    app = await startApp('/pages/index/group/group_del?id=3')
    expect(page().find('.dsum__title').text()).toBe('团购3')
    // Refuses each later load, not just the next one. A refused load sets the failure flag only
    // when no deal is on screen, so deal 3 stays.
    vi.mocked(grouponApi.detail).mockRejectedValue({})
    // Away and back: the page shows again and loads again.
    open('/pages/index/group/group_selmd')
    await settle()
    back(1)
    await settle()
    // Two loads at opening and one at the return, which proves that the refused load did take
    // place.
    expect(grouponApi.detail).toHaveBeenCalledTimes(3)
    expect(page().find('.dsum__title').text()).toBe('团购3')
  })

  it('loads once more when its countdown runs out on the open page; a failed load there leaves the countdown at zero', async () => {
    // The faked clock also moves along with real time, so waits inside the app's start can still
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // Local noon matches the noon of the deal's Beijing times only when the tests run in that
      // zone; the start is then three seconds away.
      vi.setSystemTime(new Date(2030, 0, 1, 12, 0, 0))
      setStorage('token', 'Bearer t')
      vi.mocked(grouponApi.detail).mockResolvedValue({ ...running(3), startTime: '2030-01-01 12:00:03', more: [], like: [] })
      app = await startApp('/pages/index/group/group_del?id=3')
      expect(grouponApi.detail).toHaveBeenCalledTimes(2)
      expect(page().find('.bar__buy').text()).toBe('未开始')
      vi.mocked(grouponApi.detail).mockRejectedValue({})
      // Runs 100 ms past the start. The status is 1, so countdownEnded does not take the state
      // again, and the refused load brings none; the button therefore keeps '未开始'.
      await vi.advanceTimersByTimeAsync(3100)
      await settle()
      expect(grouponApi.detail).toHaveBeenCalledTimes(3)
      expect(page().find('.dhead__clock').text()).toBe('00:00:00:00')
      expect(page().find('.bar__buy').text()).toBe('未开始')
      // The countdown does not start over from the last load's time, and nothing is asked again.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(page().find('.dhead__clock').text()).toBe('00:00:00:00')
      expect(grouponApi.detail).toHaveBeenCalledTimes(3)
    } finally {
      // Restored even when an expectation throws, or later tests would run on the faked clock.
      vi.useRealTimers()
    }
  })
})

describe('the order of a deal', () => {
  beforeEach(() => {
    setStorage('token', 'Bearer t')
    // The order page reads its deal from this key when it opens. The store's id 104 becomes the
    // order's merId.
    setStorage('详情1', { ...running(3), payPrice: 9.9, price: 20, pcWallet: '50.00', hqStoreDto: { id: 104 } })
  })

  it('sums the count in cents and sends one order however often the button is tapped', async () => {
    const reply = deferred<unknown>()
    // The reply never comes, so the form stays busy through all five taps: the first sends, the
    // others only raise the toast.
    vi.mocked(orderApi.buyDeal).mockReturnValue(reply.promise)
    app = await startApp('/pages/index/group/group_selmd')
    const plus = page().find('[aria-label="增加"]')
    await plus.trigger('click')
    await plus.trigger('click')
    // Two taps take the count from 1 to 3: 990 cents times 3 is 2970, shown as 29.70.
    expect(page().find('[data-test="subtotal"]').text()).toBe('￥29.70')
    for (let i = 0; i < 5; i++) await page().find('.bar__submit').trigger('click')
    expect(toastState.title).toBe('已提交')
    expect(orderApi.buyDeal).toHaveBeenCalledTimes(1)
    // The order's price is the subtotal text for all three shares, while the coupon entry keeps
    // the price of one share and the count. The payType is the initial 1, as no channel was
    // tapped.
    expect(vi.mocked(orderApi.buyDeal).mock.calls[0][0]).toEqual({
      isJoint: 0,
      isChannel: 2,
      price: '29.70',
      payType: 1,
      isCoupon: 1,
      merId: 104,
      coupon: [{ id: 3, price: 20, payPrice: 9.9, number: 3 }],
      from: 1,
    })
  })

  it('asks before a balance payment; cancelled, nothing is sent and the button works again', async () => {
    app = await startApp('/pages/index/group/group_selmd')
    await page().findAll('.channel')[0].trigger('click')
    await page().find('.bar__submit').trigger('click')
    await settle()
    // The count never changed, so the subtotal is still the price as handed over, 9.9 and not
    // 9.90.
    expect(modalState.queue[0].content).toBe('是否确认余额支付9.9元')
    answerModal(modalState.queue[0].id, false)
    await settle()
    expect(orderApi.buyDeal).not.toHaveBeenCalled()
    await page().find('.bar__submit').trigger('click')
    await settle()
    // A second question can only open if the cancelled one released the form; the answered one has
    // left the queue.
    expect(modalState.queue).toHaveLength(1)
  })

  it('a deal of price 0 is paid from balance and never by WeChat Pay', async () => {
    // Replaces the deal stored before each test. It has no pcWallet, which the balance line shows
    // as 0.
    setStorage('详情1', { ...running(7), payPrice: 0, price: 18, hqStoreDto: { id: 109 } })
    app = await startApp('/pages/index/group/group_selmd')
    const channels = () => page().findAll('.channel').map((c) => [c.find('.channel__name').text(), c.attributes('aria-checked')])
    expect(channels()).toEqual([
      ['余额支付', 'true'],
      ['微信支付', 'false'],
      ['支付宝支付', 'false'],
    ])
    expect(page().findAll('.channel')[0].text()).toContain('（总可用余额：0元）')
    // Channel 1 is locked while the total is 0, so this tap must leave the balance chosen.
    await page().findAll('.channel')[1].trigger('click')
    await page().find('[aria-label="增加"]').trigger('click')
    // The new count turns the subtotal from the number 0 into the text '0.00'. The lock compares
    // cents, so it still holds.
    expect(page().find('[data-test="subtotal"]').text()).toBe('￥0.00')
    expect(channels()[0][1]).toBe('true')
  })
})

describe('the sale state of a deal', () => {
  // Built in local time, while the deals' texts are Beijing times, so the expected milliseconds
  // hold when the tests run in that zone.
  const now = new Date(2024, 4, 1, 10, 0, 0).getTime()
  // The order of the rules decides the first two cases: no stock wins over both a future start and
  // a past end, and '0' counts like 0. The ended deal closed one second before now; the last two
  // are one hour and 24 hours away.
  it.each([
    ['sold out before its start', { remainCount: 0, startTime: '2024-05-02 10:00:00', endTime: '2024-05-09 10:00:00' }, 2, '已售罄', 0],
    ['sold out after its end', { remainCount: '0', startTime: '2024-04-01 10:00:00', endTime: '2024-04-09 10:00:00' }, 2, '已售罄', 0],
    ['ended', { remainCount: 3, startTime: '2024-04-01 10:00:00', endTime: '2024-05-01 09:59:59' }, 2, '已结束', 0],
    ['not started', { remainCount: 3, startTime: '2024-05-01 11:00:00', endTime: '2024-05-09 10:00:00' }, 1, '距离开始', 3600000],
    ['on sale', { remainCount: 3, startTime: '2024-04-01 10:00:00', endTime: '2024-05-02 10:00:00' }, 0, '距离结束', 86400000],
  ])('%s', (_what, deal, status, text, left) => {
    expect(saleState({ id: 1, ...deal }, now)).toEqual({ status, text, left })
  })

  // The server's times are Beijing's: 09:00 there is 01:00 UTC, the evening before in Los Angeles.
  const beijingNine = Date.UTC(2024, 4, 1, 1, 0, 0)
  // The moment is fixed in UTC, so only the reading of the deal's texts could shift with the
  // phone's zone. From 09:00 to the 10:00 start is 3600000 ms.
  it.each(ZONES)('counts to a Beijing time alike on a phone in %s', (zone) => {
    inZone(zone, () => {
      expect(saleState({ id: 1, remainCount: 3, startTime: '2024-05-01 10:00:00', endTime: '2024-05-09 10:00:00' }, beijingNine)).toEqual({ status: 1, text: '距离开始', left: 3600000 })
      // A date without a time and a date joined by 'T' must be read too; 09:00 to 09:30 leaves
      // 1800000 ms.
      expect(saleState({ id: 1, remainCount: 3, startTime: '2024-04-01', endTime: '2024-05-01T09:30:00' }, beijingNine)).toEqual({ status: 0, text: '距离结束', left: 1800000 })
      expect(saleState({ id: 1, remainCount: 3, startTime: '2024-04-01 10:00:00', endTime: '2024-05-01 08:59:59' }, beijingNine)).toMatchObject({ status: 2, text: '已结束' })
    })
  })
})
