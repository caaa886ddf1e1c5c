/*
 * Drives the home tab in a real browser against a sandbox server and checks its feed, place,
 * banners, popups, guide, version check and service card. A test usually prepares scripted
 * replies, stored keys or device answers first, then opens the app, acts, and compares the screen
 * with the requests the sandbox recorded and the keys the app stored. The order matters, because
 * the app starts asking as soon as it opens. Helpers look things up on whichever page is active,
 * so they serve the category tab, the place chooser and the city search too.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, control, countsAsTheyArrive, signInConsumer, signInMerchant, getStored, openApp, recorded, resetSandbox, script, scrollToEnd, shot, expectToast, topPage, topRoute, unanswered } from './support'

// Scripted replies and recorded requests live in the sandbox and outlast a test. Without this
// reset, exact lists such as the pages asked for would include requests of the test before, and an
// unused failure would answer the next one.
test.beforeEach(async ({ request }) => resetSandbox(request))


/**
 * Hands back the token alone. A test that stores just this starts without a consumer record, so
 * the app has to fetch it.
 */
const signIn = async (request: APIRequestContext, phone?: string) => (await signInConsumer(request, { phone })).token

/**
 * Resolves to the active page, whatever it is. Once another page is opened, the same call
 * addresses that page, so a value of the home tab must be read before leaving it.
 */
const home = (page: Page) => activePage(page)
const cards = (page: Page) => home(page).locator('.store-card')
const placeName = (page: Page) => home(page).locator('[data-test=place]')
/**
 * Reads the newest recorded feed request and throws if there is none. It does not wait, so after
 * an action either poll it or first wait for something the reply changes. The values are query
 * strings, hence comparisons with '1' and '' and the Number() around coordinates.
 */
const lastFeedCall = async (request: APIRequestContext) => (await recorded(request, 'hqStore/bestList')).at(-1)!.query

async function pullDown(page: Page): Promise<void> {
  // Starts the refresh through the app's own router instead of a touch gesture. Callers then wait
  // for its effect on the page or in the recorded requests.
  await page.evaluate(() => window.__app.router.startPullDownRefresh())
}

async function openedOnTheCity(page: Page): Promise<void> {
  // The feed is asked for once before the place is known and again after, so ten cards alone could
  // belong to the first ask. Waiting for the district's name first ties the check to a placed
  // device; ten is the page size the feed asks with.
  await expect(placeName(page)).toHaveText('上城区')
  await expect(home(page).locator('[data-feed-ready]')).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
}

/** The home tab on the located city, its place chooser, then the city search: the search field. */
async function openCitySearch(page: Page) {
  await openApp(page)
  await openedOnTheCity(page)
  await placeName(page).click()
  await home(page).locator('[data-test=city-search]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/location_search')
  // The search box is looked up on the active page, so the route has to have changed before this
  // line.
  return home(page).getByRole('searchbox')
}

test('a feed that fails to load says so in place of the empty text, and a tap asks again', async ({ page, request }) => {
  // The opening can ask for the feed more than once, so a single scripted failure could be
  // followed by a good reply. Ten cover the opening; the reset further down drops those left over.
  await script(request, { path: 'hqStore/bestList', status: 500, msg: '服务繁忙', times: 10 })
  await openApp(page)
  const failed = home(page).locator('[data-test=list-failed]')
  await expect(failed).toHaveText('加载失败，点击重试')
  await expect(home(page).getByText('该区域暂未开放，敬请期待～')).toHaveCount(0)
  // This also empties the request record, so the page number read at the end belongs to the ask
  // made by the tap.
  await resetSandbox(request)
  await failed.click()
  await expect(cards(page)).toHaveCount(10)
  await expect(failed).toHaveCount(0)
  expect((await lastFeedCall(request)).page).toBe('1')
})

test('a next page of the feed that had no reply says so below the cards kept, and a tap asks for that page again', async ({ page, request }) => {
  await openApp(page)
  await openedOnTheCity(page)
  // Blocks the feed inside the browser, so these asks do not reach the sandbox's record; the
  // returned function counts them instead. It has to come after the first page has loaded and
  // before the scroll that wants the second.
  const asked = await unanswered(page, 'hqStore/bestList')
  await scrollToEnd(page)
  const failed = home(page).locator('[data-test=list-failed]')
  await expect(failed).toHaveText('加载失败，点击重试')
  expect(asked()).toBeGreaterThan(0)
  await expect(cards(page)).toHaveCount(10)
  await shot(page, 'home-next-page-failed')

  // The pattern has to equal the one the block was registered with, otherwise the route stays in
  // place and the tap gets no reply either.
  await page.unroute('**/api/hqStore/bestList*')
  await failed.click()
  // Ten cards kept plus seven from the second page. A first page loaded again would leave ten.
  await expect(cards(page)).toHaveCount(17)
  await expect(failed).toHaveCount(0)
  // The failed ask must not move the page counter on: asking for '3' here would lose the seven
  // stores of page 2.
  expect((await lastFeedCall(request)).page).toBe('2')
})

test('opens on the sandbox city with its feed, pages on scroll, switches tabs and opens a store', async ({ page, request }) => {
  await openApp(page)
  await openedOnTheCity(page)
  const q = await lastFeedCall(request)
  expect(q).toMatchObject({ district: '浙江省-杭州市-上城区', page: '1', limit: '10', type: '1', uid: '' })
  // Four digits means a difference below 0.00005 degrees, which allows for rounding on the way but
  // not for another place.
  expect(Number(q.latitude)).toBeCloseTo(30.27415, 4)
  expect(Number(q.longitude)).toBeCloseTo(120.15515, 4)
  // Signed out: the sign-in prompt, and nothing of the signed-in consumer is asked for.
  await expect(home(page).getByText('登录后开启更多优惠')).toBeVisible()
  for (const path of ['userinfo', 'saveCount', 'systemActivity/']) expect(await recorded(request, path)).toEqual([])
  await page.waitForTimeout(1300)
  await shot(page, 'home-signed-out')

  // The next page comes on scroll; a failed page is asked for again the next time.
  await script(request, { path: 'hqStore/bestList', status: 500, msg: '门店加载失败' })
  // The scripted failure has no count and serves one request. This first scroll uses it up, and
  // the second scroll asks for page 2 again and gets its rows.
  await scrollToEnd(page)
  await expectToast(page, '门店加载失败')
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(17)
  await scrollToEnd(page)
  // Page 1 is asked for before and after the place is known, page 2 once failing and once
  // answered, and page 3 at the new end. Page 3 brings no further cards, so the count stays at 17.
  await expect.poll(async () => (await recorded(request, 'hqStore/bestList')).map((r) => r.query.page)).toEqual(['1', '1', '2', '2', '3'])
  await expect(cards(page)).toHaveCount(17)
  const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-store-id')))
  // Equal sizes mean no store is drawn twice, which would happen if the page asked for again were
  // added on top of rows already there.
  expect(new Set(ids).size).toBe(ids.length)

  await home(page).locator('.tabs [data-tab="0"]').click()
  await expect.poll(async () => (await lastFeedCall(request)).type).toBe('0')
  await expect(cards(page).first()).toBeVisible()
  // allTextContents() takes what is there without waiting, and a loop over no cards would pass
  // without checking anything. The visible first card above guards against both.
  for (const t of await cards(page).allTextContents()) expect(t).toContain('优质商家')

  await home(page).locator('.tabs [data-tab="2"]').click()
  await expect(home(page).getByText('您还没有登录~')).toBeVisible()
  // The footprints tab still sends its request when signed out, with an empty uid. The sign-in
  // text takes the place of the text for an area without stores.
  expect(await lastFeedCall(request)).toMatchObject({ type: '2', uid: '' })
  await expect(home(page).getByText('该区域暂未开放，敬请期待～')).toHaveCount(0)

  await home(page).locator('.tabs [data-tab="1"]').click()
  await expect(cards(page)).toHaveCount(10)
  // Read before the tap: afterwards the store page is active and the card can no longer be found
  // through this helper.
  const first = await cards(page).first().getAttribute('data-store-id')
  await cards(page).first().click()
  expect(await topPage(page)).toMatchObject({ route: 'pages/index/md_del1', query: { mdid: first } })
})

