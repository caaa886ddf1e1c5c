// The phone kit stand-in: one module per service. Pages import from here.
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
