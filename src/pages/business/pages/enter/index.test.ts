import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fire, top } from '@/platform/router'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { ownerSignedIn } from '@/testing/session'
import { answerAll } from '@/testing/api'
import { storeApi } from '@/api/store'
import { refundApi } from '@/api/refund'

vi.mock('@/api/store')
vi.mock('@/api/refund')

let app: VueWrapper | undefined
const page = () => topPage(app!)
const cards = () => page().findAll('[data-test=onboarding-card]')
const failure = () => page().find('[data-test=list-failed]')

beforeEach(() => {
  answerAll(storeApi)
  answerAll(refundApi)
  ownerSignedIn({ id2: 9 })
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the onboarding tab', () => {
  it('says a failed load of the stores failed, and a tap on it brings them', async () => {
    vi.mocked(storeApi.owned).mockRejectedValueOnce({ msg: '服务繁忙' }).mockResolvedValueOnce([{ id: 101, name: '湖滨店', isEnter: 1 }])
    app = await startApp('/pages/business/pages/enter/index')
    expect(failure().text()).toBe('加载失败，点击重试')
    await failure().trigger('click')
    await settle()
    expect(cards()).toHaveLength(1)
    expect(failure().exists()).toBe(false)
  })

  it('keeps the stores shown when a later show fails to load them', async () => {
    vi.mocked(storeApi.owned).mockResolvedValueOnce([{ id: 101, name: '湖滨店', isEnter: 1 }]).mockRejectedValueOnce({ msg: '服务繁忙' })
    app = await startApp('/pages/business/pages/enter/index')
    fire(top()!, 'onShow')
    await settle()
    expect(vi.mocked(storeApi.owned)).toHaveBeenCalledTimes(2)
    expect(cards()).toHaveLength(1)
    expect(failure().exists()).toBe(false)
  })
})
