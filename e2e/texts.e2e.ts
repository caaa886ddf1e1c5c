// The server texts as a person reads them: each text under its title, the
// pictures in it from the asset host's sized copy, the sign-in forms' links
// to the agreements, and hostile HTML that shows its words and runs nothing.
import { test, expect, type Page } from '@playwright/test'
import { activePage, openApp, recorded, resetSandbox, script, shot, topPage } from './support'

/**
 * `__ran` is optional because nothing in the app sets it. It exists only if a script planted by
 * the hostile HTML test has run.
 */
declare global {
  interface Window {
    __ran?: string[]
  }
}

// The tests below read the first recorded request or an exact number of them, so no call from an
// earlier test may be left in the record.
test.beforeEach(async ({ request }) => resetSandbox(request))

const body = (page: Page) => activePage(page).locator('[data-test="text-body"]')
/**
 * The raw `textContent` is read because Playwright's own text assertions trim and fold spaces, and
 * the titles here end in one. The text is read once without retrying, so wait for the body's words
 * before calling this.
 */
const titleText = (page: Page) => activePage(page).locator('.sys-nav__title').evaluate((el) => el.textContent)

test.describe('a text page per type', () => {
  // The space at the end of each title is part of the expected value, since it is compared with
  // `toBe`. `words` is any piece of the text, while `pictures` is an exact count.
  const TYPES: [type: number, title: string, words: string, pictures: number][] = [
    [0, '转介绍二维码分享规则 ', '好友扫码注册即成为你的一级推广用户', 1],
    [1, '关于我们 ', '连接消费者与本地好店', 1],
    [2, '用户协议 ', '请你在注册前仔细阅读本协议', 1],
    [3, '隐私政策 ', '我们不会向第三方出售你的个人信息', 0],
    [5, '积分规则 ', '每消费1元获得1积分', 1],
    [11, '会员规则 ', '每升一级可获得一次晋级红包抽奖机会', 0],
  ]
  // The rows become separate tests while the file loads, so one failing type does not stop the
  // others. The trim only tidies the test's name.
  for (const [type, title, words, pictures] of TYPES) {
    test(`type ${type}: "${title.trim()}"`, async ({ page, request }) => {
      await openApp(page, `/pages/user/text?type=${type}`)
      await expect(body(page)).toContainText(words)
      expect(await titleText(page)).toBe(title)
      const imgs = body(page).locator('img')
      // This wait has to come before `imgs.all()`, which takes the pictures present at that moment
      // and does not wait. With 0 pictures the loop below has nothing to do.
      await expect(imgs).toHaveCount(pictures)
      for (const img of await imgs.all()) {
        // Every picture of a text loads from the asset host's copy 500 wide, as a block.
        await expect(img).toHaveAttribute('src', /\/oss\/sandbox\/.+\.png\?x-oss-process=image\/resize,w_500$/)
        // `complete` is also true for a picture that failed to load, so the natural width must be
        // above 0 as well.
        await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
        expect(await img.evaluate((el) => getComputedStyle(el).display)).toBe('block')
      }
      const [asked] = await recorded(request, 'hqOrder/vip/content')
      // Query values are recorded as strings, so type 1 is compared as '1'. `toEqual` also fails
      // if a further parameter was sent.
      expect(asked.query).toEqual({ type: String(type) })
      if (type === 11) await shot(page, 'text-member-rules')
      if (type === 1) await shot(page, 'text-about')
    })
  }

  test('a type without a title shows what the server answers under the empty title', async ({ page, request }) => {
    await script(request, { path: 'hqOrder/vip/content', status: 200, data: '<p>未登记的文本</p>' })
    await openApp(page, '/pages/user/text?type=6')
    await expect(body(page)).toHaveText('未登记的文本')
    expect(await titleText(page)).toBe('')
  })
})

test('the sign-in form\'s agreement links open the texts, and coming back to a text asks for it again', async ({ page, request }) => {
  await openApp(page, '/pages/login/wxlogin')
  await activePage(page).getByRole('button', { name: '《用户协议》' }).click()
  // The route is polled because the click returns before the new page is necessarily on top.
  await expect.poll(() => topPage(page)).toEqual({ route: 'pages/user/text', query: { type: '2' } })
  await expect(body(page)).toContainText('用户协议')
  await page.evaluate(() => window.__app.router.back(1))
  await activePage(page).getByRole('button', { name: '《隐私政策》' }).click()
  await expect(body(page)).toContainText('隐私政策')
  expect(await titleText(page)).toBe('隐私政策 ')

  // A page opened above the text and closed again: the text is asked for anew.
  await page.evaluate(() => window.__app.router.open('/pages/user/feedback'))
  await page.evaluate(() => window.__app.router.back(1))
  // One request comes from opening the text and one from returning to it. The filter leaves out
  // the request the user agreement made with type 2.
  await expect.poll(async () => (await recorded(request, 'hqOrder/vip/content')).filter((r) => r.query.type === '3').length).toBe(2)
})

