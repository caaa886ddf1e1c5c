// The consumer's feed of stores and what surrounds it: more stores of the
// sandbox city (so the feed has pages), the place filter, the stores a
// consumer has paid at, the banners, the pushed activity and the invite money.
import type { Rec } from '../types.ts'
import { CITY_CENTRE, OSS, type Db } from '../db.ts'
import { CITIES, km } from './places.ts'
import { paidOrdersOf } from './orders.ts'

const pic = (name: string) => `${OSS}sandbox/${name}.png`

type Extra = [id: number, name: string, menu: [number, number], district: string, dLat: number, dLng: number, discount: number, sales: number, opts?: Rec]

/** More stores of the sandbox city, most of them near its centre, so the feed has pages. */
const EXTRA: Extra[] = [
  [113, '江南小笼包', [1, 14], '上城区', 0.003, -0.002, 9.2, 1876, { newGold: 3 }],
  [114, '老杭帮菜馆', [1, 11], '上城区', -0.004, 0.006, 8.5, 2650, { isGood: 1, newGold: 10 }],
  [115, '湖畔茶室', [1, 13], '上城区', 0.001, -0.006, 9.0, 734],
  [116, '鲜榨时光果汁', [4, 41], '上城区', 0.005, 0.008, 9.5, 512, { disText: '' }],
  [117, '河坊街烤肉', [1, 12], '上城区', -0.009, 0.003, 8.8, 1433, { newGold: 6 }],
  [118, '星光电玩城', [2, 22], '上城区', 0.007, 0.011, 8.0, 389],
  [119, '悦己美睫', [3, 31], '上城区', -0.002, 0.009, 8.6, 265, { disText: '' }],
  [120, '清河坊甜品', [1, 13], '上城区', -0.011, 0.001, 9.0, 1980, { isGood: 1 }],
  [121, '南宋御街面馆', [1, 14], '上城区', -0.007, 0.005, 9.3, 1120, { disText: '' }],
  [122, '吴山烧烤', [1, 12], '上城区', -0.013, 0.004, 8.9, 870],
  [123, '胜利剧院影城', [2, 21], '上城区', 0.006, 0.004, 9.0, 2210, { isCinema: 1 }],
  [124, '西湖印象书屋', [4, 42], '上城区', 0.002, -0.009, 9.8, 150, { disText: '' }],
  [125, '滨江海鲜酒楼', [1, 12], '滨江区', -0.05, 0.06, 8.8, 640, { newGold: 15 }],
  [126, '拱宸桥咖啡', [1, 13], '拱墅区', 0.05, 0.01, 9.5, 420, { disText: '' }],
]

const WITHDRAW_BANNER_URL = '/pages/user/tixian?money='

/** The home banners: the deal list, the referral code, and each page that only a banner opens. */
const BANNERS = [
  { image: 'sandbox/banner-group.png', skipUrl: '/pages/index/group/group_list' },
  { image: 'sandbox/banner-invite.png', skipUrl: '/pages/user/mycode' },
  { image: 'sandbox/banner-card.png', skipUrl: '/pages/index/hy_cz?type=2&activeid=1&aimType=POP' },
  { image: 'sandbox/banner-withdraw.png', skipUrl: WITHDRAW_BANNER_URL },
  { image: 'sandbox/banner-invoice.png', skipUrl: '/pages/user/fp_list' },
]

/**
 * The banners as a consumer gets them: the withdrawal banner's target carries the signed-in
 * consumer's commission balance (what the withdrawal page offers), empty for anyone else.
 */
export function bannersFor(db: Db, user: Rec | undefined): Rec[] {
  return (db.homeBanners as Rec[]).map((b) =>
    b.skipUrl === WITHDRAW_BANNER_URL ? { ...b, skipUrl: `${WITHDRAW_BANNER_URL}${user ? encodeURIComponent(String(user.brokeragePrice ?? '')) : ''}` } : { ...b },
  )
}

