// Shared steps of the browser tests: the sandbox's control endpoint, the
// sign-ins against it, the app's test handle, and what a person sees.
import { expect, type Page, type APIRequestContext } from '@playwright/test'
import type { Recorded, ScriptRule } from '../sandbox/types'
import { SIGN_IN } from '../sandbox/db'
import { balanceOrder } from '../sandbox/payBody'
import type { AppHandle } from '../src/testing/appHandle'

declare global {
  interface Window {
    /** The test build's handle on the app (src/testing/appHandle.ts). */
    __app: AppHandle
  }
}

export type { Recorded, ScriptRule }

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__sandbox/reset')
  expect(r.ok()).toBeTruthy()
}

export async function script(request: APIRequestContext, rules: ScriptRule | ScriptRule[]): Promise<void> {
  const r = await request.post('/__sandbox/script', { data: rules })
  expect(r.ok()).toBeTruthy()
}

/** Settles an order whose payment the payment app would have made (the sandbox's payment notice). */
export async function settlePayment(request: APIRequestContext, orderId: string): Promise<void> {
  const r = await request.post('/__sandbox/settle', { data: { orderId } })
  expect((await r.json()).ok).toBe(true)
}

/** The platform's audit moves a store's latest application on: under review, refused with a reason, or approved. */
export async function auditApplication(request: APIRequestContext, storeId: number, step: 'review' | 'refuse' | 'approve', reason = ''): Promise<void> {
  const r = await request.post('/__sandbox/audit', { data: { storeId, step, reason } })
  expect((await r.json()).ok).toBe(true)
}

export async function recorded(request: APIRequestContext, path?: string): Promise<Recorded[]> {
  const r = await request.get(`/__sandbox/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)
  return r.json()
}

/** Opens the app at a route (with query), optionally as a phone platform, with storage preset. */
export async function openApp(
  page: Page,
  route = '/pages/index/index',
  opts: { platform?: 'android' | 'ios' | 'other'; storage?: Record<string, unknown> } = {},
): Promise<void> {
  const pre = { 首次打开不请求定位: '1', ...(opts.storage ?? {}) }
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`hq:${k}`, JSON.stringify({ v }))
  }, pre)
  const search = opts.platform ? `?platform=${opts.platform}` : ''
  await page.goto(`/${search}#${route}`)
  await page.waitForFunction(() => !!window.__app)
}

/** A consumer session from the sandbox's own sign-in (by SMS code, or by password when one is given). */
export async function signInConsumer(
  request: APIRequestContext,
  opts: { phone?: string; password?: string; withUser?: boolean } = {},
): Promise<{ token: string; userinfo?: Record<string, unknown>; storage: Record<string, unknown> }> {
  const phone = opts.phone ?? SIGN_IN.consumerPhone
  const r = opts.password
    ? await request.post('/api/login', { data: { username: phone, password: opts.password } })
    : await request.post('/api/login/mobile', { data: { account: phone, captcha: SIGN_IN.smsCode } })
  const token = `Bearer ${(await r.json()).data.token}`
  if (!opts.withUser) return { token, storage: { token } }
  const userinfo = (await (await request.get('/api/userinfo', { headers: { Authorization: token } })).json()).data
  return { token, userinfo, storage: { token, userinfo } }
}

/** A balance payment of an amount at a store, through the sandbox as the payment page makes it. */
export async function paidByBalance(request: APIRequestContext, token: string, storeId: number, price: string): Promise<void> {
  const headers = { Authorization: token }
  const bill = (await (await request.post('/api/hqOrder/order/computed', { data: { uid: 1001, storeId, price, fixedItem: [], couponId: '' }, headers })).json()).data
  expect((await (await request.post('/api/hqOrder/order/consume', { data: balanceOrder(bill, storeId, price), headers })).json()).status).toBe(200)
}

const MERCHANT = {
  owner: { phone: SIGN_IN.ownerPhone, password: SIGN_IN.ownerPassword, userType: 1 },
  employee: { phone: SIGN_IN.employeePhone, password: SIGN_IN.employeePassword, userType: 2 },
  staff: { phone: SIGN_IN.staffPhone, password: SIGN_IN.staffPassword, userType: 0 },
}

/** A merchant-side sign-in through the sandbox, and the storage a finished sign-in leaves (merchant UI mode on). */
export async function signInMerchant(
  request: APIRequestContext,
  who: 'owner' | 'employee' | 'staff',
): Promise<{ token: string; user: Record<string, unknown>; storage: Record<string, unknown> }> {
  const acc = MERCHANT[who]
  const r = await request.post('/api/mer/login', { data: { username: acc.phone, password: acc.password, userType: acc.userType, code: '' } })
  const { data } = await r.json()
  const token = `Bearer ${data.token}`
  const common = { token1: token, 管理端界面: '1', id2: data.user.id }
  const storage =
    who === 'owner' ? { ...common, 登录状态: '1', id: 101, storeId: 1 }
    : who === 'staff' ? { ...common, 登录状态: 2, id: data.user.id }
    : { ...common, 登录状态: 3, id: '101', storeId: 1, 商家员工门店id: '101' }
  return { token, user: data.user, storage }
}

/** What the app's stand-ins wrote to the journal for a service ("payment", "scanner", "demo" …). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function journalOf(page: Page, service: string): Promise<{ service: string; op: string; args: any; at: number }[]> {
  return page.evaluate((s) => window.__app.journal.journal(s), service)
}

/**
 * Waits, at most `within` ms, for `route` to be on top after the newest hand-over to the payment app, and
 * gives how long after that hand-over the app moved on (the router's first move since), by the page's own
 * clock: the wait measured is the app's, however late the test looks.
 */
export async function movedOnAfterPayment(page: Page, route: string, within: number): Promise<number> {
  await expect.poll(() => topRoute(page), { timeout: within }).toBe(route)
  const paid = (await journalOf(page, 'payment')).at(-1)!
  const moves = (await journalOf(page, 'router')).filter((e) => e.at >= paid.at && ['open', 'replace', 'relaunch', 'back'].includes(e.op))
  return moves[0].at - paid.at
}

/** Drives a test control of the app: `control(page, 'location', 'refuse')`. */
export async function control(page: Page, name: string, op: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([n, o, a]) => {
      const controls = (window.__app as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>)[n as string]
      return controls[o as string](...(a as unknown[]))
    },
    [name, op, args] as const,
  )
}

