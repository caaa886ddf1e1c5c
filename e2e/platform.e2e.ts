// The platform layer's stand-ins as a page uses them: pictures chosen,
// compressed, cropped and uploaded; a canvas exported and saved; the map
// point picker with its reverse geocoding; the scanner's album; the preview,
// the pie chart, the region picker, the push id and the pull-down.
import { test, expect, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { activePage, getStored, openApp, pictureStats, recorded, resetSandbox, script, shot, topRoute } from './support'
import { drag } from './touch'
import type { ChooseImageResult } from '../src/platform/device/pictures'
import type { CropResult } from '../src/platform/ui/types'
import type { StorePick } from '../src/services/storePlace'

/**
 * The picker, scanner and chooser promises settle only after the test has acted on the page, and a
 * promise cannot be handed out of `page.evaluate`. Each is parked on `window` by a callback with a
 * braced body that returns nothing, so that `evaluate` comes back at once. Returning the promise
 * there would make `evaluate` wait for an answer the test has not yet given.
 */
declare global {
  interface Window {
    /** What a call started in one step answers, read in a later one. */
    __chosen?: Promise<ChooseImageResult>
    __picked?: Promise<StorePick>
    __scan?: Promise<unknown>
  }
}

// Several tests below expect an exact number of recorded requests, such as one `/amap/` call or
// none, so each starts from a reset sandbox.
test.beforeEach(async ({ request }) => resetSandbox(request))

/** A 1200 × 900 photo-like PNG drawn in the page: bands of colour and circles. */
async function photo(page: Page): Promise<Buffer> {
  // `evaluate` hands back serialisable values, so the picture crosses as base64 text. Splitting
  // the data URL at its comma drops the `data:image/png;base64` head, and Node turns the rest back
  // into bytes.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 1200
    c.height = 900
    const ctx = c.getContext('2d')!
    const g = ctx.createLinearGradient(0, 0, 1200, 900)
    g.addColorStop(0, '#2d7ff9')
    g.addColorStop(1, '#f18200')
    ctx.fillStyle = g
    ctx.fillRect(0, 0, 1200, 900)
    for (let i = 0; i < 30; i++) {
      // The remainders scatter the circles without randomness, so each run draws the same picture.
      // For i = 7 the hue is 259, the lightness 50%, the centre (1211 % 1200, 679) = (11, 679) and
      // the radius 100.
      ctx.fillStyle = `hsl(${i * 37}, 70%, ${30 + (i % 5) * 10}%)`
      ctx.beginPath()
      ctx.arc((i * 173) % 1200, (i * 97) % 900, 40 + (i % 4) * 20, 0, Math.PI * 2)
      ctx.fill()
    }
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(b64, 'base64')
}

/**
 * Reads the keys afresh at each call, which lets `expect.poll` repeat it until the late modules
 * have added theirs.
 */
const app = (page: Page) => page.evaluate(() => Object.keys(window.__app))

test('a picture chosen, compressed, cropped by touch to 16:9 and uploaded reaches the server as a 16:9 picture with content', async ({ page, request }) => {
  await openApp(page, '/pages/user/set')
  // The stand-ins expose their controls as their modules load, some after the app's handle.
  await expect.poll(() => app(page)).toEqual(expect.arrayContaining(['platform', 'pictures', 'album', 'push', 'mapPicker', 'storePlace']))
  const png = await photo(page)

  // The album's file chooser, as the user picks one photo.
  const chooser = page.waitForEvent('filechooser')
  // The wait for the file chooser is registered before this call, since an event fired earlier
  // than its listener would be missed.
  await page.evaluate(() => {
    window.__chosen = window.__app.platform.chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album'] })
  })
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: png })
  // Here the promise is returned, so `evaluate` waits for it and gives back its settled value.
  const chosen = (await page.evaluate(() => window.__chosen))!
  // The size equals the byte length of the PNG handed in: an `original` choice passes the file on
  // without recompressing it.
  expect(chosen.tempFiles).toEqual([expect.objectContaining({ name: 'shop.png', type: 'image/png', size: png.length })])

  const compressed = await page.evaluate(
    (p) => window.__app.platform.compressImage(p, { maxSize: 800, fileType: 'jpg', quality: 0.85 }),
    chosen.tempFilePaths[0],
  )
  // `maxSize` bounds the longer side and the ratio is kept: 1200 × 900 scaled by 800 / 1200 gives
  // 800 × 600.
  const small = await pictureStats(page, compressed.tempFilePath)
  expect(small).toMatchObject({ width: 800, height: 600, type: 'image/jpeg' })

  await page.evaluate((src) => window.__app.demo.place('image-cropper', { src }), compressed.tempFilePath)
  await expect(page.locator('[data-demo="image-cropper"] .cropper')).toHaveAttribute('data-state', 'ready')
  // An element cannot be passed out of the page, so its four numbers are copied into a plain
  // object. They are measured from the corner of `cropper-canvas`, not from the viewport.
  const frame = () =>
    page.evaluate(() => {
      const s = document.querySelector('[data-demo="image-cropper"] cropper-selection') as unknown as { x: number; y: number; width: number; height: number }
      return { x: s.x, y: s.y, width: s.width, height: s.height }
    })
  const before = await frame()
  // One decimal digit means a tolerance of 0.05, which leaves room for frames of whole or
  // fractional pixels around 1.78.
  expect(before.width / before.height).toBeCloseTo(16 / 9, 1)

  // Shrink the frame at its lower right corner, then move it with a finger (the host page's
  // content may stand above the placed cropper).
  await page.locator('[data-demo="image-cropper"]').scrollIntoViewIfNeeded()
  // `boundingBox` answers in viewport pixels, so it has to be measured after the scroll. The
  // frame's own numbers do not change with scrolling, and adding the two gives the point to touch.
  const box = (await page.locator('[data-demo="image-cropper"] cropper-canvas').boundingBox())!
  // Two pixels inward keep the touch on the frame's corner instead of just outside it.
  const corner = { x: box.x + before.x + before.width - 2, y: box.y + before.y + before.height - 2 }
  await drag(page, corner, { x: corner.x - 90, y: corner.y - 60 })
  const sized = await frame()
  // The drag goes 90 px left and 60 px up, but the frame has to hold 16:9, so the width need not
  // shrink by exactly 90. A loss of more than 40 shows that it was resized.
  expect(sized.width).toBeLessThan(before.width - 40)
  // The middle is worked out from the shrunken frame; the canvas has not moved, so its box still
  // holds.
  const middle = { x: box.x + sized.x + sized.width / 2, y: box.y + sized.y + sized.height / 2 }
  await drag(page, middle, { x: middle.x + 30, y: middle.y + 25 })
  const moved = await frame()
  // The finger moves 30 px right and 25 px down. The checks ask for more than 10, because part of
  // a drag may go into starting the gesture.
  expect(moved.x).toBeGreaterThan(sized.x + 10)
  expect(moved.y).toBeGreaterThan(sized.y + 10)
  expect(moved.width / moved.height).toBeCloseTo(16 / 9, 1)
  await shot(page, 'platform-cropper')

  const cropped = await page.evaluate(() => window.__app.demo.call('image-cropper', 'crop') as Promise<CropResult>)
  expect(cropped.width / cropped.height).toBeCloseTo(16 / 9, 1)
  const reply = await page.evaluate((p) => window.__app.request.upload('api/upload', p), cropped.tempFilePath)
  expect(reply.link).toMatch(/\/uploads\/.+\.jpeg$/)

  const [sent] = await recorded(request, 'api/upload')
  expect(sent.parts).toEqual([expect.objectContaining({ name: 'file', contentType: 'image/jpeg' })])
  const stored = await pictureStats(page, reply.link)
  expect(stored.type).toBe('image/jpeg')
  // The stored file is held to a tighter ratio than the frame on screen. Rounding to whole pixels
  // still fits: 500 × 281 gives 1.7794 against 1.7778.
  expect(Math.abs(stored.width / stored.height - 16 / 9)).toBeLessThan(0.01)
  // A tiny or evenly coloured picture could have the right type and ratio too, so the width and
  // the spread of its content are checked as well.
  expect(stored.width).toBeGreaterThan(300)
  expect(stored.spread).toBeGreaterThan(10)
})

