// The savings ranking of a district by period, and the referral poster.
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, journalOf, openApp, pictureStats, recorded, resetSandbox, script, shot, signInConsumer, topRoute, getStored, control } from './support'
import { CITY_CENTRE } from '../sandbox/db'
import { pixelsOf } from './camera'

// The tests compare recorded requests with exact lists and counts, which hold only if the sandbox
// starts each test without calls left by the one before.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * A stored position, so the ranking has a district from its first request on. The two names serve
 * different ends: locationName is the text of the heading, cityname the district sent in the
 * query. Tests spread it over the sign-in storage, which it must not replace.
 */
const PLACED = {
  latitude: CITY_CENTRE.latitude,
  longitude: CITY_CENTRE.longitude,
  latitude1: CITY_CENTRE.latitude,
  longitude1: CITY_CENTRE.longitude,
  locationName: '上城区',
  cityname: '浙江省-杭州市-上城区',
}

/**
 * The queries of the ranking calls, oldest first, so at(-1) is the latest. Query values are
 * strings, which is why the tests compare with '0' and '10' and not with numbers.
 */
const rankingCalls = async (request: Parameters<typeof recorded>[0]) => (await recorded(request, '/api/ranking')).map((r) => r.query)
/** The requests of a first page (a short one is followed by the next while the end is in view). */
const firstPages = async (request: Parameters<typeof recorded>[0]) => (await rankingCalls(request)).filter((q) => q.page === '1')
/**
 * A name given as a string matches any tab that contains it, so it must occur in one chip only;
 * with two matches the click would fail as ambiguous.
 */
const chip = (page: Page, name: string) => activePage(page).locator('[data-test=chips]').getByRole('tab', { name })

// Walks one ranking page through its changes in order: next page, period, district, district
// arrow. Later steps rest on earlier ones: the period chosen with the chip is still expected in
// the query after the district changes.
test('the ranking by period and district: the own row, medals for the first three, another district from the place chooser', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/ranking', { storage: { ...storage, ...PLACED } })
  const view = activePage(page)
  await expect(view.locator('[data-test=district]')).toHaveText('上城区')
  // The own row is kept out, so the counts below are of the ranked cards alone: 10 for a full
  // page, whatever the consumer's own place.
  const cards = view.locator('[data-test=rank-card]:not(.rank--own)')
  await expect(cards).toHaveCount(10)
  await expect(view.locator('.rank--own')).toContainText('禾栖用户8000')
  await expect(view.locator('.rank--own')).toContainText(/第\d+名/)
  await expect(view.locator('.rank--medal')).toHaveCount(3)
  await expect(cards.first()).toContainText('小鹿爱吃辣')
  // Compared as a whole list: one call and no more. Ten cards fill the view, so the second page is
  // not asked for until the list is scrolled.
  expect(await rankingCalls(request)).toEqual([{ allType: '0', limit: '10', page: '1', district: '浙江省-杭州市-上城区' }])
  await shot(page, 'ranking')

  // The next page is appended; its cards wear no medal.
  await page.evaluate(() => document.querySelector('.page-host[data-active="1"] .page-scroll')?.scrollTo(0, 1e6))
  // The browser clamps the scroll target of 1e6 to the end of the list, and reaching the end asks
  // for the next page. Polled, since the request follows the scroll a little later.
  await expect.poll(async () => (await rankingCalls(request)).length).toBe(2)
  expect((await rankingCalls(request))[1]).toMatchObject({ page: '2' })
  // The 10 cards of the first page stay and 3 come after them. A list replaced instead of extended
  // would count 3.
  await expect(cards).toHaveCount(13)
  await expect(view.locator('.rank--medal')).toHaveCount(3)

  await chip(page, '月').click()
  await expect(chip(page, '月')).toHaveAttribute('aria-selected', 'true')
  // The new period starts again at page 1 and keeps the district. First pages are looked at
  // because a second page may be asked right after, and would then be the latest call.
  await expect.poll(async () => (await firstPages(request)).at(-1)).toEqual({ allType: '3', limit: '10', page: '1', district: '浙江省-杭州市-上城区' })

  // The chooser opened twice without a choice the first time: one listener, one reload.
  await view.locator('[data-test=district]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/location')
  await page.evaluate(() => window.__app.router.back())
  await expect.poll(() => topRoute(page)).toBe('pages/user/ranking')
  await view.locator('[data-test=district]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/location')
  // Counted with the chooser open and nothing chosen yet, so the one call more expected below is
  // the reload that the choice causes.
  const before = (await firstPages(request)).length
  const chooser = activePage(page)
  await chooser.locator('[data-test=expand]').click()
  await chooser.locator('[data-test=districts] .chip', { hasText: '西湖区' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/ranking')
  await expect(view.locator('[data-test=district]')).toHaveText('西湖区')
  await expect.poll(async () => (await firstPages(request)).length).toBe(before + 1)
  // Only the district differs from the query before: the period '3' outlasts the change of place.
  expect((await firstPages(request)).at(-1)).toEqual({ allType: '3', limit: '10', page: '1', district: '浙江省-杭州市-西湖区' })
  // The choice is stored under both names, the full district for the query and the short one for
  // the heading, so it is there when a page reads the stored place again.
  expect(await getStored(page, 'cityname')).toBe('浙江省-杭州市-西湖区')
  expect(await getStored(page, 'locationName')).toBe('西湖区')
  // Another name heads the list than 小鹿爱吃辣 before: the cards of the former district were replaced,
  // not added to.
  await expect(cards.first()).toContainText('阿杰')
  // Outside the consumer's district the own row has no place.
  await expect(view.locator('.rank--own')).toContainText('当前区域暂无排名')
  await expect(view.locator('.rank--own .rank__place')).toHaveCount(0)

  // The district chip's arrow is a period of its own.
  await view.locator('[data-test=district-arrow]').click()
  await expect.poll(async () => (await rankingCalls(request)).at(-1)?.allType).toBe('5')
  // The locator has to resolve to a single tab, so this also shows that 月 gave up its selection
  // when the arrow took it.
  await expect(view.getByRole('tab', { selected: true })).toContainText('西湖区')
})

test('without a stored position the ranking asks nationwide at once, then follows the place the device is found in', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/ranking', { storage })
  const view = activePage(page)
  // Two calls are waited for before either is read: the one sent at once and the one sent when the
  // device's place is known.
  await expect.poll(async () => (await rankingCalls(request)).length).toBe(2)
  const [first, second] = await rankingCalls(request)
  expect(first.district).toBe('')
  const located = String(await getStored(page, 'locationName'))
  expect(located).not.toBe('')
  // The expected district is read back from storage instead of written out, so the test doesn't
  // depend on where the sandbox finds the device. The page is '1' again: the list starts anew for
  // the place and isn't continued.
  expect(second).toEqual({ allType: '0', limit: '10', page: '1', district: String(await getStored(page, 'cityname')) })
  await expect(view.locator('[data-test=district]')).toHaveText(located)
})

