// Deployment settings. Every value comes from a build variable; the defaults
// point at the sandbox that the dev and preview servers mount, so a plain
// `npm start` talks to it and nothing else. Base URLs always end with "/".

const env = import.meta.env

function baseUrl(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim() || fallback
  return v.endsWith('/') ? v : `${v}/`
}

/** API base: the application server's site root followed by "api/". */
export const appurl = baseUrl(env.VITE_APPURL, '/api/')
/** The application server's site root (picture paths on the consumer side). */
export const cdnurl = baseUrl(env.VITE_CDNURL, '/')
/** The asset storage base (picture paths on the merchant side, fixed pictures, the Android package). */
export const cdnurl1 = baseUrl(env.VITE_CDNURL1, '/oss/')
/** Same value as `cdnurl1`; kept for configuration parity. */
export const ossurl = cdnurl1
/** A map web key that nothing reads. */
export const amapkey = env.VITE_AMAP_KEY || '00000000000000000000000000000000'
export const companyName = ''
export const debug = false

/** Key of the map SDK (place suggestions and reverse geocoding). */
export const mapSdkKey = env.VITE_MAP_SDK_KEY || 'sandbox-map-sdk-key'
/** Base of the map SDK's web service. */
export const mapSdkUrl = baseUrl(env.VITE_MAP_SDK_URL, '/mapsdk/')
/** Key of the map REST service (reverse geocoding of a store address). */
export const mapRestKey = env.VITE_MAP_REST_KEY || 'sandbox-map-rest-key'
/** Base of the map REST service. */
export const mapRestUrl = baseUrl(env.VITE_MAP_REST_URL, '/amap/')
/** Map tile address ({z}, {x}, {y}) of the map point picker; tiles in GCJ-02. */
export const mapTileUrl = env.VITE_MAP_TILE_URL || '/maptiles/{z}/{x}/{y}.svg'
/** Map web page that opens a place in a browser: {lat}, {lng} and {name} are filled in. */
export const mapAppUrl = env.VITE_MAP_APP_URL || '/maplink?lat={lat}&lng={lng}&name={name}'
/** Web page a share card falls back to where the mini program cannot open. */
export const shareWebUrl = env.VITE_SHARE_WEB_URL || 'https://www.example.com/'
/** Identifier of the companion mini program that share cards open. */
export const miniProgramId = env.VITE_MINI_PROGRAM_ID || 'gh_sandbox_mini'
/** Host of the App Store links, and the app's id there (the iOS update). */
export const appStoreHost = env.VITE_APP_STORE_HOST || 'itunes.apple.com'
export const appStoreId = env.VITE_APP_STORE_ID || '1000000000'
