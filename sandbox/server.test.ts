// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveSandbox } from './test-server'
import { createSandbox } from './server'
import { modules } from './handlers/index'

const server = serveSandbox()

const post = (path: string, body: unknown) => fetch(server.base + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })

describe('sandbox', () => {
  it('answers with the envelope and records the raw path, query, body and Authorization', async () => {
    await post('/__sandbox/reset', {})
    const r = await fetch(`${server.base}/api/hqOrder/vip/content?type=13`, { headers: { Authorization: 'Bearer t' } })
    expect(await r.json()).toEqual({ status: 200, msg: 'success', data: '106' })
    await fetch(`${server.base}/api//hqOrder/pushIntegral?orderId=9`, { method: 'POST', body: '{"a":1}' })
    const rec = await (await fetch(`${server.base}/__sandbox/requests`)).json()
    expect(rec.map((x: { path: string }) => x.path)).toEqual(['/api/hqOrder/vip/content', '/api//hqOrder/pushIntegral'])
    expect(rec[0]).toMatchObject({ method: 'GET', query: { type: '13' }, authorization: 'Bearer t' })
    expect(rec[1]).toMatchObject({ method: 'POST', body: { a: 1 }, authorization: null })
  })

  it('plays scripted replies once, in order, then answers normally', async () => {
    await post('/__sandbox/script', [
      { path: 'hqOrder/vip/content', status: '5101', msg: '拒绝' },
      { path: 'hqOrder/*', status: 500, error: 'boom', code: 401 },
    ])
    const a = await (await fetch(`${server.base}/api/hqOrder/vip/content?type=2`)).json()
    const b = await (await fetch(`${server.base}/api/hqOrder/vip/content?type=2`)).json()
    const c = await (await fetch(`${server.base}/api/hqOrder/vip/content?type=13`)).json()
    expect(a).toEqual({ status: '5101', msg: '拒绝', data: null })
    expect(b).toEqual({ status: 500, error: 'boom', code: 401, data: null })
    expect(c.data).toBe('106')
  })

  it('stores an upload and serves it back; any other picture path is drawn', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    const up = await (await fetch(`${server.base}/api/api/upload`, { method: 'POST', body: form })).json()
    expect(up.link).toMatch(new RegExp(`^${server.base}/uploads/.+\\.png$`))
    const back = await fetch(up.link)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
    const drawn = await fetch(`${server.base}/oss/xcx/top-img.png`)
    expect(drawn.headers.get('content-type')).toBe('image/svg+xml')
    expect(drawn.headers.get('access-control-allow-origin')).toBe('*')
    const rec = await (await fetch(`${server.base}/__sandbox/requests?path=upload`)).json()
    expect(rec[0].parts).toEqual([{ name: 'file', filename: 'a.png', contentType: 'image/png', size: 4 }])
  })

  it('refuses a route that a family registers a second time', () => {
    const twice = { routes: (api: { get(p: string, h: () => null): void }) => api.get('userinfo', () => null) }
    expect(() => createSandbox([...modules, twice])).toThrow('sandbox route registered twice: GET userinfo')
    expect(() => createSandbox()).not.toThrow()
  })
})
