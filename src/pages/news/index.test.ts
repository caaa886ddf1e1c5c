/*
 * Mounts the app on the messages tab with the announcement and member APIs mocked, and checks what
 * the list shows after empty, failed and repeated loads. Answers of `announcementApi.list` are
 * queued before the step that asks for them, because starting the app, reaching the bottom and
 * showing the page again take them in order. The hooks sign in before each test and unmount the
 * shared `app` after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { back, fire, open, top } from '@/platform/router'
import { answerAll } from '@/testing/api'
import { announcementApi } from '@/api/announcement'
import { memberApi } from '@/api/member'
import type { MessageEntry } from '@/types/message'

vi.mock('@/api/announcement')
vi.mock('@/api/member')

const BUSY = { status: 500, msg: '服务繁忙' }
const entries = (n: number): MessageEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, issue: { aid: i + 1, atype: 1 }, announcement: { title: `消息${i + 1}` } }))

let app: VueWrapper | undefined
/**
 * Looked up anew at each call, since `open` and `back` change the top page; `app` must have been
 * started first.
 */
const page = () => topPage(app!)
const failure = () => page().find('[data-test=list-failed]')

beforeEach(() => {
  answerAll(announcementApi)
  answerAll(memberApi)
  // Answers queued with a `Once` call are used up first; this empty page serves the requests after
  // them.
  vi.mocked(announcementApi.list).mockResolvedValue([])
  setStorage('token', 'Bearer t')
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the messages tab', () => {
  it.each([
    ['an empty answer says there is nothing', () => Promise.resolve([]), '暂无消息～', '加载失败，点击重试'],
    ['a failed load says it failed, not that there is nothing', () => Promise.reject(BUSY), '加载失败，点击重试', '暂无消息～'],
  ])('%s', async (_, answer, shown, absent) => {
    // The table holds functions, so the rejected promise is made only when the list asks and does
    // not stand unhandled before that.
    vi.mocked(announcementApi.list).mockImplementationOnce(answer)
    app = await startApp('/pages/news/index')
    expect(page().text()).toContain(shown)
    expect(page().text()).not.toContain(absent)
  })

  it('a tap on the failure asks for page 1 again and shows the messages', async () => {
    vi.mocked(announcementApi.list).mockRejectedValueOnce(BUSY).mockResolvedValueOnce(entries(3))
    app = await startApp('/pages/news/index')
    await failure().trigger('click')
    await settle()
    expect(vi.mocked(announcementApi.list).mock.calls.map((c) => c[0])).toEqual([
      { limit: 10, page: 1 },
      { limit: 10, page: 1 },
    ])
    expect(page().findAll('.msg')).toHaveLength(3)
    expect(failure().exists()).toBe(false)
    expect(page().text()).not.toContain('暂无消息～')
  })

  it('shown again before it empties, a failed reload keeps the rows and the next page is the one after them', async () => {
    vi.mocked(announcementApi.list).mockResolvedValueOnce(entries(10)).mockResolvedValueOnce(entries(10))
    app = await startApp('/pages/news/index')
    fire(top()!, 'onReachBottom')
    await settle()
    expect(page().findAll('.msg')).toHaveLength(20)
    // Leaving the tab starts the 500 ms timer that empties the list; `back` has to come before it
    // fires for the 20 rows to stay.
    open('/pages/user/set')
    await settle()
    vi.mocked(announcementApi.list).mockRejectedValueOnce(BUSY)
    back()
    await settle()
    expect(page().findAll('.msg')).toHaveLength(20)
    fire(top()!, 'onReachBottom')
    await settle()
    // Pages 1 and 2 fill the 20 rows, the second 1 is the failed reload on return, and 3 follows
    // the rows that were kept.
    expect(vi.mocked(announcementApi.list).mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1, 3])
  })

  it('signed out it invites to sign in and asks nothing, however the server is', async () => {
    setStorage('token', '')
    vi.mocked(announcementApi.list).mockRejectedValue(BUSY)
    app = await startApp('/pages/news/index')
    expect(page().text()).toContain('您还没有登录～')
    expect(page().find('button').text()).toBe('去登录')
    expect(failure().exists()).toBe(false)
    expect(announcementApi.list).not.toHaveBeenCalled()
  })
})
