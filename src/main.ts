// The entry module: installs the controls and services, mounts the app,
// runs the launch and show handlers and opens the first page.
import { createApp } from 'vue'
import App from './App.vue'
import './styles/tokens.css'
import './styles/primitives.css'
import './styles/base.css'
import request, { pendingCalls } from './common/request/request'
import base from './common/base/base'
import { store } from './store'
import { onHide, onLaunch, onShow } from './app-handlers'
import { entryPage, findRoute } from './pages'
import { loadPage } from './pageLoader'
import { warmIconFont } from './common/base/iconFont'
// The entry page comes with the first load, so it mounts without a fetch, in the task right after the frame's.
import EntryPage from './pages/index/index.vue'
import { networkTimeout, versionCode, versionName } from './config/app'
import { mapAppUrl, mapTileUrl } from './config/settings'
import { connectClient } from './services/client'
import { admitPage, openedRoutes, pageBelow, resumePage } from './services/navigation'
import { createMapClient } from './services/mapsdk'
import {
  addressRoute,
  configurePlatform,
  installPages,
  installTestHandle,
  nextPageReady,
  onAppHide,
  preloadPage,
  onAppShow,
  router,
  setAppVersion,
  setAppVisible,
  startAddressSync,
} from './platform'

installPages({
  find: findRoute,
  load: loadPage,
  below: pageBelow,
  admit: admitPage,
  resume: resumePage,
  loaded: { [entryPage]: EntryPage },
  links: (route) => import('virtual:page-links').then((m) => openedRoutes(m.default[route] ?? [])),
})
// The page the address names (a reload, a merchant's dashboard) is on its way while the frame starts.
const launchLink = addressRoute()
if (launchLink) preloadPage(launchLink)
setAppVersion(versionName, versionCode)
configurePlatform({
  networkTimeout,
  mapTileUrl,
  mapAppUrl,
  mapPlaces: () => import('./services/mapPlaces').then((m) => m.mapPlaceSource(createMapClient())),
  requestsPending: pendingCalls,
})
connectClient()

const app = createApp(App)
app.config.globalProperties.$request = request
app.config.globalProperties.$base = base
app.config.globalProperties.$store = store
app.mount('#app')

onAppShow(() => {
  onShow()
  setAppVisible(true)
})
onAppHide(() => {
  onHide()
  setAppVisible(false)
})

async function start(): Promise<void> {
  if (import.meta.env.VITE_TEST_HANDLE) {
    const [demo, storePlace] = await Promise.all([import('./testing/demoHosts'), import('./services/storePlace')])
    await installTestHandle({ demo, request, storePlace })
  }
  const firstPage = launchLink || `/${entryPage}`
  void onLaunch(firstPage)
  onShow()
  router.relaunch(firstPage)
  startAddressSync()
  nextPageReady().then(() => {
    document.getElementById('launch')?.remove()
    warmIconFont()
  })
}

// The keys of the tappable blocks: only a keyboard asks for them, so they
// come with its first key, and press then every key until they came (a Tab
// to a tick and a Space on it before they are here ticks it).
const early: KeyboardEvent[] = []
function keep(e: KeyboardEvent): void {
  // Taps still work without them; the keys come with the next start.
  if (early.push(e) < 2) void import('./components/tap').then((m) => m.installTapKeys(early, keep), () => removeEventListener('keydown', keep))
}
addEventListener('keydown', keep)

// The first page mounts in a task of its own, right after the frame's: the
// launch screen covers both, and neither makes a long task on a slow phone.
setTimeout(() => void start(), 0)