/** The route of the page on top. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = window.__app.pages()
    return pages[pages.length - 1]?.route ?? ''
  })
}

/** The route and query of the page on top. */
export async function topPage(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  return page.evaluate(() => {
    const pages = window.__app.pages()
    const { route, query } = pages[pages.length - 1] ?? { route: '', query: {} }
    return { route, query }
  })
}

/** The visible page's root element. */
export function activePage(page: Page) {
  return page.locator('.page-host[data-active="1"]')
}

/**
 * Counts the elements a selector matches from inside the page, each time the
 * count changes as they arrive, before any test code runs there (none is
 * never a count). Call before the page opens; the reader gives the counts so far.
 */
export async function countsAsTheyArrive(page: Page, selector: string): Promise<() => Promise<number[]>> {
  await page.addInitScript((sel) => {
    const counts: number[] = []
    const all = ((window as unknown as { __counts?: Record<string, number[]> }).__counts ??= {})
    all[sel] = counts
    new MutationObserver(() => {
      const n = document.querySelectorAll(sel).length
      if (n && n !== counts.at(-1)) counts.push(n)
    }).observe(document, { childList: true, subtree: true, attributes: true })
  }, selector)
  return () => page.evaluate((sel) => (window as unknown as { __counts: Record<string, number[]> }).__counts[sel], selector)
}

/** Every request of the API path from now on has no reply (the time-out); resolves a count of those asked. */
export async function unanswered(page: Page, path: string): Promise<() => number> {
  let asked = 0
  await page.route(`**/api/${path}*`, (route) => {
    asked++
    return route.abort('timedout')
  })
  return () => asked
}

