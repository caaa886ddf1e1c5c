/*
 * Starts the app on the category tab with the store API mocked and checks that an empty list, a
 * failed load and loaded stores look different, both in the store list and in the strip of
 * categories. Starting the page uses up the first queued answer, so tests queue their `Once`
 * answers before `startApp`, and a later tap or pull-down takes the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { startPullDownRefresh } from '@/platform/router'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { storeApi } from '@/api/store'
import type { HqStore } from '@/types/store'

vi.mock('@/api/store')

const BUSY = { status: 500, msg: '服务繁忙' }
/**
 * Ids count up from 100: `stores(3)` gives 100, 101 and 102.
 */
const stores = (n: number): HqStore[] => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `门店${100 + i}` }))

let app: VueWrapper | undefined
const page = () => topPage(app!)
const cards = () => page().findAll('[data-store-id]')
const failure = () => page().find('[data-test=list-failed]')

beforeEach(() => {
  answerAll(storeApi)
  // Set after `answerAll`, so these empty lists are the answers in force unless a test queues its
  // own.
  vi.mocked(storeApi.categories).mockResolvedValue([])
  vi.mocked(storeApi.childCategories).mockResolvedValue([])
  vi.mocked(storeApi.menuStores).mockResolvedValue([])
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the category tab', () => {
  // The answers are functions so that the rejected promise is made only when the page asks. Made
  // in the table, it would be rejected before anything handled it.
  it.each([
    ['an empty answer says there is nothing', () => Promise.resolve([]), '暂无数据～', '加载失败，点击重试'],
    ['a failed load says it failed, not that there is nothing', () => Promise.reject(BUSY), '加载失败，点击重试', '暂无数据～'],
  ])('%s', async (_, answer, shown, absent) => {
    vi.mocked(storeApi.menuStores).mockImplementationOnce(answer)
    app = await startApp('/pages/fenlei/index')
    expect(page().text()).toContain(shown)
    expect(page().text()).not.toContain(absent)
  })

  it('a tap on the failure asks for page 1 again and shows the stores', async () => {
    vi.mocked(storeApi.menuStores).mockRejectedValueOnce(BUSY).mockResolvedValueOnce(stores(3))
    app = await startApp('/pages/fenlei/index')
    await failure().trigger('click')
    await settle()
    // The retry must ask for page 1 again; a failed load does not move the list on to page 2.
    expect(vi.mocked(storeApi.menuStores).mock.calls.map((c) => c[0].page)).toEqual([1, 1])
    expect(cards()).toHaveLength(3)
    expect(failure().exists()).toBe(false)
  })

  it('a failed pull-down keeps the stores on screen', async () => {
    vi.mocked(storeApi.menuStores).mockResolvedValueOnce(stores(3)).mockRejectedValueOnce(BUSY)
    app = await startApp('/pages/fenlei/index')
    startPullDownRefresh()
    await settle()
    // Two calls prove that the refresh did go out and fail, so the three cards are the ones kept
    // from the first load.
    expect(storeApi.menuStores).toHaveBeenCalledTimes(2)
    expect(cards()).toHaveLength(3)
    expect(failure().exists()).toBe(false)
  })

  it('a strip of categories that failed says so in its row, and a tap brings the chips', async () => {
    vi.mocked(storeApi.categories).mockRejectedValueOnce(BUSY).mockResolvedValueOnce([{ id: 3, name: '美食' }])
    vi.mocked(storeApi.menuStores).mockResolvedValue(stores(2))
    app = await startApp('/pages/fenlei/index')
    const strip = () => page().find('[data-test=strip]')
    expect(strip().text()).toBe('加载失败，点击重试')
    // The stores load although the categories failed: the two requests fail independently.
    expect(cards()).toHaveLength(2)

    await strip().find('[data-test=list-failed]').trigger('click')
    await settle()
    expect(storeApi.categories).toHaveBeenCalledTimes(2)
    expect(strip().findAll('.chip').map((c) => c.text())).toEqual(['全部', '美食'])
  })
})
