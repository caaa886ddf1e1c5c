import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Tabbar from './tabbar.vue'
import { readScan, scanToPay } from './scanToPay'
import { clearStorage, getStorage, hasStorage, setStorage } from '@/platform/storage'
import { currentPages, relaunch, resetStack } from '@/platform/router'
import { queueScan } from '@/platform/device/scanner'
import { clearJournal, journal } from '@/platform/journal'
import { setSafeAreaBottom } from '@/platform/system'

const server = vi.hoisted(() => ({ calls: [] as [string, unknown][], pricing: { pageType: 3 } as unknown }))
vi.mock('@/common/request/request', () => ({
  get: vi.fn(),
  post: vi.fn(async (path: string, body: unknown) => {
    server.calls.push([path, body])
    if (server.pricing instanceof Error) throw {}
    return server.pricing
  }),
}))

const routes = () => currentPages().map((p) => p.fullPath)

beforeEach(() => {
  clearStorage()
  clearJournal()
  resetStack()
  relaunch('/pages/news/index')
  server.calls.length = 0
  server.pricing = { pageType: 3, storeName: '禾栖小馆·湖滨店' }
  setSafeAreaBottom(null)
})

describe('tab bar', () => {
  it('highlights the host item and puts the dots where the flags say', () => {
    const dotted = (props: Record<string, unknown>) => {
      const w = mount(Tabbar, { props })
      const out = w.findAll('[data-tab]').filter((b) => b.find('[data-dot]').exists()).map((b) => b.text())
      w.unmount()
      return out
    }
    expect(dotted({ current: 0 })).toEqual([])
    expect(dotted({ current: 0, isread: '0' })).toEqual(['消息'])
    expect(dotted({ current: 0, isread: 1, mxread: 0, orderread: '0' })).toEqual(['我的'])
    expect(dotted({ current: 0, orderread: 0 })).toEqual(['我的'])

    const w = mount(Tabbar, { props: { current: '3' } })
    expect(w.findAll('.tarbar__item--on').map((b) => b.text())).toEqual(['消息'])
    expect(w.findAll('[data-tab]').map((b) => b.text())).toEqual(['首页', '分类', '买单', '消息', '我的'])
  })

  it('reads current once, and keeps the safe area as that many layout units', async () => {
    setSafeAreaBottom(34)
    const w = mount(Tabbar, { props: { current: 4 } })
    await w.setProps({ current: 0 })
    expect(w.find('.tarbar__item--on').text()).toBe('我的')
    expect(w.find('.tarbar__safe').attributes('style')).toContain('calc(34 * var(--rpx))')
  })

  it.each([
    [0, '/pages/index/index'],
    [1, '/pages/fenlei/index'],
    [3, '/pages/news/index'],
    [4, '/pages/user/user'],
  ])('item %s clears "navid" and relaunches %s', async (i, url) => {
    setStorage('navid', 12)
    const w = mount(Tabbar, { props: { current: 3 } })
    await w.find(`[data-tab="${i}"]`).trigger('click')
    expect(hasStorage('navid')).toBe(false)
    expect(routes()).toEqual([url])
  })

  it('"买单" while signed out opens the sign-in page and stores no return', async () => {
    const w = mount(Tabbar, { props: { current: 3 } })
    await w.find('[data-tab="2"]').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['/pages/news/index', '/pages/login/wxlogin'])
    expect(hasStorage('loginurl')).toBe(false)
    expect(journal('scanner')).toEqual([])
  })
})

