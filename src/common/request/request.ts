// The one client through which the app talks to the application server:
// it adds the token of the side in use, unwraps the reply envelope, shows
// the failure toast and ends a sign-in that the server no longer accepts.
// Only the API modules (src/api/) call it. It reads no storage itself: at
// start-up the app tells it where the token comes from and what a "401"
// does (`configureClient`).
import { appurl } from '../../config/settings'
import { networkTimeout } from '../../config/app'
import { msg } from '../base/msg'
import { getAddress, jsonHeaders, takeEarly, type RawReply } from './early'

export { queryString } from './early'

export const FALLBACK_MSG = '后台升级中，请稍后使用'
export const PUT_FALLBACK_MSG = 'api接口异常'

/** What a call rejects with when no reply came. */
export interface NoReply {
  errMsg: string
  /** The client has said so already (a put's or an upload's toast). */
  told?: boolean
}

/** A submission's words for a call that had no reply at all, which the client leaves unsaid. */
export const NO_REPLY_MSG = '网络异常，请稍后再试'

/** The call had no reply (no network, the time-out) and nothing has been said of it. */
export function unanswered(err: unknown): boolean {
  const e = err as Partial<NoReply> | null
  return !!e && typeof e === 'object' && typeof e.errMsg === 'string' && e.errMsg.startsWith('request:fail') && !e.told
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Params = Record<string, any>

interface Envelope {
  status?: unknown
  msg?: unknown
  data?: unknown
  error?: unknown
  code?: unknown
}

function same(a: unknown, b: number): boolean {
  return a !== null && a !== undefined && a !== '' && String(a).trim() === String(b)
}

/** A message of the reply as text: a text, or a number written out; anything else (a record, a list) says nothing. */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function isEnvelope(v: unknown): v is Envelope {
  return !!v && typeof v === 'object' && !Array.isArray(v) && 'status' in (v as object)
}

/** The consumer's side of the app or the merchant side. */
export type Side = 'consumer' | 'merchant'

export interface ClientConfig {
  /** The side in use: its session's token goes with `get` and `post`. */
  side(): Side
  /** The Authorization header of a side ("Bearer …", or '' without a session). */
  token(side: Side): string
  /**
   * The server no longer accepts that side's session. `relaunch`: a `get` or
   * `post` was answered "401" (its promise never settles); `stay`: a `put`
   * was answered with code 401 (it rejects as any failure does).
   */
  signedOut(side: Side, how: 'relaunch' | 'stay'): void
  /** While true, a failed `get` shows no fallback toast (a 5101 still shows its message). */
  quietGets(): boolean
}

let config: ClientConfig = {
  side: () => 'consumer',
  token: () => '',
  signedOut: () => {},
  quietGets: () => false,
}

export function configureClient(c: Partial<ClientConfig>): void {
  config = { ...config, ...c }
}

let waiting = 0

/** How many calls wait for their reply right now. */
export function pendingCalls(): number {
  return waiting
}

async function send(url: string, init: RequestInit): Promise<RawReply> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), networkTimeout)
  waiting++
  try {
    const token = (init.headers as Record<string, string> | undefined)?.Authorization ?? ''
    // The same request sent before the app had loaded: its reply is this one's.
    const early = takeEarly(init.method ?? 'GET', url, token)
    if (early) {
      const aborted = new Promise<never>((_r, reject) => ctl.signal.addEventListener('abort', () => reject(new Error('timeout'))))
      return await Promise.race([early, aborted])
    }
    const res = await fetch(url, { ...init, signal: ctl.signal })
    const body = await res.text()
    return { ok: res.ok, status: res.status, text: body }
  } catch (err) {
    const reason = ctl.signal.aborted ? 'timeout' : err instanceof Error ? err.message : 'network'
    throw { errMsg: `request:fail ${reason}` } satisfies NoReply
  } finally {
    waiting--
    clearTimeout(timer)
  }
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

const pending = <T>() => new Promise<T>(() => {})

