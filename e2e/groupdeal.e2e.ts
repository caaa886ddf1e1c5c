import { test, expect, type Locator, type Page } from '@playwright/test'
import { activePage, expectToast, getStored, journalOf, openApp, recorded, resetSandbox, script, shot, signInConsumer, topPage, topRoute, type ScriptRule } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

const at = { latitude: 30.27415, longitude: 120.15515 }
const cards = (page: Page) => activePage(page).locator('.deal')
/** Ten taps in one go, faster than any finger. */
const tapTenTimes = (button: Locator) => button.evaluate((el: HTMLElement) => Array.from({ length: 10 }, () => el.click()))

test('the deals by sale state and category, the next page at the bottom, and a deal of each state', async ({ page, request }) => {
  await openApp(page, '/pages/index/group/group_list', { storage: at })
  await expect(cards(page)).toHaveCount(6)
  const first = cards(page).first()
  await expect(first).toContainText('禾栖小馆·湖滨店')
  await expect(first).toContainText(/\d+(\.\d+)?km/)
  await expect(first.locator('.deal__label')).toHaveText('76%')
  await expect(first.locator('.down')).toContainText('仅剩')
  await expect(activePage(page).locator('.deal', { hasText: '拾光咖啡双杯拿铁' }).locator('.deal__label')).toHaveText('0%')
  await shot(page, 'deal-list')

  // The seventh running deal comes with page 2.
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 5000)
  await expect(cards(page)).toHaveCount(7)
  expect((await recorded(request, 'hqGroupon/hqGrouponList')).map((r) => r.query.page)).toEqual(['1', '2'])
  // Scrolled, the chips stay right under the header's tabs.
  const saleTab = (await activePage(page).getByRole('tab', { name: '进行中' }).boundingBox())!
  const chip = (await activePage(page).getByRole('tab', { name: '休闲娱乐' }).boundingBox())!
  expect(saleTab.y).toBeGreaterThanOrEqual(0)
  expect(chip.y).toBeGreaterThanOrEqual(saleTab.y + saleTab.height - 1)
  expect(chip.y).toBeLessThan(saleTab.y + saleTab.height + 40)

  // A chip keeps the tab; a tab puts the chip back to "全部".
  await activePage(page).getByRole('tab', { name: '休闲娱乐' }).click()
  await expect(cards(page)).toHaveCount(2)
  await activePage(page).getByRole('tab', { name: '已售罄' }).click()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first().locator('.deal__pill')).toHaveText('已售罄')
  await expect(cards(page).first().locator('.deal__stock')).toHaveCount(0)
  // (A short first page is followed by the next while the end is in view: the first pages tell the choices.)
  const last = (await recorded(request, 'hqGroupon/hqGrouponList')).filter((r) => r.query.page === '1').slice(-2).map((r) => [r.query.type, r.query.menuId])
  expect(last).toEqual([['0', '2'], ['3', '0']])
  await activePage(page).getByRole('tab', { name: '已结束' }).click()
  await expect(cards(page)).toHaveCount(1)
  expect((await recorded(request, 'hqGroupon/hqGrouponList')).at(-1)!.query.type).toBe('2')
  await activePage(page).getByRole('tab', { name: '未开始' }).click()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first().locator('.down')).toContainText('距开始')
  await shot(page, 'deal-list-coming')

  // Each state on the deal's own page.
  const states: [string, string, string][] = [
    ['鲜果时光鲜切水果拼盘', '距离开始', '未开始'],
    ['清风书店读书会月卡', '已售罄', '立即抢购'],
    ['禾栖小馆单人午市套餐', '已结束', '立即抢购'],
  ]
  const { storage } = await signInConsumer(request, { withUser: true })
  await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => window.__app.storage.setStorage(k, v)), storage)
  for (const [title, state, button] of states) {
    const tab = state === '距离开始' ? '未开始' : state
    await activePage(page).getByRole('tab', { name: tab }).click()
    await activePage(page).locator('.deal', { hasText: title }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_del')
    const deal = activePage(page)
    await expect(deal.locator('[data-test="sale-state"]')).toContainText(state)
    await expect(deal.locator('.bar__buy')).toHaveText(button)
    await expect(deal.locator('.bar__buy')).toHaveClass(/bar__buy--off/)
    if (state !== '距离开始') await expect(deal.locator('.dhead__clock')).toHaveText('00:00:00')
    await shot(page, `deal-${tab}`)
    await deal.locator('.bar__buy').click({ force: true })
    // Sharing works until the deal is over, and "分享" says so.
    const share = expect(deal.getByRole('button', { name: '分享' }))
    await (state === '距离开始' ? share.not.toHaveAttribute('aria-disabled') : share.toHaveAttribute('aria-disabled', 'true'))
    await deal.getByRole('button', { name: '分享' }).click({ force: true })
    if (state === '距离开始') await page.locator('.share-sheet').getByRole('button', { name: '取消' }).click()
    else await expect(page.locator('[data-test="share-friend"]')).toBeHidden()
    expect(await topRoute(page)).toBe('pages/index/group/group_del')
    await page.evaluate(() => window.__app.router.back(1))
    await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_list')
  }
})

