// Store applications: a new store filed by its owner (or by a staff member on
// a user's behalf) waits for the platform's audit; a change of an approved
// store takes its profile at once, while a change of its discounts waits for
// review (`disType` 0) and the store keeps its discounts meanwhile. The
// store's new-customer offer is kept as the application states it (`newGold`
// 0 spend-and-reduce, 1 a discount, '' none); the consumer side's credit for
// a first order (the store's own `newGold` amount) follows an approved offer.
import { OSS, nextId, sandboxTime, storeById, type Db } from '../db.ts'
import { refuse, type Rec } from '../types.ts'

/** Fields of a store's profile: a change takes them at once. */
const PROFILE = [
  'name', 'phone', 'tel', 'reportSn', 'menuId', 'menuName', 'address', 'district', 'detailedAddress', 'disText',
  'latitude', 'longitude', 'dayTimeStart', 'dayTimeEnd', 'image', 'inImage', 'hostMerId', 'annex', 'hostMerName',
]
const TIER_FIELDS = [
  'aStartTime', 'aEndTime', 'aDiscount', 'pStartTime', 'pEndTime', 'pDiscount',
  'aHStartTime', 'aHEndTime', 'aHDiscount', 'pHStartTime', 'pHEndTime', 'pHDiscount',
  'aVStartTime', 'aVEndTime', 'aVDiscount', 'pVStartTime', 'pVEndTime', 'pVDiscount',
]
/** Fields of a store's discounts: a change of an approved store waits for review. */
const DISCOUNTS = ['isCinema', 'offerKind', 'newStandFull', 'newStandMinus', 'newDiscount', 'discountAll', 'pageType', 'discountType', ...TIER_FIELDS]

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The application fields the seeded stores were filed with. */
export function seedApplications(db: Db): void {
  const menuName = (menuId: unknown) => {
    const [, top, child] = text(menuId).split(',').map(Number)
    const t = db.menus.find((m) => m.id === top)
    const c = db.menus.find((m) => m.id === child)
    return [t?.name, c?.name].filter(Boolean).join('-')
  }
  db.stores.forEach((s, i) => {
    const created = sandboxTime(-400 + i * 7, 10)
    const credit = Number(s.newGold) || 0
    Object.assign(s, {
      menuName: menuName(s.menuId),
      // The seeded stores give a landline as their phone; the form asks for a mobile beside it.
      tel: /^1[3-9]\d{9}$/.test(text(s.phone)) ? '' : text(s.phone),
      reportSn: '',
      isShow: 1,
      disType: 1,
      createTime: created,
      enterTime: created.slice(0, 10),
      storeEnters: [{ status: 2, createTime: created }],
      offerKind: credit > 0 ? 0 : '',
      newStandFull: credit > 0 ? String(credit * 10) : '',
      newStandMinus: credit > 0 ? String(credit) : '',
      newDiscount: '',
      hostMerName: s.hostMerId ? (storeById(db, s.hostMerId)?.name ?? '') : '',
    })
    for (const f of TIER_FIELDS) s[f] = null
    // The stores with discounts by time of day: lunch and evening, on ordinary days a little more.
    if (Number(s.discountType) === 0) {
      const d = Number(s.discountAll) || 9
      const slots: [string, string, string, string, number, number][] = [
        ['a', 'p', '', '', d, Math.min(10, d + 0.5)],
        ['a', 'p', 'H', 'H', Math.min(10, d + 0.5), Math.min(10, d + 1)],
        ['a', 'p', 'V', 'V', Math.min(10, d + 1), Math.min(10, d + 1)],
      ]
      for (const [a, p, am, pm, amOff, pmOff] of slots) {
        Object.assign(s, {
          [`${a}${am}StartTime`]: '10:00:00',
          [`${a}${am}EndTime`]: '14:00:00',
          [`${a}${am}Discount`]: amOff,
          [`${p}${pm}StartTime`]: '17:00:00',
          [`${p}${pm}EndTime`]: '21:00:00',
          [`${p}${pm}Discount`]: pmOff,
        })
      }
    }
  })
  seedOwnerApplications(db)
}

/**
 * The owner's applications beside the approved stores: one waiting for the
 * audit, one under review, one refused, and a store taken off the platform
 * whose latest application failed.
 */
const OWNER_APPLICATIONS: { id: number; name: string; district: string; street: string; enterType: number; status: number; days: number; isShow?: number; reason?: string }[] = [
  { id: 301, name: '禾栖小馆·滨江店', district: '滨江区', street: '江南大道588号', enterType: 0, status: 0, days: -1 },
  { id: 302, name: '禾栖小馆·良渚店', district: '余杭区', street: '良渚大道9号', enterType: 1, status: 1, days: -3 },
  { id: 303, name: '禾栖小馆·城西店', district: '西湖区', street: '古墩路701号', enterType: -1, status: -1, days: -6, reason: '门头照片不清晰，请重新上传' },
  { id: 304, name: '禾栖小馆·下沙店', district: '钱塘区', street: '下沙路300号', enterType: 2, status: -1, days: -30, isShow: 0, reason: '折扣信息有误' },
]

