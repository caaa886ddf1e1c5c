// Rows and cards with long, odd or missing data keep their shape, on both
// sides: a long name gives way to the figures beside it, a word with no break
// wraps inside its card, a missing picture leaves its room, a missing amount
// reads 0.
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { activePage, openApp, resetSandbox, script, shot, signInConsumer, signInMerchant } from './support'

// Replies are scripted for many uses, and those a test leaves over must not answer the calls of
// the next one.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Forty characters without a space, Chinese and Latin mixed; the underscores are part of what the
 * row has to cope with.
 */
const LONG_NAME = '微信用户Christopher_Montgomery_Lakeside_1987'

/** The box of an element as the page lays it out. */
const box = async (l: Locator) => (await l.boundingBox())!
/** Whether an element's text is cut to its box (where the ellipsis draws). */
const cut = (l: Locator) => l.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')

test('a dashboard order with a long name and a big amount keeps the name clear of the amount', async ({ page, request }) => {
  const order = { orderId: 'R1', isOld: 0, paid: 1, merName: LONG_NAME, merPayPrice: '1234567.89', pcGold: '0', remainGold: '0', createTime: '2024-06-12 12:00:00' }
  // The summary parts are nearly empty on purpose: only the one order matters here, and it comes
  // first in the list.
  await script(request, { path: 'hqStore/store', status: 200, data: { hqStoreDto: { name: '湖滨店' }, reportVo: {}, hqOrderVos: [order] } })
  await openApp(page, '/pages/business/pages/index/index', { storage: (await signInMerchant(request, 'owner')).storage })
  // (A short first page asks for the next, whose rows come after this one.)
  const row = activePage(page).locator('.dash__order').first()
  const name = row.locator('.dash__order-name')
  // toHaveText reads the whole text even where an ellipsis hides its end, so whether the name is
  // really cut is a separate check below.
  await expect(name).toHaveText(LONG_NAME)
  await expect(row.locator('.dash__order-price')).toHaveText('￥1234567.89')
  expect(await cut(name)).toBe(true)
  const [n, p, r] = await Promise.all([box(name), box(row.locator('.dash__order-price')), box(row)])
  // The name's box must end where the price begins or earlier: x 20 with width 180 ends at 200, so
  // the price may start at 200 but not at 199. The next line holds the price to the row in the
  // same way.
  expect(n.x + n.width).toBeLessThanOrEqual(p.x)
  expect(p.x + p.width).toBeLessThanOrEqual(r.x + r.width)
  await row.scrollIntoViewIfNeeded()
  await shot(page, 'dashboard-long-name')
})

test('a cashier with a long name keeps the phone whole inside the row', async ({ page, request }) => {
  await script(request, { path: 'hqStoreUser/list', status: 200, data: [{ id: 7, phone: '13700000007', nickname: LONG_NAME, avatar: '', merId: '101', merName: '湖滨店' }] })
  await openApp(page, '/pages/business/pages/cash/index', { storage: (await signInMerchant(request, 'owner')).storage })
  const row = activePage(page).getByTestId('employee').first()
  await expect(row.locator('.staff__nick')).toHaveText(LONG_NAME)
  expect(await cut(row.locator('.staff__nick'))).toBe(true)
  const [phone, r] = await Promise.all([box(row.locator('.staff__phone')), box(row)])
  // The nickname is the part that gives way; the phone's right edge must still lie within the row.
  expect(phone.x + phone.width).toBeLessThanOrEqual(r.x + r.width)
  // Content pushed out of the row could widen the whole document, which the row's own box would
  // not show.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
})

test('a voucher record without a picture keeps the picture\'s room', async ({ page, request }) => {
  // The three records differ in their number and picture only: a path, null and an empty text.
  const record = (orderId: string, image: string | null) => ({ orderId, image, title: '双人套餐', price: '99', createTime: '2024-06-12 12:00:00', type: 0 })
  await script(request, { path: 'hqGroupon/hqGrouponVerifyList', status: 200, data: [record('G1', '/uploads/deal.png'), record('G2', null), record('G3', '')] })
  await openApp(page, '/pages/business/pages/user/hx/hx_l', { storage: (await signInMerchant(request, 'owner')).storage })
  const rows = activePage(page).getByTestId('verify-row')
  // Waiting for the third row means all the rows are there before their boxes are measured.
  await expect(rows.nth(2)).toContainText('G3')
  const sizes = await Promise.all([0, 1, 2].map(async (i) => {
    const b = await box(rows.nth(i).locator('.vrow__pic'))
    // Layout gives fractions, so 79.98 and 80.02 both count as 80 when the sizes are compared.
    return [Math.round(b.width), Math.round(b.height)]
  }))
  // Without this, three pictures collapsed to nothing would have equal sizes and pass the
  // comparison below.
  expect(sizes[0][0]).toBeGreaterThan(0)
  expect(sizes).toEqual([sizes[0], sizes[0], sizes[0]])
  await shot(page, 'voucher-records-no-picture')
})

