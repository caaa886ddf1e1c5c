/*
 * Runs the same four checks over seven pages that show amounts or counts: what stands there while
 * the answer is out, after a failure, for an answer without the figures, and for figures sent as
 * empty texts. The table supplies each page's address, mocked call, selector and expected texts,
 * and the shared cases read the screen through them. The rule behind it is that "-" means not
 * known yet, while 0 is shown once an answer has landed. A mocked answer must be queued before the
 * app starts, because the page loads as it opens. The commission summary gets a further test for
 * its own retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { deferred } from '@/testing/deferred'
import { valueGoldApi } from '@/api/valueGold'
import { commissionApi } from '@/api/commission'
import { withdrawalApi } from '@/api/withdrawal'
import { memberApi } from '@/api/member'
import { content } from '@/api/content'
import { orderApi } from '@/api/order'
import { couponApi } from '@/api/coupon'

vi.mock('@/api/valueGold')
vi.mock('@/api/commission')
vi.mock('@/api/withdrawal')
vi.mock('@/api/member')
vi.mock('@/api/content')
vi.mock('@/api/order')
vi.mock('@/api/coupon')

let app: VueWrapper | undefined
beforeEach(() => {
  for (const family of [valueGoldApi, commissionApi, withdrawalApi, memberApi, orderApi, couponApi]) answerAll(family)
  vi.mocked(commissionApi.records).mockResolvedValue([])
  // `content` is a bare function rather than a family object, so it is answered here and not in
  // the loop above.
  vi.mocked(content).mockResolvedValue('')
  setStorage('token', 'Bearer t')
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

const failure = { status: 500, msg: '服务繁忙' }

// A page's figures: the call they come with, where they stand, an answer and what it shows, what an answer
// without them shows, and whether a failed load leaves them at "-" or, asked for once only, says that it failed;
// last, for figures inside a label, the label a figure stands in.
const heldKind = (figure: string, i: number) => `${['全部', '平台消费券', '门店消费券'][i]}(${figure})`
/**
 * A selector may match several figures, and the expected texts follow their order in the page: the
 * points read 1463, 1263, 361. The fifth-from-last answer column and its counterpart without
 * figures keep the lists as arrays; for the store balance and the commission summary, the answer
 * without figures is null altogether.
 */
const PAGES = [
  ['the wallet', '/pages/user/mywallet', () => vi.mocked(valueGoldApi.platform), '.balance__amount', { remainGold: '200.00', hqValueGoldRecords: [] }, ['200.00'], { hqValueGoldRecords: [] }, ['0.00'], 'unknown'],
  ['one store balance', '/pages/user/money_list?delid=9', () => vi.mocked(valueGoldApi.storeWallet), '.balance__amount', { allGold: '12.00', storeName: '禾栖小馆', hqValueGoldRecords: [] }, ['12.00'], null, ['0.00'], 'unknown'],
  ['the points', '/pages/user/integral', () => vi.mocked(valueGoldApi.points), '[data-test=all], [data-test=usable], [data-test=added]', { allIntegral: 1463, integral: 1263, addIntegral: 361, integrals: [] }, ['1463', '1263', '361'], { integrals: [] }, ['0', '0', '0'], 'unknown'],
  ['the commission summary', '/pages/user/account', () => vi.mocked(commissionApi.summary), '.sum__fig b, .sum__name em', { allBrokerage: '36.50', allRebate: '1.20', oneRebate: 10, twoRebate: 5 }, ['36.50', '1.20', '10%', '5%'], null, ['0', '0', '0%', '0%'], 'failed'],
  ["我的's balance", '/pages/user/user', () => vi.mocked(memberApi.redDot), '.grid__item em', { wallet: '380.00' }, ['380.00'], {}, ['0'], 'unknown'],
  ["the orders' totals", '/pages/user/myorder', () => vi.mocked(orderApi.list), '.totals b', { allFee: '53.70', allOrder: 19, list: [] }, ['53.70', '19'], { list: [] }, ['0', '0'], 'unknown'],
  ['the held coupons by kind', '/pages/user/coupon_list1?type=look', () => vi.mocked(couponApi.held), '.kinds [role=tab]', { allNum: 3, pcNum: 1, merNum: 2, list: [] }, ['3', '1', '2'], { list: [] }, ['0', '0', '0'], 'unknown', heldKind],
] as const

