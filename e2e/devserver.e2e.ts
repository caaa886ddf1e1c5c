// `npm start` on a fresh clone: the dev server's first visit, with nothing
// pre-bundled yet, loads once (no "optimized dependencies changed" reload),
// also when it goes on to pages with other controls.
import { test, expect } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'

test('the first visit of a fresh dev server loads once', async ({ page }) => {
  test.setTimeout(120_000)
  const cacheDir = mkdtempSync(join(tmpdir(), 'vite-deps-'))
  let server: ViteDevServer | undefined
  try {
    server = await createServer({
      configFile: 'vite.config.ts',
      cacheDir,
      logLevel: 'silent',
      optimizeDeps: { force: true },
      server: { host: '127.0.0.1', port: 0, hmr: true },
    })
    await server.listen()
    const base = server.resolvedUrls!.local[0]
    let loads = 0
    page.on('load', () => loads++)
    await page.goto(`${base}#/pages/index/index`)
    await expect(page.locator('.store-card').first()).toBeVisible({ timeout: 60_000 })
    // Pages with other controls: tabs, fields, popups, the empty state.
    for (const route of ['/pages/user/myorder', '/pages/business/pages/login/role', '/pages/login/wxlogin']) {
      await page.evaluate((r) => (location.hash = `#${r}`), route)
      await page.waitForTimeout(1500)
    }
    await page.waitForTimeout(3000)
    expect(loads).toBe(1)
  } finally {
    await server?.close()
    rmSync(cacheDir, { recursive: true, force: true })
  }
})