test('a cancelled choice rejects as a cancel and leaves no chooser behind', async ({ page }) => {
  await openApp(page, '/pages/user/set')
  // The cancel is queued before the call, so `chooseImage` finds it waiting as its answer.
  await page.evaluate(() => window.__app.pictures.queueFiles('cancel'))
  // Catching inside the page turns the rejection into an ordinary value. Left to reject,
  // `evaluate` would throw an error of its own and the exact object could not be compared.
  const r = await page.evaluate(() => window.__app.platform.chooseImage({ count: 9 }).catch((e: unknown) => e))
  expect(r).toEqual({ errMsg: 'chooseImage:fail cancel' })
  await expect(page.locator('input[type="file"]')).toHaveCount(0)
})

test('a drawn canvas exported and saved reaches the album as a PNG with content; a refused save is no save', async ({ page }) => {
  await openApp(page, '/pages/user/set')
  // Canvas, temporary path and album are all used within one `evaluate`, because the canvas cannot
  // leave the page. What comes out is plain data.
  const saved = await page.evaluate(async () => {
    const { platform, album } = window.__app
    const c = document.createElement('canvas')
    c.width = 690
    c.height = 400
    const ctx = c.getContext('2d')!
    // A picture of the asset host, drawn from its local copy: the canvas stays readable.
    ctx.drawImage(await platform.loadCanvasImage('/oss/xcx/share2.png'), 0, 0, 690, 300)
    // The picture fills the upper 300 of 400 rows, so the price at baseline 370 stands in the
    // strip below it.
    ctx.fillStyle = '#EC4443'
    ctx.font = 'bold 36px sans-serif'
    ctx.fillText('￥19.90', 30, 370)
    const { tempFilePath } = await platform.canvasToTempFilePath({ canvas: c })
    await platform.saveImageToPhotosAlbum(tempFilePath)
    album.setSaveAnswer('fail')
    // Both outcomes become a string, so a save that wrongly succeeds shows up as `saved` in the
    // failed comparison.
    const refused = await platform.saveImageToPhotosAlbum(tempFilePath).then(
      () => 'saved',
      (e: { errMsg: string }) => e.errMsg,
    )
    album.setSaveAnswer('ok')
    return { last: await album.lastSaved(), count: album.saved().length, refused }
  })
  expect(saved.refused).toMatch(/^saveImageToPhotosAlbum:fail/)
  // The count is read after both attempts: the first save is in the album and the refused one
  // added nothing.
  expect(saved.count).toBe(1)
  expect(saved.last?.type).toBe('image/png')
  const stats = await pictureStats(page, saved.last!.dataUrl)
  expect(stats).toMatchObject({ width: 690, height: 400, type: 'image/png' })
  expect(stats.spread).toBeGreaterThan(10)
})