test('a refund request without an amount reads 0', async ({ page, request }) => {
  // The price is null, not left out; the row must print the figure 0 after the currency sign and
  // not an empty place or the word null.
  await script(request, { path: 'hqRefundApply/refundApplyList', status: 200, data: [{ id: 9, orderId: 'HQ9', price: null, payTime: '2024-06-12 12:00:00', createTime: '2024-06-12 12:30:00', status: 0 }] })
  await openApp(page, '/pages/business/pages/user/back1/back1', { storage: (await signInMerchant(request, 'owner')).storage })
  await expect(activePage(page).locator('.refund__money').first()).toHaveText('退款金额：￥0')
})

// Long and big data on both sides: a word with no break, a name of forty
// characters, an amount of eight digits. Each reply is the sandbox's own with
// the fields made long, so the rest of the page is as it comes.
const LONG_WORD = 'Lakeside1987ChristopherMontgomeryABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
/**
 * Chinese text may break between most characters, so this one can wrap where LONG_WORD cannot. It
 * serves for labels that must be cut to one line.
 */
const LONG_ZH = '湖滨银泰城国际购物中心旗舰店品牌连锁经营第十八分店全天营业欢迎光临本店铺长名称'
const BIG = '12345678.99'

/**
 * Works for a bounding box and for the result of drawn alike, since both have x and width: x 12
 * with width 100 gives 112.
 */
const right = (b: { x: number; width: number }) => b.x + b.width
/** Where the element's text is drawn: the span of its lines, which may run past the element's own box. */
const drawn = (l: Locator) =>
  l.evaluate((el) => {
    // A range over the contents yields the rectangles of the text itself. The element's own box
    // would look fine even when a word runs out of it.
    const r = document.createRange()
    r.selectNodeContents(el)
    // Pieces without width are dropped, as they draw nothing, and the rest go top to bottom for
    // the line count. If none are left, width comes out as minus infinity and the right edge as
    // NaN, so the comparisons in inside and beside fail rather than pass on an empty text.
    const rects = [...r.getClientRects()].filter((c) => c.width > 0).sort((a, b) => a.top - b.top)
    const x = Math.min(...rects.map((c) => c.left))
    // A piece of text starts a new line when it begins below the lines so far.
    let lines = 0
    let bottom = -Infinity
    for (const c of rects) {
      // One pixel of overlap is allowed between lines. After a piece from 10 to 30, one starting
      // at 12 is on the same line, while one starting at 30, or at 29.4, begins the second. The
      // first piece counts because bottom starts at minus infinity.
      if (c.top >= bottom - 1) lines++
      bottom = Math.max(bottom, c.bottom)
    }
    // The span runs from the leftmost to the rightmost edge over all lines, so one line that
    // sticks out is enough to widen it.
    return { x, width: Math.max(...rects.map((c) => c.right)) - x, lines }
  })
/** The text of the inner element lies across no edge of the outer one. */
async function inside(inner: Locator, outer: Locator): Promise<void> {
  const [i, o] = await Promise.all([drawn(inner), box(outer)])
  // Half a pixel of slack absorbs fractional layout: for a card from 12 to 363, text from 11.6 to
  // 363.4 passes and text ending at 364 does not. Only left and right are compared, not top and
  // bottom.
  expect(i.x).toBeGreaterThanOrEqual(o.x - 0.5)
  expect(right(i)).toBeLessThanOrEqual(right(o) + 0.5)
}
/** The element's own box lies across no edge of the outer one (for a text cut to its box). */
async function boxInside(inner: Locator, outer: Locator): Promise<void> {
  // Text hidden behind an ellipsis still has its full length in the layout, so drawn would report
  // it as sticking out. For such a text the box is what counts, and cut tells that the rest is
  // hidden.
  const [i, o] = await Promise.all([box(inner), box(outer)])
  expect(i.x).toBeGreaterThanOrEqual(o.x - 0.5)
  expect(right(i)).toBeLessThanOrEqual(right(o) + 0.5)
}
/** The text of the first element ends before the second element begins. */
async function beside(first: Locator, second: Locator): Promise<void> {
  // Compares sideways only and expects the first element to stand on the left; an element on the
  // line below would need another check.
  const [a, b] = await Promise.all([drawn(first), box(second)])
  expect(right(a)).toBeLessThanOrEqual(b.x + 0.5)
}
/** The first element's own box ends before the second element begins (for a text cut to its box). */
async function boxBeside(first: Locator, second: Locator): Promise<void> {
  // The box is taken on both sides here, for the same reason as in boxInside.
  const [a, b] = await Promise.all([box(first), box(second)])
  expect(right(a)).toBeLessThanOrEqual(b.x + 0.5)
}
/** How many lines the element's text takes. */
const lines = async (l: Locator) => (await drawn(l)).lines

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = any
/** Scripts the sandbox's own reply to a call, with fields changed. */
async function lengthened(request: APIRequestContext, token: string, call: string, edit: (data: Reply) => void): Promise<void> {
  // The sandbox is asked directly with the token of the account signed in, so the reply fits that
  // account; only the data part is kept, and script wraps it again.
  const data = (await (await request.get(`/api/${call}`, { headers: { Authorization: token } })).json()).data
  // The edit changes data in place and what it returns is ignored, so an assignment and a forEach
  // serve equally well in the tables below.
  edit(data)
  // The query is needed to fetch the reply but not to script it:
  // 'hqStore/101?uid=&latitude=&longitude=' is scripted as 'hqStore/101'. The twenty uses leave
  // room for a page that asks more than once.
  await script(request, { path: call.split('?')[0], status: 200, data, times: 20 })
}

