// The stand-in application server, asset host and map services. It answers
// with the reply envelope, records every request, and lets a test script
// the next replies through /__sandbox/.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ORIGIN, seed, type Db } from './db.ts'
import { parseMultipart } from './multipart.ts'
import { drawnAsset, pictureFor } from './assets.ts'
import { Reply, type Api, type Ctx, type Handler, type Rec, type Recorded, type SandboxModule, type ScriptRule, type UploadPart } from './types.ts'
import { modules } from './handlers/index.ts'
import { answerMapSdk } from './handlers/mapsdk.ts'
import { answerMapRest } from './handlers/maprest.ts'
import { mapLinkPage, tileFor } from './maptiles.ts'
import { seedModel } from './model/index.ts'
import { settlePayment } from './model/coupons.ts'
import { audit } from './model/enter.ts'
import { CASH_PAYMENT, type CashPayment } from './model/orders.ts'

/**
 * Serves the app's API, pictures, map services and a test control from memory. `middleware` picks
 * a handler by path prefix and passes what it does not know to `next`. An API request is recorded
 * first, then offered to the scripted rules, and only then matched to a route whose handler gets a
 * `Ctx`. Database, routes, log, rules and uploads live in the closure of `createSandbox`, so two
 * sandboxes do not share them. Routes are registered once at creation, while the data can be
 * seeded again at any time.
 */
export type { Recorded, ScriptRule }

/**
 * A registered path cut at its slashes, so "hqStore/:id" becomes ["hqStore", ":id"]. The method
 * "*" stands for whichever verb the request has.
 */
interface Route {
  method: string
  parts: string[]
  handler: Handler
}

const API_PREFIX = '/api/'
/** The picture upload, answered without the envelope. */
const UPLOAD_PATH = 'api/upload'
const MAPSDK_PREFIX = '/mapsdk/'
const MAPREST_PREFIX = '/amap/'
const TILE_PREFIX = '/maptiles/'
const ASSET_PREFIXES = ['/oss/', '/img/', '/uploads/', '/assets/']

/** The command that settles a payment left to a payment app, as that app would have paid it. */
export function settleCommand(origin: string, orderId: string): string {
  // Single quotes keep the shell from touching the JSON's double quotes: order "A1" ends in -d
  // '{"orderId":"A1"}'. The command posts to the `settle` branch of `handleControl`.
  return `curl -sS -X POST ${origin}/__sandbox/settle -H 'content-type: application/json' -d '${JSON.stringify({ orderId })}'`
}

export interface SandboxOptions {
  /** Hears of each payment left to a payment app, with the command that settles it. */
  onCashPayment?: (payment: CashPayment & { settle: string }) => void
}

