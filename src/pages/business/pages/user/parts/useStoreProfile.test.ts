/*
 * Drives the store profile composable against mocked store, upload and map services, with promises
 * settled by hand, so that each test decides which answer comes first. The record must load before
 * anything can change; after that the tests follow map picks, picture uploads and saves into the
 * one reactive store object. What is checked is the order of answers: late ones must not overwrite
 * newer ones, and a save must not overtake an upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storeApi } from '@/api/store'
import { uploadApi } from '@/api/upload'
import { setStorage } from '@/platform/storage'
import { pickStorePlace, type StorePick } from '@/services/storePlace'
import { deferred } from '@/testing/deferred'
import type { HqStore } from '@/types/store'
import { useStoreProfile } from './useStoreProfile'
import { toasts } from '@/testing/toasts'
import { PICTURE_UPLOADING } from '@/common/base/checks'
import { regionOfPoint, type PointRegion } from '@/services/mapRest'
import { mapPickerControls } from '@/platform/device/mapPicker'

vi.mock('@/api/store')
vi.mock('@/api/upload')
// The module's other exports stay real, so the toast for an unplaced pick is the text the page
// really shows.
vi.mock('@/services/storePlace', async (original) => ({ ...(await original<object>()), pickStorePlace: vi.fn() }))
vi.mock('@/services/mapRest')
const chosen: string[][] = []
// The single-picture upload logic stays real; only the chooser is replaced. It reads the queue
// when a choice is made, not when the mock is set up, and an empty queue stands for a chooser
// closed without a picture.
vi.mock('@/composables/usePictures', async (original) => ({ ...(await original<object>()), usePictures: () => ({ choose: async () => chosen.shift() ?? [] }) }))

const RECORD = (): HqStore => ({ id: 101, name: '禾栖小馆·湖滨店', image: 'https://h/store.png', phone: '0571', email: '', address: '浙江省-杭州市-上城区', district: '上城区', detailedAddress: '湖滨路23号', latitude: 30.27, longitude: 120.16, refundNum: 2, qrCode: 'https://h/qr.png' })

beforeEach(() => {
  // A test may leave a picture in the queue, as the first one does: changePicture returns there
  // before it opens the chooser.
  chosen.length = 0
  setStorage('id', 101)
  setStorage('storeId', 1)
})

async function loaded() {
  vi.mocked(storeApi.merchantStore).mockResolvedValue(RECORD())
  const p = useStoreProfile()
  p.load()
  await vi.waitFor(() => expect(p.loaded.value).toBe(true))
  return p
}

describe('the store profile', () => {
  it('changes and sends nothing before the record has come; then the whole record goes back, once however many taps', async () => {
    const record = deferred<HqStore | null>()
    // The first load fails and the second is held open, which gives the test both states without a
    // record: failed, and still waiting.
    vi.mocked(storeApi.merchantStore).mockReturnValueOnce(Promise.reject(new Error('offline'))).mockReturnValueOnce(record.promise)
    const p = useStoreProfile()
    p.load()
    await vi.waitFor(() => expect(p.failed.value).toBe(true))
    p.load()
    // The retry clears the failure at once, before its answer has come.
    expect(p.failed.value).toBe(false)
    chosen.push(['blob:1'])
    await Promise.all([p.save(), p.pickPlace(), p.changePicture('image')])
    expect(storeApi.updateStore).not.toHaveBeenCalled()
    expect(pickStorePlace).not.toHaveBeenCalled()
    expect(uploadApi.picture).not.toHaveBeenCalled()

    record.resolve(RECORD())
    await vi.waitFor(() => expect(p.loaded.value).toBe(true))
    p.store.name = '禾栖小馆·新湖滨店'
    const sent = deferred<void>()
    vi.mocked(storeApi.updateStore).mockReturnValueOnce(sent.promise)
    // All three taps fall while the first request is still out, so the second and third resolve to
    // false without sending.
    const taps = [p.save(), p.save(), p.save()]
    sent.resolve()
    expect(await Promise.all(taps)).toEqual([true, false, false])
    expect(storeApi.updateStore).toHaveBeenCalledWith({ ...RECORD(), name: '禾栖小馆·新湖滨店' })
    expect(toasts()).toEqual(['修改成功！'])
    // The page stays, ready for the next change.
    vi.mocked(storeApi.updateStore).mockResolvedValue()
    // A save resolves to false while the form is still busy, so it is tried again until one goes
    // through.
    await vi.waitFor(async () => expect(await p.save()).toBe(true))
  })

  it.each<[string, StorePick, Partial<HqStore>, string[]]>([
    ['a place whose region is known changes whole', { status: 'picked', place: { detailedAddress: '武林广场', latitude: 30.2776, longitude: 120.1631, address: '浙江省-杭州市-拱墅区', district: '拱墅区' } }, { detailedAddress: '武林广场', latitude: 30.2776, longitude: 120.1631, address: '浙江省-杭州市-拱墅区', district: '拱墅区' }, []],
    ['a place without its region changes nothing and says so', { status: 'unplaced' }, {}, ['未能获取该位置的地区，请重新选择']],
    ['a cancelled pick changes nothing', { status: 'cancelled' }, {}, []],
  ])('map: %s', async (_name, pick, changed, said) => {
    const p = await loaded()
    p.store.detailedAddress = '湖滨路23号2楼'
    let from: unknown
    // The pick is handed the live store object, which a picked place then changes; the copy keeps
    // the point as it was when the map opened.
    vi.mocked(pickStorePlace).mockImplementation(async (at) => ((from = { ...at }), pick))
    await p.pickPlace()
    // The map opens at the store's point.
    expect(from).toMatchObject({ latitude: 30.27, longitude: 120.16 })
    // The address typed before the pick survives an unplaced or cancelled one, and only a picked
    // place replaces it.
    expect({ ...p.store }).toEqual({ ...RECORD(), detailedAddress: '湖滨路23号2楼', ...changed })
    expect(toasts()).toEqual(said)
  })

  it('map: of two picks, only the newer lands, though the earlier one\'s region comes after it', async () => {
    const actual = await vi.importActual<typeof import('@/services/storePlace')>('@/services/storePlace')
    // The real pick runs here, because the rule that only the newest lands depends on the tracker
    // the composable passes to it.
    vi.mocked(pickStorePlace).mockImplementation(actual.pickStorePlace)
    const first = deferred<PointRegion | null>()
    vi.mocked(regionOfPoint).mockReturnValueOnce(first.promise).mockResolvedValueOnce({ address: '浙江省-杭州市-拱墅区', district: '拱墅区' })
    const p = await loaded()
    mapPickerControls.answerNext({ name: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641 })
    const earlier = p.pickPlace()
    mapPickerControls.answerNext({ name: '武林广场', latitude: 30.2776, longitude: 120.1631 })
    // The earlier pick must have asked for its region before the second starts; otherwise the held
    // answer could go to the wrong pick.
    await vi.waitFor(() => expect(regionOfPoint).toHaveBeenCalledTimes(1))
    await p.pickPlace()
    // By now the newer place is in the store, and this late region must leave all of its fields
    // alone.
    first.resolve({ address: '浙江省-杭州市-上城区', district: '上城区' })
    await earlier
    expect(p.store).toMatchObject({ detailedAddress: '武林广场', latitude: 30.2776, address: '浙江省-杭州市-拱墅区', district: '拱墅区' })
  })

  it('a picture takes the newest upload for it; a failed upload changes nothing', async () => {
    const p = await loaded()
    const [first, second] = [deferred<string>(), deferred<string>()]
    vi.mocked(uploadApi.picture).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockRejectedValueOnce({ msg: 'x' })
    chosen.push(['blob:1'], ['blob:2'], ['blob:3'])
    const older = p.changePicture('charter')
    const newer = p.changePicture('charter')
    // Both uploads have to be out before either is answered, or there would be no race to check.
    await vi.waitFor(() => expect(uploadApi.picture).toHaveBeenCalledTimes(2))
    // The answers come in reverse: the newer link lands first, then the older one arrives and is
    // dropped.
    second.resolve('https://h/charter-2.png')
    first.resolve('https://h/charter-1.png')
    await Promise.all([older, newer])
    expect(p.store.charter).toBe('https://h/charter-2.png')
    expect(p.uploading.charter).toBe(false)
    // The third upload is the rejected one, so the link of the second stays.
    await p.changePicture('charter')
    expect(p.store.charter).toBe('https://h/charter-2.png')
    // Nothing chosen: nothing uploaded.
    await p.changePicture('license')
    // Still three calls: with the queue empty there is no path to upload, and the licence is never
    // set.
    expect(uploadApi.picture).toHaveBeenCalledTimes(3)
    expect(p.store.license).toBeUndefined()
  })

  it('"确定" while a picture uploads says so and sends nothing; once it has landed the new picture goes', async () => {
    const p = await loaded()
    const upload = deferred<string>()
    vi.mocked(uploadApi.picture).mockReturnValueOnce(upload.promise)
    chosen.push(['blob:1'])
    const changing = p.changePicture('image')
    await vi.waitFor(() => expect(p.uploading.image).toBe(true))
    // The save's check sees the upload flag and refuses, so the old picture's link is not sent in
    // place of the coming one.
    expect(await p.save()).toBe(false)
    expect(storeApi.updateStore).not.toHaveBeenCalled()
    expect(toasts()).toEqual([PICTURE_UPLOADING])

    upload.resolve('https://h/store-2.png')
    await changing
    vi.mocked(storeApi.updateStore).mockResolvedValueOnce()
    expect(await p.save()).toBe(true)
    // Exactly one call shows that the refused tap was not kept and sent later, and the record
    // carries the new link.
    expect(storeApi.updateStore).toHaveBeenCalledExactlyOnceWith({ ...RECORD(), image: 'https://h/store-2.png' })
  })
})
