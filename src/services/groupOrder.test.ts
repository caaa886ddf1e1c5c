/*
 * Checks the functions that turn a group order's raw fields into what the pages show, and the
 * reading of a scanned voucher link. They depend on their arguments alone, so no storage or reply
 * is set up.
 */
import { describe, expect, it } from 'vitest'
import { orderDeal, orderState, payTypeName, refundAmount, sharesBought, voucherCode } from './groupOrder'

describe('the voucher code a scanner reads from a voucher link', () => {
  // The parameter's name plays no part and "&" ends nothing: "c=GT1&x=2" gives the text between
  // its two "=", "GT1&x". An "=" before the "?" is skipped, and in "?code?x=GT4" the piece is just
  // "code", which has no "=".
  it.each([
    ['https://www.example.com/hx?code=GT0039737542', 'GT0039737542'],
    ['https://www.example.com/hx?c=GT1&x=2', 'GT1&x'],
    ['https://www.example.com/hx?code=GT1?more', 'GT1'],
    ['https://h.example/a=b?code=GT2', 'GT2'],
    ['https://www.example.com/hx?code=', ''],
    ['https://www.example.com/hx?code=GT%203', 'GT%203'],
    ['GT0039737542', ''],
    ['https://www.example.com/hx?code', ''],
    ['https://www.example.com/hx?code?x=GT4', ''],
  ])('%s gives "%s"', (scanned, code) => {
    expect(voucherCode(scanned)).toBe(code)
  })
})

describe('what a group order shows', () => {
  // `Number` turns both null and "" into 0, which would read as the first state; 5 lies past the
  // end of the list.
  it.each([
    [0, '待使用'],
    ['1', '使用中'],
    [2, '已使用'],
    [3, '已失效'],
    [4, '已退款'],
    [5, ''],
    [null, ''],
    ['', ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(orderState(status)).toBe(text)
  })

  it.each([
    [4, '余额支付'],
    ['2', '支付宝支付'],
    [1, '微信支付'],
    [undefined, '微信支付'],
  ])('pay type %s reads "%s"', (payType, text) => {
    expect(payTypeName(payType)).toBe(text)
  })

  it('reads the deal from its JSON text and the shares from the first bought line', () => {
    const order = { id: 1, groupon: '{"storeId":"101,102","payPrice":19.9}', orderCoupon: { coupon: [{ number: 3 }] } }
    expect(orderDeal(order)).toEqual({ storeId: '101,102', payPrice: 19.9 })
    expect(sharesBought(order)).toBe(3)
    expect(orderDeal({ id: 2, groupon: '{broken' })).toEqual({})
    expect(sharesBought({ id: 2, orderCoupon: null })).toBeUndefined()
  })

  // The product is taken in cents: 19.9 becomes 1990, times 3 is 5970, so "59.70". In plain
  // floating point 0.1 * 3 is slightly more than 0.3.
  it.each([
    [19.9, 3, '59.70'],
    ['10', 2, '20.00'],
    [0.1, 3, '0.30'],
    [undefined, 2, '0.00'],
  ])('a refund of shares at %s times %s asks for %s', (price, count, amount) => {
    expect(refundAmount(price, count)).toBe(amount)
  })
})
