// Every door of the "我的" tab opens the page it names (the pages behind
// them come with their own features); the service phone keeps its hours.
import { test, expect, type Locator, type Page } from '@playwright/test'
import { activePage, expectToast, journalOf, openApp, recorded, resetSandbox, script, signInConsumer, topPage, topRoute, unanswered } from './support'

// Scripts, request records and the phone and toast journals are compared by exact count or order
// below, so each test needs a fresh start.
test.beforeEach(async ({ request }) => resetSandbox(request))

const MINE = '/pages/user/user'

/**
 * Returns only once the nickname is shown, which means that the consumer record has arrived. The
 * draw page needs the count from that record, so tests about its absence open the tab themselves.
 */
async function signedInMine(page: Page, request: Parameters<typeof signInConsumer>[0]): Promise<void> {
  const { storage } = await signInConsumer(request)
  await openApp(page, MINE, { storage })
  await expect(activePage(page).locator('.card__nick')).toHaveText('禾栖用户8000')
}

test('each entry of the tab opens its page', async ({ page, request }) => {
  await signedInMine(page, request)
  // A locator is resolved anew at each use, so this one can be kept across leaving the tab and
  // coming back.
  const view = activePage(page)
  const grid = (label: string) => view.locator('.grid__item', { hasText: label })
  // The name only labels a failed check. Where no query is given, the page must open with an empty
  // one, because the loop compares route and query exactly.
  const doors: [name: string, door: Locator, route: string, query?: Record<string, string>][] = [
    ['设置', view.getByRole('button', { name: '设置' }), 'pages/user/set'],
    ['the card', view.locator('.card__nick'), 'pages/user/mymes'],
    ['晋级红包抽奖', view.getByText('晋级红包抽奖'), 'pages/user/ticket', { prizeNum: '2' }],
    ['会员规则', view.getByText('会员规则'), 'pages/user/text', { type: '11' }],
    ['累计优惠笔数', view.getByText('累计优惠笔数'), 'pages/user/myorder'],
    ['优惠劵', view.getByText('优惠劵'), 'pages/user/coupon_list1', { type: 'look' }],
    ['消费券 banner', view.getByAltText('消费券'), 'pages/user/coupon_list2'],
    ['推广码 banner', view.getByAltText('推广码'), 'pages/user/mycode'],
    ['the referral row', view.getByText('一级推广(人)'), 'pages/user/account'],
    ['全区省钱排名', view.locator('[data-test="rank"]'), 'pages/user/ranking'],
    ['余额', grid('余额'), 'pages/user/mywallet'],
    ['商家充值', grid('商家充值'), 'pages/user/activity'],
    ['我的积分', grid('我的积分'), 'pages/user/integral'],
    ['我的订单', grid('我的订单'), 'pages/user/myorder'],
    ['团购订单', grid('团购订单'), 'pages/user/grouporder'],
  ]
  for (const [name, door, route, query = {}] of doors) {
    await door.click()
    await expect.poll(() => topPage(page), { message: name }).toEqual({ route, query })
    await page.evaluate(() => window.__app.router.back(1))
    // The next door is tapped only when the tab is on top again; otherwise the tap could meet the
    // page being left.
    await expect.poll(() => topPage(page)).toEqual({ route: 'pages/user/user', query: {} })
  }

  // "累计优惠金额" and "总消费额" open nothing; "代理加盟" opens the service card.
  await view.getByText('累计优惠金额').click()
  await view.getByText('总消费额').click()
  expect((await topPage(page)).route).toBe('pages/user/user')
  await grid('代理加盟').click()
  await expect(page.locator('[data-test="kf-pop"]').first()).toBeVisible()
})