test('a failed text keeps what was shown, and says why', async ({ page, request }) => {
  await openApp(page, '/pages/user/text?type=1')
  await expect(body(page)).toContainText('关于我们')
  // The failure is scripted after the first load has shown its text, so it meets the request made
  // on the way back from the feedback page.
  await script(request, { path: 'hqOrder/vip/content', status: 500, msg: '服务繁忙' })
  await page.evaluate(() => window.__app.router.open('/pages/user/feedback'))
  await page.evaluate(() => window.__app.router.back(1))
  await expect(page.locator('[data-layer="toast"]')).toHaveText('服务繁忙')
  // Checked after the toast, when the failure has already been handled; earlier, the old text
  // would prove nothing.
  await expect(body(page)).toContainText('关于我们')
})

test('hostile HTML from the server runs nothing and keeps its words, markup and pictures', async ({ page, request }) => {
  // Builds a statement that adds a name to `window.__ran`, creating the array on first use. A
  // failure then names the payload that ran.
  const mark = (what: string) => `(window.__ran=window.__ran||[]).push('${what}')`
  const hostile = [
    '<h3>活动规则</h3>',
    `<p onclick="${mark('onclick')}">第一条<strong>加粗</strong></p>`,
    `<script>${mark('script')}</script>`,
    `<img src="x" onerror="${mark('img onerror')}">`,
    `<img src="/oss/sandbox/rule-1.png" onload="${mark('img onload')}">`,
    `<IMG SRC='javascript:${mark('img js')}'>`,
    `<a href="javascript:${mark('link')}" id="bad-link">点此领取</a>`,
    `<iframe src="javascript:${mark('iframe')}"></iframe><iframe srcdoc="<script>parent.${mark('srcdoc')}</script>"></iframe>`,
    `<svg onload="${mark('svg')}"><script>${mark('svg script')}</script></svg>`,
    `<math><mtext><table><mglyph><style><img src=x onerror="${mark('mxss')}"></style></mglyph></table></mtext></math>`,
    `<style>#app{display:none}</style>`,
    `<div class="ui-float-service" style="position:fixed;inset:0;z-index:99999;background:url(/oss/sandbox/track.png) red">遮挡层</div>`,
    `<details open ontoggle="${mark('details')}"><summary>x</summary></details>`,
    `<table><tr><td>第二条</td></tr></table>`,
    // The sandbox writes its own origin for {{origin}}.
    `<img src="{{origin}}/oss/sandbox/rule-ok.png">`,
  ].join('')
  await script(request, { path: 'hqOrder/vip/content', status: 200, data: hostile })
  const loaded: string[] = []
  // The listener is attached before the page opens, so a picture fetched briefly and then removed
  // would still be caught.
  page.on('request', (r) => loaded.push(r.url()))
  await openApp(page, '/pages/user/text?type=0')
  const box = body(page)
  await expect(box).toContainText('第一条加粗')
  await expect(box.locator('h3')).toHaveText('活动规则')
  await expect(box.locator('strong')).toHaveText('加粗')
  await expect(box.locator('td')).toHaveText('第二条')
  await expect(box).toContainText('点此领取')
  // Only the web picture stays, through the asset host's sizing, and loads.
  const img = box.locator('img')
  await expect(img).toHaveCount(1)
  await expect(img).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/oss\/sandbox\/rule-ok\.png\?x-oss-process=image\/resize,w_500$/)
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  // There is no event to wait for when nothing should happen. Load, error and toggle handlers fire
  // late, so they get half a second before the checks.
  await page.waitForTimeout(500)

  expect(await page.evaluate(() => window.__ran ?? [])).toEqual([])
  // The locator looks at descendants of the text body, so the body's own attributes are not
  // counted.
  expect(await box.locator('script, iframe, svg, math, style, a, details, [class], [id]').count()).toBe(0)
  expect(await box.evaluate((el) => Array.from(el.querySelectorAll('*')).flatMap((n) => n.getAttributeNames()).filter((a) => a.startsWith('on')))).toEqual([])
  // The would-be overlay stays a line of text inside the column; the page is still there and usable.
  const cover = box.getByText('遮挡层')
  // The computed style is read instead of the attribute, so a rule reaching the element through a
  // class would show too.
  expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static')
  expect(await cover.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none')
  await expect(page.locator('#app')).toBeVisible()
  // Removing these two pictures from the page is not enough: neither address may have been
  // requested at all.
  expect(loaded.filter((u) => u.includes('track.png') || u.includes('rule-1.png'))).toEqual([])
  await shot(page, 'text-hostile')
})
