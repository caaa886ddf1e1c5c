import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { settle, startApp, tapButton, topPage } from '@/testing/mountApp'
import { deferred } from '@/testing/deferred'
import { ownerSignedIn } from '@/testing/session'
import { answerAll } from '@/testing/api'
import { storeActivityApi } from '@/api/storeActivity'

vi.mock('@/api/storeActivity', async (real) => {
  const mod = await real<typeof import('@/api/storeActivity')>()
  return { ...mod, storeActivityApi: Object.fromEntries(Object.keys(mod.storeActivityApi).map((k) => [k, vi.fn()])) }
})

let app: VueWrapper | undefined
const page = () => topPage(app!)
const tiers = () => page().findAll('[data-test="tier"]').map((t) => t.text())

beforeEach(() => {
  answerAll(storeActivityApi)
  ownerSignedIn()
  setStorage('店铺信息1', { name: '禾栖小馆·湖滨店', address: '', detailedAddress: '' })
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

const open = async () => (app = await startApp('/pages/business/pages/user/user', '/pages/business/pages/user/top'))

describe('the recharge activity editor', () => {
  it('offers no form until the server has answered: a failed load says so, and "重新加载" with no activity starts an empty form with the store name', async () => {
    vi.mocked(storeActivityApi.current).mockRejectedValueOnce({})
    await open()
    expect(page().text()).toContain('充值活动加载失败')
    expect(page().find('input').exists()).toBe(false)
    expect(page().findAll('button').map((b) => b.text())).not.toContain('提交')

    const held = deferred<null>()
    vi.mocked(storeActivityApi.current).mockReturnValueOnce(held.promise)
    await tapButton(page(), '重新加载')
    expect(page().find('input').exists()).toBe(false)
    held.resolve(null)
    await settle()
    expect(page().find<HTMLInputElement>('input[placeholder="请输入商家名称"]').element.value).toBe('禾栖小馆·湖滨店')
    expect(page().find('[data-test="audit"]').exists()).toBe(false)
    expect(page().find('button.van-button').text()).toBe('提交')
  })

  it('shows an activity answered late as loaded: nothing to type or send while it is out', async () => {
    const held = deferred<Record<string, unknown>>()
    vi.mocked(storeActivityApi.current).mockReturnValueOnce(held.promise as never)
    await open()
    expect(page().find('.ui-loading').exists()).toBe(true)
    expect(page().find('input').exists()).toBe(false)
    expect(page().find('button.van-button').exists()).toBe(false)
    held.resolve({ id: 1, storeName: '禾栖小馆·湖滨店', name: '储值享好礼', isEnter: 2, result: '[{"gold":"100","giveGold":"10"}]', image: 'a.png' })
    await settle()
    expect(page().find<HTMLInputElement>('input[placeholder="请输入充值活动名称"]').element.value).toBe('储值享好礼')
    expect(page().find('[data-test="audit"]').text()).toContain('活动已审核通过')
    expect(storeActivityApi.add).not.toHaveBeenCalled()
  })

  it('reads tier text that does not parse as no tiers, and sends a rejected activity back whole with "重新添加"', async () => {
    const loaded = { id: 6, storeId: 101, storeName: '店', name: '欢唱储值', image: 'a.png', isEnter: -1, result: '[{"gold":"200"', createTime: 't', extra: 1 }
    vi.mocked(storeActivityApi.current).mockResolvedValue(loaded)
    vi.mocked(storeActivityApi.update).mockResolvedValue(undefined)
    await open()
    expect(page().find('[data-test="audit"]').text()).toContain('添加失败，请重新添加')
    expect(tiers()).toEqual([])
    const resend = page().find('button.van-button')
    expect(resend.text()).toBe('重新添加')
    await resend.trigger('click')
    await resend.trigger('click')
    await settle()
    expect(storeActivityApi.update).toHaveBeenCalledExactlyOnceWith({ ...loaded, result: '[]', image: 'a.png' })
  })

  it('sends nothing while the activity waits for the audit', async () => {
    vi.mocked(storeActivityApi.current).mockResolvedValue({ id: 3, isEnter: 1, result: '[{"gold":"50","giveGold":"5"}]', image: '' })
    await open()
    expect(tiers()).toEqual(['50元送5元'])
    const grey = page().find('button.van-button')
    expect(grey.attributes('disabled')).toBeDefined()
    await grey.trigger('click')
    await settle()
    expect(storeActivityApi.update).not.toHaveBeenCalled()
    expect(storeActivityApi.add).not.toHaveBeenCalled()
  })
})
