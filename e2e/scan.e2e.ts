// Scan to pay through the camera: each case starts its own Chromium whose
// fake capture device films a generated QR code.
import { test, expect, type Page } from '@playwright/test'
import { qrVideo, withCamera as cameraPhone } from './camera'
import { asOlderEngine, expectToast, signInConsumer, getStored, openApp, recorded, resetSandbox, script, shot, topPage, journalOf, unanswered } from './support'
import { SIGN_IN } from '../sandbox/db'

/**
 * With null the camera films no code at all. The page handed to "run" belongs to the browser
 * started for the case, which is why these tests take "baseURL" and not the "page" fixture.
 */
function withCamera(text: string | null, baseURL: string, run: (page: Page) => Promise<void>): Promise<void> {
  return cameraPhone(qrVideo(text), baseURL, run)
}

/** Signs the seeded consumer in against the sandbox and opens a page carrying the tab bar. */
async function openSignedIn(page: Page, token: string): Promise<void> {
  await openApp(page, '/pages/login/register', { storage: { token, userinfo: { uid: 1001, phone: SIGN_IN.consumerPhone } } })
  // The tab bar is placed on the register page, so a case that must open nothing expects
  // "pages/login/register" to stay on top.
  await page.evaluate(() =>
    window.__app.demo.place('tabbar', { current: 0 }),
  )
}

/**
 * The scanner's journal shows how a scan went: "scan" when it starts, then "result" or "cancel".
 */
const scanned = (page: Page) => journalOf(page, 'scanner')

let token = ''
test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
  // Signing in follows the reset, so that the token's session belongs to the data the test runs
  // on. The variable is filled anew for each test.
  token = (await signInConsumer(request, { password: SIGN_IN.consumerPassword })).token
})

test('a store link is priced for the consumer and opens the payment page with type and mdid', async ({ baseURL, request }) => {
  // The payment page's type comes from this reply's "pageType", 3 here, and "mdid" from the link.
  // The link's "from=poster" is not passed on.
  await script(request, { path: 'hqOrder/order/computed', status: 200, data: { pageType: 3, storeName: '禾栖小馆·湖滨店', payPrice: 0 } })
  await withCamera('https://h.example/pages/index/md_del1?from=poster&mdid=101', baseURL!, async (page) => {
    await openSignedIn(page, token)
    await page.locator('[data-tab="2"]').click()
    // The camera has to start and film the code before anything opens, so this wait is given 15
    // seconds.
    await expect.poll(() => topPage(page).then((p) => p.route), { timeout: 15000 }).toBe('pages/index/hy_zf')
    expect((await topPage(page)).query).toEqual({ type: '3', mdid: '101' })
    await expect(page.locator('[data-layer="scanner"]')).toHaveCount(0)
    const [pricing] = await recorded(request, 'hqOrder/order/computed')
    // The store's id is a string because it is taken from the link's query; the uid is the number
    // held in "userinfo".
    expect(pricing.body).toEqual({ uid: 1001, storeId: '101' })
    expect(pricing.authorization).toBe(token)
    // A store link leaves "dic" empty, whereas a payment code keeps its content there.
    expect(await getStored(page, 'dic')).toBe('')
  })
})

test('a merchant payment code ticks its items, stores "gdjson" and "dic" and opens the payment page with scancode 1', async ({ baseURL, request }) => {
  const code = {
    storeId: 104,
    pageType: 2,
    price: 0,
    coupon: [{ id: 1 }],
    countPayPrice: 48,
    fixedItems: [
      { itemName: '拿铁', num: 1, payPrice: 26, discount: 9.5, primeCost: 32 },
      { itemName: '提拉米苏', num: 1, payPrice: 30, discount: 9.5, primeCost: 38 },
    ],
  }
  await withCamera(JSON.stringify(code), baseURL!, async (page) => {
    await openSignedIn(page, token)
    await page.locator('[data-tab="2"]').click()
    await expect.poll(() => topPage(page).then((p) => p.route), { timeout: 15000 }).toBe('pages/index/hy_zf')
    // For a payment code, type and mdid come from the code itself, from "pageType" 2 and "storeId"
    // 104, and "scancode" marks where they came from.
    expect((await topPage(page)).query).toEqual({ type: '2', mdid: '104', scancode: '1' })
    const gdjson = (await getStored(page, 'gdjson')) as { check?: boolean }[]
    // Comparing with true makes an item without a "check" field count as unticked, so the list
    // reads the same whether the field is false or absent.
    expect(gdjson.map((i) => i.check === true)).toEqual([true, false])
    // "dic" holds the whole code, but with the ticked items in place of the plain ones, so both
    // stored keys must agree on the items.
    expect(await getStored(page, 'dic')).toEqual({ ...code, fixedItems: gdjson })
    // The tab bar does not price a payment code; only the payment page does, once it has opened.
    const openedAt = (await journalOf(page, 'router')).find((e) => e.op === 'open' && e.args.url.startsWith('/pages/index/hy_zf'))!.at
    for (const r of await recorded(request, 'hqOrder/order/computed')) expect(r.at).toBeGreaterThanOrEqual(openedAt)
  })
})

