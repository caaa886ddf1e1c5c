// Finger gestures for the browser tests, sent as the touch screen would
// through the DevTools protocol: a drag with one finger, a pinch with two.
import type { CDPSession, Page } from '@playwright/test'

const sessions = new WeakMap<Page, CDPSession>()

async function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page)
  if (!s) {
    s = await page.context().newCDPSession(page)
    sessions.set(page, s)
  }
  return s
}

type Point = { x: number; y: number }

/** One finger from `from` to `to` in `steps` moves. */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await pinchLike(page, [from], [to], steps)
}

/** Fingers from their start points to their end points together. */
export async function pinchLike(page: Page, from: Point[], to: Point[], steps = 12): Promise<void> {
  const s = await cdp(page)
  const at = (k: number) => from.map((p, i) => ({ x: p.x + ((to[i].x - p.x) * k) / steps, y: p.y + ((to[i].y - p.y) * k) / steps, id: i }))
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let k = 1; k <= steps; k++) {
    await s.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
    await page.waitForTimeout(16)
  }
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
