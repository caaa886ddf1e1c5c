/*
 * Drives the page stack through a mounted AppFrame and checks what pages notice of it: the order
 * of their hooks, titles, loading boxes, refresh, reach-bottom notices and a clock that rests
 * while covered. The pages of the shared registry write to one log, which settle() drains, so an
 * expectation sees just what happened since the last drain. Stack, event handlers and log outlive
 * a test, so they are emptied before each one and a new frame is mounted. The query cases need no
 * page and call parseQuery directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePageEnd } from './lifecycle'
import {
  back,
  backPress,
  currentFullPath,
  currentPages,
  open,
  parseQuery,
  PULL_DOWN_IDLE_MS,
  relaunch,
  replace,
  resetStack,
  setAppVisible,
  setTitle,
  stack,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './router'
import { emit, offAll, on } from './events'
import { hideLoading, loadingState, showLoading } from './feedback'
import { installPages, type RouteMeta } from './registry'

const log: string[] = []

/** A part of a page that names its page when it is set up. */
function titledPart(name: string) {
  // setTitle runs inside setup, where callerEntry finds the page by injection. That is how a part
  // on a covered page names its own page and not the one on top.
  return { setup: () => (setTitle(`${name}·部件`), () => h('i')) }
}

// The routes these tests open, as an app would register them ("nowhere" is not registered).
const ROUTES: RouteMeta[] = [
  { path: 'pages/index/index', title: '禾栖会员卡', pullDown: true, ownBar: true, quit: true },
  { path: 'pages/index/hy_zf', title: '支付' },
  { path: 'pages/index/check_coupon', title: '选择消费券' },
  { path: 'pages/index/md_del1', title: '门店详情' },
  { path: 'pages/fenlei/index', title: '分类', pullDown: true },
  { path: 'pages/user/user', title: '', ownBar: true },
  { path: 'pages/user/set', title: '设置' },
  { path: 'pages/user/myorder', title: '我的订单', pullDown: true },
  { path: 'pages/user/order_del', title: '订单详情' },
  { path: 'pages/user/order_back', title: '申请退款' },
]

// Each route's page is a small component that writes its life cycle to the log.
const registry = {
  find: (path: string) => ROUTES.find((r) => r.path === path.replace(/^\/+/, '')),
  load: async (route: string) =>
    defineComponent({
      setup() {
        // Keeps the last two path segments: "pages/user/set" logs as "user/set".
        const name = route.split('/').slice(-2).join('/')
        onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
        onShow(() => log.push(`${name} show`))
        onReady(() => log.push(`${name} ready`))
        onHide(() => log.push(`${name} hide`))
        onUnload(() => log.push(`${name} unload`))
        on('ping', () => log.push(`${name} heard ping`))
        // pages/user/myorder also allows the pull but gets no handler here; the test of a refresh
        // that ends by itself depends on that.
        if (name === 'fenlei/index') onPullDownRefresh(() => log.push(`${name} refresh`))
        if (name === 'user/set') onLoad(() => setTitle('设置·已载入'))
        // A part of the page that appears later and names the page.
        const part = ref(false)
        // Every mounted page listens, covered ones too, so one emit makes the part appear on all
        // of them.
        on('show-part', () => (part.value = true))
        return () => h('div', [name, part.value ? h(titledPart(name)) : null])
      },
    }),
}

const { default: AppFrame } = await import('./ui/AppFrame.vue')
const { default: TimeLeft } = await import('@/components/TimeLeft.vue')

let wrapper: VueWrapper
/**
 * Loading a page resolves promises, mounting it takes a render, and that can queue further
 * promises, hence a flush on both sides of the tick. The log is handed back and emptied in one
 * step.
 */
async function settle(): Promise<string[]> {
  await flushPromises()
  await nextTick()
  await flushPromises()
  return log.splice(0)
}

beforeEach(async () => {
  installPages(registry)
  // Runs no unload hooks, so pages left by the previous test write nothing. The frame is mounted
  // last and starts on an empty stack.
  resetStack()
  offAll()
  log.length = 0
  wrapper = mount(AppFrame, { attachTo: document.body })
})
afterEach(() => wrapper.unmount())

