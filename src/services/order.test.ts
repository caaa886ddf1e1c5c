/*
 * Checks the rules that turn an order's raw fields into what the app shows: whether it was made
 * today, what its detail page offers and for how long, which voucher codes it carries, and its
 * refund, payment and rejection texts. Creation times are Beijing wall-clock text, and the zone
 * cases repeat the day rules under other phone time zones.
 */
import { describe, expect, it } from 'vitest'
import { detailOffer, listState, madeToday, payTypeLine, rejectReason, voucherCodes } from './order'
import type { HqOrder } from '../types/order'
import { inZone, ZONES } from '@/testing/zone'

/**
 * Builds the moment in the running process's own zone, so rows close to midnight hold only where
 * that is Beijing time. Months count from 0 in Date, hence m - 1.
 */
const at = (text: string) => {
  const [d, t] = text.split(' ')
  const [y, m, day] = d.split('-').map(Number)
  const [h, mi] = t.split(':').map(Number)
  return new Date(y, m - 1, day, h, mi, 0)
}

describe('the same-day rule', () => {
  // 30 February 2024 would roll over to 1 March in a Date, the very day it is seen on, so the row
  // demands that an impossible date is refused. A one-digit month is still read.
  it.each([
    ['2024-05-20 00:01:00', '2024-05-20 23:59', true],
    ['2024-05-19 23:59:00', '2024-05-20 00:01', false],
    ['2024-05-20 12:00:00', '2024-05-21 00:00', false],
    ['2024-5-20 09:00:00', '2024-05-20 10:00', true],
    ['2024-02-30 09:00:00', '2024-03-01 10:00', false],
    ['昨天', '2024-05-20 10:00', false],
    ['', '2024-05-20 10:00', false],
  ])('an order of %s, seen at %s: %s', (createTime, now, today) => {
    expect(madeToday(createTime, at(now))).toBe(today)
  })

  // Beijing's day, wherever the phone is: 23:30 in Beijing is 15:30 UTC, the morning in Los Angeles.
  it.each(ZONES)('an order of the day in Beijing, seen on a phone in %s', (zone) => {
    inZone(zone, () => {
      expect(madeToday('2024-05-20 00:10:00', new Date(Date.UTC(2024, 4, 20, 15, 30)))).toBe(true)
      // 16:30 UTC is 00:30 on the 21st in Beijing, so an order made forty minutes earlier belongs
      // to the day before.
      expect(madeToday('2024-05-20 23:50:00', new Date(Date.UTC(2024, 4, 20, 16, 30)))).toBe(false)
      expect(madeToday('2024-05-20', new Date(Date.UTC(2024, 4, 19, 16, 30)))).toBe(true)
    })
  })
})

describe('what the order detail offers', () => {
  const now = at('2024-05-20 15:00')
  // The defaults describe a meal order made on the day of `now`, so a row names only what differs
  // from that.
  const order = (o: Partial<HqOrder>): HqOrder => ({ orderId: 'HQ1', orderType: 'MEAL', createTime: '2024-05-20 09:30:00', ...o })

  it.each([
    ['a bill of today', {}, 1],
    ['a bill of yesterday', { createTime: '2024-05-19 21:00:00' }, 0],
    ['a cinema bill of today', { isCinema: 1 }, 0],
    ['a coupon purchase of today', { orderType: 'COUPON' }, 0],
    ['an order of another type, today', { orderType: 'OTHER' }, 1],
    ['an order with a refund request', { hqRefundApply: { status: 3 } }, 2],
  ])('%s', (_what, o, status1) => {
    expect(detailOffer(order(o), now).status1).toBe(status1)
  })

  // The offer lapses at midnight in Beijing, wherever the phone is; none offered, none lapses.
  it.each(ZONES)('the offer lapses with the day in Beijing, seen on a phone in %s', (zone) => {
    inZone(zone, () => {
      const late = new Date(Date.UTC(2024, 4, 20, 15, 59, 30))
      // 15:59:30 UTC is 23:59:30 in Beijing, which leaves 30 seconds, or 30,000 ms, until
      // midnight.
      expect(detailOffer(order({ createTime: '2024-05-20 09:30:00' }), late).lapsesIn).toBe(30_000)
      expect(detailOffer(order({ createTime: '2024-05-19 09:30:00' }), late).lapsesIn).toBeNull()
      expect(detailOffer(order({ hqRefundApply: { status: 0 } }), late).lapsesIn).toBeNull()
    })
  })

  it('reads voucher codes only for orders without a refund request, and a malformed text as none', () => {
    const codes = JSON.stringify([{ code: 'A1', url: 'http://x/qr.png' }, { code: 'B2' }])
    expect(detailOffer(order({ isCinema: 1, couponCodeIds: codes }), now).couponCodeIds).toEqual([
      { code: 'A1', url: 'http://x/qr.png' },
      { code: 'B2' },
    ])
    // Status 0 is still a refund request: its presence decides, not its value, so the codes are
    // withheld.
    expect(detailOffer(order({ couponCodeIds: codes, hqRefundApply: { status: 0 } }), now).couponCodeIds).toEqual([])
    expect(detailOffer(null, now)).toMatchObject({ status1: 0, couponCodeIds: [] })
  })

  // The texts fail in different ways: broken JSON, an object instead of a list, a list whose
  // entries have no code, and a value that is not text.
  it.each([['{not json'], ['{"code":"A1"}'], ['[null, 3, {"url":"x"}]'], [42]])('voucher text %j gives no code', (text) => {
    expect(voucherCodes(text)).toEqual([])
  })
})

describe('order texts', () => {
  // No request at all reads as paid; statuses match by value, so "1" works like 1, and an unknown
  // 7 gives an empty text.
  it.each([
    [undefined, '已支付'],
    [{ status: 0 }, '退款审核中'],
    [{ status: '1' }, '已退款'],
    [{ status: 2 }, '退款失败'],
    [{ status: 3 }, '退款失败'],
    [{ status: 7 }, ''],
  ])('refund %j on the list: %j', (hqRefundApply, text) => {
    expect(listState({ orderId: '1', hqRefundApply })).toBe(text)
  })

  it.each([
    [0, '付款方式：微信支付'],
    ['1', '付款方式：微信支付'],
    [2, '付款方式：支付宝'],
    [4, '付款方式：余额'],
    [6, '付款方式：组合支付'],
    [9, ''],
    [null, ''],
  ])('payType %j: %j', (payType, line) => expect(payTypeLine(payType)).toBe(line))

  it('prefers the platform reason of a rejection, then the merchant one, else 无', () => {
    expect(rejectReason({ pcCause: '平台', merCause: '商家' })).toBe('平台')
    // An empty platform reason has to fall through just as null does, so a check for null alone
    // would not be enough.
    expect(rejectReason({ pcCause: '', merCause: '商家' })).toBe('商家')
    expect(rejectReason({ pcCause: null, merCause: null })).toBe('无')
  })
})
