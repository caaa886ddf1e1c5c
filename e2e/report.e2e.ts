// The daily report: its figures as the dashboard's of the day, the table of
// the day's stored-value movements saved as a picture, and the pie of new and
// returning customers.
import { test, expect, type Page } from '@playwright/test'
import { activePage, expectToast, openApp, pictureStats, resetSandbox, script, shot, signInMerchant, topPage } from './support'

test.beforeEach(async ({ request }) => resetSandbox(request))

test("the report of the day: the dashboard's figures, the table saved as a picture, and the pie", async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/index/index', { storage })
  const dash = activePage(page)
  const payOrders = (await dash.locator('.dash__fig', { hasText: '支付订单' }).locator('b').textContent())!
  // The customers and visitors go by the report's names, as the order rows' tags name them too.
  const dashFigure = (caption: string) => dash.locator('.dash__fig').filter({ has: page.locator('span', { hasText: new RegExp(`^${caption}$`) }) }).locator('b')
  const customers = await Promise.all(['新客', '老客', '访客'].map((c) => dashFigure(c).textContent()))
  await dash.getByRole('button', { name: '当日报表' }).click()
  expect(await topPage(page)).toEqual({ route: 'pages/business/pages/index/report', query: { name: '禾栖小馆·湖滨店' } })

  const report = activePage(page)
  await expect(report.getByRole('heading', { name: '当日报表' })).toBeVisible()
  const figure = (caption: string) => report.getByTestId('report-figures').locator('.rfig__fig', { hasText: caption }).locator('b')
  await expect(figure('支付订单数量')).toHaveText(payOrders)
  for (const [i, c] of ['新客', '老客', '访客'].entries()) await expect(figure(c), c).toHaveText(customers[i]!)
  await expect(page.locator('[data-layer="loading"]')).toHaveText('加载中')
  const table = report.getByTestId('report-table')
  await expect(page.locator('[data-layer="loading"]')).toBeHidden()
  const drawn = await table.evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'))
  expect((await pictureStats(page, drawn)).spread).toBeGreaterThan(5)
  await shot(page, 'report-table')

  await report.getByRole('button', { name: '保存图片' }).click()
  await expectToast(page, '图片保存成功，可以去分享啦~')
  const saved = (await page.evaluate(() => window.__app.album.lastSaved()))!
  const stats = await pictureStats(page, saved.dataUrl)
  expect(stats.spread).toBeGreaterThan(5)
  expect(stats.width).toBeGreaterThan(300)
  // The exported file is let go once the album has it: a save at each tap keeps no picture behind.
  const file = await page.evaluate(() => window.__app.album.saved().at(-1)!.filePath)
  expect(await page.evaluate((f) => fetch(f).then(() => 'kept', () => 'gone'), file)).toBe('gone')

  await report.getByRole('tab', { name: '订单数量数据' }).click()
  await expect(report.getByText('当日的订单数量（新客、老客）')).toBeVisible()
  // The returning customers' slice, in the second slice's green, is drawn.
  const pie = report.getByTestId('pie').locator('canvas')
  const green = () =>
    pie.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - 0x91) < 12 && Math.abs(d[i + 1] - 0xcb) < 12 && Math.abs(d[i + 2] - 0x74) < 12) n++
      return n
    })
  await expect.poll(green, { timeout: 10_000 }).toBeGreaterThan(1000)
  await shot(page, 'report-pie')

  // Back on the table: drawn again a moment later, "加载中" meanwhile.
  await report.getByRole('tab', { name: '储值金额数据' }).click()
  await expect(page.locator('[data-layer="loading"]')).toHaveText('加载中')
  await expect(page.locator('[data-layer="loading"]')).toBeHidden()
  await expect(report.getByTestId('report-table')).toBeVisible()
})

test('a day without movements shows "暂无数据", a failed report says so and asks again, and no indicator stays up', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await script(request, { path: 'hqStore/report', status: 200, data: { payOrder: 2, newUser: 1, oldUser: 1, visit: 8, turnover: '20.00', list: [] } })
  await openApp(page, '/pages/business/pages/index/report?name=x', { storage })
  const report = activePage(page)
  await expect(report.getByText('暂无数据')).toBeVisible()
  await expect(report.getByRole('button', { name: '保存图片' })).toHaveCount(0)
  await expect(report.getByTestId('report-figures').locator('.rfig__fig', { hasText: '昨日储值余额' }).locator('b')).toHaveText('0')
  await expect(page.locator('[data-layer="loading"]')).toHaveCount(0)
  await shot(page, 'report-empty')

  await script(request, { path: 'hqStore/report', status: 500, msg: '服务繁忙' })
  await page.evaluate(() => window.__app.router.replace('/pages/business/pages/index/report?name=x'))
  await expectToast(page, '服务繁忙')
  await expect(activePage(page).getByText('报表加载失败')).toBeVisible()
  await expect(activePage(page).getByText('暂无数据')).toHaveCount(0)
  await expect(activePage(page).getByTestId('report-figures').locator('.rfig__fig', { hasText: '访客' }).locator('b')).toHaveText('')
  await expect(page.locator('[data-layer="loading"]')).toHaveCount(0)

  await activePage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(activePage(page).getByTestId('report-table')).toBeVisible()
  await expect(activePage(page).getByText('报表加载失败')).toHaveCount(0)
  await expect(page.locator('[data-layer="loading"]')).toBeHidden()
})

