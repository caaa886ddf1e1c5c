// The sandbox's in-memory data: a small, believable city of stores with
// branches and fixed-price items, consumers with wallets, coupons, orders,
// and the merchant-side accounts. `seed()` builds it afresh.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Rec, Session } from './types.ts'

/** Replaced by the request's own origin when a reply is written. */
export const ORIGIN = '{{origin}}'
export const OSS = `${ORIGIN}/oss/`

export const SIGN_IN = {
  smsCode: '123456',
  consumerPhone: '13800138000',
  consumerPassword: 'heqi1234',
  ownerPhone: '13900000001',
  ownerPassword: 'store1234',
  employeePhone: '13900000002',
  employeePassword: 'staff1234',
  staffPhone: '13900000003',
  staffPassword: 'promo1234',
}

export interface Db {
  seq: number
  sessions: Map<string, Session>
  users: Rec[]
  menus: Rec[]
  stores: Rec[]
  merAccounts: Rec[]
  coupons: Rec[]
  userCoupons: Rec[]
  wallets: Rec[]
  orders: Rec[]
  refundApplies: Rec[]
  [collection: string]: any
}

const pic = (name: string) => `${OSS}sandbox/${name}.png`

// The server it stands in for is in Beijing and writes Beijing time: the sandbox's process keeps Beijing's
// zone, so its local date-times are Beijing's, whatever the machine's zone (the app reads them as Beijing's
// wherever the phone is; the browser tests put the phone in Beijing too, where the users are).
process.env.TZ = 'Asia/Shanghai'

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
function now(offsetDays = 0, hour?: number): string {
  const d = new Date(Date.now() + offsetDays * 86400000)
  if (hour !== undefined) d.setHours(hour, 12, 0, 0)
  return stamp(d)
}
export { now as sandboxTime }

/** How close to now a seeded past moment of today may come before it is drawn into the time already gone. */
const RECENT_MS = 30 * 60000

/**
 * Something that has happened: `daysAgo` days back at about `hour` o'clock. A time of today that is
 * still to come (the sandbox seeded early in the day) or just about now moves into the part of the
 * day already gone, in the same order and still today, so that seeded history never lies ahead of
 * the clock. Times further back stay as they are.
 */
export function pastTime(daysAgo: number, hour: number): string {
  const n = Date.now()
  const d = new Date(n - daysAgo * 86400000)
  d.setHours(hour, 12, 0, 0)
  const dayStart = new Date(n).setHours(0, 0, 0, 0)
  const room = Math.min(RECENT_MS, n - dayStart)
  const from = n - room
  const t = d.getTime()
  if (t < from) return stamp(d)
  // [from, end of today] onto [from, now): later stays later.
  const dayEnd = dayStart + 86400000
  return stamp(new Date(Math.min(n, from + ((t - from) * room) / (dayEnd - from))))
}

const AREA = { province: '浙江省', city: '杭州市' }
export const CITY_CENTRE = { latitude: 30.27415, longitude: 120.15515 }

interface StoreSeed {
  id: number
  name: string
  menu: [number, number]
  district: string
  street: string
  dLat: number
  dLng: number
  pageType: 1 | 2 | 3
  discountAll: number
  newGold?: number
  isCinema?: 0 | 1
  isGood?: 0 | 1
  hostMerId?: number
  items?: [string, number, number][]
  sales: number
}