function seedOwnerApplications(db: Db): void {
  const template = storeById(db, 101)
  if (!template) return
  for (const a of OWNER_APPLICATIONS) {
    const created = sandboxTime(a.days, 15)
    db.stores.push({
      ...template,
      id: a.id,
      name: a.name,
      phone: `139057${String(a.id).padStart(5, '0')}`,
      tel: '',
      image: `${OSS}sandbox/store-${a.id}.png`,
      inImage: `${OSS}sandbox/env-${a.id}-1.png`,
      district: a.district,
      address: `浙江省-杭州市-${a.district}`,
      detailedAddress: a.street,
      pageType: 1,
      discountType: 1,
      discountAll: 9,
      seeDiscount: 9,
      disText: '9折',
      annex: 0,
      hostMerId: 0,
      hostMerName: '',
      storeUid: 1,
      // The owner's own applications: no staff member spread them.
      spreadUid: null,
      spreadTime: null,
      uid: 0,
      isGood: 0,
      allSales: 0,
      refundNum: 0,
      fixedItems: [],
      enterType: a.enterType,
      isShow: a.isShow ?? 1,
      disType: 1,
      createTime: created,
      enterTime: created.slice(0, 10),
      storeEnters: [{ status: a.status, createTime: created, ...(a.reason ? { reason: a.reason } : {}) }],
    })
  }
}

/** The store record as the merchant side reads it: the offer as the application states it, and whether it has entered (approved). */
export function applicationView(s: Rec): Rec {
  return { newGold: s.offerKind ?? '', isEnter: Number(s.enterType) === 2 ? 1 : 0 }
}

/** A store's fixed-price items as the server keeps them. */
export function storeItems(s: Rec): Rec[] {
  return (Array.isArray(s.fixedItems) ? s.fixedItems : []).map((i: Rec) => ({ ...i, storeId: s.id }))
}

/** The body states a general discount: a whole-shop one, or time slots alone (the older form's, which sends only the ranges chosen). */
const statesGeneral = (body: Rec) => 'discountAll' in body || TIER_FIELDS.some((f) => f in body)

/** What a body states of the kinds in force. */
function kindsOf(body: Rec): Rec {
  const general = statesGeneral(body)
  const special = Array.isArray(body.fixedItem)
  return {
    pageType: general && special ? 3 : general ? 1 : special ? 2 : 0,
    discountType: general && body.discountAll != null ? 1 : 0,
  }
}

function discountsOf(body: Rec): Rec {
  const out: Rec = { ...kindsOf(body), isCinema: Number(body.isCinema) === 1 ? 1 : 0, offerKind: body.newGold === '' || body.newGold === undefined ? '' : Number(body.newGold) }
  for (const f of ['newStandFull', 'newStandMinus', 'newDiscount']) out[f] = text(body[f])
  if (statesGeneral(body)) {
    out.discountAll = body.discountAll == null ? null : Number(body.discountAll)
    for (const f of TIER_FIELDS) out[f] = body[f] ?? null
  }
  return out
}

function itemsOf(db: Db, body: Rec, storeId: number): Rec[] | undefined {
  if (!Array.isArray(body.fixedItem)) return undefined
  return body.fixedItem
    .filter((i: unknown) => i && typeof i === 'object')
    .map((i: Rec) => ({ ...i, id: i.id ?? nextId(db), storeId }))
}

function checkProfile(body: Rec): void {
  const missing = ['name', 'phone', 'menuId', 'address', 'detailedAddress', 'dayTimeStart', 'dayTimeEnd', 'image', 'inImage'].some((f) => blank(body[f]))
  if (missing) throw refuse('请填写完整信息')
  if (!/^1[3-9]\d{9}$/.test(text(body.phone))) throw refuse('请输入正确的手机号码')
  const k = kindsOf(body)
  if (!k.pageType) throw refuse('请选择通用折扣/特殊折扣')
}

function profileOf(body: Rec): Rec {
  const out: Rec = {}
  for (const f of PROFILE) if (f in body) out[f] = body[f]
  for (const f of ['latitude', 'longitude']) if (!blank(out[f])) out[f] = Number(out[f])
  out.annex = Number(out.annex) === 1 ? 1 : 0
  out.hostMerId = blank(out.hostMerId) ? 0 : out.hostMerId
  return out
}

/** The consumer side's first-order credit of an offer: the reduction of a spend-and-reduce offer. */
function creditOf(d: Rec): number {
  return d.offerKind === 0 ? Number(d.newStandMinus) || 0 : 0
}

