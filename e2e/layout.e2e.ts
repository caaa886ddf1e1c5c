// What arrives after a page's first frame (banners, categories, the store's
// record and branches, pictures) has its room from that frame: nothing on
// screen moves when it comes. Each reply is held back so it surely lands
// after the first frame, and the page's layout shifts are summed as the
// browser reports them. And when the pictures never come, no page shows a
// broken one: their placeholders stand in, with their words in the middle.
// Pieces that stand in one line end in it, and no word is set below the
// smallest size the design uses.
import { readFileSync } from 'node:fs'
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { activePage, asOlderEngine, expectToast, openApp, recorded, resetSandbox, script, shot, signInConsumer, signInMerchant, topRoute } from './support'

// Set at the top level, so it runs ahead of each test in this file, including those inside the
// describe blocks, and before their own beforeEach.
test.beforeEach(async ({ request }) => resetSandbox(request))

/** How far a page may move, all shifts summed (the web's yardstick calls 0.1 poor). */
const STILL = 0.02

/**
 * The list lives in the browser page, not in the test's process: the init script fills it and
 * `page.evaluate` reads it back. `at` is in whole milliseconds from the start of the document,
 * `value` is one shift's score, and `moved` names the elements for a failure message.
 */
declare global {
  interface Window {
    __shifts: { at: number; value: number; moved: string }[]
  }
}

