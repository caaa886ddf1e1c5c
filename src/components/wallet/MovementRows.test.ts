/*
 * Starts the app on each page that shows this list of movements and checks what the list says when
 * the first load fails, when a next page fails and when there is nothing to show. The API is
 * mocked: general answers are set before each case, then the case overrides the one call its page
 * depends on. Loads run through the page itself, so `settle` has to come before the rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { fire, top } from '@/platform/router'
import { valueGoldApi } from '@/api/valueGold'

vi.mock('@/api/valueGold')

/**
 * Held outside the cases, so that the app is unmounted even when an expectation throws midway.
 */
let app: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
beforeEach(() => answerAll(valueGoldApi))

const movement = { recordType: 0, gold: 12.5, createTime: '2026-12-29 19:12:00' }
/**
 * A function, so the rejection is created only when the call is made; a promise rejected in
 * advance could be reported as unhandled before the page catches it.
 */
const failure = () => Promise.reject({ status: 500, msg: '服务繁忙' })

// The pages that show their movements in this list, with the call behind it and an answer with one row.
const PAGES = [
  ['the wallet', '/pages/user/mywallet', 'platform', { remainGold: 200, hqValueGoldRecords: [movement] }, '暂无余额明细～'],
  ['a store balance', '/pages/user/money_list?delid=9', 'storeWallet', { allGold: 36.5, storeName: '湖滨店', hqValueGoldRecords: [movement] }, '暂无余额明细～'],
  ['the points', '/pages/user/integral', 'points', { allIntegral: 10, integrals: [{ type: 1, integral: 5, createTime: '2026-12-29 19:12:00' }] }, '暂无积分明细～'],
] as const

describe('a list of movements', () => {
  it.each(PAGES)('on %s: a failed first load says so, and a tap on it asks again', async (_, url, call, reply, empty) => {
    // The calls differ in their parameters and answers; the cast lets one mock handle serve
    // whichever the row names.
    const fetch = vi.mocked(valueGoldApi[call] as () => Promise<unknown>)
    fetch.mockImplementation(failure)
    app = await startApp(url)
    // Looked up anew at each use, since the list renders again between the checks.
    const rows = () => topPage(app!).find('[data-test=movements]')
    expect(rows().find('[data-test=list-failed]').text()).toBe('加载失败，点击重试')
    // A failed load must not read as an empty list.
    expect(rows().text()).not.toContain(empty)

    fetch.mockResolvedValue(reply)
    await rows().find('[data-test=list-failed]').trigger('click')
    await settle()
    // The retry asks for page 1. `toContain` finds the page number wherever it stands among the
    // arguments, which need not be the same for each call.
    expect(fetch.mock.calls.at(-1)).toContain(1)
    expect(rows().find('[data-test=list-failed]').exists()).toBe(false)
    expect(rows().text()).toContain('2026-12-29 19:12:00')
  })

  it.each(PAGES)('on %s: a next page that had no reply says so below the rows kept, and a tap asks for that page again', async (_, url, call, reply) => {
    const fetch = vi.mocked(valueGoldApi[call] as () => Promise<unknown>)
    // Page 1 answers with one row; the next request fails with an `errMsg` and no status, as when
    // no reply came.
    fetch.mockResolvedValueOnce(reply).mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    app = await startApp(url)
    const rows = () => topPage(app!).find('[data-test=movements]')
    fire(top()!, 'onReachBottom')
    await settle()
    expect(rows().findAll('.gold__row')).toHaveLength(1)
    expect(rows().find('[data-test=list-failed]').text()).toBe('加载失败，点击重试')

    // The resolver is kept outside the promise, so the case holds the third request open and can
    // look at the line while it loads.
    let answer!: (r: unknown) => void
    fetch.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await rows().find('[data-test=list-failed]').trigger('click')
    await settle()
    // Asked again, the line says that it loads, and takes no tap.
    expect(rows().find('[data-test=list-failed]').text()).toBe('加载中')
    await rows().find('[data-test=list-failed]').trigger('click')
    // Page 1, the failed page 2 and its repeat make three; the tap on the loading line added none.
    expect(fetch).toHaveBeenCalledTimes(3)
    answer(reply)
    await settle()
    // Page 2 again and not 3: a page that failed does not move the list on.
    expect(fetch.mock.calls.at(-1)).toContain(2)
    // The same reply served both pages, so two rows also show that equal rows are not merged.
    expect(rows().findAll('.gold__row')).toHaveLength(2)
    expect(rows().find('[data-test=list-failed]').exists()).toBe(false)
  })

  it('an empty answer reads as empty', async () => {
    vi.mocked(valueGoldApi.platform).mockResolvedValue({ remainGold: 0, hqValueGoldRecords: [] })
    app = await startApp('/pages/user/mywallet')
    const rows = topPage(app).find('[data-test=movements]')
    expect(rows.text()).toContain('暂无余额明细～')
    expect(rows.find('[data-test=list-failed]').exists()).toBe(false)
  })
})
