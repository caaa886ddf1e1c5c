// Builds the app and a bare page the same way, serves both, and measures in
// Chromium with 4x CPU throttling, the bare page being the yardstick of every
// run: first-load JS and CSS (gzip); the cold start of the app until the home
// feed is drawn, split into its steps (entry script done, first API request
// sent, last feed reply, feed drawn); first contentful paint; the long tasks
// over 50 ms; and the time from a tap on the first store card to the next
// page shown, once cold and once for a page opened before; the layout shift
// of the start and of the page a tap opens. The same for the merchant side:
// an owner signed in and in merchant mode, until the dashboard's figures are
// drawn, on the local server and again over a phone's network (each reply
// delayed, the bandwidth a phone's), beside the bare page over the same
// network: there every round trip the start waits for shows. Then the JS
// heap of a signed-in consumer before and after opening twenty pages one
// above another and closing them again (after a garbage collection), and the
// same once more with the engine's compilers off, so that the pages' own code
// and data show apart from the machine code the engine adds as the shared
// renderer warms up. Prints every run side by side with the median.
//
// The page is watched from the inside only: an init script records the
// times and reports them through a CDP binding, so no test-runner script
// runs in the page while it starts (it would take main-thread time there).
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { loadavg, cpus } from 'node:os'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/browser.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 3)
const APP_PORT = 4410
const BARE_PORT = 4411
const READY = process.env.BENCH_READY || '[data-feed-ready], [data-bench-ready]'
const FALLBACK_READY = '.page-host[data-active="1"]'
/** How long the app may stay idle after its first page is drawn before the report and the tap (pages one tap away load meanwhile). */
const SETTLE_MS = 1500
const FEED_PATH = '/api/hqStore/bestList'
const DASHBOARD = '/pages/business/pages/index/index'
const DASHBOARD_READY = '[data-figures-ready]'
/** A phone's network: the time to each reply's first byte and the bandwidth down and up (bytes a second). */
const PHONE_NETWORK = { latency: 80, downloadThroughput: (6.4 * 1024 * 1024) / 8, uploadThroughput: (1.6 * 1024 * 1024) / 8 }
/** How long after the page a tap opened is shown its layout shifts still count. */
const TAP_SHIFT_MS = 1000
/** V8's switches that leave its bytecode interpreter alone: no baseline, mid-tier or optimising compiler. */
const NO_COMPILERS = '--no-sparkplug --no-maglev --no-turbofan'
/** The pages the heap figure opens one above another (a signed-in consumer's). */
const HEAP_PAGES = [
  'pages/index/search1',
  'pages/index/location',
  'pages/index/coupon_list',
  'pages/index/group/group_list',
  'pages/index/md_del1?mdid=101',
  'pages/user/mywallet',
  'pages/user/integral',
  'pages/user/myorder',
  'pages/user/grouporder',
  'pages/user/mycoupon',
  'pages/user/money_list',
  'pages/user/ranking',
  'pages/user/set',
  'pages/user/mymes',
  'pages/user/fp_list',
  'pages/user/bank_list',
  'pages/user/activity',
  'pages/user/account',
  'pages/user/feedback',
  'pages/user/mycode',
]

/** The sandbox's sign-ins (sandbox/db.ts), read from its source so they are written once. */
function sandboxSignIn() {
  const src = readFileSync('sandbox/db.ts', 'utf8')
  const field = (name) => {
    const m = new RegExp(`${name}: '([^']+)'`).exec(src)
    if (!m) throw new Error(`bench: no ${name} in sandbox/db.ts`)
    return m[1]
  }
  return { ownerPhone: field('ownerPhone'), ownerPassword: field('ownerPassword'), consumerPhone: field('consumerPhone'), smsCode: field('smsCode') }
}

async function postJson(url, body) {
  const r = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const json = await r.json()
  if (!json?.data?.token) throw new Error(`bench: sign-in at ${url} failed`)
  return json.data
}

