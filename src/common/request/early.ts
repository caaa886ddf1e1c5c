// Requests asked for before the app has loaded: the boot script
// (src/boot/index.ts) sends the first page's first request while the app's
// code still loads, and the client takes its reply when it makes the very
// same request (method, address and token). This module stays light: the
// boot script carries it.
import { appurl } from '../../config/settings'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Params = Record<string, any>

/** A reply as it came: the HTTP status and the body's text. */
export interface RawReply {
  ok: boolean
  status: number
  text: string
}

function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return encodeURIComponent(JSON.stringify(v))
  return encodeURIComponent(String(v))
}

export function queryString(params: Params): string {
  return Object.keys(params)
    .filter((k) => params[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeValue(params[k])}`)
    .join('&')
}

/** The address of a GET as the client sends it: the API base, the path and the query. */
export function getAddress(path: string, params: Params): string {
  const url = appurl + path
  const qs = queryString(params)
  return qs ? url + (url.includes('?') ? '&' : '?') + qs : url
}

/** The headers of every GET and POST: JSON, and the side's token ('' without a session). */
export function jsonHeaders(token: string): Record<string, string> {
  return { 'content-type': 'application/json', Authorization: token }
}

// The boot script is built apart from the app (it runs inline in the page),
// so the two meet on one table kept on the global object.
const TABLE = Symbol.for('heqi.early-requests')
function table(): Map<string, Promise<RawReply>> {
  const g = globalThis as unknown as Record<symbol, Map<string, Promise<RawReply>> | undefined>
  return (g[TABLE] ??= new Map())
}
const keyOf = (method: string, url: string, token: string) => `${method} ${url}\n${token}`

/** Sends a GET now, unless the same one is already on its way; the client takes its reply when it asks for the same. */
export function sendEarly(path: string, params: Params, token: string): void {
  const url = getAddress(path, params)
  const key = keyOf('GET', url, token)
  if (table().has(key)) return
  const reply = fetch(url, { method: 'GET', headers: jsonHeaders(token) }).then(async (r) => ({ ok: r.ok, status: r.status, text: await r.text() }))
  // Nobody may come for it: its failure is the taker's to report.
  reply.catch(() => {})
  table().set(key, reply)
}

/** The reply of an early request with this method, address and token, once; undefined without one. */
export function takeEarly(method: string, url: string, token: string): Promise<RawReply> | undefined {
  const key = keyOf(method.toUpperCase(), url, token)
  const reply = table().get(key)
  table().delete(key)
  return reply
}