test('a city chosen without a fix heads the ranking by its name, as the ranking is asked for that city', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  // What the city search stores while location is refused: a name and a district, no fix.
  const chosen = { 拒绝定位授权: '1', locationName: '上海市', cityname: '上海市-上海市', latitude1: 31.2304, longitude1: 121.4737 }
  // PLACED is left out on purpose. The storage has latitude1 and longitude1 but no latitude and
  // longitude, and that is the state under test.
  await openApp(page, '/pages/user/ranking', { storage: { ...storage, ...chosen } })
  const view = activePage(page)
  await expect(view.locator('[data-test=rank-card]').first()).toBeVisible()
  // One entry only: no nationwide request goes ahead of the chosen city's, as it does when no
  // place is stored at all.
  expect(await firstPages(request)).toEqual([{ allType: '0', limit: '10', page: '1', district: '上海市-上海市' }])
  await expect(view.locator('[data-test=district]')).toHaveText('上海市')
  await shot(page, 'ranking-chosen-city')
})

test('the pages after the first are asked for the district of the first, though a failed fix forgot it meanwhile', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  const chosen = { locationName: '上海市', cityname: '上海市-上海市', latitude1: 31.2304, longitude1: 121.4737 }
  // The app opens on another page first, because the location service has to be switched off in
  // the running app before the ranking opens and asks for a fix.
  await openApp(page, '/pages/user/user', { storage: { ...storage, ...chosen } })
  await control(page, 'location', 'serviceOff')
  await page.evaluate(() => window.__app.router.open('/pages/user/ranking'))
  const view = activePage(page)
  await expect(view.locator('[data-test=rank-card]').first()).toBeVisible()
  // Waits until the failed fix has emptied the stored district. Scrolling sooner could ask for
  // page 2 while storage still held the city, and the test would pass without showing anything.
  await expect.poll(() => getStored(page, 'cityname')).toBe('')
  await page.evaluate(() => document.querySelector('.page-host[data-active="1"] .page-scroll')?.scrollTo(0, 1e6))
  await expect.poll(async () => (await rankingCalls(request)).filter((q) => q.page === '2')).toHaveLength(1)
  // The right side is the same district repeated once per call, so a single call with another
  // district, on whichever page, fails the comparison.
  expect((await rankingCalls(request)).map((q) => q.district)).toEqual((await rankingCalls(request)).map(() => '上海市-上海市'))
  await expect(view.locator('[data-test=district]')).toHaveText('上海市')
})