/** What an owner's finished sign-in leaves in storage, merchant mode on. */
async function ownerStorage(base) {
  const who = sandboxSignIn()
  const data = await postJson(`${base}/api/mer/login`, { username: who.ownerPhone, password: who.ownerPassword, userType: 1, code: '' })
  return { token1: `Bearer ${data.token}`, 管理端界面: '1', id2: data.user.id, 登录状态: '1', id: 101, storeId: 1 }
}

async function consumerStorage(base) {
  const who = sandboxSignIn()
  const data = await postJson(`${base}/api/login/mobile`, { account: who.consumerPhone, captcha: who.smsCode })
  return { token: `Bearer ${data.token}` }
}

/** Storage written before the app's first script, on the context's first page only. */
const seedStorage = (entries) => `(() => {
  if (sessionStorage.getItem('__seeded')) return
  sessionStorage.setItem('__seeded', '1')
  for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem('hq:' + k, JSON.stringify({ v }))
})()`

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
  return { js: size(files.js), css: size(files.css), html: gzipSync(html).length, files: files.js.size + files.css.size }
}

/**
 * A preview server of a build. It may run beside a developer's own preview of
 * the project (Vite would refuse a second one), on a port of its own; what it
 * writes to stderr is kept for the message if it never answers.
 */
function serve(outDir, port, root) {
  const args = ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock']
  if (root) args.splice(2, 0, root)
  const child = spawn('npx', args, { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, SANDBOX_QUIET: '1' }, detached: true })
  child.errors = ''
  child.stderr.on('data', (d) => (child.errors = (child.errors + d).slice(-2000)))
  return child
}

/** Resolves once the server answers, within 20 s; rejects early if it exits. */
async function waitFor(url, server) {
  const deadline = Date.now() + 20000
  while (Date.now() < deadline && server.exitCode === null) {
    try {
      const r = await fetch(url, { signal: AbortSignal.timeout(2000) })
      if (r.ok) return
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  const why = server.errors.trim()
  throw new Error(`server at ${url} did not start${server.exitCode === null ? '' : ` (it exited with ${server.exitCode})`}${why ? `:\n${why}` : ''}`)
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : undefined
}

// Runs in the page before any of its scripts. Everything it learns goes out
// through the binding `__bench` as JSON.
function watcher({ ready, feedPath }) {
  const send = (kind, data) => window.__bench(JSON.stringify({ kind, ...data }))
  const longTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push([Math.round(e.startTime), Math.round(e.duration)])
    }).observe({ type: 'longtask' })
  } catch {
    /* no long-task timing */
  }
  const shifts = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) shifts.push([e.startTime, e.value, e.hadRecentInput])
    }).observe({ type: 'layout-shift', buffered: true })
  } catch {
    /* no layout-shift timing */
  }
  /** The layout shift since a time: without input (the start's), or every shift (after a tap). */
  window.__benchShift = (since = 0, withInput = false) =>
    shifts.filter(([t, , input]) => t >= since && (withInput || !input)).reduce((sum, [, v]) => sum + v, 0)
  let entryDone
  let drawn
  const check = () => {
    // The frame goes into #app while the entry script runs; the first
    // mutation callback comes right after that script has returned.
    if (entryDone === undefined && document.getElementById('app')?.firstElementChild) entryDone = performance.now()
    if (drawn === undefined && document.querySelector(ready)) {
      drawn = performance.now()
      send('drawn', { drawn, entryDone })
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
  window.__benchReport = () => {
    const res = performance.getEntriesByType('resource')
    const api = res.filter((e) => e.name.includes('/api/'))
    const feed = api.filter((e) => e.name.includes(feedPath) && e.responseEnd <= drawn)
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime
    const js = (from, to) => res.filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime >= from && e.startTime < to).length
    return JSON.stringify({
      drawn,
      entryDone,
      fcp,
      firstApi: api.length ? Math.min(...api.map((e) => e.startTime)) : undefined,
      lastFeed: feed.length ? Math.max(...feed.map((e) => e.responseEnd)) : undefined,
      longTasks,
      shift: window.__benchShift(),
      jsFirstLoad: js(0, drawn ?? Infinity),
      jsIdle: js(drawn ?? Infinity, Infinity),
    })
  }
  // The tap: from the finger down to the first frame that shows the next page with its content.
  window.__benchTap = () =>
    new Promise((resolve) => {
      const before = document.querySelectorAll('.page-host').length
      const fetchedBefore = performance.getEntriesByType('resource').length
      let start
      addEventListener('touchstart', (e) => (start ??= e.timeStamp), { capture: true, once: true })
      const shown = () => {
        const hosts = document.querySelectorAll('.page-host')
        const top = hosts[hosts.length - 1]
        return hosts.length > before && top?.getAttribute('data-active') === '1' && top.querySelector('.page-scroll > :not(.pull-indicator)')
      }
      const mo = new MutationObserver(() => {
        if (!shown()) return
        mo.disconnect()
        requestAnimationFrame(() => {
          const fetched = performance
            .getEntriesByType('resource')
            .slice(fetchedBefore)
            .filter((e) => /\.(js|css)(\?|$)/.test(e.name)).length
          resolve(JSON.stringify({ ms: performance.now() - start, fetched, start }))
        })
      })
      mo.observe(document, { childList: true, subtree: true, attributes: true })
    })
}

