// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { CITY_CENTRE, SIGN_IN } from '../db'
import { drawnAsset } from '../assets'
import { inPlace } from '../model/feed'

/**
 * One sandbox serves all the tests here. They send GET requests only, apart from the single
 * sign-in by POST in the banner test.
 */
const server = serveSandbox()

/**
 * Sends a GET without a token, so it shows what a signed-out visitor gets. The whole envelope
 * comes back, which is why the tests read `.data`. Each value goes through String, so page 1
 * travels as "1".
 */
const api = async (path: string, q: Record<string, unknown> = {}) => {
  const qs = new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()
  return (await fetch(`${server.base}/api/${path}?${qs}`)).json()
}
/**
 * The map service answers in its own shape without the envelope: `status` 0 is success, and
 * `result` or `data` stands beside it.
 */
const map = async (path: string, q: Record<string, string>) => (await fetch(`${server.base}/mapsdk/${path}?${new URLSearchParams(q)}`)).json()
const HERE = { latitude: CITY_CENTRE.latitude, longitude: CITY_CENTRE.longitude }
/**
 * The defaults come first and `q` is spread last, so a case states only what it changes. A bare `{
 * type: 2 }` therefore still carries a blank `uid` and a blank position.
 */
const list = (q: Record<string, unknown>) => api('hqStore/bestList', { district: '', latitude: '', longitude: '', page: 1, limit: 10, type: 1, uid: '', ...q })

describe('the home feed', () => {
  it('pages the stores of a district, nearest first, and answers an empty page past the end', async () => {
    const q = { district: '浙江省-杭州市-上城区', ...HERE }
    // The three pages are asked for at once; Promise.all keeps the order of the requests, so p1 is
    // page 1 whichever answer arrives first.
    const [p1, p2, p3] = await Promise.all([1, 2, 3].map((page) => list({ ...q, page })))
    // With ten rows to a page, a full first page, a filled second and an empty third mean that the
    // seeded district must hold 11 to 20 stores.
    expect(p1.data).toHaveLength(10)
    expect(p2.data.length).toBeGreaterThan(0)
    expect(p3.data).toEqual([])
    const rows = [...p1.data, ...p2.data]
    // A store repeated on both pages would leave the set smaller than the list.
    expect(new Set(rows.map((r: { id: number }) => r.id)).size).toBe(rows.length)
    const d = rows.map((r: { distance: number }) => r.distance)
    // The copy matters because sort works in place: sorting `d` itself would compare the list with
    // itself. Joining both pages first also checks the order across the page break.
    expect(d).toEqual([...d].sort((a, b) => a - b))
  })

  it.each([
    ['the featured tab', { type: 0 }, (r: { isGood: number }) => r.isGood === 1],
    ['a chosen city', { district: '上海市' }, (r: { address: string }) => r.address.startsWith('上海市')],
    ['the footprints of a consumer', { type: 2, uid: 1001 }, (r: { isFee: number; feeNum: number }) => r.isFee === 1 && r.feeNum > 0],
    ['the footprints of a consumer in the second city', { type: 2, uid: 1001, district: '上海市' }, (r: { isFee: number; address: string }) => r.isFee === 1 && r.address.startsWith('上海市')],
  ])('keeps to %s', async (_what, q, every) => {
    const r = await list(q)
    // `every` is true for an empty list, so the rows have to be shown to exist first.
    expect(r.data.length).toBeGreaterThan(0)
    expect(r.data.every(every)).toBe(true)
  })

  it('answers no footprints without a consumer, and no distance without a position', async () => {
    expect((await list({ type: 2 })).data).toEqual([])
    // The key itself must be absent; a distance of 0 or null would fail here.
    expect((await list({})).data[0]).not.toHaveProperty('distance')
  })

  it.each([
    ['浙江省-杭州市-上城区', true],
    ['浙江省,杭州市', true],
    ['杭州市', true],
    ['浙江省-杭州市-西湖区', false],
    ['上海市', false],
    ['', true],
  ])('a store of 上城区 is in %s: %s', (filter, inside) => {
    // Calls the filter directly. The cases fix its rules: parts may be joined by "-" or ",", a
    // filter that stops at the city takes in its districts, and a blank one takes in every place.
    expect(inPlace({ province: '浙江省', city: '杭州市', district: '上城区' }, filter)).toBe(inside)
  })
})

