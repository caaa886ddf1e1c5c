// The map REST service's reverse geocoding, served under /amap/:
// GET /amap/v3/geocode/regeo?output=JSON&location=lng,lat&key=&radius=&extensions=
// answers in the service's own shape (no envelope): status "1" is success and
// `regeocode.addressComponent` names the place. A municipality's city comes as
// an empty list, as the service gives it.
import { CITIES, nearestDistrict } from '../model/places.ts'

const POI_KINDS = ['商场', '写字楼', '公园', '地铁站', '酒店']

export function answerMapRest(path: string, query: Record<string, string>): Record<string, unknown> | null {
  if (path !== 'v3/geocode/regeo') return null
  if (!query.key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const [lng, lat] = String(query.location ?? '')
    .split(',')
    .map((v) => (v.trim() ? Number(v) : Number.NaN))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  }
  const { city, district } = nearestDistrict(lat, lng)
  const municipality = city.city === city.province
  const adcode = String(110000 + CITIES.indexOf(city) * 100 + city.districts.indexOf(district) + 1)
  const addressComponent = {
    country: '中国',
    province: city.province,
    city: municipality ? [] : city.city,
    citycode: '0571',
    district: district.name,
    adcode,
    township: `${district.name.replace(/[区县市]$/, '')}街道`,
    streetNumber: { street: '湖滨路', number: '18号', direction: '东', distance: '35' },
  }
  const pois =
    query.extensions === 'all'
      ? POI_KINDS.map((kind, i) => ({
          id: `${adcode}-${i}`,
          name: `${district.name.replace(/[区县市]$/, '')}${kind}`,
          type: kind,
          distance: String(60 + i * 85),
          location: `${(lng + (i - 2) * 0.0012).toFixed(6)},${(lat + ((i % 3) - 1) * 0.0009).toFixed(6)}`,
          address: `${district.name}湖滨路${10 + i}号`,
        }))
      : []
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${city.province}${municipality ? '' : city.city}${district.name}${addressComponent.township}湖滨路18号`,
      addressComponent,
      pois,
    },
  }
}