test('a map pick answers the place chosen, and the reverse geocoding of its point goes out as the map service expects', async ({ page, request }) => {
  await openApp(page, '/pages/user/set')
  await page.evaluate(() => {
    window.__picked = window.__app.storePlace.pickStorePlace()
  })
  const picker = page.locator('[data-layer="map-picker"]')
  await expect(picker.locator('.mp__title')).toHaveText('选择位置')
  await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await expect(picker.locator('[data-test="nearby"] .mp__row').first()).toBeVisible()
  await shot(page, 'platform-map-picker')

  // Moving the map under the pin asks for the places around the new centre.
  const around = async () => (await recorded(request, '/mapsdk/geocoder')).map((r) => r.query.location)
  // The request for the starting point must be in before the drag. Otherwise the second entry
  // could not be told to come from the move.
  await expect.poll(around).toHaveLength(1)
  const map = (await picker.locator('[data-test="map"]').boundingBox())!
  // The map follows the finger, so dragging it left and up carries the centre the other way, to
  // the east and south.
  await drag(page, { x: map.x + map.width / 2, y: map.y + map.height / 2 }, { x: map.x + map.width / 2 - 120, y: map.y + map.height / 2 - 80 }, 16)
  await expect.poll(around).toHaveLength(2)
  // Each location is text in the order latitude, longitude. South makes the first number smaller,
  // east makes the second larger.
  const [start, moved] = (await around()).map((l) => l.split(',').map(Number))
  expect(moved[0]).toBeLessThan(start[0])
  expect(moved[1]).toBeGreaterThan(start[1])

  // A search suggestion moves the map there and becomes the choice.
  await picker.locator('.mp__input').fill('西湖区')
  const suggestion = picker.locator('[data-test="suggestions"] .mp__row').first()
  await expect(suggestion).toBeVisible()
  // One clear control beside the typed text, the round 清除: the field's end holds no browser cross as well,
  // and a tap there leaves the text.
  await expect(picker.getByRole('button', { name: '清除' })).toBeVisible()
  const field = (await picker.locator('.mp__input').boundingBox())!
  await page.touchscreen.tap(field.x + field.width - 8, field.y + field.height / 2)
  await expect(picker.locator('.mp__input')).toHaveValue('西湖区')
  await expect(suggestion).toBeVisible()
  // The name is read before the tap, while the suggestion is still on show, and later compared
  // with both the chosen row and the detailed address.
  const name = (await suggestion.locator('.mp__name').textContent())!.trim()
  await suggestion.click()
  await expect(picker.locator('.mp__row.on .mp__name')).toHaveText(name)

  // Confirming is what sends the reverse geocoding, so the wait for that request starts before the
  // tap.
  const regeo = page.waitForRequest((r) => r.url().includes('/amap/v3/geocode/regeo'))
  await picker.locator('[data-test="map-confirm"]').click()
  const sent = await regeo
  const picked = await page.evaluate(() => window.__picked)
  // Throwing narrows the union type, so `picked.place` can be used below, and the message shows
  // the answer that came instead. An `expect` would not narrow it.
  if (picked?.status !== 'picked') throw new Error(`no place: ${JSON.stringify(picked)}`)
  expect(picked.place.detailedAddress).toBe(name)
  const url = new URL(sent.url())
  // The raw query string is compared because parsed parameters would hide their order and the
  // comma's encoding as `%2C`.
  expect(url.search).toBe(`?output=JSON&location=${picked.place.longitude}%2C${picked.place.latitude}&key=sandbox-map-rest-key&radius=1000&extensions=all`)
  expect(sent.headers()['content-type']).toBe('application/text')
  expect(sent.headers()['authorization']).toBeUndefined()
  expect(picked.place).toMatchObject({ address: '浙江省-杭州市-西湖区', district: '西湖区' })
  await expect(picker).toHaveCount(0)
  const calls = await recorded(request, '/amap/')
  expect(calls).toHaveLength(1)
})