test('"晋级红包抽奖" before the consumer record has come opens no draw page without its count: it says so, and opens with the count once the record is in', async ({ page, request }) => {
  const { storage } = await signInConsumer(request)
  // Holds the record back for 2.5 s, so the first tap falls before the count is known.
  await script(request, { path: 'userinfo', delay: 2500 })
  await openApp(page, MINE, { storage })
  const view = activePage(page)
  await view.getByText('晋级红包抽奖').click()
  await expectToast(page, '资料加载中，请稍后再试')
  expect((await topPage(page)).route).toBe('pages/user/user')
  // No empty level badge stands beside the name meanwhile.
  await expect(view.locator('.card__badge')).toHaveCount(0)
  // The name appears with the record, so from here on the draw can be opened with its count.
  await expect(view.locator('.card__nick')).toHaveText('禾栖用户8000')
  await expect(view.locator('.card__badge')).toHaveText('黄金会员')
  await view.getByText('晋级红包抽奖').click()
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/user/ticket', query: { prizeNum: '2' } })
  await expect(activePage(page).locator('[data-test=left]')).toHaveText('2')
})

test('"晋级红包抽奖" after the consumer record failed asks for it again, once, and opens the draw with the count once it is in', async ({ page, request }) => {
  const { storage } = await signInConsumer(request)
  // Laid before the app opens, so the very first request for the record fails.
  await script(request, { path: 'userinfo', status: 500, msg: '系统繁忙' })
  await openApp(page, MINE, { storage })
  const view = activePage(page)
  await expectToast(page, '系统繁忙')
  // The repeated request is slow, so the second tap below comes while it is still running.
  await script(request, { path: 'userinfo', delay: 1500 })
  // Taken after the failure, so just the requests caused by the two taps are counted on top of it.
  const asked = (await recorded(request, 'userinfo')).length
  await view.getByText('晋级红包抽奖').click()
  await expectToast(page, '资料加载中，请稍后再试')
  await view.getByText('晋级红包抽奖').click()
  await expect(view.locator('.card__nick')).toHaveText('禾栖用户8000')
  // Two taps, one request: the second finds the first one's request still open and adds none.
  expect(await recorded(request, 'userinfo')).toHaveLength(asked + 1)
  // The record has come by now, yet neither of the earlier taps opens the draw afterwards; it
  // takes a new tap.
  expect((await topPage(page)).route).toBe('pages/user/user')
  await view.getByText('晋级红包抽奖').click()
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/user/ticket', query: { prizeNum: '2' } })
})

test('"代理加盟" opens the service card in the mode the service button last set, offline before it', async ({ page, request }) => {
  await page.clock.setFixedTime(new Date('2024-06-12T10:00:00'))
  await signedInMine(page, request)
  const view = activePage(page)
  const card = page.locator('[data-test="kf-pop"]').first()
  const online = card.getByRole('button', { name: '咨询在线客服' })
  const join = () => view.locator('.grid__item', { hasText: '代理加盟' }).click()
  await join()
  await expect(card).toBeVisible()
  // The card is awaited first, since the online button is also missing while no card is open.
  await expect(online).toHaveCount(0)
  await card.getByRole('button', { name: '取消' }).click()

  await view.locator('[data-test="kefu"]').click()
  await expect(online).toBeVisible()
  await card.getByRole('button', { name: '取消' }).click()
  await join()
  // The mode outlives the closed card: the service button set it to online, and this entry shows
  // it again.
  await expect(online).toBeVisible()
  await card.getByRole('button', { name: '取消' }).click()

  // After the hours the service button sets it offline again, and so does "代理加盟".
  await page.clock.setFixedTime(new Date('2024-06-12T22:30:00'))
  await view.locator('[data-test="kefu"]').click()
  await expect(card).toBeVisible()
  await expect(online).toHaveCount(0)
  await card.getByRole('button', { name: '取消' }).click()
  await join()
  await expect(card).toBeVisible()
  await expect(online).toHaveCount(0)
})

