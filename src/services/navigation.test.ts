/*
 * Drives the page rules from stored keys: a case writes token1, 登录状态 or 管理端界面, asks about a route,
 * and checks the page that results and the side the app is left on. 管理端界面 reads "1" on the
 * merchant side and "" on the consumer's. The functions read storage at the moment of the call, so
 * the keys have to be written first. A case writes only the keys it needs and relies on the others
 * being absent when it starts.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { ROLE_PAGE, admitPage, openedRoutes, pageBelow, resumePage } from './navigation'

describe('the page below a page that stands alone', () => {
  // A merchant page has the merchant side's first page below it, unless it is that page itself.
  // Without a token, qr/index therefore sits on the role page and the role page on the 我的 tab; for
  // a signed-in employee the dashboard is the first page, so it sits on the 我的 tab too. The query
  // of myorder?type=0 plays no part.
  it.each([
    ['pages/index/index', {}, null],
    ['pages/user/order_del', {}, '/pages/index/index'],
    ['/pages/user/myorder?type=0', {}, '/pages/index/index'],
    ['pages/business/pages/qr/index', {}, ROLE_PAGE],
    ['pages/business/pages/login/role', {}, '/pages/user/user'],
    ['pages/business/pages/qr/index', { token1: 'Bearer m', 登录状态: '1' }, '/pages/business/pages/index/index'],
    ['pages/business/pages/index/index', { token1: 'Bearer m', 登录状态: 3 }, '/pages/user/user'],
    ['pages/business/pages/staff/data/index', { token1: 'Bearer m', 登录状态: 2 }, '/pages/business/pages/staff/index/index'],
  ])('%s with %j: %s', (route, stored, below) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    expect(pageBelow(route)).toBe(below)
  })
})

describe('a page takes its side before it opens', () => {
  // The columns are the url asked for, the stored keys, the url opened and the side afterwards.
  // The side follows the page asked for, not the one opened: user/user without a token opens the
  // role page, yet the mode becomes "1". An admitted url comes back unchanged, query and blanks
  // included. Owner-only pages match by prefix, so "index/savings" also stops an employee at
  // savings_d, and the sign-in pages pass before the role is looked at.
  it.each([
    ['/pages/user/myorder', {}, '/pages/user/myorder', ''],
    ['/pages/business/pages/user/user', {}, ROLE_PAGE, '1'],
    ['/pages/business/pages/login/wxlogin', {}, '/pages/business/pages/login/wxlogin', '1'],
    ['/pages/business/pages/user/text?type=8', {}, '/pages/business/pages/user/text?type=8', '1'],
    ['/pages/business/pages/qr/index', { token1: 'Bearer m' }, '/pages/business/pages/qr/index', '1'],
    ['/pages/index/index', { token1: 'Bearer m', 管理端界面: '1' }, '/pages/index/index', ''],
    ['/pages/scan/add?type=0', { token1: 'Bearer m', 管理端界面: '1' }, '/pages/scan/add?type=0', '1'],
    ['/pages/scan/add?type=0', {}, '/pages/scan/add?type=0', ''],
    ['/pages/nowhere', { 管理端界面: '1' }, '/pages/nowhere', '1'],
    // Blanks around the path name the same page as the path without them.
    ['/pages/business/pages/index/tixian ?a=1', { token1: 'Bearer m' }, '/pages/business/pages/index/tixian ?a=1', '1'],
    [' /pages/business/pages/user/user ?a=1', {}, ROLE_PAGE, '1'],
    ['/pages/index/index ?a=1', { token1: 'Bearer m', 管理端界面: '1' }, '/pages/index/index ?a=1', ''],
    // A page of the other merchant-side role opens the landing page of the role signed in.
    ['/pages/business/pages/staff/user/index', { token1: 'Bearer m', 登录状态: '1' }, '/pages/business/pages/index/index', '1'],
    ['/pages/business/pages/staff/Partner/index', { token1: 'Bearer m', 登录状态: 3 }, '/pages/business/pages/index/index', '1'],
    ['/pages/business/pages/staff/index/index', { token1: 'Bearer m', 登录状态: 2 }, '/pages/business/pages/staff/index/index', '1'],
    ['/pages/business/pages/staff/login/wxlogin', { token1: 'Bearer m', 登录状态: '1' }, '/pages/business/pages/staff/login/wxlogin', '1'],
    ['/pages/business/pages/index/index', { token1: 'Bearer m', 登录状态: 2 }, '/pages/business/pages/staff/index/index', '1'],
    ['/pages/business/pages/qr/index', { token1: 'Bearer m', 登录状态: 2 }, '/pages/business/pages/staff/index/index', '1'],
    ['/pages/business/pages/cash/add?type=0', { token1: 'Bearer m', 登录状态: 2 }, '/pages/business/pages/staff/index/index', '1'],
    ['/pages/business/pages/user/user', { token1: 'Bearer m', 登录状态: 2 }, '/pages/business/pages/staff/index/index', '1'],
    // A merchant employee's way stops at the owner's own pages; the pages of the employee's menu and dashboard open.
    ['/pages/business/pages/index/tixian', { token1: 'Bearer m', 登录状态: 3 }, '/pages/business/pages/index/index', '1'],
    ['/pages/business/pages/index/savings_d?id=7', { token1: 'Bearer m', 登录状态: '3' }, '/pages/business/pages/index/index', '1'],
    ['/pages/business/pages/cash/add?type=0', { token1: 'Bearer m', 登录状态: 3 }, '/pages/business/pages/index/index', '1'],
    ['/pages/business/pages/user/vip', { token1: 'Bearer m', 登录状态: 3 }, '/pages/business/pages/index/index', '1'],
    ['/pages/business/pages/user/top', { token1: 'Bearer m', 登录状态: '1' }, '/pages/business/pages/user/top', '1'],
    ['/pages/business/pages/index/report', { token1: 'Bearer m', 登录状态: 3 }, '/pages/business/pages/index/report', '1'],
    ['/pages/business/pages/user/back1/back1', { token1: 'Bearer m', 登录状态: 3 }, '/pages/business/pages/user/back1/back1', '1'],
    ['/pages/business/pages/user/hx/hx', { token1: 'Bearer m', 登录状态: 3 }, '/pages/business/pages/user/hx/hx', '1'],
    ['/pages/business/pages/user/compile', { token1: 'Bearer m', 登录状态: 3 }, '/pages/business/pages/user/compile', '1'],
    // The staff member's own ways into the console: a form on a user's behalf, its onboarding tab, the reminder page, the texts.
    ['/pages/business/pages/enter/add?type=0&istag2=1', { token1: 'Bearer m', 登录状态: 2 }, '/pages/business/pages/enter/add?type=0&istag2=1', '1'],
    ['/pages/business/pages/enter/index', { token1: 'Bearer m', 登录状态: 2 }, '/pages/business/pages/enter/index', '1'],
    ['/pages/business/pages/user/ewm', { token1: 'Bearer m', 登录状态: 2 }, '/pages/business/pages/user/ewm', '1'],
    ['/pages/business/pages/user/text?type=8', { token1: 'Bearer m', 登录状态: 2 }, '/pages/business/pages/user/text?type=8', '1'],
  ])('%s with %j opens %s; merchant mode %j', (url, stored, opened, mode) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    expect(admitPage(url)).toBe(opened)
    // The empty text is also what an absent key reads as, so a consumer page opened with nothing
    // stored passes here as well.
    expect(getStorage('管理端界面')).toBe(mode)
  })

  // resumePage only sets the side and redirects nothing. The stored token shows that being signed
  // in does not hold a consumer page on the merchant side, while scan/fixed belongs to the older
  // form and keeps the mode it had.
  it.each([
    ['pages/index/index', '1', ''],
    ['pages/business/pages/login/role', '', '1'],
    ['pages/scan/fixed', '1', '1'],
  ])('and again when a back press shows it: %s in mode %j is in mode %j', (route, before, mode) => {
    setStorage('token1', 'Bearer m')
    // The row with an empty mode writes nothing, so that case starts from an absent key.
    if (before) setStorage('管理端界面', before)
    resumePage(route)
    expect(getStorage('管理端界面')).toBe(mode)
  })
})

describe('the pages a page\'s links open, as things stand', () => {
  const links = ['pages/index/md_del1', 'pages/business/pages/index/index', 'pages/business/pages/staff/index/index', 'pages/business/pages/login/wxlogin']
  // For a consumer both landing pages turn into the role page and count once, so four links give
  // three routes; slice(1) drops the leading slash that routes do not have. The merchant row
  // stores a token but no role, and without a role no page counts as the other role's, so the
  // dashboard and the staff home both stay.
  it.each([
    ['a consumer', {}, ['pages/index/md_del1', ROLE_PAGE.slice(1), 'pages/business/pages/login/wxlogin']],
    ['a merchant signed in', { token1: 'Bearer m' }, links],
  ])('for %s', (_who, stored, opened) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    // The order matters in this comparison: a route keeps the place of the first link that led to
    // it.
    expect(openedRoutes(links)).toEqual(opened)
    // Asking changes no side.
    expect(getStorage('管理端界面')).toBe('')
  })
})
