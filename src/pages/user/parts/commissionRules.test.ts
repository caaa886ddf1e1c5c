/*
 * Pins how a commission record becomes a line's caption, signed amount and refund tag, and how a
 * date range becomes the fields of the records request. Both functions are called directly with
 * plain objects, so each row needs nothing but its input and expected result. `pm` comes as number
 * and as text, since 0 and '0' must both read as money out.
 */
import { describe, expect, it } from 'vitest'
import { commissionLine, rangeQuery } from './commissionRules'

describe('commissionLine', () => {
  it.each([
    ['junior_pay in', { type: 'junior_pay', pm: 1, number: '3.20' }, { refund: false, caption: '下级消费赠送：', amount: '￥3.20' }],
    ['junior_pay taken back', { type: 'junior_pay', pm: 0, number: '3.20' }, { refund: true, caption: '下级消费退款：', amount: '-￥3.20' }],
    ['invite in', { type: 'invite', pm: 1, number: 5 }, { refund: false, caption: '', amount: '￥5' }],
    ['invite out', { type: 'invite', pm: '0', number: 5 }, { refund: true, caption: '', amount: '-￥5' }],
    ['order paid with commission: no refund tag', { type: 'pay_product', pm: 0, number: '8' }, { refund: false, caption: '订单支付消费：', amount: '-￥8' }],
    ['order refund', { type: 'pay_product_refund', pm: 1, number: '8' }, { refund: false, caption: '订单退款：', amount: '￥8' }],
    ['subsidy taken back', { type: 'sub_two_brokerage', pm: 0, number: '1.5' }, { refund: true, caption: '平台限时补贴二级：', amount: '-￥1.5' }],
    ['a missing amount shows 0', { type: 'one_brokerage', pm: 1 }, { refund: false, caption: '一级佣金：', amount: '￥0' }],
    ['an unknown kind shows nothing', { type: 'lottery', pm: 1, number: 2 }, { refund: false, caption: '', amount: '' }],
  ])('%s', (_name, record, line) => {
    // Only the listed fields are compared, so a wrong `invite` passes here. `pay_product` carries
    // its own minus sign and is exempt from the refund tag: `pm` 0 with '8' gives '-￥8' and refund
    // false.
    expect(commissionLine(record)).toMatchObject(line)
  })

  it('only an invite replaces the order lines', () => {
    expect(commissionLine({ type: 'invite', pm: 1 }).invite).toBe(true)
    expect(commissionLine({ type: 'junior_pay', pm: 1 }).invite).toBe(false)
  })
})

describe('the records query', () => {
  it.each([
    ['no day', { start: '', end: '' }, { daytype: 0, startTime: '', endTime: '' }],
    ['a start alone', { start: '2024-05-01', end: '' }, { daytype: 0, startTime: '2024-05-01 00:00:00', endTime: '' }],
    ['both days', { start: '2024-05-01', end: '2024-05-09' }, { daytype: 1, startTime: '2024-05-01 00:00:00', endTime: '2024-05-09 23:59:59' }],
  ])('sends %s as whole days', (_name, range, query) => {
    // The expected `daytype` is a literal, so a changed `RECORDS_OF` value fails here too.
    expect(rangeQuery(range)).toEqual(query)
  })
})