function addStores(db: Db): void {
  const template = db.stores.find((s) => s.id === 109) ?? db.stores[0]
  for (const [id, name, menu, district, dLat, dLng, discount, sales, opts] of EXTRA) {
    if (db.stores.some((s) => s.id === id)) continue
    db.stores.push({
      ...template,
      id,
      name,
      image: pic(`store-${id}`),
      phone: `0571-8${String(id).padStart(7, '0')}`,
      district,
      address: `浙江省-杭州市-${district}`,
      detailedAddress: `${district}中山中路${id}号`,
      latitude: +(CITY_CENTRE.latitude + dLat).toFixed(6),
      longitude: +(CITY_CENTRE.longitude + dLng).toFixed(6),
      menuId: `0,${menu[0]},${menu[1]}`,
      inImage: [pic(`env-${id}-1`), pic(`env-${id}-2`)].join(','),
      pageType: 1,
      discountType: id % 3 === 0 ? 0 : 1,
      discountAll: discount,
      seeDiscount: discount,
      disText: `${discount}折`,
      newGold: 0,
      isGood: 0,
      isCinema: 0,
      annex: 0,
      hostMerId: 0,
      qrCode: pic(`store-qr-${id}`),
      allSales: sales,
      uid: 0,
      fixedItems: [],
      ...opts,
    })
  }
}

/** Whether a store lies in the place a district filter names: every part must be its province, city or district. */
export function inPlace(store: Rec, filter: string): boolean {
  const parts = String(filter ?? '')
    .split(/[-,]/)
    .map((p) => p.trim())
    .filter(Boolean)
  if (!parts.length) return true
  const own = [store.province, store.city, store.district].map((x) => String(x ?? ''))
  return parts.every((p) => own.includes(p))
}

/** The stores a consumer has paid at, with the number of paid orders at each (the "已消费" badge). */
export function footprintsOf(db: Db, uid: string): Map<number, number> {
  const out = new Map<number, number>()
  if (!uid) return out
  for (const o of paidOrdersOf(db, uid)) {
    const sid = Number(o.storeId ?? o.mdid)
    if (sid) out.set(sid, (out.get(sid) ?? 0) + 1)
  }
  return out
}

export function bestList(db: Db, q: Rec): Rec[] {
  const page = Math.max(1, Number(q.page) || 1)
  const limit = Math.max(1, Math.min(50, Number(q.limit) || 10))
  const type = String(q.type ?? '1')
  const uid = String(q.uid ?? '')
  const lat = q.latitude === '' || q.latitude === undefined ? NaN : Number(q.latitude)
  const lng = q.longitude === '' || q.longitude === undefined ? NaN : Number(q.longitude)
  const located = Number.isFinite(lat) && Number.isFinite(lng)
  const paid = footprintsOf(db, uid)
  let rows = db.stores.filter((s) => s.enterType === 2 && inPlace(s, q.district))
  if (type === '0') rows = rows.filter((s) => Number(s.isGood) === 1)
  if (type === '2') rows = rows.filter((s) => paid.has(s.id))
  const withDistance = rows.map((s) => ({ s, dist: located ? km(lat, lng, Number(s.latitude), Number(s.longitude)) : null }))
  withDistance.sort((a, b) => (located ? a.dist! - b.dist! : Number(b.s.allSales) - Number(a.s.allSales)))
  return withDistance.slice((page - 1) * limit, page * limit).map(({ s, dist }) => feedRow(s, dist, paid.get(s.id) ?? 0))
}

/** A store as a row of the store lists: `dist` km from the point asked about (null: none asked), paid at `feeNum` times. */
export function feedRow(s: Rec, dist: number | null, feeNum = 0): Rec {
  return {
    id: s.id,
    name: s.name,
    image: s.image,
    address: s.address,
    detailedAddress: s.detailedAddress,
    latitude: s.latitude,
    longitude: s.longitude,
    menuId: s.menuId,
    pageType: s.pageType,
    isCinema: s.isCinema,
    isGood: s.isGood,
    allSales: s.allSales,
    discountType: s.discountType,
    discountAll: s.discountAll,
    seeDiscount: s.seeDiscount,
    disText: s.disText,
    newGold: s.newGold,
    newGoldWord: Number(s.newGold) > 0 ? `新客首单立减${s.newGold}元` : '',
    annex: s.annex,
    hostMerId: s.hostMerId,
    isFee: feeNum > 0 ? 1 : 0,
    feeNum,
    ...(dist === null ? {} : { distance: +dist.toFixed(2) }),
  }
}

export function citiesOfLetter(): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (let c = 65; c <= 90; c++) out[String.fromCharCode(c)] = []
  for (const city of CITIES) out[city.letter].push(city.city)
  return out
}

/** The home tab's records: the extra stores, banners, activity and invite money (the footprints are the paid orders). */
export function seedFeed(db: Db): void {
  addStores(db)
  db.homeBanners = BANNERS.map((b) => ({ ...b }))
  db.homeActivity = { id: 7, image: pic('activity-newyear'), integral: 50 }
  db.homeActivityTaken = [] as number[]
  db.homeInvite = [{ uid: 1001, amount: 5, taken: false }]
}