// The service hours are Beijing's, wherever the phone is.
for (const zone of ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
  // timezoneId is set with test.use, which applies to its describe block, hence one block for each
  // zone.
  test.describe(`on a phone in ${zone}`, () => {
    test.use({ timezoneId: zone })

    test('"电话客服" calls the service number in Beijing\'s service hours and says when it is closed', async ({ page, request }) => {
      // The offset pins the instant whatever the zone: 21:59 in Beijing is 13:59 in UTC, 06:59 in
      // Los Angeles and 03:59 on the next day in Kiritimati. An app reading the phone's local hour
      // would fail in the last two.
      await page.clock.setFixedTime(new Date('2024-06-12T21:59:00+08:00'))
      await signedInMine(page, request)
      const phoneEntry = activePage(page).locator('.grid__item', { hasText: '电话客服' })
      await phoneEntry.click()
      await expect.poll(async () => (await journalOf(page, 'phone')).map((e) => e.args.phoneNumber)).toEqual(['400-800-1234'])

      // The edges of the closed time: 22:00 itself is already closed, and 08:59 is the last minute
      // before opening.
      for (const closed of ['2024-06-12T22:00:00+08:00', '2024-06-13T08:59:00+08:00']) {
        await page.clock.setFixedTime(new Date(closed))
        await phoneEntry.click()
        await expectToast(page, '当前客服不在线，请在9:00-22:00咨询')
      }
      // Still the one call from 21:59; neither closed tap added another.
      expect(await journalOf(page, 'phone')).toHaveLength(1)
    })
  })
}

test('"电话客服" dials only on the tab: a number that comes once another page covers it places no call; an empty one says so, a failed ask says why', async ({ page, request }) => {
  await page.clock.setFixedTime(new Date('2024-06-12T12:00:00'))
  await signedInMine(page, request)
  const tab = activePage(page)
  const phoneEntry = tab.locator('.grid__item', { hasText: '电话客服' })

  // The number arrives after 2 s, by which time the settings page covers the tab; the 2.8 s wait
  // below outlasts the reply.
  await script(request, { path: 'hqOrder/vip/content', query: { type: '7' }, delay: 2000 })
  await phoneEntry.click()
  await tab.getByRole('button', { name: '设置' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/set')
  await page.waitForTimeout(2800)
  expect(await journalOf(page, 'phone')).toHaveLength(0)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  // The late number must not be kept and dialled on return either, so the journal is read again
  // after a moment back on the tab.
  await page.waitForTimeout(300)
  expect(await journalOf(page, 'phone')).toHaveLength(0)

  // A successful reply with an empty number: there is nothing to dial, and the user is told so.
  await script(request, { path: 'hqOrder/vip/content', query: { type: '7' }, status: 200, data: '' })
  await phoneEntry.click()
  await expectToast(page, '暂无联系电话')
  await script(request, { path: 'hqOrder/vip/content', query: { type: '7' }, status: 500, msg: '服务繁忙' })
  await phoneEntry.click()
  await expectToast(page, '服务繁忙')
  await page.waitForTimeout(300)
  const toasts = (await journalOf(page, 'feedback')).filter((e) => e.op === 'toast').map((e) => e.args.title)
  // Checks order and number at the end of the journal: the refused request shows its own reason
  // and is not followed by the text for a missing number.
  expect(toasts.slice(-2)).toEqual(['暂无联系电话', '服务繁忙'])
  expect(await journalOf(page, 'phone')).toHaveLength(0)

  // Third kind of failure, after an empty answer and a refusal: no reply at all, which brings the
  // general network text.
  const asked = await unanswered(page, 'hqOrder/vip/content')
  await phoneEntry.click()
  await expect.poll(asked).toBe(1)
  await expectToast(page, '网络异常，请稍后再试')
  expect(await journalOf(page, 'phone')).toHaveLength(0)
})

test('a ranking without its own row shows rank 0', async ({ page, request }) => {
  // The own row is null and the list empty. Laid before the tab opens, since opening it asks for
  // the ranking.
  await script(request, { path: 'ranking', status: 200, data: { list: [], rankingVo: null } })
  await signedInMine(page, request)
  // 0 is the value for a signed-in consumer without a row; a dash stands there when signed out.
  await expect(activePage(page).locator('[data-test="rank"] b')).toHaveText('0')
})
