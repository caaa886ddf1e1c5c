// Throwaway: opens a page of the dev server signed in as the owner and takes screenshots.
import { chromium } from '@playwright/test'
import { chromiumPath, chromiumArgs } from '/work/wt/h33/e2e/browser.mjs'
const base = 'http://127.0.0.1:5243'
/**
 * `extra` is a JSON object merged over the seeded storage entries, and `steps` is a module whose
 * default export is called with the page before any shot.
 */
const [route, name, extra = '{}', steps = ''] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
// Reset before signing in, so the token and the screenshots both belong to the state the reset
// leaves.
await fetch(`${base}/__sandbox/reset`, { method: 'POST' })
const r = await fetch(`${base}/api/mer/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: '13900000001', password: 'store1234', userType: 1, code: '' }) })
const { data } = await r.json()
const storage = { 首次打开不请求定位: '1', token1: `Bearer ${data.token}`, 管理端界面: '1', id2: data.user.id, 登录状态: '1', id: 101, storeId: 1, ...JSON.parse(extra) }
// An init script runs on every document load, ahead of the page's own scripts. The session flag
// limits seeding to the first load, so a reload keeps what the app has stored since.
await page.addInitScript((entries) => {
  if (sessionStorage.getItem('__seeded')) return
  sessionStorage.setItem('__seeded', '1')
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(`hq:${k}`, JSON.stringify({ v }))
}, storage)
await page.goto(`${base}/#${route}`)
await page.waitForTimeout(2500)
if (steps) await (await import(steps)).default(page)
/**
 * The content scrolls inside an element, so its height is measured after the steps have run;
 * without that element the viewport's own 667 stands in.
 */
const full = await page.evaluate(() => { const el = document.querySelector('.page-host[data-active="1"] .page-scroll'); return el ? el.scrollHeight : 667 })
await page.screenshot({ path: `/tmp/shots-h33/${name}.png` })
// a tall shot of the whole scroll
await page.evaluate(() => { const el = document.querySelector('.page-host[data-active="1"] .page-scroll'); if (el) el.scrollTop = 0 })
// A 1200 px scroll gives a 1260 px viewport; one of 5000 px stops at 3000, and its end is cut off.
await page.setViewportSize({ width: 375, height: Math.min(full + 60, 3000) })
await page.waitForTimeout(400)
await page.screenshot({ path: `/tmp/shots-h33/${name}-full.png` })
await browser.close()
