/*
 * Checks on eight pages that a failed load says so and that a tap asks again. The table gives each
 * page its mocked call, a good answer, a text that proves the answer is on screen, and the element
 * to tap. The shared case then fails the first load, holds the second one open to see the loading
 * state, and lets it answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { deferred } from '@/testing/deferred'
import { withdrawalApi } from '@/api/withdrawal'
import { grouponApi } from '@/api/groupon'
import { storeApi } from '@/api/store'
import { couponApi } from '@/api/coupon'
import { invoiceApi } from '@/api/invoice'
import { content, contentByType } from '@/api/content'

vi.mock('@/api/withdrawal')
vi.mock('@/api/groupon')
vi.mock('@/api/store')
vi.mock('@/api/coupon')
vi.mock('@/api/invoice')
vi.mock('@/api/content')

let app: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
beforeEach(() => {
  for (const family of [withdrawalApi, grouponApi, storeApi, couponApi, invoiceApi]) answerAll(family)
  // The two content calls are bare functions, so they are wrapped in an object to be answered like
  // a family.
  answerAll({ content, contentByType }, '')
  vi.mocked(grouponApi.stores).mockResolvedValue([])
  // The coupon shop's row fails its categories alone; with the catalogue answered, the retry can
  // bring up the whole page.
  vi.mocked(couponApi.catalogue).mockResolvedValue([{ id: 7, name: '满100减20', allSales: 3 }])
})

const failure = { status: 500, msg: '服务繁忙' }

// Pages whose whole content is one load (a list or a record): the call, its answer, a text of the answer on screen, and what
// a tap asks again with: the list's notice, or the page's "重新加载".
const LIST = '[data-test=list-failed]'
const PAGE = '.empty-state__action'
const PAGES = [
  ['the bank catalogue', '/pages/user/bank_list', () => vi.mocked(withdrawalApi.banks), [{ id: 1, bankName: '招商银行' }], '招商银行', LIST],
  ['the stores of a deal', '/pages/user/group/all_md?storeid=101', () => vi.mocked(grouponApi.stores), [{ id: 101, name: '禾栖小馆·湖滨店' }], '禾栖小馆·湖滨店', LIST],
  ['the group refunds', '/pages/user/group/back_l', () => vi.mocked(grouponApi.refunds), [{ id: 5, orderId: 'HQ5', title: '双人下午茶', price: 59 }], '双人下午茶', LIST],
  ['the coupon shop', '/pages/user/coupon_list2', () => vi.mocked(storeApi.topCategories), [{ id: 3, name: '美食' }], '美食', PAGE],
  ['a group order', '/pages/user/group/gruop_oder_d?id=7', () => vi.mocked(grouponApi.order), { id: 7, status: 0 }, '待使用', PAGE],
  ['a group refund', '/pages/user/group/back_d?id=5', () => vi.mocked(grouponApi.refundRecord), { id: 5, succeed: 1, price: 59, title: '双人下午茶' }, '退款成功', PAGE],
  ['an invoice', '/pages/user/fp_del?fpid=3', () => vi.mocked(invoiceApi.request), { id: 3, status: 0, title: '禾栖科技有限公司' }, '禾栖科技有限公司', PAGE],
  ['the rules of the draw', '/pages/user/ticket', () => vi.mocked(contentByType), '<p>1.每升一级得一次抽奖机会</p>', '1.每升一级得一次抽奖机会', PAGE],
] as const

describe('a page whose load failed', () => {
  // `tap` also tells the two kinds of page apart: `LIST` for a list's own notice, `PAGE` for a
  // button that replaces the page's content.
  it.each(PAGES)('%s says so, and a tap asks again, saying that it loads until the answer', async (_, url, call, answer, shown, tap) => {
    const fetch = call() as unknown as Mock
    fetch.mockRejectedValueOnce(failure)
    app = await startApp(url)
    const page = () => topPage(app!)
    expect(page().find('.empty-state').text()).toContain('加载失败')

    // Held open so that the loading text can be read before the answer replaces it.
    const again = deferred<unknown>()
    fetch.mockReturnValueOnce(again.promise)
    await page().find(tap).trigger('click')
    await settle()
    // The list's notice turns to its loading line; the page's button reads "加载中" as that line does, and takes no tap.
    expect(page().find(tap).text()).toBe('加载中')
    if (tap === PAGE) expect(page().find(tap).attributes('disabled')).toBeDefined()
    // A tap during the load must send nothing. The test utilities skip events on a disabled
    // element, so for `PAGE` the `disabled` check above carries the proof, while for `LIST` the
    // tap does reach the notice.
    await page().find(tap).trigger('click')
    again.resolve(answer)
    await settle()
    // The failed load and one retry, although the notice was tapped twice.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().text()).toContain(shown)
  })
})