describe('reading a scanned code', () => {
  const code = (o: Record<string, unknown>) => ({ result: JSON.stringify(o) })
  const items = () => [{ itemName: 'A', num: 1 }, { itemName: 'B', num: 0 }, { itemName: 'C', num: 2 }]
  const ticks = (r: ReturnType<typeof readScan>) => (r.kind === 'payCode' ? r.items?.map((i) => i.check === true) : undefined)

  it.each([
    ['a store link', 'https://h.example/store?mdid=101', '101'],
    ['a store link with further parameters', 'https://h.example/s?from=poster&mdid=104&x=1', '104'],
    ['a store link percent-encoded as a whole', encodeURIComponent('https://h.example/s?mdid=103&a=b'), '103'],
  ])('%s gives its mdid', (_what, result, mdid) => {
    expect(readScan({ result })).toEqual({ kind: 'store', mdid })
  })

  it.each([
    ['one coupon ticks the first item', [1], [true, false, false]],
    ['more coupons than items tick all', [1, 2, 3, 4], [true, true, true]],
    ['an empty coupon list ticks none', [], [false, false, false]],
    ['no coupon list ticks none', undefined, [false, false, false]],
    ['a coupon that is no list ticks none', 'xyz', [false, false, false]],
  ])('a payment code: %s', (_what, coupon, expected) => {
    expect(ticks(readScan(code({ storeId: 101, pageType: 3, fixedItems: items(), coupon })))).toEqual(expected)
  })

  it('a payment code without items gives null items and keeps the whole code', () => {
    for (const fixedItems of [[], undefined]) {
      const r = readScan(code({ storeId: '101', pageType: '1', price: 88, fixedItems }))
      expect(r).toMatchObject({ kind: 'payCode', items: null, code: { storeId: '101', price: 88 } })
    }
  })

  it.each([
    ['plain text', 'hello'],
    ['a link without mdid', 'https://h.example/s?id=3'],
    ['a link with an empty mdid', 'https://h.example/s?mdid='],
    ['a malformed escape', 'https://h.example/s?mdid=1%'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['a storeId that is not digits', JSON.stringify({ storeId: '101&x=1', pageType: 1 })],
    ['a pageType outside 1 to 3', JSON.stringify({ storeId: 101, pageType: 4 })],
    ['truncated JSON', '{"storeId":101,'],
  ])('%s is neither', (_what, result) => {
    expect(readScan({ result })).toEqual({ kind: 'none' })
  })
})

describe('scan to pay', () => {
  beforeEach(() => {
    setStorage('token', 'Bearer t')
    setStorage('userinfo', { uid: 1001 })
  })

  it('prices a store link for the consumer and opens the payment page with the reply\'s pageType', async () => {
    queueScan('https://h.example/store?mdid=101&from=poster')
    await scanToPay()
    expect(journal('scanner')[0].args).toEqual({ onlyFromCamera: true })
    expect(server.calls).toEqual([['hqOrder/order/computed', { uid: 1001, storeId: '101' }]])
    expect(routes()).toEqual(['/pages/news/index', '/pages/index/hy_zf?type=3&mdid=101'])
    expect(hasStorage('dic')).toBe(false)
  })

  it('opens nothing when the pricing is refused', async () => {
    server.pricing = new Error('refused')
    queueScan('https://h.example/store?mdid=101')
    await scanToPay()
    expect(routes()).toEqual(['/pages/news/index'])
  })

  it('hands a payment code on as "dic" and "gdjson" with the same ticks', async () => {
    queueScan(JSON.stringify({ storeId: 104, pageType: 2, price: 0, coupon: [1], fixedItems: [{ itemName: '拿铁', num: 2 }, { itemName: '美式咖啡', num: 1 }] }))
    await scanToPay()
    expect(server.calls).toEqual([])
    expect(getStorage('gdjson')).toEqual([{ itemName: '拿铁', num: 2, check: true }, { itemName: '美式咖啡', num: 1 }])
    expect(getStorage('dic')).toMatchObject({ storeId: 104, fixedItems: getStorage('gdjson') })
    expect(routes()).toEqual(['/pages/news/index', '/pages/index/hy_zf?type=2&mdid=104&scancode=1'])
  })

  it.each([['cancel' as const], ['plain words']])('a scan answered %s opens nothing and shows nothing', async (answer) => {
    queueScan(answer)
    await scanToPay()
    expect(routes()).toEqual(['/pages/news/index'])
    expect(journal('feedback')).toEqual([])
  })
})