/** Records every layout shift from the page's first frame on, with what moved. */
async function watchShifts(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so this has to be
  // called before the page is opened. A reload starts again with an empty list, which is how the
  // home case below counts the second load alone.
  await page.addInitScript(() => {
    window.__shifts = []
    // Defined inside the callback because the function is sent to the browser as text and cannot
    // reach names from this module. An element gives its tag and classes, such as `div.card.wide`,
    // a text node gives `#text`, and a node that is gone by now gives `undefined`.
    const name = (n: Node | null | undefined) => (n instanceof Element ? `${n.tagName.toLowerCase()}.${[...n.classList].join('.')}` : String(n?.nodeName))
    // `buffered` also hands over the shifts noted before the observer was attached, so the first
    // frames are not lost.
    new PerformanceObserver((list) => {
      // The cast adds `value` and `sources`, which a layout shift entry carries but the general
      // `PerformanceEntry` type does not declare.
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; sources: { node?: Node }[] })[])
        window.__shifts.push({ at: Math.round(e.startTime), value: e.value, moved: e.sources.map((s) => name(s.node)).join(' ') })
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** The shifts since a moment (ms from navigation), once the page has had time to settle its pictures. */
async function shiftsSince(page: Page, since = 0): Promise<{ total: number; moved: string[] }> {
  // No event tells that the last shift has happened, so a fixed pause follows the arrival of the
  // content. Shifts during the pause still reach the list, as it is read afterwards.
  await page.waitForTimeout(600)
  // `at` and `since` are on the same clock, the document's own, so they compare only while the
  // page has not been loaded anew in between. With the default of 0 the whole load counts.
  const shifts = (await page.evaluate(() => window.__shifts)).filter((s) => s.at >= since)
  // An empty list sums to 0. The texts, such as `0.013 div.card img.pic`, are there for the
  // assertion's message, so that a failure tells which elements moved and by how much.
  return { total: shifts.reduce((sum, s) => sum + s.value, 0), moved: shifts.map((s) => `${s.value.toFixed(3)} ${s.moved}`) }
}

/**
 * Gives just the signed-in owner's storage, ready to be spread with a case's own keys and handed
 * to `openApp`.
 */
const owner = async (request: APIRequestContext) => (await signInMerchant(request, 'owner')).storage

/**
 * One row for each page whose late reply could push its content. The shared test below starts the
 * recording, lets `open` decide when the delay begins, waits for `arrived` and then sums the
 * shifts.
 */
const cases: {
  name: string
  /**
   * Path of the reply that `hold` delays by 800 ms. A case that needs its own reply data scripts
   * it inside `open`.
   */
  held: string
  /** Opens the page; `hold` holds the reply back from the next request on. */
  open: (page: Page, request: APIRequestContext, hold: () => Promise<void>) => Promise<void>
  /**
   * Has to wait for something that only the late reply draws. If it returned sooner, the shifts
   * would be summed before the content landed, and the test would pass without having seen it.
   */
  arrived: (page: Page) => Promise<void>
}[] = [
  {
    // A day after the first: the place is known from the start.
    name: 'the home tab, its banners and group-deal entry after the feed',
    held: 'slideshow/list',
    // Two loads: the first runs undelayed until the place is written, then the delay is set and
    // the page reloaded. The reload clears the recorded list, so the first visit's movements do
    // not count.
    open: async (page, _request, hold) => {
      await openApp(page)
      await expect(activePage(page).locator('[data-test=place]')).toHaveText('上城区')
      await hold()
      await page.reload()
    },
    arrived: (page) => expect(activePage(page).locator('[data-test=group-entry]')).toBeVisible(),
  },
  {
    name: 'the category tab, its category strip after the stores',
    held: 'hqStore/menuList',
    open: async (page, _request, hold) => {
      // The delay is set before the page is opened, because the very first load is the one
      // measured here.
      await hold()
      await openApp(page, '/pages/fenlei/index')
    },
    // Waits for at least one chip and leaves their number open.
    arrived: (page) => expect(activePage(page).locator('[data-test=strip] .chip')).not.toHaveCount(0),
  },
  {
    name: 'the merchant dashboard, its store and figures',
    held: 'hqStore/store',
    // As with the category tab, the delay goes in ahead of the opening, so the first request for
    // the store already meets it.
    open: async (page, request, hold) => {
      await hold()
      await openApp(page, '/pages/business/pages/index/index', { storage: await owner(request) })
    },
    arrived: (page) => expect(activePage(page).locator('[data-figures-ready]')).toBeVisible(),
  },
  {
    // A store of one fixed-price item: the item's row takes the room its loading line held.
    name: 'the payment QR tab, its price field after the items',
    held: 'hqStore/countFixedItem',
    // `hold` is left unused because it sets a delay only. This case also has to fix the reply's
    // content to a single item, so it scripts path, delay and data together with the same 800 ms.
    open: async (page, request) => {
      const item = { id: 1010, itemName: '招牌套餐', primeCost: 128, nowPrice: 98, merId: 101, payPrice: 98, discount: 7.7 }
      await script(request, { path: 'hqStore/countFixedItem', delay: 800, status: 200, data: [item] })
      // The store record is spread after the owner's storage, so it wins over a record of the same
      // key. The keyboard cases below use the same `pageType` 3 for the QR tab with items over its
      // price field.
      await openApp(page, '/pages/business/pages/qr/index', { storage: { ...(await owner(request)), 店铺信息1: { id: 101, name: '禾栖小馆·湖滨店', pageType: 3 } } })
    },
    arrived: (page) => expect(activePage(page).getByTestId('item')).toHaveCount(1),
  },
  {
    // The bill is priced first, the store's one item well after: the loading line holds the item's room from the
    // first frame, before the pricing has told the store's kind.
    name: 'the bill, its coupon row and pay channels after the pricing and the items',
    held: 'hqOrder/order/computed',
    // Two replies are late by different times: the pricing by 800 ms through `hold`, the items by
    // 1600 ms. That leaves a stretch in which the pricing is drawn and the items are not, so a
    // jump at either arrival would be recorded. Both are scripted before the page opens.
    open: async (page, request, hold) => {
      const item = { id: 1010, itemName: '招牌套餐', primeCost: 128, nowPrice: 98, merId: 101, payPrice: 98, discount: 7.7 }
      await script(request, { path: 'hqStore/countFixedItem', delay: 1600, status: 200, data: [item] })
      await hold()
      await openApp(page, '/pages/index/hy_zf?type=3&mdid=101', { storage: (await signInConsumer(request, { withUser: true })).storage })
    },
    // Both late parts must be on screen before the shifts are summed. The item is awaited last, as
    // its reply has the longer delay.
    arrived: async (page) => {
      await expect(activePage(page).locator('.head__name')).toHaveText('禾栖小馆·湖滨店')
      await expect(activePage(page).locator('.item')).toHaveCount(1)
    },
  },
]

// The tests are made while the file is being read, one for each row, so the names in the table
// have to differ from one another.
for (const c of cases) {
  test(`${c.name} stays still while it loads`, async ({ page, request }) => {
    await watchShifts(page)
    // The recorder is already in place here. `hold` is passed as a function so that each case can
    // pick its moment: before the first load, or between two loads.
    await c.open(page, request, () => script(request, { path: c.held, delay: 800 }))
    await c.arrived(page)
    const { total, moved } = await shiftsSince(page)
    // The list of moved elements is the assertion's message, one shift to a line. The limit
    // applies to the sum, so several small shifts can fail together: three of 0.008 make 0.024,
    // over 0.02.
    expect(total, moved.join('\n')).toBeLessThanOrEqual(STILL)
  })
}

// Unlike the table's cases, this page is reached from the home tab within the same document. The
// recorder therefore holds the home tab's shifts too, and the moment of the tap is needed to leave
// them out.
test('a store page opened by a tap stays still while its record, branches and pictures come', async ({ page, request }) => {
  await watchShifts(page)
  await openApp(page)
  const card = activePage(page).locator('.store-card').first()
  // The card has to be there before the delays are scripted, so that the home tab has drawn its
  // stores without waiting for them.
  await expect(card).toBeVisible()
  // The record comes first, the branches well after it.
  await script(request, [
    { path: 'hqStore/getAnnexList', delay: 900 },
    { path: 'hqStore/*', delay: 300 },
  ])
  // Read from the page's own clock, not the test's, because the recorded shifts count from the
  // same start. It is taken right before the tap, so what the tap itself moves is included.
  const tappedAt = await page.evaluate(() => performance.now())
  await card.tap()
  const store = activePage(page)
  // The first environment picture shows that the late content is drawn; the pause in `shiftsSince`
  // then leaves time for what follows it.
  await expect(store.locator('.env__pic').first()).toBeVisible()
  const { total, moved } = await shiftsSince(page, tappedAt)
  expect(total, moved.join('\n')).toBeLessThanOrEqual(STILL)
})

// The route is put on each test's new page before anything is opened. It looks at the path alone,
// so it applies whatever the host is, and pictures from other paths or written into the page as
// data still load. `faults` below is the common check of what then stands on the screen.
test.describe('with every picture failing', () => {
  // The asset storage's pictures and the server's uploads all answer 404.
  test.beforeEach(({ page }) => page.route((url) => /^\/(oss|img|uploads)\//.test(url.pathname), (r) => r.fulfill({ status: 404, body: '' })))

  /**
   * What is wrong in the viewport: pictures still loading (`pending`, so that
   * a check does not pass before they failed), pictures drawn broken, and
   * placeholders whose word is more than 3 px off the middle of their box.
   */
  const faults = (page: Page) =>
    page.evaluate(() => {
      // An element counts when it has a size, when some part of it is within the screen and when
      // neither opacity nor visibility hides it. One that is half scrolled out still counts; one
      // whose right edge is exactly at 0 does not.
      const inView = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      }
      // Pages under the current one stay in the document and can have a box within the screen.
      // Their host is marked `data-active="0"`, and what is in them is left out.
      const covered = (el: Element) => !!el.closest('.page-host[data-active="0"]')
      // Taken from the whole document, so pictures in a popup outside the page's host are checked
      // too. `document.images` holds `<img>` elements only; a picture set as a CSS background is
      // not covered here.
      const imgs = [...document.images].filter((i) => inView(i) && !covered(i))
      const offCentre: string[] = []
      for (const el of document.querySelectorAll('.ui-pic-empty')) {
        // A placeholder without words has nothing to centre and is passed over.
        if (!inView(el) || covered(el) || !el.textContent?.trim()) continue
        const box = el.getBoundingClientRect()
        // The element's own box includes its padding and free space. A range over its contents
        // measures the drawn words instead, and the two middles can be compared.
        const range = document.createRange()
        range.selectNodeContents(el)
        const word = range.getBoundingClientRect()
        // The distance between the middles. A box at 100 that is 80 wide has its middle at 140; a
        // word at 122 that is 40 wide has it at 142, so `dx` is 2 and passes, while 4 would be
        // reported.
        const dx = word.left + word.width / 2 - (box.left + box.width / 2)
        const dy = word.top + word.height / 2 - (box.top + box.height / 2)
        if (Math.abs(dx) > 3 || Math.abs(dy) > 3) offCentre.push(`${el.className} "${el.textContent.trim()}" ${Math.round(dx)},${Math.round(dy)}`)
      }
      // `complete` turns true after a failure as well as after a load, so a width of 0 is what
      // tells a broken picture. The lists carry class, address or offset, and a picture without a
      // class is named by its parent's, so the failure output points to the element.
      return {
        pending: imgs.filter((i) => !i.complete).length,
        broken: imgs.filter((i) => i.complete && i.naturalWidth === 0).map((i) => `${i.className || i.parentElement?.className} ${i.getAttribute('src')}`),
        offCentre,
      }
    })
  // Compared as a whole, so one reading must have nothing pending, nothing broken and nothing off
  // centre at the same time.
  const sound = { pending: 0, broken: [], offCentre: [] }

  // Without a role the storage is empty and the page opens signed out.
  const session = async (request: APIRequestContext, as?: 'consumer' | 'owner') =>
    as === 'consumer' ? (await signInConsumer(request, { withUser: true })).storage : as ? (await signInMerchant(request, as)).storage : {}
  // Spread into a case's storage, where the position is kept under these two keys.
  const at = { latitude: 30.27415, longitude: 120.15515 }
  // `ready` matters for the result, not just for the timing: a page that has drawn nothing yet has
  // no pictures and no placeholders, so `faults` would find it in order at once. Each row
  // therefore waits for a part that belongs to the state to be checked.
  const pages: { name: string; url: string; as?: 'consumer' | 'owner'; storage?: Record<string, unknown>; ready: (page: Page) => Promise<unknown> }[] = [
    { name: 'home', url: '/pages/index/index', ready: (page) => expect(activePage(page).getByTestId('group-entry')).toBeVisible() },
    {
      // The activity's popup first, then the invite money's.
      name: 'home-invite',
      url: '/pages/index/index',
      as: 'consumer',
      // Leaves the invite popup open, so the check and the screenshot are of that popup over the
      // home tab.
      ready: async (page) => {
        await page.locator('.activity .pop__x').click()
        await expect(page.getByTestId('invite')).toBeVisible()
      },
    },
    { name: 'mine', url: '/pages/user/user', as: 'consumer', ready: (page) => expect(activePage(page).getByTestId('figures')).toContainText('累计优惠金额') },
    { name: 'sign-in', url: '/pages/login/wxlogin', ready: (page) => expect(activePage(page).getByRole('heading', { name: '登录' })).toBeVisible() },
    { name: 'deal', url: '/pages/index/group/group_del?id=5', as: 'consumer', storage: at, ready: (page) => expect(activePage(page).locator('.dhead__pic').first()).toBeVisible() },
    { name: 'store', url: '/pages/index/md_del1?mdid=101', as: 'consumer', ready: (page) => expect(activePage(page).locator('.sum__pic')).toBeVisible() },
    { name: 'coupon-shop', url: '/pages/user/coupon_list2', as: 'consumer', ready: (page) => expect(activePage(page).locator('.card__pic').first()).toBeVisible() },
    {
      name: 'voucher',
      url: '/pages/user/grouporder',
      as: 'consumer',
      storage: at,
      // The voucher is not there when the page opens; the first order has to be clicked to bring
      // up its code.
      ready: async (page) => {
        await activePage(page).locator('.gorder').first().click()
        await expect(activePage(page).locator('.voucher__qr')).toBeVisible()
      },
    },
    {
      name: 'certificate',
      url: '/pages/business/pages/user/compile',
      as: 'owner',
      // `faults` looks only at what is within the screen, so the tiles are scrolled into it first.
      ready: (page) => activePage(page).locator('.cert__tile').first().scrollIntoViewIfNeeded(),
    },
    {
      name: 'merchant-qr',
      url: '/pages/business/pages/qr/index',
      as: 'owner',
      storage: { 店铺信息1: { id: 101, name: '禾栖小馆·湖滨店', pageType: 1 } },
      ready: (page) => expect(activePage(page).locator('.qr__store')).toHaveText('禾栖小馆·湖滨店'),
    },
    // The official account's code, a fixed picture, says that it did not load as the other codes do.
    { name: 'reminder-code', url: '/pages/business/pages/user/ewm', as: 'owner', ready: (page) => expect(activePage(page).locator('.ewm .ui-pic-empty')).toHaveText('二维码加载失败') },
  ]

  for (const p of pages) {
    test(`${p.name}: no broken picture, each placeholder's word in its middle`, async ({ page, request }) => {
      // The case's own keys come after the session's and win where both have one. Spreading an
      // absent `storage` adds nothing.
      await openApp(page, p.url, { storage: { ...(await session(request, p.as)), ...p.storage } })
      await p.ready(page)
      // Polled because the requests fail, and the placeholders take the pictures' places, some
      // time after `ready`. A picture that is still loading keeps `pending` above 0 and the poll
      // going.
      await expect.poll(() => faults(page)).toEqual(sound)
      await shot(page, `pictures-failed-${p.name}`)
    })
  }

  // Two buttons that ask the server for a code and show it in a popup. `path` is the request to
  // script and later to count, `ask` presses the button, and `popup` finds the sheet the code
  // appears in.
  const codes = [
    {
      name: 'the payment QR',
      path: 'hqOrder/qrCode',
      url: '/pages/business/pages/qr/index',
      storage: { 店铺信息1: { id: 101, name: '禾栖小馆·湖滨店', pageType: 1 } },
      // Called three times in one test on the same page. The price is typed only when the field is
      // empty, so the later calls work with whatever is still there.
      ask: async (page: Page) => {
        const field = activePage(page).getByPlaceholder('请输入原价')
        if (!(await field.inputValue())) await field.fill('12')
        await activePage(page).getByRole('button', { name: '生成二维码' }).click()
      },
      popup: (page: Page) => page.locator('.qr__popup'),
    },
    {
      name: 'the on-behalf code',
      path: 'hqStore/qrCode',
      url: '/pages/business/pages/enter/index',
      storage: {},
      ask: (page: Page) => activePage(page).getByRole('button', { name: /代入驻/ }).click(),
      popup: (page: Page) => page.locator('.behalf__popup'),
    },
  ]
  for (const c of codes) {
    test(`${c.name}: a code that does not load shows its placeholder; no code says so and opens nothing`, async ({ page, request }) => {
      await openApp(page, c.url, { storage: { ...(await session(request, 'owner')), ...c.storage } })
      // The request itself succeeds and names a picture, but the picture's path starts with
      // `/oss/` and so meets the 404 route. That separates a code that does not load from no code
      // at all, which comes next.
      await script(request, { path: c.path, status: 200, data: '/oss/sandbox/gone-qr.png' })
      await c.ask(page)
      await expect(c.popup(page).locator('.ui-pic-empty')).toHaveText('二维码加载失败')
      await expect.poll(() => faults(page)).toEqual(sound)
      // The popup fades in. Waiting for full opacity keeps the screenshot from catching it half
      // transparent.
      await expect(c.popup(page)).toHaveCSS('opacity', '1')
      await shot(page, `pictures-failed-${c.path.replace('/', '-')}`)
      // Clicks near the overlay's corner, as a click in its middle could land on the popup above
      // it.
      await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
      // The popup has to be gone before the next request, or the later check that nothing opens
      // would be looking at the old one.
      await expect(c.popup(page)).toBeHidden()

      // A successful status with no data: the request did not fail, yet there is nothing to show,
      // and the page has to treat it as a failure to make the code.
      await script(request, { path: c.path, status: 200, data: null })
      await c.ask(page)
      // The toast is awaited before the popup is checked. Right after the click the popup would be
      // hidden in any case, and the check would prove nothing.
      await expectToast(page, '二维码生成失败，请稍后再试')
      await expect(c.popup(page)).toBeHidden()
      // The next tap asks again, once.
      await page.unrouteAll()
      // With the 404 route removed a picture can load again. This step needs the scripted empty
      // reply to be used up by the request before it, since a code that loads is expected now.
      await c.ask(page)
      // Waits until the picture has finished, whichever way it went. The width on the next line
      // tells a loaded picture from a failed one.
      await expect(c.popup(page).locator('img')).toHaveJSProperty('complete', true)
      expect(await c.popup(page).locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
      // One request for each of the three presses: the picture that fails, the empty reply and the
      // code that loads. A press that asked twice would make it four.
      expect(await recorded(request, c.path)).toHaveLength(3)
    })
  }

  // A poster whose pictures do not load is drawn with its words, each picture's place left as the app's empty
  // picture (its soft ground, the code's saying that it did not load), never as a blank card; one without its code
  // is not saved.
  const soft = [255, 243, 228]
  // Positions are fractions of the poster, so they hold at whatever pixel size the canvas is
  // drawn: 345 / 690 is one half, which is pixel 690 on a canvas 1380 wide. `grounds` are single
  // points as x and y; `code` is a rectangle as x, y, width and height.
  const posters = [
    {
      name: 'the staff invite poster',
      url: '/pages/business/pages/staff/Invite/Invite',
      as: 'staff' as const,
      // Nothing to open: this poster's canvas stands on the page itself, while the deal's has to
      // be asked for through the share button.
      open: async () => {},
      canvas: (page: Page) => activePage(page).locator('canvas[data-test=poster]'),
      save: (page: Page) => activePage(page).getByRole('button', { name: '保存图片' }),
      // In units of the poster: its background's place and the code's (690 × 1107).
      grounds: [[345 / 690, 400 / 1107], [60 / 690, 905 / 1107]],
      code: [50 / 690, 895 / 1107, 176 / 690, 176 / 1107],
    },
    {
      name: 'the deal poster',
      url: '/pages/index/group/group_del?id=1',
      as: 'consumer' as const,
      // Two clicks, first the share button and then the poster entry it brings up, which is looked
      // for in the whole page and not only in the active one.
      open: async (page: Page) => {
        await activePage(page).getByRole('button', { name: '分享' }).click()
        await page.locator('[data-test="share-poster"]').click()
      },
      canvas: (page: Page) => activePage(page).locator('[data-test=poster] canvas'),
      save: (page: Page) => activePage(page).getByRole('button', { name: '保存到本地相册' }),
      grounds: [[345 / 690, 300 / 1233], [440 / 690, 800 / 1233]],
      code: [433 / 690, 793 / 1233, 178 / 690, 178 / 1233],
    },
  ]
  for (const p of posters) {
    test(`${p.name}: drawn with its words over the empty picture's look, and not saved without its code`, async ({ page, request }) => {
      // `session` takes only a consumer or an owner, so the staff member is signed in here
      // directly. The consumer's storage also gets a position, with the same coordinates as `at`
      // above.
      const storage = p.as === 'staff' ? (await signInMerchant(request, 'staff')).storage : { ...(await session(request, p.as)), latitude: 30.27415, longitude: 120.15515 }
      await openApp(page, p.url, { storage })
      await p.open(page)
      await expect(p.canvas(page)).toBeVisible()
      // The canvas is read once, not polled, so the drawing has to be over first. The loading
      // layer stays until then, and it gets up to 10 seconds because each picture has to fail
      // before its place can be filled.
      await expect(page.locator('[data-layer="loading"]')).toBeHidden({ timeout: 10000 })
      // Runs in the page because the pixels can be read only there. The positions are passed as an
      // argument, since the function cannot see the test's variables, and only plain numbers come
      // back.
      const look = await p.canvas(page).evaluate((el: HTMLCanvasElement, { grounds, code }) => {
        const ctx = el.getContext('2d')!
        // Reads one pixel and drops its fourth byte, the opacity, which leaves red, green and blue
        // to compare with `soft`.
        const at = ([fx, fy]: number[]) => [...ctx.getImageData(Math.round(fx * el.width), Math.round(fy * el.height), 1, 1).data.slice(0, 3)]
        // Even places (x and width) are scaled by the canvas's width, odd ones (y and height) by
        // its height. On a canvas of 690 × 1107 the staff poster's code comes back as 50, 895,
        // 176, 176.
        const [x, y, w, h] = code.map((v, i) => Math.round(v * (i % 2 ? el.height : el.width)))
        const d = ctx.getImageData(x, y, w, h).data
        let ink = 0
        // Each pixel takes four bytes, hence the step of 4. Only strong orange is counted: 255,
        // 120, 20 is, while the soft ground of 255, 243, 228 is not, because its green and blue
        // are too high. Blurred edges of the letters mostly fall outside these bounds too.
        for (let i = 0; i < d.length; i += 4) if (d[i] > 220 && d[i + 1] > 100 && d[i + 1] < 160 && d[i + 2] < 60) ink++
        return { grounds: grounds.map(at), ink }
      }, { grounds: p.grounds, code: p.code })
      // The colour has to match exactly at each point. A blank white card would give 255, 255, 255
      // and fail.
      expect(look.grounds).toEqual(p.grounds.map(() => soft))
      // The code's place says 二维码加载失败 in the brand's colour.
      expect(look.ink).toBeGreaterThan(50)
      await shot(page, `pictures-failed-poster-${p.as}`)
      await p.save(page).click()
      // The message shows that the attempt has ended, so the album is read only after that. Read
      // straight after the click, it could be empty just because nothing had happened yet.
      await expectToast(page, '保存失败，稍后再试')
      expect(await page.evaluate(() => window.__app.album.lastSaved())).toBeNull()
    })
  }

  // The header's picture is a CSS background, which `faults` does not look at, so its fallback is
  // checked through the computed style.
  test('the dashboard\'s header keeps its brand fill under its picture: its white words stay on colour', async ({ page, request }) => {
    await openApp(page, '/pages/business/pages/index/index', { storage: await session(request, 'owner') })
    const head = activePage(page).locator('.dash__head')
    await expect(head.locator('.dash__store-name')).toHaveText('禾栖小馆·湖滨店')
    await expect.poll(() => faults(page)).toEqual(sound)
    // The computed value lists the layers from top to bottom. A picture layer that fails to load
    // paints nothing, and the gradient listed after it shows through.
    const layers = await head.evaluate((el) => getComputedStyle(el).backgroundImage)
    // Anchored at the start, so the picture has to be the first layer with the gradient right
    // after it. A gradient listed first would cover the picture when it does load.
    expect(layers).toMatch(/^url\(.*xcx\/top-img\.png.*\), linear-gradient\(/)
  })

  test('the order export\'s header keeps its room without its picture: the date row stands below the bar', async ({ page, request }) => {
    await openApp(page, '/pages/business/pages/index/derive?name=%E7%A6%BE%E6%A0%96%E5%B0%8F%E9%A6%86', { storage: await session(request, 'owner') })
    const dates = activePage(page).locator('.derive__dates')
    await expect(dates).toBeVisible()
    await expect.poll(() => faults(page)).toEqual(sound)
    const bar = (await activePage(page).locator('.sys-nav').boundingBox())!
    // The row has to start more than 40 px below the bar's lower edge. If the bar ends at 88, a
    // row at 130 passes and one at 100 fails, as it would have slid up into the picture's room.
    expect((await dates.boundingBox())!.y).toBeGreaterThan(bar.y + bar.height + 40)
  })

  // A person's picture on the merchant side (an order's customer, a member, a cashier) that does not load stands
  // as a person, as the staff's own does: never as the store's awning or a landscape beside a person's name.
  const person = readFileSync(new URL('../src/static/img/user/avatar.svg', import.meta.url), 'utf8').match(/ d="([^"]+)"/)![1]
  // `picture` is the class of the person's picture on each page; the first one found is examined.
  const faces = [
    { name: 'the dashboard\'s orders', url: '/pages/business/pages/index/index', picture: '.dash__order-pic' },
    { name: 'the store\'s orders', url: '/pages/business/pages/index/order?name=%E7%A6%BE%E6%A0%96%E5%B0%8F%E9%A6%86', picture: '.ocard__pic' },
    { name: 'a member\'s movements', url: '/pages/business/pages/user/expense_d?id=1', picture: '.expense__avatar' },
    { name: 'the cashiers', url: '/pages/business/pages/cash/index', picture: '.staff__pic' },
  ]
  for (const f of faces) {
    test(`${f.name}: a person's picture that does not load stands as a person`, async ({ page, request }) => {
      await openApp(page, f.url, { storage: await session(request, 'owner') })
      const pic = activePage(page).locator(f.picture).first()
      await expect(pic).toBeVisible()
      await expect.poll(() => faults(page)).toEqual(sound)
      expect(decodeURIComponent((await pic.getAttribute('src')) ?? '')).toContain(person)
    })
  }
})

// The phone's keyboard opening over a field makes the screen shorter (the web view's viewport shrinks), and
// the browser scrolls the field into what is left of the view when it has gone out of it (centred, as
// Chromium does); a field still inside the view is not scrolled. Bars fixed to the bottom of the screen rise
// with the view's end, so a field that sat just above where they come to stand must be scrolled clear of them.
test.describe('with the phone keyboard open', () => {
  // Describes a page with one field and the two heights of the screen. The shared test below plays
  // the keyboard by shrinking the viewport, scrolls as the browser would, and asks what lies on
  // top of the field.
  type Case = {
    name: string
    url: string
    storage: (request: APIRequestContext) => Promise<Record<string, unknown>>
    /**
     * The field's placeholder text, which is how the test finds it.
     */
    field: string
    /** The screen with the keyboard down, and its height with the keyboard up. */
    screen: { width: number; height: number; typing: number }
    /** Where the person has scrolled the field to before tapping it: its bottom this far from the screen's top. */
    scrolledTo?: number
    /** On an older web view of the build's target, which drops rules of these selectors (`:has()`: Chromium 105, iOS 15.4). */
    older?: string[]
  }
  const consumer = async (request: APIRequestContext) => (await signInConsumer(request, { withUser: true })).storage
  // Takes the store's `pageType` and returns a function, since a case's `storage` is called with
  // the test's own request. The cases give 3 for the price field under items and 1 for the price
  // field alone.
  const qr = (pageType: number) => async (request: APIRequestContext) => ({ ...(await owner(request)), 店铺信息1: { id: 101, name: '禾栖小馆·湖滨店', pageType } })
  // The scrolled case is the narrow one: its field ends at 348 on a screen that shrinks to 360, so
  // it is still 12 px inside the view. The browser has no reason to scroll it, and a bar rising to
  // the new end could cover it.
  const cases: Case[] = [
    { name: 'the bill\'s amount over its pay bar, on the small phone', url: '/pages/index/hy_zf?type=3&mdid=101', storage: consumer, field: '请输入价格', screen: { width: 320, height: 568, typing: 300 } },
    { name: 'a store form\'s field scrolled to just above where its bar comes', url: '/pages/business/pages/enter/add', storage: owner, field: '街道、楼牌号等', screen: { width: 375, height: 667, typing: 360 }, scrolledTo: 348 },
    { name: 'the QR tab\'s price under its items, over the tab bar', url: '/pages/business/pages/qr/index', storage: qr(3), field: '请输入原价', screen: { width: 375, height: 667, typing: 360 } },
    { name: 'the QR tab\'s price alone, over the floating footer, on the small phone', url: '/pages/business/pages/qr/index', storage: qr(1), field: '请输入原价', screen: { width: 320, height: 568, typing: 300 } },
    { name: 'the QR tab\'s price under its items, on an older web view', url: '/pages/business/pages/qr/index', storage: qr(3), field: '请输入原价', screen: { width: 375, height: 667, typing: 360 }, older: [':has('] },
    { name: 'the QR tab\'s price alone on the small phone, on an older web view', url: '/pages/business/pages/qr/index', storage: qr(1), field: '请输入原价', screen: { width: 320, height: 568, typing: 300 }, older: [':has('] },
  ]
  for (const c of cases) {
    test(`${c.name}: the field being typed in stays clear of what is fixed to the screen`, async ({ page, request }) => {
      // Full height first, so the page is laid out as it is before the field is tapped.
      await page.setViewportSize({ width: c.screen.width, height: c.screen.height })
      await openApp(page, c.url, { storage: await c.storage(request) })
      const field = activePage(page).getByPlaceholder(c.field)
      await expect(field).toBeVisible()
      if (c.older) await asOlderEngine(page, { selectors: c.older })
      if (c.scrolledTo)
        await field.evaluate((el, to) => {
          // Scrolling down by the difference moves the field up by as much: with its bottom at 500
          // and a goal of 348, the page scrolls 152 px further and the field ends at 348.
          el.closest('.page-scroll')!.scrollTop += el.getBoundingClientRect().bottom - to
        }, c.scrolledTo)

      // Focusing normally scrolls a field into view by itself. That is held off, so that the only
      // scrolling is the one after the screen has shrunk.
      await field.evaluate((el) => el.focus({ preventScroll: true }))
      await page.setViewportSize({ width: c.screen.width, height: c.screen.typing })
      // Plays the browser's own step: a field wholly in view stays put, one that is out of it is
      // brought to the middle. The method is an extension of Chromium and WebKit that the DOM
      // types do not declare, hence the cast.
      await field.evaluate((el) => (el as HTMLElement & { scrollIntoViewIfNeeded(centre: boolean): void }).scrollIntoViewIfNeeded(true))
      await shot(page, `keyboard-${c.url.split('?')[0].split('/').slice(-2).join('-')}-${c.screen.width}`)
      // Its whole height is in view and nothing lies over it, at its top, middle and bottom.
      const clear = await field.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const x = box.left + Math.min(30, box.width / 2)
        // Three points, the outer two drawn in by 2 px so that they fall inside the field and not
        // on its border. All are 30 px from its left edge, or at its middle if it is narrower than
        // 60 px.
        return [box.top + 2, box.top + box.height / 2, box.bottom - 2].map((y) => {
          const hit = document.elementFromPoint(x, y)
          // `elementFromPoint` gives the topmost element. The field itself, something in it or
          // something it sits in means the point is free; a fixed bar is none of these, so it
          // counts as covering. Below the screen's end there is no hit at all.
          return y < innerHeight && !!hit && (hit === el || el.contains(hit) || hit.contains(el))
        })
      })
      expect(clear).toEqual([true, true, true])
      // The shrinking and scrolling must not have taken the focus away, or the person could no
      // longer type.
      await expect(field).toBeFocused()

      // The keyboard closes: the screen is as before, the bar back at its end.
      await page.setViewportSize({ width: c.screen.width, height: c.screen.height })
      await field.blur()
      const bar = activePage(page).locator('.ui-bottom').first()
      // Polled, as the bar may need a moment to follow the screen's height. On the small phone its
      // lower edge has to come back to 568.
      await expect.poll(async () => bar.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(c.screen.height)
    })
  }
})

test.describe('in line', () => {
  // Plain edges in px from the viewport's corner. `box` takes them from an element, `textBox` from
  // the part of an input where its text can stand, so the two can be compared directly.
  type Box = { left: number; right: number; top: number; bottom: number }
  const box = (l: Locator): Promise<Box> =>
    l.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
    })
  /** Where an input's text starts and ends: its box less its padding. */
  const textBox = (l: Locator): Promise<Box> =>
    l.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const cs = getComputedStyle(el)
      // Only the sides are narrowed, as the checks compare where texts start and end across a
      // page: an input at 100 with 12 px of left padding has its text start at 112. Top and bottom
      // stay those of the box.
      return { left: r.left + parseFloat(cs.paddingLeft), right: r.right - parseFloat(cs.paddingRight), top: r.top, bottom: r.bottom }
    })
  // Two forms of a stored item: one with an id and prices as numbers, one without an id and with
  // prices as text. The pages opened with them have to lay out both.
  const items = [
    { id: 1010, itemName: '招牌套餐', primeCost: 128, nowPrice: 98, wPrice: 98, hPrice: 128, storeId: 101 },
    { itemName: '双人套餐', primeCost: '168', nowPrice: '138', wPrice: '148', hPrice: '168', storeId: 101 },
  ]
  // Each row opens one page, and its `check` measures in the view it is given. The checks compare
  // edges with each other or with a share of the screen's width, not with fixed pixel positions.
  const cases: { name: string; url: string; as: 'consumer' | 'owner' | 'staff'; storage?: Record<string, unknown>; check: (view: Locator) => Promise<void> }[] = [
    {
      name: 'the branches, shorter than the screen, do not scroll',
      url: '/pages/index/fdlist?mdid=101',
      as: 'consumer',
      // The rows are awaited first, since an empty list would be short in any case. `scrollHeight`
      // is not less than `clientHeight`, so equality means that nothing reaches beyond the box.
      check: async (view) => {
        await expect(view.locator('.fd__row')).toHaveCount(2)
        const scroll = await view.locator('.page-scroll').evaluate((el) => ({ content: el.scrollHeight, shown: el.clientHeight }))
        expect(scroll.content).toBe(scroll.shown)
      },
    },
    {
      name: 'the store form\'s last radio and last tick end where the row\'s fields do',
      url: '/pages/business/pages/enter/add?type=0',
      as: 'owner',
      check: async (view) => {
        const end = (await box(view.locator('.sf-row', { hasText: '所属类型' }).locator('.sf-row__chevron'))).right
        // The radio is matched with an anchored expression because a plain text matches any label
        // that merely contains it. Both ends may differ from the chevron's by less than 1 px.
        for (const last of [view.locator('.van-radio').filter({ hasText: /^是$/ }), view.locator('.van-checkbox').filter({ hasText: '特殊折扣' })])
          expect(Math.abs((await box(last)).right - end)).toBeLessThan(1)
      },
    },
    {
      name: 'the staff profile\'s inputs end where its ID does',
      url: '/pages/business/pages/staff/user/index',
      as: 'staff',
      check: async (view) => {
        await view.getByRole('button', { name: '编辑' }).click()
        // Editing opens another page over the profile, so `view` is pointed at that page by its
        // route. Requiring it to be the active host keeps the measurements off the page
        // underneath.
        view = view.page().locator('.page-host[data-active="1"][data-route="pages/business/pages/staff/edit/index"]')
        const id = view.locator('.ui-profile__text')
        await expect(id).toHaveText('3')
        const end = (await box(id)).right
        // `all()` takes the inputs present at that moment and does not wait, which is why the ID's
        // text is awaited first. The end of the text is compared, not the input's box, as an input
        // can have padding on its right.
        for (const input of await view.locator('.ui-profile__input').all()) expect(Math.abs((await textBox(input)).right - end)).toBeLessThan(0.5)
      },
    },
    {
      name: 'the staff profile\'s "确定" stands 40rpx in from the sides, as the consumer profile\'s does',
      url: '/pages/business/pages/staff/user/index',
      as: 'staff',
      check: async (view) => {
        await view.getByRole('button', { name: '编辑' }).click()
        const edit = view.page().locator('.page-host[data-active="1"][data-route="pages/business/pages/staff/edit/index"]')
        const ok = await box(edit.getByRole('button', { name: '确定' }))
        // An rpx is 1/750 of the screen's width, so 40rpx on a screen of 375 is 20 px, and the
        // button has to span from 20 to 355.
        const side = await view.page().evaluate(() => (innerWidth * 40) / 750)
        expect([ok.left, ok.right]).toEqual([side, (await view.page().evaluate(() => innerWidth)) - side])
      },
    },
    ...[
      { page: 'the store profile', url: '/pages/business/pages/user/compile', name: '确定' },
      { page: 'the fixed-price items', url: '/pages/business/pages/enter/fixed?id=101', name: '保存' },
    ].map((b) => ({
      name: `${b.page}: the bottom bar holds "${b.name}" 30rpx in from the sides, as the other bottom bars do`,
      url: b.url,
      as: 'owner' as const,
      storage: { 项目固定折扣: items },
      // Shared by the two pages mapped above, which differ only in address and button name. On a
      // screen of 375, 30rpx is 15 px, so the button has to reach from 15 to 360. Both edges are
      // compared exactly.
      check: async (view: Locator) => {
        const button = await box(view.locator('.dibu').getByRole('button', { name: b.name }))
        const [width, side] = await view.page().evaluate(() => [innerWidth, (innerWidth * 30) / 750])
        expect([button.left, button.right]).toEqual([side, width - side])
      },
    })),
    {
      name: 'the cashier form\'s typed values start where the store\'s name does',
      url: '/pages/business/pages/cash/add?type=0',
      as: 'owner',
      check: async (view) => {
        // The store's name is plain text and gives the line to start from. The inputs are measured
        // less their padding, since it is the typed value that has to stand on that line.
        const start = (await box(view.getByTestId('stores').locator('.staff-form__value'))).left
        for (const input of await view.locator('.staff-form__input').all()) expect(Math.abs((await textBox(input)).left - start)).toBeLessThan(0.5)
      },
    },
    {
      name: 'the onboarding tab\'s store cards stand as wide as "添加店铺"',
      url: '/pages/business/pages/enter/index',
      as: 'owner',
      check: async (view) => {
        const add = await box(view.getByRole('button', { name: '添加店铺' }))
        const cards = view.getByTestId('onboarding-card')
        // The cards are awaited because `all()` on the next line does not wait, and the loop would
        // have nothing to compare if they had not come yet.
        await expect(cards).not.toHaveCount(0)
        for (const card of await cards.all()) {
          const b = await box(card)
          expect([b.left, b.right]).toEqual([add.left, add.right])
        }
      },
    },
    {
      name: 'an item\'s remove button stays inside its card',
      url: '/pages/business/pages/enter/fixed?id=101',
      as: 'owner',
      storage: { 项目固定折扣: items },
      check: async (view) => {
        // The second card, the one the button named 项目二 belongs to.
        const card = view.getByTestId('item-block').nth(1)
        const remove = await box(card.getByRole('button', { name: '删除项目二' }))
        const cardBox = await box(card)
        const padding = await card.evaluate((el) => parseFloat(getComputedStyle(el).paddingRight))
        // The button may reach into the card's padding, but by no more than half of it. With a
        // card ending at 350 and 24 px of padding, the button has to end at 338 or before.
        expect(remove.right).toBeLessThanOrEqual(cardBox.right - padding / 2)
      },
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      const session = c.as === 'consumer' ? (await signInConsumer(request, { withUser: true })).storage : (await signInMerchant(request, c.as)).storage
      // The case's own storage follows the session's, so the items some cases bring are there from
      // the page's first read.
      await openApp(page, c.url, { storage: { ...session, ...c.storage } })
      await c.check(activePage(page))
    })
  }

  // The smallest type the design sets is 20rpx (10 px on this phone): the tags, the tab bar's words.
  const small = [
    { name: 'the group deals\' sold shares', url: '/pages/index/group/group_list', as: 'consumer' as const, ready: '.deal__label' },
    { name: 'the dashboard\'s "储值"', url: '/pages/business/pages/index/index', as: 'owner' as const, ready: '.dash__mini' },
    { name: 'the merchant 我的\'s service button', url: '/pages/business/pages/user/user', as: 'owner' as const, ready: '.mine__service' },
    { name: 'the onboarding tab\'s on-behalf code button', url: '/pages/business/pages/enter/index', as: 'owner' as const, ready: '.behalf' },
  ]
  for (const s of small) {
    test(`no word below 10 px: ${s.name}`, async ({ page, request }) => {
      const session = s.as === 'consumer' ? (await signInConsumer(request, { withUser: true })).storage : (await signInMerchant(request, s.as)).storage
      await openApp(page, s.url, { storage: { ...session, latitude: 30.27415, longitude: 120.15515 } })
      const view = activePage(page)
      await expect(view.locator(s.ready).first()).toBeVisible()
      const tiny = await view.evaluate((root) => {
        const found: string[] = []
        // Goes through the text nodes, not the elements, so a size is judged only where words are
        // really set. A wrapper with a small font size and no words of its own is not reported.
        const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          const el = n.parentElement
          // Blank texts between tags are skipped, and so are words whose element has no box, such
          // as those under `display: none`.
          if (!n.textContent?.trim() || !el?.getClientRects().length) continue
          const size = parseFloat(getComputedStyle(el).fontSize)
          // Just under 10 because sizes in rpx are computed from the screen's width and can come
          // out a hair short of the whole number. The real limit is 20rpx, which is 20 × 375 / 750
          // = 10 px on a screen of 375.
          if (size < 9.99) found.push(`${size}px ${el.className} "${n.textContent.trim()}"`)
        }
        return found
      })
      expect(tiny).toEqual([])
    })
  }

  test('the bill\'s branch switcher draws a store\'s "折扣" and "限时" as the store page\'s branch rows do', async ({ page, request }) => {
    // Reads five computed properties as text, so that two tags can be compared without knowing
    // their classes. The border is put together from its top side and the corner from the top
    // left.
    const look = (tag: Locator) =>
      tag.evaluate((el) => {
        const cs = getComputedStyle(el)
        return { color: cs.color, fill: cs.backgroundColor, border: `${cs.borderTopWidth} ${cs.borderTopStyle} ${cs.borderTopColor}`, size: cs.fontSize, corner: cs.borderTopLeftRadius }
      })
    // The whole text has to match, as 折扣 also occurs inside longer words such as 新人折扣.
    const tags = (where: Locator) => ({ off: where.getByText('折扣', { exact: true }).first(), limited: where.getByText('限时', { exact: true }).first() })
    const { storage } = await signInConsumer(request, { withUser: true })
    await openApp(page, '/pages/index/md_del1?mdid=101', { storage })
    const rows = tags(activePage(page).locator('.store-offer'))
    await expect(rows.limited).toBeVisible()
    // Measured now and kept as values, because the store page is left before the switcher opens
    // and its rows are then no longer in the active page.
    const drawn = { off: await look(rows.off), limited: await look(rows.limited) }
    // Fixes one side of the comparison: the limited-time tag has no fill. Without it, the two
    // places could agree on a changed look and still pass.
    expect(drawn.limited.fill).toBe('rgba(0, 0, 0, 0)')

    await activePage(page).getByRole('button', { name: '使用会员卡，省钱付' }).click()
    // The next button belongs to the bill, so the route has to have changed before it is looked
    // for in the active page.
    await expect.poll(() => topRoute(page)).toBe('pages/index/hy_zf')
    await activePage(page).getByRole('button', { name: '切换门店' }).click()
    // The search is held to the switcher's own group, so that a tag elsewhere on the bill is not
    // taken for it.
    const sheet = tags(activePage(page).getByRole('radiogroup', { name: '切换门店' }))
    await expect(sheet.limited).toBeVisible()
    expect({ off: await look(sheet.off), limited: await look(sheet.limited) }).toEqual(drawn)
  })
})

