import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, signInConsumer, signInMerchant, getStored, openApp, recorded, resetSandbox, setStored, shot, topRoute } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

const MINE = '/pages/user/user'


const grid = (page: Page, label: string) => activePage(page).locator('.grid__item', { hasText: label })

test('signed out: every figure reads "-", the grid asks for a sign-in, "登录/注册" opens the sign-in page', async ({ page, request }) => {
  await openApp(page, MINE, { storage: { 管理端界面: '1', reddot: { isRead: 0, zqUserBillFlag: 0, refundRead: 0 } } })
  const view = activePage(page)
  await expect(view.getByText('登录/注册')).toBeVisible()
  expect(await getStored(page, '管理端界面')).toBe('')
  await expect(view.locator('[data-test="figures"] b')).toHaveText(['-', '-', '-', '-'])
  await expect(view.locator('[data-test="rank"] b')).toHaveText('-')
  await expect(grid(page, '我的钱包')).toBeVisible()
  await expect(view.locator('.ui-dot')).toHaveCount(0)
  expect(await recorded(request, 'me')).toHaveLength(0)
  await shot(page, 'mine-signed-out')

  await grid(page, '我的积分').click()
  await expectToast(page, '请登录')
  expect(await topRoute(page)).toBe('pages/user/user')

  await view.getByText('登录/注册').click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/wxlogin')
  expect(await getStored(page, 'loginurl')).toBe('')
})

test('signed in: the card, figures, level, referral card and the balance fill in from the server', async ({ page, request }) => {
  const { storage } = await signInConsumer(request)
  await openApp(page, MINE, { storage: { ...storage, cityname: '上城区' } })
  const view = activePage(page)
  await expect(view.locator('.card__nick')).toHaveText('禾栖用户8000')
  await expect(view.locator('.card__badge')).toHaveText('黄金会员')
  // Saved and spent on the three paid orders, and the three coupons held.
  await expect(view.locator('[data-test="figures"] b')).toHaveText(['37.90', '3', '3', '362.10'])
  await expect(view.locator('[data-test="referral"]')).toContainText('(余额:36.50)')
  await expect(view.locator('[data-test="rank"] b')).not.toHaveText('-')
  await expect(view.locator('.card__need')).toContainText('还需679积分')
  // The platform balance and the stored value at the flagship.
  await expect(grid(page, '余额')).toContainText('380.00')
  // 1321 of 2000 points: 66% of the track
  await expect.poll(async () => {
    const [fill, track] = await Promise.all([view.locator('[data-test="level-fill"]').boundingBox(), view.locator('[data-test="level-track"]').boundingBox()])
    return fill && track ? Math.round((fill.width / track.width) * 100) : 0
  }).toBe(66)
  const [ranking] = await recorded(request, 'ranking')
  expect(ranking.query).toEqual({ allType: '0', limit: '10', page: '1', district: '上城区' })
  expect((await recorded(request, 'hqVipLevel/userLevel'))[0].path).toBe('/api//hqVipLevel/userLevel')
  await expect.poll(() => getStored(page, 'reddot')).toMatchObject({ isRead: expect.anything() })
  await shot(page, 'mine-signed-in')

  await view.locator('.card__link', { hasText: '会员规则' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/text')
})

test('"管理端" without a merchant sign-in opens the role page; with an owner\'s it opens the dashboard, and the tab ends merchant mode again', async ({ page, request }) => {
  await openApp(page, MINE)
  await grid(page, '管理端').click()
  expect(await getStored(page, '管理端界面')).toBe('1')
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/login/role')

  const owner = await signInMerchant(request, 'owner')
  await setStored(page, 'token1', owner.token)
  await setStored(page, '登录状态', 1)
  await setStored(page, 'id', 101)
  await setStored(page, 'storeId', 1)
  await page.evaluate(() => window.__app.router.relaunch('/pages/user/user'))
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  expect(await getStored(page, '管理端界面')).toBe('')

  await grid(page, '管理端').click()
  await expect(page.getByText('加载中')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/business/pages/index/index')
  await expect(activePage(page).locator('.dash__store-name')).toHaveText('禾栖小馆·湖滨店')
})
