// The phone kit stand-in: one module per service. This is the layer's one
// public face: everything outside src/platform/ imports from '@/platform'.
import { defineAsyncComponent } from 'vue'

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
export { events, defineEvent, useEvent, sweepListeners, type EventKey, type EventListening, type ListenOptions } from './events'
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
  type LoadingBox,
  type ModalOptions,
  type ModalResult,
  type ToastIcon,
} from './feedback'
export { router, setAppVisible, nextPageReady, type PageQuery, type PageEntry } from './router'
export { closePageLayers } from './layers'
export { afterNextFrame, whenIdle } from './idle'
export { installPages, preloadPage, routeOf, type PageRegistry, type RouteMeta } from './registry'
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
  usePageEnd,
  usePageShown,
  usePageLayer,
} from './lifecycle'
export { makePhoneCall } from './device/phone'
export { requestPayment, type PayProvider } from './device/payment'
export { requestPermission } from './device/permissions'
export { isPrivacyAgreed, showPrivacyDialog } from './device/privacy'
export { openLocationSettings, openAppSettings } from './device/settings'
export type { ScanResult } from './device/scanner'
export { journal, record } from './journal'
export {
  getLocation,
  startPositionWatcher,
  checkPosition,
  positionLocated,
  positionLost,
  watcherEvents,
  type GeoPoint,
} from './device/location'
export { setBadgeNumber } from './device/badge'
export type { DownloadTask } from './device/update'
/** The app update's services (the package download, the installer, the waiting box, the App Store), loaded when an update is taken. */
export const loadUpdater = () => import('./device/update')
export { downloadFile, saveImageToPhotosAlbum } from './device/album'
export type { ChooseImageOptions, ChooseImageResult } from './device/pictures'
export type { CompressOptions } from './device/compress'
export { isChosenPicture } from './device/localPictures'
// The code scanner, the picture chooser and the compressor load with their
// first use, not with the first page.
type Scanner = typeof import('./device/scanner')
type Pictures = typeof import('./device/pictures')
type Compress = typeof import('./device/compress')
export const scanCode: Scanner['scanCode'] = (...args) => import('./device/scanner').then((m) => m.scanCode(...args))
export const chooseImage: Pictures['chooseImage'] = (...args) => import('./device/pictures').then((m) => m.chooseImage(...args))
export const compressImage: Compress['compressImage'] = (...args) => import('./device/compress').then((m) => m.compressImage(...args))
export const compressImages: Compress['compressImages'] = (...args) => import('./device/compress').then((m) => m.compressImages(...args))
export { canvasToTempFilePath, loadCanvasImage, type CanvasExportOptions } from './device/canvas'
export { shareToWeChat, type ShareCard } from './device/share'
export { setClipboardData } from './device/clipboard'
export { chooseLocation, type ChosenLocation, type ChooseLocationOptions } from './device/mapPicker'
export { openLocation } from './device/mapApp'
export { contactCustomerService, getPhoneNumber } from './device/host'
export { getPushClientId } from './device/push'
export { configurePlatform, type MapPlace, type MapPlaceSource } from './configure'
export type { PieSlice, CropResult, RegionChoice } from './ui/types'

// Screen controls with a library of their own: each loads with the page that shows it.
export const ImageCropper = /* @__PURE__ */ defineAsyncComponent(() => import('./ui/ImageCropper.vue'))
export const PieChart = /* @__PURE__ */ defineAsyncComponent(() => import('./ui/PieChart.vue'))
export const RegionPicker = /* @__PURE__ */ defineAsyncComponent(() => import('./ui/RegionPicker.vue'))
export { default as AppFrame } from './ui/AppFrame.vue'

/** Test builds: installs `window.__app` with the platform's handle and the app's extras. */
export async function installTestHandle(extras: Record<string, unknown>): Promise<void> {
  if (!import.meta.env.VITE_TEST_HANDLE) return
  const { installTestHandle: install } = await import('./test-handle')
  await install(extras)
}