// A phone set to larger text scales the words of a web view (Android's text zoom of 130 to 200 %,
// the text-size-adjust an iPhone's host sets) while the boxes laid out in rpx keep their size: a box
// of one fixed height or width grows with its words, or its words leave it (over the next figure, out
// of a pill). The scale is set as the host sets it, on the text-size-adjust of the whole page.
test.describe('with the phone\'s larger text', () => {
  // Has to be called after the page has opened, since the style is added to the document that is
  // there. The rule names each element under the body, because a value the page sets on an element
  // would otherwise win over an inherited one. Both spellings are given, as engines differ in
  // which they know, and an unknown one is ignored.
  async function largerText(page: Page, percent: number): Promise<void> {
    await page.addStyleTag({ content: `html, body, body * { -webkit-text-size-adjust: ${percent}% !important; text-size-adjust: ${percent}% !important }` })
  }

  /** The words inside `box` that reach out of it: each text's drawn lines against the box, 1 px allowed. */
  async function wordsOutside(box: Locator): Promise<string[]> {
    return box.evaluate((el) => {
      const b = el.getBoundingClientRect()
      const out: string[] = []
      // Measures each text on its own, so words in nested elements are checked against the outer
      // box too.
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (!n.textContent?.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        // A range gives one rectangle for each drawn line, so a text that wraps is checked line by
        // line. With the box ending at 200, a line ending at 200.8 passes and one ending at 201.5
        // is reported.
        for (const r of range.getClientRects())
          if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) {
            out.push(`"${n.textContent.trim()}" at ${Math.round(r.left)}-${Math.round(r.right)} × ${Math.round(r.top)}-${Math.round(r.bottom)} in ${Math.round(b.left)}-${Math.round(b.right)} × ${Math.round(b.top)}-${Math.round(b.bottom)}`)
            // One line outside is enough; the text is reported once, with the first line that left
            // the box.
            break
          }
      }
      return out
    })
  }

  // `boxes` selects the pieces that have to hold their words, `percent` is the scale, and `reach`
  // takes the further steps when they are not on the page as it opens. A row without `as` is
  // opened signed out.
  const cases: { name: string; url: string; as?: 'consumer' | 'owner' | 'staff'; percent: number; boxes: string; reach?: (page: Page) => Promise<unknown> }[] = [
    { name: 'the dashboard\'s money figures keep their captions in their columns', url: '/pages/business/pages/index/index', as: 'owner', percent: 150, boxes: '.dash__grid--money .dash__fig' },
    { name: 'the merchant tab bar\'s count keeps its figure on its pill', url: '/pages/business/pages/index/index', as: 'owner', percent: 150, boxes: '.tarbar02__badge' },
    { name: 'the store form\'s opening hours keep 开始时间 and 结束时间 in their boxes', url: '/pages/business/pages/enter/add?type=0', as: 'owner', percent: 150, boxes: '.hours__time' },
    { name: 'the bill\'s "提交订单" keeps its words in its button', url: '/pages/index/hy_zf?type=3&mdid=101', as: 'consumer', percent: 200, boxes: '.foot__btn' },
    { name: 'the QR tab\'s "生成二维码" keeps its words in its button', url: '/pages/business/pages/qr/index', as: 'owner', percent: 200, boxes: '.qr__make' },
    { name: 'the home tab\'s title stays in its bar, clear of the place and the search', url: '/pages/index/index', percent: 200, boxes: '.titlebar__text' },
    { name: 'the home tab\'s 精选门店, 所有门店 and 足迹 keep their words in their pills', url: '/pages/index/index', percent: 200, boxes: '.tabs__item' },
    { name: 'the sign-in prompt keeps 登录后开启更多优惠 and 立即登录 on its bar', url: '/pages/index/index', percent: 200, boxes: '.logins, .logins__btn' },
    { name: 'the dashboard\'s periods keep their words in their chips', url: '/pages/business/pages/index/index', as: 'owner', percent: 200, boxes: '.dash__chip' },
    { name: 'the store page\'s bottom bar keeps "分享" on it', url: '/pages/index/md_del1?mdid=101', as: 'consumer', percent: 130, boxes: '.bar' },
    { name: 'the group deal\'s bottom bar keeps "分享" on it', url: '/pages/index/group/group_del?id=5', as: 'consumer', percent: 130, boxes: '.bar' },
    { name: 'the referral code\'s buttons keep their words in them', url: '/pages/user/mycode', as: 'consumer', percent: 150, boxes: '.mycode__btn' },
    { name: 'the invoice title\'s kinds keep their words in their chips', url: '/pages/user/fp_add', as: 'consumer', percent: 150, boxes: '.fa__chip' },
    { name: 'the held coupons\' kind tabs keep their words in them', url: '/pages/user/coupon_list1?type=look', as: 'consumer', percent: 150, boxes: '.text-tabs__tab' },
    { name: 'the group orders\' tabs keep 退款申请 in its tab', url: '/pages/user/grouporder', as: 'consumer', percent: 150, boxes: '.text-tabs__tab' },
    { name: 'the bill\'s fixed-price items keep their numbers in their rounds', url: '/pages/index/hy_zf?type=3&mdid=101', as: 'consumer', percent: 150, boxes: '.item__no' },
    {
      name: 'the QR tab\'s items keep their numbers in their rounds',
      url: '/pages/business/pages/index/index',
      as: 'owner',
      percent: 150,
      boxes: '.qr__no',
      // The tab shows the items of the store the dashboard has kept.
      reach: async (page) => {
        // The figures have to be there before the tab is changed: the dashboard keeps the store on
        // its answer, and the QR tab takes its items from that store.
        await expect(activePage(page).locator('.dash__fig').first()).toBeVisible()
        await activePage(page).getByText('二维码收款', { exact: true }).click()
      },
    },
    { name: 'the coupon purchase\'s price buttons keep the price and its note in them', url: '/pages/user/coupon_pay?couponid=13', as: 'consumer', percent: 200, boxes: '.opt' },
    {
      name: 'the code card\'s "保存到相册" keeps its words in its button',
      url: '/pages/business/pages/staff/user/index',
      as: 'staff',
      percent: 200,
      boxes: '.ui-dialog-btns button',
      reach: (page) => activePage(page).getByRole('button', { name: '商家小程序码' }).click(),
    },
  ]
  for (const c of cases) {
    test(`at ${c.percent} %: ${c.name}`, async ({ page, request }) => {
      const session =
        c.as === 'consumer' ? (await signInConsumer(request, { withUser: true })).storage
        : c.as ? (await signInMerchant(request, c.as)).storage
        : {}
      await openApp(page, c.url, { storage: session })
      await c.reach?.(page)
      // Looked for in the whole page, as some of the pieces may stand outside the active host.
      // Hidden matches are dropped because they have no drawn words to measure.
      const boxes = page.locator(c.boxes).filter({ visible: true })
      await expect(boxes.first()).toBeVisible()
      // Waits until the first box has its real words. While it is blank or shows a lone dash there
      // is next to nothing to overflow, and the check would pass without having tested the
      // figures.
      await expect(boxes.first()).not.toHaveText(/^\s*-?\s*$/)
      // Scaled only after the words have come and before they are measured, in one go for all
      // boxes.
      await largerText(page, c.percent)
      const outside: string[] = []
      // Gathers the findings of all boxes before asserting, so that a failure lists each text that
      // left its box and not just the first.
      for (const b of await boxes.all()) outside.push(...(await wordsOutside(b)))
      expect(outside).toEqual([])
    })
  }
})

