// The phone kit stand-in: one module per service. This is the layer's one
// public face: everything outside src/platform/ imports from '@/platform'.
export {
  storage,
  getStorage,
  setStorage,
  removeStorage,
  hasStorage,
  storageKey,
  asIs,
  asText,
  asRecord,
  asList,
  type StorageKey,
  type Stored,
} from './storage'
export { events, defineEvent, useEvent, type EventKey, type EventListening } from './events'
export {
  feedback,
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  dismissModals,
  showActionSheet,
  previewImage,
  type ModalOptions,
  type ModalResult,
  type ToastIcon,
} from './feedback'
export { router, setAppVisible, nextPageReady, type PageQuery, type PageEntry } from './router'
export { installPages, type PageRegistry, type RouteMeta } from './registry'
export {
  system,
  getSystemInfo,
  setAppVersion,
  onAppShow,
  onAppHide,
  onNetworkStatusChange,
  type Platform,
  type SystemInfo,
} from './system'
export { addressRoute, startAddressSync } from './address'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  usePageEntry,
} from './lifecycle'
export { makePhoneCall } from './device/phone'
export { requestPayment, type PayProvider } from './device/payment'
export { requestPermission } from './device/permissions'
export { isPrivacyAgreed, showPrivacyDialog } from './device/privacy'
export { openLocationSettings, openAppSettings } from './device/settings'
export { scanCode, type ScanResult } from './device/scanner'
export { journal, record } from './journal'
export {
  getLocation,
  wgs84ToGcj02,
  startPositionWatcher,
  checkPosition,
  watcherEvents,
  type GeoPoint,
} from './device/location'
export { setBadgeNumber } from './device/badge'
export { createDownloadTask, installPackage, openStoreLink, showWaiting, type DownloadTask } from './device/update'
export { downloadFile, saveImageToPhotosAlbum } from './device/album'
export { default as AppFrame } from './ui/AppFrame.vue'

/** Test builds: installs `window.__app` with the platform's handle and the app's extras. */
export async function installTestHandle(extras: Record<string, unknown>): Promise<void> {
  if (!import.meta.env.VITE_TEST_HANDLE) return
  const { installTestHandle: install } = await import('./test-handle')
  install(extras)
}
