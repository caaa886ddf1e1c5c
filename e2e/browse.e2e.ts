import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, expectToast, getStored, journalOf, openApp, recorded, resetSandbox, script, scrollToEnd, topPage, topRoute } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

const view = (page: Page) => activePage(page)
const cards = (page: Page) => view(page).locator('.store-card')
const chip = (page: Page, id: number) => view(page).locator(`[data-test=strip] [data-chip="${id}"]`)
const childChip = (page: Page, name: string) => view(page).locator('[data-test=panel] .chip', { hasText: name })
const sortTab = (page: Page, i: number) => view(page).locator(`[data-sort="${i}"]`)
const listCalls = (request: APIRequestContext) => recorded(request, 'hqStore/menuStoreList')
const lastBody = async (request: APIRequestContext) => (await listCalls(request)).at(-1)!.body
/** The body of the first list request with these values (a short first page is followed by the next). */
const firstBody = async (request: APIRequestContext, values: Record<string, unknown>) =>
  (await listCalls(request)).find((r) => Object.entries(values).every(([k, v]) => r.body[k] === v))?.body

/** The category tab as the tab bar opens it, from the home tab (which has located the device). */
async function openCategories(page: Page): Promise<void> {
  await openApp(page)
  await expect(view(page).locator('[data-test=place]')).toHaveText('上城区')
  await view(page).locator('.tarbar [data-tab="1"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/fenlei/index')
  await expect(cards(page)).toHaveCount(10)
}