test('a cancelled map pick answers nothing and sends no geocoding', async ({ page, request }) => {
  await openApp(page, '/pages/user/set')
  await page.evaluate(() => {
    window.__picked = window.__app.storePlace.pickStorePlace()
  })
  await page.locator('[data-layer="map-picker"] .mp__cancel').click()
  expect(await page.evaluate(() => window.__picked)).toEqual({ status: 'cancelled' })
  // The log is read after the pick has settled as cancelled, so a request sent on the way to that
  // answer would be in it.
  expect(await recorded(request, '/amap/')).toEqual([])
})

test('a search the map service refuses says so where the suggestions stand', async ({ page, request }) => {
  await openApp(page, '/pages/user/set')
  await page.evaluate(() => {
    window.__picked = window.__app.storePlace.pickStorePlace()
  })
  // Typing is what starts the search, so the refusal has to be in place before the field is
  // filled.
  await script(request, { path: 'mapsdk/suggestion', status: 311, msg: 'key格式错误' })
  const picker = page.locator('[data-layer="map-picker"]')
  await picker.locator('.mp__input').fill('西湖区')
  await expect(picker.locator('[data-test="suggestions"]')).toHaveText('搜索失败，请稍后再试')
})

test('a back press closes the map picker as cancelled and stays on the page; the next one goes back', async ({ page }) => {
  await openApp(page, '/pages/user/set')
  // A second page is put on the stack so that the two effects of a back press can be told apart.
  // If the first press also reached the router, the top route would fall back to `pages/user/set`.
  await page.evaluate(() => window.__app.router.open('/pages/index/location_search'))
  await expect.poll(() => topRoute(page)).toBe('pages/index/location_search')
  await page.evaluate(() => {
    window.__picked = window.__app.storePlace.pickStorePlace()
  })
  const picker = page.locator('[data-layer="map-picker"]')
  await expect(picker.locator('.mp__title')).toHaveText('选择位置')
  await page.goBack()
  await expect(picker).toHaveCount(0)
  expect(await page.evaluate(() => window.__picked)).toEqual({ status: 'cancelled' })
  expect(await topRoute(page)).toBe('pages/index/location_search')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/user/set')
})