/** The sandbox of the app's endpoint families (tests may hand in others). */
export function createSandbox(families: SandboxModule[] = modules, opts: SandboxOptions = {}) {
  // `reseed` replaces this object, so code here must read the variable anew and not hold on to an
  // earlier value.
  let db: Db = seed()
  const routes: Route[] = []
  const recorded: Recorded[] = []
  // Not set back by a reset, so a `since` value taken before one still separates old requests from
  // new.
  let seqNo = 0
  let rules: ScriptRule[] = []
  // Keyed by the full path, "/uploads/<name>". A reset leaves it alone, so links to earlier
  // uploads go on working.
  const uploads = new Map<string, { type: string; data: Buffer }>()

  /** A route registered twice would answer with whichever came first: refuse it at once. */
  function add(method: string, path: string, handler: Handler): void {
    // The path is compared as text and "*" collides with every verb: `any('a')` after `get('a')`
    // is refused, while GET and POST on one path may stand side by side.
    const clash = routes.find((r) => r.parts.join('/') === path && (r.method === method || r.method === '*' || method === '*'))
    if (clash) throw new Error(`sandbox route registered twice: ${method} ${path}`)
    routes.push({ method, parts: path.split('/'), handler })
  }
  const api: Api = {
    get: (p, h) => add('GET', p, h),
    post: (p, h) => add('POST', p, h),
    put: (p, h) => add('PUT', p, h),
    any: (p, h) => add('*', p, h),
  }
  const mods = families
  for (const m of mods) m.routes(api)
  // The order counts: the shared model fills the fresh database first, and the modules' own seeds
  // then add to it. Routes stay as they are.
  const reseed = () => {
    db = seed()
    seedModel(db)
    for (const m of mods) m.seed?.(db)
  }
  reseed()

  /** A route without `:param` or `*` segments answers before the routes with them, whatever the order they came in. */
  const literal = (r: Route) => r.parts.every((p) => !p.startsWith(':') && p !== '*')

  function match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const segs = path.split('/')
    // Two passes, literal routes first, each in order of registration. "hqStore/menuList" is thus
    // tried before "hqStore/:id", even if the latter was registered earlier.
    for (const route of [...routes.filter(literal), ...routes.filter((r) => !literal(r))]) {
      if (route.method !== '*' && route.method !== method) continue
      const params: Record<string, string> = {}
      let ok = true
      let i = 0
      for (; i < route.parts.length; i++) {
        const p = route.parts[i]
        if (p === '*') {
          params['*'] = segs.slice(i).join('/')
          i = segs.length
          break
        }
        const s = segs[i]
        if (p.startsWith(':')) {
          // ":id?" may be missing at the end of the path and then yields an empty string; a plain
          // ":id" without its segment fails the route.
          const optional = p.endsWith('?')
          if (s === undefined && !optional) {
            ok = false
            break
          }
          params[p.slice(1).replace(/\?$/, '')] = s ?? ''
        } else if (p !== s) {
          ok = false
          break
        }
      }
      // The path must be used up too. Without this check the route "hqStore" would also answer
      // "hqStore/101".
      if (ok && i >= segs.length) return { route, params }
    }
    return null
  }

  // Finds the first waiting rule that fits and spends one use of it. A condition the rule leaves
  // out fits every request, so a rule without path, method and query takes whatever comes next.
  // The order of the queue decides between several that fit.
  function takeRule(method: string, path: string, query: Record<string, string> = {}): ScriptRule | undefined {
    const i = rules.findIndex(
      (r) =>
        (!r.method || r.method.toUpperCase() === method) &&
        (!r.path || r.path === path || (r.path.endsWith('*') && path.startsWith(r.path.slice(0, -1)))) &&
        Object.entries(r.query ?? {}).every(([k, v]) => query[k] === String(v)),
    )
    if (i < 0) return undefined
    const r = rules[i]
    // `times: 3` is stored as 2, then 1, and the third use removes the rule. Without `times` the
    // first use removes it.
    const left = (r.times ?? 1) - 1
    if (left <= 0) rules.splice(i, 1)
    else r.times = left
    return r
  }

  function send(res: ServerResponse, origin: string, status: number, body: unknown, type = 'application/json; charset=utf-8'): void {
    const text = typeof body === 'string' ? body : JSON.stringify(body)
    res.statusCode = status
    res.setHeader('Content-Type', type)
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Cache-Control', 'no-store')
    // Replaces ORIGIN throughout the text with the host this request was sent to, so absolute
    // links in a reply lead back to this server whatever its port.
    res.end(text.split(ORIGIN).join(origin))
  }

  async function readBody(req: IncomingMessage): Promise<Buffer> {
    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    return Buffer.concat(chunks)
  }

  function sessionOf(auth: string) {
    // The "Bearer" prefix is optional: "Bearer t" and "t" name the same session. An empty or
    // unknown token gives null.
    const t = auth.replace(/^Bearer\s+/i, '').trim()
    return t ? (db.sessions.get(t) ?? null) : null
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, rawPath: string, origin: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    // "/api//hqOrder/pushIntegral" becomes "hqOrder/pushIntegral" for rules and routes; the record
    // keeps `rawPath`.
    const path = rawPath.slice(API_PREFIX.length).replace(/^\/+/, '')
    const buf = await readBody(req)
    const ctype = String(req.headers['content-type'] ?? '')
    let body: any = {}
    let parts: UploadPart[] = []
    if (ctype.startsWith('multipart/form-data')) parts = parseMultipart(buf, ctype)
    else if (buf.length) {
      // The content type is not consulted here. Text that is not JSON reaches the handler as a
      // string, for example "a=1".
      try {
        body = JSON.parse(buf.toString('utf8'))
      } catch {
        body = buf.toString('utf8')
      }
    }
    const query = Object.fromEntries(url.searchParams.entries())
    const authorization = req.headers.authorization ?? null
    // Recorded before the rules are looked at, so a request that is scripted, delayed or cut off
    // shows up in the log as well. Upload parts go in without their bytes.
    recorded.push({
      seq: ++seqNo,
      method,
      path: rawPath,
      query,
      body,
      parts: parts.map(({ name, filename, contentType, size }) => ({ name, filename, contentType, size })),
      authorization: authorization === undefined ? null : authorization,
      at: Date.now(),
    })
    // Drops the oldest entries beyond 2000. It cuts in place because callers of `createSandbox`
    // hold this same array.
    if (recorded.length > 2000) recorded.splice(0, recorded.length - 2000)

    const rule = takeRule(method, path, query)
    // A rule with nothing but a delay waits here and then falls through to the normal answer.
    if (rule?.delay) await new Promise((r) => setTimeout(r, rule.delay))
    if (rule?.noReply) {
      // Closing the connection without a reply makes the client see a network failure instead of
      // an error status.
      req.socket.destroy()
      return
    }
    // `status` goes into the envelope and `httpStatus` onto the response, so `status: 500` alone
    // still travels as HTTP 200. `raw` wins over the envelope fields.
    if (rule && (rule.status !== undefined || rule.raw !== undefined || rule.httpStatus !== undefined)) {
      if (rule.raw !== undefined) return send(res, origin, rule.httpStatus ?? 200, rule.raw, 'text/plain; charset=utf-8')
      const env: Rec = { status: rule.status ?? 200 }
      if (rule.msg !== undefined) env.msg = rule.msg
      if (rule.error !== undefined) env.error = rule.error
      if (rule.code !== undefined) env.code = rule.code
      env.data = rule.data ?? null
      return send(res, origin, rule.httpStatus ?? 200, env)
    }

    // Comes after the rules, so an upload can be scripted like other calls. It is no registered
    // route, which is why `answers` names it separately.
    if (method === 'POST' && path === UPLOAD_PATH) {
      const file = parts.find((p) => p.name === 'file')
      if (!file) return send(res, origin, 400, { msg: '没有文件', error: 'no file' })
      // "a.png" gives "png" and "b.J-PG" gives "JPG". A missing name, or one with no letters or
      // digits after its last dot, falls back to "png".
      const ext = (file.filename?.split('.').pop() || 'png').replace(/[^a-z0-9]/gi, '') || 'png'
      const name = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.${ext}`
      uploads.set(`/uploads/${name}`, { type: file.contentType || 'application/octet-stream', data: file.data })
      return send(res, origin, 200, { link: `${origin}/uploads/${name}`, name })
    }

    const found = match(method, path)
    // An unknown path is still HTTP 200; the 404 stands in the envelope.
    if (!found) return send(res, origin, 200, { status: 404, msg: `接口不存在：${path}`, data: null })
    const ctx: Ctx = {
      method,
      path,
      rawPath,
      params: found.params,
      query,
      body,
      parts,
      authorization: authorization ?? '',
      origin,
      db,
      session: () => sessionOf(authorization ?? ''),
      // The session's kind is checked before its id, because users and merchant accounts are
      // looked up in separate lists: a "mer" session with id 7 must not sign in user 7. The thrown
      // `Reply` is turned into an envelope by the catch below.
      user() {
        const s = sessionOf(authorization ?? '')
        const u = s?.kind === 'user' ? db.users.find((x) => x.uid === s.id) : undefined
        if (!u) throw new Reply(401, '请登录')
        return u
      },
      merchant() {
        const s = sessionOf(authorization ?? '')
        const m = s?.kind === 'mer' ? db.merAccounts.find((x) => x.id === s.id) : undefined
        if (!m) throw new Reply(401, '请登录')
        return m
      },
    }
    try {
      const data = await found.route.handler(ctx)
      // `undefined` becomes null, as JSON would otherwise drop the `data` key from the envelope.
      send(res, origin, 200, { status: 200, msg: 'success', data: data === undefined ? null : data })
      // The payment hangs on the handler's result under a symbol key, which JSON.stringify skips,
      // so the client does not receive it. The listener hears of it after the reply has gone out.
      const payment = data && typeof data === 'object' ? (data as Record<symbol, CashPayment | undefined>)[CASH_PAYMENT] : undefined
      if (payment) opts.onCashPayment?.({ ...payment, settle: settleCommand(origin, payment.orderId) })
    } catch (err) {
      if (err instanceof Reply) {
        // `extra` is spread last: its keys sit beside `data`, and one named like an envelope field
        // replaces it.
        send(res, origin, 200, { status: err.status, msg: err.msgText, data: err.data, ...err.extra })
      } else {
        console.error('[sandbox]', path, err)
        send(res, origin, 200, { status: 500, msg: '服务器开小差了', data: null })
      }
    }
  }

  // The map SDK's service: recorded like the API, scripted by rules whose path starts with "mapsdk/".
  async function handleMapSdk(req: IncomingMessage, res: ServerResponse, url: URL, rawPath: string, origin: string): Promise<void> {
    const query = Object.fromEntries(url.searchParams.entries())
    recorded.push({ seq: ++seqNo, method: 'GET', path: rawPath, query, body: {}, parts: [], authorization: null, at: Date.now() })
    const path = rawPath.slice(1)
    // Unless some waiting rule is aimed at "mapsdk/", the queue is left alone. A rule without a
    // path, meant for an API call, is then not spent on a map request.
    const rule = rules.some((r) => r.path?.startsWith('mapsdk/')) ? takeRule('GET', path, query) : undefined
    if (rule?.delay) await new Promise((r) => setTimeout(r, rule.delay))
    if (rule?.noReply) return void req.socket.destroy()
    if (rule && (rule.status !== undefined || rule.data !== undefined || rule.httpStatus !== undefined)) {
      return send(res, origin, rule.httpStatus ?? 200, { status: rule.status ?? 0, message: rule.msg ?? '', ...(rule.data as Rec) })
    }
    send(res, origin, 200, answerMapSdk(rawPath.slice(MAPSDK_PREFIX.length), query))
  }

  // The map REST service: recorded like the API, scripted by rules whose path starts with "amap/".
  async function handleMapRest(req: IncomingMessage, res: ServerResponse, url: URL, rawPath: string, origin: string): Promise<void> {
    const query = Object.fromEntries(url.searchParams.entries())
    recorded.push({ seq: ++seqNo, method: req.method ?? 'GET', path: rawPath, query, body: {}, parts: [], authorization: null, at: Date.now() })
    const path = rawPath.slice(1)
    const rule = rules.some((r) => r.path?.startsWith('amap/')) ? takeRule('GET', path, query) : undefined
    if (rule?.delay) await new Promise((r) => setTimeout(r, rule.delay))
    if (rule?.noReply) return void req.socket.destroy()
    if (rule?.raw !== undefined) return send(res, origin, rule.httpStatus ?? 200, rule.raw, 'text/plain; charset=utf-8')
    // The scripted data is the whole body, since this service has no envelope. An `httpStatus` by
    // itself sends an empty object.
    if (rule && (rule.data !== undefined || rule.httpStatus !== undefined)) return send(res, origin, rule.httpStatus ?? 200, rule.data ?? {})
    const answer = answerMapRest(rawPath.slice(MAPREST_PREFIX.length), query)
    send(res, origin, answer ? 200 : 404, answer ?? { status: '0', info: 'UNKNOWN_API' })
  }

  function handleTile(res: ServerResponse, rawPath: string): void {
    const m = /^\/maptiles\/(\d+)\/(\d+)\/(\d+)\.(?:svg|png)$/.exec(rawPath)
    // The pattern checks the shape of the address, and `tileFor` decides whether the tile exists:
    // "2/4/1" passes the pattern and still ends as 404. A ".png" address also gets SVG.
    const tile = m ? tileFor(Number(m[1]), Number(m[2]), Number(m[3])) : null
    res.setHeader('Access-Control-Allow-Origin', '*')
    if (!tile) {
      res.statusCode = 404
      res.end()
      return
    }
    res.setHeader('Content-Type', 'image/svg+xml')
    res.setHeader('Cache-Control', 'public, max-age=3600')
    res.end(tile)
  }

  // Writes to the response itself, because `send` would turn an upload's Buffer into JSON text. A
  // path that was not uploaded gets a drawn picture instead of a 404, with `pictureFor` as the
  // last resort.
  async function handleAsset(res: ServerResponse, path: string): Promise<void> {
    const up = uploads.get(path)
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Cache-Control', 'public, max-age=600')
    if (up) {
      res.setHeader('Content-Type', up.type)
      res.end(up.data)
      return
    }
    res.setHeader('Content-Type', 'image/svg+xml')
    res.end((await drawnAsset(path)) ?? pictureFor(path))
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    const what = url.pathname.slice('/__sandbox/'.length)
    const method = req.method ?? 'GET'
    if (what === 'requests' && method === 'GET') {
      const since = Number(url.searchParams.get('since') ?? 0)
      const path = url.searchParams.get('path')
      // `since` excludes its own number: 5 returns entries from 6 on. Numbering starts at 1, so
      // the default 0 returns the whole log.
      return send(res, origin, 200, recorded.filter((r) => r.seq > since && (!path || r.path.includes(path))))
    }
    if (what === 'reset' && method === 'POST') {
      reseed()
      // Emptied in place, because the array returned by `createSandbox` must remain the one being
      // filled.
      recorded.length = 0
      rules = []
      return send(res, origin, 200, { ok: true })
    }
    if (what === 'script' && method === 'POST') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '[]')
      // Takes one rule or a list, and adds them behind those still waiting.
      rules.push(...(Array.isArray(body) ? body : [body]))
      return send(res, origin, 200, { ok: true, pending: rules.length })
    }
    if (what === 'script' && method === 'DELETE') {
      rules = []
      return send(res, origin, 200, { ok: true })
    }
    // The payment app has paid an order: { orderId }.
    if (what === 'settle' && method === 'POST') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}')
      return send(res, origin, 200, { ok: settlePayment(db, body.orderId) })
    }
    // The platform's audit moves a store's latest application on: { storeId, step: 'review' | 'refuse' | 'approve', reason }.
    if (what === 'audit' && method === 'POST') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}')
      // Only the step is checked here; store id and reason go to `audit` as sent. An error thrown
      // there ends in the catch of `middleware`.
      if (!['review', 'refuse', 'approve'].includes(body.step)) return send(res, origin, 400, { error: 'unknown step' })
      const store = audit(db, body.storeId, body.step, body.reason)
      return send(res, origin, 200, { ok: true, enterType: store.enterType })
    }
    if (what.startsWith('db/') && method === 'GET') {
      const name = what.slice(3)
      const v = db[name]
      // A Map would turn into an empty object in JSON, so its keys are listed instead. An unknown
      // name answers null.
      return send(res, origin, 200, v instanceof Map ? [...v.keys()] : (v ?? null))
    }
    send(res, origin, 404, { error: 'unknown control' })
  }

  async function middleware(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    const rawUrl = req.url ?? '/'
    const qAt = rawUrl.indexOf('?')
    const rawPath = qAt < 0 ? rawUrl : rawUrl.slice(0, qAt)
    // Leading slashes are folded into one, since the URL parser would read "//x/y" as host "x".
    // Prefixes are tested on `rawPath`, which stays as it arrived.
    const url = new URL(rawUrl.replace(/^\/+/, '/'), 'http://sandbox.local')
    const host = req.headers.host ?? '127.0.0.1'
    const origin = `http://${host}`
    try {
      // Preflights are answered before dispatch, so they are not recorded and spend no scripted
      // rule.
      if (req.method === 'OPTIONS' && (rawPath.startsWith(API_PREFIX) || rawPath.startsWith(MAPREST_PREFIX) || ASSET_PREFIXES.some((p) => rawPath.startsWith(p)))) {
        res.statusCode = 204
        res.setHeader('Access-Control-Allow-Origin', '*')
        res.setHeader('Access-Control-Allow-Headers', 'content-type, authorization')
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
        res.end()
        return
      }
      // The `await` in these returns matters: without it a rejected handler would slip past the
      // catch below and leave the request unanswered.
      if (rawPath.startsWith('/__sandbox/')) return await handleControl(req, res, url, origin)
      if (rawPath.startsWith(API_PREFIX)) return await handleApi(req, res, url, rawPath, origin)
      if (rawPath.startsWith(MAPSDK_PREFIX)) return await handleMapSdk(req, res, url, rawPath, origin)
      if (rawPath.startsWith(MAPREST_PREFIX)) return await handleMapRest(req, res, url, rawPath, origin)
      if (rawPath.startsWith(TILE_PREFIX)) return handleTile(res, rawPath)
      if (rawPath === '/maplink') return send(res, origin, 200, mapLinkPage(Object.fromEntries(url.searchParams.entries())), 'text/html; charset=utf-8')
      // Other file types under these prefixes, such as a script in "/assets/", go on to `next`.
      // Uploads with another ending are caught below.
      if (ASSET_PREFIXES.some((p) => rawPath.startsWith(p)) && /\.(png|jpe?g|gif|webp|svg)$/i.test(rawPath)) {
        return await handleAsset(res, decodeURIComponent(rawPath))
      }
      if (rawPath.startsWith('/uploads/')) return await handleAsset(res, rawPath)
    } catch (err) {
      console.error('[sandbox]', err)
      // Once headers are out the status can no longer change, so the error is just logged.
      if (!res.headersSent) send(res, origin, 500, { status: 500, msg: 'sandbox error', data: null })
      return
    }
    next()
  }

  /** Whether a route answers a method and an API path as the request carries it (after "/api/"). */
  const answers = (method: string, path: string): boolean => {
    // Uses the same matching as a real request but runs no handler, records nothing and spends no
    // rule.
    const p = path.replace(/^\/+/, '')
    return (method === 'POST' && p === UPLOAD_PATH) || match(method, p) !== null
  }

  // `db` is a function because reseeding swaps the object. `reset` restores the data alone; the
  // log and the waiting rules are cleared by POST `/__sandbox/reset`.
  return { middleware, db: () => db, recorded, reset: reseed, api, answers }
}
