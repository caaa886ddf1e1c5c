// The store application form against mocked onboarding and store families:
// its ways in, the hand-backs of its sub-pages, and a change's submission.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorage, hasStorage, setStorage } from '@/platform/storage'
import { toasts } from '@/testing/toasts'
import { routes, settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { enterApi } from '@/api/enter'
import { storeApi } from '@/api/store'
import { regionOfPoint, type PointRegion } from '@/services/mapRest'
import { mapPickerControls } from '@/platform/device/mapPicker'
import { chooseImage } from '@/platform/device/pictures'
import { compressImages } from '@/platform/device/compress'
import { backPress, open as openPage } from '@/platform/router'
import { deferred } from '@/testing/deferred'
import type { StoreItem } from '@/types/store'

// Vitest lifts these calls above the imports, so the form and its services get the mocked modules
// too, not just this test.
vi.mock('@/api/enter')
vi.mock('@/api/store')
vi.mock('@/services/mapRest')
vi.mock('@/platform/device/pictures')
vi.mock('@/platform/device/compress')

let app: VueWrapper | undefined
/**
 * A function rather than a stored wrapper: the top page changes as the tests navigate, so each use
 * has to look it up anew. It needs an app started before it.
 */
const page = () => topPage(app!)
async function tap(name: string): Promise<void> {
  // Matches the whole trimmed text or the aria-label, which also finds a button that shows only an
  // icon, such as "返回". A button whose text changes while it is busy is not found by its old name.
  const el = page().findAll('button').find((b) => b.text().trim() === name || b.attributes('aria-label') === name)
  // A missing button fails here with its name, instead of as a call on undefined.
  if (!el) throw new Error(`no button ${name}`)
  await el.trigger('click')
  await settle()
}

const DASHBOARD = '/pages/business/pages/index/index'
/**
 * The store as the list hands it over under "修改编辑". It has no pageType, discountType or enterType:
 * those come only with enterApi.store, which is why a change has to wait for that record.
 */
const LISTED = {
  id: 112,
  name: '禾栖小馆·钱江店',
  phone: '13912345678',
  menuId: '0,1,11',
  menuName: '美食-中餐',
  address: '浙江省-杭州市-上城区',
  district: '上城区',
  detailedAddress: '钱江路1366号',
  latitude: 30.254,
  longitude: 120.205,
  dayTimeStart: '09:00:00',
  dayTimeEnd: '22:00:00',
  image: 'https://oss/door.png',
  inImage: 'https://oss/e1.png,https://oss/e2.png',
  newGold: '',
  discountAll: 8.8,
  disType: 1,
  createTime: '2024-03-01 10:00:00',
}
/**
 * Belongs to store 112, the id of the listed store, and is what enterApi.items answers unless a
 * test sets something else.
 */
const ITEMS = [{ id: 1120, itemName: '招牌套餐', primeCost: 128, nowPrice: 98, wPrice: 98, hPrice: 128, storeId: 112 }]

beforeEach(() => {
  // The fake clock also runs on with real time, so waits inside the app end by themselves, while a
  // test can still jump ahead, as the first one does by 500 ms.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  answerAll(enterApi)
  answerAll(storeApi)
  // Set after answerAll, so that these answers stand for their two calls; a test's own answers in
  // turn go over these.
  vi.mocked(storeApi.topCategories).mockResolvedValue([])
  vi.mocked(enterApi.items).mockResolvedValue(ITEMS)
  // The two ids differ on purpose of the check below: a body with storeUid 1 cannot have taken the
  // 101.
  setStorage('id2', 1)
  setStorage('id', 101)
})
afterEach(() => {
  // A test that failed before its app started leaves nothing to unmount. The app goes while the
  // clock is still the fake one its timers were made on.
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

describe('a change of a store', () => {
  it('is sent only with the store\'s record under it, asked again at "提交" when it had failed; many taps, one request', async () => {
    setStorage('修改编辑', LISTED)
    // Uses up one answer: the load at opening fails. The next failure is set just before "提交", for
    // the request that tap makes.
    vi.mocked(enterApi.store).mockRejectedValueOnce({})
    app = await startApp(DASHBOARD, '/pages/business/pages/enter/add?type=1')
    expect(page().find('h1').text()).toBe('修改店铺')
    // The items came from the server, for the editor to start from.
    expect(getStorage('项目固定折扣')).toEqual(ITEMS)

    vi.mocked(enterApi.store).mockRejectedValueOnce({})
    await tap('提交')
    expect(enterApi.update).not.toHaveBeenCalled()
    // One request at opening and one from "提交", both for store 112; as both failed, no update went
    // out.
    expect(vi.mocked(enterApi.store).mock.calls).toEqual([[112], [112]])

    // Answers from here on, so the second "提交" gets the record and goes on to send the change.
    vi.mocked(enterApi.store).mockResolvedValue({ id: 112, pageType: 1, discountType: 1, refundNum: 0, enterType: 2 })
    await tap('提交')
    // While it is sent the button shows its spinner; taps on it change nothing.
    await page().find('.form-bar__submit').trigger('click')
    await settle()
    expect(enterApi.update).toHaveBeenCalledTimes(1)
    // Shows the two sources merged: pageType and enterType from the record just fetched, the name
    // from the listed store. The number 8.8 goes out as the text "8.8", and an empty slot as null.
    expect(vi.mocked(enterApi.update).mock.calls[0][0]).toMatchObject({ id: 112, pageType: 1, enterType: 2, name: '禾栖小馆·钱江店', storeUid: 1, discountAll: '8.8', adiscount: null })
    expect(toasts()).toContain('更新成功')
    // Moves the clock on so that the delayed return to the dashboard happens.
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual([DASHBOARD])
    // The form has closed: its hand-offs are gone.
    expect(hasStorage('项目固定折扣')).toBe(false)
  })

  it('whose items failed to load says so at the items row, asks again at its tap and at "提交", and is sent only with them', async () => {
    setStorage('修改编辑', LISTED)
    vi.mocked(enterApi.store).mockResolvedValue({ id: 112, pageType: 2, discountType: 1 })
    // Three failures, used in this order: the load at opening, "提交", and the tap on the row.
    vi.mocked(enterApi.items).mockRejectedValueOnce({}).mockRejectedValueOnce({}).mockRejectedValueOnce({})
    app = await startApp(DASHBOARD, '/pages/business/pages/enter/add?type=1')
    // Matched by its beginning, since the row's text goes on with its state, such as the failure
    // line or "加载中".
    const itemsRow = () => page().findAll('button').find((b) => b.text().startsWith('项目固定折扣'))!
    expect(itemsRow().text()).toContain('项目加载失败，点击重试')
    // "提交" asks again; failed, nothing is sent and the form does not claim the store has no items.
    await tap('提交')
    // The whole list is compared, so this also proves that the failed load at opening raised no
    // toast of its own; that one shows only in the row.
    expect(toasts()).toEqual(['门店项目加载失败，请稍后再试'])
    await itemsRow().trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('/pages/business/pages/enter/add?type=1')
    expect(itemsRow().text()).toContain('项目加载失败，点击重试')
    expect(enterApi.update).not.toHaveBeenCalled()
    // While they are asked for again the row says they load, in the words every loading line uses.
    const asked = deferred<StoreItem[]>()
    // The three failures are used up by now, so this pending answer goes to the fourth request and
    // holds the row in its loading state.
    vi.mocked(enterApi.items).mockReturnValueOnce(asked.promise)
    await itemsRow().trigger('click')
    await settle()
    expect(itemsRow().find('.sf-row__field').text()).toBe('加载中')
    asked.reject({})
    await settle()
    expect(itemsRow().text()).toContain('项目加载失败，点击重试')
    // Asked again at "提交", the items come and are sent.
    await tap('提交')
    // Five requests: opening, "提交", the row's tap, the tap that was held and then rejected, and
    // the last "提交". Only the fifth reaches the standing answer with the items.
    expect(vi.mocked(enterApi.items).mock.calls).toEqual([[112], [112], [112], [112], [112]])
    expect(page().findAll('[data-test="store-item"]')).toHaveLength(1)
    expect(vi.mocked(enterApi.update).mock.calls[0][0]).toMatchObject({ id: 112, fixedItem: ITEMS })
    expect(toasts()).toEqual(['门店项目加载失败，请稍后再试', '更新成功'])
  })

  it('"预览" hands on the body the change would send, lower-case slot names included', async () => {
    setStorage('修改编辑', LISTED)
    app = await startApp(DASHBOARD, '/pages/business/pages/enter/add?type=1')
    await tap('预览')
    // toMatchObject wants null itself here; a slot left out of the body would fail. Both
    // spellings, aStartTime and astartTime, have to be there.
    expect(getStorage('预览')).toMatchObject({ name: '禾栖小馆·钱江店', discountAll: '8.8', aStartTime: null, astartTime: null })
    expect(routes().at(-1)).toBe('/pages/business/pages/enter/md_del?type=preview')
  })

  it('awaiting a review shows the banner and keeps its kinds, offer and mode; the values stay editable', async () => {
    // disType 0 in place of the usual 1 is what puts the store under review in this test.
    setStorage('修改编辑', { ...LISTED, disType: 0 })
    vi.mocked(enterApi.store).mockResolvedValue({ id: 112, pageType: 1, discountType: 1 })
    app = await startApp(DASHBOARD, '/pages/business/pages/enter/add?type=1')
    expect(page().text()).toContain('优惠折扣 正在审核中 请误重复提交～')
    expect(page().text()).toContain('2024-03-01 10:00:00')
    await tap('灵活折扣')
    const offer = page().findAll('[role="radio"]').find((r) => r.text().includes('请设置例如'))!
    await offer.trigger('click')
    // Two refusals, one for the tap on the mode and one for the tap on the offer; the lines below
    // check that neither took effect.
    expect(toasts()).toEqual(['折扣正在审核中...', '折扣正在审核中...'])
    expect(page().find('[role="tab"][aria-selected="true"]').text()).toBe('固定折扣')
    expect(page().findAll('.van-checkbox--disabled')).toHaveLength(2)
    await page().find('input[placeholder="请输入折扣"][inputmode="decimal"]').setValue('8..25')
  })
})

describe('a change whose loads come late', () => {
  const CHANGE = '/pages/business/pages/enter/add?type=1'
  const row = (label: string) => page().findAll('button').find((b) => b.text().startsWith(label))!
  // Reads the state from the aria attributes, in page order. A form without a chosen tab gives an
  // empty mode instead of throwing, which the cinema case below relies on.
  const ticked = () => ({
    kinds: page().findAll('[role="checkbox"]').filter((c) => c.attributes('aria-checked') === 'true').map((c) => c.text()),
    mode: page().find('[role="tab"][aria-selected="true"]').exists() ? page().find('[role="tab"][aria-selected="true"]').text() : '',
  })

  it('opens the editor only once the store\'s items have come, starting from them; its save stands', async () => {
    setStorage('修改编辑', LISTED)
    const items = deferred<StoreItem[]>()
    // Each call gets this same pending promise, so the form stays in its loading state however
    // often it asks, until the test resolves it.
    vi.mocked(enterApi.items).mockReturnValue(items.promise)
    vi.mocked(enterApi.store).mockResolvedValue({ id: 112, pageType: 2, discountType: 1 })
    app = await startApp(DASHBOARD, CHANGE)
    await row('项目固定折扣').trigger('click')
    await row('项目固定折扣').trigger('click')
    await settle()
    // An editor opened now would start from no items, and its save would drop the store's.
    expect(routes()).toEqual([DASHBOARD, CHANGE])
    expect(row('项目固定折扣').find('.sf-row__field').text()).toBe('加载中')
    items.resolve(ITEMS)
    await settle()
    // Two taps were made while the items were on their way, yet exactly one editor opens when they
    // land.
    expect(routes()).toEqual([DASHBOARD, CHANGE, '/pages/business/pages/enter/fixed?id=112'])
    // Takes the live value of the input element, as a value set from code or typed does not show
    // in the page's text.
    const names = () => page().findAll('[data-test="item-block"]').map((b) => (b.find('input').element as HTMLInputElement).value)
    // Retries until the editor has filled its blocks, which may come after the route has changed.
    await vi.waitFor(() => expect(names()).toEqual(['招牌套餐']))
    await page().find('[data-test="item-block"] input').setValue('新套餐')
    await tap('保存')
    expect(routes().at(-1)).toBe(CHANGE)
    expect(page().findAll('[data-test="store-item"]').map((r) => r.find('.items__name').text())).toEqual(['项目一：新套餐'])
    // Only the name was edited: the item keeps its id 1120 and its cost 128, so the save changes
    // the store's item instead of making a new one.
    expect(getStorage('项目固定折扣')).toMatchObject([{ id: 1120, itemName: '新套餐', primeCost: 128 }])
  })

  // Each case does something between the tap and the arrival of the items that must cancel the
  // waiting tap.
  it.each<[string, (items: ReturnType<typeof deferred<StoreItem[]>>) => Promise<void>]>([
    ['the form covered by another page', async () => void openPage('/pages/business/pages/enter/audit')],
    ['the items failed', async (items) => items.reject({})],
  ])('opens no editor for a tap while the items came when they land after it: %s', async (_name, meanwhile) => {
    setStorage('修改编辑', LISTED)
    const items = deferred<StoreItem[]>()
    vi.mocked(enterApi.items).mockReturnValue(items.promise)
    vi.mocked(enterApi.store).mockResolvedValue({ id: 112, pageType: 2, discountType: 1 })
    app = await startApp(DASHBOARD, CHANGE)
    await row('项目固定折扣').trigger('click')
    await meanwhile(items)
    await settle()
    // For the covered form this is the moment the items land. In the failed case the promise is
    // already rejected, so resolving it changes nothing.
    items.resolve(ITEMS)
    await settle()
    // Looks for the editor alone, because the first case rightly leaves the audit page on the
    // stack.
    expect(routes().filter((r) => r.includes('/enter/fixed'))).toEqual([])
  })

  it('previews a change once the store\'s items have come, with them', async () => {
    setStorage('修改编辑', LISTED)
    vi.mocked(enterApi.store).mockResolvedValue({ id: 112, pageType: 2, discountType: 1 })
    const items = deferred<StoreItem[]>()
    vi.mocked(enterApi.items).mockReturnValueOnce(items.promise)
    app = await startApp(DASHBOARD, CHANGE)
    await tap('预览')
    await tap('预览')
    expect(routes()).toEqual([DASHBOARD, CHANGE])
    items.resolve(ITEMS)
    await settle()
    // Waiting for the items is no failure, so neither of the two early taps may raise a toast.
    expect(toasts()).toEqual([])
    expect(routes()).toEqual([DASHBOARD, CHANGE, '/pages/business/pages/enter/md_del?type=preview'])
    expect(getStorage('预览')).toMatchObject({ fixedItem: ITEMS })
  })

  it('previews only with the store\'s items: a tap while they come says nothing, one after they failed asks again', async () => {
    setStorage('修改编辑', LISTED)
    vi.mocked(enterApi.store).mockResolvedValue({ id: 112, pageType: 2, discountType: 1 })
    const items = deferred<StoreItem[]>()
    // Opening gets the pending answer, the first tap after its failure gets the rejection, and the
    // tap after that falls through to the standing answer with the items.
    vi.mocked(enterApi.items).mockReturnValueOnce(items.promise).mockRejectedValueOnce({})
    app = await startApp(DASHBOARD, CHANGE)
    // Judged without the items coming, the change would be refused as one without items.
    await tap('预览')
    expect(toasts()).toEqual([])
    expect(routes()).toEqual([DASHBOARD, CHANGE])
    items.reject({})
    await settle()
    // The tap made while the items were coming is answered now, with one toast, since its wait
    // ended in a failure.
    expect(toasts()).toEqual(['门店项目加载失败，请稍后再试'])
    await tap('预览')
    expect(toasts()).toEqual(['门店项目加载失败，请稍后再试', '门店项目加载失败，请稍后再试'])
    expect(routes()).toEqual([DASHBOARD, CHANGE])
    await tap('预览')
    // Opening plus the two taps after the failure. The first tap shared the request already out
    // and made none of its own.
    expect(vi.mocked(enterApi.items).mock.calls).toHaveLength(3)
    expect(routes().at(-1)).toBe('/pages/business/pages/enter/md_del?type=preview')
    expect(getStorage('预览')).toMatchObject({ name: '禾栖小馆·钱江店', fixedItem: ITEMS })
  })

  // Each case gives what the merchant does before the record comes, the kinds in that record, and
  // what the body must hold besides them.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['the kinds left as they were: the store\'s, its items with them', async () => {}, { pageType: 3, discountType: 1 }, { discountAll: '8.8', fixedItem: ITEMS }],
    ['"特殊折扣" ticked meanwhile: the merchant\'s', () => page().findAll('[role="checkbox"]').find((c) => c.text() === '特殊折扣')!.trigger('click'), { pageType: 1, discountType: 1 }, { discountAll: '8.8', fixedItem: ITEMS }],
    ['nothing changed, a store of the general discount: no items', async () => {}, { pageType: 1, discountType: 1 }, { discountAll: '8.8' }],
  ])('sent before the store\'s record came, goes with the kinds it presets: %s', async (_name, act, store, sent) => {
    setStorage('修改编辑', LISTED)
    const record = deferred<Record<string, unknown>>()
    vi.mocked(enterApi.store).mockReturnValue(record.promise as never)
    app = await startApp(DASHBOARD, CHANGE)
    await act()
    await settle()
    await tap('提交')
    // "提交" was tapped but the record is still out: the change waits for it and goes by itself once
    // it is resolved below.
    expect(enterApi.update).not.toHaveBeenCalled()
    record.resolve({ id: 112, ...store })
    await settle()
    expect(toasts()).toEqual(['更新成功'])
    const body = vi.mocked(enterApi.update).mock.calls[0][0]
    // In all three cases pageType is expected as the record has it. The tick of the second case
    // shows in the items instead: they are sent although pageType is 1, which in the third case
    // sends none.
    expect(body).toMatchObject({ ...store, ...sent })
    // toMatchObject ignores extra fields, so that items are left out needs a check of its own.
    if (!('fixedItem' in sent)) expect(body).not.toHaveProperty('fixedItem')
  })

  // The expected state follows from the record below, pageType 3 and discountType 2, which alone
  // would give both kinds and "灵活折扣". In the second case the kinds look the same either way; it is
  // the mode staying "固定折扣" that shows the record was not applied.
  it.each<[string, () => Promise<void>, ReturnType<typeof ticked>]>([
    ['nothing changed: the record presets them', async () => {}, { kinds: ['通用折扣', '特殊折扣'], mode: '灵活折扣' }],
    ['"特殊折扣" ticked', () => page().findAll('[role="checkbox"]').find((c) => c.text() === '特殊折扣')!.trigger('click'), { kinds: ['通用折扣', '特殊折扣'], mode: '固定折扣' }],
    ['"灵活折扣" chosen', () => tap('灵活折扣'), { kinds: ['通用折扣'], mode: '灵活折扣' }],
    ['made a cinema', () => page().findAll('[role="radio"]').find((r) => r.text() === '是')!.trigger('click'), { kinds: ['特殊折扣'], mode: '' }],
  ])('presets the kinds from the store\'s record coming late only while none was changed: %s', async (_name, act, shown) => {
    setStorage('修改编辑', LISTED)
    const record = deferred<Record<string, unknown>>()
    vi.mocked(enterApi.store).mockReturnValue(record.promise as never)
    app = await startApp(DASHBOARD, CHANGE)
    // The state before the record comes, the same in every case; what differs afterwards comes
    // from the act or the record.
    expect(ticked()).toEqual({ kinds: ['通用折扣'], mode: '固定折扣' })
    await act()
    await settle()
    record.resolve({ id: 112, pageType: 3, discountType: 2 })
    await settle()
    expect(ticked()).toEqual(shown)
  })
})

describe('the hand-backs and the ways out', () => {
  it('takes the storefront photo once, the items and the main store at every show; opening and closing remove what it handed out', async () => {
    // What an earlier form the app was closed on was handed back is none of this one's.
    setStorage('门头照片', 'https://oss/earlier.jpg')
    setStorage('项目固定折扣', ITEMS)
    setStorage('关联总店1', { id: 102, name: '旧总店' })
    app = await startApp(DASHBOARD, '/pages/business/pages/enter/add?type=0')
    expect(page().findAll('[data-test="store-item"]')).toHaveLength(0)
    // Opening removes what was left over, so the new form starts with no photo, items or main
    // store of an earlier one.
    expect([hasStorage('门头照片'), hasStorage('项目固定折扣'), hasStorage('关联总店1')]).toEqual([false, false, false])
    expect(page().find('img[src="https://oss/earlier.jpg"]').exists()).toBe(false)
    // Its sub-pages hand back; the form takes it as it shows again.
    openPage('/pages/business/pages/enter/enter_l?type=1&istag=0')
    await settle()
    // Written while the sub-page is on top, in its place; the form reads both when the back press
    // shows it again.
    setStorage('门头照片', 'https://oss/cropped.jpg')
    setStorage('关联总店1', { id: 101, name: '禾栖小馆·湖滨店' })
    backPress()
    await settle()
    // The photo is taken out of storage as it is read, while the main store stays there to be read
    // again at the next show.
    expect(hasStorage('门头照片')).toBe(false)
    expect(page().find('img[src="https://oss/cropped.jpg"]').exists()).toBe(true)
    expect(getStorage('关联总店1')).toEqual({ id: 101, name: '禾栖小馆·湖滨店' })
    // Comes while the form is already showing, so no show picks it up; closing must remove it, or
    // the next form would find it.
    setStorage('门头照片', 'https://oss/late.jpg')
    await tap('返回')
    expect(routes()).toEqual([DASHBOARD])
    expect([hasStorage('关联总店1'), hasStorage('预览'), hasStorage('门头照片')]).toEqual([false, false, false])
  })

  it('left by a back press while its storefront photo is compressed, opens no crop page over the page beneath', async () => {
    const compressed = deferred<string[]>()
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:door'], tempFiles: [] })
    vi.mocked(compressImages).mockReturnValueOnce(compressed.promise)
    app = await startApp(DASHBOARD, '/pages/business/pages/enter/add?type=0')
    const tile = page().findAll('button').find((b) => b.text() === '点击上传照片')!
    await tile.trigger('click')
    await settle()
    // Makes sure the back press below really falls into the compression and not before it.
    expect(compressImages).toHaveBeenCalledOnce()
    backPress()
    await settle()
    // The picture is ready only after the form has gone; going on to the crop page now would open
    // it over the dashboard.
    compressed.resolve(['blob:small'])
    await settle()
    expect(routes()).toEqual([DASHBOARD])
  })

  it('on a user\'s behalf, its back arrow gives way to the onboarding tab', async () => {
    app = await startApp(DASHBOARD, '/pages/business/pages/enter/add?type=0&istag2=1')
    await tap('返回')
    // The onboarding tab takes the form's place above the dashboard, so a further back does not
    // lead to the form again.
    expect(routes()).toEqual([DASHBOARD, '/pages/business/pages/enter/index'])
  })
})

describe('the map pick', () => {
  it.each<[string, PointRegion | null]>([
    ['its region', { address: '浙江省-杭州市-上城区', district: '上城区' }],
    ['no region', null],
  ])('only the newest pick lands: an earlier pick answered late (%s) changes and says nothing', async (_name, late) => {
    const first = deferred<PointRegion | null>()
    // The first pick's lookup hangs while the second's is answered at once, which turns the order
    // of the answers round.
    vi.mocked(regionOfPoint).mockReturnValueOnce(first.promise).mockResolvedValueOnce({ address: '浙江省-杭州市-拱墅区', district: '拱墅区' })
    app = await startApp(DASHBOARD, '/pages/business/pages/enter/add?type=0')
    const row = () => page().findAll('button').find((b) => b.text().startsWith('店铺地址'))!
    // The picker's answer is set before the tap that opens it, once for each pick.
    mapPickerControls.answerNext({ name: '湖滨银泰in77', latitude: 30.2578, longitude: 120.1641 })
    await row().trigger('click')
    await settle()
    mapPickerControls.answerNext({ name: '武林广场', latitude: 30.2776, longitude: 120.1631 })
    await row().trigger('click')
    await settle()
    // The older answer lands last. Applied, it would put 上城区 under the address of 武林广场, or, with
    // no region, raise a message about a pick already replaced.
    first.resolve(late)
    await settle()
    expect(row().text()).toContain('浙江省-杭州市-拱墅区')
    // The name of the picked place fills the detailed address, so it too has to be the second
    // one's.
    expect((page().find('input[placeholder="街道、楼牌号等"]').element as HTMLInputElement).value).toBe('武林广场')
    expect(toasts()).toEqual([])
  })
})
