import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { chooseLocation, mapPickerControls } from './mapPicker'
import { clearJournal, journal } from '../journal'
import type { MapPlace } from '../configure'

// The screen itself needs a real browser: a stand-in keeps what it was given.
let shown: { start: { latitude: number; longitude: number }; onDone: (p: MapPlace | null) => void } | null = null
vi.mock('../ui/MapPicker.vue', () => ({
  default: defineComponent({
    inheritAttrs: false,
    // No props are declared, so `start` and `onDone` both arrive in attrs; inheritAttrs is off to
    // keep them from being put on the div.
    setup(_props, { attrs }) {
      shown = attrs as never
      return () => h('div', { class: 'picker' })
    },
  }),
}))
// A fixed device position lets the test without a point tell where its start came from.
vi.mock('./location', () => ({ getLocation: vi.fn(async () => ({ latitude: 30.25, longitude: 120.17 })) }))

const place: MapPlace = { name: '湖滨银泰', address: '东坡路7号', latitude: 30.2578, longitude: 120.1641 }

beforeEach(() => {
  // The tests wait for `shown` to be filled, so a value left from an earlier one would end that
  // wait too soon.
  shown = null
  clearJournal()
  mapPickerControls.reset()
})

describe('chooseLocation', () => {
  it('answers a queued place, or a queued cancel, without the map', async () => {
    // Queued answers are used up in order, one for each call, and a place queued without an
    // address comes back with an empty one.
    mapPickerControls.answerNext({ name: '西湖', latitude: 30.24, longitude: 120.14 })
    mapPickerControls.answerNext('cancel')
    expect(await chooseLocation()).toEqual({ name: '西湖', address: '', latitude: 30.24, longitude: 120.14 })
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(journal('mapPicker').map((e) => e.op)).toEqual(['open', 'chosen', 'open', 'cancel'])
  })

  it('shows the map at the given point and answers the place chosen on it', async () => {
    const pick = chooseLocation({ latitude: 31.23, longitude: 121.47 })
    // The picker does not appear within the call itself, so the test waits until its setup has
    // run.
    await vi.waitFor(() => expect(shown).not.toBeNull(), { timeout: 10_000 })
    expect(shown!.start).toEqual({ latitude: 31.23, longitude: 121.47 })
    expect(mapPickerControls.isOpen()).toBe(true)
    expect(document.querySelector('[data-layer="map-picker"] .picker')).not.toBeNull()
    shown!.onDone(place)
    expect(await pick).toEqual(place)
    expect(mapPickerControls.isOpen()).toBe(false)
    expect(document.querySelector('[data-layer="map-picker"]')).toBeNull()
  })

  it('starts at the device position without a point, and a cancel rejects and closes', async () => {
    const pick = chooseLocation()
    await vi.waitFor(() => expect(shown).not.toBeNull(), { timeout: 10_000 })
    expect(shown!.start).toEqual({ latitude: 30.25, longitude: 120.17 })
    // A second call while the map is open is turned away as busy and leaves the first one pending,
    // which the cancel below then rejects.
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail busy' })
    mapPickerControls.cancel()
    await expect(pick).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(document.querySelector('[data-layer="map-picker"]')).toBeNull()
  })
})
