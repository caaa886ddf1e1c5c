// A handle on the platform layer for browser tests; only a build made with
// VITE_TEST_HANDLE carries this module. The app adds its own extras (the
// component hosts, the HTTP client) when it installs the handle.
import * as router from './router'
import * as storage from './storage'
import * as events from './events'
import * as feedback from './feedback'
import * as system from './system'
import * as journal from './journal'
import { exposeForTests, registeredControls, whenRegistered } from './testControls'
import { liveHandles, watchLiveHandles } from './liveHandles'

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
    /** What the app has left running (listeners, timers, observers): counted from the handle's install on. */
    liveHandles,
  }
}

/** What `window.__app` holds: the platform's core, the stand-ins' controls and the app's extras. */
export type TestHandle = ReturnType<typeof core> & { platform: typeof import('./index') } & Record<string, unknown>

/** Stand-ins that register their own controls (by these names): loaded with the handle, so tests find them before a page asks for them. */
const STAND_INS: [string, () => Promise<unknown>][] = [
  ['album', () => import('./device/album')],
  ['push', () => import('./device/push')],
  ['pictures', () => import('./device/pictures')],
  ['scanner', () => import('./device/scanner')],
  ['update', () => import('./device/update')],
  ['clipboard', () => import('./device/clipboard')],
  ['host', () => import('./device/host')],
  ['mapPicker', () => import('./device/mapPicker')],
]

export async function installTestHandle(extras: Record<string, unknown> = {}): Promise<void> {
  watchLiveHandles()
  const [platform] = await Promise.all([import('./index'), ...STAND_INS.map(([, load]) => load())])
  // Each stand-in registers in a callback of its own, once its own import of this module has
  // resolved, which a busy browser may leave for later than the next task: wait for every one.
  await whenRegistered(STAND_INS.map(([name]) => name))
  const w = window as unknown as { __app: TestHandle }
  const controls = registeredControls((name, api) => (w.__app[name] = api))
  /** `platform`: the public face of the platform layer, to call its services as a page would. */
  w.__app = { ...controls, ...core(), platform, ...extras }
}