// The report failed just before midnight and is asked again just after: what comes is the new day's, and so is the caption.
test('a report asked again after midnight is captioned with the new day', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  await page.clock.install({ time: new Date('2026-12-31T23:59:50+08:00') })
  await script(request, { path: 'hqStore/report', status: 500, msg: '服务繁忙' })
  await openApp(page, '/pages/business/pages/index/report?name=x', { storage })
  const report = activePage(page)
  await expect(report.getByText('报表加载失败')).toBeVisible()
  await expect(report.locator('.report__day')).toHaveText('2026年12月31日 星期四')
  await page.clock.runFor(20_000)
  await report.getByRole('button', { name: '重新加载' }).click()
  await expect(report.getByTestId('report-table')).toBeVisible()
  await expect(report.locator('.report__day')).toHaveText('2027年1月1日 星期五')
})

// An iPhone's web view draws nothing on a canvas of more than 16,777,216 pixels (4096 × 4096): a busy
// day's table, 50 px a row, at the screen's two or three pixels a px would pass that.
test('a busy day\'s table stays within what a phone can draw on one canvas, its last row drawn', async ({ page, request }) => {
  const { storage } = await signInMerchant(request, 'owner')
  const list = Array.from({ length: 300 }, (_, i) => ({ time: '2024-06-12 10:00:00', project: i % 2, money: `${i + 1}.00`, sum: '100.00' }))
  await script(request, { path: 'hqStore/report', status: 200, data: { payOrder: 300, newUser: 1, oldUser: 1, list } })
  await openApp(page, '/pages/business/pages/index/report?name=x', { storage })
  const table = activePage(page).getByTestId('report-table')
  await expect(table).toBeVisible()
  await expect(page.locator('[data-layer="loading"]')).toBeHidden()
  const canvas = await table.evaluate((c: HTMLCanvasElement) => {
    // The last row's band, where its texts stand: dark pixels of text among the light ones.
    const g = c.getContext('2d')!
    const row = Math.floor(c.height / 301)
    const band = g.getImageData(0, c.height - row, c.width, row).data
    let dark = 0
    for (let i = 0; i < band.length; i += 4) if (band[i] + band[i + 1] + band[i + 2] < 300) dark++
    return { pixels: c.width * c.height, shown: c.getBoundingClientRect().height, dark }
  })
  expect(canvas.pixels).toBeLessThanOrEqual(16_777_216)
  expect(canvas.shown).toBe(50 * 301)
  expect(canvas.dark).toBeGreaterThan(20)
})

// The texts drawn on the page's canvases, as drawn (a cut label is drawn cut).
const spyTexts = (page: Page) =>
  page.addInitScript(() => {
    const fill = CanvasRenderingContext2D.prototype.fillText
    const texts: string[] = ((window as unknown as { __texts: string[] }).__texts = [])
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, max?: number) {
      texts.push(String(text))
      return max === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, max)
    }
  })
const drawnTexts = (page: Page) => page.evaluate(() => [...new Set((window as unknown as { __texts: string[] }).__texts.splice(0))])
const percent = (n: number, of: number) => (of ? Math.round((n / of) * 100) : 0)

/** The pie tab of a report with these figures, opened anew. */
async function pieOf(page: Page, request: Parameters<typeof script>[0], figures: Record<string, unknown>) {
  await script(request, { path: 'hqStore/report', status: 200, data: { payOrder: 2, visit: 8, turnover: '20.00', list: [], ...figures } })
  await page.evaluate(() => window.__app.router.replace('/pages/business/pages/index/report?name=x'))
  const report = activePage(page)
  await report.getByRole('tab', { name: '订单数量数据' }).click()
  await drawnTexts(page)
  return report
}

