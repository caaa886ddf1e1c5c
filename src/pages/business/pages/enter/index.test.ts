import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fire, top } from '@/platform/router'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { ownerSignedIn } from '@/testing/session'
import { answerAll } from '@/testing/api'
import { storeApi } from '@/api/store'
import { refundApi } from '@/api/refund'
import { merchantApi } from '@/api/merchant'
import { getStorage } from '@/platform/storage'

vi.mock('@/api/store')
vi.mock('@/api/refund')
vi.mock('@/api/merchant')

let app: VueWrapper | undefined
const page = () => topPage(app!)
const cards = () => page().findAll('[data-test=onboarding-card]')
const failure = () => page().find('[data-test=list-failed]')

beforeEach(() => {
  answerAll(storeApi)
  answerAll(refundApi)
  answerAll(merchantApi)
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

describe('an approved store', () => {
  const listed = { id: 5072, name: '新店', enterType: 2, isEnter: 1, pageType: 3, address: '浙江省-杭州市-上城区', detailedAddress: '湖滨路1号' }
  const summary = { id: 5072, name: '新店', pageType: 3, address: '浙江省-杭州市-上城区', detailedAddress: '湖滨路1号' }
  it.each([
    ['while none is current: the account names the current store before the cards show, its row the summary the QR tab reads', null, 1, 5072, summary],
    ['while one is current: the account is not asked, and the summary is the dashboard\'s', 101, 0, 101, null],
  ])('%s', async (_what, id, asked, current, kept) => {
    ownerSignedIn({ 登录状态: '1', id, storeId: 0 })
    vi.mocked(storeApi.owned).mockResolvedValue([listed])
    vi.mocked(merchantApi.account).mockResolvedValue({ id: 9, storeId: 5072 })
    app = await startApp('/pages/business/pages/enter/index')
    expect(cards()).toHaveLength(1)
    expect(vi.mocked(merchantApi.account)).toHaveBeenCalledTimes(asked)
    expect(getStorage('id')).toBe(current)
    expect(getStorage('storeId')).toBe(1)
    if (kept) expect(getStorage('店铺信息1')).toMatchObject(kept)
    else expect(getStorage('店铺信息1')).toBeFalsy()
  })
})
