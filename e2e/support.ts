// Shared steps of the browser tests: the sandbox's control endpoint, the
// app's test handle, and what a person sees.
import { expect, type Page, type APIRequestContext } from '@playwright/test'

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__sandbox/reset')
  expect(r.ok()).toBeTruthy()
}

export interface ScriptRule {
  path?: string
  method?: string
  times?: number
  status?: number | string
  msg?: string
  error?: string
  code?: number | string
  data?: unknown
  raw?: string
  httpStatus?: number
  delay?: number
  noReply?: boolean
}

export async function script(request: APIRequestContext, rules: ScriptRule | ScriptRule[]): Promise<void> {
  const r = await request.post('/__sandbox/script', { data: rules })
  expect(r.ok()).toBeTruthy()
}

export interface Recorded {
  seq: number
  method: string
  path: string
  query: Record<string, string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
  parts: { name: string; filename?: string; size: number }[]
  authorization: string | null
  at: number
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
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app)
}

/** The route of the page on top. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = (window as unknown as { __app: { pages(): { route: string }[] } }).__app.pages()
    return pages[pages.length - 1]?.route ?? ''
  })
}

export async function topPage(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  return page.evaluate(() => {
    const pages = (window as unknown as { __app: { pages(): { route: string; query: Record<string, string> }[] } }).__app.pages()
    return pages[pages.length - 1]
  })
}

/** The visible page's root element. */
export function activePage(page: Page) {
  return page.locator('.page-host[data-active="1"]')
}

/** Waits until the toast on screen reads the text (an earlier toast may still be fading). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('[data-layer="toast"]')).toHaveText(text)
}

export async function toastText(page: Page): Promise<string> {
  const t = page.locator('[data-layer="toast"]')
  await expect(t).toBeVisible()
  return (await t.textContent())?.trim() ?? ''
}

export async function getStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => (window as unknown as { __app: { storage: { getStorage(k: string): unknown } } }).__app.storage.getStorage(k), key)
}

export async function setStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) => (window as unknown as { __app: { storage: { setStorage(k: string, v: unknown): void } } }).__app.storage.setStorage(k as string, v),
    [key, value] as const,
  )
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` })
}

/** The device has no push registration id from launch on (the push stand-in's control, set before the app starts). */
export async function withoutPushId(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('platform:push-withheld', '1'))
}