/** A text of the server's made one long word, on a page as someone signed in sees it, and the block it must stay inside. */
interface Unbroken {
  /**
   * Ends the test's title, so it has to differ between rows.
   */
  name: string
  /**
   * Picks the sign-in: the consumer has a function of their own, the other three are roles handed
   * to signInMerchant.
   */
  who: 'consumer' | 'owner' | 'employee' | 'staff'
  route: string
  /** The reply rewritten, and how. */
  call?: string
  /**
   * Needed wherever call is given, because the loop passes it on without checking; a row with
   * neither gets its long word from the address or from storage.
   */
  edit?: (d: Reply) => void
  /** What the phone holds besides the sign-in (given the account signed in, for a merchant). */
  storage?: (user: Reply) => Record<string, unknown>
  /** The taps that open a popup or sheet holding the text. */
  reach?: (page: Page) => Promise<unknown>
  /** Where the word shows, when not in its card (a popup, a sheet). */
  within?: string
  /**
   * A selector looked up in the whole page, of which the first match is taken. The active page's
   * host serves where no smaller block holds the text.
   */
  card: string
}

/**
 * The loop after the second table makes one test of each row. The call is really sent to the
 * sandbox first, so it carries the query and ids of an existing record. Where the reply is a list,
 * mostly its first entry is edited, in line with the first match being measured.
 */
