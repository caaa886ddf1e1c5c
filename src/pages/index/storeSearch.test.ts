/*
 * Runs the two pages of the store search in a mounted app with the store API mocked, the same
 * cases for each page. An empty answer and a failed one must read differently, and a tap on the
 * failure must load the list again. An empty list is the default answer; an answer set for one
 * call is used up before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { storeApi } from '@/api/store'
import type { HqStore } from '@/types/store'

vi.mock('@/api/store')

const BUSY = { status: 500, msg: '服务繁忙' }
const stores = (n: number): HqStore[] => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `门店${100 + i}` }))

let app: VueWrapper | undefined
const page = () => topPage(app!)
const failure = () => page().find('[data-test=list-failed]')

beforeEach(() => {
  answerAll(storeApi)
  vi.mocked(storeApi.menuStores).mockResolvedValue([])
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

// The search's first screen and its results: the same list, each with its empty text and its rows.
const PAGES = [
  ['the first screen', '/pages/index/search1', '暂无门店～', '.store-row'],
  ['the results', '/pages/index/search2?mdname=%E5%B0%8F', '暂无门店', '.store-card'],
] as const

describe.each(PAGES)('the store search, %s', (_, url, empty, row) => {
  // The two texts swap places between the rows, so neither state can pass for the other.
  it.each([
    ['an empty answer says there is nothing', () => Promise.resolve([]), empty, '加载失败，点击重试'],
    ['a failed load says it failed, not that there is nothing', () => Promise.reject(BUSY), '加载失败，点击重试', empty],
  ])('%s', async (_, answer, shown, absent) => {
    vi.mocked(storeApi.menuStores).mockImplementationOnce(answer)
    app = await startApp(url)
    expect(page().text()).toContain(shown)
    expect(page().text()).not.toContain(absent)
  })

  it('a tap on the failure asks for page 1 again and shows the stores', async () => {
    // The answers are used in order: the first load fails, and the tap gets three stores.
    vi.mocked(storeApi.menuStores).mockRejectedValueOnce(BUSY).mockResolvedValueOnce(stores(3))
    app = await startApp(url)
    await failure().trigger('click')
    await settle()
    // Both calls ask for page 1, so the failed load did not move the list on.
    expect(vi.mocked(storeApi.menuStores).mock.calls.map((c) => c[0].page)).toEqual([1, 1])
    expect(page().findAll(row)).toHaveLength(3)
    expect(failure().exists()).toBe(false)
  })
})