test('the feed tabs tell which one is chosen', async ({ page }) => {
  await openApp(page)
  await openedOnTheCity(page)
  const tabs = home(page).locator('.tabs').getByRole('tab')
  // Gives the selected state of the tabs in their order on screen. It is a snapshot without
  // waiting, which is why it is polled after a tap.
  const told = () => tabs.evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-selected')))
  await expect(tabs).toHaveText(['精选门店', '所有门店', '足迹'])
  expect(await told()).toEqual(['false', 'true', 'false'])
  // The middle tab is chosen at the start, so the round leaves it, visits both others and ends on
  // it. Each tap therefore has to change the state; beginning with the middle tab would prove
  // nothing.
  for (const [name, selected] of [
    ['精选门店', ['true', 'false', 'false']],
    ['足迹', ['false', 'false', 'true']],
    ['所有门店', ['false', 'true', 'false']],
  ] as const) {
    await tabs.filter({ hasText: name }).click()
    await expect.poll(told).toEqual(selected)
  }
})

test.describe('on a screen taller than the first page', () => {
  // Tall enough for the end of ten cards to be in view at once, so no scroll event can be what
  // asks for the next page.
  test.use({ viewport: { width: 375, height: 1700 } })

  test('the next page comes without a scroll while the end of the feed is in view', async ({ page, request }) => {
    await openApp(page)
    await expect(cards(page)).toHaveCount(17)
    // Checks that page 2 is among the asks and leaves the number of first-page asks open.
    expect((await recorded(request, 'hqStore/bestList')).map((r) => r.query.page)).toContain('2')
  })
})

test('a jump straight to the new end once a page has come in asks for the next page', async ({ page, request }) => {
  await openApp(page)
  await openedOnTheCity(page)
  const scroller = home(page).locator('.page-scroll')
  // One direct jump to the bottom, with no positions in between. The second jump follows as soon
  // as the new cards are drawn, so a list that still counted itself as loading, or as already at
  // its end, would miss it.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(17)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The two asks for page 1 come from the opening, then each jump adds one: '2' from the first and
  // '3' from the second.
  await expect.poll(async () => (await recorded(request, 'hqStore/bestList')).map((r) => r.query.page)).toEqual(['1', '1', '2', '3'])
})

test('signed out, the end of the home feed and of the category tab scrolls clear of the sign-in prompt', async ({ page }) => {
  await openApp(page)
  await openedOnTheCity(page)
  // Both tabs are checked in one run. The second round first switches to the category tab, after
  // which the same helpers find that tab's cards, prompt and bar.
  for (const tab of ['0', '1']) {
    if (tab === '1') {
      await home(page).locator('.tarbar [data-tab="1"]').click()
      await expect.poll(() => topRoute(page)).toBe('pages/fenlei/index')
      await expect(cards(page)).toHaveCount(10)
    }
    // The first scroll brings in the second page, which moves the end further down. Measuring
    // needs the second scroll, made once all 17 cards are there.
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(17)
    await scrollToEnd(page)
    // boundingBox() gives null for an element that is not visible, so the assertions here also
    // rely on card, prompt and bar being drawn.
    const last = (await cards(page).last().boundingBox())!
    const prompt = (await home(page).locator('.logins').boundingBox())!
    const bar = (await home(page).locator('.tab-bar__items').boundingBox())!
    // y grows downwards, so from top to bottom the order must be the last card's lower edge, the
    // prompt, then the tab bar. A card ending at 500 with a prompt starting at 500 still passes.
    expect(last.y + last.height, tab).toBeLessThanOrEqual(prompt.y)
    expect(prompt.y + prompt.height).toBeLessThanOrEqual(bar.y)
    if (tab === '0') {
      expect(await cardsUnderTheServiceButton(page)).toEqual([])
      await shot(page, 'home-signed-out-end')
    }
  }
})