test('a map closed while it still zooms goes without a script error', async ({ page }) => {
  const errors: string[] = []
  // `pageerror` reports uncaught exceptions of the page. Listening begins before the app opens, so
  // errors during launch count too.
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page, '/pages/user/set')
  await page.evaluate(() => {
    window.__picked = window.__app.storePlace.pickStorePlace()
  })
  const picker = page.locator('[data-layer="map-picker"]')
  await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible()
  const map = (await picker.locator('[data-test="map"]').boundingBox())!
  await page.mouse.dblclick(map.x + map.width / 2, map.y + map.height / 2)
  // Leaflet sets this class while a zoom is animated. Seeing it proves that the cancel below lands
  // in the middle of the zoom, which is the case under test.
  await expect(picker.locator('.leaflet-zoom-anim')).toHaveCount(1)
  await picker.locator('.mp__cancel').click()
  expect(await page.evaluate(() => window.__picked)).toEqual({ status: 'cancelled' })
  await expect(picker).toHaveCount(0)
  // The zoom's own end comes a quarter of a second after it began.
  await page.waitForTimeout(500)
  expect(errors).toEqual([])
})

test('the scanner reads a QR code from a picture of the album; a picture without one says so', async ({ page }) => {
  await openApp(page, '/pages/user/set')
  await page.evaluate(() => {
    window.__scan = window.__app.platform.scanCode({})
  })
  const album = page.locator('.hq-scan__album')
  await expect(album).toHaveText('相册')

  // One wait answers one chooser event, so the variable is given a new wait before each tap on the
  // album.
  let chooser = page.waitForEvent('filechooser')
  await album.click()
  await (await chooser).setFiles({ name: 'plain.png', mimeType: 'image/png', buffer: await photo(page) })
  // A picture without a code does not settle the scan: the scanner stays open with its message,
  // and the second picture is given to the same call.
  await expect(page.locator('[data-layer="scanner"]')).toContainText('未识别到二维码')

  chooser = page.waitForEvent('filechooser')
  await album.click()
  // The margin is counted in modules and the scale in pixels per module, giving a clear border and
  // large squares to read. The JSON is expected back as the same text, unparsed.
  const code = await QRCode.toBuffer('{"userId":1001}', { type: 'png', margin: 4, scale: 8 })
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: code })
  expect(await page.evaluate(() => window.__scan)).toMatchObject({ result: '{"userId":1001}', scanType: 'QR_CODE' })
  await expect(page.locator('[data-layer="scanner"]')).toHaveCount(0)

  // The camera-only scan offers no album.
  await page.evaluate(() => {
    window.__scan = window.__app.platform.scanCode({ onlyFromCamera: true }).catch((e: unknown) => e)
  })
  // An absence check passes at once if nothing is there yet. The scanner is therefore seen first
  // and given 300 ms, in which an album button would have had time to appear.
  await expect(page.locator('[data-layer="scanner"]')).toBeVisible()
  await page.waitForTimeout(300)
  await expect(album).toHaveCount(0)
  await page.locator('.hq-scan__cancel').click()
})

test('the picture preview opens at the picture tapped and pages through the others by swiping', async ({ page }) => {
  await openApp(page, '/pages/user/set')
  await page.evaluate(() => window.__app.platform.previewImage({ urls: ['/oss/a.png', '/oss/b.png', '/oss/c.png'], current: '/oss/b.png' }))
  const preview = page.locator('[data-layer="preview"]')
  // `current` is an address, and its place in the list sets the start: `/oss/b.png` has index 1,
  // shown to the user as 2 of 3.
  await expect(preview.locator('.fb-preview__count')).toHaveText('2 / 3')
  await expect(preview.locator('[data-current="1"]')).toHaveAttribute('src', '/oss/b.png')
  await expect(preview.locator('[data-current="1"]')).toBeInViewport()
  await drag(page, { x: 300, y: 330 }, { x: 40, y: 330 })
  await expect(preview.locator('.fb-preview__count')).toHaveText('3 / 3')
  // The strip snaps to the third picture.
  const third = preview.locator('.fb-preview__slide').nth(2)
  // The strip is still gliding when the finger lifts, so the position is polled until the slide's
  // left edge rests at the viewport's.
  await expect.poll(async () => Math.round((await third.boundingBox())!.x)).toBe(0)
  await shot(page, 'platform-preview')
  await preview.click()
  await expect(preview).toHaveCount(0)
})