describe('page stack life cycle', () => {
  it('runs open, replace, back and relaunch in the kit order', async () => {
    relaunch('/pages/index/index')
    expect(await settle()).toEqual(['index/index load {}', 'index/index show', 'index/index ready'])

    open('/pages/index/hy_zf?type=1&mdid=12')
    // The covered page's hide comes first because open() fires it at once, while the new page
    // still has to load. Query values stay strings.
    expect(await settle()).toEqual(['index/index hide', 'index/hy_zf load {"type":"1","mdid":"12"}', 'index/hy_zf show', 'index/hy_zf ready'])

    replace('/pages/user/myorder')
    // The replaced page gets unload without a hide before it; unloadEntry fires onUnload alone.
    expect(await settle()).toEqual(['index/hy_zf unload', 'user/myorder load {}', 'user/myorder show', 'user/myorder ready'])

    open('/pages/user/order_del?type=MEAL')
    open('/pages/user/order_back')
    await settle()
    // Four pages stand here, so both steps are taken. order_del was already hidden and is unloaded
    // without being shown in between.
    back(2)
    expect(await settle()).toEqual(['user/order_back unload', 'user/order_del unload', 'user/myorder show'])
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/user/myorder'])

    relaunch('/pages/user/user')
    expect(await settle()).toEqual(['user/myorder unload', 'index/index unload', 'user/user load {}', 'user/user show', 'user/user ready'])
  })

  it('back n with fewer pages below goes to the bottom page; a back press there leaves', async () => {
    relaunch('/pages/index/index')
    open('/pages/user/set')
    await settle()
    // Only one page lies below, so the 3 is cut to min(3, 1) = 1 step.
    back(3)
    expect(await settle()).toEqual(['user/set unload', 'index/index show'])
    // With one page left the step count is 0, and this registry has no `below`, so nothing is
    // unloaded or shown.
    back()
    expect(await settle()).toEqual([])
    expect(backPress()).toBe('exit')
    expect(stack).toHaveLength(1)
  })

  it('on the last page, back and a back press open the page the registry names below it; admit may open another page', async () => {
    installPages({
      ...registry,
      // The null for the entry page is what lets the second back press answer 'exit'; a path there
      // would relaunch it again.
      below: (route) => (route === 'pages/index/index' ? null : '/pages/index/index'),
      admit: (url) => (url.startsWith('/pages/user/set') ? '/pages/user/user' : url),
    })
    relaunch('/pages/user/myorder')
    await settle()
    back()
    // The page below was never in the stack, so it runs its whole life cycle from load, unlike a
    // covered page, which only shows again.
    expect(await settle()).toEqual(['user/myorder unload', 'index/index load {}', 'index/index show', 'index/index ready'])
    relaunch('/pages/user/order_del')
    await settle()
    expect(backPress()).toBe('back')
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    expect(backPress()).toBe('exit')
    // The stack takes the route admit answers with, so pages/user/set never gets an entry.
    open('/pages/user/set?a=1')
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/user/user'])
  })

  it('a back press tells the registry the page that comes on top again, before its show', async () => {
    installPages({ ...registry, resume: (route) => log.push(`resume ${route}`) })
    relaunch('/pages/index/index')
    open('/pages/user/myorder')
    open('/pages/user/order_del')
    await settle()
    back(2)
    // Resume is told once, for the page landed on and not for myorder, which was passed over. It
    // falls after the unloads and before the show, so the app is ready when onShow runs.
    expect(await settle()).toEqual(['user/order_del unload', 'user/myorder unload', 'resume pages/index/index', 'index/index show'])
    backPress()
    expect(await settle()).toEqual([])
  })

  it('keeps covered pages mounted, and they still hear global events', async () => {
    relaunch('/pages/index/index')
    open('/pages/index/check_coupon')
    await settle()
    expect(wrapper.findAll('.page-host')).toHaveLength(2)
    expect(wrapper.find('.page-host[data-route="pages/index/index"]').classes()).toContain('page-host--covered')
    emit('ping')
    // Sorted because the order in which pages hear an event is not part of the check.
    expect(log.splice(0).sort()).toEqual(['index/check_coupon heard ping', 'index/index heard ping'])
  })

  it('takes a loading box away with the page that raised it, and only with that page', async () => {
    relaunch('/pages/index/index')
    open('/pages/index/hy_zf')
    await settle()
    // The box belongs to hy_zf, on top at this moment. The first back unloads only check_coupon
    // and leaves the box; the second unloads hy_zf and takes it away.
    showLoading({ title: '提交中', mask: true })
    open('/pages/index/check_coupon')
    await settle()
    back()
    expect(loadingState.visible).toBe(true)
    back()
    expect(loadingState.visible).toBe(false)

    showLoading({ title: '加载中' })
    hideLoading()
    open('/pages/user/set')
    showLoading({ title: '加载中' })
    // Nothing was awaited since the open, so pages/user/set is still loading and gets no onUnload.
    // Its box must go all the same, which is why unloadEntry calls pageLeft whatever the state.
    replace('/pages/user/myorder')
    expect(loadingState.visible).toBe(false)
    showLoading({ title: '加载中' })
    relaunch('/pages/user/user')
    expect(loadingState.visible).toBe(false)
  })

  it('lets one route stand twice with its own state, and refuses routes not in the registry', async () => {
    relaunch('/pages/index/md_del1?id=1')
    open('/pages/index/md_del1?id=2')
    // An unknown route is refused before the top page is hidden or the stack touched, so the two
    // entries stay as they were.
    expect(open('/pages/index/nowhere')).toBe(false)
    await settle()
    expect(currentPages().map((p) => p.query.id)).toEqual(['1', '2'])
    expect(currentFullPath()).toBe('/pages/index/md_del1?id=2')
  })
})

