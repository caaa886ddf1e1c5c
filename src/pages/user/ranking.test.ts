import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { removeStorage, setStorage } from '@/platform/storage'
import { back } from '@/platform/router'
import { routes, settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { deferred } from '@/testing/deferred'
import { memberApi } from '@/api/member'
import { getLocations, type LocateOutcome } from '@/services/position'
import type { RankingRow } from '@/types/member'

vi.mock('@/api/member')
vi.mock('@/services/position', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/services/position')>()
  return { ...actual, getLocations: vi.fn(actual.getLocations) }
})

const BUSY = { status: 500, msg: '服务繁忙' }
const reply = (n: number): { rankingVo: RankingRow | null; rankingVos: RankingRow[] } => ({
  rankingVo: { nickname: '我', ranking: 9 },
  rankingVos: Array.from({ length: n }, (_, i) => ({ uid: i + 1, nickname: `用户${i + 1}`, ranking: i + 1 })),
})

let app: VueWrapper | undefined
const page = () => topPage(app!)
const failure = () => page().find('[data-test=list-failed]')

beforeEach(() => {
  answerAll(memberApi)
  vi.mocked(memberApi.ranking).mockResolvedValue(reply(0))
  // A stored position: the page does not locate the device.
  setStorage('latitude', 30.25)
  setStorage('longitude', 120.17)
  setStorage('locationName', '上城区')
  setStorage('cityname', '浙江省-杭州市-上城区')
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the savings ranking', () => {
  it.each([
    ['an empty answer says there is nothing', () => Promise.resolve(reply(0)), '暂无排行～', '加载失败，点击重试'],
    ['a failed load says it failed, not that there is nothing', () => Promise.reject(BUSY), '加载失败，点击重试', '暂无排行～'],
  ])('%s', async (_, answer, shown, absent) => {
    vi.mocked(memberApi.ranking).mockImplementationOnce(answer)
    app = await startApp('/pages/user/ranking')
    expect(page().text()).toContain(shown)
    expect(page().text()).not.toContain(absent)
  })

  it('a period that fails to load says so, and a tap asks for it again and shows its rows', async () => {
    app = await startApp('/pages/user/ranking')
    vi.mocked(memberApi.ranking).mockRejectedValueOnce(BUSY).mockResolvedValueOnce(reply(3))
    await page().findAll('[role="tab"]')[3].trigger('click')
    await settle()
    expect(page().text()).not.toContain('暂无排行～')
    await failure().trigger('click')
    await settle()
    expect(vi.mocked(memberApi.ranking).mock.calls.map((c) => [c[0].allType, c[0].page])).toEqual([
      [0, 1],
      [3, 1],
      [3, 1],
    ])
    expect(page().findAll('[data-test=rank-card]')).toHaveLength(3)
    expect(page().find('[data-test=own-row]').exists()).toBe(true)
    expect(failure().exists()).toBe(false)
  })

  it('left while it locates the device, it asks for nothing once the position comes', async () => {
    removeStorage('longitude')
    const located = deferred<LocateOutcome>()
    vi.mocked(getLocations).mockReturnValueOnce(located.promise)
    app = await startApp('/pages/user/set', '/pages/user/ranking')
    expect(memberApi.ranking).toHaveBeenCalledTimes(1)
    back(1)
    await settle()
    expect(routes()).toEqual(['/pages/user/set'])
    located.resolve({ kind: 'located', fix: { latitude: 30.25, longitude: 120.17 }, place: {} } as LocateOutcome)
    await settle()
    expect(memberApi.ranking).toHaveBeenCalledTimes(1)
  })
})
