// What a new user meets on the home page: a place chosen by hand that stays
// through the sign-in, the store cards' distances, the title bar over the
// place row and the floating customer-service button.
import { test, expect, type Page } from '@playwright/test'
import { activePage, control, getStored, openApp, recorded, resetSandbox, script, signInConsumer, topRoute } from './support'
import { SIGN_IN } from '../sandbox/db'

test.beforeEach(async ({ request }) => resetSandbox(request))

const home = (page: Page) => activePage(page)
const placeName = (page: Page) => home(page).locator('[data-test=place]')

async function signInBySms(page: Page, phone: string): Promise<void> {
  const view = activePage(page)
  await view.locator('input[name="number"]').fill(phone)
  await view.getByRole('button', { name: '获取验证码', exact: true }).click()
  await expect(view.locator('[data-code]')).toHaveText(/^(60|59)s重新获取$/)
  await view.locator('input[name="code"]').fill(SIGN_IN.smsCode)
  await view.locator('[data-agree] .agree__tick').click()
  await view.getByRole('button', { name: '登录', exact: true }).click()
}

test('a district chosen by hand stays through the SMS sign-in', async ({ page, request }) => {
  await openApp(page)
  await expect(placeName(page)).toHaveText('上城区')
  await placeName(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/location')
  await home(page).locator('[data-test=expand]').click()
  await home(page).locator('[data-test=districts] .chip', { hasText: '西湖区' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(placeName(page)).toHaveText('西湖区')

  // Signed in from 我的: the sign-in returns to the home page, which locates again.
  await home(page).locator('.tarbar [data-tab="4"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  await home(page).getByText('登录/注册').click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  await signInBySms(page, '13612345678')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect.poll(() => getStored(page, 'token')).not.toBe('')
  // The sign-in locates again: the device fix is taken, the place stays the chosen one.
  await expect.poll(async () => (await recorded(request, 'hqStore/bestList')).at(-1)?.query.uid).not.toBe('')
  await page.waitForTimeout(500)
  await expect(placeName(page)).toHaveText('西湖区')
  expect(await getStored(page, 'locationName')).toBe('西湖区')
  expect(await getStored(page, 'cityname')).toBe('浙江省-杭州市-西湖区')
  expect((await recorded(request, 'hqStore/bestList')).at(-1)?.query.district).toBe('浙江省-杭州市-西湖区')
})

test('with the location refused the store cards show no distance rather than "0km"', async ({ page, request }) => {
  await openApp(page)
  const cards = home(page).locator('.store-card')
  await expect(cards.first().locator('.store-card__dist')).toHaveText(/^\d+(\.\d+)?km$/)
  await control(page, 'location', 'refuse')
  // The feed comes again without a position (the stored district still filters it).
  await expect.poll(async () => (await recorded(request, 'hqStore/bestList')).at(-1)?.query.latitude).toBe('')
  await expect(cards.first()).toBeVisible()
  await expect(home(page).locator('.store-card__dist')).toHaveCount(0)
  await expect(home(page)).not.toContainText('0km')
})

test('the title bar is white once the page has scrolled, also after a return from the place chooser', async ({ page }) => {
  await openApp(page)
  await expect(home(page).locator('.store-card').first()).toBeVisible()
  const bar = home(page).locator('.titlebar')
  const scroller = home(page).locator('.page-scroll')
  await placeName(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/location')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await scroller.evaluate((el) => el.scrollTo(0, 57))
  await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
})

/** Whether the floating service button lies over an element (its middle or its right end). */
const underServiceButton = (el: import('@playwright/test').Locator) =>
  el.evaluate((node) => {
    const r = node.getBoundingClientRect()
    const y = r.top + r.height / 2
    return [r.left + r.width / 2, r.right - 2].some((x) => !!document.elementFromPoint(x, y)?.closest('.ui-float-service'))
  })

test('the floating service button is an icon at the edge that covers no control', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  await openApp(page, '/pages/user/user', { storage })
  const mine = home(page)
  const entry = mine.locator('.grid__item', { hasText: '管理端' })
  await expect(entry).toBeVisible()
  await expect(mine.locator('[data-test=kefu] img')).toHaveJSProperty('complete', true)
  for (const part of [entry.locator('.grid__text'), entry.locator('svg')]) expect(await underServiceButton(part)).toBe(false)

  await page.evaluate(() => window.__app.router.relaunch('/pages/index/index'))
  const distances = home(page).locator('.store-card__dist')
  await expect(distances.first()).toBeVisible()
  const scroller = home(page).locator('.page-scroll')
  for (const top of [0, 120, 240, 360, 480, 600]) {
    await scroller.evaluate((el, y) => el.scrollTo(0, y), top)
    await page.waitForTimeout(150)
    for (let i = 0; i < (await distances.count()); i++) expect(await underServiceButton(distances.nth(i)), `distance ${i} at ${top}`).toBe(false)
  }
})

test('足迹 in the second city shows the store the consumer paid at there', async ({ page, request }) => {
  const { storage } = await signInConsumer(request, { withUser: true })
  // No activity or invite popup in the way.
  await script(request, [
    { path: 'systemActivity/pushActivity', status: 200, data: { zktOpen: 1 }, times: 9 },
    { path: 'systemActivity/inviteGet', status: 200, data: null, times: 9 },
  ])
  await openApp(page, '/pages/index/index', { storage })
  await expect(placeName(page)).toHaveText('上城区')
  await placeName(page).click()
  await home(page).locator('[data-test=hots] .chip', { hasText: '上海市' }).click()
  await expect(placeName(page)).toHaveText('上海市')
  await home(page).locator('.tabs [data-tab="2"]').click()
  await expect(home(page).locator('.store-card', { hasText: '外滩牛排馆' })).toContainText('已消费1')
  await expect(home(page).getByText('该区域暂未开放')).toHaveCount(0)
})