// A row's entries arrive as positional arguments, so a new column has to be added at the same
// place here. `label` is optional because just the held coupons' row carries one.
describe.each(PAGES)('%s', (_, url, call, where, answer, figures, lacking, zeros, afterFailure, label?: (figure: string, i: number) => string) => {
  // The rows' calls have different answer types, so the cast gives the shared cases one mock type
  // that takes any answer.
  const fetch = () => call() as unknown as Mock
  const read = () => topPage(app!).findAll(where).map((f) => f.text())
  // With a label, the figure is wrapped by its position: '3' at index 0 becomes 全部(3), and '1' at
  // index 1 becomes 平台消费券(1).
  const labelled = (list: readonly string[]) => (label ? list.map(label) : [...list])
  const shown = labelled(figures)
  const zero = labelled(zeros)
  // One "-" for each expected figure. Units go too: the commission rates must read "-" and not
  // "-%", though their zero is "0%".
  const unknown = labelled(figures.map(() => '-'))

  it('reads "-" while its answer is out, then the answer', async () => {
    const reply = deferred<unknown>()
    fetch().mockReturnValueOnce(reply.promise)
    app = await startApp(url)
    // The reply is still pending here, so this reads the waiting state and not an early zero.
    expect(read()).toEqual(unknown)
    reply.resolve(answer)
    await settle()
    expect(read()).toEqual(shown)
  })

  it(afterFailure === 'unknown' ? 'still reads "-" once its load failed' : 'says that it failed', async () => {
    fetch().mockRejectedValueOnce(failure)
    app = await startApp(url)
    if (afterFailure === 'unknown') expect(read()).toEqual(unknown)
    else expect(topPage(app!).find('[data-test=list-failed]').text()).toBe('加载失败，点击重试')
  })

  it('reads 0 for an answer without the figures', async () => {
    fetch().mockResolvedValueOnce(lacking)
    app = await startApp(url)
    expect(read()).toEqual(zero)
  })

  it('reads 0 for figures the answer writes as empty texts', async () => {
    // Blanks the values but keeps arrays, so the page still gets a list: { allFee: '53.70',
    // allOrder: 19, list: [] } becomes { allFee: '', allOrder: '', list: [] }.
    fetch().mockResolvedValueOnce(Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, Array.isArray(v) ? v : ''])))
    app = await startApp(url)
    await settle()
    expect(read()).toEqual(zero)
  })
})

describe('the commission summary, asked for once', () => {
  it('says in its card that it failed, and a tap asks again, saying that it loads until the answer', async () => {
    vi.mocked(commissionApi.summary).mockRejectedValueOnce(failure)
    app = await startApp('/pages/user/account')
    // Looked up anew at each use, since the card's content changes between failure, loading and
    // figures.
    const card = () => topPage(app!).find('[data-test=commission-summary]')
    // An exact match on the whole card, so no figure, not even a "-", may stand beside the notice.
    expect(card().text()).toBe('加载失败，点击重试')

    const again = deferred<unknown>()
    vi.mocked(commissionApi.summary).mockReturnValueOnce(again.promise as never)
    await card().find('[data-test=list-failed]').trigger('click')
    await settle()
    expect(card().text()).toBe('加载中')
    again.resolve({ allBrokerage: '36.50' })
    await settle()
    expect(card().find('.sum__fig b').text()).toBe('36.50')
    // The failed load and the one retry; a further call would mean that the page asks again by
    // itself.
    expect(commissionApi.summary).toHaveBeenCalledTimes(2)
  })
})