for (const width of [375, 414]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 736 } })

    test('the pie labels each group with its whole count, however lopsided the day', async ({ page, request }) => {
      await spyTexts(page)
      const { storage } = await signInMerchant(request, 'owner')
      await openApp(page, '/pages/business/pages/index/index', { storage })
      for (const [fresh, returning] of [
        [3, 30],
        [1, 99],
        [10, 190],
        [12, 30],
        [5, 120],
      ]) {
        const all = fresh + returning
        await pieOf(page, request, { newUser: fresh, oldUser: returning, newUserRatio: percent(fresh, all), oldUserRatio: percent(returning, all) })
        const seen: string[] = []
        await expect
          .poll(async () => (seen.push(...(await drawnTexts(page))), seen), { timeout: 5000 })
          .toEqual(expect.arrayContaining([`新客:${fresh}人`, `老客:${returning}人`]))
        expect(seen.filter((t) => /(\.\.\.|…)$/.test(t))).toEqual([])
        if (width === 375) await page.waitForTimeout(1000).then(() => shot(page, `report-pie-${fresh}-${returning}`))
      }
    })
  })
}

test('a day without customers shows "暂无数据" for the pie, an absent count reads 0, and an empty share draws no line', async ({ page, request }) => {
  await spyTexts(page)
  const { storage } = await signInMerchant(request, 'owner')
  await openApp(page, '/pages/business/pages/index/index', { storage })
  for (const figures of [{ newUser: 0, oldUser: 0, newUserRatio: 0, oldUserRatio: 0 }, {}]) {
    const report = await pieOf(page, request, figures)
    await expect(report.locator('.report__pie').getByText('暂无数据')).toBeVisible()
    await expect(report.getByTestId('pie')).toHaveCount(0)
  }
  await shot(page, 'report-pie-none')

  await pieOf(page, request, { newUserRatio: 40, oldUserRatio: 60 })
  const seen: string[] = []
  await expect.poll(async () => (seen.push(...(await drawnTexts(page))), seen), { timeout: 5000 }).toEqual(expect.arrayContaining(['新客:0人', '老客:0人']))
  expect(seen.filter((t) => /^(新客|老客):人$/.test(t))).toEqual([])

  // All new customers: the pie is the first slice's blue, with no white radius
  // at three o'clock where the empty second slice lies.
  const report = await pieOf(page, request, { newUser: 3, oldUser: 0, newUserRatio: 100, oldUserRatio: 0 })
  const gaps = () =>
    report.getByTestId('pie').locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const { width, height } = c
      const d = c.getContext('2d')!.getImageData(0, 0, width, height).data
      const blue = (x: number, y: number) => {
        const i = (y * width + x) * 4
        return Math.abs(d[i] - 0x18) < 24 && Math.abs(d[i + 1] - 0x90) < 24 && d[i + 2] > 230
      }
      // The disc's height, on a column left of its centre; then its radius to the right.
      const x = Math.round(width * 0.45)
      let best = [0, 0]
      for (let y = 0, top = 0, run = 0; y < height; y++) {
        run = blue(x, y) ? run + 1 : 0
        if (run === 1) top = y
        if (run > best[1]) best = [top, run]
      }
      const cy = best[0] + Math.floor(best[1] / 2)
      let n = 0
      for (let dx = Math.round(best[1] * 0.1); dx < best[1] * 0.4; dx++) if (!blue(Math.round(width / 2) + dx, cy)) n++
      return best[1] > 100 ? n : -1
    })
  await expect.poll(gaps, { timeout: 5000 }).toBe(0)
  await shot(page, 'report-pie-all-new')
})

// The report is of the server's day, Beijing's, wherever the phone is: at 00:30 on New Year's Day there it is
// the last day of the year in UTC and Los Angeles, and at 22:30 the day before it is already the new year in
// Kiritimati. The table's days are Beijing's too, also where summer time
// begins (Los Angeles, 10 March 2024).
for (const zone of ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
  test.describe(`on a phone in ${zone}`, () => {
    test.use({ timezoneId: zone })

    test("the caption and the table's days are Beijing's", async ({ page, request }) => {
      await spyTexts(page)
      await page.clock.setFixedTime(new Date('2027-01-01T00:30:00+08:00'))
      const { storage } = await signInMerchant(request, 'owner')
      const list = [{ time: '2024-03-10 14:30:00', project: 1, money: '10.00', sum: '10.00' }]
      await script(request, { path: 'hqStore/report', status: 200, data: { payOrder: 1, newUser: 1, oldUser: 0, visit: 1, turnover: '10.00', list } })
      await openApp(page, '/pages/business/pages/index/report?name=x', { storage })
      await expect(activePage(page).locator('.report__day')).toHaveText('2027年1月1日 星期五')
      await expect(activePage(page).getByTestId('report-table')).toBeVisible()
      await expect.poll(() => drawnTexts(page)).toContain('03-10')

      await page.clock.setFixedTime(new Date('2026-12-31T22:30:00+08:00'))
      await page.evaluate(() => window.__app.router.replace('/pages/business/pages/index/report?name=x'))
      await expect(activePage(page).locator('.report__day')).toHaveText('2026年12月31日 星期四')
    })
  })
}