test('a code that is neither opens nothing and shows nothing', async ({ baseURL, request }) => {
  await withCamera('欢迎光临禾栖小馆', baseURL!, async (page) => {
    await openSignedIn(page, token)
    await page.locator('[data-tab="2"]').click()
    // The checks that nothing happened mean something only once the code has been read, so the
    // journal's "result" is awaited first.
    await expect.poll(async () => (await scanned(page)).some((e) => e.op === 'result'), { timeout: 15000 }).toBe(true)
    expect((await scanned(page)).find((e) => e.op === 'result')?.args).toEqual({ result: '欢迎光临禾栖小馆' })
    await expect(page.locator('[data-layer="scanner"]')).toHaveCount(0)
    // A page or toast that came late would be missed by an immediate look; 300 ms gives it time to
    // show.
    await page.waitForTimeout(300)
    expect((await topPage(page)).route).toBe('pages/login/register')
    await expect(page.locator('[data-layer="toast"]')).toHaveCount(0)
    // Calls are matched by a part of their path, so "hqOrder" covers the pricing and the other
    // order calls alike.
    expect(await recorded(request, 'hqOrder')).toEqual([])
  })
})

test('the camera view keeps looking until a code shows; "取消" closes it and opens nothing', async ({ baseURL }) => {
  await withCamera(null, baseURL!, async (page) => {
    await openSignedIn(page, token)
    await page.locator('[data-tab="2"]').click()
    const view = page.locator('[data-layer="scanner"]')
    await expect(view).toBeVisible()
    // A video's width is 0 until its stream has arrived, so 640 proves that the camera's picture
    // is there and not just an empty element.
    await expect.poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(640)
    await page.waitForTimeout(500)
    await shot(page, 'scan-camera')
    await view.getByRole('button', { name: '取消' }).click()
    await expect(view).toHaveCount(0)
    // No "result" stands between the two entries: the half second of filming without a code
    // reported nothing.
    expect((await scanned(page)).map((e) => e.op)).toEqual(['scan', 'cancel'])
    expect((await topPage(page)).route).toBe('pages/login/register')
  })
})

// The camera view's rules are written by its script, so the build does not lower them for older engines:
// Chromium before 87 knows no `inset` and before 88 no `aspect-ratio`, iOS Safari 14.0 neither.
test('on an older web view the camera view still covers the screen with its square frame, and "取消" closes it', async ({ baseURL }) => {
  await withCamera(null, baseURL!, async (page) => {
    await openSignedIn(page, token)
    await page.locator('[data-tab="2"]').click()
    const view = page.locator('[data-layer="scanner"]')
    await expect.poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(640)
    // The two properties are taken away with the view already open and filming, so the sizes below
    // come from the rules that remain.
    await asOlderEngine(page, { properties: ['inset', 'aspect-ratio'] })
    // Sizes are rounded, so fractions of a pixel do not decide the comparison.
    const size = (l: typeof view) => l.evaluate((el) => ({ width: Math.round(el.getBoundingClientRect().width), height: Math.round(el.getBoundingClientRect().height) }))
    expect(await size(view)).toEqual({ width: 375, height: 667 })
    expect(await size(view.locator('video'))).toEqual({ width: 375, height: 667 })
    const frame = await size(view.locator('.hq-scan__box'))
    // Equal sides alone would also hold for a frame collapsed to 0 by 0, so a least width is
    // checked along with the square.
    expect(frame.width).toBeGreaterThan(200)
    expect(frame.height).toBe(frame.width)
    await shot(page, 'scan-camera-older')
    await view.getByRole('button', { name: '取消' }).click()
    await expect(view).toHaveCount(0)
    expect((await scanned(page)).map((e) => e.op)).toEqual(['scan', 'cancel'])
  })
})

