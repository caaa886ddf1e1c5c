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

/** Stand-ins that register their own controls: loaded with the handle, so tests find them before a page asks for them. */
const standIns = () => [
  import('./device/album'),
  import('./device/push'),
  import('./device/pictures'),
  import('./device/scanner'),
  import('./device/update'),
  import('./device/clipboard'),
  import('./device/host'),
  import('./device/mapPicker'),
]

export async function installTestHandle(extras: Record<string, unknown> = {}): Promise<void> {
  watchLiveHandles()
  const [platform] = await Promise.all([import('./index'), ...standIns()])
  // Each stand-in registers once its own import of this module resolves, which
  // it asked for while it loaded: an import asked for after theirs resolves after
  // them, and their callbacks have run by the next task.
  await import('./test-handle')
  await new Promise((r) => setTimeout(r, 0))
  const w = window as unknown as { __app: TestHandle }
  const controls = registeredControls((name, api) => (w.__app[name] = api))
  /** `platform`: the public face of the platform layer, to call its services as a page would. */
  w.__app = { ...controls, ...core(), platform, ...extras }
}