/** Waits until the toast on screen reads the text (an earlier toast may still be fading). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('[data-layer="toast"]')).toHaveText(text)
}

export async function getStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.__app.storage.getStorage(k) as unknown, key)
}

export async function setStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => window.__app.storage.setStorage(k as string, v), [key, value] as const)
}

/** Size of a picture and how much its pixels differ (0 for a blank one). */
export async function pictureStats(page: Page, url: string): Promise<{ width: number; height: number; spread: number; type: string }> {
  return page.evaluate(async (u) => {
    const blob = await (await fetch(u)).blob()
    const img = new Image()
    img.src = URL.createObjectURL(blob)
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const d = ctx.getImageData(0, 0, c.width, c.height).data
    const lum: number[] = []
    for (let i = 0; i < d.length; i += 4 * 97) lum.push(d[i + 3] === 0 ? -1 : 0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2])
    const mean = lum.reduce((a, b) => a + b, 0) / lum.length
    const spread = Math.sqrt(lum.reduce((a, b) => a + (b - mean) ** 2, 0) / lum.length)
    return { width: c.width, height: c.height, spread, type: blob.type }
  }, url)
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` })
}

/** The device has no push registration id from launch on (the push stand-in's control, set before the app starts). */
export async function withoutPushId(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('platform:push-withheld', '1'))
}

/**
 * Queues pictures for the next choice of the picture stand-in: one small PNG of each colour, drawn in the page,
 * handed over `delay` ms after the choice opens (a phone slow to reduce what was chosen).
 */
export async function queuePictures(page: Page, colours: string[], opts: { delay?: number } = {}): Promise<void> {
  await page.evaluate(([list, delay]) => {
    const files = list.map((colour, i) => {
      const c = document.createElement('canvas')
      c.width = 240
      c.height = 180
      const ctx = c.getContext('2d')!
      ctx.fillStyle = colour
      ctx.fillRect(0, 0, 240, 180)
      ctx.fillStyle = '#fff'
      ctx.fillRect(30 + i * 20, 40, 80, 80)
      return { name: `photo-${i + 1}.png`, dataUrl: c.toDataURL('image/png') }
    })
    window.__app.pictures.queueFiles(files, { delay })
  }, [colours, opts.delay ?? 0] as const)
}

/** Turns each column of the open picker to its entry ('' leaves a column as it stands), then confirms. */
export async function pickWheels(page: Page, entries: string[]): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  for (const [i, entry] of entries.entries()) {
    // An entry out of the wheel's window takes a click all the same: the column turns to it.
    if (entry) await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) }).dispatchEvent('click')
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
}

/**
 * Scrolls the top page to its end as a person does: first away from the end when it is in view
 * already, each position held until the page has had its scroll event, so that no two scrolls
 * merge into one however slow the browser is.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  await activePage(page)
    .locator('.page-scroll')
    .evaluate(async (el) => {
      const scrollTo = (top: number) =>
        new Promise<void>((seen) => {
          const target = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight))
          if (Math.abs(el.scrollTop - target) < 1) return seen()
          el.addEventListener('scroll', () => seen(), { once: true })
          el.scrollTo(0, target)
        })
      const end = el.scrollHeight - el.clientHeight
      if (el.scrollTop >= end - 60) await scrollTo(end - 400)
      await scrollTo(end)
    })
}

/** Chooses a day ("2024-05-09") in the date picker that wraps a field of a records page (`data-test` start-date or end-date). */
export async function pickDay(page: Page, field: 'start-date' | 'end-date', when: string): Promise<void> {
  // The field is the picker's button; the input it draws is not a control of its own.
  await activePage(page).getByRole('button').filter({ has: page.locator(`[data-test=${field}]`) }).click()
  const sheet = activePage(page).locator('.time-selector__sheet').filter({ visible: true })
  await expect(sheet).toBeVisible()
  const columns = sheet.locator('.van-picker-column')
  for (const [i, v] of when.split('-').entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}$`) }).dispatchEvent('click')
    await page.waitForTimeout(400)
  }
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

/**
 * The page as an older web view of the build's target draws it (Chromium 80, iOS 14): the declarations of
 * `properties` and the rules of a selector holding one of `selectors` are dropped from every style sheet
 * on the page now, as written (a style element's text, a linked file's), the way such an engine drops
 * what it does not know. A sheet that comes later is untouched: call it once what is checked is up.
 */
export async function asOlderEngine(page: Page, drop: { properties?: string[]; selectors?: string[] }): Promise<void> {
  await page.evaluate(async ({ properties, selectors }) => {
    const declaration = new RegExp(`(^|[{;\\s])(${properties.join('|') || '(?!)'})\\s*:[^;}]*;?`, 'g')
    const strip = (css: string) => css.replace(declaration, '$1')
    for (const node of [...document.querySelectorAll<HTMLStyleElement | HTMLLinkElement>('style, link[rel=stylesheet]')]) {
      if (node instanceof HTMLStyleElement) node.textContent = strip(node.textContent ?? '')
      else if (!node.disabled) {
        // The file stays named on the page (so that its loader does not add it again), unused.
        const copy = document.createElement('style')
        copy.textContent = strip(await (await fetch(node.href)).text())
        node.after(copy)
        node.disabled = true
      }
    }
    const sweep = (list: CSSRuleList, owner: CSSStyleSheet | CSSGroupingRule) => {
      for (let i = list.length - 1; i >= 0; i--) {
        const rule = list[i]
        if (rule instanceof CSSStyleRule && selectors.some((s) => rule.selectorText.includes(s))) owner.deleteRule(i)
        else if (rule instanceof CSSGroupingRule) sweep(rule.cssRules, rule)
      }
    }
    for (const sheet of document.styleSheets) if (!sheet.disabled) sweep(sheet.cssRules, sheet)
  }, { properties: drop.properties ?? [], selectors: drop.selectors ?? [] })
}
