/*
 * Mounts the daily report page with the store API mocked and follows one report through its
 * states: out, answered empty, answered with gaps, failed and loaded again. Each test queues its
 * answer before `open`, because the page asks for the report as it starts. The loading, empty and
 * failure texts must exclude one another, so the tests check the absent texts as well as the one
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, tapButton, topPage } from '@/testing/mountApp'
import { ownerSignedIn } from '@/testing/session'
import { answerAll } from '@/testing/api'
import { deferred } from '@/testing/deferred'
import { eventually } from '@/testing/eventually'
import { init } from 'echarts/core'
import { storeApi } from '@/api/store'
import type { DailyReport } from '@/types/merchant'

vi.mock('@/api/store')
// happy-dom gives a canvas no 2D context, on which the chart library throws as it draws: the pie's
// library is a stand-in here.
vi.mock('echarts/core', () => ({ use: vi.fn(), init: vi.fn(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() })) }))

let app: VueWrapper | undefined
const page = () => topPage(app!)
/**
 * Leaves out the stored-value figures, so a test can see an absent figure read 0 once the report
 * has answered.
 */
const day = (list: DailyReport['list']): DailyReport => ({ payOrder: 2, newUser: 1, oldUser: 1, newUserRatio: 50, oldUserRatio: 50, list })
const movement = { time: '2024-06-12 10:00:00', project: 1, money: '100.00', sum: '100.00' }

beforeEach(() => {
  answerAll(storeApi)
  ownerSignedIn()
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

const open = async () => (app = await startApp('/pages/business/pages/index/report?name=湖滨店'))

describe('the daily report', () => {
  it('says that it loads while the report is out, and "暂无数据" for a day answered without movements', async () => {
    const answer = deferred<DailyReport>()
    vi.mocked(storeApi.report).mockReturnValueOnce(answer.promise)
    await open()
    expect(page().find('.report__card').text()).toContain('加载中')
    expect(page().text()).not.toContain('暂无数据')
    // Eight blanks, not zeros: while the report is out the figures are unknown, and 0 would read
    // as an answer.
    expect(page().findAll('.rfig__value').map((v) => v.text())).toEqual(Array(8).fill(''))

    answer.resolve(day([]))
    await settle()
    expect(page().text()).toContain('暂无数据')
    expect(page().find('[data-test="report-figures"]').text()).toContain('储值金额0')
    expect(page().find('.report__card').text()).not.toContain('加载中')
    expect(page().text()).not.toContain('加载失败')
  })

  it('a report without some of its figures reads 0 for each, and the others as the server wrote them', async () => {
    vi.mocked(storeApi.report).mockResolvedValueOnce({ payOrder: null, newUser: '', oldUser: '3', turnover: '12.50', pastGold: '0', list: [] } as unknown as DailyReport)
    await open()
    await settle()
    // Null, an empty string and an absent field each become '0', while '3' and '12.50' pass
    // through unformatted in third and seventh place.
    expect(page().findAll('.rfig__value').map((v) => v.text())).toEqual(['0', '0', '3', '0', '0', '0', '12.50', '0'])
  })

  it.each([
    ['储值金额数据', '[data-test="report-table"]'],
    ['订单数量数据', '.report__pie'],
  ])('a failed report says so on tab %s, not "暂无数据", and "重新加载" brings the tab', async (tab, shown) => {
    vi.mocked(storeApi.report).mockRejectedValueOnce({ msg: '服务繁忙' })
    await open()
    await tapButton(page(), tab)
    expect(page().text()).toContain('报表加载失败')
    expect(page().text()).not.toContain('暂无数据')
    expect(page().find(shown).exists()).toBe(false)

    // Queued after the failure has been seen, so it answers the reload. The count of 2 below is
    // the opening request plus this one, which shows that changing the tab asked for nothing.
    vi.mocked(storeApi.report).mockResolvedValueOnce(day([movement]))
    await tapButton(page(), '重新加载')
    await settle()
    expect(storeApi.report).toHaveBeenCalledTimes(2)
    expect(page().text()).not.toContain('报表加载失败')
    expect(page().find(shown).exists()).toBe(true)
    expect(page().find('[data-test="report-figures"]').text()).toContain('支付订单数量2')
    // The pie's control loads with its first showing; the test ends once it is drawn.
    if (shown === '.report__pie') await eventually(() => expect(init).toHaveBeenCalled())
  })
})
