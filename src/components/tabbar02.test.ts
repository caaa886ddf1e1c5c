/*
 * Checks two tab bars against the app's storage, toast state and page stack, which are reset
 * before each case to a single open page. The first bar picks its items by the role stored under
 * "登录状态", and its taps relaunch; the second replaces the top page and keeps the one beneath. Cases
 * that need a role or an id store it before they mount the bar they look at.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Tabbar02 from './tabbar02.vue'
import Tabbar03 from './tabbar03.vue'
import { clearStorage, setStorage } from '../platform/storage'
import { hideToast, toastState } from '../platform/feedback'
import { currentPages, open, relaunch, resetStack, stack } from '../platform/router'

const labels = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())
const activeLabel = (w: ReturnType<typeof mount>) => w.find('[aria-current="page"]').text()
const routes = () => currentPages().map((p) => p.route)

// The relaunch comes last, after the stack is emptied, so exactly one known page lies beneath
// whatever a case opens. The route lists with two entries count on it.
beforeEach(() => {
  clearStorage()
  hideToast()
  resetStack()
  relaunch('/pages/business/pages/user/back1/back1')
})

describe('merchant tab bar', () => {
  // Of these roles 3 gives the short bar, stored as a number or as text; no role at all gives the
  // full five items.
  it.each([
    ['"1"', '1', 5],
    ['2', 2, 5],
    ['absent', undefined, 5],
    ['3', 3, 3],
    ['"3"', '3', 3],
  ])('role %s gives %i items', (_n, role, count) => {
    // The "absent" row leaves the key unwritten, which is not the same as storing an empty value
    // under it.
    if (role !== undefined) setStorage('登录状态', role)
    const w = mount(Tabbar02)
    expect(labels(w)).toHaveLength(count)
    if (count === 3) expect(labels(w)).toEqual(['店铺', '二维码收款', '我的'])
    else expect(labels(w)).toEqual(['店铺', '入驻', '二维码收款', '收银设置', '我的'])
  })

  // `current` counts positions on the owner's five items, and the employee's bar keeps those
  // numbers: 4 is 我的 on both, though it is the third button for an employee. 3 stands for 收银设置,
  // which the employee's bar lacks, so nothing is lit there.
  it.each([
    [0, '店铺', '店铺'],
    [2, '二维码收款', '二维码收款'],
    [4, '我的', '我的'],
    ['3', '收银设置', null],
  ])('current %j highlights %s for an owner and %s for an employee', (current, owner, employee) => {
    setStorage('登录状态', '1')
    expect(activeLabel(mount(Tabbar02, { props: { current } }))).toBe(owner)
    setStorage('登录状态', 3)
    const w = mount(Tabbar02, { props: { current } })
    if (employee) expect(activeLabel(w)).toBe(employee)
    else expect(w.find('[aria-current="page"]').exists()).toBe(false)
  })

  // 99 is the last count shown as it is, and 100 becomes "99+". Text that holds a number counts as
  // one; zero, empty, negative and non-numeric counts show no badge.
  it.each([
    [100, '99+'],
    [99, '99'],
    ['7', '7'],
    [0, null],
    ['', null],
    [-2, null],
    ['abc', null],
  ])('count %j shows badge %j on 我的', async (n, text) => {
    const w = mount(Tabbar02, { props: { current: 4, current_num: 0 } })
    // No badge at 0 first, so the one found after `setProps` proves that the count is followed
    // after mounting.
    expect(w.find('[data-test="tab-badge"]').exists()).toBe(false)
    await w.setProps({ current_num: n })
    const badge = w.find('[data-test="tab-badge"]')
    if (text === null) expect(badge.exists()).toBe(false)
    else {
      expect(badge.text()).toBe(text)
      // Looks up the button around the badge, so the right number on the wrong item fails.
      expect(badge.element.closest('button')?.textContent).toContain('我的')
    }
  })

  it('follows a later count on the employee bar too', async () => {
    setStorage('登录状态', 3)
    const w = mount(Tabbar02, { props: { current: 2 } })
    await w.setProps({ current_num: 3 })
    // Position 2 is the last of the employee's three buttons, 我的.
    expect(w.findAll('button')[2].find('[data-test="tab-badge"]').text()).toBe('3')
  })

  it('refuses the QR tab while "id" holds null, and relaunches every other tap', async () => {
    // A stored null refuses the tab, while a key never written lets it open, as the "absent" row
    // further down shows.
    setStorage('id', null)
    open('/pages/business/pages/qr/index')
    const w = mount(Tabbar02)
    await w.findAll('button')[2].trigger('click')
    expect(toastState).toMatchObject({ visible: true, title: '请先入驻' })
    // The QR page was already open on top, so its route alone would prove nothing; both entries
    // still being there shows that no relaunch took place.
    expect(routes()).toEqual(['pages/business/pages/user/back1/back1', 'pages/business/pages/qr/index'])

    await w.findAll('button')[3].trigger('click')
    expect(routes()).toEqual(['pages/business/pages/cash/index'])
  })

  it.each([
    ['absent', undefined],
    ['a store', 101],
  ])('opens the QR tab with "id" %s', async (_n, id) => {
    if (id !== undefined) setStorage('id', id)
    const w = mount(Tabbar02)
    await w.findAll('button')[2].trigger('click')
    await nextTick()
    expect(routes()).toEqual(['pages/business/pages/qr/index'])
    expect(toastState.visible).toBe(false)
  })
})

describe('staff tab bar', () => {
  it('highlights the current item and replaces only the top page, itself included', async () => {
    open('/pages/business/pages/staff/data/index')
    const w = mount(Tabbar03, { props: { current: '1' } })
    expect(activeLabel(w)).toBe('实时数据')
    // A tap on the current item leads to the same route, so only the stack entry's id can tell a
    // new page from the old one left in place.
    const before = stack[1].id
    await w.findAll('button')[1].trigger('click')
    expect(routes()).toEqual(['pages/business/pages/user/back1/back1', 'pages/business/pages/staff/data/index'])
    expect(stack[1].id).not.toBe(before)
    await w.findAll('button')[2].trigger('click')
    expect(routes()).toEqual(['pages/business/pages/user/back1/back1', 'pages/business/pages/staff/user/index'])
  })
})