test('a district the map service cannot place shows its name over an empty list and keeps the former filter', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/ranking', { storage: { ...storage, ...PLACED } })
  const view = activePage(page)
  await expect(view.locator('[data-test=rank-card]').first()).toBeVisible()
  await view.locator('[data-test=district]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/location')
  // Taken before the place is announced: the count must be the same afterwards, as a place without
  // a known district leads to no ranking request.
  const calls = (await rankingCalls(request)).length
  // A place the map service does not know.
  await page.evaluate(() => window.__app.events.emit('location', { name: '无名镇', namestring: 'district' }))
  // The choice is announced on the app's event bus while the ranking still lies under the chooser,
  // and only then is the chooser left.
  await page.evaluate(() => window.__app.router.back())
  await expect(view.locator('[data-test=district]')).toHaveText('无名镇')
  await expect(view.getByText('暂无排行～')).toBeVisible()
  expect(await rankingCalls(request)).toHaveLength(calls)
  expect(await getStored(page, 'cityname')).toBe('浙江省-杭州市-上城区')
  await chip(page, '周').click()
  // The period chip asks with the stored district, which the unknown place left alone, and not
  // with the name 无名镇 that the heading shows.
  await expect.poll(async () => (await rankingCalls(request)).at(-1)).toMatchObject({ allType: '4', district: '浙江省-杭州市-上城区' })
})