const STORES: StoreSeed[] = [
  { id: 101, name: '禾栖小馆·湖滨店', menu: [1, 11], district: '上城区', street: '湖滨路23号', dLat: 0.002, dLng: 0.004, pageType: 3, discountAll: 8.8, newGold: 5, isGood: 1, items: [['招牌套餐', 128, 98], ['双人午市套餐', 168, 138]], sales: 2341 },
  { id: 102, name: '禾栖小馆·西溪店', menu: [1, 11], district: '西湖区', street: '文二西路518号', dLat: 0.012, dLng: -0.05, pageType: 3, discountAll: 8.8, hostMerId: 101, items: [['招牌套餐', 128, 98]], sales: 980 },
  { id: 103, name: '山野火锅', menu: [1, 12], district: '拱墅区', street: '莫干山路99号', dLat: 0.02, dLng: 0.003, pageType: 1, discountAll: 9, newGold: 10, isGood: 1, sales: 1520 },
  { id: 104, name: '拾光咖啡', menu: [1, 13], district: '上城区', street: '南山路12号', dLat: -0.006, dLng: -0.004, pageType: 2, discountAll: 9.5, items: [['美式咖啡', 28, 22], ['拿铁', 32, 26], ['提拉米苏', 38, 30]], sales: 860 },
  { id: 105, name: '星河影城', menu: [2, 21], district: '滨江区', street: '江南大道1088号', dLat: -0.04, dLng: 0.03, pageType: 1, discountAll: 9, isCinema: 1, sales: 3105 },
  { id: 106, name: '悦颜美甲', menu: [3, 31], district: '上城区', street: '解放路66号', dLat: 0.001, dLng: 0.012, pageType: 3, discountAll: 8.5, newGold: 8, items: [['基础美甲', 99, 79]], sales: 410 },
  { id: 107, name: '动感KTV', menu: [2, 22], district: '拱墅区', street: '湖墅南路200号', dLat: 0.03, dLng: 0.01, pageType: 1, discountAll: 7.8, sales: 660 },
  { id: 108, name: '鲜果时光', menu: [4, 41], district: '西湖区', street: '教工路18号', dLat: 0.016, dLng: -0.012, pageType: 1, discountAll: 9.2, sales: 1200 },
  { id: 109, name: '面面俱到', menu: [1, 14], district: '上城区', street: '延安路300号', dLat: 0.004, dLng: 0.002, pageType: 1, discountAll: 9.5, isGood: 1, sales: 2890 },
  { id: 110, name: '清风书店', menu: [4, 42], district: '西湖区', street: '北山街8号', dLat: 0.009, dLng: -0.016, pageType: 1, discountAll: 9.8, sales: 120 },
  { id: 111, name: '东海渔村', menu: [1, 12], district: '萧山区', street: '金城路777号', dLat: -0.09, dLng: 0.11, pageType: 3, discountAll: 8.6, items: [['海鲜拼盘', 288, 238]], sales: 540 },
  { id: 112, name: '禾栖小馆·钱江店', menu: [1, 11], district: '上城区', street: '钱江路1366号', dLat: -0.02, dLng: 0.05, pageType: 3, discountAll: 8.8, hostMerId: 101, items: [['招牌套餐', 128, 98]], sales: 730 },
]

/** Stores of a second city, so choosing another place changes the feed. */
const OTHER_CITY = { province: '上海市', city: '上海市', latitude: 31.2304, longitude: 121.4737 }
const OTHER_STORES: [number, string, string, number, number][] = [
  [201, '外滩牛排馆', '黄浦区', 0.003, 0.004],
  [202, '静安小笼', '静安区', 0.02, -0.01],
  [203, '浦江影城', '浦东新区', -0.01, 0.04],
]

function makeStore(s: StoreSeed): Rec {
  const latitude = +(CITY_CENTRE.latitude + s.dLat).toFixed(6)
  const longitude = +(CITY_CENTRE.longitude + s.dLng).toFixed(6)
  return {
    id: s.id,
    name: s.name,
    image: pic(`store-${s.id}`),
    phone: `0571-8${String(s.id).padStart(7, '0')}`,
    email: '',
    province: AREA.province,
    city: AREA.city,
    district: s.district,
    address: `${AREA.province}-${AREA.city}-${s.district}`,
    detailedAddress: s.street,
    latitude,
    longitude,
    menuId: `0,${s.menu[0]},${s.menu[1]}`,
    dayTimeStart: '09:00:00',
    dayTimeEnd: '22:00:00',
    inImage: [pic(`env-${s.id}-1`), pic(`env-${s.id}-2`), pic(`env-${s.id}-3`)].join(','),
    isCinema: s.isCinema ?? 0,
    pageType: s.pageType,
    discountType: s.id % 2,
    discountAll: s.discountAll,
    newGold: s.newGold ?? 0,
    seeDiscount: s.discountAll,
    disText: `${s.discountAll}折`,
    annex: s.hostMerId ? 1 : 0,
    hostMerId: s.hostMerId ?? 0,
    enterType: 2,
    refundNum: 0,
    qrCode: pic(`store-qr-${s.id}`),
    // The flagship has sent its business licence, not yet its health permit.
    charter: pic(`charter-${s.id}`),
    license: s.id === 101 ? '' : pic(`license-${s.id}`),
    isGood: s.isGood ?? 0,
    allSales: s.sales,
    uid: s.hostMerId ? 1 : s.id === 101 ? 1 : 0,
    fixedItems: (s.items ?? []).map(([itemName, primeCost, nowPrice], i) => ({
      id: s.id * 10 + i,
      itemName,
      primeCost,
      nowPrice,
      wPrice: nowPrice,
      hPrice: primeCost,
    })),
  }
}