const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

async function coldStart(browser, url, { selector, withTap = false, storage, settle = 300, network }) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  if (storage) await page.addInitScript(seedStorage(storage))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
  }
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.addBinding', { name: '__bench' })
  const drawn = new Promise((resolve) =>
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name === '__bench' && JSON.parse(e.payload).kind === 'drawn') resolve()
    }),
  )
  await page.addInitScript(`(${watcher})(${JSON.stringify({ ready: selector, feedPath: FEED_PATH })})`)
  const evaluate = async (expression) => {
    const r = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.text)
    return r.result.value
  }
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const timeout = selector === FALLBACK_READY ? 30000 : 10000
    await Promise.race([drawn, sleep(timeout).then(() => Promise.reject(Object.assign(new Error(`${selector} not drawn in ${timeout} ms`), { notDrawn: true })))])
    await sleep(settle)
    const run = JSON.parse(await evaluate('window.__benchReport()'))
    if (withTap) {
      for (const key of ['tap', 'tapAgain']) {
        // The card is brought to the middle of the screen, clear of the tab bar.
        if (!(await evaluate(`(() => { const el = document.querySelector('[data-bench-tap]'); el?.scrollIntoView({ block: 'center' }); return !!el })()`))) break
        await sleep(300)
        const box = await evaluate(`(() => { const r = document.querySelector('[data-bench-tap]').getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 } })()`)
        await evaluate('void (window.__tapDone = window.__benchTap())')
        await page.touchscreen.tap(box.x, box.y)
        run[key] = JSON.parse(await Promise.race([evaluate('window.__tapDone'), sleep(15000).then(() => Promise.reject(new Error('the next page did not show')))]))
        // What the opened page's content does to its layout once it is shown (the tap's own input counts too).
        await sleep(TAP_SHIFT_MS)
        run[key].shift = await evaluate(`window.__benchShift(${run[key].start}, true)`)
        // Back to the feed, then let it settle before the second tap.
        await evaluate('history.back()')
        await sleep(800)
      }
    }
    return run
  } finally {
    await context.close()
  }
}

/**
 * The JS heap of a signed-in consumer after the start has settled, after
 * opening the twenty pages one above another and going back to the home page,
 * and after doing it once more (each after a garbage collection). Pages open
 * through the app's own helpers as a tap would (`to`, `back` of the app's
 * global properties), without CPU throttling.
 */
