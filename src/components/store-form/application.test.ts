/*
 * Checks the store application form from both ends: which toast stops a draft, what body a valid
 * draft sends, and how a loaded store record becomes a draft again. The tests start from a
 * complete draft, or a record as the server lists it, and change only what the case is about.
 * Bodies are mostly compared by a subset of their fields, with separate checks for fields that
 * must be absent, because a change lays the body over the loaded record and a needless field would
 * overwrite what is stored there.
 */
import { describe, expect, it } from 'vitest'
import { applicationBody, applicationFailure, changeBody, menuIdOf } from './application'
import { draftFromRecord, emptyDraft, presetKinds, type StoreDraft } from './draft'
import { emptyTiers } from './tiers'

/** A draft that passes every check: whole-shop discount, no offer. */
function complete(change: (d: StoreDraft) => void = () => {}): StoreDraft {
  // Each call builds a new draft, so a case can alter its own freely. The change is applied last
  // and therefore wins over the values filled in here.
  const d = emptyDraft()
  Object.assign(d, {
    name: '禾栖面馆',
    phone: '13912345678',
    menuPath: '1,11',
    menuName: '美食-中餐',
    address: '浙江省-杭州市-上城区',
    district: '上城区',
    detailedAddress: '湖滨路1号',
    latitude: 30.27,
    longitude: 120.15,
    openAt: '09:30',
    closeAt: '22:00',
    doors: ['https://oss/door.jpg'],
    shops: ['https://oss/e1.jpg', 'https://oss/e2.jpg'],
    discountAll: '8.5',
  })
  change(d)
  return d
}

/**
 * Deliberately not full, despite the name: ordinary days are complete, the weekend lacks its
 * afternoon discount and the holidays are empty. Cases that need valid slots fill in the rest
 * themselves.
 */
const fullTiers = () => {
  const t = emptyTiers()
  t.ordinary = { am: '09:00-11:30', pm: '14:00-17:00', amDiscount: '8.5', pmDiscount: '9' }
  t.weekend = { am: '10:00-12:00', pm: '13:00-18:00', amDiscount: '9', pmDiscount: '' }
  t.holiday = { am: '', pm: '', amDiscount: '', pmDiscount: '' }
  return t
}

describe('the application checks, first failure first', () => {
  // Several rows break two rules at once to pin the order: phone, required fields, offer, discount
  // kind, its value, items. With `fullTiers()` both the holidays and the weekend are incomplete
  // and the holiday toast wins; once the ordinary slots are copied into the holidays, the weekend
  // toast appears. A closing time before the opening time passes, so a shop open from 22:00 to
  // 02:00 can apply.
  it.each<[string, (d: StoreDraft) => void, string]>([
    ['an empty phone', (d) => (d.phone = ''), '请输入正确的手机号码'],
    ['a phone whose second digit is 2', (d) => (d.phone = '12912345678'), '请输入正确的手机号码'],
    ['a phone with a letter, before an empty name', (d) => Object.assign(d, { phone: '1391234567a', name: '' }), '请输入正确的手机号码'],
    ['a phone of twelve digits', (d) => (d.phone = '139123456789'), '请输入正确的手机号码'],
    ['no name', (d) => (d.name = ' '), '请填写完整信息'],
    ['no category', (d) => (d.menuPath = ''), '请填写完整信息'],
    ['no region (a place whose region never came)', (d) => (d.address = ''), '请填写完整信息'],
    ['no closing time', (d) => (d.closeAt = ''), '请填写完整信息'],
    ['no storefront photo', (d) => (d.doors = []), '请填写完整信息'],
    ['only the environment photos missing', (d) => (d.shops = []), '请填写完整信息'],
    ['a discount offer without its discount, before no kind', (d) => Object.assign(d, { offer: { kind: 1, full: '', minus: '', discount: '' }, general: false }), '新人消费请输入几折'],
    ['no discount kind', (d) => (d.general = false), '请选择通用折扣/特殊折扣'],
    ['both kinds, no whole-shop discount and no item', (d) => Object.assign(d, { special: true, discountAll: '' }), '请输入全场优惠几折'],
    ['time slots with weekend and holidays unset', (d) => Object.assign(d, { mode: 1, tiers: fullTiers() }), '请填写节假日折扣'],
    ['time slots with the weekend unset', (d) => Object.assign(d, { mode: 1, tiers: { ...fullTiers(), holiday: fullTiers().ordinary } }), '请填写周末折扣'],
    ['time slots with no ordinary afternoon', (d) => Object.assign(d, { mode: 1, tiers: { ...fullTiers(), ordinary: { ...fullTiers().ordinary, pm: '' } } }), '请填写平时折扣'],
    ['items wanted and none', (d) => Object.assign(d, { general: false, special: true }), '请添加项目固定折扣'],
    ['a complete form', () => {}, ''],
    ['a closing time before the opening time', (d) => Object.assign(d, { openAt: '22:00', closeAt: '02:00' }), ''],
  ])('%s: %j', (_case, change, toast) => {
    expect(applicationFailure(complete(change))).toBe(toast)
  })
})