export function seed(): Db {
  const stores = STORES.map(makeStore)
  for (const [id, name, district, dLat, dLng] of OTHER_STORES) {
    const s = makeStore({ id, name, menu: [1, 11], district, street: '中山路1号', dLat: 0, dLng: 0, pageType: 1, discountAll: 9, sales: 300 })
    Object.assign(s, {
      province: OTHER_CITY.province,
      city: OTHER_CITY.city,
      address: `${OTHER_CITY.province}-${OTHER_CITY.city}-${district}`,
      latitude: +(OTHER_CITY.latitude + dLat).toFixed(6),
      longitude: +(OTHER_CITY.longitude + dLng).toFixed(6),
      uid: 0,
    })
    stores.push(s)
  }
  // Store 101 is run by the owner account and has a second store of its own.
  const db: Db = {
    seq: 5000,
    sessions: new Map(),
    users: [
      {
        uid: 1001,
        phone: SIGN_IN.consumerPhone,
        password: SIGN_IN.consumerPassword,
        avatar: pic('avatar-1001'),
        nickname: '禾栖用户8000',
        sex: 0,
        birthday: '1995-06-18',
        vipName: '黄金会员',
        prizeNum: 2,
        brokeragePrice: '36.50',
        nowMoney: '200.00',
        qrCode: pic('user-qr-1001'),
        logIn: 0,
        isRead: 0,
        isPush: 1,
        invoice_price: '120.00',
        history_price: '80.00',
        spreadUid: 0,
      },
    ],
    menus: [
      { id: 1, pid: 0, name: '美食', image: pic('menu-food') },
      { id: 11, pid: 1, name: '中餐' },
      { id: 12, pid: 1, name: '火锅' },
      { id: 13, pid: 1, name: '咖啡甜品' },
      { id: 14, pid: 1, name: '小吃快餐' },
      { id: 2, pid: 0, name: '休闲娱乐', image: pic('menu-fun') },
      { id: 21, pid: 2, name: '电影院' },
      { id: 22, pid: 2, name: 'KTV' },
      { id: 3, pid: 0, name: '丽人', image: pic('menu-beauty') },
      { id: 31, pid: 3, name: '美甲美睫' },
      { id: 4, pid: 0, name: '购物', image: pic('menu-shop') },
      { id: 41, pid: 4, name: '水果生鲜' },
      { id: 42, pid: 4, name: '书店文创' },
    ],
    stores,
    merAccounts: [
      { id: 1, role: 1, phone: SIGN_IN.ownerPhone, username: SIGN_IN.ownerPhone, password: SIGN_IN.ownerPassword, storeId: 101, merId: '101,112', merName: '禾栖小馆', nickname: '王老板', avatar: pic('owner-1'), email: 'owner@example.com', inviteCode: '', qrCode: pic('owner-qr-1') },
      { id: 2, role: 3, phone: SIGN_IN.employeePhone, username: SIGN_IN.employeePhone, password: SIGN_IN.employeePassword, storeId: 101, merId: '101', merName: '禾栖小馆·湖滨店', nickname: '收银员小李', avatar: pic('employee-2'), email: '', inviteCode: '', qrCode: '' },
      { id: 3, role: 2, phone: SIGN_IN.staffPhone, username: SIGN_IN.staffPhone, password: SIGN_IN.staffPassword, storeId: null, merId: '', merName: '', nickname: '推广员小张', avatar: pic('staff-3'), email: '', inviteCode: 'HQ8866', qrCode: pic('staff-qr-3') },
    ],
    coupons: [
      { id: 1, title: '满50减8', image: pic('coupon-1'), couponPrice: 8, sill: 50, couponTime: 30, storeName: '', storeId: 0, isBuy: '0,1', otPrice: 3, iprice: 1, integral: 100, allIntegral: 300, mark: '全场通用，不与其他优惠同享' },
      { id: 2, title: '满100减20', image: pic('coupon-2'), couponPrice: 20, sill: 100, couponTime: 30, storeName: '禾栖小馆·湖滨店', storeId: 101, isBuy: '0', otPrice: 5, iprice: 0, integral: 0, allIntegral: 0, mark: '限湖滨店使用' },
      { id: 3, title: '满30减5', image: pic('coupon-3'), couponPrice: 5, sill: 30, couponTime: 15, storeName: '', storeId: 0, isBuy: '2', otPrice: 0, iprice: 0, integral: 200, allIntegral: 200, mark: '积分兑换' },
    ],
    userCoupons: [
      { id: 9001, uid: 1001, cid: 1, status: 0, endTime: now(20) },
      { id: 9002, uid: 1001, cid: 2, status: 0, endTime: now(10) },
      { id: 9003, uid: 1001, cid: 3, status: 0, endTime: now(5) },
    ],
    // Seeded with their movements by model/wallets.ts.
    wallets: [],
    orders: [],
    refundApplies: [],
  }
  return db
}

export function nextId(db: Db): number {
  db.seq += 1
  return db.seq
}

/** Records newest first by their `createTime`, a later id first within one time. */
export const byNewest = (a: Rec, b: Rec) => String(b.createTime).localeCompare(String(a.createTime)) || Number(b.id) - Number(a.id)

export function storeById(db: Db, id: unknown): Rec | undefined {
  return db.stores.find((s) => String(s.id) === String(id))
}