async function heapAfterPages(browser, base, storage) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript(seedStorage(storage))
  const cdp = await context.newCDPSession(page)
  // Only CDP talks to the page here: the test runner's own helper script would land in the page's heap
  // (a third of a megabyte) between the two figures.
  const evaluate = async (expression) => {
    const r = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text)
    return r.result.value
  }
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const helpers = `document.getElementById('app').__vue_app__.config.globalProperties.$base`
  /** Resolves once `count` pages are stacked and the top one shows its content (rejects after 15 s). */
  const topShown = (count) =>
    evaluate(`new Promise((resolve, reject) => {
      const shown = () => {
        const hosts = document.querySelectorAll('.page-host')
        const top = hosts[hosts.length - 1]
        return hosts.length === ${count} && top?.getAttribute('data-active') === '1' && !!top.querySelector('.page-scroll > :not(.pull-indicator)')
      }
      const until = Date.now() + 15000
      const check = () => (shown() ? resolve(true) : Date.now() > until ? reject(new Error('page ${count} not shown')) : setTimeout(check, 50))
      check()
    })`)
  try {
    await page.goto(`${base}/`)
    await evaluate(`new Promise((resolve) => { const check = () => (document.querySelector('[data-feed-ready]') ? resolve(true) : setTimeout(check, 50)); check() })`)
    await sleep(3000)
    const figures = { before: await heap() }
    for (const round of ['after', 'again']) {
      for (let i = 0; i < HEAP_PAGES.length; i++) {
        await evaluate(`void ${helpers}.to('/${HEAP_PAGES[i]}')`)
        await topShown(i + 2)
        await sleep(400)
      }
      for (let i = HEAP_PAGES.length; i > 0; i--) {
        await evaluate(`void ${helpers}.back(1)`)
        await topShown(i)
        await sleep(150)
      }
      await sleep(1000)
      figures[round] = await heap()
    }
    return figures
  } finally {
    await context.close()
  }
}

const ms = (v) => (typeof v === 'number' ? `${v.toFixed(0)} ms` : '—')
const times = (v) => (typeof v === 'number' ? `${v.toFixed(2)}x` : '—')
const shift = (v) => (typeof v === 'number' ? v.toFixed(3) : '—')
const longest = (tasks, until) => Math.max(0, ...(tasks ?? []).filter(([start]) => until === undefined || start < until).map(([, d]) => d))

function table(rows, runs) {
  const head = ['', ...runs.map((_, i) => `run ${i + 1}`), 'median']
  const body = rows.map(([label, pick, fmt]) => {
    const vals = runs.map(pick)
    return [label, ...vals.map(fmt), fmt(median(vals))]
  })
  const all = [head, ...body]
  const widths = head.map((_, c) => Math.max(...all.map((r) => String(r[c]).length)))
  return all.map((r) => r.map((v, c) => (c === 0 ? String(v).padEnd(widths[c]) : String(v).padStart(widths[c]))).join('   ')).join('\n')
}

