/*
 * Runs the store page in the mounted app with the store and order APIs mocked, and follows it
 * through sign-in return, a switch of branch, the branch section, sharing and paying. Deferred
 * answers let a test decide when the store record or the branch list arrives, which is how it
 * reaches the moments before loading ends and the late replies about a store already left. The
 * default detail answer carries the requested id in its name, so the heading tells whose record is
 * on screen.
 */
import { eventually } from '@/testing/eventually'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { back } from '@/platform/router'
import { getStorage, setStorage } from '@/platform/storage'
import { events } from '@/platform/events'
import { routes, settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { storeApi } from '@/api/store'
import { orderApi } from '@/api/order'
import { BRANCH_CHOSEN } from '@/services/storeDetail'
import type { HqStore } from '@/types/store'
import { deferred } from '@/testing/deferred'
import { toasts } from '@/testing/toasts'

vi.mock('@/api/store')
vi.mock('@/api/order')

let app: VueWrapper | undefined
const page = () => topPage(app!)

beforeEach(() => {
  answerAll(storeApi)
  vi.mocked(storeApi.detail).mockImplementation(async (id) => ({ id: id as string, name: `门店${id}`, annex: 0, pageType: 1 }))
  vi.mocked(storeApi.branches).mockResolvedValue({ size: 0, list: [] })
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the store page', () => {
  it('comes back here after a sign-in it started, and forgets that when it closes', async () => {
    // Starts with two pages on the stack, so that going back closes the store page and leaves the
    // list beneath it.
    app = await startApp('/pages/index/fdlist?mdid=103', '/pages/index/md_del1?mdid=103')
    expect(getStorage('loginurl')).toBe('/pages/index/md_del1?mdid=103')
    expect(getStorage('logintype')).toBe(2)
    back(1)
    await settle()
    expect(getStorage('loginurl')).toBe('')
    expect(getStorage('mbtype')).toBe(2)
    expect(events.listenerCount('选中的分店')).toBe(0)
  })

  it('never mixes two stores: the answers about the store it left are dropped', async () => {
    const first = deferred<HqStore>()
    const firstBranches = deferred<{ size: number; list: { id: number }[] }>()
    // Only the first request is held back; the one for store 102 falls through to the default
    // answer and is named 门店102.
    vi.mocked(storeApi.detail).mockReturnValueOnce(first.promise)
    vi.mocked(storeApi.branches).mockReturnValueOnce(firstBranches.promise)
    app = await startApp('/pages/index/md_del1?mdid=101')
    vi.mocked(storeApi.branches).mockResolvedValueOnce({ size: 2, list: [{ id: 112, name: '钱江店' }, { id: 102, name: '西溪店' }] })
    BRANCH_CHOSEN.emit({ id: 102 })
    await settle()
    // The answers about store 101 come last, after those about 102 are drawn. If they were let in,
    // the name would turn to 湖滨店 and the title would count 3 branches.
    first.resolve({ id: 101, name: '湖滨店' })
    firstBranches.resolve({ size: 3, list: [{ id: 101 }, { id: 102 }, { id: 112 }] })
    await settle()
    expect(page().find('.sum__name').text()).toBe('门店102')
    expect(page().find('.branches__title').text()).toBe('分店(2家)')
    // Store 102 is in its own group's list and is left out of the rows, so the title counts 2
    // while one row shows.
    expect(page().findAll('.store-row').map((r) => r.attributes('data-store-id'))).toEqual(['112'])
    expect(vi.mocked(storeApi.detail).mock.calls.map((c) => c[0])).toEqual(['101', '102'])
  })

  it('shows the branch section by the server\'s count, even with rows in the list', async () => {
    vi.mocked(storeApi.branches).mockResolvedValueOnce({ size: 0, list: [{ id: 102 }, { id: 112 }] })
    app = await startApp('/pages/index/md_del1?mdid=101')
    expect(page().find('.sum__name').text()).toBe('门店101')
    expect(page().find('.branches').exists()).toBe(false)
  })

  it('the pay button does nothing until the store has come, then pays at the first row of a main store\'s group', async () => {
    setStorage('token', 'Bearer t')
    const record = deferred<HqStore>()
    vi.mocked(storeApi.detail).mockReturnValueOnce(record.promise)
    // The first row is a branch and not the store itself, so the final address can tell paying at
    // the first row (112) from paying at the store on screen (101).
    vi.mocked(storeApi.branches).mockResolvedValueOnce({ size: 3, list: [{ id: 112, hostMerId: 101 }, { id: 101, hostMerId: 101 }] })
    app = await startApp('/pages/index/md_del1?mdid=101')
    // The record is still pending here, so this tap must leave the route list below unchanged, and
    // the poster has no store to be drawn from.
    await page().find('.bar__pay').trigger('click')
    await page().find('.bar__share').trigger('click')
    // The share sheet loads with its first showing.
    await eventually(() => expect(page().find('[data-test="share-poster"]').exists()).toBe(true))
    await page().find('[data-test="share-poster"]').trigger('click')
    await settle()
    expect(routes()).toEqual(['/pages/index/md_del1?mdid=101'])
    // No poster layer shows; the sheet closes and says why.
    expect(document.querySelector('[data-test="poster"]:not([style*="display: none"])')).toBeNull()
    expect(toasts()).toEqual(['海报生成失败，请稍后再试'])
    await eventually(() => expect(page().find('[data-test="share-poster"]').isVisible()).toBe(false))

    record.resolve({ id: 101, annex: 0, pageType: 3 })
    await settle()
    // The pay page it opens prices the bill and asks for the branch's items (a list, never null); the
    // test ends at the tap, so both stay out.
    vi.mocked(orderApi.price).mockReturnValue(new Promise(() => {}))
    vi.mocked(storeApi.items).mockReturnValue(new Promise(() => {}))
    await page().find('.bar__pay').trigger('click')
    await settle()
    // Type 3 comes from the record, 112 from the first row's id and 101 from that row's hostMerId.
    expect(routes().at(-1)).toBe('/pages/index/hy_zf?type=3&mdid=112&mdid1=101')
  })
})
