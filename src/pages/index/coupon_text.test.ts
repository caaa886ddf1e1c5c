import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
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

    vi.mocked(announcementApi.detail).mockResolvedValueOnce({ entity: { title: '平台服务升级公告', content: '<p>暂停买单与充值</p>', stores: [], coupons: [] } })
    await page().find('.empty-state__action').trigger('click')
    await settle()
    expect(vi.mocked(announcementApi.detail).mock.calls.map((c) => c[0])).toEqual(['3', '3'])
    expect(page().text()).not.toContain('公告加载失败')
    expect(page().text()).toContain('暂停买单与充值')
  })
})