const unbroken: Unbroken[] = [
  { name: 'a store\'s address on its page', who: 'consumer', route: '/pages/index/md_del1?mdid=101', call: 'hqStore/101?uid=&latitude=&longitude=', edit: (d) => (d.detailedAddress = LONG_WORD), card: '.page-host[data-active="1"]' },
  { name: 'a store\'s address in the cashier\'s store picker', who: 'owner', route: '/pages/business/pages/cash/shop', call: 'hqStore/list', edit: (d) => (d[0].detailedAddress = LONG_WORD), card: '[data-test=store]' },
  { name: 'the store\'s address on the merchant\'s 我的', who: 'owner', route: '/pages/business/pages/user/user', call: 'hqStore/mer/101', edit: (d) => (d.detailedAddress = LONG_WORD), card: '.page-host[data-active="1"]' },
  { name: 'a coupon\'s store in the coupon choice', who: 'consumer', route: '/pages/index/check_coupon', call: 'hqCoupon/electCoupon?price=0', edit: (d) => (d.notCoupons[0].storeName = LONG_WORD), card: '.page-host[data-active="1"]' },
  { name: 'the store of a group order', who: 'consumer', route: '/pages/user/group/gruop_oder_d?id=5031', call: 'hqGroupon/hqGrouponUser?id=5031', edit: (d) => (d.storeDto.name = LONG_WORD), card: '.page-host[data-active="1"]' },
  { name: 'the store of a deal', who: 'consumer', route: '/pages/index/group/group_del?id=1', call: 'hqGroupon/1?latitude=&longitude=&uid=&issueId=', edit: (d) => (d.hqStoreDto.name = LONG_WORD), card: '.page-host[data-active="1"]' },
  { name: 'a group refund\'s reason', who: 'consumer', route: '/pages/user/group/back_d?id=5036', call: 'hqGroupon/refundRecord?id=5036', edit: (d) => (d.refundCause = LONG_WORD), card: '.page-host[data-active="1"]' },
  { name: 'the commission\'s note', who: 'consumer', route: '/pages/user/account', call: 'hqSpread/commission', edit: (d) => (d.state = LONG_WORD), card: '.page-host[data-active="1"]' },
  { name: 'the store of a coupon of the shop', who: 'consumer', route: '/pages/user/coupon_del?type=2&couponid=11', call: 'hqCoupon/hqUserCoupon?cId=11', edit: (d) => (d.storeName = LONG_WORD), card: '.cdel__card' },
  { name: 'a branch\'s name in the branch switcher', who: 'consumer', route: '/pages/index/hy_zf?type=3&mdid=101', call: 'hqStore/getAnnexList?latitude=&longitude=&merId=101', edit: (d) => (d.list[0].name = LONG_WORD), card: '.md__card', reach: (p) => activePage(p).getByRole('button', { name: '切换门店' }).click() },
  { name: 'a branch\'s address in the branch switcher', who: 'consumer', route: '/pages/index/hy_zf?type=3&mdid=101', call: 'hqStore/getAnnexList?latitude=&longitude=&merId=101', edit: (d) => (d.list[0].detailedAddress = LONG_WORD), card: '.md__card', reach: (p) => activePage(p).getByRole('button', { name: '切换门店' }).click() },
  { name: 'a branch\'s offer in the branch switcher', who: 'consumer', route: '/pages/index/hy_zf?type=3&mdid=101', call: 'hqStore/getAnnexList?latitude=&longitude=&merId=101', edit: (d) => (d.list[0].disText = LONG_WORD), card: '.md__card', reach: (p) => activePage(p).getByRole('button', { name: '切换门店' }).click() },
  { name: 'a store\'s address among a deal\'s stores', who: 'consumer', route: '/pages/user/group/all_md?storeid=101', call: 'hqGroupon/hqStore?latitude=&longitude=&storeId=101', edit: (d) => (d[0].detailedAddress = LONG_WORD), card: '.allmd__list', storage: () => ({ latitude: 30.27415, longitude: 120.15515 }) },
  { name: 'a notice\'s title in its sheet', who: 'consumer', route: '/pages/news/index', call: 'announcement/3?type=1&storeId=', edit: (d) => (d.entity.title = LONG_WORD), card: '[data-test=notice]', reach: (p) => activePage(p).locator('.msg', { hasText: '平台服务升级公告' }).click() },
  { name: 'a bank card in the withdrawal\'s card picker', who: 'consumer', route: '/pages/user/tixian?money=36.50', call: 'yhUserBankCard/list', edit: (d) => (d[0].bankAddress = LONG_WORD), card: '[data-test=card]', reach: (p) => activePage(p).getByTestId('bank-row').click() },
  { name: 'the store a share is used at, in its confirmation', who: 'consumer', route: '/pages/user/grouporder', call: 'hqGroupon/hqStore?latitude=&longitude=&storeId=101', edit: (d) => (d[0].name = LONG_WORD), card: '.confirm', storage: () => ({ latitude: 30.27415, longitude: 120.15515 }), reach: async (p) => {
    // The confirmation is three taps away: the order, the button to use it, then the first store
    // in the picker. That store is entry 0 of the edited reply, so its long name is the one the
    // confirmation shows.
    await activePage(p).locator('.gorder').first().click()
    await activePage(p).getByRole('button', { name: '立即使用' }).click()
    await activePage(p).locator('.picker__row').first().click()
  } },
  { name: 'a deal\'s tag on its order', who: 'consumer', route: '/pages/index/group/group_del?id=1', call: 'hqGroupon/1?latitude=&longitude=&uid=&issueId=', edit: (d) => (d.tag = LONG_WORD), card: '.sel__card', reach: (p) => activePage(p).getByRole('button', { name: '立即抢购' }).click() },
]
test('a word with no break wraps inside its card: the reason a refund was refused, on the order', async ({ page, request }) => {
  const who = await signInConsumer(request)
  // The order page reads its order from storage, under orderdel, so this case does not fit the
  // table: the order is picked from the real list, changed and stored before the page opens.
  const { list } = (await (await request.get('/api/hqOrder/order/list?page=1&limit=10', { headers: { Authorization: who.token } })).json()).data
  // Status 2 is the refused request here; Number accepts it as text or as a number. If the sandbox
  // had no such order, the next line would throw and the test would stop there.
  const refused = list.find((o: Reply) => o.hqRefundApply && Number(o.hqRefundApply.status) === 2)
  refused.hqRefundApply.pcCause = LONG_WORD
  await openApp(page, '/pages/user/order_del?type=MEAL', { storage: { ...who.storage, orderdel: refused } })
  const word = activePage(page).getByText(LONG_WORD, { exact: false })
  await expect(word).toBeVisible()
  await inside(word, activePage(page).locator('.od__banner'))
})

test('a word with no break wraps inside its card: a cinema order\'s voucher code', async ({ page, request }) => {
  const who = await signInConsumer(request)
  const { list } = (await (await request.get('/api/hqOrder/order/list?page=1&limit=10', { headers: { Authorization: who.token } })).json()).data
  // Both conditions are needed: a cinema order without codes would have no voucher to show.
  const cinema = list.find((o: Reply) => Number(o.isCinema) === 1 && o.couponCodeIds)
  // The field holds JSON as text, not an array, so the replaced code is put through JSON.stringify
  // to keep that form.
  cinema.couponCodeIds = JSON.stringify([{ code: LONG_WORD }])
  await openApp(page, '/pages/user/order_del?type=MEAL', { storage: { ...who.storage, orderdel: cinema } })
  const code = activePage(page).getByText(LONG_WORD, { exact: false })
  await expect(code).toBeVisible()
  await inside(code, activePage(page).locator('.voucher'))
})