test('categories: a top and a child category, the sort bar, paging to the end, and a store opened', async ({ page, request }) => {
  await openCategories(page)
  const first = await lastBody(request)
  expect(first).toMatchObject({ district: '浙江省-杭州市-上城区', page: 1, limit: 10, menuType: 0, sort: -1, type: 0 })
  expect(first.latitude).toBeCloseTo(30.27415, 4)
  await expect(view(page).locator('[data-test=locate-bar]')).toHaveCount(0)
  // Signed out, the home tab asked for the sign-in prompt; it shows here too.
  await expect(view(page).getByText('登录后开启更多优惠')).toBeVisible()

  // A top category opens its children; a child narrows the list and closes the panel.
  await expect(chip(page, 1)).toHaveAttribute('aria-expanded', 'false')
  await chip(page, 1).click()
  await expect(view(page).locator('[data-test=panel]')).toBeVisible()
  await expect(chip(page, 1)).toHaveAttribute('aria-expanded', 'true')
  await expect(chip(page, 1)).toHaveAttribute('aria-pressed', 'true')
  await expect(chip(page, 0)).toHaveAttribute('aria-pressed', 'false')
  await expect(chip(page, 0)).not.toHaveAttribute('aria-expanded', /./)
  await expect(view(page).locator('[data-test=panel] .chip')).toHaveText(['全部', '中餐', '火锅', '咖啡甜品', '小吃快餐'])
  await expect.poll(async () => (await lastBody(request)).menuType).toBe('0,1')
  await expect(cards(page)).toHaveCount(10)
  await childChip(page, '中餐').click()
  await expect(view(page).locator('[data-test=panel]')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(3)
  expect(await firstBody(request, { menuType: '0,1,11' })).toMatchObject({ page: 1 })
  for (const t of await cards(page).locator('.store-card__name').allTextContents()) expect(['禾栖小馆·湖滨店', '禾栖小馆·钱江店', '老杭帮菜馆']).toContain(t)

  // The category in force opens its panel again without asking anything; a second tap closes it, and the list stays the child's.
  const asked = (await listCalls(request)).length
  await chip(page, 1).click()
  await expect(childChip(page, '中餐')).toHaveClass(/on/)
  await expect(childChip(page, '中餐')).toHaveAttribute('aria-pressed', 'true')
  await expect(childChip(page, '火锅')).toHaveAttribute('aria-pressed', 'false')
  await chip(page, 1).click()
  await expect(view(page).locator('[data-test=panel]')).toHaveCount(0)
  await expect(chip(page, 1)).toHaveAttribute('aria-expanded', 'false')
  expect(await listCalls(request)).toHaveLength(asked)
  await expect(chip(page, 1)).toHaveClass(/on/)

  // 消费次数 three times: 0, 1, 0; then 距离 and 综合排序. The filter stays the highlighted child's.
  // The chosen tab is told, and its name says which arrow is lit.
  const told = () => view(page).getByRole('tablist', { name: '排序' }).getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-selected')))
  expect(await told()).toEqual(['true', 'false', 'false'])
  for (const sort of [0, 1, 0]) {
    await sortTab(page, 1).click()
    await expect(sortTab(page, 1)).toHaveAccessibleName(sort === 1 ? '消费次数 降序' : '消费次数 升序')
    expect(await told()).toEqual(['false', 'true', 'false'])
    await expect.poll(async () => (await lastBody(request)).sort).toBe(sort)
    expect(await lastBody(request)).toMatchObject({ type: 1, menuType: '0,1,11' })
  }
  await expect(cards(page).first().locator('.store-card__name')).toHaveText('老杭帮菜馆')
  await sortTab(page, 2).click()
  await expect.poll(async () => (await lastBody(request)).type).toBe(2)
  expect(await lastBody(request)).toMatchObject({ sort: 0, menuType: '0,1,11' })
  await expect(sortTab(page, 1).locator('path')).toHaveCount(2)
  await expect(sortTab(page, 2).locator('path')).toHaveCount(1)
  await expect(sortTab(page, 1)).toHaveAccessibleName('消费次数')
  await expect(sortTab(page, 2)).toHaveAccessibleName('距离 升序')
  expect(await told()).toEqual(['false', 'false', 'true'])
  await sortTab(page, 0).click()
  await expect(sortTab(page, 2)).toHaveAccessibleName('距离')
  expect(await told()).toEqual(['true', 'false', 'false'])
  await expect.poll(async () => (await lastBody(request)).type).toBe(0)
  expect(await lastBody(request)).toMatchObject({ sort: -1, menuType: '0,1,11' })

  // The child "全部" is the top category as a whole.
  await chip(page, 1).click()
  await childChip(page, '全部').click()
  await expect.poll(async () => (await lastBody(request)).menuType).toBe('0,1')

  // "全部" of the strip: every store of the place, 17, paged; a failed page is asked for again.
  await chip(page, 0).click()
  await expect.poll(async () => (await lastBody(request)).menuType).toBe(0)
  await expect(cards(page)).toHaveCount(10)
  await script(request, { path: 'hqStore/menuStoreList', status: 500, msg: '门店加载失败' })
  await scrollToEnd(page)
  await expectToast(page, '门店加载失败')
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(17)
  await scrollToEnd(page)
  await expect.poll(async () => (await listCalls(request)).filter((r) => r.body.menuType === 0).map((r) => r.body.page)).toEqual([1, 1, 2, 2, 3])
  await expect(cards(page)).toHaveCount(17)
  const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-store-id')))
  expect(new Set(ids).size).toBe(17)

  const id = ids[16]
  await cards(page).nth(16).click()
  expect(await topPage(page)).toMatchObject({ route: 'pages/index/md_del1', query: { mdid: id } })
})

test('categories: children that had no reply, or were refused, are said and the panel closes; the chip\'s next tap opens them', async ({ page, request }) => {
  await openCategories(page)
  const children = (u: URL) => u.pathname.endsWith('/hqStore/menuList') && u.searchParams.get('id') === '1'
  await page.route(children, (route) => route.abort('timedout'))
  await chip(page, 1).click()
  await expectToast(page, '网络异常，请稍后再试')
  await expect(view(page).locator('[data-test=panel]')).toHaveCount(0)
  await expect(chip(page, 1)).toHaveAttribute('aria-expanded', 'false')
  await page.unroute(children)

  await script(request, { path: 'hqStore/menuList', query: { id: '1' }, status: 500, msg: '类目加载失败' })
  await chip(page, 1).click()
  await expectToast(page, '类目加载失败')
  await expect(view(page).locator('[data-test=panel]')).toHaveCount(0)
  await chip(page, 1).click()
  await expect(view(page).locator('[data-test=panel] .chip')).toHaveText(['全部', '中餐', '火锅', '咖啡甜品', '小吃快餐'])
})

test('categories: a reply overtaken by another choice adds no rows; back from a store the choice stands', async ({ page, request }) => {
  await openCategories(page)
  await script(request, { path: 'hqStore/menuStoreList', delay: 1200 })
  await chip(page, 2).click()
  await chip(page, 0).click()
  await page.waitForTimeout(1600)
  await expect(cards(page)).toHaveCount(10)
  await chip(page, 3).click()
  await expect(cards(page)).toHaveCount(2)
  expect(await lastBody(request)).toMatchObject({ menuType: '0,3' })

  await cards(page).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/md_del1')
  const asked = (await listCalls(request)).length
  await page.evaluate(() => window.__app.router.back())
  await expect.poll(() => topRoute(page)).toBe('pages/fenlei/index')
  await expect(chip(page, 3)).toHaveClass(/on/)
  await expect(cards(page)).toHaveCount(2)
  // The strip is asked for again at every show; the list is not, and the next request keeps the category.
  await expect.poll(async () => (await recorded(request, 'hqStore/menuList')).length).toBeGreaterThan(2)
  expect(await listCalls(request)).toHaveLength(asked)
  await sortTab(page, 1).click()
  await expect.poll(async () => (await lastBody(request)).type).toBe(1)
  expect(await lastBody(request)).toMatchObject({ menuType: '0,3' })
})

test('categories: the place follows the position events and the place chooser; without a place the banner asks once', async ({ page, request }) => {
  await openCategories(page)
  // "拒绝定位" while a district is stored: the stored name shows again, no banner, no point sent.
  await page.evaluate(() => window.__app.events.emit('拒绝定位'))
  await expect.poll(async () => (await listCalls(request)).length).toBe(2)
  const refused = await lastBody(request)
  expect(refused).toMatchObject({ district: '浙江省-杭州市-上城区' })
  expect(refused).not.toHaveProperty('latitude')
  await expect(view(page).locator('[data-test=place]')).toHaveText('上城区')
  await expect(view(page).locator('[data-test=locate-bar]')).toHaveCount(0)

  // "定位": the stored fix again.
  await page.evaluate(() => window.__app.events.emit('定位'))
  await expect.poll(async () => (await listCalls(request)).length).toBe(3)
  expect((await lastBody(request)).latitude).toBeCloseTo(30.27415, 4)

  // A city on the place chooser: the district of the third suggestion, the point of the second.
  const fix = await getStored(page, 'latitude')
  await view(page).locator('[data-test=place]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/location')
  await view(page).locator('[data-test=hots] .chip', { hasText: '上海市' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/fenlei/index')
  await expect(view(page).locator('[data-test=place]')).toHaveText('上海市')
  await expect(view(page).getByText('外滩牛排馆')).toBeVisible()
  const chosen = await lastBody(request)
  expect(chosen.district).toBe(await getStored(page, 'cityname'))
  expect(chosen.district).toMatch(/^上海市-上海市/)
  expect(chosen.latitude).toBeCloseTo(31.23, 1)
  expect(await getStored(page, 'latitude')).toBe(fix)
  expect(await getStored(page, 'locationName')).toBe('上海市')
})

test('categories without a place: the banner, and one location prompt whoever asks for it', async ({ page, request }) => {
  // Back from the system settings on Android: the app's show handler and the tab both want to prompt.
  await openApp(page, '/pages/fenlei/index', { platform: 'android', storage: { 去开启定位: '1' } })
  await expect(view(page).locator('[data-test=place]')).toHaveText('请定位')
  await expect(view(page).locator('[data-test=locate-bar]')).toBeVisible()
  await expect(page.getByText('请打开定位服务功能')).toHaveCount(1)
  await page.waitForTimeout(300)
  expect((await journalOf(page, 'feedback')).filter((e) => e.op === 'modal')).toHaveLength(1)
  const first = (await listCalls(request))[0].body
  expect(first).not.toHaveProperty('latitude')
  expect(first).toMatchObject({ district: '', menuType: 0 })
  await page.getByRole('button', { name: '取消' }).click()

  // The place button prompts again; the banner's cross hides the banner for good.
  await view(page).locator('[data-test=place]').click()
  await expect(page.getByText('请打开定位服务功能')).toHaveCount(1)
  await page.getByRole('button', { name: '取消' }).click()
  await view(page).locator('[data-test=locate-bar] [aria-label=关闭]').click()
  await expect(view(page).locator('[data-test=locate-bar]')).toHaveCount(0)
  await expect(view(page).getByText('登录后开启更多优惠')).toHaveCount(0)
})

test('the home tab under a category tab opened on top listens again once it is back in front', async ({ page }) => {
  await openApp(page)
  await expect(view(page).locator('[data-test=place]')).toHaveText('上城区')
  await page.evaluate(() => window.__app.router.open('/pages/fenlei/index'))
  await expect(cards(page)).toHaveCount(10)
  await page.evaluate(() => window.__app.router.back())
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await view(page).locator('[data-test=place]').click()
  await view(page).locator('[data-test=hots] .chip', { hasText: '上海市' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(view(page).locator('[data-test=place]')).toHaveText('上海市')
  await expect(view(page).getByText('外滩牛排馆')).toBeVisible()
})

test('store search: the entry lists nearby stores, the first character opens the results, which follow the text', async ({ page, request }) => {
  await openApp(page)
  await expect(view(page).locator('[data-test=place]')).toHaveText('上城区')
  await view(page).locator('[data-test=search]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/search1')
  await expect(view(page).getByText('搜索发现')).toBeVisible()
  await expect(view(page).locator('.store-row')).toHaveCount(10)
  const [entry] = await listCalls(request)
  expect(entry.body).toMatchObject({ district: '上城区', page: 1, limit: 10, menuType: 0, sort: 0, type: 0 })
  expect(entry.body).not.toHaveProperty('storeName')
  expect(entry.body.latitude).toBeCloseTo(30.27415, 4)
  await scrollToEnd(page)
  await expect(view(page).locator('.store-row')).toHaveCount(17)

  // An empty box asks for a name and opens nothing.
  await view(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expectToast(page, '请输入门店')
  expect(await topRoute(page)).toBe('pages/index/search1')

  await view(page).locator('input').pressSequentially('小')
  await expect.poll(() => topRoute(page)).toBe('pages/index/search2')
  expect((await topPage(page)).query).toEqual({ mdname: '小' })
  await expect(view(page).locator('input')).toHaveValue('小')
  await expect.poll(async () => (await lastBody(request)).storeName).toBe('小')
  expect(await firstBody(request, { storeName: '小' })).toMatchObject({ district: '上城区', menuType: 0, sort: 0, type: 0, page: 1 })

  // Typing on: only the newest text's stores, also when an earlier reply comes late. (The short first
  // page asks for the next one first, so that the late reply is the next text's.)
  await expect.poll(async () => !!(await firstBody(request, { storeName: '小', page: 2 }))).toBe(true)
  await script(request, { path: 'hqStore/menuStoreList', delay: 1000 })
  await view(page).locator('input').pressSequentially('笼')
  // The earlier text's stores leave at once.
  await expect(cards(page)).toHaveCount(0)
  await view(page).locator('input').press('Backspace')
  await view(page).locator('input').pressSequentially('笼')
  await page.waitForTimeout(1300)
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('江南小笼包')

  // The clear icon: every store again, page by page.
  await view(page).getByRole('button', { name: '清除' }).tap()
  await expect(view(page).locator('input')).toHaveValue('')
  await expect.poll(async () => (await lastBody(request)).storeName).toBe('')
  await expect(cards(page)).toHaveCount(10)

  await view(page).locator('input').fill('江南')
  await expect(cards(page)).toHaveCount(1)
  await cards(page).first().click()
  expect(await topPage(page)).toMatchObject({ route: 'pages/index/md_del1', query: { mdid: '113' } })

  // Back to the entry: its box was emptied while it was covered; its list is as it was.
  await page.evaluate(() => window.__app.router.back(2))
  await expect.poll(() => topRoute(page)).toBe('pages/index/search1')
  await expect(view(page).locator('input')).toHaveValue('')
  await expect(view(page).locator('.store-row')).toHaveCount(17)
})

test('store search: a text with "&", "=" and "?" reaches the results whole', async ({ page, request }) => {
  await openApp(page, '/pages/index/search1')
  await expect(view(page).locator('.store-row').first()).toBeVisible()
  await view(page).locator('input').fill('a&b=c?d')
  await expect.poll(() => topRoute(page)).toBe('pages/index/search2')
  expect((await topPage(page)).query).toEqual({ mdname: 'a&b=c?d' })
  await expect.poll(async () => (await lastBody(request)).storeName).toBe('a&b=c?d')
  await expect(view(page).getByText('暂无门店', { exact: true })).toBeVisible()
})
