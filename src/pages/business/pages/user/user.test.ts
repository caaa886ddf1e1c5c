/*
 * Runs the app on the merchant's own page with the store and content APIs mocked, then checks the
 * card, the refund badge, the journalled phone calls and the toasts. A test sets its answers
 * before calling `mine()`, because starting the page already asks for the store. Tests about
 * timing hold answers in deferred promises, so they choose which request finishes first and which
 * page is on top then. `app` is shared with the helpers and is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { back, open } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { settle, startApp, tapButton, topPage } from '@/testing/mountApp'
import { ownerSignedIn } from '@/testing/session'
import { answerAll } from '@/testing/api'
import { deferred } from '@/testing/deferred'
import { storeApi } from '@/api/store'
import { content } from '@/api/content'
import { journal } from '@/platform/journal'
import { toasts } from '@/testing/toasts'
import { NO_PHONE } from '@/common/base/base'
import type { HqStore } from '@/types/store'

// Vitest hoists these calls above the imports, so the page under test receives the same mocks as
// the test.
vi.mock('@/api/store')
vi.mock('@/api/content')

let app: VueWrapper | undefined
/**
 * Looked up anew at each use, because the top page changes when a test opens another page or goes
 * back.
 */
const card = () => topPage(app!).find('.mine__card')
const store: HqStore = { id: 101, name: '禾栖小馆·湖滨店', address: '浙江省杭州市', detailedAddress: '湖滨路1号', refundNum: 0 }

beforeEach(() => {
  answerAll(storeApi)
  ownerSignedIn()
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

const mine = async () => (app = await startApp('/pages/business/pages/user/user'))

describe("the merchant's 我的 card", () => {
  it('says a failed load failed, not "暂无门店", and "重新加载" brings the store', async () => {
    vi.mocked(storeApi.merchantStore).mockRejectedValue({ msg: '服务繁忙' })
    await mine()
    expect(card().text()).toContain('门店信息加载失败')
    expect(card().text()).not.toContain('暂无门店')

    vi.mocked(storeApi.merchantStore).mockResolvedValue(store)
    // Counted after the failed load, so the assertion demands exactly one request from the tap,
    // however many the start made.
    const asked = vi.mocked(storeApi.merchantStore).mock.calls.length
    await tapButton(card(), '重新加载')
    expect(storeApi.merchantStore).toHaveBeenCalledTimes(asked + 1)
    expect(card().find('.mine__name').text()).toBe('禾栖小馆·湖滨店')
    expect(card().text()).toContain('湖滨路1号')
    expect(card().text()).not.toContain('加载失败')
  })

  it.each([
    ['without a store', 0, null],
    ['whose store the server does not give', 1, null],
  ])('reads "暂无门店" for an owner %s', async (_, hasStore, answer) => {
    // Must be set before `mine()`. Both rows end in a null answer, and null means no store here,
    // not a failure.
    setStorage('storeId', hasStore)
    vi.mocked(storeApi.merchantStore).mockResolvedValue(answer)
    await mine()
    expect(card().find('.mine__name').text()).toBe('暂无门店')
    expect(card().text()).not.toContain('加载失败')
  })

  it('claims no "暂无门店" while the first answer is out', async () => {
    const answer = deferred<null>()
    // Only the first request is held. The name stays blank until it resolves, since nothing is
    // known yet.
    vi.mocked(storeApi.merchantStore).mockReturnValueOnce(answer.promise)
    await mine()
    expect(card().find('.mine__name').text()).toBe('')
    answer.resolve(null)
    await settle()
    expect(card().find('.mine__name').text()).toBe('暂无门店')
  })

  it('keeps the store on the card when a later show fails to load it', async () => {
    vi.mocked(storeApi.merchantStore).mockResolvedValue(store)
    await mine()
    open('/pages/business/pages/user/compile')
    await settle()
    vi.mocked(storeApi.merchantStore).mockRejectedValue({ msg: '服务繁忙' })
    // The count is taken before going back: without proof that the return asked again, a store
    // still on the card would show nothing about the failure.
    const asked = vi.mocked(storeApi.merchantStore).mock.calls.length
    back(1)
    await settle()
    expect(vi.mocked(storeApi.merchantStore).mock.calls.length).toBeGreaterThan(asked)
    expect(card().find('.mine__name').text()).toBe('禾栖小馆·湖滨店')
    expect(card().text()).not.toContain('加载失败')
  })

  it('takes only the newest answer: an earlier show\'s that comes late puts back neither its store nor its badge', async () => {
    const late = deferred<HqStore>()
    // The first show gets the held promise and later ones answer at once with badge 2. The held
    // answer then arrives last with badge 7 and another name, and the card must stay at 2.
    vi.mocked(storeApi.merchantStore).mockReturnValueOnce(late.promise).mockResolvedValue({ ...store, refundNum: 2 })
    await mine()
    open('/pages/business/pages/user/compile')
    await settle()
    back(1)
    await settle()
    late.resolve({ ...store, name: '旧的门店名', refundNum: 7 })
    await settle()
    expect(card().find('.mine__name').text()).toBe('禾栖小馆·湖滨店')
    expect(topPage(app!).find('[data-test="refund-review"] [data-test="row-badge"]').text()).toBe('2')
  })
})

describe("the merchant's 电话客服", () => {
  beforeEach(() => {
    // Only `Date` is faked, so real timers keep running while the app settles.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    // Without a zone suffix this is local time, so `getHours()` gives 10 on any machine, inside
    // the 9 to 22 window of `inServiceHours`.
    vi.setSystemTime(new Date('2024-06-12T10:00:00'))
    vi.mocked(storeApi.merchantStore).mockResolvedValue(store)
  })
  afterEach(() => vi.useRealTimers())

  const calls = () => journal('phone')
  const tapCall = () => tapButton(topPage(app!), '电话客服')

  it('calls a number that comes while 我的 is shown, and none that comes once another page covers it', async () => {
    const asked: ReturnType<typeof deferred<string>>[] = []
    // Each request gets its own deferred, kept in `asked`, so the test can answer all those
    // pending together.
    vi.mocked(content).mockImplementation(() => {
      const d = deferred<string>()
      asked.push(d)
      return d.promise
    })
    await mine()
    await tapCall()
    open('/pages/business/pages/user/compile')
    await settle()
    // The answers arrive while another page covers this one. The call is dropped, not postponed:
    // going back does not place it either.
    asked.forEach((d) => d.resolve('400-800-1234'))
    await settle()
    expect(calls()).toEqual([])
    back(1)
    await settle()
    expect(calls()).toEqual([])

    // The show has loaded the number again: a tap calls it.
    await tapCall()
    expect(calls()).toEqual([expect.objectContaining({ args: { phoneNumber: '400-800-1234' } })])
  })

  it('says "暂无联系电话" for a service without a phone, and nothing of its own when the ask fails', async () => {
    vi.mocked(content).mockResolvedValue('')
    await mine()
    await tapCall()
    expect(toasts()).toEqual([NO_PHONE])

    vi.mocked(content).mockRejectedValue({ msg: '服务繁忙' })
    await tapCall()
    // The toast list still holds the first tap's entry, so an unchanged list means the failed ask
    // added none.
    expect(toasts()).toEqual([NO_PHONE])
    expect(calls()).toEqual([])
  })
})