/** The store cards the home tab's floating service button lies over. */
async function cardsUnderTheServiceButton(page: Page): Promise<number[]> {
  // Playwright's box and the cards' getBoundingClientRect() are both measured from the viewport,
  // so they can be compared directly, provided nothing scrolls in between.
  const kefu = (await home(page).locator('[data-test=kefu]').boundingBox())!
  // toJSON() turns each box into a plain object whose numbers survive the way from the browser to
  // the test.
  const boxes = await cards(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
  // Two boxes overlap when they do so on both axes. The comparisons are strict, so touching edges
  // do not count: a card from x 190 to 300 beside a button starting at 300 fails 300 < 300 and is
  // not covered.
  const over = (b: DOMRect) => b.x < kefu.x + kefu.width && kefu.x < b.x + b.width && b.y < kefu.y + kefu.height && kefu.y < b.y + b.height
  // Returns the positions of the covered cards, so a failing comparison with [] names the cards at
  // fault. Cards scrolled out of view are measured too, but cannot meet the button.
  return boxes.flatMap((b, i) => (over(b) ? [i] : []))
}

test('signed in, the end of the home feed scrolls clear of the floating service button', async ({ page, request }) => {
  // An even number of stores, so that the last row has a card in the button's column.
  await page.route(
    (url) => url.pathname.endsWith('/hqStore/bestList') && url.searchParams.get('page') === '2',
    async (route) => {
      // Lets the sandbox answer as usual and changes just the body, so status and headers stay
      // real. The other pages of the feed do not match the condition above and pass untouched.
      const reply = await route.fetch()
      const body = await reply.json()
      // Dropping the last of seven rows leaves six, which with the first page makes the 16 cards
      // expected below.
      await route.fulfill({ response: reply, json: { ...body, data: body.data.slice(0, -1) } })
    },
  )
  // With a token stored, the activity popup and then the invite popup open over the page. Both
  // have to be closed, in that order, before the feed can be scrolled to its end.
  await openApp(page, '/pages/index/index', { storage: { token: await signIn(request) } })
  // The close icon is not inside the activity element but beside it, so the search goes through
  // the parent. The invite popup holds its own.
  await page.locator('[data-test=activity]').locator('..').locator('.pop__x').click()
  await page.locator('[data-test=invite]').locator('.pop__x').click()
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(16)
  await scrollToEnd(page)
  expect(await cardsUnderTheServiceButton(page)).toEqual([])
})

test('a feed reload leaves the reply still outstanding without rows', async ({ page, request }) => {
  await openApp(page)
  await openedOnTheCity(page)
  // Holds back one reply: the first tap's ask takes 1200 ms, while the second tap's is answered at
  // once and overtakes it.
  await script(request, { path: 'hqStore/bestList', delay: 1200 })
  await home(page).locator('.tabs [data-tab="0"]').click()
  await home(page).locator('.tabs [data-tab="1"]').click()
  // 1600 ms outlasts the delay of 1200 ms, so the overtaken reply has come in before the cards are
  // counted. Checked earlier, the list would look right even if the late rows were going to
  // replace it.
  await page.waitForTimeout(1600)
  await expect(cards(page)).toHaveCount(10)
  await expect(home(page).getByText('江南小笼包')).toBeVisible()
})

test('the place chooser takes another city, then a district, and the feed follows', async ({ page, request }) => {
  await openApp(page)
  await openedOnTheCity(page)
  // The device's own latitude, kept for the checks that choosing another city by hand leaves it
  // alone.
  const fix = Number(await getStored(page, 'latitude'))
  await placeName(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/location')
  const chooser = home(page)
  await expect(chooser.locator('[data-test=located]')).toHaveText('杭州市')
  await expect(chooser.locator('[data-test=districts] .chip')).toHaveCount(4)
  await chooser.locator('[data-test=expand]').click()
  // Collapsed, the chooser shows 4 districts; expanded, all 13, and the button then offers to fold
  // them away.
  await expect(chooser.locator('[data-test=districts] .chip')).toHaveCount(13)
  await expect(chooser.locator('[data-test=expand]')).toHaveText('收起')
  await shot(page, 'place-chooser')

  await chooser.locator('[data-test=hots] .chip', { hasText: '上海市' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(placeName(page)).toHaveText('上海市')
  await expect(home(page).getByText('外滩牛排馆')).toBeVisible()
  await expect(home(page).getByText('江南小笼包')).toHaveCount(0)
  const q = await lastFeedCall(request)
  expect(q.district).toBe('上海市')
  expect(Number(q.latitude)).toBeCloseTo(fix, 6)
  expect(await getStored(page, 'cityname')).toBe('上海市')
  // The chosen city comes as a name without coordinates. Its point is found by asking the map
  // service for suggestions on that name, and the result is stored as latitude1.
  const suggested = (await recorded(request, '/mapsdk/suggestion')).at(-1)!
  expect(suggested.query.keyword).toBe('上海市')
  expect(Number(await getStored(page, 'latitude1'))).toBeCloseTo(31.2304, 4)
  // Two positions live side by side: latitude stays where the device is and goes with the feed
  // request, while latitude1 holds the chosen city's point. Overwriting the first would measure
  // distances from a place the user is not at.
  expect(Number(await getStored(page, 'latitude'))).toBe(fix)

  // The chooser now asks about the chosen city's point.
  await placeName(page).click()
  await expect(home(page).locator('[data-test=located]')).toHaveText('上海市')
  await home(page).locator('[data-test=districts] .chip', { hasText: '黄浦区' }).click()
  await expect(placeName(page)).toHaveText('黄浦区')
  await expect(home(page).getByText('外滩牛排馆')).toBeVisible()
  await expect(home(page).getByText('静安小笼')).toHaveCount(0)
  // A chosen city is stored by its name alone, a chosen district as three parts joined by hyphens.
  // The key checked next marks the place as picked by hand.
  expect(await getStored(page, 'cityname')).toBe('上海市-上海市-黄浦区')
  expect(await getStored(page, '手动位置1')).toBe(1)
})

test('the city search marks the typed text as text and returns past the chooser', async ({ page, request }) => {
  const input = await openCitySearch(page)

  // The replies hold markup and characters that have a meaning in regular expressions, so a list
  // that inserts entries as HTML, or builds a pattern from the typed text, would show it here.
  await script(request, { path: 'city_keyWord', status: 200, data: ['<b>杭州</b>市,浙江省', 'a.b*c,浙江省'] })
  await input.fill('<b>')
  const rows = home(page).locator('[data-test=city-results]').getByRole('button')
  await expect(rows.first()).toHaveText('<b>杭州</b>市,浙江省')
  // Exactly one mark, around the three typed characters. The closing tag in the same entry stays
  // outside it.
  await expect(rows.first().locator('mark')).toHaveText(['<b>'])
  await expect(home(page).locator('[data-test=city-results] b')).toHaveCount(0)

  await home(page).getByRole('button', { name: '清除' }).click()
  await expect(rows).toHaveCount(0)
  await input.fill('西湖')
  const entry = rows.filter({ hasText: '西湖区,杭州市,浙江省' })
  await expect(entry.locator('mark')).toHaveText(['西湖'])
  await shot(page, 'city-search')
  await entry.click()
  // Home, chooser and search were stacked, three pages deep. Choosing an entry must close the
  // upper two at once, leaving a single page.
  await expect.poll(() => page.evaluate(() => window.__app.pages().length)).toBe(1)
  await expect(placeName(page)).toHaveText('西湖区')
  await expect(home(page).getByText('禾栖小馆·西溪店')).toBeVisible()
  // The row is shown with the district first, but the name stored and sent to the feed runs from
  // province to district.
  expect((await lastFeedCall(request)).district).toBe('浙江省,杭州市,西湖区')
  expect(await getStored(page, 'cityname')).toBe('浙江省,杭州市,西湖区')
})

test('a city search that had no reply says so and keeps the entries shown; the next word is searched', async ({ page }) => {
  const input = await openCitySearch(page)
  const rows = home(page).locator('[data-test=city-results]').getByRole('button')
  await input.fill('西湖')
  await expect(rows.filter({ hasText: '西湖区,杭州市,浙江省' })).toHaveCount(1)
  // A copy of the texts, taken while the first search's result stands, to compare with after the
  // search that gets no reply.
  const shown = await rows.allTextContents()

  // Set after the first search has been answered; set earlier, there would be no entries whose
  // survival could be checked.
  const asked = await unanswered(page, 'city_keyWord')
  await input.fill('上海')
  await expect.poll(asked).toBe(1)
  await expectToast(page, '网络异常，请稍后再试')
  expect(await rows.allTextContents()).toEqual(shown)
  await page.unroute('**/api/city_keyWord*')
  // A different word is typed because a search follows a change of the text. The old district's
  // rows must then go, which shows that the failed search did not block later ones.
  await input.fill('上海市')
  await expect(rows.filter({ hasText: '西湖区' })).toHaveCount(0)
  await expect(rows.first()).toContainText('上海')
})

test('the position follows the device: service off, no position, granted again, refused', async ({ page, request }) => {
  await openApp(page)
  await openedOnTheCity(page)

  // Switched off: the stored district still filters the feed, without coordinates.
  await control(page, 'location', 'serviceOff')
  // Nothing is tapped here: the app notices the change of the location service by itself and asks
  // again. Until then the last request still carries coordinates, hence the poll.
  await expect.poll(async () => (await lastFeedCall(request)).latitude).toBe('')
  expect((await lastFeedCall(request)).district).toBe('浙江省-杭州市-上城区')
  await expect(placeName(page)).toHaveText('上城区')

  // A pull-down finds no position: every position key goes. The banner stays as the stored place left it.
  await pullDown(page)
  await expect(placeName(page)).toHaveText('请定位')
  await expect(home(page).locator('[data-test=no-locate]')).toBeVisible()
  await expect(home(page).locator('[data-test=locate-bar]')).toHaveCount(0)
  // The empty district shows that the stored place was dropped as well. While only the service was
  // off, before the pull-down, it was still sent.
  await expect.poll(async () => (await lastFeedCall(request)).district).toBe('')
  expect(await getStored(page, 'latitude')).toBe('')
  await expect(cards(page).first()).toBeVisible()
  await page.waitForTimeout(1200)
  await shot(page, 'home-no-position')

  await control(page, 'location', 'grant')
  // Granting alone brings the place back, with no pull-down and no tap.
  await expect(placeName(page)).toHaveText('上城区')
  await expect(home(page).locator('[data-test=locate-bar]')).toHaveCount(0)
  await expect.poll(async () => (await lastFeedCall(request)).district).toBe('浙江省-杭州市-上城区')
  expect(Number((await lastFeedCall(request)).latitude)).toBeCloseTo(30.27415, 4)

  await control(page, 'location', 'refuse')
  // The refusal is remembered in storage. It drops the coordinates from the feed request but,
  // unlike the failed pull-down above, keeps the district and its name.
  await expect.poll(() => getStored(page, '拒绝定位授权')).toBe('1')
  await expect.poll(async () => (await lastFeedCall(request)).latitude).toBe('')
  await expect(placeName(page)).toHaveText('上城区')
  await expect(home(page).locator('[data-test=locate-bar]')).toHaveCount(0)

  // Refused, a pull-down asks for no fix and brings the list back as storage has it.
  const before = (await recorded(request, 'hqStore/bestList')).length
  await pullDown(page)
  // Exactly one more than before: the refused pull-down reloads once and does not add a second ask
  // after a placing that cannot happen.
  await expect.poll(async () => (await recorded(request, 'hqStore/bestList')).length).toBe(before + 1)
  await expect(cards(page)).toHaveCount(10)
})

test('signed in, a pull-down that finds no position asks the place\'s counter again without a district', async ({ page, request }) => {
  const token = await signIn(request)
  await openApp(page, '/pages/index/index', { storage: { token } })
  await openedOnTheCity(page)
  const counter = home(page).locator('[data-test=count-place]')
  // The optional access covers the first polls, when no counter request may have been recorded
  // yet.
  await expect.poll(async () => (await recorded(request, 'saveCount')).at(-1)?.query.address).toBe('浙江省-杭州市-上城区')
  // The figure is read just below for a later comparison. Caught while still 0, it would differ
  // from any later figure and prove nothing.
  await expect(counter).not.toHaveText('0')
  const ofTheCity = await counter.innerText()

  await control(page, 'location', 'serviceOff')
  await pullDown(page)
  await expect(placeName(page)).toHaveText('请定位')
  await expect.poll(async () => (await recorded(request, 'saveCount')).at(-1)?.query.address).toBe('')
  // The counter must show the new answer, not just send the new request: with an empty address the
  // figure differs from the district's.
  await expect(counter).not.toHaveText(ofTheCity)
  await expect(home(page).locator('[data-test=count-place] + .counter__cap')).toHaveText('请定位')
})

test('a home tab opened again by the tab bar asks with the fix the app holds and shows the distances', async ({ page, request }) => {
  await openApp(page)
  await openedOnTheCity(page)
  await expect(cards(page).first().locator('.store-card__dist')).toHaveText(/^[\d.]+km$/)
  await home(page).locator('.tarbar [data-tab="1"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/fenlei/index')
  await expect(cards(page).first()).toBeVisible()
  // Marks where the record stands, so that the slice further down holds just the requests made
  // after the home tab is opened again.
  const before = (await recorded(request, 'hqStore/bestList')).length

  await home(page).locator('.tarbar [data-tab="0"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first().locator('.store-card__dist')).toHaveText(/^[\d.]+km$/)
  const asked = (await recorded(request, 'hqStore/bestList')).slice(before)
  // A cold start asks twice, before and after the place is known. Here the app already holds the
  // position, so the first ask carries it and no second one follows.
  expect(asked).toHaveLength(1)
  expect(asked[0].query).toMatchObject({ district: '浙江省-杭州市-上城区', page: '1' })
  expect(Number(asked[0].query.latitude)).toBeCloseTo(30.27415, 4)
  expect(Number(asked[0].query.longitude)).toBeCloseTo(120.15515, 4)
  await expect(placeName(page)).toHaveText('上城区')
  await expect(home(page).locator('[data-test=locate-bar]')).toHaveCount(0)
})

test('a pull-down whose fix times out leaves no position, and once the device answers again "去开启" brings the place back', async ({ page, request }) => {
  // One step alone may wait up to 15 seconds for the position to time out, so the whole test is
  // given a minute.
  test.setTimeout(60_000)
  await openApp(page)
  await openedOnTheCity(page)
  await control(page, 'location', 'silence')
  await pullDown(page)
  // The device gives no answer at all, neither position nor error, so the place's name changes
  // only once the app's own waiting time is over.
  await expect(placeName(page)).toHaveText('请定位', { timeout: 15_000 })
  expect(await getStored(page, 'latitude')).toBe('')
  // The device answers again from here, yet nothing on the page changes until the user asks for
  // it.
  await control(page, 'location', 'silence', false)

  // The home tab opened anew has no place: it offers location, and its "去开启" finds the device.
  await home(page).locator('.tarbar [data-tab="1"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/fenlei/index')
  await home(page).locator('.tarbar [data-tab="0"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The timed-out pull-down emptied the stored keys, so a new instance of the tab has no place to
  // start from, although the device would answer by now.
  await expect(placeName(page)).toHaveText('请定位')
  const bar = home(page).locator('[data-test=locate-bar]')
  await expect(bar).toBeVisible()
  await bar.getByRole('button', { name: '去开启' }).click()
  await expect(placeName(page)).toHaveText('上城区')
  await expect(bar).toHaveCount(0)
  await expect.poll(async () => (await lastFeedCall(request)).district).toBe('浙江省-杭州市-上城区')
  expect(Number((await lastFeedCall(request)).latitude)).toBeCloseTo(30.27415, 4)
  await expect(cards(page)).toHaveCount(10)
})

test('a pull-down after a failed reverse geocoding reloads with the stored keys', async ({ page, request }) => {
  await openApp(page)
  await openedOnTheCity(page)
  // Moves the device from about 30.274 to 30.29, so that a request with the new position can be
  // told from the earlier ones.
  await control(page, 'location', 'moveTo', { latitude: 30.29, longitude: 120.15 })
  await script(request, { path: 'mapsdk/geocoder', status: 500, msg: 'busy' })
  await pullDown(page)
  // 30.28 lies between the old and the new latitude. The poll therefore ends on the request made
  // after the move, and the district read next belongs to that same reload: new coordinates with
  // the old name.
  await expect.poll(async () => Number((await lastFeedCall(request)).latitude)).toBeGreaterThan(30.28)
  expect((await lastFeedCall(request)).district).toBe('浙江省-杭州市-上城区')
  await expect(cards(page)).toHaveCount(10)
  await expect(placeName(page)).toHaveText('上城区')
})

test('a pull-down says the feed loads while the device is placed again, not that the area has no stores', async ({ page, request }) => {
  await openApp(page)
  await openedOnTheCity(page)
  // Both counts are taken before the pull-down: one must have grown by one and the other not at
  // all while the geocoder's answer is held back.
  const asked = (await recorded(request, 'hqStore/bestList')).length
  const geocoded = (await recorded(request, 'mapsdk/geocoder')).length
  // Opens a window of 1.5 seconds in which the device's position is known but its place is not.
  // The checks down to the feed's request count have to fall inside it.
  await script(request, { path: 'mapsdk/geocoder', delay: 1500 })
  await pullDown(page)
  await expect.poll(async () => (await recorded(request, 'mapsdk/geocoder')).length).toBe(geocoded + 1)
  await expect(home(page).locator('[data-test=feed]').getByRole('status')).toHaveText('加载中')
  // count() reads once, at this moment. An expectation that retries could be met later, after the
  // window has closed.
  expect(await cards(page).count()).toBe(0)
  expect(await home(page).getByText('该区域暂未开放，敬请期待～').count()).toBe(0)
  // The feed request waits for the place: it is not sent with the old district while the geocoder
  // is still busy.
  expect(await recorded(request, 'hqStore/bestList')).toHaveLength(asked)
  await expect(cards(page)).toHaveCount(10)
  await expect(home(page).locator('[data-test=feed]').getByRole('status')).toHaveCount(0)
})

test('a banner opens only a page of the app, and asks for a sign-in where the page needs one', async ({ page, request }) => {
  const banner = (skipUrl: string) => ({ image: 'sandbox/banner-x.png', skipUrl })
  // Four banners: a script address, a foreign host whose path looks like a page of the app, a page
  // that needs a sign-in and one that does not. The taps below go by this order.
  await script(request, {
    path: 'slideshow/list',
    times: 10,
    status: 200,
    data: { list: [banner('javascript:alert(1)'), banner('https://evil.example/pages/index/hy_cz'), banner('/pages/user/mycode'), banner('/pages/index/group/group_list')], size: 4 },
  })
  await openApp(page)
  await openedOnTheCity(page)
  // Sends the click straight to the element, without Playwright's checks that it is visible and
  // uncovered, so a banner can be tapped whichever one the slideshow has in view.
  const tap = (i: number) => home(page).locator('[data-test=banner]').nth(i).dispatchEvent('click')
  // Neither of the first two may leave the home page, so both are tapped before the route is read.
  await tap(0)
  await tap(1)
  expect(await topRoute(page)).toBe('pages/index/index')
  await tap(2)
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  // The address stored for after the sign-in is the home page, not the page the banner named.
  expect(await getStored(page, 'loginurl')).toBe('/pages/index/index')
  expect(await getStored(page, 'logintype')).toBe(1)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await tap(3)
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_list')
})

// A blank before the "?" names the same page: the banner does what it does without it.
for (const [skipUrl, outcome] of [
  ['/pages/business/pages/index/tixian ?a=1', 'the withdrawal page on the merchant side, the consumer still signed in'],
  ['/pages/user/mycode ?a=1', 'the sign-in step while signed out'],
  ['/pages/index/index ?a=1', 'the home page relaunched'],
] as const) {
  test(`a banner naming "${skipUrl}" opens ${outcome}`, async ({ page, request }) => {
    // Just the merchant case needs both sign-ins; the other two run signed out and store nothing.
    const merchantPage = skipUrl.startsWith('/pages/business/')
    const consumer = merchantPage ? await signInConsumer(request, { withUser: true }) : null
    // Takes the key that marks the merchant side out of the stored state. The check further down
    // that it is '1' then proves that the banner's tap set it.
    const { 管理端界面: _mode, ...owner } = merchantPage ? (await signInMerchant(request, 'owner')).storage : {}
    await script(request, { path: 'slideshow/list', times: 10, status: 200, data: { list: [{ image: 'sandbox/banner-x.png', skipUrl }], size: 1 } })
    // Spreading an absent consumer adds nothing, so signed-out cases start with empty storage. For
    // the merchant case the consumer's keys come last and win wherever both have the same one.
    await openApp(page, '/pages/index/index', { storage: { ...owner, ...consumer?.storage } })
    await openedOnTheCity(page)
    const feeds = (await recorded(request, 'hqStore/bestList')).length
    await home(page).locator('[data-test=banner]').first().dispatchEvent('click')
    const stack = () => page.evaluate(() => window.__app.pages().map((p) => p.route))

    if (merchantPage) {
      await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/tixian')
      // Waits for the list request before the headers are read; the route alone can change before
      // the page has asked for anything.
      await expect.poll(async () => (await recorded(request, 'extract/list')).length).toBeGreaterThan(0)
      expect(await getStored(page, '管理端界面')).toBe('1')
      for (const path of ['yhUserBankCard/store/list', 'extract/list']) {
        // Comparing sets checks every call to the path at once: one with the consumer's token
        // would add a second value, and no call at all would leave the set empty. Both fail.
        expect(new Set((await recorded(request, path)).map((r) => r.authorization))).toEqual(new Set([owner.token1]))
      }
      expect(await getStored(page, 'token')).toBe(consumer!.token)
    } else if (skipUrl.startsWith('/pages/user/mycode')) {
      await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
      expect(await getStored(page, 'loginurl')).toBe('/pages/index/index')
    } else {
      // The route is the same before and after a relaunch, so it proves nothing. A further feed
      // request shows that the page really started again.
      await expect.poll(async () => (await recorded(request, 'hqStore/bestList')).length).toBeGreaterThan(feeds)
      await expect(cards(page)).toHaveCount(10)
      expect(await stack()).toEqual(['pages/index/index'])
    }
  })
}

test('signed in: the record, the dots and the counters, then the activity and the invite money by turns', async ({ page, request }) => {
  const token = await signIn(request)
  await openApp(page, '/pages/index/index', { storage: { token } })
  const activity = page.locator('[data-test=activity]')
  await expect(activity).toBeVisible()
  // The two popups must not overlap: the invite appears once the activity has been claimed or
  // closed.
  await expect(page.locator('[data-test=invite]')).toHaveCount(0)
  // Its close icon stands at the picture's top right.
  const pic = (await activity.boundingBox())!
  const close = (await activity.locator('..').locator('.pop__x').boundingBox())!
  // Four conditions in one comparison, so a failure shows which one broke: right half of the
  // picture, not past its right edge, not above its top, and starting within its first 40 pixels.
  expect([close.x > pic.x + pic.width / 2, close.x + close.width <= pic.x + pic.width, close.y >= pic.y, close.y < pic.y + 40]).toEqual([true, true, true, true])
  await shot(page, 'home-activity')
  await activity.click()
  await expectToast(page, '领取成功')
  expect((await recorded(request, 'systemActivity/putIntegral'))[0].query).toMatchObject({ activityId: '7', integral: '50', osi: '0' })
  await expect(page.locator('[data-test=invite]')).toBeVisible()
  await expect(page.locator('.invite__money')).toHaveText('¥5')
  // The message from the claim would otherwise still lie over the popup in the picture taken next.
  await expect(page.locator('[data-layer="toast"]')).toHaveCount(0, { timeout: 3000 })
  await shot(page, 'home-invite')
  await page.locator('[data-test=invite]').locator('.pop__x').click()
  await expect(page.locator('[data-test=invite]')).toBeHidden()

  await openedOnTheCity(page)
  await expect(home(page).locator('[data-test=count-place]')).not.toHaveText('0')
  // The place's counter is captioned with the place's name.
  await expect(home(page).locator('[data-test=count-place] + .counter__cap')).toHaveText('上城区')
  expect((await recorded(request, 'saveCount')).at(-1)!.query.address).toBe('浙江省-杭州市-上城区')
  await expect(home(page).getByText('登录后开启更多优惠')).toHaveCount(0)
  await expect(home(page).locator('.tarbar [data-tab="3"] [data-dot]')).toBeVisible()
  expect(await getStored(page, 'userinfo')).toMatchObject({ uid: 1001 })
  await page.waitForTimeout(1300)
  await shot(page, 'home-signed-in')

  await home(page).locator('.tabs [data-tab="2"]').click()
  await expect(cards(page).first()).toContainText('已消费')
  // The uid was not stored beforehand: it comes from the record fetched with the token, stored as
  // the number 1001 and sent as text.
  expect(await lastFeedCall(request)).toMatchObject({ type: '2', uid: '1001' })
})

test('after a session the server no longer takes, 足迹 asks as signed out and shows none of that consumer\'s visits', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  // The token is still in storage, but the server turns down the request for the record, which
  // must end the session and lead to the sign-in page.
  await script(request, { path: 'userinfo', status: 401, msg: '登录已过期' })
  await openApp(page, '/pages/index/index', { storage })
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(home(page).getByText('登录后开启更多优惠')).toBeVisible()
  await home(page).locator('.tabs [data-tab="2"]').click()
  await expect(home(page).getByText('您还没有登录~')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  expect(await lastFeedCall(request)).toMatchObject({ type: '2', uid: '' })
  await shot(page, 'home-footprints-after-401')
})

test('a consumer record an older build left without its token: 足迹 asks as signed out and shows none of its visits', async ({ page, request }) => {
  const { userinfo } = await signInConsumer(request, { withUser: true })
  // Stores the record without a token. Being signed in has to depend on the token: the uid in the
  // record must not be enough to ask for that consumer's visits.
  await openApp(page, '/pages/index/index', { storage: { userinfo } })
  await expect(home(page).getByText('登录后开启更多优惠')).toBeVisible()
  await home(page).locator('.tabs [data-tab="2"]').click()
  await expect(home(page).getByText('您还没有登录~')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  expect(await lastFeedCall(request)).toMatchObject({ type: '2', uid: '' })
  // Looks at all feed requests since the start, because the opening ones could have carried the
  // uid even if the last does not.
  expect((await recorded(request, 'hqStore/bestList')).map((r) => r.query.uid)).not.toContain('1001')
})

test('a pushed activity of null goes straight on to the invite money', async ({ page, request }) => {
  const token = await signIn(request)
  await script(request, { path: 'systemActivity/pushActivity', status: 200, data: null })
  await openApp(page, '/pages/index/index', { storage: { token } })
  await expect(page.locator('[data-test=invite]')).toBeVisible()
  await expect(page.locator('[data-test=activity]')).toBeHidden()
})

test('over a feed that failed, a tap on the guide steps aside, still pending, so the feed can be asked again', async ({ page, request }) => {
  const token = await signIn(request, '13911112222')
  await script(request, { path: 'hqStore/bestList', status: 500, msg: '服务繁忙', times: 10 })
  // The value 1 in mbtype means the guide is still to be shown, and 2 that it is over.
  await openApp(page, '/pages/index/index', { storage: { token, mbtype: 1 } })
  const guide = page.locator('[data-test=guide]')
  const failed = home(page).locator('[data-test=list-failed]')
  await expect(guide).toBeVisible()
  await expect(failed).toHaveText('加载失败，点击重试')
  // The guide covers the page, so the tap goes to a point inside it. With no card loaded there is
  // no store to open, and the guide just makes way for the retry text beneath.
  await guide.click({ position: { x: 40, y: 600 } })
  await expect(guide).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/index/index')
  // Removes the scripted replies that are left, without resetting the whole sandbox, so that the
  // tap on the retry text gets a real answer.
  await request.delete('/__sandbox/script')
  await failed.click()
  await expect(cards(page)).toHaveCount(10)
  // Stepping aside does not count as having seen the guide, so the key must still say it is
  // pending.
  expect(await getStored(page, 'mbtype')).toBe(1)
})

test('a new user sees the guide, which opens the first store or is skipped for good', async ({ page, request }) => {
  const token = await signIn(request, '13911112222')
  await openApp(page, '/pages/index/index', { storage: { token, mbtype: 1 } })
  const guide = page.locator('[data-test=guide]')
  await expect(guide).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  await shot(page, 'home-guide')
  // While the guide shows, no activity is asked for.
  expect(await recorded(request, 'systemActivity/pushActivity')).toEqual([])
  const first = await cards(page).first().getAttribute('data-store-id')
  await guide.click({ position: { x: 40, y: 600 } })
  expect(await topPage(page)).toMatchObject({ route: 'pages/index/md_del1', query: { mdid: first } })
  // The guide goes on on the store page; closing that page ends it, so the home tab shows it no more.
  await expect(activePage(page).locator('[data-test=store-guide]')).toBeVisible()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The change from 1 to 2 is read after coming back, because it is closing the store page that
  // ends the guide.
  expect(await getStored(page, 'mbtype')).toBe(2)
  await expect(guide).toHaveCount(0)
  // Pending again in a new instance of the tab: "跳过" ends it for good.
  await page.evaluate(() => {
    // The key has to be written before the relaunch, since the new instance of the tab goes by
    // what is stored when it starts.
    window.__app.storage.setStorage('mbtype', 1)
    window.__app.router.relaunch('/pages/index/index')
  })
  await expect(guide).toBeVisible()
  await guide.getByText('跳过').click()
  await expect(guide).toHaveCount(0)
  expect(await getStored(page, 'mbtype')).toBe(2)
})

test('the version check: Android downloads and installs, iOS opens the store, a browser is offered nothing', async ({ page, request }) => {
  // The version question goes to a general content path and is told apart by its type: 13 from
  // Android and 14 from iOS. The script therefore matches on the query as well, leaving other
  // types to their normal replies.
  await script(request, { path: 'hqOrder/vip/content', query: { type: 13 }, status: 200, data: '107' })
  await openApp(page, '/pages/index/index', { platform: 'android' })
  await expect.poll(async () => (await recorded(request, 'hqOrder/vip/content')).map((r) => r.query.type)).toContain('13')
  const dialog = page.locator('[data-test=update]')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('发现新版本')
  await shot(page, 'home-update')
  await dialog.getByText('立即更新').click()
  await expect(dialog).toHaveCount(0)
  await expect(page.locator('[data-layer="loading"]')).toContainText('正在下载')
  await expect(page.locator('[data-layer="toast"]')).toHaveText('安装成功', { timeout: 8000 })
  // The journal lists each operation asked of the device's update service, so the downloads are
  // picked out before their addresses are looked at.
  const downloads = ((await control(page, 'journal', 'journal', 'update')) as { op: string; args: { url?: string } }[]).filter((e) => e.op === 'download')
  // Compares the path alone, so the check does not depend on the host. The one-element list also
  // rules out a second download from one tap.
  expect(downloads.map((e) => new URL(e.args.url!).pathname)).toEqual(['/oss/apk/HQAndroid.apk'])

  // Clears the Android script and its requests, so that a type 14 found in the record can come
  // only from what follows.
  await resetSandbox(request)
  await script(request, { path: 'hqOrder/vip/content', query: { type: 14 }, status: 200, data: '107' })
  const ios = await page.context().newPage()
  await openApp(ios, '/pages/index/index', { platform: 'ios' })
  await expect.poll(async () => (await recorded(request, 'hqOrder/vip/content')).map((r) => r.query.type)).toContain('14')
  await ios.locator('[data-test=update]').getByText('立即更新').click()
  // The update's services load with the tap.
  const updateOps = async () => (await control(ios, 'journal', 'journal', 'update')) as { op: string; args: { url?: string } }[]
  // Opening the store must be the only operation: a download on iOS would make the list longer and
  // fail.
  await expect.poll(async () => (await updateOps()).map((e) => e.op)).toEqual(['open-store'])
  const ops = await updateOps()
  expect(ops[0].args.url).toMatch(/^itms-apps:\/\/.+\/cn\/app\/id\d+\?mt=8$/)

  await resetSandbox(request)
  const browser = await page.context().newPage()
  await openApp(browser)
  await openedOnTheCity(browser)
  // The service QR is asked for once the feed is drawn; a browser asks for no version.
  await expect.poll(async () => (await recorded(request, 'hqOrder/vip/content')).map((r) => r.query.type)).toEqual(['10'])
  await expect(browser.locator('[data-test=update]')).toHaveCount(0)
})

test('on iOS the first network notice reloads the banners and prompts for the location service, the next ones nothing', async ({ page, request }) => {
  await openApp(page, '/pages/index/index', { platform: 'ios' })
  await openedOnTheCity(page)
  // The show's own banners are asked for once the feed is drawn and the browser is idle.
  await expect.poll(async () => (await recorded(request, 'slideshow/list')).length).toBeGreaterThan(0)
  const banners = (await recorded(request, 'slideshow/list')).length
  const notice = () =>
    page.evaluate(() =>
      window.__app.system.notifyNetworkStatus({ isConnected: true, networkType: 'wifi' }),
    )
  // Two notices in a row: the first does the work and marks it in storage, and the second must
  // find the mark and do nothing. The single dialog and the count of one more banner request below
  // confirm it.
  await notice()
  await notice()
  await expect(page.locator('[data-layer="modal"]')).toContainText('请前往设置-隐私-定位服务打开定位服务功能')
  await expect(page.locator('[data-layer="modal"]')).toHaveCount(1)
  expect(await getStored(page, '第一次打开')).toBe('2')
  expect(await getStored(page, '去开启定位')).toBe('1')
  // Counted from the number taken before the notices, because the slideshow makes a request of its
  // own when the page opens.
  expect((await recorded(request, 'slideshow/list')).length).toBe(banners + 1)
})

test('the customer-service button shows the QR picture and saves it to the album', async ({ page }) => {
  await openApp(page)
  await openedOnTheCity(page)
  await home(page).locator('[data-test=kefu]').click()
  const pop = page.locator('.kfpop')
  await expect(pop.locator('img')).toHaveAttribute('src', /\/oss\/xcx\/kefu-qr\.png$/)
  await shot(page, 'home-kefu')
  // The album's answer is set before the tap that uses it, first to fail and then to succeed on
  // the same open card.
  await control(page, 'album', 'setSaveAnswer', 'fail')
  await pop.getByText('保存到相册').click()
  await expectToast(page, '保存失败，稍后再试')
  // A failed save leaves the card open, so the user can try again. After a successful one it
  // closes by itself, which is why it is opened anew for the cancel button.
  await expect(pop).toBeVisible()
  await control(page, 'album', 'setSaveAnswer', 'ok')
  await pop.getByText('保存到相册').click()
  // the failure notice may still be up: wait for the new text
  await expect(page.locator('[data-layer="toast"]')).toHaveText('图片保存成功，可以去分享啦~')
  await expect(pop).toBeHidden({ timeout: 3000 })
  await home(page).locator('[data-test=kefu]').click()
  await pop.getByText('取消').click()
  await expect(pop).toBeHidden()
})

test('a service picture that could not be had says so on the card, saves nothing, and comes at a tap', async ({ page, request }) => {
  // Its ask fails, when the feed is drawn and again as the card opens.
  await script(request, { path: 'hqOrder/vip/content', query: { type: '10' }, status: 500, msg: '服务繁忙', times: 2 })
  await openApp(page)
  await openedOnTheCity(page)
  // Waits until the first of the two scripted failures is used, so that the second is left for the
  // moment the card opens. Opened sooner, the card could meet the requests in another order.
  await expect.poll(async () => (await recorded(request, 'hqOrder/vip/content')).filter((r) => r.query.type === '10').length).toBe(1)
  await home(page).locator('[data-test=kefu]').click()
  const pop = page.locator('.kfpop')
  const retry = pop.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // There is no picture yet, so the save button is disabled and cannot be tapped into saving
  // nothing.
  await expect(pop.getByRole('button', { name: '保存到相册' })).toBeDisabled()
  await shot(page, 'home-kefu-failed')
  // Asked again at the tap, the picture's address fails to load: the card says so again.
  let blocked = true
  let aborted!: () => void
  const abortedOnce = new Promise<void>((resolve) => (aborted = resolve))
  await page.route('**/oss/xcx/kefu-qr.png', (route) => {
    // Stops the picture's first request and lets later ones through. The flag is cleared before
    // aborting, so the next tap's request passes.
    if (!blocked) return route.continue()
    blocked = false
    aborted()
    return route.abort()
  })
  await retry.click()
  // The retry button may still be showing from the failure before. Without waiting for the abort,
  // the next check could pass before the picture had been tried at all.
  await abortedOnce
  await expect(retry).toBeVisible()
  await expect(pop.locator('img')).toHaveCount(0)
  await retry.click()
  await expect(pop.locator('img')).toHaveAttribute('src', /\/oss\/xcx\/kefu-qr\.png$/)
  await expect(pop.locator('img')).toHaveJSProperty('complete', true)
  await expect(pop.getByRole('button', { name: '保存到相册' })).toBeEnabled()
  // One ask when the feed is drawn and one as the card opens, both failing, then one at the first
  // retry, which gets the address. The second retry needs just the picture again, so there is no
  // fourth.
  expect((await recorded(request, 'hqOrder/vip/content')).filter((r) => r.query.type === '10')).toHaveLength(3)
})

test('a figure that arrives as a record shows as absent: the invite money and the counters never show "{}"', async ({ page, request }) => {
  const token = await signIn(request)
  // The activity is null so that the invite comes straight away, and the counters get nine odd
  // replies because they can be asked for more than once.
  await script(request, [
    { path: 'systemActivity/pushActivity', status: 200, data: null },
    { path: 'systemActivity/inviteGet', status: 200, data: {} },
    { path: 'saveCount', status: 200, times: 9, data: { subSave: {}, userSave: {}, sign: {} } },
  ])
  await openApp(page, '/pages/index/index', { storage: { token } })
  await expect(page.locator('.invite__money')).toHaveText('¥0')
  await page.locator('[data-test=invite]').locator('.pop__x').click()
  await expect(home(page).locator('[data-test=count-mine]')).toHaveText('0')
  await expect(home(page).getByText('我的累计节省(元)')).toBeVisible()
  // A record turned into text shows as "{}" when written as JSON and as "[object Object]" by plain
  // conversion; this check and the next cover both.
  await expect(home(page)).not.toContainText('{}')
  await expect(home(page)).not.toContainText('object')
})

test('while the home page waits for a tap, the store page comes ahead of its other links and the icons\' font comes too', async ({ page }) => {
  // Script names in the order they were requested. The listener is attached before the app opens,
  // because scripts loaded earlier would be missed and shift the order.
  const scripts: string[] = []
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? ''
    if (name.endsWith('.js')) scripts.push(name)
  })
  await openApp(page)
  await openedOnTheCity(page)
  // Gives the place of a page's script in that order, matching the page name followed by a hyphen,
  // or -1 while it has not been requested.
  const fetched = (page: string) => scripts.findIndex((s) => s.startsWith(`${page}-`))
  // Waits for the script expected to come later. Once it is there, the store page's place in the
  // order is final and can be read without polling.
  await expect.poll(() => fetched('location'), { timeout: 15000 }).toBeGreaterThan(-1)
  // Needed beside the next comparison: a store page that was not requested gives -1, which is less
  // than any position and would pass.
  expect(fetched('md_del1')).toBeGreaterThan(-1)
  expect(fetched('md_del1')).toBeLessThan(fetched('location'))
  // No page of the store page has drawn an icon yet, and the font is there for the first one.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded')), { timeout: 15000 })
    .toBe(true)
  // With no icon on the page, drawing one cannot be what loaded the font, so it was fetched ahead.
  expect(await page.locator('.van-icon').count()).toBe(0)
})

test('the feed\'s first page draws the first screen\'s cards with its answer and the rest in the next frame', async ({ page }) => {
  // Has to be set up before the app opens, because the stage with four cards lasts about a frame
  // and cannot be caught afterwards.
  const cardCounts = await countsAsTheyArrive(page, '[data-feed-ready] .store-card')
  await openApp(page)
  await openedOnTheCity(page)
  // Each first page (the feed asks again once the place is known) comes as four cards, then ten.
  const counts = await cardCounts()
  // An empty list would equal its own empty mapping on the next line, so this check keeps that
  // comparison from passing on nothing.
  expect(counts.length).toBeGreaterThan(0)
  // Even positions must be 4 and odd ones 10: two loads give 4, 10, 4, 10. All ten cards drawn at
  // once would put a 10 at position 0 and fail.
  expect(counts).toEqual(counts.map((_, i) => (i % 2 ? 10 : 4)))
  // The first four keep their place when the rest come.
  await expect(cards(page).first()).toBeInViewport()
  // The fifth card lies below the first screen, so holding the rest back for a frame leaves no
  // visible gap.
  await expect(cards(page).nth(4)).not.toBeInViewport()
})

for (const [name, path] of [
  ['the activity', 'systemActivity/putIntegral'],
  ['the invite money', 'systemActivity/putInviteGold'],
] as const) {
  test(`a claim of ${name} that had no reply says so, and the popup stays to ask again`, async ({ page, request }) => {
    const token = await signIn(request)
    // With no activity to show, the invite opens directly; otherwise the activity's popup would
    // come first.
    if (name === 'the invite money') await script(request, [{ path: 'systemActivity/pushActivity', status: 200, data: null }])
    const asked = await unanswered(page, path)
    await openApp(page, '/pages/index/index', { storage: { token } })
    const claim = name === 'the activity' ? page.locator('[data-test=activity]') : page.locator('.invite__card')
    await expect(claim).toBeVisible()
    await claim.click()
    await expectToast(page, '网络异常，请稍后再试')
    await expect(claim).toBeVisible()
    await claim.click()
    // The count of two shows that the second tap really asked again, so the failed claim left the
    // popup neither locked nor marked as done.
    await expect.poll(asked).toBe(2)
  })
}

test('a banner or an activity without a picture shows the placeholder, never a broken picture, and still opens', async ({ page, request }) => {
  const token = await signIn(request)
  await script(request, [
    { path: 'slideshow/list', times: 10, status: 200, data: { list: [{ image: '', skipUrl: '/pages/index/group/group_list' }], size: 1 } },
    { path: 'systemActivity/pushActivity', status: 200, data: { id: 7, image: '', integral: 50, zktOpen: 0 } },
  ])
  await openApp(page, '/pages/index/index', { storage: { token } })
  const activity = page.locator('[data-test=activity]')
  await expect(activity).toHaveText('活动')
  // Counts visible images that have no source, or that have finished loading with a width of zero,
  // which is how a failed picture looks. One still loading is not counted.
  const broken = () => page.evaluate(() => [...document.images].filter((i) => i.checkVisibility() && (!i.getAttribute('src') || (i.complete && !i.naturalWidth))).length)
  expect(await broken()).toBe(0)
  await activity.click()
  await expectToast(page, '领取成功')
  await page.locator('[data-test=invite]').locator('.pop__x').click()
  const banner = home(page).locator('[data-test=banner]')
  await expect(banner).toHaveClass(/ui-pic-empty/)
  expect(await broken()).toBe(0)
  await banner.dispatchEvent('click')
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_list')
})

test('the home tab left while its consumer record is on the way asks for nothing further', async ({ page, request }) => {
  const token = await signIn(request)
  await script(request, { path: 'userinfo', delay: 1500 })
  await openApp(page, '/pages/index/index', { storage: { token } })
  await expect(cards(page)).toHaveCount(10)
  // The request has arrived but its answer is held back for 1.5 seconds, so the tab is left while
  // the app is still waiting for the record.
  await expect.poll(async () => (await recorded(request, 'userinfo')).length).toBe(1)
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '分类' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/fenlei/index')
  // The record's answer comes meanwhile, to a page that has gone (the red dot is the category tab's own).
  await page.waitForTimeout(2000)
  // The pause of 2 seconds outlasts the delayed answer, so anything the old page would still ask
  // for has had its chance. Both paths belong to the popups that otherwise follow on the home tab,
  // and the path is given as the message to name the one that failed.
  for (const path of ['systemActivity/pushActivity', 'systemActivity/inviteGet']) expect(await recorded(request, path), path).toEqual([])
})