// Two forms show the same items, and one test body covers both; the first word of the pair also
// decides the extra step taken below.
for (const [form, items] of [
  ['store form', '/pages/business/pages/enter/add?type=1'],
  ['older store form', '/pages/scan/add?type=1'],
] as const) {
  test(`a word with no break wraps inside its card: a fixed-price item's name on the ${form}`, async ({ page, request }) => {
    const who = await signInMerchant(request, 'owner')
    const stores = (await (await request.get('/api/hqStore/list?page=1', { headers: { Authorization: who.token } })).json()).data
    // The items are those of store 101, which must be the store put in storage on the next line,
    // or the form would load other items.
    await lengthened(request, who.token, 'hqStore/getFixedItem?merId=101', (d) => (d[0].itemName = LONG_WORD))
    // The form takes the store it edits from storage, under this key, so a complete store from the
    // list is placed there.
    await openApp(page, items, { storage: { ...who.storage, 修改编辑: stores.find((s: Reply) => s.id === 101) } })
    const view = activePage(page)
    // The older form starts on the whole-shop discount: its items show under the special one.
    if (form === 'older store form') await view.getByRole('radio', { name: '特殊折扣' }).click()
    // The two forms mark their items with different test ids; either matches, so the rest of the
    // test need not know which form is open.
    const item = view.locator('[data-test=store-item], [data-test=older-item]').first()
    const name = item.getByText(LONG_WORD, { exact: false })
    await expect(name).toBeVisible()
    // Measured against the item itself and not the page, so a name that spills over its neighbours
    // within the form fails as well.
    await inside(name, item)
  })
}

// The same on the store's side: the owner's, the cashier's and the staff member's pages.
const unbrokenAtTheStore: Unbroken[] = [
  { name: 'a voucher record\'s order number', who: 'owner', route: '/pages/business/pages/user/hx/hx_l', call: 'hqGroupon/hqGrouponVerifyList?storeId=101&page=1', edit: (d) => (d[0].orderId = LONG_WORD), card: '[data-test=verify-row]' },
  {
    name: 'a user\'s level in the staff member\'s live figures',
    who: 'staff',
    route: '/pages/business/pages/staff/data/index',
    call: 'hqStoreUser/work?page=1&type=1',
    // Only the first user's level is changed, and the first live row is the one measured.
    edit: (d) => (d.businessVos[0].rank = LONG_WORD),
    // The rows sit under another tab than the one open at the start. A pattern is used, so the tab
    // is found even if its name holds more than these words.
    reach: (page) => activePage(page).getByRole('tab', { name: /开发客户/ }).click(),
    card: '[data-test=live-row]',
  },
  { name: 'a store\'s address in the store switcher, cut at its second line', who: 'owner', route: '/pages/business/pages/enter/enter_l', call: 'hqStore/list', edit: (d) => d.forEach((s: Reply) => (s.detailedAddress = LONG_WORD)), card: '[data-test=store-choice]' },
  { name: 'the staff member\'s invite code', who: 'staff', route: '/pages/business/pages/staff/Invite/Invite', storage: (user) => ({ 个人信息1: { ...user, inviteCode: LONG_WORD } }), card: '.page-host[data-active="1"]' },
  {
    name: 'a cashier\'s name in the question before deleting them',
    who: 'owner',
    route: '/pages/business/pages/cash/index',
    call: 'hqStoreUser/list',
    // Entry 0 must be the cashier opened below, as only that one carries the long name.
    edit: (d) => (d[0].nickname = LONG_WORD),
    // Two taps lead to the question: the cashier's row, then the delete button. The question is
    // left unanswered, so nobody is deleted.
    reach: async (page) => {
      await activePage(page).getByTestId('employee').first().click()
      await activePage(page).getByRole('button', { name: '删除', exact: true }).click()
    },
    within: '[data-layer="modal"]',
    card: '.fb-modal__box',
  },
  {
    name: 'a bank\'s name in the store\'s card picker',
    who: 'owner',
    route: '/pages/business/pages/index/tixian',
    call: 'yhUserBankCard/store/list',
    edit: (d) => (d[0].bankAddress = LONG_WORD),
    // The picker is opened from the bank row. The search is then limited to .picker, so that the
    // same bank name elsewhere on the page is not taken for it.
    reach: (page) => activePage(page).getByTestId('bank-row').click(),
    within: '.picker',
    card: '[data-test=card]',
  },
  {
    name: 'the chosen bank card on the store\'s withdrawal',
    who: 'owner',
    route: '/pages/business/pages/index/tixian',
    call: 'yhUserBankCard/store/list',
    edit: (d) => (d[0].bankAddress = LONG_WORD),
    // The reply is the same as in the row above, but the card is also chosen, so the long name
    // moves to the bank row on the page and is measured there.
    reach: async (page) => {
      await activePage(page).getByTestId('bank-row').click()
      await page.locator('.picker [data-test=card]').first().click()
    },
    card: '[data-test=bank-row]',
  },
  {
    name: 'the store\'s name over the day\'s report, on its second tab',
    who: 'owner',
    route: `/pages/business/pages/index/report?name=${LONG_WORD}`,
    // No reply is changed for this row: the store's name comes in the query of the address.
    // Changing the tab checks that the heading still holds it in its block afterwards.
    reach: (page) => activePage(page).getByRole('tab', { name: '订单数量数据' }).click(),
    card: '.report__head',
  },
  { name: 'the store\'s name on the export', who: 'owner', route: `/pages/business/pages/index/derive?name=${LONG_WORD}`, card: '.derive__box' },
]
// Both tables go through one body, so a new case is a new row: sign in, lengthen the reply, open
// the page, reach the text, measure it.
for (const c of [...unbroken, ...unbrokenAtTheStore]) {
  test(`a word with no break wraps inside its card: ${c.name}`, async ({ page, request }) => {
    // The consumer's sign-in is given an empty user, so that storage can be called with who.user
    // in either case.
    const who = c.who === 'consumer' ? { ...(await signInConsumer(request)), user: {} } : await signInMerchant(request, c.who)
    // Has to come before the page opens, or the page would load the sandbox's ordinary reply and
    // the word would not appear.
    if (c.call) await lengthened(request, who.token, c.call, c.edit!)
    // A row without storage spreads undefined, which adds nothing. A row with it wins over the
    // sign-in for the same key, which is how the staff member's stored details get the long code.
    await openApp(page, c.route, { storage: { ...who.storage, ...c.storage?.(who.user) } })
    await c.reach?.(page)
    // Looked up from page and not from activePage, because a popup or a sheet may lie outside the
    // active page's host.
    const card = page.locator(c.card).first()
    // With within the word is searched in the popup, otherwise in the card. It is compared with
    // the card in both cases.
    const word = (c.within ? page.locator(c.within) : card).getByText(LONG_WORD, { exact: false }).first()
    await expect(word).toBeVisible()
    await inside(word, card)
  })
}

