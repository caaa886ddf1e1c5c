// Every page the browser tests open, scanned by axe (WCAG 2 A/AA): no serious
// or critical violation. A new page adds its row to SCANNED: the address it
// opens, who is signed in, and the taps that reach it when the page needs a
// hand-off from the page before.
import { test, expect, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { activePage, openApp, queuePictures, resetSandbox, script, signInConsumer, signInMerchant, topRoute } from './support'

/**
 * One row becomes one test: the loop under the table signs in as the row says, opens the address,
 * runs the taps, checks the route and scans what is then on screen. A row with only a url is
 * scanned signed out, just as it opens.
 */
type Scan = {
  /** The address opened, with its query. */
  url: string
  /**
   * Left out, the page opens with no session. 'consumer' goes through the consumer sign-in; the
   * other three are handed to the merchant sign-in as the role.
   */
  as?: 'consumer' | 'owner' | 'employee' | 'staff'
  /**
   * Spread over the sign-in's own storage when the app opens, so a key given here wins over the
   * same key from the session: { id: 112 } replaces whatever id the owner's session holds.
   */
  storage?: Record<string, unknown>
  /** Taps from the page opened to the page scanned. */
  reach?: (page: Page) => Promise<unknown>
  /** The state scanned, where two rows scan one address and sign-in (added to the test's name). */
  state?: string
  /** The route scanned, when `reach` leads away from the one opened. */
  route?: string
}

/**
 * Rows pass this as their whole storage, so latitude and longitude become two separate storage
 * keys rather than one object under a key.
 */
const at = { latitude: 30.27415, longitude: 120.15515 }
/**
 * A string name matches any button whose name contains it, so several may fit and the first is
 * taken. The search stays inside the active page: a button in a modal layer has to be located from
 * the page itself, as the export rows do.
 */
const press = (page: Page, name: string) => activePage(page).getByRole('button', { name }).first().click()

/**
 * Playwright refuses two tests of the same title in a file, and a title is built from the route,
 * the sign-in, the query and the state. Rows that agree on the first three therefore need a state
 * to tell them apart. Where a row has taps, the title shows the route they end on but the query of
 * the address opened.
 */
const SCANNED: Scan[] = [
  // the consumer's tabs and the store pages
  { url: '/pages/index/index' },
  { url: '/pages/index/index', as: 'consumer' },
  { url: '/pages/fenlei/index' },
  { url: '/pages/news/index', as: 'consumer' },
  { url: '/pages/user/user' },
  { url: '/pages/user/user', as: 'consumer' },
  { url: '/pages/index/location' },
  { url: '/pages/index/location_search?name=%E6%9D%AD%E5%B7%9E&a=1' },
  { url: '/pages/index/search1' },
  { url: '/pages/index/search1', reach: (p) => activePage(p).locator('input').pressSequentially('小'), route: 'pages/index/search2' },
  { url: '/pages/index/md_del1?mdid=101', as: 'consumer' },
  { url: '/pages/index/md_del1?mdid=101', as: 'consumer', reach: (p) => press(p, '查看更多'), route: 'pages/index/fdlist' },
  { url: '/pages/index/md_del' },
  { url: '/pages/index/coupon_list', as: 'consumer' },
  { url: '/pages/index/coupon_text?mesid=3&mestype=1', as: 'consumer' },
  { url: '/pages/scan/index', as: 'consumer' },
  // paying at a store, stored value
  { url: '/pages/index/hy_zf?type=3&mdid=101', as: 'consumer' },
  {
    url: '/pages/index/hy_zf?type=3&mdid=101',
    as: 'consumer',
    // The coupon row shows -￥20.00 only once the bill of 200 has taken a coupon. Waiting for that
    // text before the tap means the coupon page is opened for a worked-out bill, not for one still
    // being filled in.
    reach: async (p) => {
      await activePage(p).locator('.row__input').fill('200')
      await expect(activePage(p).locator('.row', { hasText: '消费券' })).toContainText('-￥20.00')
      await activePage(p).locator('.row', { hasText: '消费券' }).click()
    },
    route: 'pages/index/check_coupon',
  },
  { url: '/pages/index/hy_zf?type=1&mdid=103', as: 'consumer' },
  { url: '/pages/index/hy_cz?type=3&activeid=1&aimType=MER&mdid=101', as: 'consumer' },
  { url: '/pages/user/activity', as: 'consumer' },
  // group deals and group orders
  { url: '/pages/index/group/group_list', as: 'consumer', storage: at },
  { url: '/pages/index/group/group_del?id=5', as: 'consumer', storage: at },
  { url: '/pages/index/group/group_order', as: 'consumer' },
  { url: '/pages/index/group/group_del?id=5', as: 'consumer', storage: at, reach: (p) => press(p, '立即抢购'), route: 'pages/index/group/group_selmd' },
  { url: '/pages/user/grouporder', as: 'consumer', storage: at },
  { url: '/pages/user/grouporder', as: 'consumer', storage: at, reach: (p) => activePage(p).locator('.gorder').first().click(), route: 'pages/user/group/gruop_oder_d' },
  {
    url: '/pages/user/grouporder',
    as: 'consumer',
    storage: at,
    // Two hand-offs in a row: the first order opens its detail page, and the refund button is then
    // sought through activePage again, because the page on top has changed by then.
    reach: async (p) => {
      await activePage(p).locator('.gorder').first().click()
      await press(p, '申请退款')
    },
    route: 'pages/user/group/back',
  },
  { url: '/pages/user/grouporder', as: 'consumer', storage: at, reach: (p) => activePage(p).getByRole('tab', { name: '退款申请' }).click(), route: 'pages/user/group/back_l' },
  {
    url: '/pages/user/grouporder',
    as: 'consumer',
    storage: at,
    // The tab leads to the refund list, which the row above scans by itself; this row goes one
    // step on, into the first refund's detail.
    reach: async (p) => {
      await activePage(p).getByRole('tab', { name: '退款申请' }).click()
      await activePage(p).locator('.grefund').first().click()
    },
    route: 'pages/user/group/back_d',
  },
  { url: '/pages/user/group/all_md', storage: at },
  // orders, refunds, coupons, wallet
  { url: '/pages/user/myorder', as: 'consumer' },
  { url: '/pages/user/myorder', as: 'consumer', reach: (p) => activePage(p).locator('.order').first().click(), route: 'pages/user/order_del' },
  {
    url: '/pages/user/order_back',
    as: 'consumer',
    storage: { orderdel: { orderId: 'HQ0000000000001', orderType: 'MEAL', name: '禾栖小馆·湖滨店', allAmt: '100', createTime: '2024-06-12 12:00:00' } },
  },
  { url: '/pages/user/mycoupon', as: 'consumer' },
  { url: '/pages/user/coupon_list1?type=look', as: 'consumer' },
  { url: '/pages/user/coupon_list2', as: 'consumer' },
  { url: '/pages/user/coupon_del?type=2&couponid=13', as: 'consumer' },
  { url: '/pages/user/coupon_pay?couponid=13', as: 'consumer' },
  { url: '/pages/user/mywallet', as: 'consumer' },
  {
    url: '/pages/user/mywallet',
    as: 'consumer',
    reach: async (p) => {
      // The stores' balances sit behind this tab, so it is chosen before a refund button is looked
      // for. The button is then sought inside the first store's balance, which keeps the tap off
      // refund buttons elsewhere on the page.
      await activePage(p).getByRole('tab', { name: '商家' }).click()
      await activePage(p).locator('[data-test=stores] .balance').first().getByRole('button', { name: '退款' }).click()
    },
    route: 'pages/user/money_tk',
  },
  { url: '/pages/user/money_list?delid=9', as: 'consumer' },
  { url: '/pages/user/integral', as: 'consumer' },
  { url: '/pages/user/ticket', as: 'consumer' },
  { url: '/pages/user/account', as: 'consumer' },
  { url: '/pages/user/tixian?money=36.50', as: 'consumer' },
  { url: '/pages/user/add_bank', as: 'consumer' },
  { url: '/pages/user/bank_list', as: 'consumer' },
  { url: '/pages/user/ranking', as: 'consumer', storage: at },
  { url: '/pages/user/mycode', as: 'consumer' },
  // invoices
  { url: '/pages/user/fp_list', as: 'consumer' },
  { url: '/pages/user/fp_list', as: 'consumer', reach: (p) => press(p, '查看详情'), route: 'pages/user/fp_del' },
  { url: '/pages/user/fp_add', as: 'consumer' },
  { url: '/pages/user/fp_applyfor', as: 'consumer' },
  // account and settings
  { url: '/pages/user/set', as: 'consumer' },
  { url: '/pages/user/mymes', as: 'consumer' },
  { url: '/pages/user/feedback', as: 'consumer' },
  { url: '/pages/user/text?type=1' },
  { url: '/pages/user/log_off/log_off', as: 'consumer' },
  { url: '/pages/user/log_off/log_off1', as: 'consumer' },
  // the consumer's sign-in
  { url: '/pages/login/wxlogin' },
  { url: '/pages/login/register' },
  { url: '/pages/login/numberlogin' },
  { url: '/pages/login/forget?type=2&type1=1', as: 'consumer' },
  // the merchant side
  { url: '/pages/business/pages/login/role' },
  { url: '/pages/business/pages/login/wxlogin' },
  { url: '/pages/business/pages/login/numberlogin' },
  { url: '/pages/business/pages/login/employeeslogin?type=3' },
  { url: '/pages/business/pages/login/forget' },
  { url: '/pages/business/pages/login/enterapplet?type=1' },
  { url: '/pages/business/pages/staff/login/wxlogin' },
  { url: '/pages/business/pages/login/register' },
  { url: '/pages/business/pages/user/login/login' },
  { url: '/pages/business/pages/staff/login/role' },
  { url: '/pages/business/pages/staff/login/register' },
  { url: '/pages/business/pages/staff/login/numberlogin' },
  { url: '/pages/business/pages/staff/login/forget' },
  { url: '/pages/business/pages/staff/login/employeeslogin?type=2' },
  { url: '/pages/business/pages/staff/login/enterapplet?type=2' },
  {
    url: '/pages/business/pages/login/employeeslogin?type=2',
    // No session is given here: the form itself signs the employee in, so the title says "signed
    // out" although the page scanned lies behind the sign-in. The agreement is ticked before the
    // button is pressed.
    reach: async (p) => {
      await activePage(p).locator('.mlogin__tick').click()
      await activePage(p).getByPlaceholder('请输入手机号').fill('13900000003')
      await activePage(p).getByPlaceholder('请输入密码').fill('promo1234')
      // Without exact, any button whose name merely contains 登录 would match as well, and a click
      // on more than one match is an error.
      await activePage(p).getByRole('button', { name: '登录', exact: true }).click()
    },
    route: 'pages/business/pages/staff/index/index',
  },
  { url: '/pages/business/pages/index/index', as: 'owner' },
  { url: '/pages/business/pages/index/index', as: 'employee' },
  { url: '/pages/business/pages/index/report', as: 'owner' },
  { url: '/pages/business/pages/index/report?name=%E7%A6%BE%E6%A0%96%E5%B0%8F%E9%A6%86', as: 'owner', reach: (p) => activePage(p).getByRole('tab', { name: '订单数量数据' }).click() },
  { url: '/pages/business/pages/user/vip', as: 'owner' },
  { url: '/pages/business/pages/user/vip', as: 'owner', reach: (p) => activePage(p).getByTestId('member').first().click(), route: 'pages/business/pages/user/expense_d' },
  { url: '/pages/business/pages/user/top', as: 'owner' },
  { url: '/pages/business/pages/user/top', as: 'owner', storage: { id: 112 }, state: 'a store without one, adding an amount', reach: (p) => press(p, '+添加金额') },
  { url: '/pages/business/pages/index/savings?name=%E7%A6%BE%E6%A0%96%E5%B0%8F%E9%A6%86', as: 'owner' },
  { url: '/pages/business/pages/index/savings_d', as: 'owner' },
  { url: '/pages/business/pages/qr/index', as: 'owner' },
  { url: '/pages/business/pages/user/user', as: 'owner' },
  { url: '/pages/business/pages/user/compile', as: 'owner' },
  { url: '/pages/business/pages/index/tixian', as: 'owner' },
  { url: '/pages/business/pages/index/history', as: 'owner' },
  { url: '/pages/business/pages/user/text?type=9' },
  { url: '/pages/business/pages/cash/index', as: 'owner' },
  { url: '/pages/business/pages/cash/add?type=0', as: 'owner' },
  { url: '/pages/business/pages/cash/index', as: 'owner', reach: (p) => activePage(p).getByTestId('employee').first().click(), route: 'pages/business/pages/cash/add' },
  { url: '/pages/business/pages/cash/add?type=0', as: 'owner', reach: (p) => activePage(p).getByTestId('stores').click(), route: 'pages/business/pages/cash/shop' },
  { url: '/pages/business/pages/user/back1/back1', as: 'owner' },
  { url: '/pages/business/pages/user/hx/hx', as: 'owner' },
  { url: '/pages/business/pages/user/hx/hx_l', as: 'owner' },
  { url: '/pages/business/pages/index/order?name=%E7%A6%BE%E6%A0%96%E5%B0%8F%E9%A6%86', as: 'owner' },
  { url: '/pages/business/pages/index/derive?name=%E7%A6%BE%E6%A0%96%E5%B0%8F%E9%A6%86', as: 'owner' },
  {
    url: '/pages/business/pages/index/derive',
    as: 'owner',
    // The first 确定 brings up a prompt for an email address instead of exporting. Once the address
    // is saved the same button is pressed again, and this time the export runs, so the scan sees
    // its result on the page.
    reach: async (p) => {
      await press(p, '确定')
      // The prompt is a layer found from the page root, and its 确定 is looked up inside it because
      // the page underneath has a button of the same name.
      const prompt = p.locator('[data-layer="modal"]')
      await prompt.getByPlaceholder('请输入邮箱').fill('shop@example.com')
      await prompt.getByRole('button', { name: '确定' }).click()
      await expect(p.locator('[data-layer="toast"]')).toHaveText('修改成功！')
      await press(p, '确定')
      await expect(p.getByTestId('export-result')).toContainText('导出成功')
    },
  },
  { url: '/pages/business/pages/user/ewm', as: 'owner' },
  { url: '/pages/business/pages/user/feedback', as: 'owner' },
  { url: '/pages/business/pages/staff/index/index', as: 'staff' },
  {
    url: '/pages/business/pages/staff/index/index',
    as: 'staff',
    // The same two rounds as the owner's export: the first press asks for an address, the second
    // exports. The toast is awaited in between, so the second press comes after the address has
    // been accepted.
    reach: async (p) => {
      await press(p, '导出')
      await p.locator('[data-layer="modal"]').getByPlaceholder('请输入邮箱').fill('zhang@example.com')
      await p.locator('[data-layer="modal"]').getByRole('button', { name: '确定' }).click()
      await expect(p.locator('[data-layer="toast"]')).toContainText('修改成功！')
      await press(p, '导出')
      await expect(p.getByTestId('export-result')).toBeVisible()
    },
    state: 'export result',
  },
  { url: '/pages/business/pages/staff/data/index', as: 'staff' },
  { url: '/pages/business/pages/staff/data/index', as: 'staff', reach: (p) => activePage(p).getByRole('tab', { name: /开发客户/ }).click(), state: 'users' },
  { url: '/pages/business/pages/staff/user/index', as: 'staff' },
  { url: '/pages/business/pages/staff/user/index', as: 'staff', reach: (p) => press(p, '商家小程序码'), state: 'code card' },
  { url: '/pages/business/pages/staff/user/index', as: 'staff', reach: (p) => press(p, '编辑'), route: 'pages/business/pages/staff/edit/index' },
  { url: '/pages/business/pages/staff/user/index', as: 'staff', reach: (p) => press(p, '我的邀请码'), route: 'pages/business/pages/staff/Invite/Invite' },
  {
    url: '/pages/business/pages/staff/Partner/index',
    as: 'staff',
    // The fields are filled and nothing is sent, so the scan reads the form with values in it; the
    // row after this one scans it empty.
    reach: async (p) => {
      await activePage(p).getByPlaceholder('请输入您的姓名').fill('张三')
      await activePage(p).getByPlaceholder('请输入您的联系电话').fill('13700000000')
    },
    state: 'filled in',
  },
  { url: '/pages/business/pages/staff/Partner/index', as: 'staff' },
  { url: '/pages/business/pages/enter/add?type=0', as: 'owner' },
  {
    // The time-slot popup open.
    url: '/pages/business/pages/enter/add?type=0&istag2=0',
    as: 'owner',
    // The tab is chosen first, since the discount button is part of what it shows. The pattern is
    // tied to the start of the name only, so whatever text follows 平时折扣 in the button does not
    // matter.
    reach: async (p) => {
      await activePage(p).getByRole('tab', { name: '灵活折扣' }).click()
      await activePage(p).getByRole('button', { name: /^平时折扣/ }).click()
    },
  },
  { url: '/pages/business/pages/enter/add?type=1', as: 'owner', storage: { 修改编辑: { id: 101, name: '禾栖小馆·湖滨店', disType: 0, createTime: '2024-03-01 10:00:00', newGold: 0, newStandFull: '50', newStandMinus: '5' } } },
  { url: '/pages/business/pages/enter/index', as: 'owner' },
  // The on-behalf code's popup open. It opens once the code's answer is in: the scan waits for it (and then
  // for its fade), or it would read the popup half faded in.
  {
    url: '/pages/business/pages/enter/index',
    as: 'owner',
    state: 'the code shown',
    // The caption is sought from the page root, not inside the active page as the button is.
    reach: async (p) => {
      await press(p, '代入驻 二维码')
      await p.locator('.behalf__caption').waitFor()
    },
  },
  { url: '/pages/business/pages/enter/enter_l', as: 'owner' },
  { url: '/pages/business/pages/enter/enter_l?type=1&istag=0', as: 'owner' },
  { url: '/pages/business/pages/enter/audit', as: 'owner' },
  { url: '/pages/business/pages/enter/fixed?id=', as: 'owner' },
  {
    url: '/pages/business/pages/enter/fixed?id=101',
    as: 'owner',
    storage: { 项目固定折扣: [{ id: 1010, itemName: '招牌套餐', primeCost: 128, nowPrice: 98, wPrice: 98, hPrice: 128, storeId: 101 }, { itemName: '双人套餐', primeCost: '168', nowPrice: '138', wPrice: '148', hPrice: '168', storeId: 101 }] },
  },
  {
    url: '/pages/business/pages/enter/md_del?type=preview',
    as: 'owner',
    storage: { 预览: { name: '禾栖面馆', image: '/oss/sandbox/store-101.png', discountAll: '8.5', address: '浙江省-杭州市-上城区', detailedAddress: '湖滨路1号', latitude: 30.27, longitude: 120.15, phone: '13912345678', dayTimeStart: '09:00:00', dayTimeEnd: '21:00:00', inImage: '/oss/sandbox/env-101-1.png,/oss/sandbox/env-101-2.png' } },
  },
  { url: '/pages/business/pages/enter/up_img?img=x', as: 'owner' },
  {
    url: '/pages/business/pages/enter/add?type=0',
    as: 'owner',
    // The picture is queued before the tap, so it is there when the button asks for one. The wait
    // for "ready" then keeps the scan from reading the crop page while its picture is still
    // loading.
    reach: async (p) => {
      await queuePictures(p, ['#3b6ea5'])
      await activePage(p).getByRole('button', { name: '点击上传照片' }).first().click()
      await expect(activePage(p).locator('.cropper[data-state="ready"]')).toBeVisible()
    },
    route: 'pages/business/pages/enter/up_img',
  },
  // the older application form, its items editor and its crop page
  { url: '/pages/scan/add', as: 'owner' },
  { url: '/pages/scan/add?type=1', as: 'owner', storage: { 修改编辑: { id: 101, name: '禾栖小馆·湖滨店', disType: 0, createTime: '2024-03-01 10:00:00', discountAll: '8.8' } } },
  { url: '/pages/scan/fixed?id=101', as: 'owner' },
  {
    url: '/pages/scan/add',
    as: 'owner',
    // The same steps as for the newer form, but they must end on this form's own crop page: the
    // route check tells the two apart.
    reach: async (p) => {
      await queuePictures(p, ['#3b6ea5'])
      await activePage(p).getByRole('button', { name: '点击上传照片' }).first().click()
      await expect(activePage(p).locator('.cropper[data-state="ready"]')).toBeVisible()
    },
    route: 'pages/scan/up_img',
  },
]

// The colours the app is given to keep, whatever their contrast: the brand
// orange, the search highlight, the medals, the points shop's buttons.
const GIVEN = ['#f18200', '#fe6634', '#fab229', '#7e8089', '#c17235', '#f16516', '#ff8b00', '#e19a00']

/**
 * Just the parts of an axe result that are read below. An axe node lists its checks under `any`,
 * and what a check puts in data depends on the rule, so it stays unknown until the rule is known
 * to be about contrast.
 */
type Violation = { id: string; impact?: string | null; nodes: { target: unknown[]; any: { data?: unknown }[]; failureSummary?: string }[] }

/** A contrast finding whose text or background is a given colour is not ours to change. */
function ours(v: Violation): Violation {
  // Findings of the other rules pass through whole; the list of given colours excuses contrast and
  // nothing else.
  if (v.id !== 'color-contrast') return v
  // One check with a given colour on either side is enough to excuse the element: white text on
  // #f18200 is let through, and so is #f18200 text on white.
  const given = (n: Violation['nodes'][number]) =>
    n.any.some((c) => {
      // A check may carry no data, and then it excuses nothing. The colours are compared as plain
      // strings, so an entry in GIVEN has to be written as axe reports it, in lower-case six-digit
      // hex.
      const d = c.data as { fgColor?: string; bgColor?: string } | undefined
      return !!d && (GIVEN.includes(d.fgColor ?? '') || GIVEN.includes(d.bgColor ?? ''))
    })
  // Returns a copy and leaves axe's own result as it was. With three elements found and two of
  // them in a given colour, one stays; with all three excused the node list is empty, and the
  // caller has to drop the violation itself.
  return { ...v, nodes: v.nodes.filter((n) => !given(n)) }
}

/** Until the replies are in, the loading indicator is gone and the finite animations are over. */
async function settled(page: Page): Promise<void> {
  // The order matters: a reply can take the loading layer away and start a fade, so the network
  // comes first, then the layer, then the animations. Scanned in mid-fade, text would be measured
  // at a contrast it does not end up with.
  await page.waitForLoadState('networkidle')
  await expect(page.locator('[data-layer="loading"]')).toBeHidden()
  // Runs in the browser and is asked again until it holds. An animation with endless iterations
  // never finishes, so it is passed over; otherwise a page with one would wait until the test
  // timed out.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}

// Some rows change what the server keeps, such as the export rows that save an email address. The
// reset before each test, the keyboard ones included, lets them run in any order.
test.beforeEach(async ({ request }) => resetSandbox(request))

for (const row of SCANNED) {
  // Without a route of its own the row expects the page it opened: '/pages/index/md_del1?mdid=101'
  // becomes 'pages/index/md_del1', with no leading slash and no query, the form topRoute is
  // compared in.
  const route = row.route ?? row.url.slice(1).split('?')[0]
  // Empty parts are left out, so the coupon row reads 'pages/index/check_coupon · consumer ·
  // type=3&mdid=101', with nothing after the query for want of a state.
  const name = [route, row.as ?? 'signed out', row.url.includes('?') ? row.url.split('?')[1] : '', row.state ?? ''].filter(Boolean).join(' · ')
  test(`accessible: ${name}`, async ({ page, request }) => {
    // Signing in happens through requests, not through the app's own forms, and yields the storage
    // the app is then opened with.
    const session =
      row.as === 'consumer' ? (await signInConsumer(request, { withUser: true })).storage
      : row.as ? (await signInMerchant(request, row.as)).storage
      : {}
    await openApp(page, row.url, { storage: { ...session, ...row.storage } })
    // Settled once before the taps, so that they meet a loaded page, and once more after them for
    // the page or popup they bring up.
    await settled(page)
    if (row.reach) {
      await row.reach(page)
      await settled(page)
    }
    // Keeps a scan from passing on the wrong page: a redirect to a sign-in page, or a tap that led
    // nowhere, would otherwise be scanned in place of the one named. It polls because a page
    // change may still be under way.
    await expect.poll(() => topRoute(page)).toBe(route)

    // The tags take in the A and AA rules of WCAG 2.0 and 2.1, which leaves out axe's
    // best-practice rules.
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      // The phone kit's web view fixes the page scale; pinch zoom is not the app's to offer.
      .disableRules(['meta-viewport'])
      .analyze()
    // The excused elements are removed before the empty check, so a violation made up only of
    // given colours disappears. Each element left becomes a line of its own with its selector and
    // axe's reasons; slice(1) cuts the summary's heading line. Comparing with an empty list prints
    // those lines when the test fails.
    const found = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(ours)
      .filter((v) => v.nodes.length)
      .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')}\n    ${n.failureSummary?.split('\n').slice(1).join(' ')}`))
    expect(found).toEqual([])
    // A control that is no native one is in the Tab order too, so a keyboard or a switch reaches it
    // (but a disabled one, and one whose label's field is what Tab reaches: "其他金额").
    const unreachable = await page.evaluate(() =>
      [...document.querySelectorAll('[role="link"], [role="button"], [role="checkbox"], [role="radio"]')]
        .filter((el) => !el.matches('a[href], button, input, select, textarea, [tabindex], [aria-disabled="true"]') && (el as HTMLElement).offsetParent !== null)
        .filter((el) => !el.closest('label')?.querySelector('input'))
        .map((el) => `${el.getAttribute('role')}: ${el.className || el.tagName} ${(el.textContent ?? '').trim().slice(0, 20)}`),
    )
    // An element under display: none has no offsetParent and is passed over, since nobody can
    // reach it anyway. Each entry gives the role, the class and the first 20 characters of text,
    // enough to find the control in a failed run.
    expect(unreachable).toEqual([])
  })
}

/** Tabs until `target` has the focus (at most `most` presses), as a keyboard or a switch moves. */
async function tabTo(page: Page, target: ReturnType<Page['locator']>, most = 60): Promise<void> {
  // The key is pressed before the focus is looked at, so this starts from wherever the focus is
  // and goes forward only. A page with more than 60 stops before the target needs a larger `most`.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab')
    // Only focus on the element itself counts, not on something inside it. The locator must match
    // a single element, which is why callers narrow theirs with first() or a name.
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  // Stopping here matters: the Enter or Space that follows would otherwise go to whatever control
  // happened to have the focus.
  throw new Error(`Tab never reached ${String(target)}`)
}

test.describe('from the keyboard', () => {
  // Each row carries its own proof of having opened: the message shows a notice, while the order
  // and the store put another route on top. The store's selector also waits for the feed to be
  // marked ready.
  const rows = [
    { what: 'a message card', url: '/pages/news/index', row: '.msg:has-text("平台服务升级公告")', opened: async (p: Page) => expect(p.locator('[data-test=notice]')).toBeVisible() },
    { what: 'an order row', url: '/pages/user/myorder', row: '.order', opened: async (p: Page) => expect.poll(() => topRoute(p)).toBe('pages/user/order_del') },
    { what: 'a store card', url: '/pages/index/index', row: '[data-feed-ready] .store-card', opened: async (p: Page) => expect.poll(() => topRoute(p)).toBe('pages/index/md_del1') },
  ]
  for (const r of rows) {
    test(`Tab reaches ${r.what}, told as a link, and Enter opens it`, async ({ page, request }) => {
      const { storage } = await signInConsumer(request, { withUser: true })
      await openApp(page, r.url, { storage })
      const row = activePage(page).locator(r.row).first()
      await expect(row).toBeVisible()
      // The role is checked before any key is pressed, so a row that opens on Enter but is not
      // announced as a link still fails.
      await expect(row).toHaveAttribute('role', 'link')
      await tabTo(page, row)
      await page.keyboard.press('Enter')
      await r.opened(page)
    })
  }

  test('a paged list whose load failed is told as a button: Tab reaches it and Enter asks again', async ({ page, request }) => {
    const { storage } = await signInConsumer(request, { withUser: true })
    // Scripted before the page opens, because the first load is the one that must fail. It answers
    // once only, so the second request, made by Enter, gets the sandbox's ordinary reply.
    await script(request, { path: 'hqStoreActivity/user/list', status: '500', msg: '服务繁忙', times: 1 })
    await openApp(page, '/pages/user/activity', { storage })
    const list = activePage(page)
    const failed = list.getByRole('button', { name: '加载失败，点击重试' })
    await expect(failed).toBeVisible()
    await tabTo(page, failed)
    await page.keyboard.press('Enter')
    // The button going away could also mean a retry still under way; the activity shown after it
    // proves that the list did load.
    await expect(failed).toHaveCount(0)
    await expect(list.getByTestId('activity').first()).toBeVisible()
  })

  test('the VAT title\'s agreement is ticked from the keyboard, its letter opened apart', async ({ page, request }) => {
    const { storage } = await signInConsumer(request, { withUser: true })
    // The key listener comes with the keyboard's first key, a Tab here; it comes late, after the Space too.
    await page.route('**/assets/tap-*.js', async (route) => {
      // Three seconds outlast the Tab and Space presses, and the request is then let through
      // unchanged. The handler is set up before the app opens, so it also catches a script asked
      // for during the first load.
      await new Promise((r) => setTimeout(r, 3000))
      await route.continue()
    })
    await openApp(page, '/pages/user/fp_add', { storage })
    const form = activePage(page)
    await form.getByRole('radio', { name: '增值税专用发票' }).click()
    const agree = form.getByRole('checkbox', { name: '我已阅读并同意' })
    await expect(agree).toHaveAttribute('aria-checked', 'false')
    await tabTo(page, agree)
    await page.keyboard.press(' ')
    await expect(agree).toHaveAttribute('aria-checked', 'true')
    // The box could still be read after the Space, so ticking it did not leave the form. The
    // letter's title is a button of its own, and only pressing that changes the route.
    await form.getByRole('button', { name: '《增值税专用发票抬头确认书》' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/text')
  })

  test('on the bill, Tab reaches the payment channels and Space chooses one; Enter on "消费券" opens the coupons', async ({ page, request }) => {
    const { storage } = await signInConsumer(request, { withUser: true })
    await openApp(page, '/pages/index/hy_zf?type=3&mdid=101', { storage })
    const pay = activePage(page)
    await pay.locator('.row__input').fill('200')
    // Looked up inside the group of payment channels, and by pattern, so other text in the
    // channel's name does no harm.
    const balance = pay.getByRole('radiogroup', { name: '请选择支付方式' }).getByRole('radio', { name: /余额支付/ })
    // Checked as off beforehand, so that the later "true" can only come from the Space.
    await expect(balance).toHaveAttribute('aria-checked', 'false')
    await tabTo(page, balance)
    await page.keyboard.press(' ')
    await expect(balance).toHaveAttribute('aria-checked', 'true')
    const coupons = pay.getByRole('link', { name: /消费券/ })
    // Tabbing goes on from the payment channel, where the focus was left, and does not start again
    // at the top of the page.
    await tabTo(page, coupons)
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pages/index/check_coupon')
  })

  test('the coupons of a bill are told as checked or not, and Space changes the choice', async ({ page, request }) => {
    const { storage } = await signInConsumer(request, { withUser: true })
    await openApp(page, '/pages/index/hy_zf?type=3&mdid=101', { storage })
    await activePage(page).locator('.row__input').fill('200')
    const couponRow = activePage(page).locator('.row', { hasText: '消费券' })
    // The bill has to take its coupon before the row is opened, since the test goes on to look for
    // that coupon as the checked one.
    await expect(couponRow).toContainText('-￥20.00')
    await couponRow.click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/check_coupon')
    const list = activePage(page)
    // Leaves out the coupons shown as disabled, the ones this bill cannot use, so the count covers
    // just those that can be chosen.
    const usable = list.getByRole('checkbox', { disabled: false })
    await expect(usable).toHaveCount(3)
    // The coupon the bill took is the one told as checked.
    const taken = list.getByRole('checkbox', { checked: true })
    // One checked coupon, the ￥20 one, which agrees with the -￥20.00 the bill showed.
    await expect(taken).toHaveCount(1)
    await expect(taken).toContainText('￥20')
    const other = list.locator('.coupon', { hasText: '满50减8' })
    await expect(other).toHaveAttribute('aria-checked', 'false')
    await tabTo(page, other)
    await page.keyboard.press(' ')
    await expect(other).toHaveAttribute('aria-checked', 'true')
    // Still one: the choice moved from the ￥20 coupon to this one and was not added to it, so at
    // most one coupon goes with a bill.
    await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(1)
    // A second press clears the choice: no coupon at all.
    await page.keyboard.press(' ')
    // The focus has stayed on the same coupon, so this Space acts on it again without another
    // round of Tab.
    await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(0)
  })
})
