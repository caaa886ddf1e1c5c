// A phone with a camera for the browser tests: its own Chromium whose fake capture device plays a
// Y4M file (a few grey-scale 4:2:0 frames) drawn by the test.
import { chromium, type Locator, type Page } from '@playwright/test'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { chromiumArgs, chromiumPath } from './browser.mjs'

/** The size of a camera frame. */
export const FRAME = { W: 640, H: 480 }

/** Writes a camera video of a few copies of one frame, given by its luma plane (FRAME.W × FRAME.H). */
export function cameraVideo(luma: Buffer): string {
  const { W, H } = FRAME
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  const file = join(mkdtempSync(join(tmpdir(), 'camera-')), 'code.y4m')
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]))
  return file
}

/** A camera video of the QR code of `text` (none for null), dark on white, in the middle of the frame. */
export function qrVideo(text: string | null): string {
  const { W, H } = FRAME
  const qr = text === null ? null : QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr?.modules.size ?? 21
  const quiet = 4
  const cell = Math.floor((H - 40) / (n + 2 * quiet))
  const side = cell * (n + 2 * quiet)
  const x0 = Math.floor((W - side) / 2)
  const y0 = Math.floor((H - side) / 2)
  const luma = Buffer.alloc(W * H, 200)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / cell) - quiet
      const my = Math.floor(y / cell) - quiet
      const dark = !!qr && mx >= 0 && my >= 0 && mx < n && my < n && !!qr.modules.get(my, mx)
      luma[(y0 + y) * W + x0 + x] = dark ? 16 : 235
    }
  }
  return cameraVideo(luma)
}

/** Runs `run` on a page of a phone-sized browser whose camera films `video`; closes the browser after. */
export async function withCamera(video: string, baseURL: string, run: (page: Page) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`]),
  })
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      permissions: ['camera'],
    })
    await run(await context.newPage())
  } finally {
    await browser.close()
  }
}

export interface Pixels {
  w: number
  h: number
  data: number[]
}

/** The RGBA pixels of a picture of the page. */
export function pixelsOf(img: Locator): Promise<Pixels> {
  return img.evaluate(async (el: HTMLImageElement) => {
    await el.decode()
    const c = document.createElement('canvas')
    c.width = el.naturalWidth
    c.height = el.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(el, 0, 0)
    const d = g.getImageData(0, 0, c.width, c.height)
    return { w: d.width, h: d.height, data: Array.from(d.data) }
  })
}

/** A few frames of a fake camera (Y4M, 4:2:0) that films the picture in the middle of a white sheet. */
export function cameraFilming(p: Pixels): string {
  const { W, H } = FRAME
  const scale = Math.min(1, (H - 40) / p.h)
  const w = Math.floor(p.w * scale)
  const h = Math.floor(p.h * scale)
  const x0 = Math.floor((W - w) / 2)
  const y0 = Math.floor((H - h) / 2)
  const luma = Buffer.alloc(W * H, 235)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (Math.floor(y / scale) * p.w + Math.floor(x / scale)) * 4
      const v = 0.299 * p.data[i] + 0.587 * p.data[i + 1] + 0.114 * p.data[i + 2]
      luma[(y0 + y) * W + x0 + x] = Math.round(16 + (v / 255) * 219)
    }
  }
  return cameraVideo(luma)
}