// A picture of our own in an <img> is a document of its own that the browser
// builds the first time it is drawn: on a page a tap opens often, ten such
// icons made the tap's task half as long again. There they are drawn in the
// page (`x.svg?component`), as on the first screens, where the first load
// allows it.
test.describe('pictures of our own', () => {
  // `count` is how many icons must be drawn as `svg` in the area `icons` selects. `pictures` is
  // how many of the app's own may still be an `<img>` on that page, none if it is left out.
  const pages = [
    { name: 'the 我的 tab', url: '/pages/user/user', icons: '[data-test=grid] svg', count: 8 },
    // The stored balance's and WeChat's icons stay pictures (PayChannels.vue says why).
    { name: 'the bill', url: '/pages/index/hy_zf?type=3&mdid=101', icons: '[role=radiogroup] svg', count: 4, pictures: 2 },
  ]
  for (const p of pages) {
    test(`${p.name} draws its icons in the page, none as an <img>`, async ({ page, request }) => {
      const { storage } = await signInConsumer(request, { withUser: true })
      await openApp(page, p.url, { storage })
      const view = activePage(page)
      await expect(view.locator(p.icons).first()).toBeVisible()
      // An exact number, so that an icon that disappears is noticed. The search for `<img>`
      // elements below would not miss it.
      if (p.count) await expect(view.locator(p.icons)).toHaveCount(p.count)
      // The app's own pictures are told by their address: an SVG written into `src` as data, or a
      // file right under `/assets/`. Pictures from the server, such as a store's photo, have other
      // addresses and may be `<img>` elements.
      const own = await view.evaluate((root) => [...root.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '').filter((s) => s.startsWith('data:image/svg') || /\/assets\/[^/]+\.svg$/.test(s)))
      expect(own).toHaveLength(p.pictures ?? 0)
    })
  }

  // The dashboard's first frame comes before its answer: the store's picture stands in until then,
  // and as an <img> it was built (a document of its own) only to be replaced in the same task.
  test('the dashboard draws the store\'s stand-in picture in the page until its answer, then the store\'s own', async ({ page, request }) => {
    await script(request, { path: 'hqStore/store', delay: 1500 })
    await openApp(page, '/pages/business/pages/index/index', { storage: await owner(request) })
    const pic = activePage(page).locator('.dash__store-pic')
    await expect(activePage(page).locator('[data-figures-ready]')).toHaveCount(0)
    await expect(pic).toBeVisible()
    expect(await pic.evaluate((el) => el.tagName.toLowerCase())).toBe('svg')
    await expect(activePage(page).locator('[data-figures-ready]')).toHaveCount(1)
    // After the answer the picture comes from the server's storage, so its address has to contain
    // `/oss/`.
    await expect(pic).toHaveAttribute('src', /\/oss\//)
  })
})

// A small control takes a thumb's tap around what is drawn of it: a tap just
// beside its mark acts on it, and lands neither on nothing nor on the larger
// block around it (which would open another page).
test.describe('at a thumb\'s reach', () => {
  // One tap beside one control. The shared test below signs in, runs `reach`, measures `mark`,
  // clicks at the offset from its edge and leaves it to `acted` to prove that the control
  // answered.
  type Case = {
    name: string
    url: string
    as?: 'consumer' | 'owner'
    /** Taps from the page opened to the page of the control. */
    reach?: (page: Page) => Promise<unknown>
    /** What is drawn of the control. */
    mark: (view: Locator) => Locator
    /** Where the tap lands, in px from the mark's edges: left of it (<0), right of it (>0), or its middle (0). */
    dx: number
    /**
     * The same for the height: above the mark (<0), below it (>0) or its middle (0).
     */
    dy: number
    /**
     * Gets the whole page as well as the view, because what a tap opens may be another page or a
     * popup outside the view.
     */
    acted: (page: Page, view: Locator) => Promise<void>
  }
  const cases: Case[] = [
    {
      name: 'the merchant sign-in\'s tick, left of it',
      url: '/pages/business/pages/login/numberlogin',
      // The drawn tick, not the button around it. With -10 and 0 the click falls 10 px left of the
      // picture's edge at half its height, where only the button's larger area can take it.
      mark: (v) => v.locator('.mlogin__tick img'),
      dx: -10,
      dy: 0,
      acted: (_p, v) => expect(v.locator('.mlogin__tick')).toHaveAttribute('aria-pressed', 'true'),
    },
    {
      name: 'the merchant sign-in\'s tick, below it',
      url: '/pages/business/pages/login/numberlogin',
      mark: (v) => v.locator('.mlogin__tick img'),
      dx: 0,
      dy: 8,
      acted: (_p, v) => expect(v.locator('.mlogin__tick')).toHaveAttribute('aria-pressed', 'true'),
    },
    {
      name: 'a gift coupon\'s "增加", above it (not the card, which opens the coupon)',
      url: '/pages/index/hy_cz?type=2&activeid=1&aimType=POP',
      as: 'consumer',
      mark: (v) => v.locator('.gift', { hasText: '通用满50减10' }).locator('[aria-label="增加"] img'),
      dx: 0,
      dy: -6,
      // Two proofs: the number went up, and the coupon's own page did not open. The number is
      // awaited first, so the click has been handled by the time the route is read.
      acted: async (p, v) => {
        await expect(v.locator('.gift', { hasText: '通用满50减10' }).locator('.gift__num')).toHaveText('1')
        expect(await topRoute(p)).toBe('pages/index/hy_cz')
      },
    },
    {
      name: 'a gift coupon\'s tick, left of it (not the card, which opens the coupon)',
      url: '/pages/index/hy_cz?type=2&activeid=1&aimType=POP',
      as: 'consumer',
      mark: (v) => v.locator('.gift', { hasText: '通用满50减10' }).locator('.gift__tick img'),
      dx: -6,
      dy: 0,
      // As for the count above: the tick has to turn on, and the page has to stay the one with the
      // gifts.
      acted: async (p, v) => {
        await expect(v.locator('.gift', { hasText: '通用满50减10' }).locator('.gift__tick')).toHaveAttribute('aria-pressed', 'true')
        expect(await topRoute(p)).toBe('pages/index/hy_cz')
      },
    },
    {
      name: 'an item\'s "增加" on the bill, above it',
      url: '/pages/index/hy_zf?type=3&mdid=101',
      as: 'consumer',
      mark: (v) => v.locator('.item').first().getByRole('button', { name: '增加' }).locator('svg'),
      dx: 0,
      dy: -6,
      acted: (_p, v) => expect(v.locator('.item').first().locator('.item__num')).toHaveText('1'),
    },
    {
      name: 'the new-customer discount\'s tick, above it in its row',
      url: '/pages/business/pages/enter/add?type=0',
      as: 'owner',
      // The mark is the tick alone, while the radio that answers is found by its name, so the
      // row's area above the tick has to belong to it.
      mark: (v) => v.locator('.offer__pick .offer__tick'),
      dx: 0,
      dy: -10,
      acted: (_p, v) => expect(v.getByRole('radio', { name: '新人折扣' })).toHaveAttribute('aria-checked', 'true'),
    },
    {
      name: 'the member card\'s "会员规则", below it (not the card, which opens the profile)',
      url: '/pages/user/user',
      as: 'consumer',
      mark: (v) => v.getByRole('link', { name: '会员规则' }),
      dx: 0,
      dy: 5,
      // Polled because the route changes only once the page has been opened. Had the tap fallen to
      // the card, the profile would open and this would run out of time.
      acted: (p) => expect.poll(() => topRoute(p)).toBe('pages/user/text'),
    },
    {
      name: 'the sign-in\'s "《用户协议》", below it (not the row, which ticks the agreement)',
      url: '/pages/login/numberlogin',
      mark: (v) => v.getByRole('button', { name: '《用户协议》' }),
      dx: 0,
      dy: 6,
      acted: (p) => expect.poll(() => topRoute(p)).toBe('pages/user/text'),
    },
    {
      name: 'a cashier\'s picture\'s cross, below it over the picture',
      url: '/pages/business/pages/cash/index',
      as: 'owner',
      // The form's route is awaited because the mark is then looked for in the active page, which
      // has to be the cashier's and no longer the list.
      reach: async (p) => {
        await activePage(p).getByTestId('employee').first().click()
        await expect.poll(() => topRoute(p)).toBe('pages/business/pages/cash/add')
      },
      mark: (v) => v.getByTestId('picture-tile').first().getByRole('button', { name: '删除图片' }).locator('.van-icon'),
      dx: 0,
      dy: 6,
      // No tile left means that the picture was removed. The shared test has waited for the mark
      // in that tile beforehand, so the count cannot be 0 from the start.
      acted: (_p, v) => expect(v.getByTestId('picture-tile')).toHaveCount(0),
    },
    {
      name: 'a payment channel\'s tick, right of it at its card\'s edge',
      url: '/pages/index/hy_cz?type=3&activeid=1&aimType=MER&mdid=101',
      as: 'consumer',
      mark: (v) => v.getByRole('radio', { name: '支付宝支付' }).locator('.channel__tick'),
      dx: 10,
      dy: 0,
      acted: (_p, v) => expect(v.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true'),
    },
    {
      name: 'the bill\'s coupon row\'s arrow, right of it at its card\'s edge',
      url: '/pages/index/hy_zf?type=3&mdid=101',
      as: 'consumer',
      // The coupon row depends on the amount. Its discount is awaited so that the row is filled in
      // and has its final size before the arrow is measured.
      reach: async (p) => {
        await activePage(p).locator('.row__input').fill('200')
        await expect(activePage(p).locator('.row', { hasText: '消费券' })).toContainText('-￥20.00')
      },
      mark: (v) => v.locator('.row', { hasText: '消费券' }).locator('.van-icon-arrow'),
      dx: 10,
      dy: 0,
      acted: (p) => expect.poll(() => topRoute(p)).toBe('pages/index/check_coupon'),
    },
    ...(['a refund reason\'s tick', 'the refund count\'s arrow'] as const).map((name, i): Case => ({
      name: `${name}, right of it at its card's edge`,
      url: '/pages/user/grouporder',
      as: 'consumer',
      // Three steps: open the first order, ask for the refund, and wait until the refund page is
      // on top. Both mapped cases need the same way there.
      reach: async (p) => {
        await activePage(p).locator('.gorder').first().click()
        await activePage(p).getByRole('button', { name: '申请退款' }).click()
        await expect.poll(() => topRoute(p)).toBe('pages/user/group/back')
      },
      // The place in the list of names decides: 0 is the reason's tick, 1 the arrow of the count.
      mark: (v) => (i === 0 ? v.getByRole('radio', { name: '计划有变' }).locator('.gback__tick') : v.locator('.gback__count .van-icon-arrow')),
      dx: 10,
      dy: 0,
      // Follows the same order as `mark`: the reason has to become checked, and the arrow has to
      // open the sheet with the refund counts.
      acted: (p, v) =>
        i === 0 ? expect(v.getByRole('radio', { name: '计划有变' })).toHaveAttribute('aria-checked', 'true') : expect(p.locator('.van-popup', { hasText: '退款次数' })).toBeVisible(),
    })),
    {
      name: 'the withdrawal\'s card row\'s arrow, right of it at its card\'s edge',
      url: '/pages/user/tixian?money=36.50',
      as: 'consumer',
      mark: (v) => v.locator('.card-row__arrow'),
      dx: 10,
      dy: 0,
      acted: (p) => expect(p.locator('.van-popup', { hasText: '选择银行卡' })).toBeVisible(),
    },
    {
      name: 'the invoice request\'s title row\'s arrow, right of it at its card\'s edge',
      url: '/pages/user/fp_applyfor',
      as: 'consumer',
      // The arrow may carry either of two classes, depending on whether the field or its cell
      // draws it, so both are accepted and the first is taken.
      mark: (v) => v.locator('.van-field', { hasText: '抬头' }).locator('.van-field__right-icon, .van-cell__right-icon').first(),
      dx: 10,
      dy: 0,
      acted: (p) => expect.poll(() => topRoute(p)).toBe('pages/user/fp_list'),
    },
    {
      name: 'the profile\'s birthday row\'s arrow, right of it at the screen\'s edge',
      url: '/pages/user/mymes',
      as: 'consumer',
      mark: (v) => v.getByTestId('birthday').locator('.van-icon-arrow'),
      dx: 10,
      dy: 0,
      // A selector's sheet can be in the document while it is closed, so only the visible ones are
      // counted, and it has to be exactly one.
      acted: (p) => expect(p.locator('.time-selector__sheet').filter({ visible: true })).toHaveCount(1),
    },
    {
      name: 'the store form\'s category row\'s arrow, right of it at its block\'s edge',
      url: '/pages/business/pages/enter/add?type=0',
      as: 'owner',
      mark: (v) => v.locator('button.sf-row', { hasText: '所属类型' }).locator('.sf-row__chevron'),
      dx: 10,
      dy: 0,
      acted: (p) => expect(p.locator('.van-popup:visible .van-picker')).toBeVisible(),
    },
    {
      name: 'the export\'s end-day field, on its arrow',
      url: '/pages/business/pages/index/derive',
      as: 'owner',
      // With both offsets at 0 the click falls on the middle of the arrow itself, which has to
      // pass it on to the day field it belongs to.
      mark: (v) => v.locator('.dates__arrow'),
      dx: 0,
      dy: 0,
      acted: (p) => expect(p.locator('.time-selector__sheet').filter({ visible: true })).toHaveCount(1),
    },
    {
      name: 'the store form\'s closing time, on the chevron after it',
      url: '/pages/business/pages/enter/add?type=0',
      as: 'owner',
      mark: (v) => v.locator('.hours .sf-row__chevron'),
      dx: 0,
      dy: 0,
      // The second of the two time selectors, the closing time. The chevron stands after it, and
      // opening the first one would be the wrong answer.
      acted: (_p, v) => expect(v.locator('.hours .time-selector').nth(1).locator('.time-selector__sheet')).toBeVisible(),
    },
    {
      name: 'the new-customer discount\'s tick, on the 折 at its row\'s end',
      url: '/pages/business/pages/enter/add?type=0',
      as: 'owner',
      // The unit stands at the far end of the row from the tick, so this shows that the row as a
      // whole chooses the discount.
      mark: (v) => v.getByRole('radiogroup', { name: '新人消费金' }).locator('.sf-row__unit'),
      dx: 0,
      dy: 0,
      acted: (_p, v) => expect(v.getByRole('radio', { name: '新人折扣' })).toHaveAttribute('aria-checked', 'true'),
    },
    {
      name: 'the location banner\'s cross, right of it',
      url: '/pages/fenlei/index',
      mark: (v) => v.locator('.locate-bar__close svg'),
      dx: 6,
      dy: 0,
      // The banner has to be gone altogether, not just hidden, since the count is of elements in
      // the document.
      acted: (_p, v) => expect(v.locator('[data-test=locate-bar]')).toHaveCount(0),
    },
  ]
  for (const c of cases) {
    test(`a tap beside ${c.name} acts on it`, async ({ page, request }) => {
      const storage = c.as === 'consumer' ? (await signInConsumer(request, { withUser: true })).storage : c.as ? await owner(request) : {}
      await openApp(page, c.url, { storage })
      await c.reach?.(page)
      const view = activePage(page)
      const mark = c.mark(view)
      await expect(mark).toBeVisible()
      // Has to come before measuring: the box is given in viewport coordinates, and the mouse
      // clicks at those same coordinates.
      await mark.scrollIntoViewIfNeeded()
      // A late reply could move the mark between the measuring and the click, and the tap would
      // then land on something else.
      await page.waitForLoadState('networkidle')
      const b = (await mark.boundingBox())!
      // Works for both directions. For a mark that starts at 100 and is 20 wide, -10 gives 90, 10
      // gives 130 and 0 gives the middle, 110.
      const at = (start: number, size: number, d: number) => (d < 0 ? start + d : d > 0 ? start + size + d : start + size / 2)
      // A click at the point, as a tap is on a web view that moves no tap to the nearest control (the
      // touch screen of this browser would).
      await page.mouse.click(at(b.x, b.width, c.dx), at(b.y, b.height, c.dy))
      await c.acted(page, view)
    })
  }
})
