/*
 * Checks the picker's place source over a fake map SDK client: keyword search, and the list around
 * a point. Both cases share the one client with fixed answers, so its call counts add up over the
 * file.
 */
import { describe, expect, it, vi } from 'vitest'
import { mapPlaceSource } from './mapPlaces'
import type { MapSdkClient } from './mapsdk'

/**
 * The second suggestion has neither title nor address, so it ends up without a name and is
 * dropped. The far place is listed before the near one, so only sorting can bring them into the
 * expected order.
 */
const client: MapSdkClient = {
  getSuggestion: vi.fn(async () => ({
    data: [
      { title: '西湖文化广场', address: '杭州市拱墅区', location: { lat: 30.28, lng: 120.17 }, province: '浙江省', city: '杭州市', district: '拱墅区' },
      { title: '', address: '', location: { lat: 1, lng: 2 }, province: '', city: '', district: '' },
    ],
  })),
  reverseGeocoder: vi.fn(async () => ({
    result: {
      address: '浙江省杭州市上城区',
      address_component: { province: '浙江省', city: '杭州市', district: '上城区', street: '' },
      pois: [
        { title: '远', address: 'a', location: { lat: 30.3, lng: 120.2 }, province: '', city: '', district: '' },
        { title: '近', address: 'b', location: { lat: 30.2501, lng: 120.1701 }, province: '', city: '', district: '' },
      ],
    },
  })),
}

describe('places for the map point picker', () => {
  it('answers a keyword\'s named suggestions, and nothing for an empty keyword', async () => {
    const src = mapPlaceSource(client)
    expect(await src.search(' 西湖 ')).toEqual([{ name: '西湖文化广场', address: '杭州市拱墅区', latitude: 30.28, longitude: 120.17 }])
    expect(await src.search('  ')).toEqual([])
    // One call in all: the blank keyword is answered without asking the client.
    expect(client.getSuggestion).toHaveBeenCalledTimes(1)
  })

  it('lists the point itself first, then the places around it nearest first', async () => {
    const r = await mapPlaceSource(client).nearby({ latitude: 30.25, longitude: 120.17 })
    expect(client.reverseGeocoder).toHaveBeenCalledWith({ location: { latitude: 30.25, longitude: 120.17 }, get_poi: 1 })
    // The first entry keeps the coordinates asked for and takes no part in the sort. "近" is about
    // 0.0001 degrees off each way, "远" 0.05 in latitude and 0.03 in longitude.
    expect(r.map((p) => [p.name, p.latitude, p.longitude])).toEqual([
      ['浙江省杭州市上城区', 30.25, 120.17],
      ['近', 30.2501, 120.1701],
      ['远', 30.3, 120.2],
    ])
  })
})
