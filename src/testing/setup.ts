// Before every unit and component test: the app's registry and version as
// start-up installs them, and a clean platform (storage, page stack, global
// events, the journal, the feedback layers and the record of open layers, the
// bars); mocks forget their calls. A Vue warning fails the test it came in.
import { afterEach, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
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

// A Vue warning is a fault of the page or of its test's fixture (a property missing, a reply the
// module never gives): it fails the test it came in, or the next one when it came after its end, and
// it is printed as Vue prints it, so one after a file's last test still shows.
const vueWarnings: string[] = []
config.global.config.warnHandler = (msg, _instance, trace) => {
  const told = trace ? `${msg}\n${trace}` : msg
  vueWarnings.push(told)
  console.warn(`[Vue warn]: ${told}`)
}
afterEach(() => {
  const told = vueWarnings.splice(0)
  if (told.length) throw new Error(`Vue warned:\n${told.join('\n')}`)
})
