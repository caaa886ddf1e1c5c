// The sandbox's small gazetteer: the cities and districts it knows, the
// nearest district to a point, and the map service's place suggestions and
// reverse geocoding built from them (the city lists answer from it too).

export interface District {
  name: string
  lat: number
  lng: number
}

/**
 * For a municipality such as 上海市, province and city hold the same text. The address builders below
 * compare the two fields to avoid writing the name twice, so both must be spelt identically.
 */
export interface City {
  province: string
  city: string
  letter: string
  hot?: boolean
  /**
   * The city's own point is the centre for suggestions when a keyword names no district.
   * Nearest-place lookup ignores it and measures to district points only.
   */
  lat: number
  lng: number
  /**
   * Must not be empty: suggestions picks a district by index modulo this length, and a city
   * without districts could never be found by coordinates.
   */
  districts: District[]
}

const d = (name: string, lat: number, lng: number): District => ({ name, lat, lng })

/**
 * Order matters. The first city and its first district are the fallback for far points, and the
 * first match wins wherever a name is shared: 浙江省 alone gives 杭州市, and 江北区 alone gives the one in
 * 重庆市, listed before 宁波市.
 */
export const CITIES: City[] = [
  {
    province: '浙江省', city: '杭州市', letter: 'H', hot: true, lat: 30.2741, lng: 120.1551,
    districts: [
      d('上城区', 30.259, 120.171), d('拱墅区', 30.319, 120.142), d('西湖区', 30.242, 120.1), d('滨江区', 30.2083, 120.2119),
      d('萧山区', 30.185, 120.2645), d('余杭区', 30.4187, 120.2995), d('临平区', 30.4219, 120.2998), d('钱塘区', 30.3234, 120.4935),
      d('富阳区', 30.0488, 119.9604), d('临安区', 30.2339, 119.7249), d('桐庐县', 29.7975, 119.6912), d('淳安县', 29.6089, 119.0425),
      d('建德市', 29.4747, 119.2816),
    ],
  },
  {
    province: '上海市', city: '上海市', letter: 'S', hot: true, lat: 31.2304, lng: 121.4737,
    districts: [
      d('黄浦区', 31.2317, 121.4846), d('静安区', 31.249, 121.448), d('浦东新区', 31.2215, 121.5447), d('徐汇区', 31.1883, 121.4365),
      d('长宁区', 31.2204, 121.4246), d('普陀区', 31.2496, 121.3957), d('虹口区', 31.2646, 121.505), d('杨浦区', 31.2595, 121.526),
      d('闵行区', 31.1128, 121.3817),
    ],
  },
  {
    province: '北京市', city: '北京市', letter: 'B', hot: true, lat: 39.9042, lng: 116.4074,
    districts: [d('东城区', 39.9288, 116.4164), d('西城区', 39.9123, 116.366), d('朝阳区', 39.9215, 116.4435), d('海淀区', 39.9593, 116.2981)],
  },
  {
    province: '广东省', city: '广州市', letter: 'G', hot: true, lat: 23.1291, lng: 113.2644,
    districts: [d('越秀区', 23.1291, 113.2668), d('天河区', 23.1247, 113.3612), d('海珠区', 23.0839, 113.3172), d('荔湾区', 23.1259, 113.2442), d('白云区', 23.1579, 113.2732)],
  },
  {
    province: '广东省', city: '深圳市', letter: 'S', hot: true, lat: 22.5431, lng: 114.0579,
    districts: [d('福田区', 22.5222, 114.0545), d('南山区', 22.5333, 113.9304), d('罗湖区', 22.5485, 114.1315)],
  },
  {
    province: '江苏省', city: '南京市', letter: 'N', hot: true, lat: 32.0603, lng: 118.7969,
    districts: [d('玄武区', 32.0488, 118.7979), d('秦淮区', 32.0338, 118.7944), d('鼓楼区', 32.0662, 118.7699), d('建邺区', 32.0034, 118.7318), d('栖霞区', 32.0963, 118.9091)],
  },
  {
    province: '江苏省', city: '苏州市', letter: 'S', hot: true, lat: 31.2989, lng: 120.5853,
    districts: [d('姑苏区', 31.3116, 120.6176), d('虎丘区', 31.2957, 120.5667), d('吴中区', 31.2624, 120.632)],
  },
  {
    province: '四川省', city: '成都市', letter: 'C', hot: true, lat: 30.5728, lng: 104.0668,
    districts: [d('锦江区', 30.6571, 104.0832), d('青羊区', 30.6742, 104.0612), d('武侯区', 30.642, 104.0431), d('成华区', 30.6599, 104.1016), d('金牛区', 30.6912, 104.0525)],
  },
  {
    province: '湖北省', city: '武汉市', letter: 'W', hot: true, lat: 30.5928, lng: 114.3055,
    districts: [d('江岸区', 30.6, 114.3096), d('武昌区', 30.5538, 114.3161), d('洪山区', 30.5003, 114.3432)],
  },
  {
    province: '陕西省', city: '西安市', letter: 'X', hot: true, lat: 34.3416, lng: 108.9398,
    districts: [d('雁塔区', 34.2227, 108.9483), d('碑林区', 34.2564, 108.9342), d('新城区', 34.2669, 108.9606)],
  },
  { province: '重庆市', city: '重庆市', letter: 'C', hot: true, lat: 29.563, lng: 106.5516, districts: [d('渝中区', 29.5528, 106.5686), d('江北区', 29.6067, 106.5742), d('南岸区', 29.5232, 106.5631)] },
  { province: '浙江省', city: '宁波市', letter: 'N', hot: true, lat: 29.8683, lng: 121.544, districts: [d('海曙区', 29.8597, 121.5502), d('江北区', 29.886, 121.555), d('鄞州区', 29.8169, 121.5469)] },
  { province: '湖南省', city: '长沙市', letter: 'C', lat: 28.2282, lng: 112.9388, districts: [d('芙蓉区', 28.1854, 113.0324), d('岳麓区', 28.2353, 112.9313)] },
  { province: '天津市', city: '天津市', letter: 'T', lat: 39.3434, lng: 117.3616, districts: [d('和平区', 39.1172, 117.2147), d('河西区', 39.1096, 117.2233)] },
  { province: '安徽省', city: '合肥市', letter: 'H', lat: 31.8206, lng: 117.2272, districts: [d('蜀山区', 31.8513, 117.2606), d('包河区', 31.7934, 117.3097)] },
  { province: '福建省', city: '厦门市', letter: 'X', lat: 24.4798, lng: 118.0894, districts: [d('思明区', 24.4458, 118.0827), d('湖里区', 24.5127, 118.1461)] },
  { province: '浙江省', city: '温州市', letter: 'W', lat: 27.9938, lng: 120.6994, districts: [d('鹿城区', 28.0151, 120.6553)] },
  { province: '浙江省', city: '绍兴市', letter: 'S', lat: 30.03, lng: 120.5802, districts: [d('越城区', 30.0024, 120.5822), d('柯桥区', 30.0817, 120.4947)] },
  { province: '浙江省', city: '嘉兴市', letter: 'J', lat: 30.7461, lng: 120.7555, districts: [d('南湖区', 30.7478, 120.7834)] },
  { province: '山东省', city: '青岛市', letter: 'Q', lat: 36.0671, lng: 120.3826, districts: [d('市南区', 36.0705, 120.412), d('崂山区', 36.1073, 120.4686)] },
  { province: '河南省', city: '郑州市', letter: 'Z', lat: 34.7466, lng: 113.6254, districts: [d('金水区', 34.8004, 113.6605), d('二七区', 34.7246, 113.6398)] },
  { province: '辽宁省', city: '大连市', letter: 'D', lat: 38.914, lng: 121.6147, districts: [d('中山区', 38.9186, 121.6447)] },
  { province: '云南省', city: '昆明市', letter: 'K', lat: 25.0389, lng: 102.7183, districts: [d('五华区', 25.0435, 102.7079)] },
  { province: '山东省', city: '济南市', letter: 'J', lat: 36.6512, lng: 117.1201, districts: [d('历下区', 36.6664, 117.0768)] },
  { province: '福建省', city: '福州市', letter: 'F', lat: 26.0745, lng: 119.2965, districts: [d('鼓楼区', 26.0817, 119.304)] },
  { province: '贵州省', city: '贵阳市', letter: 'G', lat: 26.647, lng: 106.6302, districts: [d('云岩区', 26.6047, 106.7245)] },
  { province: '黑龙江省', city: '哈尔滨市', letter: 'H', lat: 45.8038, lng: 126.535, districts: [d('道里区', 45.7555, 126.6169)] },
  { province: '甘肃省', city: '兰州市', letter: 'L', lat: 36.0611, lng: 103.8343, districts: [d('城关区', 36.0572, 103.8254)] },
  { province: '江苏省', city: '无锡市', letter: 'W', lat: 31.4912, lng: 120.3119, districts: [d('梁溪区', 31.5662, 120.2963)] },
  { province: '辽宁省', city: '沈阳市', letter: 'S', lat: 41.8057, lng: 123.4315, districts: [d('和平区', 41.7891, 123.3956)] },
]