test('the countdowns of a list stand still while a deal covers it, and show the true time left as soon as it is back', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/index/group/group_list', { storage: { ...storage, ...at } })
  const down = page.locator('.page-host[data-route="pages/index/group/group_list"] .deal .down').first()
  await expect(down).toContainText('仅剩')
  const secondsLeft = async () => {
    const [, d, h, m, s] = /(\d+)天(\d\d):(\d\d):(\d\d)/.exec((await down.textContent())!.replace(/\s/g, ''))!.map(Number)
    return ((d * 24 + h) * 60 + m) * 60 + s
  }
  await cards(page).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_del')
  // The list stands still from the deal's first frame on: a second may still pass before it.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const covered = await secondsLeft()
  const coveredAt = Date.now()
  await page.waitForTimeout(2500)
  expect(await secondsLeft()).toBe(covered)
  await page.evaluate(() => window.__app.router.back(1))
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_list')
  // Back on top, it has counted the time it was covered.
  const counted = covered - (await secondsLeft())
  expect(counted).toBeGreaterThanOrEqual(2)
  expect(Math.abs(counted - (Date.now() - coveredAt) / 1000)).toBeLessThanOrEqual(1.5)
})

/** A sale period's date-time as the server writes it, `ms` on from the app's clock. */
const saleTime = (page: Page, ms: number) =>
  page.evaluate((ms) => {
    const d = new Date(Date.now() + ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }, ms)

test('a deal whose countdown runs out on its open page loads again: one that starts can be bought, one that ends cannot', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  const reply = async (id: number) => (await (await request.get(`/api/hqGroupon/${id}`)).json()).data
  await page.clock.install()
  await openApp(page, '/pages/index/index', { storage: { ...storage, ...at } })
  await script(request, { path: 'hqGroupon/8', status: 200, data: { ...(await reply(8)), startTime: await saleTime(page, 5000) }, times: 5 })
  await page.evaluate(() => window.__app.router.open('/pages/index/group/group_del?id=8'))
  const deal = activePage(page)
  const buy = deal.locator('.bar__buy')
  await expect(deal.locator('[data-test="sale-state"]')).toContainText('距离开始')
  await expect(buy).toHaveText('未开始')
  await expect(buy).toHaveClass(/bar__buy--off/)
  await page.clock.runFor(6000)
  await expect(deal.locator('[data-test="sale-state"]')).toContainText('距离结束')
  await expect(deal.locator('.dhead__clock')).not.toHaveText('00:00:00:00')
  await expect(buy).toHaveText('立即抢购')
  await expect(buy).not.toHaveClass(/bar__buy--off/)
  await shot(page, 'deal-started-while-open')
  await buy.click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_selmd')

  await script(request, { path: 'hqGroupon/1', status: 200, data: { ...(await reply(1)), endTime: await saleTime(page, 5000) }, times: 5 })
  await page.evaluate(() => window.__app.router.relaunch('/pages/index/group/group_del?id=1'))
  await expect(deal.locator('[data-test="sale-state"]')).toContainText('距离结束')
  await expect(buy).not.toHaveClass(/bar__buy--off/)
  await page.clock.runFor(6000)
  await expect(deal.locator('[data-test="sale-state"]')).toContainText('已结束')
  await expect(deal.locator('.dhead__clock')).toHaveText('00:00:00')
  await expect(buy).toHaveClass(/bar__buy--off/)
  await shot(page, 'deal-ended-while-open')
  await buy.click({ force: true })
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/index/group/group_del')
})