/**
 * Three day kinds, two halves and three values make 18 names. The first letter is the half, `a`
 * for the morning and `p` for the afternoon; an `H` after it means the weekend and a `V` the
 * holidays, while ordinary days have no second letter.
 */
const TIER_FIELDS = ['aStartTime', 'aEndTime', 'aDiscount', 'pStartTime', 'pEndTime', 'pDiscount', 'aHStartTime', 'aHEndTime', 'aHDiscount', 'pHStartTime', 'pHEndTime', 'pHDiscount', 'aVStartTime', 'aVEndTime', 'aVDiscount', 'pVStartTime', 'pVEndTime', 'pVDiscount']

describe('the application body', () => {
  it('of a new store: the profile in the server\'s order, no offer as three empty texts, one whole-shop discount with every slot null', () => {
    const body = applicationBody(complete((d) => Object.assign(d, { latitude: '', longitude: '', discountAll: '8.5' })), { storeUid: 7 })
    // `toEqual` on an object ignores key order, so the order is checked on the list of keys. The
    // profile is spread into the body first, which puts its 22 fields ahead of the offer and the
    // discounts.
    expect(Object.keys(body).slice(0, 22)).toEqual([
      'isCinema', 'storeUid', 'name', 'phone', 'tel', 'reportSn', 'menuId', 'menuName', 'address', 'district', 'detailedAddress', 'disText',
      'latitude', 'longitude', 'newGold', 'dayTimeEnd', 'dayTimeStart', 'image', 'inImage', 'hostMerId', 'annex', 'hostMerName',
    ])
    expect(body).toMatchObject({
      isCinema: 0,
      storeUid: 7,
      menuId: '0,1,11',
      latitude: '',
      longitude: '',
      newGold: '',
      newStandFull: '',
      newStandMinus: '',
      newDiscount: '',
      dayTimeStart: '09:30:00',
      dayTimeEnd: '22:00:00',
      image: 'https://oss/door.jpg',
      inImage: 'https://oss/e1.jpg,https://oss/e2.jpg',
      hostMerId: '',
      annex: 0,
      hostMerName: '',
      discountAll: '8.5',
    })
    // A whole-shop discount still sends the slot fields, as null. Left out, they would let old
    // time slots survive when the body is laid over a stored record.
    for (const f of TIER_FIELDS) expect(body[f]).toBeNull()
    // The pattern finds the lower-case copies such as `astartTime` but not `aStartTime`; those
    // copies belong to a change only.
    expect(Object.keys(body).filter((k) => /^[ap][hv]?(start|end|discount)/.test(k))).toEqual([])
    // Without a filing time there are no spreader fields, and without the special discount there
    // is no item list.
    for (const f of ['fixedItem', 'spreadUid', 'spreadTime', 'id', 'pageType', 'discountType']) expect(body).not.toHaveProperty(f)
  })

  it('on a user\'s behalf: the scanned user owns it, the staff member spread it, at the moment of the tap', () => {
    // Months count from 0 in `Date.UTC`, so 4 is May. Built in UTC, the moment gives the same ISO
    // text in whatever time zone the test runs, milliseconds included.
    const at = new Date(Date.UTC(2024, 4, 9, 2, 30, 0, 45))
    const body = applicationBody(complete(), { storeUid: 1001, spreadUid: 3, at })
    expect(body).toMatchObject({ storeUid: 1001, spreadUid: 3, spreadTime: '2024-05-09T02:30:00.045Z' })
  })

  // Both offers carry values for the other kind as well, as a form does after the user has
  // switched between them. Only the fields of the kind in force may be sent, and "9折" goes out as
  // "9".
  it.each<[string, StoreDraft['offer'], object, string[]]>([
    ['spend-and-reduce', { kind: 0, full: '300', minus: '30', discount: '9' }, { newGold: 0, newStandFull: '300', newStandMinus: '30' }, ['newDiscount']],
    ['a discount, any 折 taken out', { kind: 1, full: '300', minus: '30', discount: '9折' }, { newGold: 1, newDiscount: '9' }, ['newStandFull', 'newStandMinus']],
  ])('with a %s offer sends its own fields only', (_kind, offer, sent, absent) => {
    const body = applicationBody(complete((d) => (d.offer = offer)), { storeUid: 7 })
    expect(body).toMatchObject(sent)
    for (const f of absent) expect(body).not.toHaveProperty(f)
  })

  it('of a change in time slots: each slot twice, under its own and its lower-case name, the whole-shop discount null', () => {
    const tiers = fullTiers()
    // Together with the holiday slots on the next line this completes the tiers. The values differ
    // from slot to slot, so a mix-up of weekend and holidays, or of morning and afternoon, would
    // show.
    tiers.weekend.pmDiscount = '9.5'
    tiers.holiday = { am: '00:00-12:00', pm: '12:00-23:59', amDiscount: '7', pmDiscount: '7.25' }
    const body = applicationBody(complete((d) => Object.assign(d, { mode: 1, tiers })), { storeUid: 7 }, true)
    // The ends gain seconds, "23:59" becoming "23:59:00", and the typed discounts become numbers.
    // The second name lowers only the letters up to the first word's initial: `aVStartTime` turns
    // into `avstartTime`, with the capital of `Time` kept.
    expect(body).toMatchObject({
      discountAll: null,
      aStartTime: '09:00:00', aEndTime: '11:30:00', aDiscount: 8.5,
      astartTime: '09:00:00', aendTime: '11:30:00', adiscount: 8.5,
      pHDiscount: 9.5, phdiscount: 9.5,
      aVStartTime: '00:00:00', avstartTime: '00:00:00',
      pVEndTime: '23:59:00', pvendTime: '23:59:00', pVDiscount: 7.25, pvdiscount: 7.25,
    })
    expect(applicationBody(complete((d) => Object.assign(d, { mode: 1, tiers })), { storeUid: 7 })).not.toHaveProperty('astartTime')
  })

  it('of a change with only the items: the loaded record under it keeps its general discount, kinds and id', () => {
    const base = { id: 101, pageType: 3, discountType: 1, discountAll: 8.8, aStartTime: null, refundNum: 2, name: '旧名' }
    const items = [{ id: 1010, itemName: '招牌套餐', primeCost: 128, nowPrice: 98, wPrice: 98, hPrice: 128, storeId: 101 }]
    // With the general discount off, the body has neither `discountAll` nor any slot field, so the
    // record's 8.8 and its null slot show through. The name is in both and the body's wins; the id
    // is only in the record.
    const body = changeBody(base, applicationBody(complete((d) => Object.assign(d, { general: false, special: true, items })), { storeUid: 1 }, true))
    expect(body).toMatchObject({ id: 101, pageType: 3, discountType: 1, discountAll: 8.8, aStartTime: null, refundNum: 2, name: '禾栖面馆', fixedItem: items })
  })

  it('sends "0," before a category path once', () => {
    // The middle value already has the prefix and must not get a second one, since a path loaded
    // from a stored record comes in that form.
    expect([menuIdOf('1,11'), menuIdOf('0,1,11'), menuIdOf('4')]).toEqual(['0,1,11', '0,1,11', '0,4'])
  })
})

