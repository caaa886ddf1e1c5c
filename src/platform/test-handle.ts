// A handle on the platform layer for browser tests; only a build made with
// VITE_TEST_HANDLE carries this module.
import * as router from './router'
import * as storage from './storage'
import * as events from './events'
import * as feedback from './feedback'
import * as system from './system'
import * as journal from './journal'
import * as permissions from './device/permissions'
import * as payment from './device/payment'
import * as privacy from './device/privacy'
import * as scanner from './device/scanner'
import * as demo from '../components/demo/test-hosts'
import * as request from '../common/request/request'

const extras: Record<string, unknown> = {}

/** Device stand-ins added later register their test controls here. */
export function exposeForTests(name: string, api: unknown): void {
  extras[name] = api
  const w = window as unknown as { __app?: Record<string, unknown> }
  if (w.__app) w.__app[name] = api
}

/** Stand-ins that register their own controls: loaded with the handle, so tests find them before a page asks for them. */
const standIns = () => [
  import('./device/album'),
  import('./device/push'),
  import('./device/pictures'),
  import('./device/clipboard'),
  import('./device/host'),
  import('./device/mapPicker'),
]

export async function installTestHandle(): Promise<void> {
  const [platform] = await Promise.all([import('./index'), ...standIns()])
  // Each stand-in registers in a callback of its own: let those run first.
  await new Promise((r) => setTimeout(r, 0))
  ;(window as unknown as { __app: unknown }).__app = {
    /** The public face of the platform layer, to call its services as a page would. */
    platform,
    router,
    storage,
    events,
    feedback,
    system,
    journal,
    permissions,
    payment,
    privacy,
    scanner,
    demo,
    request,
    pages: () => router.currentPages(),
    ...extras,
  }
}
