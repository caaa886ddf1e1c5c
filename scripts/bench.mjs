// Builds the app and a bare page the same way, serves both, and measures in
// Chromium with 4x CPU throttling: first-load JS and CSS (gzip), cold start
// of the app until the home feed is drawn against the bare page, and the
// time from a tap to the next page shown. Prints the figures of one run.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/browser.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const APP_PORT = 4410
const BARE_PORT = 4411
const READY = process.env.BENCH_READY || '[data-feed-ready], [data-bench-ready]'
const FALLBACK_READY = '.page-host[data-active="1"]'

function sh(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, SANDBOX_QUIET: '1' } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

function firstLoadSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = { js: new Set(), css: new Set() }
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.js.add(m[1])
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.js.add(m[1])
  for (const m of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)) files.css.add(m[1])
  for (const m of html.matchAll(/<link[^>]+rel="preload" as="style"[^>]+href="([^"]+)"/g)) files.css.add(m[1])
  const size = (set) => [...set].reduce((s, f) => s + gzipSync(readFileSync(join(dir, f.replace(/^\//, '')))).length, 0)
  return { js: size(files.js), css: size(files.css), html: gzipSync(html).length }
}

function serve(outDir, port, root) {
  const args = ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort']
  if (root) args.splice(2, 0, root)
  const p = spawn('npx', args, { stdio: 'ignore', env: { ...process.env, SANDBOX_QUIET: '1' }, detached: true })
  return p
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(url)
      if (r.ok) return
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`server at ${url} did not start`)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function coldStart(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript((sel) => {
    const check = () => {
      if (!window.__drawnAt && document.querySelector(sel)) window.__drawnAt = performance.now()
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
  }, selector)
  await page.goto(url)
  await page.waitForFunction(() => window.__drawnAt, null, { timeout: selector === FALLBACK_READY ? 30000 : 10000 })
  const t = await page.evaluate(() => window.__drawnAt)
  return { t, page, context }
}

async function main() {
  const exe = chromiumPath()
  if (!exe) {
    console.error('bench: no Chromium found (install Debian chromium or set CHROMIUM_PATH)')
    process.exit(1)
  }
  sh('npx', ['vite', 'build', '--outDir', 'dist-bench/app', '--logLevel', 'warn'])
  sh('npx', ['vite', 'build', 'bench/bare', '--outDir', '../../dist-bench/bare', '--emptyOutDir', '--logLevel', 'warn'])
  const sizes = firstLoadSizes('dist-bench/app')
  const servers = [serve('dist-bench/app', APP_PORT), serve('../../dist-bench/bare', BARE_PORT, 'bench/bare')]
  try {
    await Promise.all([waitFor(`http://127.0.0.1:${APP_PORT}/`), waitFor(`http://127.0.0.1:${BARE_PORT}/`)])
    const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() })
    const app = []
    const bare = []
    const taps = []
    let appSelector = READY
    for (let i = 0; i < RUNS; i++) {
      const b = await coldStart(browser, `http://127.0.0.1:${BARE_PORT}/`, '[data-bench-ready]')
      bare.push(b.t)
      await b.context.close()
      let a
      try {
        a = await coldStart(browser, `http://127.0.0.1:${APP_PORT}/`, appSelector)
      } catch {
        appSelector = FALLBACK_READY
        a = await coldStart(browser, `http://127.0.0.1:${APP_PORT}/`, appSelector)
      }
      app.push(a.t)
      const target = a.page.locator('[data-bench-tap]').first()
      if (await target.count()) {
        const before = await a.page.evaluate(() => document.querySelectorAll('.page-host').length)
        const t0 = await a.page.evaluate(() => performance.now())
        await target.tap()
        await a.page.waitForFunction(
          (n) => {
            const hosts = document.querySelectorAll('.page-host')
            const top = hosts[hosts.length - 1]
            return hosts.length > n && top && top.getAttribute('data-active') === '1' && top.querySelector('.page-scroll > :not(.pull-indicator)')
          },
          before,
          { timeout: 15000 },
        )
        await a.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())))
        taps.push((await a.page.evaluate(() => performance.now())) - t0)
      }
      await a.context.close()
    }
    await browser.close()
    const kb = (n) => `${(n / 1024).toFixed(1)} KiB`
    const appMs = median(app)
    const bareMs = median(bare)
    console.log('')
    console.log(`first-load JS (gzip):   ${kb(sizes.js)} (frame, registry and the entry page with what it imports)`)
    console.log(`first-load CSS (gzip):  ${kb(sizes.css)}`)
    console.log(`cold start, app:        ${appMs.toFixed(0)} ms until ${appSelector === READY ? 'the home feed is drawn' : 'the entry page is drawn'} (median of ${RUNS}, CPU 4x slower)`)
    console.log(`cold start, bare page:  ${bareMs.toFixed(0)} ms`)
    console.log(`cold start ratio:       ${(appMs / bareMs).toFixed(2)}x the bare page`)
    console.log(taps.length ? `tap to next page:       ${median(taps).toFixed(0)} ms (median of ${taps.length})` : 'tap to next page:       no tap target on the entry page yet')
  } finally {
    for (const s of servers) {
      try {
        process.kill(-s.pid)
      } catch {
        /* gone */
      }
    }
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