describe('the place lists and the map service', () => {
  it('places the sandbox city centre, and a point far from every known place, in 上城区', async () => {
    const c = await api('cityList', HERE)
    expect(c.data.orientation.location).toBe('浙江省-杭州市-上城区')
    expect(c.data.hots).toContain('上海市')
    expect(Object.keys(c.data.citysOfLetter)[0]).toBe('A')
    // The geocoder reads latitude first, the reverse of the `lng,lat` order in maprest.ts.
    for (const at of [`${HERE.latitude},${HERE.longitude}`, '48.8584,2.2945']) {
      const g = await map('geocoder', { location: at, key: 'k' })
      expect(g).toMatchObject({ status: 0, result: { address_component: { province: '浙江省', city: '杭州市', district: '上城区' } } })
    }
    // A point in another city must get its own district, which shows that 上城区 is not simply the
    // answer to everything.
    const sh = await map('geocoder', { location: '31.2317,121.4846', key: 'k' })
    expect(sh.result.address_component).toMatchObject({ city: '上海市', district: '黄浦区' })
  })

  it('lists the districts of the located city and finds cities and districts by keyword', async () => {
    const d = await api('cityOfLocal', { localArea: '浙江省-杭州市-上城区' })
    expect(d.data.length).toBeGreaterThan(4)
    const k = await api('city_keyWord', { keyWord: '西湖' })
    // A match is written from the smallest place to the largest. A municipality has the same name
    // as city and province, so 上海市 appears twice below.
    expect(k.data).toContain('西湖区,杭州市,浙江省')
    expect((await api('city_keyWord', { keyWord: '上海' })).data).toContain('上海市,上海市')
  })

  it.each([
    ['上海市', '上海市', ''],
    ['浙江省,杭州市,西湖区', '杭州市', '西湖区'],
    ['浙江省-宁波市', '宁波市', ''],
  ])('suggests places for %s, the third in the place named', async (keyword, city, district) => {
    const r = await map('suggestion', { keyword, key: 'k' })
    expect(r.status).toBe(0)
    expect(r.data.length).toBeGreaterThanOrEqual(3)
    expect(r.data[2].city).toBe(city)
    // A blank district in the table means that the keyword names only a city, so there is no
    // district to hold the suggestion to.
    if (district) expect(r.data[2].district).toBe(district)
  })

  it('refuses a request without a key and suggests nothing for an unknown place', async () => {
    expect((await map('suggestion', { keyword: '上海市' })).status).not.toBe(0)
    // An unknown place is not an error: with a key given, the list is just empty.
    expect((await map('suggestion', { keyword: '无名之地', key: 'k' })).data).toEqual([])
  })
})

describe('the home banners', () => {
  it('lead to each page that only a banner opens, the withdrawal with the consumer\'s commission, each picture (and the group-deal entry\'s) saying where', async () => {
    const token = `Bearer ${(await server.call('POST', 'login/mobile', { account: SIGN_IN.consumerPhone, captcha: SIGN_IN.smsCode })).data.token}`
    const signedIn = (await server.call('GET', 'slideshow/list', undefined, token)).data.list as { image: string; skipUrl: string }[]
    const signedOut = (await api('slideshow/list')).data.list as { skipUrl: string }[]
    // The query is cut off because the withdrawal link carries an amount; only the page's route is
    // compared.
    const routes = signedIn.map((b) => b.skipUrl.split('?')[0])
    for (const only of ['/pages/index/hy_cz', '/pages/user/tixian', '/pages/user/fp_list']) expect(routes).toContain(only)
    const { brokeragePrice } = (await server.call('GET', 'userinfo', undefined, token)).data
    // The amount in the link must be the very text that `userinfo` answers, and signed out it
    // stays blank.
    expect(signedIn.find((b) => b.skipUrl.startsWith('/pages/user/tixian'))!.skipUrl).toBe(`/pages/user/tixian?money=${brokeragePrice}`)
    expect(signedOut.find((b) => b.skipUrl.startsWith('/pages/user/tixian'))!.skipUrl).toBe('/pages/user/tixian?money=')
    // A picture passes when one of its text elements begins with at least two Chinese characters.
    // The path is given as the message so that a failure names the picture.
    for (const path of [...signedIn.map((b) => `/oss/${b.image}`), '/oss/xcx/banner.png', '/oss/xcx/bg10.png', '/oss/xcx/bg11.png']) expect(await drawnAsset(path), path).toMatch(/<text[^>]*>[\u4e00-\u9fff]{2,}/)
  })
})