async function main() {
  const exe = chromiumPath()
  if (!exe) {
    console.error('bench: no Chromium found (install Debian chromium or set CHROMIUM_PATH)')
    process.exit(1)
  }
  const loadBefore = loadavg()[0]
  sh('npx', ['vite', 'build', '--outDir', 'dist-bench/app', '--logLevel', 'warn'])
  sh('npx', ['vite', 'build', 'bench/bare', '--outDir', '../../dist-bench/bare', '--emptyOutDir', '--logLevel', 'warn'])
  const sizes = firstLoadSizes('dist-bench/app')
  const servers = [serve('dist-bench/app', APP_PORT), serve('../../dist-bench/bare', BARE_PORT, 'bench/bare')]
  const runs = []
  let heapFigures
  let appSelector = READY
  try {
    await Promise.all([waitFor(`http://127.0.0.1:${APP_PORT}/`, servers[0]), waitFor(`http://127.0.0.1:${BARE_PORT}/`, servers[1])])
    const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() })
    for (let i = 0; i < RUNS; i++) {
      const bare = await coldStart(browser, `http://127.0.0.1:${BARE_PORT}/`, { selector: '[data-bench-ready]' })
      let app
      try {
        app = await coldStart(browser, `http://127.0.0.1:${APP_PORT}/`, { selector: appSelector, withTap: true, settle: SETTLE_MS })
      } catch (err) {
        if (appSelector === FALLBACK_READY || !err.notDrawn) throw err
        console.warn(`bench: ${err.message}; measuring until the entry page is drawn`)
        appSelector = FALLBACK_READY
        app = await coldStart(browser, `http://127.0.0.1:${APP_PORT}/`, { selector: appSelector, withTap: true, settle: SETTLE_MS })
      }
      const after = (app.longTasks ?? []).filter(([start]) => app.entryDone === undefined || start >= app.entryDone - 1)
      const merchant = await coldStart(browser, `http://127.0.0.1:${APP_PORT}/#${DASHBOARD}`, {
        selector: DASHBOARD_READY,
        storage: await ownerStorage(`http://127.0.0.1:${APP_PORT}`),
        settle: SETTLE_MS,
      })
      const bareOnPhone = await coldStart(browser, `http://127.0.0.1:${BARE_PORT}/`, { selector: '[data-bench-ready]', network: PHONE_NETWORK })
      const merchantOnPhone = await coldStart(browser, `http://127.0.0.1:${APP_PORT}/#${DASHBOARD}`, {
        selector: DASHBOARD_READY,
        storage: await ownerStorage(`http://127.0.0.1:${APP_PORT}`),
        network: PHONE_NETWORK,
      })
      runs.push({ bare, app, after, merchant, bareOnPhone, merchantOnPhone })
    }
    heapFigures = await heapAfterPages(browser, `http://127.0.0.1:${APP_PORT}`, await consumerStorage(`http://127.0.0.1:${APP_PORT}`))
    await browser.close()
    // Only the interpreter runs here: what stays is bytecode, the pages' modules and what they keep.
    const interpreted = await chromium.launch({ executablePath: exe, args: chromiumArgs([`--js-flags=${NO_COMPILERS}`]) })
    try {
      heapFigures.interpreted = await heapAfterPages(interpreted, `http://127.0.0.1:${APP_PORT}`, await consumerStorage(`http://127.0.0.1:${APP_PORT}`))
    } finally {
      await interpreted.close()
    }
  } finally {
    for (const s of servers) {
      try {
        process.kill(-s.pid)
      } catch {
        /* gone */
      }
    }
  }
  const loadAfter = loadavg()[0]
  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`
  const until = appSelector === READY ? 'the home feed is drawn' : 'the entry page is drawn'
  console.log('')
  console.log(`first-load JS (gzip):   ${kb(sizes.js)} (frame, registry and the entry page with what it imports)`)
  console.log(`first-load CSS (gzip):  ${kb(sizes.css)} (${sizes.files} files with the scripts)`)
  console.log(`machine load (1 min):   ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after, ${cpus().length} CPUs`)
  console.log('')
  console.log(`Cold start (CPU 4x slower; ms from navigation; the app until ${until}):`)
  console.log(
    table(
      [
        ['bare page drawn', (r) => r.bare.drawn, ms],
        ['bare page first paint', (r) => r.bare.fcp, ms],
        ['app: entry script done', (r) => r.app.entryDone, ms],
        ['app: first API request sent', (r) => r.app.firstApi, ms],
        ['app: last feed reply', (r) => r.app.lastFeed, ms],
        ['app: feed drawn', (r) => r.app.drawn, ms],
        ['app: first contentful paint', (r) => r.app.fcp, ms],
        ['feed drawn / bare page', (r) => r.app.drawn / r.bare.drawn, times],
        ['first paint / bare page', (r) => r.app.fcp / r.bare.fcp, times],
        ['longest task until drawn', (r) => longest(r.app.longTasks, r.app.drawn), ms],
        ['longest task after entry', (r) => Math.max(0, ...r.after.map(([, d]) => d)), ms],
        ['layout shift of the start', (r) => r.app.shift, shift],
        ['tap to next page', (r) => r.app.tap?.ms, ms],
        ['tap again (opened before)', (r) => r.app.tapAgain?.ms, ms],
        ['layout shift after the tap', (r) => r.app.tap?.shift, shift],
      ],
      runs,
    ),
  )
  console.log('')
  console.log(`Merchant cold start (an owner signed in, merchant mode; until the dashboard's figures are drawn):`)
  console.log(
    table(
      [
        ['entry script done', (r) => r.merchant.entryDone, ms],
        ['dashboard drawn', (r) => r.merchant.drawn, ms],
        ['first contentful paint', (r) => r.merchant.fcp, ms],
        ['dashboard drawn / bare page', (r) => r.merchant.drawn / r.bare.drawn, times],
        ['first paint / bare page', (r) => r.merchant.fcp / r.bare.fcp, times],
        ['longest task until drawn', (r) => longest(r.merchant.longTasks, r.merchant.drawn), ms],
        ['layout shift of the start', (r) => r.merchant.shift, shift],
      ],
      runs,
    ),
  )
  console.log('')
  const net = PHONE_NETWORK
  console.log(
    `The same over a phone's network (${net.latency} ms to each reply's first byte, ${((net.downloadThroughput * 8) / 1048576).toFixed(1)} Mbit/s down, ${((net.uploadThroughput * 8) / 1048576).toFixed(1)} up):`,
  )
  console.log(
    table(
      [
        ['bare page drawn', (r) => r.bareOnPhone.drawn, ms],
        ['entry script done', (r) => r.merchantOnPhone.entryDone, ms],
        ['dashboard drawn', (r) => r.merchantOnPhone.drawn, ms],
        ['dashboard drawn / bare page', (r) => r.merchantOnPhone.drawn / r.bareOnPhone.drawn, times],
      ],
      runs,
    ),
  )
  if (heapFigures) {
    const mb = (n) => `${(n / 1048576).toFixed(2)} MB`
    const diff = (n) => `${n >= 0 ? '+' : ''}${(n / 1048576).toFixed(2)} MB`
    console.log('')
    console.log(`JS heap after a garbage collection (a signed-in consumer; ${HEAP_PAGES.length} pages opened one above another, then closed):`)
    const line = (f) => `before ${mb(f.before)}, after ${mb(f.after)} (${diff(f.after - f.before)}), after the same again ${mb(f.again)} (${diff(f.again - f.before)})`
    console.log(`  ${line(heapFigures)}`)
    // The difference between the two is machine code: the engine compiles what runs often, most of it the renderer's own.
    console.log(`  with the engine's compilers off (bytecode only): ${line(heapFigures.interpreted)}`)
  }
  console.log('')
  console.log('Long tasks over 50 ms (start+duration, ms; * = after the entry script):')
  runs.forEach((r, i) => {
    const list = (r.app.longTasks ?? []).map(([s, d]) => `${r.after.some(([a]) => a === s) ? '*' : ''}${s}+${d}`)
    console.log(`  run ${i + 1}: ${list.join('  ') || 'none'}`)
  })
  console.log('')
  console.log('Scripts fetched (first load until the feed is drawn / after it, while idle / for the taps, cold and again):')
  runs.forEach((r, i) => {
    console.log(`  run ${i + 1}: ${r.app.jsFirstLoad} / ${r.app.jsIdle} / ${r.app.tap?.fetched ?? '—'}, ${r.app.tapAgain?.fetched ?? '—'}`)
  })
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
