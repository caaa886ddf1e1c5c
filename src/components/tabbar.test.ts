/*
 * Mounts the tab bar by itself, over a page stack relaunched to the news page before each case,
 * and checks its highlight, its dots and where a tap leads. Highlight and dots are read from the
 * rendered attributes, taps from the stack's full paths and from what storage holds afterwards.
 * The scan cases queue codes for the scanner and mock the order API, so the count of pricing calls
 * tells how many scans went through.
 */
import { eventually } from '@/testing/eventually'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Tabbar from './tabbar.vue'
import { hasStorage, setStorage } from '@/platform/storage'
import { currentPages, relaunch } from '@/platform/router'
import { journal } from '@/platform/journal'
import { queueScan } from '@/platform/device/scanner'
import { orderApi } from '@/api/order'

vi.mock('@/api/order')

const routes = () => currentPages().map((p) => p.fullPath)

beforeEach(() => relaunch('/pages/news/index'))

describe('tab bar', () => {
  it('highlights the host item and puts the dots where the flags say', () => {
    // Each set of flags gets a bar of its own; [] means that no item has a dot.
    const dotted = (props: Record<string, unknown>) => {
      const w = mount(Tabbar, { props })
      const out = w.findAll('[data-tab]').filter((b) => b.find('[data-dot]').exists()).map((b) => b.text())
      w.unmount()
      return out
    }
    expect(dotted({ current: 0 })).toEqual([])
    // Zero lights a dot, as text or as a number: '0' here dots 消息, while the 1 in the next check
    // leaves it dark.
    expect(dotted({ current: 0, isread: '0' })).toEqual(['消息'])
    expect(dotted({ current: 0, isread: 1, mxread: 0, orderread: '0' })).toEqual(['我的'])
    expect(dotted({ current: 0, orderread: 0 })).toEqual(['我的'])

    const w = mount(Tabbar, { props: { current: '3' } })
    expect(w.findAll('[aria-current="page"]').map((b) => b.text())).toEqual(['消息'])
    expect(w.findAll('[data-tab]').map((b) => b.text())).toEqual(['首页', '分类', '买单', '消息', '我的'])
  })

  it('reads current once', async () => {
    const w = mount(Tabbar, { props: { current: 4 } })
    // The prop changes on a mounted bar and 我的 stays lit, so a host that wants another item lit
    // has to mount a new bar.
    await w.setProps({ current: 0 })
    expect(w.find('[aria-current="page"]').text()).toBe('我的')
  })

  it.each([
    [0, '/pages/index/index'],
    [1, '/pages/fenlei/index'],
    [3, '/pages/news/index'],
    [4, '/pages/user/user'],
  ])('item %s clears "navid" and relaunches %s', async (i, url) => {
    // Stored first, so that its absence after the tap proves a removal.
    setStorage('navid', 12)
    const w = mount(Tabbar, { props: { current: 3 } })
    await w.find(`[data-tab="${i}"]`).trigger('click')
    expect(hasStorage('navid')).toBe(false)
    // One entry means the stack was replaced, not added to. Item 3 leads to the page the case
    // started on, so its row says more about the cleared key than about the move.
    expect(routes()).toEqual([url])
  })

  it('"买单" while signed out opens the sign-in page and stores no return', async () => {
    const w = mount(Tabbar, { props: { current: 3 } })
    await w.find('[data-tab="2"]').trigger('click')
    // The scan flow loads with its first use.
    await eventually(() => expect(routes()).toEqual(['/pages/news/index', '/pages/login/wxlogin']))
    expect(hasStorage('loginurl')).toBe(false)
    // The scanner was never asked: the sign-in check comes before the scan.
    expect(journal('scanner')).toEqual([])
  })

  it('"买单" scans once at a time per bar; a pricing that never answers leaves the next bar free', async () => {
    setStorage('token', 'Bearer t')
    setStorage('userinfo', { uid: 1001 })
    // A promise that never settles keeps the first flow under way, so the second tap meets a busy
    // bar.
    vi.mocked(orderApi.price).mockReturnValue(new Promise(() => {}))
    // Two codes, so that a second scan by the first bar would have one to read and would show up
    // as a second pricing.
    queueScan('https://h.example/store?mdid=101')
    queueScan('https://h.example/store?mdid=101')
    const first = mount(Tabbar, { props: { current: 4 } })
    await first.find('[data-tab="2"]').trigger('click')
    await first.find('[data-tab="2"]').trigger('click')
    await eventually(() => expect(orderApi.price).toHaveBeenCalled())
    // Gives a wrongly started second scan time to reach the pricing before the calls are counted.
    await flushPromises()
    expect(orderApi.price).toHaveBeenCalledTimes(1)
    // A relaunch (as a "401" makes) brings a new bar, which scans again.
    first.unmount()
    // The first pricing is still pending here, so the bar's guard against a second scan must live
    // in the mounted bar and not be shared between bars.
    const next = mount(Tabbar, { props: { current: 4 } })
    await next.find('[data-tab="2"]').trigger('click')
    await eventually(() => expect(orderApi.price).toHaveBeenCalledTimes(2))
  })
})