/**
 * A call whose path the API module would not build (`idPath`: an id that
 * names another path): nothing is sent, and it fails as a reply without a
 * message does.
 */
function unsent(kind: 'get' | 'post'): never {
  if (kind === 'post' || !config.quietGets()) msg(FALLBACK_MSG)
  throw {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call<T = any>(kind: 'get' | 'post', path: string | null, data: Params, method: string): Promise<T> {
  if (path === null) unsent(kind)
  const side = config.side()
  const token = config.token(side)
  const url = kind === 'get' ? getAddress(path, data) : appurl + path
  const body = kind === 'get' ? undefined : JSON.stringify(data)
  const res = await send(url, { method, headers: jsonHeaders(token), body })
  const reply = parse(res.text)
  const env: Envelope = isEnvelope(reply) ? reply : {}
  if (same(env.status, 200)) return env.data as T
  if (same(env.status, 401)) {
    config.signedOut(side, 'relaunch')
    return pending<T>()
  }
  const message = text(env.msg)
  if (same(env.status, 5101)) {
    msg(message)
  } else if (kind === 'post' || !config.quietGets()) {
    msg(message || FALLBACK_MSG)
  }
  throw isEnvelope(reply) ? env.data : {}
}

/** `path` null: a path the API module refused to build; the call sends nothing and fails. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function get<T = any>(path: string | null, params: Params = {}, method = 'GET'): Promise<T> {
  return call<T>('get', path, params ?? {}, method)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function post<T = any>(path: string | null, body: Params = {}, method = 'POST'): Promise<T> {
  return call<T>('post', path, body ?? {}, method)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function put<T = any>(path: string, body: Params = {}, method = 'PUT'): Promise<T> {
  let res: Awaited<ReturnType<typeof send>>
  try {
    res = await send(appurl + path, {
      method,
      headers: { 'content-type': 'application/json', Authorization: config.token('merchant') },
      body: JSON.stringify(body ?? {}),
    })
  } catch (err) {
    msg(PUT_FALLBACK_MSG)
    throw { ...(err as NoReply), told: true } satisfies NoReply
  }
  const reply = parse(res.text)
  const env: Envelope = isEnvelope(reply) ? reply : {}
  if (same(env.status, 200)) return env.data as T
  // The token this call carried is no longer accepted: forget it, stay on the page.
  if (same(env.code, 401)) config.signedOut('merchant', 'stay')
  msg(text(env.msg) || text(env.error) || PUT_FALLBACK_MSG)
  throw reply ?? {}
}

/** Posts the file behind a local file path as the form field "file"; no token. Resolves the whole body. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function upload<T = any>(path: string, filePath: string): Promise<T> {
  let res: Awaited<ReturnType<typeof send>>
  try {
    const file = await fetch(filePath).then((r) => {
      if (!r.ok) throw new Error('file')
      return r.blob()
    })
    const form = new FormData()
    const ext = (file.type.split('/')[1] || 'png').replace(/[^a-z0-9]/gi, '')
    form.append('file', file, `upload.${ext}`)
    res = await send(appurl + path, { method: 'POST', body: form })
  } catch (err) {
    msg(FALLBACK_MSG)
    throw { ...(err && typeof err === 'object' && 'errMsg' in err ? (err as NoReply) : { errMsg: 'uploadFile:fail file' }), told: true } satisfies NoReply
  }
  const reply = parse(res.text)
  if (reply === undefined) {
    msg(FALLBACK_MSG)
    throw res.text
  }
  const r = (reply && typeof reply === 'object' ? reply : {}) as Envelope & { link?: unknown }
  // The stored file's address is the answer; without one only a reply that
  // says 200 counts as done, anything else is a refusal.
  if (!res.ok || (!text(r.link) && !same(r.status, 200))) {
    msg(text(r.msg) || text(r.error) || FALLBACK_MSG)
    throw reply
  }
  return reply as T
}

export default { get, post, put, upload }
