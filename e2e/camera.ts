// A phone with a camera for the browser tests: its own Chromium whose fake capture device plays a
// Y4M file (a few grey-scale 4:2:0 frames) drawn by the test.
import { chromium, type Page } from '@playwright/test'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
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