/** Kilometres between two points (haversine). */
export function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  // Degrees to radians, which the Math trigonometric functions expect.
  const r = (x: number) => (x * Math.PI) / 180
  const dLat = r(bLat - aLat)
  const dLng = r(bLng - aLng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(r(aLat)) * Math.cos(r(bLat)) * Math.sin(dLng / 2) ** 2
  // 6371 is the Earth's mean radius in km. Rounding can push the root slightly above 1 for nearly
  // opposite points, where asin would return NaN, hence the cap.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Beyond this many km from every known district a point counts as the sandbox city's centre. */
const FAR_KM = 300

/**
 * The known district nearest to a point, with its city. A point far from all
 * of them (a developer's browser abroad) is placed in the sandbox city's
 * centre, so that the sandbox still shows its stores.
 */
export function nearestDistrict(lat: number, lng: number): { city: City; district: District } {
  let best = { city: CITIES[0], district: CITIES[0].districts[0] }
  // Starting at Infinity lets the first measurable district win. With NaN coordinates no
  // comparison succeeds, so this stays Infinity and the far-point fallback below applies.
  let bestKm = Infinity
  for (const city of CITIES) {
    for (const district of city.districts) {
      const k = km(lat, lng, district.lat, district.lng)
      // The strict comparison keeps the earlier district in the table on a tie. For 30.25, 120.17
      // the first entry, 上城区, is about 1 km away and 西湖区 nearly 7 km, so 上城区 stays.
      if (k < bestKm) {
        bestKm = k
        best = { city, district }
      }
    }
  }
  return bestKm > FAR_KM ? { city: CITIES[0], district: CITIES[0].districts[0] } : best
}

/**
 * Takes exact full names only, so "杭州" finds nothing here although placeOf accepts it. A city name
 * is tried across the whole table before any province; a province name gives its first listed
 * city, as 广东省 gives 广州市.
 */
export function findCity(name: string): City | undefined {
  return CITIES.find((c) => c.city === name) ?? CITIES.find((c) => c.province === name)
}

/** The most specific place a keyword names ("浙江省-杭州市-西湖区", "西湖区,杭州市", "杭州市", "杭州"). */
export function placeOf(keyword: string): { city: City; district?: District } | null {
  // Hyphens, commas of both widths and whitespace all separate, and empty pieces are dropped, so
  // "西湖区, 杭州市" yields two parts. Their order has no influence on the result.
  const parts = keyword
    .split(/[-,，\s]+/)
    .map((p) => p.trim())
    .filter(Boolean)
  if (!parts.length) return null
  // Cities the keyword names, those named by their own name first.
  const rank = (c: City) =>
    parts.includes(c.city) ? 0 : parts.some((p) => p.length >= 2 && c.city.startsWith(p)) ? 1 : parts.includes(c.province) ? 2 : 3
  // Rank 3 means not named at all. The filter returns a new array, so sorting leaves the shared
  // table untouched, and the stable sort keeps table order within a rank. For "浙江省-杭州市", 杭州市 ranks
  // 0 and comes before the other cities of the province at 2.
  const cities = CITIES.filter((c) => rank(c) < 3).sort((a, b) => rank(a) - rank(b))
  // A named city or province confines the district search: "浙江省-江北区" finds the district of 宁波市,
  // not the one in 重庆市. A keyword naming neither is searched in every city.
  const pool = cities.length ? cities : CITIES
  for (const city of pool) {
    // District names must match in full; "西湖" does not find 西湖区.
    const district = city.districts.find((x) => parts.includes(x.name))
    if (district) return { city, district }
  }
  // Without a matching district the best-ranked city stands alone, so "杭州市-江北区" gives just 杭州市.
  // Null means the keyword named nothing in the table.
  return cities.length ? { city: cities[0] } : null
}

/**
 * Each name is paired by index with an entry of OFFSETS, here and in the district list. A list
 * longer than OFFSETS would make suggestions read an undefined pair and throw.
 */
const CITY_POIS = ['火车站', '人民政府', '市民中心', '博物馆', '体育中心']
const DISTRICT_POIS = ['人民政府', '文化中心', '体育馆', '图书馆', '万达广场']
// Offsets of the points around their place; the third one stands at its centre.
const OFFSETS: [number, number][] = [
  [0.021, -0.012],
  [0.006, 0.009],
  [0, 0],
  [-0.008, 0.014],
  [-0.017, -0.006],
]

/**
 * Builds five invented places around whatever placeOf recognises, or an empty list when it
 * recognises nothing.
 */
export function suggestions(keyword: string): Record<string, unknown>[] {
  const found = placeOf(keyword)
  if (!found) return []
  const { city, district } = found
  const names = district ? DISTRICT_POIS : CITY_POIS
  const centre = district ?? { lat: city.lat, lng: city.lng }
  return names.map((poi, i) => {
    // For a city-level keyword the districts are dealt out in turn, wrapping when there are fewer
    // than five: all the suggestions for 温州市 fall in 鹿城区.
    const inDistrict = district ?? city.districts[i % city.districts.length]
    // A city loses its 市, giving 杭州火车站, while a district keeps its suffix, giving 西湖区人民政府.
    const title = `${district ? district.name : city.city.replace(/市$/, '')}${poi}`
    // Rounding to six decimals strips floating-point noise and the unary plus turns the text back
    // into a number. The first suggestion for 杭州市 lands at 30.2951, 120.1431.
    return {
      id: `${city.city}-${inDistrict.name}-${i}`,
      title,
      address: `${city.province}${city.city === city.province ? '' : city.city}${inDistrict.name}`,
      province: city.province,
      city: city.city,
      district: inDistrict.name,
      location: { lat: +(centre.lat + OFFSETS[i][0]).toFixed(6), lng: +(centre.lng + OFFSETS[i][1]).toFixed(6) },
    }
  })
}

/**
 * Six names against five offsets, so the index into OFFSETS has to wrap in reverseGeocode.
 */
const NEARBY_POIS = ['购物中心', '美食街', '地铁站', '社区公园', '商务大厦', '便利店']

/**
 * The caller's point is echoed as the location even when nearestDistrict falls back, so a point
 * abroad keeps its coordinates but gets the address of 上城区 in 杭州市.
 */
export function reverseGeocode(lat: number, lng: number, withPois = false): Record<string, unknown> {
  const { city, district } = nearestDistrict(lat, lng)
  const address = `${city.province}${city.city === city.province ? '' : city.city}${district.name}`
  const out: Record<string, unknown> = {
    location: { lat, lng },
    address,
    address_component: { nation: '中国', province: city.province, city: city.city, district: district.name, street: '' },
  }
  if (withPois) {
    // The bare name serves for titles and an invented street: 西湖区 becomes 西湖, giving 西湖购物中心 at
    // 西湖路8号.
    const short = district.name.replace(/[区县市]$/, '')
    // Offsets are divided by 8 to stay close to the point, so 0.021 degrees becomes 0.002625. The
    // sixth place reuses the first offset, and the growing longitude shift (5 × 0.0004 = 0.002)
    // keeps the two apart. The distance follows from the index alone, 40 up to 390, not from the
    // coordinates.
    out.pois = NEARBY_POIS.map((kind, i) => ({
      id: `${district.name}-${i}`,
      title: `${short}${kind}`,
      address: `${address}${short}路${8 + i * 6}号`,
      province: city.province,
      city: city.city,
      district: district.name,
      location: { lat: +(lat + OFFSETS[i % OFFSETS.length][0] / 8).toFixed(6), lng: +(lng + OFFSETS[i % OFFSETS.length][1] / 8 + i * 0.0004).toFixed(6) },
      _distance: 40 + i * 70,
    }))
  }
  return out
}
