// The type of the test build's handle, `window.__app`, as browser tests see
// it: the platform's core, the device stand-ins' controls and the app's
// extras (main.ts hands in the component hosts and the HTTP client).
import type { TestHandle } from '@/platform/test-handle'
import type { locationControls } from '@/platform/device/location'
import type { updateControls } from '@/platform/device/update'
import type { albumControls } from '@/platform/device/album'
import type { scanner } from '@/platform/device/scanner'
import type { setPaymentAnswer } from '@/platform/device/payment'
import type { setPermissionAnswer, resetPermissions } from '@/platform/device/permissions'
import type { setPrivacyAgreed } from '@/platform/device/privacy'
import type * as demo from './demoHosts'
import type { pushControls } from '@/platform/device/push'
import type { picturesControls, chooseImage } from '@/platform/device/pictures'
import type { clipboardControls, setClipboardData } from '@/platform/device/clipboard'
import type { hostControls } from '@/platform/device/host'
import type { mapPickerControls, chooseLocation } from '@/platform/device/mapPicker'
import type * as request from '@/common/request/request'
import type * as storePlace from '@/services/storePlace'

/**
 * Built from type-only imports, which are erased, so a browser test can use this type without
 * loading the app's modules. Each `typeof` follows its source, so a changed signature there shows
 * up as a type error in the tests that call it.
 */
export type AppHandle = TestHandle & {
  /**
   * The whole module, so a test reaches `place`, `set`, `call` and `remove` under this one key.
   */
  demo: typeof demo
  request: typeof request
  storePlace: typeof storePlace
  location: typeof locationControls
  update: typeof updateControls
  album: typeof albumControls
  scanner: typeof scanner
  payment: { setPaymentAnswer: typeof setPaymentAnswer }
  /**
   * Single functions picked from their module, so nothing else it exports is reachable through the
   * handle's type.
   */
  permissions: { setPermissionAnswer: typeof setPermissionAnswer; resetPermissions: typeof resetPermissions }
  privacy: { setPrivacyAgreed: typeof setPrivacyAgreed }
  push: typeof pushControls
  /**
   * The module's own function is joined to its controls, so one key serves both to steer the
   * picker and to call it.
   */
  pictures: typeof picturesControls & { chooseImage: typeof chooseImage }
  clipboard: typeof clipboardControls & { setClipboardData: typeof setClipboardData }
  host: typeof hostControls
  mapPicker: typeof mapPickerControls & { chooseLocation: typeof chooseLocation }
}
