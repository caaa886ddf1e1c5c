// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveSandbox } from './test-server'
import { createSandbox } from './server'
import { modules } from './handlers/index'

/**
 * Exercises the sandbox over real HTTP: the API envelope, scripted replies, uploads, route
 * precedence, map services and tiles. The tests share one server, started without `reset`, so
 * data, recorded requests and unspent rules carry over from one test to the next. A test that
 * reads the log by index therefore posts to `/__sandbox/reset` first.
 */
const server = serveSandbox()

/**
 * Reads `server.base` at call time, because the address is set in a `beforeAll` hook and is still
 * empty while this file loads.
 */
const post = (path: string, body: unknown) => fetch(server.base + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })

describe('sandbox', () => {
  it('answers with the envelope and records the raw path, query, body and Authorization', async () => {
    // Empties the log, so that `rec[0]` and `rec[1]` below are this test's two requests; calls to
    // `/__sandbox/` are not recorded.
    await post('/__sandbox/reset', {})
    const r = await fetch(`${server.base}/api/hqOrder/vip/content?type=13`, { headers: { Authorization: 'Bearer t' } })
    expect(await r.json()).toEqual({ status: 200, msg: 'success', data: '106' })
    // The double slash must survive in the record although routing drops it. The body goes out
    // without a JSON content type and is still parsed, since the server tries JSON on whatever is
    // not multipart.
    await fetch(`${server.base}/api//hqOrder/pushIntegral?orderId=9`, { method: 'POST', body: '{"a":1}' })
    const rec = await (await fetch(`${server.base}/__sandbox/requests`)).json()
    expect(rec.map((x: { path: string }) => x.path)).toEqual(['/api/hqOrder/vip/content', '/api//hqOrder/pushIntegral'])
    expect(rec[0]).toMatchObject({ method: 'GET', query: { type: '13' }, authorization: 'Bearer t' })
    expect(rec[1]).toMatchObject({ method: 'POST', body: { a: 1 }, authorization: null })
  })

  it('plays scripted replies once, in order, then answers normally', async () => {
    // Both rules fit the first request, and the earlier one wins. With no `times`, each serves one
    // request: `a` spends the first rule, `b` the second, and `c` reaches the real handler.
    await post('/__sandbox/script', [
      { path: 'hqOrder/vip/content', status: '5101', msg: '拒绝' },
      { path: 'hqOrder/*', status: 500, error: 'boom', code: 401 },
    ])
    const a = await (await fetch(`${server.base}/api/hqOrder/vip/content?type=2`)).json()
    const b = await (await fetch(`${server.base}/api/hqOrder/vip/content?type=2`)).json()
    const c = await (await fetch(`${server.base}/api/hqOrder/vip/content?type=13`)).json()
    expect(a).toEqual({ status: '5101', msg: '拒绝', data: null })
    // The scripted 500 is the envelope's status, not the HTTP one. `msg` was not scripted, so its
    // key is missing, while `data` is filled in as null.
    expect(b).toEqual({ status: 500, error: 'boom', code: 401, data: null })
    expect(c.data).toBe('106')
  })

  it('holds a rule with a query for the request that carries it', async () => {
    // The number 13 is compared as text with the query's "13". The request with `type=2` does not
    // fit and leaves the rule waiting for the next one.
    await post('/__sandbox/script', { path: 'hqOrder/vip/content', query: { type: 13 }, status: 200, data: '107' })
    const other = await (await fetch(`${server.base}/api/hqOrder/vip/content?type=2`)).json()
    const version = await (await fetch(`${server.base}/api/hqOrder/vip/content?type=13`)).json()
    expect(other.data).not.toBe('107')
    expect(version.data).toBe('107')
  })

  it('stores an upload and serves it back; any other picture path is drawn', async () => {
    const form = new FormData()
    // Four bytes are enough, because the upload is stored and returned as it came, without being
    // decoded as a picture.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    const up = await (await fetch(`${server.base}/api/api/upload`, { method: 'POST', body: form })).json()
    expect(up.link).toMatch(new RegExp(`^${server.base}/uploads/.+\\.png$`))
    const back = await fetch(up.link)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
    const drawn = await fetch(`${server.base}/oss/xcx/top-img.png`)
    expect(drawn.headers.get('content-type')).toBe('image/svg+xml')
    expect(drawn.headers.get('access-control-allow-origin')).toBe('*')
    // `path` filters by substring, so "upload" finds "/api/api/upload". The record keeps a part's
    // size but not its bytes.
    const rec = await (await fetch(`${server.base}/__sandbox/requests?path=upload`)).json()
    expect(rec[0].parts).toEqual([{ name: 'file', filename: 'a.png', contentType: 'image/png', size: 4 }])
  })

  it('answers a path by its literal route before a route with a parameter', async () => {
    await post('/__sandbox/reset', {})
    const get = (path: string) => fetch(`${server.base}/api/${path}`).then((r) => r.json())
    // "menuList" would also fit a parameter route such as the one that answers "hqStore/101", so
    // an array here shows that the literal route went first.
    const menus = await get('hqStore/menuList')
    expect(Array.isArray(menus.data)).toBe(true)
    const store = await get('hqStore/101?latitude=30.27415&longitude=120.15515&uid=')
    expect(store.data).toMatchObject({ id: 101, name: '禾栖小馆·湖滨店', latitude: expect.any(String), distance: expect.any(Number) })
    expect(store.data.qrCode).toMatch(/^data:image\/png;base64,/)
    expect((await get('hqStore/999')).status).toBe(5101)
  })

  it('refuses a route that a family registers a second time', () => {
    // A minimal family placed after the real ones, so the clash is raised by its own `userinfo`
    // route while `createSandbox` is still registering.
    const twice = { routes: (api: { get(p: string, h: () => null): void }) => api.get('userinfo', () => null) }
    expect(() => createSandbox([...modules, twice])).toThrow('sandbox route registered twice: GET userinfo')
    expect(() => createSandbox()).not.toThrow()
  })

  it('answers the map REST reverse geocoding without an envelope, scripted by "amap/" rules', async () => {
    await post('/__sandbox/reset', {})
    const regeo = (q: string) => fetch(`${server.base}/amap/v3/geocode/regeo?${q}`).then(async (r) => [r.status, await r.json()])
    // `location` is longitude first, then latitude. The helper returns the HTTP status and the
    // body; the status is skipped here.
    const [, hz] = await regeo('output=JSON&location=120.1551,30.2741&key=k&radius=1000&extensions=all')
    expect(hz.status).toBe('1')
    expect(hz.regeocode.addressComponent).toMatchObject({ province: '浙江省', city: '杭州市', district: expect.stringMatching(/区$/) })
    expect(hz.regeocode.pois.length).toBeGreaterThan(0)
    const [, sh] = await regeo('output=JSON&location=121.4846,31.2317&key=k&radius=1000&extensions=all')
    // Shanghai is a municipality with no separate city level, so `city` is an empty list where
    // Hangzhou has a string.
    expect(sh.regeocode.addressComponent).toMatchObject({ province: '上海市', city: [], district: '黄浦区' })
    expect((await regeo('location=120.1,30.2'))[1]).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
    // `data` is sent as the whole body, with no envelope around it, and `httpStatus` becomes the
    // real HTTP status.
    await post('/__sandbox/script', { path: 'amap/v3/geocode/regeo', httpStatus: 502, data: { status: '0' } })
    expect((await regeo('location=120.1,30.2&key=k'))[0]).toBe(502)
    const rec = await (await fetch(`${server.base}/__sandbox/requests?path=/amap/`)).json()
    expect(rec[0].query).toEqual({ output: 'JSON', location: '120.1551,30.2741', key: 'k', radius: '1000', extensions: 'all' })
  })

  it('draws map tiles and refuses an address outside the world', async () => {
    const tile = await fetch(`${server.base}/maptiles/16/54633/26847.svg`)
    expect(tile.headers.get('content-type')).toBe('image/svg+xml')
    expect(await tile.text()).toMatch(/^<svg [^>]*width="256"/)
    // Zoom 2 has four columns, 0 to 3, so column 4 lies outside the world.
    expect((await fetch(`${server.base}/maptiles/2/4/1.svg`)).status).toBe(404)
  })
})
