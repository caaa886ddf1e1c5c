/*
 * Checks the map SDK client against a stubbed `fetch`: the addresses it asks, the fields it keeps
 * of a reply, and its rejections. `serve` sets the one reply for a case and empties `asked`, so
 * `asked[0]` is that case's first request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMapClient } from './mapsdk'

const asked: string[] = []
/**
 * An Error is thrown inside the async stub, so `fetch` rejects as it does with no network;
 * anything else comes back as JSON with HTTP status 200.
 */
function serve(reply: unknown | Error) {
  asked.length = 0
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url)
      if (reply instanceof Error) throw reply
      return new Response(JSON.stringify(reply))
    }),
  )
}
afterEach(() => vi.unstubAllGlobals())

describe('the map SDK client', () => {
  it('asks with its key and keeps the places that carry a point', async () => {
    serve({ status: 0, data: [{ title: 'a', location: { lat: 30.1, lng: 120.2 }, province: '浙江省', city: '杭州市', district: '西湖区' }, { title: 'no point' }] })
    const r = await createMapClient('k&1', '/m/').getSuggestion({ keyword: '杭州 市' })
    // The space goes out as %20 and the "&" of the key as %26, so "k&1" stays one parameter.
    expect(asked[0]).toBe('/m/suggestion?keyword=%E6%9D%AD%E5%B7%9E%20%E5%B8%82&key=k%261')
    // The place without a location is left out, and the address the reply lacks becomes empty
    // text.
    expect(r.data).toEqual([{ title: 'a', address: '', location: { lat: 30.1, lng: 120.2 }, province: '浙江省', city: '杭州市', district: '西湖区' }])
  })

  it('geocodes a point into its address component', async () => {
    serve({ status: 0, result: { address_component: { province: '浙江省', city: '杭州市', district: '上城区' } } })
    const r = await createMapClient('k', '/m/').reverseGeocoder({ location: { latitude: 30.2, longitude: 120.1 } })
    // Latitude comes first here, the reverse of the order `regeoUrl` uses for the map REST
    // service.
    expect(asked[0]).toBe('/m/geocoder?location=30.2%2C120.1&key=k')
    expect(r.result.address_component).toMatchObject({ province: '浙江省', city: '杭州市', district: '上城区' })
    // With no places in the reply the field stays undefined, not an empty list, so a reader needs
    // its own fallback, as `nearby` has with `?? []`.
    expect(r.result.pois).toBeUndefined()
  })

  it('lists the places around a point when asked', async () => {
    serve({
      status: 0,
      result: {
        address: '浙江省杭州市上城区',
        address_component: { province: '浙江省', city: '杭州市', district: '上城区' },
        pois: [{ title: '湖滨银泰', address: '东坡路7号', location: { lat: 30.25, lng: 120.16 } }, { title: 'no point' }],
      },
    })
    const r = await createMapClient('k', '/m/').reverseGeocoder({ location: { latitude: 30.2, longitude: 120.1 }, get_poi: 1 })
    // `get_poi` goes between the location and the key, and is absent from the address when not
    // given.
    expect(asked[0]).toBe('/m/geocoder?location=30.2%2C120.1&get_poi=1&key=k')
    expect(r.result.address).toBe('浙江省杭州市上城区')
    expect(r.result.pois).toEqual([expect.objectContaining({ title: '湖滨银泰', location: { lat: 30.25, lng: 120.16 } })])
  })

  // The last row has status 0 and still rejects, since its result holds no address component.
  // Every rejection carries a `status`, even for the plain Error of a lost connection, which has
  // none itself.
  it.each([
    ['a refusal', { status: 311, message: 'key格式错误' }],
    ['no reply', new Error('offline')],
    ['an answer without an address', { status: 0, result: {} }],
  ])('rejects on %s', async (_what, reply) => {
    serve(reply)
    await expect(createMapClient('k', '/m/').reverseGeocoder({ location: { latitude: 1, longitude: 2 } })).rejects.toHaveProperty('status')
  })
})