test('the member card keeps a long name and level on one line each, clear of 编辑 and 会员规则', async ({ page, request }) => {
  const me = await signInConsumer(request)
  // Name and level are lengthened together, since they share the narrow column; the level is
  // Chinese, so it could wrap if the badge let it.
  await lengthened(request, me.token, 'userinfo', (d) => Object.assign(d, { nickname: LONG_WORD, vipName: LONG_ZH }))
  await openApp(page, '/pages/user/user', { storage: me.storage })
  const card = activePage(page).getByTestId('card')
  const [nick, badge] = [card.locator('.card__nick'), card.locator('.card__badge')]
  await expect(nick).toHaveText(LONG_WORD)
  expect(await cut(nick)).toBe(true)
  expect(await cut(badge)).toBe(true)
  // Both texts are cut, so their boxes are compared with the column and not their drawn length.
  for (const l of [nick, badge]) await boxInside(l, card.locator('.card__main'))
  // Completes the argument: name and badge lie within the main column, and the column ends before
  // the side one, so neither can reach what stands there.
  await boxBeside(card.locator('.card__main'), card.locator('.card__side'))
  await shot(page, 'member-card-long-name')
})

test('a stored-value movement with a long title keeps its amount whole in the row', async ({ page, request }) => {
  const owner = await signInMerchant(request, 'owner')
  // Both changes go to the same movement, so title and amount compete for the width of one row.
  await lengthened(request, owner.token, 'hqValueGold/hqValueGoldRecordList?uid=0&limit=10&page=1&storeId=101', (d) => {
    d[0].usrMerName = LONG_WORD
    d[0].gold = BIG
  })
  await openApp(page, '/pages/business/pages/index/savings_d', { storage: owner.storage })
  const row = activePage(page).getByTestId('movement').first()
  await expect(row.locator('.gold__amount')).toContainText(BIG)
  await inside(row.locator('.gold__amount'), row)
  await inside(row.locator('.gold__title'), row)
  // The title may wrap but has to end before the amount begins, on whichever of its lines is
  // longest.
  await beside(row.locator('.gold__title'), row.locator('.gold__amount'))
  // Being inside the row is not enough, as an amount broken over two lines would be inside too.
  expect(await lines(row.locator('.gold__amount'))).toBe(1)
})

/**
 * The two pages get the same nickname from different calls, so a row names the reply to change
 * along with the element that shows it.
 */
const staffNames = [
  { page: 'the home', route: '/pages/business/pages/staff/index/index', call: 'hqStoreUser/store?date=&allType=0&page=1', name: '.shead__name' },
  { page: 'the invite code', route: '/pages/business/pages/staff/Invite/Invite', call: 'hqStoreUser/merUserinfo', name: '.invite__name' },
]
for (const c of staffNames) {
  test(`a staff member's long name ends in an ellipsis on ${c.page}`, async ({ page, request }) => {
    const staff = await signInMerchant(request, 'staff')
    await lengthened(request, staff.token, c.call, (d) => (d.nickname = LONG_WORD))
    await openApp(page, c.route, { storage: staff.storage })
    const name = activePage(page).locator(c.name)
    await expect(name).toHaveText(LONG_WORD)
    expect(await cut(name)).toBe(true)
    // The name has no card of its own here, so the page is the limit.
    await boxInside(name, activePage(page))
  })
}

