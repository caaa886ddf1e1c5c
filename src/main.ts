// The entry module: installs the controls and services, mounts the app,
// runs the launch and show handlers and opens the first page.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import request from './common/request/request'
import base from './common/base/base'
import { useStore } from './store'
import { onHide, onLaunch, onShow } from './app-handlers'
import { entryPage } from './pages'
import { relaunch, setAppVisible, nextPageReady } from './platform/router'
import { onAppHide, onAppShow } from './platform/system'
import { addressRoute, startAddressSync } from './platform/address'
import { configurePlatform } from './platform/configure'
import { networkTimeout } from './config/app'
import { mapAppUrl, mapTileUrl } from './config/settings'
import { createMapClient } from './services/mapsdk'

configurePlatform({
  networkTimeout,
  mapTileUrl,
  mapAppUrl,
  mapPlaces: () => import('./services/mapPlaces').then((m) => m.mapPlaceSource(createMapClient())),
})

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
app.config.globalProperties.$request = request
app.config.globalProperties.$base = base
app.config.globalProperties.$store = useStore(pinia)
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
    const { installTestHandle, exposeForTests } = await import('./platform/test-handle')
    await installTestHandle()
    exposeForTests('storePlace', await import('./services/storePlace'))
  }
  const launchLink = addressRoute()
  void onLaunch()
  onShow()
  relaunch(launchLink || `/${entryPage}`)
  startAddressSync()
  nextPageReady().then(() => document.getElementById('launch')?.remove())
}

void start()
