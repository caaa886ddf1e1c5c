import { defineConfig } from '@playwright/test'
import { chromiumPath, chromiumArgs } from './e2e/browser.mjs'

const port = Number(process.env.E2E_PORT || 4173)
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts/,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // The phone is where the users are, in Beijing's zone (the sandbox keeps Beijing time, as the server
    // does); the zone tests move it elsewhere. The test process reckons in Beijing time too.
    timezoneId: 'Asia/Shanghai',
    // `getByTestId('x')` finds the app's `data-test="x"` (roles and texts first; a test id where neither names it).
    testIdAttribute: 'data-test',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx vite preview --mode e2e --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { SANDBOX_QUIET: '1' },
  },
})