test('a deal card with big prices keeps its pill on one line inside the card', async ({ page, request }) => {
  const me = await signInConsumer(request)
  // Both prices are changed on all the deals in the reply, so it does not matter which of them the
  // page draws first.
  await lengthened(request, me.token, 'hqGroupon/hqGrouponList?latitude=&longitude=&page=1&type=1&menuId=', (d) => d.forEach((x: Reply) => Object.assign(x, { payPrice: BIG, price: BIG })))
  await openApp(page, '/pages/index/group/group_list', { storage: me.storage })
  const card = activePage(page).locator('.deal').first()
  const pill = card.locator('.deal__pill')
  await expect(pill).toHaveText('立即抢购')
  // The pill is what a wide price would squeeze: its four characters could break over two lines
  // and still lie inside the card.
  expect(await lines(pill)).toBe(1)
  await inside(pill, card)
  // The price to pay and the former one are held to the same rule: one line, no edge of the card
  // crossed.
  for (const figure of ['.deal__pay', '.deal__was']) {
    expect(await lines(card.locator(figure))).toBe(1)
    await inside(card.locator(figure), card)
  }
})

test('a deal page with big prices keeps them clear of its clock, and a long tag inside the page', async ({ page, request }) => {
  const me = await signInConsumer(request)
  await lengthened(request, me.token, 'hqGroupon/1?latitude=&longitude=&uid=&issueId=', (d) => Object.assign(d, { payPrice: BIG, price: BIG, tag: LONG_WORD }))
  await openApp(page, '/pages/index/group/group_del?id=1', { storage: me.storage })
  const band = activePage(page).locator('.dhead__band')
  await expect(band.locator('.dhead__pay')).toContainText(BIG)
  for (const figure of ['.dhead__pay', '.dhead__was']) {
    expect(await lines(band.locator(figure))).toBe(1)
    // The prices stand left of the sale's clock, and the longest figure must stop before it.
    await beside(band.locator(figure), band.getByTestId('sale-state'))
  }
  // The tag is treated unlike the prices: it may take several lines, as long as none runs out of
  // its block.
  await inside(activePage(page).getByText(LONG_WORD), activePage(page).locator('.dsum'))
})

for (const c of [
  { where: 'the bill', who: 'consumer', route: '/pages/index/hy_zf?type=3&mdid=101', item: '.item', name: '.item__name', prices: '.item__prices', main: '.item__main' },
  { where: 'the payment QR tab', who: 'owner', route: '/pages/business/pages/qr/index', item: '[data-test=item]', name: '.qr__item-name', prices: '.qr__item-prices', main: '.qr__item-main' },
] as const) {
  test(`a fixed item with a long name leaves the add button its room on ${c.where}`, async ({ page, request }) => {
    const me = c.who === 'consumer' ? await signInConsumer(request) : await signInMerchant(request, c.who)
    // Name and both prices of the first item are made long at once, as they share the column
    // beside the add button.
    await lengthened(request, me.token, 'hqStore/countFixedItem?merId=101', (d) => Object.assign(d[0], { itemName: LONG_WORD, payPrice: BIG, primeCost: BIG }))
    // The QR page has no store in its address, so it finds store 101 in storage, the same one
    // whose items were changed. The bill gets the id from mdid and needs nothing stored.
    const store = c.who === 'owner' ? { 店铺信息1: { id: 101, name: '禾栖小馆·湖滨店', pageType: 3 } } : {}
    await openApp(page, c.route, { storage: { ...me.storage, ...store } })
    const item = activePage(page).locator(c.item).first()
    await expect(item.locator(c.name)).toContainText(LONG_WORD)
    // The button must keep its place on the right: the drawn name ends before it, so a word that
    // does not wrap fails here.
    await beside(item.locator(c.name), item.getByRole('button', { name: '增加' }))
    await inside(item.locator(c.prices), item.locator(c.main))
  })
}

test('a bank with a long name keeps one line in its row', async ({ page, request }) => {
  const me = await signInConsumer(request)
  await lengthened(request, me.token, 'hqBankAddress/list', (d) => (d[0].bankName = LONG_WORD))
  await openApp(page, '/pages/user/bank_list', { storage: me.storage })
  const row = activePage(page).getByTestId('bank-row').first()
  await expect(row).toHaveText(LONG_WORD)
  const name = row.getByText(LONG_WORD)
  // The row shows the full text to toHaveText even when it is cut, so the ellipsis is checked on
  // the name's own element.
  expect(await cut(name)).toBe(true)
  await boxInside(name, row)
})

test('a ranking row with a long line beside it keeps the line in its column', async ({ page, request }) => {
  const me = await signInConsumer(request)
  // One text tests two things: the Chinese part may wrap nearly anywhere, while the word after it
  // has to be broken by force.
  await lengthened(request, me.token, 'ranking?page=1', (d) => (d.rankingVos[0].surpass = LONG_ZH + LONG_WORD))
  await openApp(page, '/pages/user/ranking', { storage: me.storage })
  // The changed row is found by its text and not by its place, so the test does not rely on how
  // the page arranges its cards.
  const card = activePage(page).getByTestId('rank-card').filter({ hasText: LONG_WORD })
  await expect(card.locator('.rank__surpass')).toHaveText(LONG_ZH + LONG_WORD)
  await inside(card.locator('.rank__surpass'), card.locator('.rank__side'))
  // The line must also leave the left column alone: the text drawn there has to end before the
  // line's box begins.
  await beside(card.locator('.rank__main'), card.locator('.rank__surpass'))
})

