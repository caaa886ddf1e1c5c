/*
 * Checks the scan flow at two levels. The first group feeds text straight to `readScan` and looks
 * at the reading it returns. The second queues a scan, runs `scanToPay` through the mocked pricing
 * call and then looks at the page stack, the stored keys and the journal. The news page is
 * relaunched before each case, so a stack holding just that page means nothing was opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readScan, scanToPay } from './scanToPay'
import { orderApi } from '@/api/order'
import { getStorage, hasStorage, setStorage } from '@/platform/storage'
import { currentPages, relaunch } from '@/platform/router'
import { queueScan } from '@/platform/device/scanner'
import { journal } from '@/platform/journal'
import { deferred } from '@/testing/deferred'

vi.mock('@/api/order')
const price = vi.mocked(orderApi.price)

const routes = () => currentPages().map((p) => p.fullPath)

beforeEach(() => {
  relaunch('/pages/news/index')
  // Setting the default again also replaces a rejection set by the case before; the 3 comes back
  // as `type=3` in the opened address.
  price.mockResolvedValue({ pageType: 3, storeName: '禾栖小馆·湖滨店' })
})

describe('reading a scanned code', () => {
  const code = (o: Record<string, unknown>) => ({ result: JSON.stringify(o) })
  const items = () => [{ itemName: 'A', num: 1 }, { itemName: 'B', num: 0 }, { itemName: 'C', num: 2 }]
  // An item left alone has no `check` field at all, which `=== true` turns into false.
  const ticks = (r: ReturnType<typeof readScan>) => (r.kind === 'payCode' ? r.items?.map((i) => i.check === true) : undefined)

  it.each([
    ['a store link', 'https://h.example/store?mdid=101', '101'],
    ['a store link with further parameters', 'https://h.example/s?from=poster&mdid=104&x=1', '104'],
    ['a store link percent-encoded as a whole', encodeURIComponent('https://h.example/s?mdid=103&a=b'), '103'],
  ])('%s gives its mdid', (_what, result, mdid) => {
    expect(readScan({ result })).toEqual({ kind: 'store', mdid })
  })

  // The length of the coupon list decides, not its contents: with [1] only index 0 is below 1,
  // with four coupons indexes 0 to 2 all are. "xyz" has a length too, but is no array and counts
  // as 0.
  it.each([
    ['one coupon ticks the first item', [1], [true, false, false]],
    ['more coupons than items tick all', [1, 2, 3, 4], [true, true, true]],
    ['an empty coupon list ticks none', [], [false, false, false]],
    ['no coupon list ticks none', undefined, [false, false, false]],
    ['a coupon that is no list ticks none', 'xyz', [false, false, false]],
  ])('a payment code: %s', (_what, coupon, expected) => {
    expect(ticks(readScan(code({ storeId: 101, pageType: 3, fixedItems: items(), coupon })))).toEqual(expected)
  })

  it('a payment code without items gives null items and keeps the whole code', () => {
    // JSON.stringify drops an undefined field, so this tries an empty list and then a code with no
    // `fixedItems` at all.
    for (const fixedItems of [[], undefined]) {
      const r = readScan(code({ storeId: '101', pageType: '1', price: 88, fixedItems }))
      expect(r).toMatchObject({ kind: 'payCode', items: null, code: { storeId: '101', price: 88 } })
    }
  })

  // The rows fail at different steps: some are no JSON, the list and the number parse but are no
  // plain object, and the last fields break the rule for `storeId` or `pageType`.
  it.each([
    ['plain text', 'hello'],
    ['a link without mdid', 'https://h.example/s?id=3'],
    ['a link with an empty mdid', 'https://h.example/s?mdid='],
    ['a malformed escape', 'https://h.example/s?mdid=1%'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['a storeId that is not digits', JSON.stringify({ storeId: '101&x=1', pageType: 1 })],
    ['a pageType outside 1 to 3', JSON.stringify({ storeId: 101, pageType: 4 })],
    ['truncated JSON', '{"storeId":101,'],
  ])('%s is neither', (_what, result) => {
    expect(readScan({ result })).toEqual({ kind: 'none' })
  })
})

describe('scan to pay', () => {
  // Without a token `scanToPay` would open the sign-in page instead of scanning; the uid is the
  // one the pricing request must carry.
  beforeEach(() => {
    setStorage('token', 'Bearer t')
    setStorage('userinfo', { uid: 1001 })
  })

  it('prices a store link for the consumer and opens the payment page with the reply\'s pageType', async () => {
    queueScan('https://h.example/store?mdid=101&from=poster')
    await scanToPay()
    expect(journal('scanner')[0].args).toEqual({ onlyFromCamera: true })
    // Comparing the whole call list also proves there was one request; the storeId stays text, as
    // it came out of the link.
    expect(price.mock.calls).toEqual([[{ uid: 1001, storeId: '101' }]])
    expect(routes()).toEqual(['/pages/news/index', '/pages/index/hy_zf?type=3&mdid=101'])
    expect(hasStorage('dic')).toBe(false)
  })

  it('opens nothing when the pricing is refused', async () => {
    price.mockRejectedValue({})
    queueScan('https://h.example/store?mdid=101')
    await scanToPay()
    expect(routes()).toEqual(['/pages/news/index'])
  })

  it('says so when the pricing of a store link had no reply, and opens nothing', async () => {
    // This rejection carries an errMsg, unlike the bare object of the refusal above, and is the
    // one `sayUnanswered` puts into words.
    price.mockRejectedValue({ errMsg: 'request:fail timeout' })
    queueScan('https://h.example/store?mdid=101')
    await scanToPay()
    expect(routes()).toEqual(['/pages/news/index'])
    expect(journal('feedback').map((e) => e.args)).toEqual([{ title: '网络异常，请稍后再试' }])
  })

  it('hands a payment code on as "dic" and "gdjson" with the same ticks', async () => {
    // One coupon against two items: the first gets `check`, the second must stay without the
    // field.
    queueScan(JSON.stringify({ storeId: 104, pageType: 2, price: 0, coupon: [1], fixedItems: [{ itemName: '拿铁', num: 2 }, { itemName: '美式咖啡', num: 1 }] }))
    await scanToPay()
    expect(price).not.toHaveBeenCalled()
    expect(getStorage('gdjson')).toEqual([{ itemName: '拿铁', num: 2, check: true }, { itemName: '美式咖啡', num: 1 }])
    // `readScan` ticks the parsed items in place, so the list inside the code shows the same ticks
    // as the separate one.
    expect(getStorage('dic')).toMatchObject({ storeId: 104, fixedItems: getStorage('gdjson') })
    expect(routes()).toEqual(['/pages/news/index', '/pages/index/hy_zf?type=2&mdid=104&scancode=1'])
  })

  it.each([
    ['a store link, its pricing answering', 'https://h.example/store?mdid=101'],
    ['a payment code', JSON.stringify({ storeId: 104, pageType: 2, price: 0 })],
  ])('%s once the page that scanned is no longer on screen opens nothing', async (_what, code) => {
    const pricing = deferred<{ pageType: number }>()
    price.mockReturnValue(pricing.promise as never)
    let shown = true
    queueScan(code)
    const scan = scanToPay(() => shown)
    // The page goes before the pricing is answered, so the check has to be made after the wait,
    // not when the scan starts.
    shown = false
    pricing.resolve({ pageType: 3 })
    await scan
    expect(routes()).toEqual(['/pages/news/index'])
    expect([hasStorage('dic'), hasStorage('gdjson')]).toEqual([false, false])
  })

  // "plain words" reads as neither kind, which `openScanned` passes over without a message.
  it.each([['cancel' as const], ['plain words']])('a scan answered %s opens nothing and shows nothing', async (answer) => {
    queueScan(answer)
    await scanToPay()
    expect(routes()).toEqual(['/pages/news/index'])
    expect(journal('feedback')).toEqual([])
  })
})
