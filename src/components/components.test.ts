/*
 * Tests five small components together: the sign-in prompt, the bottom bar, the countdown label,
 * the points popup and the date popup. They share the platform's storage, page stack, toast and
 * safe area, which are reset before each test, and the order API is mocked so that only the points
 * popup's call is answered. Popups are mounted into the document and unmounted afterwards, since
 * their visibility matters. Tests that depend on time switch to fake timers before mounting and
 * back at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Logins from './logins.vue'
import Dibubtn from './dibubtn.vue'
import Down from './down.vue'
import Jfpopup from './jfpopup.vue'
import MyDatetime from './my-datetime.vue'
import { clearStorage, getStorage } from '@/platform/storage'
import { currentPages, relaunch, resetStack } from '@/platform/router'
import { setSafeAreaBottom } from '@/platform/system'
import { orderApi } from '@/api/order'
import { hideToast, toastState } from '@/platform/feedback'

vi.mock('@/api/order')
const pointsShown = vi.mocked(orderApi.pointsShown)

// Storage, page stack, toast and safe area are module state that outlives a test, so one test's
// leftovers would otherwise show up in the next. The points call succeeds unless a test says
// otherwise.
beforeEach(() => {
  clearStorage()
  resetStack()
  hideToast()
  pointsShown.mockResolvedValue()
  setSafeAreaBottom(null)
})

describe('sign-in prompt', () => {
  it('shows while islogin, floats above the tab bar and the safe area, and closes with false', async () => {
    setSafeAreaBottom(20)
    const w = mount(Logins, { props: { islogin: false } })
    expect(w.find('.logins').exists()).toBe(false)
    await w.setProps({ islogin: true })
    expect(w.text()).toContain('登录后开启更多优惠')
    expect(w.find('.logins').attributes('style')).toContain('calc(180 * var(--rpx))')
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('goclose')).toEqual([[false]])
  })

  it('"立即登录" stores the page with its query as the return by relaunch', async () => {
    relaunch('/pages/fenlei/index?navid=3&name=%E7%BE%8E%E9%A3%9F')
    const w = mount(Logins, { props: { islogin: true } })
    await w.find('.logins__btn').trigger('click')
    // The query is kept percent-encoded, exactly as it was given to `relaunch`.
    expect(getStorage('loginurl')).toBe('/pages/fenlei/index?navid=3&name=%E7%BE%8E%E9%A3%9F')
    expect(getStorage('logintype')).toBe(1)
    // The login page is stacked on top of the page it was called from, which stays below it.
    expect(currentPages().map((p) => p.route)).toEqual(['pages/fenlei/index', 'pages/login/wxlogin'])
  })
})

describe('bottom bar', () => {
  it('holds the host content on its background above the safe area', () => {
    setSafeAreaBottom(34)
    const w = mount(Dibubtn, { props: { bgc: '#fff' }, slots: { default: '<button>立即购买</button>' } })
    expect(w.find('.dibu button').text()).toBe('立即购买')
    expect(w.find('.dibu').attributes('style')).toContain('background: #fff')
    expect(w.find('.dibu__safe').attributes('style')).toContain('calc(34 * var(--rpx))')
    // Without `bgc` the background falls back to `none`.
    expect(mount(Dibubtn).find('.dibu').attributes('style')).toContain('none')
  })
})

describe('countdown label', () => {
  const DAY = 86400000
  // The first case splits into 1 day, 1 hour, 1 minute and 1 second; 3599000 ms is one second
  // short of an hour. Status 1 and the text '2' each choose a prefix, while 7 gets none.
  it.each([
    [DAY + 3600000 + 60000 + 1000, 1, '仅剩1天01:01:01'],
    [3599000, '2', '距开始0天00:59:59'],
    [5000, 7, '0天00:00:05'],
  ])('%s ms, status %s → %s', (timep, status, text) => {
    const w = mount(Down, { props: { timep, status } })
    expect(w.text().replace(/\s/g, '')).toBe(text)
  })

  it('follows the running countdown and ignores later property changes', async () => {
    // Faked before mounting, so that the countdown started by the component runs on the fake
    // clock.
    vi.useFakeTimers()
    const w = mount(Down, { props: { timep: 62000 } })
    await w.setProps({ timep: 999999999, status: 2 })
    vi.advanceTimersByTime(3000)
    await nextTick()
    // 62000 ms less the 3000 that passed leaves 59 seconds. The new `timep` and `status` leave no
    // trace, not even in the prefix.
    expect(w.text().replace(/\s/g, '')).toBe('仅剩0天00:00:59')
    vi.useRealTimers()
  })
})

describe('points popup', () => {
  // The host only ever turns `isshow` on and listens to nothing from the popup, so when the popup
  // closes in these tests it has closed itself.
  const Host = defineComponent({
    props: { start: { type: Boolean, default: false } },
    setup(props) {
      const isshow = ref(props.start)
      return () => h('div', [h('button', { id: 'on', onClick: () => (isshow.value = true) }), h(Jfpopup, { isshow: isshow.value, jfnumber: 25, orderid: 'A1' })])
    },
  })
  // The body can exist while the popup is hidden, so both are checked; existence comes first
  // because `isVisible` needs an element to look at.
  const open = (w: ReturnType<typeof mount>) => w.find('.jfpopup__body').exists() && w.find('.van-popup').isVisible()

  it('opens when isshow turns true and tells the points', async () => {
    const w = mount(Host, { attachTo: document.body })
    expect(open(w)).toBe(false)
    await w.find('#on').trigger('click')
    expect(open(w)).toBe(true)
    expect(w.find('.jfpopup__line').text().replace(/\s/g, '')).toBe('本次消费获得25积分')
    w.unmount()
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('ticked %s sends type %s and closes once the server agrees', async (ticked, type) => {
    const w = mount(Host, { props: { start: true }, attachTo: document.body })
    if (ticked) await w.find('.jfpopup__tick').trigger('click')
    await w.find('.jfpopup__btn').trigger('click')
    await flushPromises()
    // The whole list of calls is compared, so a second request would fail here too. Ticked sends
    // 0, unticked 1.
    expect(pointsShown.mock.calls).toEqual([[{ orderId: 'A1', type }]])
    expect(open(w)).toBe(false)
    // A tap on the popup while it fades out sends nothing more.
    await w.find('.jfpopup__btn').trigger('click')
    await flushPromises()
    expect(pointsShown).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('stays open and says so when "我知道了" had no reply', async () => {
    // An error with `errMsg` means that no reply came; the refusal in the next test is an object
    // without it.
    pointsShown.mockRejectedValue({ errMsg: 'request:fail timeout' })
    const w = mount(Host, { props: { start: true }, attachTo: document.body })
    await w.find('.jfpopup__btn').trigger('click')
    await flushPromises()
    expect(open(w)).toBe(true)
    expect(toastState.title).toBe('网络异常，请稍后再试')
    w.unmount()
  })

  it('stays open on a refusal and on a tap beside it', async () => {
    pointsShown.mockRejectedValue({})
    const w = mount(Host, { props: { start: true }, attachTo: document.body })
    // The tap on the overlay comes first; had it closed the popup, the check at the end would
    // fail.
    await w.find('.van-overlay').trigger('click')
    await w.find('.jfpopup__btn').trigger('click')
    await flushPromises()
    expect(open(w)).toBe(true)
    w.unmount()
  })
})

describe('date popup', () => {
  // Opens the popup, checks that it has `shownum` wheels, confirms, and returns what `ok` carried.
  // The first `open('')` leaves the position to the `timestr` prop; when `values` are given, a
  // second `open` moves the wheels there, e.g. [2024, 2, 29] as '2024-2-29'.
  async function choose(shownum: number, timestr = '', values?: number[]) {
    const w = mount(MyDatetime, { props: { shownum, timestr }, attachTo: document.body })
    ;(w.vm as unknown as { open(t: string): void }).open('')
    await nextTick()
    // The first `change` tells the host that the popup is open.
    expect(w.emitted('change')?.[0]).toEqual([true])
    const wheels = w.findAll('.van-picker-column')
    expect(wheels).toHaveLength(shownum)
    if (values) (w.vm as unknown as { open(t: string): void }).open(values.join('-'))
    await nextTick()
    await w.find('.my-datetime__ok').trigger('click')
    const [value, parts] = w.emitted('ok')![0] as unknown as [string, Record<string, string>]
    w.unmount()
    return { value, parts }
  }

  // Last year, so every month and day chosen below already lies in the past.
  const y = new Date().getFullYear() - 1
  // Rounds down to a multiple of 4 so that 29 February exists: 2025 - 1 gives 2024, and 2024 stays
  // as it is.
  const leap = y - (y % 4)
  it.each([
    [1, [y], `${y}`],
    [2, [y, 5], `${y}-05`],
    [3, [leap, 2, 29], `${leap}-02-29`],
  ])('shownum %s at %j answers %s', async (shownum, values, text) => {
    const { value, parts } = await choose(shownum, '', values)
    expect(value).toBe(text)
    // The order of the keys is checked as well: `timestr` has to be the seventh.
    expect(Object.keys(parts)[6]).toBe('timestr')
    expect(parts).toMatchObject({ year: String(values[0]), timestr: text })
  })

  it('places the wheels at the earlier choice passed back as timestr', async () => {
    const year = new Date().getFullYear() - 2
    // No `values` here, so the answer can only come from the `timestr` prop.
    const first = await choose(2, `${year}-03`)
    expect(first.value).toBe(`${year}-03`)
    const again = await choose(2, first.parts.timestr)
    expect(again.value).toBe(`${year}-03`)
  })

  it('mounted before New Year and opened after it, offers the new year and starts there', async () => {
    // Months count from 0, so 11 is December: the popup is mounted ten seconds before midnight and
    // opened ten seconds after it.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 50) })
    const w = mount(MyDatetime, { props: { shownum: 1 }, attachTo: document.body })
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 10))
    ;(w.vm as unknown as { open(t: string): void }).open('')
    await nextTick()
    // The last item of the year wheel is the newest year, which must be worked out on opening and
    // not on mounting.
    expect(w.findAll('.van-picker-column__item').map((i) => i.text()).at(-1)).toBe('2027年')
    await w.find('.my-datetime__ok').trigger('click')
    // Confirmed without moving a wheel, so this is the year where it starts.
    expect(w.emitted('ok')![0][0]).toBe('2027')
    w.unmount()
    vi.useRealTimers()
  })

  it('"取消" closes without an answer', async () => {
    const w = mount(MyDatetime, { props: { shownum: 1 }, attachTo: document.body })
    ;(w.vm as unknown as { open(t: string): void }).open('')
    await nextTick()
    await w.find('.my-datetime__cancel').trigger('click')
    expect(w.emitted('ok')).toBeUndefined()
    // The host hears of the closing through `change`, although `ok` never fires.
    expect(w.emitted('change')).toEqual([[true], [false]])
    w.unmount()
  })
})
