// Builds the test build and runs the browser tests in Chromium. Without a
// Chromium they are skipped loudly; in CI a missing Chromium fails the run.
import { spawnSync } from 'node:child_process'
import { chromiumPath } from '../e2e/browser.mjs'

if (!chromiumPath()) {
  const line = '!'.repeat(72)
  console.error(`\n${line}\n  BROWSER TESTS SKIPPED: no Chromium found (install Debian's chromium or set CHROMIUM_PATH)\n${line}\n`)
  process.exit(process.env.CI ? 1 : 0)
}

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'])
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