// The load at the end of the count-down fails (the phone's network gone): the deal has ended all the same, and
// the page says so rather than offering at 00:00:00 a deal the server no longer sells.
test('a deal whose countdown runs out is over on the page also when its load then fails', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  const deal = (await (await request.get('/api/hqGroupon/1')).json()).data
  await page.clock.install()
  await openApp(page, '/pages/index/index', { storage: { ...storage, ...at } })
  // The page's load and its first show's.
  await script(request, { path: 'hqGroupon/1', status: 200, data: { ...deal, endTime: await saleTime(page, 5000) }, times: 2 })
  await page.evaluate(() => window.__app.router.open('/pages/index/group/group_del?id=1'))
  const page1 = activePage(page)
  const buy = page1.locator('.bar__buy')
  await expect(page1.locator('[data-test="sale-state"]')).toContainText('距离结束')
  await expect(buy).not.toHaveClass(/bar__buy--off/)
  await script(request, { path: 'hqGroupon/1', status: 500, msg: '服务繁忙', times: 5 })
  const asked = (await recorded(request, 'hqGroupon/1')).length
  await page.clock.runFor(6000)
  await expect.poll(async () => (await recorded(request, 'hqGroupon/1')).length).toBeGreaterThan(asked)
  await expect(page1.locator('[data-test="sale-state"]')).toContainText('已结束')
  await expect(buy).toHaveClass(/bar__buy--off/)
  await buy.click({ force: true })
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe('pages/index/group/group_del')
})

