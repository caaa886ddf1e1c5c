// The phone kit stand-in: one module per service. Pages import from here.
import { defineAsyncComponent } from 'vue'

export { storage, getStorage, setStorage, removeStorage, hasStorage } from './storage'
export { events } from './events'
export {
  feedback,
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  previewImage,
} from './feedback'
export { router, type PageQuery } from './router'
export { system, getSystemInfo, type Platform } from './system'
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
export { requestPayment } from './device/payment'
export { requestPermission } from './device/permissions'
export { openLocationSettings, openAppSettings } from './device/settings'
export { scanCode, type ScanResult } from './device/scanner'
export { journal, record } from './journal'
export { getLocation, wgs84ToGcj02, type GeoPoint } from './device/location'
export { setBadgeNumber } from './device/badge'
export { createDownloadTask, installPackage, openStoreLink, showWaiting } from './device/update'
export { downloadFile, saveImageToPhotosAlbum } from './device/album'
export { chooseImage, type ChooseImageOptions, type ChooseImageResult } from './device/pictures'
export { compressImage, compressImages, type CompressOptions } from './device/compress'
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