test('"买单" works again after an expired session made the consumer sign in anew', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { password: SIGN_IN.consumerPassword, withUser: true })
  await openApp(page, '/pages/user/user', { storage })
  // The locator is looked up afresh at each use, so the same "pay" finds the button of the new
  // page after the relaunch.
  const pay = page.locator('.page-host[data-active="1"] [data-tab="2"]')
  // The pricing answers "401": the session ends and the sign-in page opens.
  await script(request, { path: 'hqOrder/order/computed', status: 401, msg: '登录已过期' })
  // The queued text stands in for a filmed code, so this test runs in the ordinary browser without
  // a camera.
  await page.evaluate(() => window.__app.scanner.queueScan('https://h.example/store?mdid=101'))
  await pay.click()
  await expect.poll(() => topPage(page).then((p) => p.route)).toBe('pages/login/wxlogin')
  expect(await getStored(page, 'token')).toBe('')

  // Signed in again (as the sign-in page leaves it), "买单" scans and opens the payment page.
  const again = await signInConsumer(request, { password: SIGN_IN.consumerPassword, withUser: true })
  // The new session is written into the running app, and before the relaunch, so the page opens
  // signed in. Loading the app afresh would wipe whatever the failed scan left in memory, and the
  // test would no longer show that "买单" recovers from it.
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) window.__app.storage.setStorage(k, v)
    window.__app.router.relaunch('/pages/user/user')
  }, again.storage)
  await expect.poll(() => topPage(page).then((p) => p.route)).toBe('pages/user/user')
  await page.evaluate(() => window.__app.scanner.queueScan('https://h.example/store?mdid=101'))
  await pay.click()
  await expect.poll(() => topPage(page).then((p) => p.route)).toBe('pages/index/hy_zf')
  expect((await topPage(page)).query).toEqual({ type: '3', mdid: '101' })
})

test('a store link whose pricing had no reply says so and opens nothing; "买单" then scans again', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { password: SIGN_IN.consumerPassword, withUser: true })
  await openApp(page, '/pages/user/user', { storage })
  const pay = page.locator('.page-host[data-active="1"] [data-tab="2"]')
  // From here the pricing gets no reply. The returned function counts the requests made, and 1
  // below means that the app did not ask again by itself.
  const asked = await unanswered(page, 'hqOrder/order/computed')
  await page.evaluate(() => window.__app.scanner.queueScan('https://h.example/store?mdid=101'))
  await pay.click()
  await expectToast(page, '网络异常，请稍后再试')
  expect(asked()).toBe(1)
  expect((await topPage(page)).route).toBe('pages/user/user')

  // A route is removed only by the very pattern it was set with, so this string has to match the
  // one used when the replies were cut off.
  await page.unroute('**/api/hqOrder/order/computed*')
  await page.evaluate(() => window.__app.scanner.queueScan('https://h.example/store?mdid=101'))
  await pay.click()
  await expect.poll(() => topPage(page).then((p) => p.route)).toBe('pages/index/hy_zf')
})

test('a pricing that answers once "买单"\'s page is covered or gone opens nothing', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { password: SIGN_IN.consumerPassword, withUser: true })
  await openApp(page, '/pages/user/user', { storage })
  const bar = (tab: number) => page.locator(`.page-host[data-active="1"] [data-tab="${tab}"]`)
  // The whole stack is compared, not only its top, so a payment page opened beneath another page
  // would be noticed too.
  const routes = () => page.evaluate(() => window.__app.pages().map((p) => p.route))
  /** Taps "买单" with a slow pricing and, once it is asked, leaves the page; resolves when the pricing has answered. */
  async function scanThenLeave(leave: () => Promise<void>): Promise<void> {
    // 1500 ms leaves time to go away before the answer, and "times: 1" keeps the slow reply to
    // this one scan.
    await script(request, { path: 'hqOrder/order/computed', delay: 1500, times: 1 })
    // The helper runs twice in one test and the record keeps growing, so it waits for one call
    // more than before: 1 the first time, 2 the second.
    const asked = (await recorded(request, 'hqOrder/order/computed')).length
    // The listener is set before the tap and awaited after leaving; set later, it could miss the
    // event and wait until the test times out.
    const priced = page.waitForEvent('requestfinished', (r) => r.url().includes('hqOrder/order/computed'))
    await page.evaluate(() => window.__app.scanner.queueScan('https://h.example/store?mdid=101'))
    await bar(2).click()
    // The page may be left only once the pricing is out. Left sooner, the scan itself would be
    // interrupted and the late answer never tried.
    await expect.poll(async () => (await recorded(request, 'hqOrder/order/computed')).length).toBe(asked + 1)
    await leave()
    await priced
    await page.waitForTimeout(300)
  }

  // Another page opened over 我的: the payment page opens neither over it nor when 我的 shows again.
  await scanThenLeave(() => page.evaluate(() => void window.__app.router.open('/pages/user/set')))
  expect(await routes()).toEqual(['pages/user/user', 'pages/user/set'])
  await page.goBack()
  await expect.poll(routes).toEqual(['pages/user/user'])
  // A page opened on return would come a moment after 我的 shows, so the stack is looked at again
  // after a pause.
  await page.waitForTimeout(300)
  expect(await routes()).toEqual(['pages/user/user'])

  // Another tab: the payment page does not open over it.
  await scanThenLeave(() => bar(0).click())
  // Switching tabs replaces the stack, so the home page is alone on it and the payment page must
  // not join it.
  expect(await routes()).toEqual(['pages/index/index'])
})
