// What the platform layer takes from the app's settings. The app hands them
// over once at start (`configurePlatform` in main.ts); the platform itself
// reads no app module.

/** A place as the map point picker lists it (GCJ-02). */
export interface MapPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** Where the map point picker gets its places from (the map SDK). */
export interface MapPlaceSource {
  /** Places whose name matches a keyword, near a point when one is given. */
  search(keyword: string, near?: { latitude: number; longitude: number }): Promise<MapPlace[]>
  /** Places around a point. */
  nearby(point: { latitude: number; longitude: number }): Promise<MapPlace[]>
}

export interface PlatformConfig {
  /** Time-out of a download, ms. */
  networkTimeout: number
  /** Map tile address with {z}, {x} and {y}; tiles are in GCJ-02. */
  mapTileUrl: string
  /** Map web page that opens a place: {lat}, {lng} and {name} are filled in; empty opens nothing. */
  mapAppUrl: string
  /** Loads the places for the map point picker when it opens; without it the picker lists nothing. */
  mapPlaces: (() => Promise<MapPlaceSource>) | null
  /** Where the map starts when the caller names no point and there is no fix. */
  mapCentre: { latitude: number; longitude: number }
  /** How many of the app's calls wait for their reply: pages one tap away load only once none does. */
  requestsPending: () => number
}

export const platformConfig: PlatformConfig = {
  networkTimeout: 60000,
  mapTileUrl: '/maptiles/{z}/{x}/{y}.svg',
  mapAppUrl: '',
  mapPlaces: null,
  mapCentre: { latitude: 30.2741, longitude: 120.1551 },
  requestsPending: () => 0,
}

export function configurePlatform(config: Partial<PlatformConfig>): void {
  Object.assign(platformConfig, config)
}
