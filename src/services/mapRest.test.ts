/*
 * Checks `regionOfPoint` against a stubbed `fetch`: the request it sends, the region it reads from
 * a reply, and null for each kind of failure. `serve` installs the stub and records the requests
 * in `asked`, so it has to run before the call under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { regionOfPoint } from './mapRest'
import { mapRestKey, mapRestUrl } from '../config/settings'

const asked: { url: string; init: RequestInit }[] = []
/**
 * The answer is a function, so every request gets a new Response, whose body can be read only
 * once.
 */
function serve(answer: () => Promise<Response>) {
  asked.length = 0
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      asked.push({ url, init })
      return answer()
    }),
  )
}
afterEach(() => vi.unstubAllGlobals())

const reply = (body: unknown, status = 200) => async () => new Response(JSON.stringify(body), { status })

describe('reverse geocoding over the map REST service', () => {
  it('asks with the query in the service\'s order, the REST key and the text content type', async () => {
    serve(reply({ status: '1', regeocode: { addressComponent: { province: '浙江省', city: '杭州市', district: '上城区' } } }))
    expect(await regionOfPoint({ latitude: 30.2741, longitude: 120.1551 })).toEqual({ address: '浙江省-杭州市-上城区', district: '上城区' })
    // Longitude comes before latitude, and their comma is encoded as %2C.
    expect(asked[0].url).toBe(`${mapRestUrl}v3/geocode/regeo?output=JSON&location=120.1551%2C30.2741&key=${encodeURIComponent(mapRestKey)}&radius=1000&extensions=all`)
    expect(asked[0].init.headers).toEqual({ 'Content-Type': 'application/text' })
    expect(asked[0].init).not.toHaveProperty('credentials')
  })

  it('reads a component given as an empty list as empty text', async () => {
    serve(reply({ regeocode: { addressComponent: { province: '上海市', city: [], district: '黄浦区' } } }))
    // The empty city keeps its place between the two dashes, so the address still has three parts.
    expect(await regionOfPoint({ latitude: 31.23, longitude: 121.48 })).toEqual({ address: '上海市--黄浦区', district: '黄浦区' })
  })

  // The 500 reply does carry a region, so the status alone must refuse it. The HTML body fails in
  // `res.json()` and the missing reply in `fetch`; both end in the same catch.
  it.each([
    ['another HTTP status', reply({ regeocode: { addressComponent: { province: 'x' } } }, 500)],
    ['an answer without a region', reply({ status: '0', info: 'INVALID_USER_KEY' })],
    ['a body that is not JSON', async () => new Response('<html>')],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers null on %s', async (_n, answer) => {
    serve(answer)
    expect(await regionOfPoint({ latitude: 30, longitude: 120 })).toBeNull()
  })

})