test('a district chosen in the chooser claims no empty ranking while the map service places it', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/ranking', { storage: { ...storage, ...PLACED } })
  const view = activePage(page)
  const cards = view.locator('[data-test=rank-card]:not(.rank--own)')
  await expect(cards.first()).toBeVisible()
  await view.locator('[data-test=district]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/location')
  const asked = (await firstPages(request)).length
  // Must be set before the city is tapped. The delay of 1500 ms opens a gap in which the heading
  // already names the city while its district is still being looked up; the checks up to the next
  // wait all fall in that gap.
  await script(request, { path: 'mapsdk/suggestion', delay: 1500 })
  await activePage(page).locator('[data-test=hots] .chip', { hasText: '上海市' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/ranking')
  await expect(view.locator('[data-test=district]')).toHaveText('上海市')
  // Read at once: the name and the emptied list come in one drawing.
  expect(await cards.count()).toBe(0)
  // count() reads the page once, whereas toHaveCount would retry and could pass on a later state.
  // An empty list here means not asked yet, so the "no ranking" text has no place in it.
  expect(await view.getByText('暂无排行～').count()).toBe(0)
  expect(await firstPages(request)).toHaveLength(asked)
  await expect(cards.first()).toBeVisible()
  expect((await firstPages(request)).at(-1)).toMatchObject({ page: '1', district: '上海市-上海市' })
})

test('the referral poster is drawn, saved to the album and shared as a picture and as a card naming the consumer as referrer', async ({ page, request }) => {
  const { storage, userinfo } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/mycode', { storage })
  const view = activePage(page)
  const poster = view.locator('[data-test=poster]')
  await expect(poster).toBeVisible()
  // The journal is read just once below, so the drawing has to be over by then.
  await expect(page.locator('[data-layer="loading"]')).toBeHidden()
  // Drawn at the screen's pixels (two a px here), so the code is as sharp as the screen draws it.
  const exported = (await journalOf(page, 'canvas')).filter((e) => e.op === 'export')
  expect(exported).toEqual([expect.objectContaining({ args: { fileType: 'jpg', width: 750, height: 1244 } })])
  // On screen 375 × 622 px against 750 × 1244 exported: twice as many pixels each way, in the same
  // proportions.
  expect(await poster.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([375, 622])
  await shot(page, 'referral-poster')

  // A double tap saves one picture.
  await view.getByRole('button', { name: '保存图片' }).dblclick()
  await expectToast(page, '图片保存成功，可以去分享啦~')
  expect(await page.evaluate(() => window.__app.album.saved().length)).toBe(1)
  const saved = await page.evaluate(() => window.__app.album.lastSaved())
  expect(saved?.type).toBe('image/jpeg')
  const stats = await pictureStats(page, saved!.dataUrl)
  expect(stats).toMatchObject({ width: 750, height: 1244 })
  // The right type and size alone would not tell a blank picture from a drawn one.
  expect(stats.spread).toBeGreaterThan(20)

  await view.getByRole('button', { name: '分享图片' }).click()
  await view.getByRole('button', { name: '分享链接' }).click()
  // Read after both taps, so the order is that of the taps: the picture first, the card second.
  const shares = (await journalOf(page, 'share')).map((e) => e.args)
  // The picture shared is the very one on display, compared by its src.
  expect(shares[0]).toMatchObject({ type: 'image', imageUrl: await poster.getAttribute('src') })
  expect(shares[1]).toMatchObject({
    type: 'miniProgram',
    title: '省钱才是硬道理',
    imageUrl: expect.stringMatching(/\/oss\/xcx\/share2\.png$/),
    miniProgram: { path: `/pages/login/wxlogin?spread=${userinfo!.uid}&sharetype=hy`, type: 0, id: expect.any(String), webUrl: expect.any(String) },
  })
  // toMatchObject passes over keys it isn't given, so a refusal noted on the share would go unseen
  // without this line.
  expect(shares[1].refused).toBeUndefined()

  await view.getByText('分享规则').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/text')
})

test('when the background cannot be had its place is the empty picture, and the poster with its code is made and saved', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  // The block has to stand before the app opens, since the poster's pictures are fetched as the
  // page loads.
  await page.route(/shareimg\.jpg/, (r) => r.abort())
  await openApp(page, '/pages/user/mycode', { storage })
  const view = activePage(page)
  const poster = view.locator('[data-test=poster]')
  await expect(poster).toBeVisible()
  const { w, data } = await pixelsOf(poster)
  // Four bytes a pixel, row by row, so pixel (10, 10) starts at (10 * w + 10) * 4: with w at 750
  // that is byte 30040. Three bytes are taken, red, green and blue, and alpha is left out.
  const top = data.slice((10 * w + 10) * 4, (10 * w + 10) * 4 + 3)
  // The soft ground, as the picture saved is a JPEG give or take a little.
  top.forEach((v, i) => expect(Math.abs(v - [255, 243, 228][i])).toBeLessThan(6))
  await view.getByRole('button', { name: '保存图片' }).click()
  await expectToast(page, '图片保存成功，可以去分享啦~')
})

// Each case gives the title's words, the pattern of the picture to block (null for none) and the
// ending of the screenshot's name. Both lead to the same missing code by different ways, so they
// share one set of checks.
for (const [when, picture, name] of [
  ['without a referral code', null, 'no-code'],
  ['when the code picture cannot be had', /user-qr-\d+\.png/, 'code-failed'],
] as const) {
  test(`${when} the poster says so in the code's place, no poster is made and the page says so: saving says it failed, the card still shares`, async ({ page, request }) => {
    const { storage, userinfo } = await signInConsumer(request, { withUser: true })
    if (picture) await page.route(picture, (r) => r.abort())
    // Without a picture to block, the code is emptied in the stored userinfo instead. The uid
    // stays, and the card's path further down needs it.
    await openApp(page, '/pages/user/mycode', { storage: picture ? storage : { ...storage, userinfo: { ...userinfo, qrCode: '' } } })
    const view = activePage(page)
    await expectToast(page, '海报生成失败，请稍后再试')
    await expect(view.locator('[data-test=poster]')).toHaveCount(0)
    // No export at all: the half-made poster stays on the canvas and never becomes a file that
    // could be saved or shared.
    expect((await journalOf(page, 'canvas')).filter((e) => e.op === 'export')).toHaveLength(0)
    // The canvas on screen holds the poster with the empty picture in the code's place: its middle is the
    // empty picture's word in the brand's colour, its corner the soft ground.
    const look = await view.locator('#firstCanvas').evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d')!
      // Positions are given for a canvas 750 wide and scaled to the real one: at 750 k is 1, at
      // 1125 it is 1.5 and the area's left edge moves from 46 to 69.
      const k = c.width / 750
      const d = ctx.getImageData(Math.round(46 * k), Math.round(415 * k), Math.round(403 * k), Math.round(387 * k)).data
      let ink = 0
      // Counts the orange pixels by their three channels. The ground, 255, 243, 228, passes on red
      // but fails on green and blue, so it adds nothing to the count.
      for (let i = 0; i < d.length; i += 4) if (d[i] > 220 && d[i + 1] > 100 && d[i + 1] < 160 && d[i + 2] < 60) ink++
      // The corner is the first pixel of the area read, where the code would stand, not the corner
      // of the whole canvas.
      return { corner: [...d.slice(0, 3)], ink }
    })
    // Exact here, though the test before allows a little difference: these pixels come straight
    // from the canvas and have not been through JPEG.
    expect(look.corner).toEqual([255, 243, 228])
    expect(look.ink).toBeGreaterThan(50)
    await shot(page, `referral-poster-${name}`)
    await view.getByRole('button', { name: '保存图片' }).click()
    await expectToast(page, '保存失败，稍后再试')
    await view.getByRole('button', { name: '分享链接' }).click()
    const [card] = (await journalOf(page, 'share')).map((e) => e.args)
    // The link is made from the uid and not from the code picture, which is why the card can be
    // shared when the poster can't.
    expect(card.miniProgram.path).toBe(`/pages/login/wxlogin?spread=${userinfo!.uid}&sharetype=hy`)
  })
}
