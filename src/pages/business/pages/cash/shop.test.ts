/*
 * Starts the app on the store picker with a mocked store API and checks that a failed load is told
 * apart from an empty list and can be retried by a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { ownerSignedIn } from '@/testing/session'
import { answerAll } from '@/testing/api'
import { storeApi } from '@/api/store'

vi.mock('@/api/store')

let app: VueWrapper | undefined
const page = () => topPage(app!)
const failure = () => page().find('[data-test=list-failed]')

beforeEach(() => {
  answerAll(storeApi)
  ownerSignedIn()
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe("the stores of an employee's form", () => {
  it('say a failed load failed, not that there are none, and a tap brings them', async () => {
    // The two answers are used up in order: the load at opening fails, and the one the tap starts
    // brings the store.
    vi.mocked(storeApi.owned).mockRejectedValueOnce({ msg: '服务繁忙' }).mockResolvedValueOnce([{ id: 101, name: '湖滨店' }])
    app = await startApp('/pages/business/pages/cash/shop')
    expect(failure().text()).toBe('加载失败，点击重试')
    expect(page().text()).not.toContain('暂无门店')
    await failure().trigger('click')
    await settle()
    expect(page().text()).toContain('湖滨店')
    // The retry line must go once rows are there.
    expect(failure().exists()).toBe(false)
  })
})