test('the pie chart draws its slices; the region picker answers province, city and district', async ({ page }) => {
  await openApp(page, '/pages/user/set')
  await page.evaluate(() =>
    window.__app.demo.place('pie-chart', {
      data: [
        { name: '新客', value: 0.3, labelText: '新客:3人' },
        { name: '老客', value: 0.7, labelText: '老客:7人' },
      ],
    }),
  )
  const canvas = page.locator('[data-demo="pie-chart"] canvas')
  await expect(canvas).toBeVisible()
  // Image data holds four bytes per pixel, hence the step of 4. A pixel counts when its red, green
  // and blue match exactly, so blended edge pixels are left out and the sum stands for solid slice
  // area.
  const blue = await canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 0; i < d.length; i += 4) if (d[i] === 0x18 && d[i + 1] === 0x90 && d[i + 2] === 0xff) n++
    return n
  })
  expect(blue).toBeGreaterThan(500)
  await shot(page, 'platform-pie')

  await page.evaluate(() => window.__app.demo.remove())
  // The district code alone selects all three columns: 330106 lies in city 330100, which lies in
  // province 330000.
  await page.evaluate(() => window.__app.demo.place('region-picker', { show: true, value: '330106' }))
  const picker = page.locator('[data-test="region-picker"]')
  await expect(picker).toBeVisible()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '杭州市', '西湖区'])
  await picker.locator('.van-picker__confirm').click()
  // The demo host's events are read from the journal as pairs of name and argument list, which is
  // why the expected value sits inside an array.
  const events = await page.evaluate(() => window.__app.journal.journal('demo').map((e) => [e.op, e.args]))
  expect(events).toContainEqual(['confirm', [{ names: ['浙江省', '杭州市', '西湖区'], codes: ['330000', '330100', '330106'] }]])
})

test('the push registration id is stored at launch, and a device without one leaves the key alone', async ({ page }) => {
  await openApp(page, '/pages/user/set')
  // The id is stored some time after the page opens, so the key is polled until it holds 19
  // hexadecimal digits.
  await expect.poll(() => getStored(page, 'register_idJG')).toMatch(/^[0-9a-f]{19}$/)
  const id = await getStored(page, 'register_idJG')
  const asked = await page.evaluate(() => window.__app.journal.journal('push').map((e) => e.args))
  expect(asked).toEqual([{ cid: id }])

  // Withholding the id and clearing the key both come before the reload, so the next launch starts
  // with neither.
  await page.evaluate(() => window.__app.push.withholdId())
  await page.evaluate(() => window.__app.storage.removeStorage('register_idJG'))
  await page.reload()
  // The reload gives a new `window`, and the calls below would fail until the app has put its
  // handle there.
  await page.waitForFunction(() => !!window.__app)
  // The key already reads as empty after its removal, so checking it too early would prove
  // nothing. The push entry shows that the launch has got as far as asking.
  await expect.poll(() => page.evaluate(() => window.__app.journal.journal('push').length)).toBe(1)
  expect(await getStored(page, 'register_idJG')).toBe('')
})

test('a pull-down on a page that has no handler for it ends by itself, and the next one works', async ({ page }) => {
  await openApp(page, '/pages/user/group/all_md')
  const host = activePage(page)
  const spinner = host.locator('.pull-indicator__dot.spinning')
  const scroller = (await host.locator('.page-scroll').boundingBox())!
  // The finger travels 200 px straight down, starting 40 px below the top of the scroll area.
  const pull = () => drag(page, { x: scroller.x + 180, y: scroller.y + 40 }, { x: scroller.x + 180, y: scroller.y + 240 })
  await pull()
  await expect(spinner).toBeVisible()
  // Nothing on this page ends the pull, so the spinner must go within 2.5 seconds by itself. The
  // second pull then shows that the first left no state that blocks it.
  await expect(spinner).toHaveCount(0, { timeout: 2500 })
  await pull()
  await expect(spinner).toBeVisible()
})