/** A date-time of the server (Beijing time), `ms` on from now. */
const beijingTime = (ms: number) => new Date(Date.now() + ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

// The server's times are Beijing's: a phone in another zone counts to the same moments.
for (const zone of ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
  test.describe(`on a phone in ${zone}`, () => {
    test.use({ timezoneId: zone })

    test("a deal's count-down to its start, and a list's to the ends, are the server's", async ({ page, request }) => {
      const { storage } = await signInConsumer(request, { withUser: true })
      const deal = (await (await request.get('/api/hqGroupon/8')).json()).data
      await script(request, { path: 'hqGroupon/8', status: 200, data: { ...deal, startTime: beijingTime(2 * 3600_000 + 30_000), endTime: beijingTime(3 * 86400_000) }, times: 2 })
      await openApp(page, '/pages/index/group/group_del?id=8', { storage: { ...storage, ...at } })
      const state = activePage(page).getByTestId('sale-state')
      await expect(state).toContainText('距离开始')
      await expect(state.locator('.dhead__clock')).toHaveText(/^00:02:00:\d\d$/)

      const rows = (await (await request.get('/api/hqGroupon/hqGrouponList?page=1&type=0&menuId=0&latitude=&longitude=')).json()).data.slice(0, 2)
      const ends = rows.map((d: object, i: number) => ({ ...d, endTime: beijingTime((i + 1) * 86400_000 + 3 * 3600_000 + 30_000) }))
      await script(request, { path: 'hqGroupon/hqGrouponList', query: { page: 1 }, status: 200, data: ends })
      await script(request, { path: 'hqGroupon/hqGrouponList', query: { page: 2 }, status: 200, data: [] })
      await page.evaluate(() => window.__app.router.relaunch('/pages/index/group/group_list'))
      const downs = page.locator('.page-host[data-route="pages/index/group/group_list"] .deal .down')
      await expect(downs).toHaveCount(2)
      await expect(downs.nth(0)).toHaveText(/^仅剩1天03:00:\d\d$/)
      await expect(downs.nth(1)).toHaveText(/^仅剩2天03:00:\d\d$/)
    })
  })
}

test('a running deal from the list: its notes, stores and further deals, the share card, and back', async ({ page, request }) => {
  const { storage, userinfo } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/index/group/group_list', { storage: { ...storage, ...at } })
  await cards(page).first().click()
  expect(await topPage(page)).toMatchObject({ route: 'pages/index/group/group_del', query: { id: '1' } })
  const deal = activePage(page)
  await expect(deal.locator('.dsum__title')).toHaveText('禾栖小馆双人招牌套餐')
  await expect(deal.locator('[data-test="sale-state"]')).toContainText('距离结束')
  await expect(deal.locator('.dhead__clock')).toHaveText(/^\d\d:\d\d:\d\d:\d\d$/)
  await expect(deal.locator('.dsum__tag')).toHaveText(['免预约', '随时退', '节假日通用'])
  await expect(deal.locator('.dhead__count')).toHaveText('1/3')
  await expect(deal.locator('.dsum__stock')).toContainText('库存 120份')
  await expect(deal.locator('.notes')).toContainText('每人限购5份')
  await expect(deal.locator('.dstores__title')).toHaveText('适用门店（3家）')
  await expect(deal.locator('.bar__buy')).not.toHaveClass(/bar__buy--off/)
  await shot(page, 'deal-running')
  // The QR picture the poster draws is asked for with the referrer.
  await expect.poll(async () => (await recorded(request, 'hqGroupon/qrCode')).at(-1)?.query).toMatchObject({ id: '1', uid: String(userinfo!.uid) })

  await deal.getByRole('button', { name: '联系商家' }).click()
  expect((await journalOf(page, 'phone'))[0].args).toEqual({ phoneNumber: '0571-80000101' })
  await deal.getByRole('button', { name: '分享' }).click()
  await page.locator('[data-test="share-friend"]').click()
  const [card] = await journalOf(page, 'share')
  expect(card.args.miniProgram.path).toBe(`/pages/index/group/group_del?spread=${userinfo!.uid}&sharetype=hy&id=1&latitude=${at.latitude}&longitude=${at.longitude}`)

  // The poster draws the deal with its QR picture.
  await deal.getByRole('button', { name: '分享' }).click()
  await page.locator('[data-test="share-poster"]').click()
  const layer = deal.locator('[data-test="poster"]')
  await expect(layer).toBeVisible()
  await expect(page.locator('[data-layer="loading"]')).toBeHidden()
  const downloads = (await journalOf(page, 'album')).filter((e) => e.op === 'download').map((e) => new URL(e.args.url, 'http://x').pathname)
  expect(downloads).toContain(`/oss/sandbox/deal-qr-1-${userinfo!.uid}.png`)
  await shot(page, 'deal-poster-page')
  await layer.getByRole('button', { name: '取消' }).click()
  await expect(layer).toBeHidden()

  await deal.getByRole('tab', { name: '购买须知' }).click()
  await expect(deal.locator('.notes')).toBeInViewport()
  await deal.getByRole('button', { name: '全部门店' }).click()
  expect(await topPage(page)).toMatchObject({ route: 'pages/user/group/all_md', query: { storeid: '101,102,112' } })
  await page.evaluate(() => window.__app.router.back(1))
  await deal.locator('.mcard').first().click()
  expect((await topPage(page)).query).toMatchObject({ id: '2', storeId: '103' })
  await expect(activePage(page).locator('.dsum__title')).toHaveText('山野火锅四人欢聚餐')
  await page.evaluate(() => window.__app.router.back(1))
  await expect(deal.locator('.dsum__title')).toHaveText('禾栖小馆双人招牌套餐')
  // The back arrow goes back to the list; a deal opened as the first page goes home.
  await deal.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_list')
})

test('further deals keep two equal columns and each price in its card, however long the titles and prices', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await page.route(
    (url) => url.pathname.endsWith('/hqGroupon/1'),
    async (route) => {
      const reply = await route.fetch()
      const body = await reply.json()
      const d = body.data
      d.like = d.like.map((c: object, i: number) => ({ ...c, title: i === 1 ? '拾光咖啡双杯拿铁下午茶套餐周末节假日通用' : (c as { title: string }).title }))
      d.more = d.more.map((c: object) => ({ ...c, payPrice: '1288.00', price: '1998.00' }))
      await route.fulfill({ response: reply, json: body })
    },
  )
  await openApp(page, '/pages/index/group/group_del?id=1', { storage: { ...storage, ...at } })
  const deal = activePage(page)
  const wide = deal.locator('.mcard--wide')
  await expect(wide.nth(1)).toContainText('拾光咖啡双杯拿铁')
  await wide.nth(1).scrollIntoViewIfNeeded()
  const [a, b] = [(await wide.nth(0).boundingBox())!, (await wide.nth(1).boundingBox())!]
  expect(Math.abs(a.width - b.width)).toBeLessThan(1)
  expect(b.x + b.width).toBeLessThanOrEqual(375)
  const spill = await deal.locator('.dmore__row .mcard').evaluateAll((cards) =>
    cards.filter((c) => [...c.querySelectorAll('.mcard__prices > *')].some((p) => p.getBoundingClientRect().right > c.getBoundingClientRect().right + 0.5)).length,
  )
  expect(spill).toBe(0)
  await shot(page, 'deal-further-long')
})