describe('pull-down refresh', () => {
  // Puts the real clock back even when an expectation fails midway, or later tests would wait on
  // timers that never run.
  afterEach(() => vi.useRealTimers())

  it('runs the page\'s handler and spins until the page stops it', async () => {
    relaunch('/pages/fenlei/index')
    await settle()
    expect(startPullDownRefresh()).toBe(true)
    expect(log.splice(0)).toEqual(['fenlei/index refresh'])
    // The handler only logs and does not stop the spinner, so the page is still refreshing and a
    // second pull is refused.
    expect(startPullDownRefresh()).toBe(false)
    stopPullDownRefresh()
    expect(stack[0].refreshing.value).toBe(false)
  })

  it('ends by itself on a page without a handler, and the next pull works', async () => {
    relaunch('/pages/user/myorder')
    await settle()
    // Switched after the page has settled and before the pull, so the timer beginRefresh sets is a
    // fake one that the test can step: still spinning at 999 ms, ended at 1000.
    vi.useFakeTimers()
    expect(startPullDownRefresh()).toBe(true)
    vi.advanceTimersByTime(PULL_DOWN_IDLE_MS - 1)
    expect(stack[0].refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(stack[0].refreshing.value).toBe(false)
    expect(startPullDownRefresh()).toBe(true)
  })
})

describe('page title', () => {
  const titles = () => stack.map((e) => e.title.value)

  it('names the page that asks, also while another page is on top', async () => {
    relaunch('/pages/index/index')
    open('/pages/user/set')
    open('/pages/user/myorder')
    await settle()
    // pages/user/set was covered before it loaded, yet its onLoad still runs. The title reaches it
    // and not the top page, because callerEntry prefers the page whose hook is running.
    expect(titles()).toEqual(['禾栖会员卡', '设置·已载入', '我的订单'])
    emit('show-part')
    await settle()
    expect(titles()).toEqual(['index/index·部件', 'user/set·部件', 'user/myorder·部件'])
    // Called outside any component or hook, so callerEntry falls back to the page on top.
    setTitle('顶部')
    expect(titles()[2]).toBe('顶部')
  })
})

describe('reach-bottom', () => {
  it('an end the page found in view fires no second notice when the scroll that got there is seen; more content below does', async () => {
    let endFound: () => boolean = () => false
    const reached: number[] = []
    const endPage = {
      setup() {
        endFound = usePageEnd()
        // `box` is declared further down; this is fine because the handler reads it only when a
        // notice fires, long after setup.
        onReachBottom(() => reached.push(box.height))
        return () => h('div')
      },
    }
    const box = { top: 0, height: 2000 }
    installPages({ ...registry, load: async (route: string) => (route.endsWith('md_del1') ? endPage : registry.load(route)) })
    relaunch('/pages/index/md_del1')
    await settle()
    const el = wrapper.find('.page-scroll').element as HTMLElement
    // The three getters read `box` on each access, so changing it resizes or scrolls the page
    // without any real layout.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => box.height })
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => box.top })
    const scrolled = (top: number) => {
      box.top = top
      el.dispatchEvent(new Event('scroll'))
    }

    // 1400 scrolled plus 600 in view reaches the full height of 2000, so the first notice is
    // logged.
    scrolled(1400)
    expect(reached).toEqual([2000])
    // Rows come; the scroll to their end lands before its event is handled, and the page finds the end first.
    box.height = 2800
    // Moves the position without a scroll event: 2200 + 600 = 2800, the new end. endFound()
    // reports that end first, so the event that follows for the same place must add nothing.
    box.top = 2200
    expect(endFound()).toBe(true)
    scrolled(2200)
    expect(reached).toEqual([2000])
    // More rows, and a scroll to their end.
    box.height = 3600
    // 3000 + 600 = 3600 is an end not yet reported, so the notice fires again.
    scrolled(3000)
    expect(reached).toEqual([2000, 3600])
  })
})

