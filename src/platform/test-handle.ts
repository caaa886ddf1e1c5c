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

export function installTestHandle(): void {
  ;(window as unknown as { __app: unknown }).__app = {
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