test('an order with a long number keeps its state on one line beside it', async ({ page, request }) => {
  const me = await signInConsumer(request)
  // The prefix HQ is kept and the word follows it, so the number is too long for the row and has
  // no space to break at.
  await lengthened(request, me.token, 'hqOrder/order/list?page=1&limit=10', (d) => (d.list[0].orderId = `HQ${LONG_WORD}`))
  await openApp(page, '/pages/user/myorder', { storage: me.storage })
  const top = activePage(page).locator('.order__top').first()
  await expect(top.locator('.order__no')).toHaveText(`订单编号：HQ${LONG_WORD}`)
  expect(await cut(top.locator('.order__no'))).toBe(true)
  // A squeezed state would fold rather than disappear, so its lines are counted; the number is the
  // part that is cut.
  expect(await lines(top.locator('.order__state'))).toBe(1)
  await boxBeside(top.locator('.order__no'), top.locator('.order__state'))
})

test('a coupon of the shop with a long tag keeps it on its picture', async ({ page, request }) => {
  const me = await signInConsumer(request)
  await lengthened(request, me.token, 'hqCoupon/buy/couponList?page=1', (d) => (d[0].tag = LONG_ZH))
  await openApp(page, '/pages/user/coupon_list2', { storage: me.storage })
  const card = activePage(page).locator('.card').first()
  await expect(card.locator('.card__tag')).toHaveText(LONG_ZH)
  // The tag lies over the picture, so it is cut to one line and its box is held to the picture's
  // box, not to the wider card.
  expect(await cut(card.locator('.card__tag'))).toBe(true)
  await boxInside(card.locator('.card__tag'), card.locator('.card__pic-box'))
})

test('a coupon\'s long title wraps inside its card beside its tag', async ({ page, request }) => {
  const me = await signInConsumer(request)
  // The long text is the title and the tag stays short. The next test turns this round, so that
  // between them both sides of the line are tried.
  await lengthened(request, me.token, 'hqCoupon/hqUserCoupon?cId=1', (d) => Object.assign(d, { title: LONG_WORD, tag: '热销' }))
  await openApp(page, '/pages/user/coupon_del?type=2&couponid=1', { storage: me.storage })
  const title = activePage(page).getByText(LONG_WORD)
  await expect(title).toBeVisible()
  await inside(title, activePage(page).locator('.cdel__card').first())
  // The title's widest line must stop before the tag, which shows that the tag keeps its room
  // while the title wraps.
  await beside(title, activePage(page).locator('.cdel__tag'))
})

test('a coupon\'s long tag ends in an ellipsis and leaves the title its room', async ({ page, request }) => {
  const me = await signInConsumer(request)
  await lengthened(request, me.token, 'hqCoupon/hqUserCoupon?cId=1', (d) => Object.assign(d, { title: '满50减8', tag: LONG_ZH }))
  await openApp(page, '/pages/user/coupon_del?type=2&couponid=1', { storage: me.storage })
  const tag = activePage(page).locator('.cdel__tag')
  await expect(tag).toHaveText(LONG_ZH)
  expect(await cut(tag)).toBe(true)
  await boxInside(tag, activePage(page).locator('.cdel__card').first())
  // A long tag could also push a short title onto a second line; the count of one shows that the
  // tag gives way and not the title.
  expect(await lines(activePage(page).locator('.cdel__title').getByText('满50减8', { exact: true }))).toBe(1)
})

test('a recharge activity\'s long store name stops above its strip', async ({ page, request }) => {
  const me = await signInConsumer(request)
  // Two Chinese texts and the word after them make a name of several lines, enough to reach the
  // strip if nothing held it back.
  await lengthened(request, me.token, 'hqStoreActivity/user/list?limit=10&page=1', (d) => (d.records[0].storeName = LONG_ZH + LONG_ZH + LONG_WORD))
  await openApp(page, '/pages/user/activity', { storage: me.storage })
  const act = activePage(page).getByTestId('activity').first()
  await expect(act.locator('.act__store')).toBeVisible()
  const [store, strip] = await Promise.all([box(act.locator('.act__store')), box(act.locator('.act__strip'))])
  // The helpers above compare sideways only, so the vertical check is written out: a name at y 100
  // with height 40 ends at 140, and the strip may begin at 139.5 or lower.
  expect(store.y + store.height).toBeLessThanOrEqual(strip.y + 0.5)
})

test('a member with a long name keeps it on one line over the movements', async ({ page, request }) => {
  const owner = await signInMerchant(request, 'owner')
  // The id 5018 must be the same in this call and in the page's address, so that the reply edited
  // is that of the member shown.
  await lengthened(request, owner.token, 'hqValueGold/hqUserWallet?id=5018&page=1', (d) => (d.nickname = LONG_WORD))
  await openApp(page, '/pages/business/pages/user/expense_d?id=5018', { storage: owner.storage })
  const name = activePage(page).locator('.expense__name')
  await expect(name).toHaveText(LONG_WORD)
  expect(await cut(name)).toBe(true)
  // Cut and inside are both needed: a box wider than the page could cut its text as well, only too
  // late to be seen.
  await boxInside(name, activePage(page))
})
