// Where the browser tests, the test runner script and the benchmark find Chromium, and how they
// start it. Plain JavaScript so the Node scripts under scripts/ can load it as it is.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** CHROMIUM_PATH when it names a file, else the first Chromium on PATH; undefined without one. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  return undefined
}

/** The switches every run starts Chromium with, then `extra`. */
export function chromiumArgs(extra = []) {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...extra,
  ]
}
