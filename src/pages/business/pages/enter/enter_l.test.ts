import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fire, top } from '@/platform/router'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { ownerSignedIn } from '@/testing/session'
import { answerAll } from '@/testing/api'
import { enterApi } from '@/api/enter'
import { storeApi } from '@/api/store'
import type { HqStore } from '@/types/store'

vi.mock('@/api/enter')
vi.mock('@/api/store')

let app: VueWrapper | undefined
const page = () => topPage(app!)
const shown = () => page().findAll('[data-test="store-choice"]').map((r) => r.find('.store-line__name').text())
const stores: HqStore[] = [
  { id: 112, name: '钱江店', isEnter: 1 },
  { id: 102, name: '西溪店', isEnter: 1 },
]

beforeEach(() => {
  answerAll(enterApi)
  answerAll(storeApi)
  ownerSignedIn({ id2: 9 })
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

// The two forms of the page and the list each one asks for.
const FORMS = [
  ['切换门店', '/pages/business/pages/enter/enter_l', () => vi.mocked(storeApi.owned)],
  ['选择总店', '/pages/business/pages/enter/enter_l?type=1&istag=0', () => vi.mocked(enterApi.ownerStores)],
] as const

describe.each(FORMS)('the store list "%s"', (_, url, call) => {
  it('says a failed load failed, and a tap on it brings the stores', async () => {
    call().mockRejectedValueOnce({ msg: '服务繁忙' })
    app = await startApp(url)
    expect(shown()).toEqual([])
    const failed = page().find('[data-test="list-failed"]')
    expect(failed.text()).toBe('加载失败，点击重试')

    call().mockResolvedValueOnce(stores)
    await failed.trigger('click')
    await settle()
    expect(call()).toHaveBeenCalledTimes(2)
    expect(shown()).toEqual(['钱江店', '西溪店'])
    expect(page().find('[data-test="list-failed"]').exists()).toBe(false)
  })

  it('keeps the stores on screen when a later load fails', async () => {
    call().mockResolvedValueOnce(stores)
    app = await startApp(url)
    call().mockRejectedValueOnce({ msg: '服务繁忙' })
    fire(top()!, 'onReachBottom')
    await settle()
    expect(call()).toHaveBeenCalledTimes(2)
    expect(shown()).toEqual(['钱江店', '西溪店'])
    expect(page().find('[data-test="list-failed"]').exists()).toBe(false)
  })
})