test('a deal that cannot load: its bar with the way back, a line saying so, nothing to buy or share, and a retry', async ({ page, request }) => {
  const { storage } = await signInConsumer(request)
  const dealCall = /\/api\/hqGroupon\/1\?/
  const asked: string[] = []
  page.on('request', (r) => void (dealCall.test(r.url()) && asked.push(r.url())))
  const failures: (ScriptRule | 'offline')[] = [{ status: 5101, msg: '团购不存在' }, { status: 500, msg: '服务繁忙' }, { raw: '' }, 'offline', { status: 200, data: null }]
  for (const [i, failure] of failures.entries()) {
    // The load and the load of the first show, then the retry.
    const before = asked.length
    if (failure === 'offline') await page.route(dealCall, (r) => r.abort('internetdisconnected'))
    else await script(request, { path: 'hqGroupon/1', times: 3, ...failure })
    if (i === 0) await openApp(page, '/pages/index/group/group_del?id=1', { storage: { ...storage, ...at } })
    else await page.evaluate(() => window.__app.router.relaunch('/pages/index/group/group_del?id=1'))
    const deal = activePage(page)
    await expect(deal.getByText('团购信息暂时无法显示'), JSON.stringify(failure)).toBeVisible()
    await expect(deal.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(deal.getByRole('button', { name: '分享' })).toHaveCount(0)
    await expect(deal.locator('.bar__buy')).toHaveCount(0)
    await deal.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => asked.length).toBe(before + 3)
    await expect(deal.getByText('团购信息暂时无法显示')).toBeVisible()
    if (failure === 'offline') await page.unroute(dealCall)
  }
  await shot(page, 'deal-unavailable')
  // The retry that is answered shows the deal; the back arrow, with no page beneath, goes home.
  await activePage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(activePage(page).locator('.dsum__title')).toHaveText('禾栖小馆双人招牌套餐')
  await expect(activePage(page).getByText('团购信息暂时无法显示')).toHaveCount(0)
  await page.evaluate(() => window.__app.router.relaunch('/pages/index/group/group_del?id=404'))
  await expect(activePage(page).getByText('团购信息暂时无法显示')).toBeVisible()
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('a deal link without an id, or with "." or ".." for it, asks for no deal and says the deal cannot show', async ({ page, request }) => {
  const { storage } = await signInConsumer(request)
  // What the browser would make of such a deal's path: the API's root, or the deals' own.
  const strayPath = /^\/api\/(hqGroupon\/?)?$/
  for (const [i, query] of ['id=..', 'id=%2E%2E', 'id=.', 'id=', 'id=%20', ''].entries()) {
    const url = `/pages/index/group/group_del${query ? `?${query}` : ''}`
    if (i === 0) await openApp(page, url, { storage: { ...storage, ...at } })
    else await page.evaluate((u) => window.__app.router.relaunch(u), url)
    const deal = activePage(page)
    await expect(deal.getByText('团购信息暂时无法显示'), query).toBeVisible()
    await expect(deal.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(page.locator('[data-layer="toast"]')).toBeHidden()
    expect((await recorded(request)).filter((r) => strayPath.test(r.path)).map((r) => r.path), query).toEqual([])
  }
  await shot(page, 'deal-without-id')
})

test('a scanned link with a referrer: the referral is stored, the sign-in opens once, a failed load shows no toast', async ({ page, request }) => {
  const link = 'https://www.example.com/pages/index/group/group_del?id=3&uid=1777&type=1'
  await script(request, { path: 'hqGroupon/3', status: 500, msg: '服务繁忙' })
  await openApp(page, `/pages/index/group/group_del?q=${encodeURIComponent(encodeURIComponent(link))}`, { storage: at })
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  expect(await getStored(page, 'uiddic')).toEqual({ uid: '1777', type: '1' })
  expect(await getStored(page, 'loginurl')).toBe(`/pages/index/group/group_del?spread=1777&id=3&latitude=${at.latitude}&longitude=${at.longitude}`)
  const asked = await recorded(request, 'hqGroupon/3')
  expect(asked[0].query).toMatchObject({ uid: '1777', issueId: '' })
  await page.waitForTimeout(400)
  await expect(page.locator('[data-layer="toast"]')).toBeHidden()
  expect(await getStored(page, '团购接口弹窗')).toBe('')

  // Back from the sign-in without signing in: the deal shows, and the sign-in does not open again.
  await page.evaluate(() => window.__app.router.back(1))
  await expect(activePage(page).locator('.dsum__title')).toHaveText('拾光咖啡双杯拿铁')
  expect(await topRoute(page)).toBe('pages/index/group/group_del')
  await activePage(page).locator('.bar__buy').click()
  await expectToast(page, '请先登录')
  // Signed out with no page beneath, the back arrow goes home.
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('the order page opened afresh draws its bottom bar as when a tap brought it', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/index/group/group_del?id=5', { storage: { ...storage, ...at } })
  await activePage(page).getByRole('button', { name: '立即抢购' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_selmd')
  const bar = async () => {
    const button = await activePage(page).getByRole('button', { name: '提交订单' }).boundingBox()
    const label = await activePage(page).locator('.bar__label').boundingBox()
    return { width: button!.width, right: button!.x + button!.width, labelHeight: label!.height }
  }
  const tapped = await bar()
  expect(tapped).toMatchObject({ width: 130, right: 360 })
  // A reload loads the page's sheets in another order.
  await page.reload()
  await expect(activePage(page).getByRole('button', { name: '提交订单' })).toBeVisible()
  expect(await bar()).toEqual(tapped)
})

test('two shares by balance land on the group orders; ten fast taps by WeChat Pay give one order', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/index/group/group_list', { storage: { ...storage, ...at } })
  await activePage(page).locator('.deal', { hasText: '拾光咖啡双杯拿铁' }).click()
  await activePage(page).getByRole('button', { name: '立即抢购' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_selmd')
  const sel = activePage(page)
  await expect(sel.getByText('拾光咖啡双杯拿铁', { exact: true })).toBeVisible()
  await expect(sel.locator('.channel').first()).toContainText('（总可用余额：200.00元）')
  await sel.getByRole('button', { name: '增加' }).click()
  await expect(sel.locator('[data-test="subtotal"]')).toHaveText('￥59.80')
  await sel.locator('.channel', { hasText: '余额支付' }).click()
  await shot(page, 'deal-order')
  await sel.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('[data-layer="modal"]')).toContainText('是否确认余额支付59.80元')
  await page.locator('[data-layer="modal"]').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '购买成功！')
  expect(await topPage(page)).toMatchObject({ route: 'pages/user/grouporder', query: { type: '1' } })
  const [bought] = await recorded(request, 'hqOrder/order/coupon')
  expect(bought.body).toEqual({ isJoint: 0, isChannel: 2, price: '59.80', payType: 4, isCoupon: 1, merId: 104, coupon: [{ id: 3, price: 64, payPrice: 29.9, number: 2 }], from: 1 })
  expect(await journalOf(page, 'payment')).toHaveLength(0)
  // 我的钱包 lists the payment its balance lost.
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/mywallet'))
  await expect(activePage(page).locator('.balance__amount')).toHaveText('140.20')
  const payment = activePage(page).locator('[data-test=movements] .gold__row').first()
  await expect(payment).toContainText('订单支付')
  await expect(payment).toContainText('-59.80')

  // By WeChat Pay: one order however fast the taps, the group orders 5000 ms after the payment app.
  await page.evaluate(() => window.__app.router.relaunch('/pages/index/group/group_del?id=1'))
  await activePage(page).getByRole('button', { name: '立即抢购' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_selmd')
  await script(request, { path: 'hqOrder/order/coupon', delay: 800 })
  await tapTenTimes(activePage(page).getByRole('button', { name: '提交订单' }))
  await expectToast(page, '已提交')
  await expect.poll(async () => (await journalOf(page, 'payment')).length).toBe(1)
  await tapTenTimes(activePage(page).getByRole('button', { name: '提交订单' }))
  expect(await recorded(request, 'hqOrder/order/coupon')).toHaveLength(2)
  expect((await journalOf(page, 'payment'))[0].op).toBe('wxpay')
  await expect(page.locator('[data-layer="loading"]')).toContainText('提交中')
  await expect.poll(() => topRoute(page), { timeout: 7000 }).toBe('pages/user/grouporder')
})

test('a back press while the payment app runs takes the order page\'s "提交中" away with the page', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/index/group/group_del?id=1', { storage: { ...storage, ...at } })
  await activePage(page).getByRole('button', { name: '立即抢购' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_selmd')
  await activePage(page).getByRole('button', { name: '提交订单' }).click()
  await expect.poll(async () => (await journalOf(page, 'payment')).length).toBe(1)
  await expect(page.locator('[data-layer="loading"]')).toContainText('提交中')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_del')
  await expect(page.locator('[data-layer="loading"]')).toHaveCount(0)
  // The deal page takes taps again.
  await activePage(page).getByRole('button', { name: '立即抢购' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/group/group_selmd')
})
