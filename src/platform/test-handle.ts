// A handle on the platform layer for browser tests; only a build made with
// VITE_TEST_HANDLE carries this module. The app adds its own extras (the
// component hosts, the HTTP client) when it installs the handle.
import * as router from './router'
import * as storage from './storage'
import * as events from './events'
import * as feedback from './feedback'
import * as system from './system'
import * as journal from './journal'
import { exposeForTests, registeredControls } from './testControls'

export { exposeForTests }

function core() {
  return {
    router,
    storage,
    events,
    feedback,
    system,
    journal,
    pages: () => router.currentPages(),
  }
}

/** What `window.__app` holds: the platform's core, the stand-ins' controls and the app's extras. */
export type TestHandle = ReturnType<typeof core> & Record<string, unknown>

export function installTestHandle(extras: Record<string, unknown> = {}): void {
  const w = window as unknown as { __app: TestHandle }
  const controls = registeredControls((name, api) => (w.__app[name] = api))
  w.__app = { ...controls, ...core(), ...extras }
}
