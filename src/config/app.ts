// The app's identity, as the manifest declares it.
export const appName = '禾栖VIP会员卡'
export const versionName = '1.1.2'
export const versionCode = 106
/** The app's cloud identifier; nothing in the app reads it. */
export const appid = import.meta.env.VITE_APP_CLOUD_ID || '__UNI__SANDBOX'
/** Network time-out of every request, upload and download. */
export const networkTimeout = 60000
/** The page the app opens on (the registry's first route). */
export const entryPage = 'pages/index/index'
