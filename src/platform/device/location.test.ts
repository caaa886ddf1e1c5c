/*
 * Covers the coordinate conversion and the position watcher. The watcher tests drive a controlled
 * device through locationControls, collect the global events in `heard`, and pass hooks that keep
 * the refusal in a local flag instead of real storage. Device, watcher and event listeners are
 * module state, so each test resets the device first and forgets the watcher and the listeners
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '../events'
import {
  checkPosition,
  gcj02ToWgs84,
  getLocation,
  locationControls,
  resetPositionWatcher,
  startPositionWatcher,
  wgs84ToGcj02,
  type PositionWatcherHooks,
} from './location'

describe('WGS-84 to GCJ-02', () => {
  it('shifts a point in China by the known offset and leaves one abroad alone', () => {
    // Tiananmen: WGS-84 39.908692, 116.397477 is GCJ-02 39.910090, 116.403722.
    const g = wgs84ToGcj02({ latitude: 39.908692, longitude: 116.397477 })
    // Four digits means within 0.00005 degrees, about 5 metres of latitude.
    expect(g.latitude).toBeCloseTo(39.91009, 4)
    expect(g.longitude).toBeCloseTo(116.403722, 4)
    expect(wgs84ToGcj02({ latitude: 48.8584, longitude: 2.2945 })).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })

  it('is undone by its inverse', () => {
    const p = { latitude: 30.27415, longitude: 120.15515 }
    const back = wgs84ToGcj02(gcj02ToWgs84(p))
    expect(back.latitude).toBeCloseTo(p.latitude, 7)
    expect(back.longitude).toBeCloseTo(p.longitude, 7)
  })
})

describe('the position watcher', () => {
  const heard: string[] = []
  const record = (name: string) => () => heard.push(name)
  const listeners = { 定位: record('定位'), 拒绝定位: record('拒绝定位'), 系统定位未开启: record('系统定位未开启') }
  let refusal = false
  let hooks: PositionWatcherHooks

  beforeEach(() => {
    heard.length = 0
    refusal = false
    locationControls.reset()
    for (const [k, fn] of Object.entries(listeners)) events.on(k, fn)
    hooks = {
      mayLocate: () => true,
      refusalStored: () => refusal,
      markRefused: vi.fn(() => (refusal = true)),
      clearRefusal: vi.fn(() => (refusal = false)),
      storeFix: vi.fn(async () => true),
    }
  })
  afterEach(() => {
    // Without this the hooks of the previous test would remain, and the next startPositionWatcher
    // would only swap them instead of taking a first look.
    resetPositionWatcher()
    events.offAll()
    vi.useRealTimers()
  })

  it('locates at start and reports each change of the device once', async () => {
    await startPositionWatcher(hooks)
    expect(heard).toEqual(['定位'])
    const fix = vi.mocked(hooks.storeFix).mock.calls[0][0]
    // The device reads WGS-84, so getting the GCJ-02 city centre here shows the fix was converted
    // before it was stored.
    expect(fix.latitude).toBeCloseTo(30.27415, 5)
    expect(fix.longitude).toBeCloseTo(120.15515, 5)

    // The repeated checks add no event because the watcher's last report still stands. Each grant
    // sets a refused or off report back to none, which is why "定位" is heard again after both.
    await checkPosition()
    await locationControls.refuse()
    await checkPosition()
    await locationControls.grant()
    await locationControls.serviceOff()
    await locationControls.grant()
    expect(heard).toEqual(['定位', '拒绝定位', '定位', '系统定位未开启', '定位'])
    expect(hooks.markRefused).toHaveBeenCalledTimes(1)
  })

  it('reports nothing located while the fix cannot be stored, and tries again at the next check', async () => {
    // A false answer leaves nothing reported, so the next check does not stop early and takes a
    // new fix.
    vi.mocked(hooks.storeFix).mockResolvedValueOnce(false)
    await startPositionWatcher(hooks)
    expect(heard).toEqual([])
    await checkPosition()
    expect(heard).toEqual(['定位'])
  })

  it('lets a recorded refusal go once the permission has been granted meanwhile', async () => {
    refusal = true
    await startPositionWatcher(hooks)
    // The controlled device says granted: the old refusal goes and the fix is taken.
    expect(hooks.clearRefusal).toHaveBeenCalled()
    expect(heard).toEqual(['定位'])
  })

  it('waits for the consent before it locates', async () => {
    vi.useFakeTimers()
    let consent = false
    void startPositionWatcher({ ...hooks, mayLocate: () => consent })
    // The closed gate looks again every 1000 ms: the look at 1000 still finds no consent, and the
    // one at 2000 falls inside the next advance.
    await vi.advanceTimersByTimeAsync(1500)
    expect(hooks.storeFix).not.toHaveBeenCalled()
    consent = true
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toEqual(['定位'])
  })

  it.each([
    ['refuse', 'refused'],
    ['serviceOff', 'off'],
  ] as const)('a fix after %s fails with the reason %s', async (control, reason) => {
    // No watcher is running here, so the control only changes the device and getLocation meets
    // that state itself.
    await locationControls[control]()
    await expect(getLocation()).rejects.toMatchObject({ reason })
  })
})
