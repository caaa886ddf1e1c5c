// Before every unit and component test: the app's registry and version as
// start-up installs them, and a clean platform (storage, page stack, global
// events, the journal, the feedback layers and the record of open layers, the
// bars); mocks forget their calls.
import { beforeEach, vi } from 'vitest'
// Only the platform modules it needs, not its face: a test's vi.mock of a
// device module must still reach the modules the test imports.
import { installPages } from '@/platform/registry'
import { clearStorage } from '@/platform/storage'
import { resetStack } from '@/platform/router'
import { offAll } from '@/platform/events'
import { clearJournal } from '@/platform/journal'
import { dismissModals, closePreview, hideLoading, hideToast } from '@/platform/feedback'
import { forgetLayers } from '@/platform/layers'
import { setAppVersion, setSafeAreaBottom, setStatusBarHeight } from '@/platform/system'
import { findRoute } from '@/pages'
import { loadPage } from '@/pageLoader'
import { versionCode, versionName } from '@/config/app'

// The tests' phone is where the users are, in Beijing's zone, as the server's
// (and the sandbox's) times are; a date test moves it with `inZone`.
process.env.TZ = 'Asia/Shanghai'

installPages({ find: findRoute, load: loadPage })
setAppVersion(versionName, versionCode)

beforeEach(() => {
  vi.clearAllMocks()
  clearStorage()
  resetStack()
  offAll()
  clearJournal()
  hideToast()
  hideLoading()
  dismissModals()
  closePreview()
  forgetLayers()
  setSafeAreaBottom(null)
  setStatusBarHeight(0)
})