describe('a change opens with the store as listed and as loaded', () => {
  // The record mixes the ways a server says "nothing": null, an empty text, a 0 discount and
  // fields that are absent. Only the ordinary morning and the weekend afternoon have a slot.
  const listed = {
    id: 112,
    name: '禾栖小馆·钱江店',
    phone: '13912345678',
    menuId: '0,1,11',
    menuName: '美食-中餐',
    image: 'https://oss/a.jpg,https://oss/b.jpg',
    inImage: '',
    dayTimeStart: '09:30:00',
    dayTimeEnd: null,
    annex: 1,
    hostMerId: 101,
    hostMerName: '禾栖小馆·湖滨店',
    newGold: 0,
    newStandFull: '300',
    newStandMinus: '30',
    discountAll: 0,
    aStartTime: '10:00:00',
    aEndTime: '14:00:00',
    aDiscount: 8.5,
    pHStartTime: '17:00:00',
    pHEndTime: '21:00:00',
    pHDiscount: 9,
  }

  it('fills the form from the record: no empty picture, times without seconds, the offer and the slots that are set', () => {
    const d = draftFromRecord(listed)
    // A 0 means different things by field: `newGold` 0 is a real offer, spend and reduce, while
    // `discountAll` 0 means no discount and leaves the input empty.
    expect(d).toMatchObject({
      menuPath: '0,1,11',
      doors: ['https://oss/a.jpg', 'https://oss/b.jpg'],
      shops: [],
      openAt: '09:30',
      closeAt: '',
      annex: 1,
      hostMerId: 101,
      offer: { kind: 0, full: '300', minus: '30' },
      discountAll: '',
    })
    expect(d.tiers.ordinary).toEqual({ am: '10:00-14:00', pm: '', amDiscount: '8.5', pmDiscount: '' })
    expect(d.tiers.weekend).toEqual({ am: '', pm: '17:00-21:00', amDiscount: '', pmDiscount: '9' })
    // An empty `newGold` is the third kind, no offer, and the discount arrives as text because the
    // form edits text.
    expect(draftFromRecord({ id: 1, newGold: '', discountAll: 9.5 })).toMatchObject({ offer: { kind: 2 }, discountAll: '9.5' })
  })

  // `pageType` decides the kinds: 1 general, 2 special, 3 both, also when it comes as a string.
  // `discountType` 1 selects the whole-shop mode; 0 or none selects the time slots. A cinema has
  // only the special discount, even with `pageType` 3.
  it.each<[string, object, Partial<StoreDraft>]>([
    ['pageType 1, whole-shop', { pageType: 1, discountType: 1 }, { general: true, special: false, mode: 0 }],
    ['pageType 2', { pageType: '2', discountType: 0 }, { general: false, special: true, mode: 1 }],
    ['pageType 3', { pageType: 3 }, { general: true, special: true, mode: 1 }],
    ['no pageType', {}, { general: false, special: false }],
    ['a cinema', { pageType: 3, isCinema: 1 }, { general: false, special: true, cinema: true }],
  ])('presets the kinds of %s', (_case, record, kinds) => {
    const d = draftFromRecord(listed)
    // `presetKinds` changes the draft in place, so the draft itself is examined afterwards. The
    // kinds come from the record passed here, not from the listed one.
    presetKinds(d, { id: 112, ...record })
    expect(d).toMatchObject(kinds)
  })
})
