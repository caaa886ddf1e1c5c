/*
 * Checks what two announcement pages show while their detail request is pending, refused or
 * answered. Each test queues replies on the mocked announcement API, starts the app at an address
 * and reads the top page, which is looked up afresh at each read. The general answers go in before
 * each test, and the app is unmounted after it so that no page outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { deferred } from '@/testing/deferred'
import { announcementApi } from '@/api/announcement'
import { memberApi } from '@/api/member'

vi.mock('@/api/announcement')
vi.mock('@/api/member')

let app: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})
beforeEach(() => {
  answerAll(announcementApi)
  answerAll(memberApi)
})

describe('an announcement as a page', () => {
  it('says so when it fails to load, and asks again on "重新加载"', async () => {
    vi.mocked(announcementApi.detail).mockRejectedValueOnce({ status: 500, msg: '服务繁忙' })
    app = await startApp('/pages/index/coupon_text?mesid=3&mestype=1')
    const page = () => topPage(app!)
    expect(page().text()).toContain('公告加载失败')

    // Queued only once the failure is on screen, so this reply goes to the request the button
    // makes.
    vi.mocked(announcementApi.detail).mockResolvedValueOnce({ entity: { title: '平台服务升级公告', content: '<p>暂停买单与充值</p>', stores: [], coupons: [] } })
    await page().find('.empty-state__action').trigger('click')
    await settle()
    // Both requests carry the id as the address's text, '3' and not the number 3.
    expect(vi.mocked(announcementApi.detail).mock.calls.map((c) => c[0])).toEqual(['3', '3'])
    expect(page().text()).not.toContain('公告加载失败')
    expect(page().text()).toContain('暂停买单与充值')
  })
})

describe("an announcement's coupons", () => {
  it('say that they load while asked for, and "暂无消费券" only once answered with none', async () => {
    // Held open so the loading text can be read before an answer exists.
    const answer = deferred<Awaited<ReturnType<typeof announcementApi.detail>>>()
    vi.mocked(announcementApi.detail).mockReturnValueOnce(answer.promise)
    app = await startApp('/pages/index/coupon_list?mesid=1&mestype=2')
    const page = () => topPage(app!)
    expect(page().find('[data-test=coupons]').text()).toBe('加载中')

    answer.resolve({ entity: { title: '春日消费券', stores: [], coupons: [] } })
    await settle()
    expect(page().find('[data-test=coupons]').text()).toBe('暂无消费券')
  })
})
