import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pickStorePlace } from './storePlace'
import { mapPickerControls } from '../platform/device/mapPicker'

const asked: string[] = []
let status = 200
beforeEach(() => {
  asked.length = 0
  status = 200
  mapPickerControls.reset()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url)
      return new Response(JSON.stringify({ regeocode: { addressComponent: { province: '浙江省', city: '杭州市', district: '上城区' } } }), { status })
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('a store place from the map', () => {
  it('answers the picked name and point with the region of that point', async () => {
    mapPickerControls.answerNext({ name: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641 })
    expect(await pickStorePlace()).toEqual({
      status: 'picked',
      place: { detailedAddress: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641, address: '浙江省-杭州市-上城区', district: '上城区' },
    })
    expect(asked[0]).toContain('location=120.1641%2C30.2578&')
  })

  it('answers no place when the region is not known, and asks nothing when the pick is cancelled', async () => {
    status = 500
    mapPickerControls.answerNext({ name: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641 })
    expect(await pickStorePlace()).toEqual({ status: 'unplaced' })
    asked.length = 0
    mapPickerControls.answerNext('cancel')
    expect(await pickStorePlace()).toEqual({ status: 'cancelled' })
    expect(asked).toEqual([])
  })
})
