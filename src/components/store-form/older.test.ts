import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { toasts } from '@/testing/toasts'
import { emptyDraft, type StoreDraft } from './draft'
import { OLDER_FORM, olderBody, olderFailure, WHOLE_HOURS } from './older'
import { useTiers } from './useTiers'

/** A draft as the older form starts it, filled to pass every check: a whole-shop discount, no offer. */
function older(change: (d: StoreDraft) => void = () => {}): StoreDraft {
  const d = emptyDraft()
  OLDER_FORM.prepare?.(d)
  Object.assign(d, {
    name: '禾栖面馆',
    phone: '0571-88886666',
    menuPath: '1',
    menuName: '美食',
    address: '浙江省-杭州市-上城区',
    district: '上城区',
    detailedAddress: '湖滨路1号',
    openAt: '09:30',
    closeAt: '22:00',
    doors: ['https://oss/door.jpg'],
    shops: ['https://oss/e1.jpg'],
    discountAll: '8.5折',
  })
  change(d)
  return d
}

describe('the older form', () => {
  it.each<[string, (d: StoreDraft) => void, string]>([
    ['a landline as the phone', () => {}, ''],
    ['no phone', (d) => (d.phone = ' '), '请填写完整信息'],
    ['no environment photo, before an empty discount offer', (d) => Object.assign(d, { shops: [], offer: { ...d.offer, kind: 1 } }), '请填写完整信息'],
    ['a discount offer without its discount', (d) => (d.offer.kind = 1), '新人消费请输入几折'],
    ['no whole-shop discount', (d) => (d.discountAll = ''), '请输入全场优惠几折'],
    ['time slots and none chosen', (d) => Object.assign(d, { mode: 1, discountAll: '' }), ''],
    ['the items chosen and none added', (d) => Object.assign(d, { general: false, special: true, discountAll: '' }), ''],
  ])('%s: %j', (_, change, toast) => {
    expect(olderFailure(older(change))).toBe(toast)
  })

  it('sends its own fields only: the whole-shop discount without "折", no map point, the spend-and-reduce presets', () => {
    const body = olderBody(older((d) => (d.offer.kind = 0)), { storeUid: 7 })
    expect(body).toEqual({
      storeUid: 7,
      name: '禾栖面馆',
      phone: '0571-88886666',
      menuId: '0,1',
      menuName: '美食',
      address: '浙江省-杭州市-上城区',
      district: '上城区',
      detailedAddress: '湖滨路1号',
      latitude: '',
      longitude: '',
      newGold: 0,
      newStandFull: '300',
      newStandMinus: '10',
      dayTimeStart: '09:30:00',
      dayTimeEnd: '22:00:00',
      image: 'https://oss/door.jpg',
      inImage: 'https://oss/e1.jpg',
      discountAll: '8.5',
    })
  })

  it('sends the ranges chosen as picked, the holidays in their fields, and nothing for a range not chosen', () => {
    const d = older((d) => {
      d.mode = 1
      d.tiers.ordinary = { am: '09:00-11:00', pm: '', amDiscount: '8.5', pmDiscount: '9' }
      d.tiers.weekend = { am: '', pm: '14:00-18:00', amDiscount: '', pmDiscount: '9.5' }
    })
    const body = olderBody(d, { storeUid: 7, spreadUid: 3, at: new Date(Date.UTC(2024, 4, 9, 2, 30)) })
    expect(body).toMatchObject({ aStartTime: '09:00', aEndTime: '11:00', aDiscount: '8.5', pHStartTime: '14:00', pHEndTime: '18:00', pHDiscount: '9.5' })
    expect(body).toMatchObject({ spreadUid: 3, spreadTime: '2024-05-09T02:30:00.000Z' })
    for (const field of ['pStartTime', 'aHStartTime', 'aVStartTime', 'discountAll', 'fixedItem', 'newStandFull']) expect(body).not.toHaveProperty(field)
  })

  it('sends its items for the special discount, an empty list too, and no general discount', () => {
    expect(olderBody(older((d) => Object.assign(d, { general: false, special: true })), { storeUid: 7 })).toMatchObject({ fixedItem: [] })
    expect(olderBody(older((d) => Object.assign(d, { general: false, special: true })), { storeUid: 7 })).not.toHaveProperty('discountAll')
  })

  it('takes a range of whole hours alone; "确定" wants the discount of each range chosen, "取消" drops a range without one', () => {
    const d = reactive(older())
    const tiers = useTiers(d, OLDER_FORM.tiers)
    tiers.show('weekend')
    expect(tiers.label.value).toBe('节假日折扣')
    expect(tiers.timesOf('am')).toEqual(WHOLE_HOURS)
    expect([WHOLE_HOURS[0], WHOLE_HOURS.at(-1), WHOLE_HOURS.length]).toEqual(['01:00', '23:00', 23])
    tiers.chooseRangeAt('am', 8, 10)
    tiers.confirm()
    expect(toasts()).toEqual(['请选择优惠折扣'])
    tiers.typeDiscount('am', '8')
    tiers.confirm()
    expect(tiers.open.value).toBeNull()
    expect(d.tiers.weekend).toMatchObject({ am: '09:00-11:00', pm: '' })

    tiers.show('ordinary')
    tiers.chooseRangeAt('am', 8, 9)
    tiers.chooseRangeAt('pm', 13, 17)
    tiers.typeDiscount('pm', '9')
    tiers.cancel()
    expect(d.tiers.ordinary).toMatchObject({ am: '', pm: '14:00-18:00' })

    // The hours are taken as picked: backwards, and over the afternoon.
    tiers.show('ordinary')
    tiers.chooseRangeAt('am', 14, 8)
    expect(d.tiers.ordinary.am).toBe('15:00-09:00')
    tiers.chooseRangeAt('am', 8, 15)
    expect(d.tiers.ordinary.am).toBe('09:00-16:00')
    expect(toasts()).toEqual(['请选择优惠折扣'])
  })
})
