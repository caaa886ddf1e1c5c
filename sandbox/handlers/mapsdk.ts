// The map SDK's web service, served under /mapsdk/: place suggestions for a
// keyword (/mapsdk/suggestion?keyword=&key=) and reverse geocoding of a
// point (/mapsdk/geocoder?location=lat,lng&key=). Replies are the map
// service's own: {status: 0, ...} is success; the places come from the
// gazetteer of sandbox/model/places.ts.
import { reverseGeocode, suggestions } from '../model/places.ts'

/** Answers one map SDK request: `path` is what follows /mapsdk/. */
export function answerMapSdk(path: string, query: Record<string, string>): Record<string, unknown> {
  if (!query.key) return { status: 311, message: 'key格式错误' }
  if (path === 'suggestion') {
    const data = suggestions(String(query.keyword ?? ''))
    return { status: 0, message: 'query ok', count: data.length, data }
  }
  if (path === 'geocoder') {
    const [lat, lng] = String(query.location ?? '')
      .split(',')
      .map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 310, message: '请求参数信息有误' }
    }
    return { status: 0, message: 'query ok', result: reverseGeocode(lat, lng, query.get_poi === '1') }
  }
  return { status: 404, message: '接口不存在' }
}