/** A new store's application: the store waits for the audit, listed for the account that will own it. */
export function applyFor(db: Db, account: Rec, body: Rec): Rec {
  checkProfile(body)
  const id = nextId(db)
  const now = sandboxTime()
  const discounts = discountsOf(body)
  const store: Rec = {
    id,
    ...profileOf(body),
    ...discounts,
    seeDiscount: discounts.discountAll ?? '',
    newGold: creditOf(discounts),
    province: text(body.address).split('-')[0] ?? '',
    city: text(body.address).split('-')[1] ?? '',
    email: '',
    storeUid: blank(body.storeUid) ? account.id : body.storeUid,
    spreadUid: body.spreadUid ?? null,
    spreadTime: body.spreadTime ?? null,
    enterType: 0,
    isShow: 1,
    disType: 1,
    createTime: now,
    storeEnters: [{ status: 0, createTime: now }],
    refundNum: 0,
    isGood: 0,
    allSales: 0,
    uid: 0,
    fixedItems: itemsOf(db, body, id) ?? [],
  }
  db.stores.push(store)
  return store
}

/** A change of a store: its profile at once; its discounts at once before approval, after it once reviewed. */
export function changeStore(db: Db, store: Rec, body: Rec): void {
  checkProfile(body)
  Object.assign(store, profileOf(body))
  const discounts = discountsOf(body)
  const items = itemsOf(db, body, store.id)
  const changed = DISCOUNTS.some((f) => f in discounts && text(discounts[f]) !== text(store[f])) || (items !== undefined && JSON.stringify(items.map(strip)) !== JSON.stringify(storeItems(store).map(strip)))
  const now = sandboxTime()
  if (Number(store.enterType) !== 2) {
    // An application not yet approved is filed again as it stands.
    Object.assign(store, discounts, { newGold: creditOf(discounts), enterType: 0 })
    if (items) store.fixedItems = items
    store.storeEnters = [{ status: 0, createTime: now }, ...(store.storeEnters ?? [])]
  } else if (changed) {
    store.pendingChange = { ...discounts, fixedItems: items }
    store.disType = 0
    store.storeEnters = [{ status: 0, createTime: now }, ...(store.storeEnters ?? [])]
  }
}

function strip(i: Rec): Rec {
  return { itemName: text(i.itemName), primeCost: text(i.primeCost), nowPrice: text(i.nowPrice), wPrice: text(i.wPrice), hPrice: text(i.hPrice) }
}

export type AuditStep = 'review' | 'refuse' | 'approve'

/**
 * The platform's audit of a store's latest application: taken under review,
 * refused with a reason, or approved. A new store's state follows it (an
 * approved store is the owner's current store when the owner has none); an
 * approved store's discount change is taken or dropped.
 */
export function audit(db: Db, storeId: unknown, step: AuditStep, reason = ''): Rec {
  const store = storeById(db, storeId)
  if (!store) throw refuse('门店不存在')
  const entries: Rec[] = Array.isArray(store.storeEnters) && store.storeEnters.length ? store.storeEnters : [{ createTime: sandboxTime() }]
  const latest = { ...entries[0] }
  const approved = Number(store.enterType) === 2
  if (step === 'review') {
    latest.status = 1
    if (!approved) store.enterType = 1
  } else if (step === 'refuse') {
    latest.status = -1
    latest.reason = reason || '资料不完整'
    if (!approved) store.enterType = -1
    delete store.pendingChange
    store.disType = 1
  } else {
    latest.status = 2
    if (store.pendingChange) {
      const { fixedItems, ...discounts } = store.pendingChange
      Object.assign(store, discounts, { newGold: creditOf(discounts) })
      if (discounts.discountAll !== null && discounts.discountAll !== undefined) store.seeDiscount = discounts.discountAll
      if (fixedItems) store.fixedItems = fixedItems
      delete store.pendingChange
    }
    if (!approved) {
      store.enterType = 2
      store.enterTime = sandboxTime().slice(0, 10)
      const owner = db.merAccounts.find((a) => a.role === 1 && String(a.id) === String(store.storeUid))
      if (owner && (owner.storeId === null || owner.storeId === undefined || owner.storeId === '')) owner.storeId = store.id
    }
    store.disType = 1
  }
  store.storeEnters = [latest, ...entries.slice(1)]
  return store
}

/** The fixed-price items saved straight to a store (the older items editor): `add` puts them beside its items, `update` in their place. */
export function saveItems(db: Db, store: Rec, items: unknown, mode: 'add' | 'update'): void {
  const given = (Array.isArray(items) ? items : [])
    .filter((i: unknown) => i && typeof i === 'object')
    .map((i: Rec) => ({ ...i, id: i.id ?? nextId(db), storeId: store.id }))
  store.fixedItems = mode === 'add' ? [...(Array.isArray(store.fixedItems) ? store.fixedItems : []), ...given] : given
}
