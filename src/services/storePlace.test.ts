import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pickStorePlace } from './storePlace'
import { mapPickerControls } from '../platform/device/mapPicker'

const asked: string[] = []
beforeEach(() => {
  asked.length = 0
  mapPickerControls.reset()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url)
      return new Response(JSON.stringify({ regeocode: { addressComponent: { province: '浙江省', city: '杭州市', district: '上城区' } } }))
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('a store place from the map', () => {
  it('takes the picked name and point, then asks for the region of that point', async () => {
    mapPickerControls.answerNext({ name: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641 })
    const r = await pickStorePlace()
    expect(r?.place).toEqual({ detailedAddress: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641 })
    expect(await r?.region).toEqual({ address: '浙江省-杭州市-上城区', district: '上城区' })
    expect(asked[0]).toContain('location=120.1641,30.2578&')
  })

  it('answers null and asks nothing when the pick is cancelled', async () => {
    mapPickerControls.answerNext('cancel')
    expect(await pickStorePlace()).toBeNull()
    expect(asked).toEqual([])
  })
})