describe('a clock on a page', () => {
  it('does no work while its page is covered or the app is away, and shows the true time left when back', async () => {
    // The frame asks for its feedback layer once idle, on the real clock it was mounted with; let that
    // happen first, or its loader's timer lands among the clock's whenever a slow run reaches it.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    // requestAnimationFrame is left real, since the test waits for a true frame below; that wait
    // does not move the faked Date.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const clockPage = { setup: () => () => h(TimeLeft, { time: 60_000 }) }
      installPages({ ...registry, load: async (route: string) => (route.endsWith('md_del1') ? clockPage : registry.load(route)) })
      relaunch('/pages/index/md_del1')
      await settle()
      const clock = () => wrapper.find('.time-left').text()
      const pass = async (ms: number) => {
        vi.advanceTimersByTime(ms)
        await nextTick()
      }
      expect(clock()).toBe('00:00:01:00')
      await pass(2500)
      // 60,000 - 2,500 leaves 57,500 ms, shown as 57 whole seconds.
      expect(clock()).toBe('00:00:00:57')

      // A running clock always waits for its next step.
      expect(vi.getTimerCount()).toBe(1)
      open('/pages/user/set')
      await settle()
      // It stops once the covering page's first frame is drawn.
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await pass(0)
      await pass(10_000)
      // Covered, it waits for nothing and stands still.
      expect(vi.getTimerCount()).toBe(0)
      expect(clock()).toBe('00:00:00:57')
      back()
      await settle()
      // The ten covered seconds count: 57,500 - 10,000 = 47,500 ms. The time left follows the
      // date, not the number of steps taken.
      expect(clock()).toBe('00:00:00:47')
      // Still stepping as the seconds of the time left go down.
      await pass(500)
      expect(clock()).toBe('00:00:00:47')
      // After 500 ms exactly 47,000 are left and 47 still shows; one more millisecond leaves
      // 46,999, so it turns to 46.
      await pass(1)
      expect(clock()).toBe('00:00:00:46')

      setAppVisible(false)
      await settle()
      expect(vi.getTimerCount()).toBe(0)
      await pass(50_000)
      setAppVisible(true)
      await settle()
      // 50 seconds away is more than the 46,999 ms left. The clock stops at zero, not below, and
      // sets no further timer.
      expect(clock()).toBe('00:00:00:00')
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('query parsing', () => {
  // Parts are split at "&" before decoding, so an encoded %26 stays inside its value. A cut-off
  // sequence such as %E6%9D cannot be decoded and is kept as written, and a key without "=" gets
  // an empty string.
  it.each([
    ['type=1&mdid=12', { type: '1', mdid: '12' }],
    ['name=%E6%9D%AD%E5%B7%9E%26%E8%A5%BF', { name: '杭州&西' }],
    ['name=湖滨店', { name: '湖滨店' }],
    ['bad=%E6%9D&x', { bad: '%E6%9D', x: '' }],
    ['', {}],
  ])('%s', (qs, out) => expect(parseQuery(qs)).toEqual(out))
})
