// Where the browser tests find Chromium, and how they start it.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that names no file is passed over, and the search goes on along PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name the shell cannot find makes `command -v` exit non-zero, so execSync throws and the
      // loop goes on to the next name.
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  return undefined
}

export function chromiumArgs(extra: string[] = []): string[] {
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
