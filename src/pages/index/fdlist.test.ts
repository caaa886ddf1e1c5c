/*
 * Checks that the branch list tells a failed load apart from an empty one and recovers by a tap.
 * One test starts the app with mocked store replies, reads the failure line, taps it and reads the
 * list again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { storeApi } from '@/api/store'

vi.mock('@/api/store')

let app: VueWrapper | undefined
const page = () => topPage(app!)
const failure = () => page().find('[data-test=list-failed]')

beforeEach(() => answerAll(storeApi))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the branches of a store', () => {
  it('say a failed load failed, not that there are none, and a tap brings them', async () => {
    // The replies are used in order: the opening takes the refusal, the tap takes the two
    // branches.
    vi.mocked(storeApi.branches)
      .mockRejectedValueOnce({ msg: '服务繁忙' })
      .mockResolvedValueOnce({ size: 2, list: [{ id: 101, name: '湖滨店' }, { id: 102, name: '西溪店' }] })
    app = await startApp('/pages/index/fdlist?mdid=101')
    expect(failure().text()).toBe('加载失败，点击重试')
    expect(page().text()).not.toContain('暂无分店')
    await failure().trigger('click')
    await settle()
    expect(page().text()).toContain('西溪店')
    expect(failure().exists()).toBe(false)
  })
})
