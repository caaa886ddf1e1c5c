/*
 * Runs the coupon shop's rules on one coupon sold in all three ways: which price `isBuy` makes it
 * show, which options it offers, and what a purchase sends. The body cases look up their option
 * through `purchaseOptions` before calling `purchaseBody`, so a wrong amount or points figure
 * there fails them too.
 */
import { describe, expect, it } from 'vitest'
import { priceKind, purchaseBody, purchaseOptions } from './couponShop'
import type { HqCoupon } from '@/types/order'

/**
 * `integral` is text and `allIntegral` a number; the options must still carry both as numbers, 500
 * and 1000.
 */
const def: HqCoupon = { id: 11, title: '火锅满200减40', image: 'x.png', couponPrice: 40, isBuy: '0,1,2', otPrice: '19.90', iprice: '9.90', integral: '500', allIntegral: 1000, price: 40 }

describe('the coupon shop', () => {
  it.each([
    ['2', 'points'],
    ['1', 'joint'],
    ['0', 'cash'],
    ['1,2', 'cash'],
    [null, 'cash'],
  ])('isBuy %s shows the %s price', (isBuy, kind) => {
    expect(priceKind(isBuy)).toBe(kind)
  })

  it('offers the options the coupon is sold by, points only first and cash last', () => {
    expect(purchaseOptions(def).map((o) => [o.code, o.amount, o.points])).toEqual([
      ['2', '0', 1000],
      ['1', '9.90', 500],
      ['0', '19.90', 0],
    ])
    expect(purchaseOptions({ ...def, isBuy: '0' }).map((o) => o.code)).toEqual(['0'])
    expect(purchaseOptions({ ...def, isBuy: '' })).toEqual([])
    expect(purchaseOptions(null)).toEqual([])
  })

  it.each([
    ['0', 1, { payType: 1, price: '19.90', integral: 0, isJoint: 0, from: 1 }],
    ['0', 2, { payType: 2, price: '19.90', integral: 0, isJoint: 0, from: 1 }],
    ['1', 1, { payType: 6, price: '9.90', integral: 500, isJoint: 1, from: 1 }],
    ['1', 2, { payType: 7, price: '9.90', integral: 500, isJoint: 1, from: 1 }],
    ['2', 2, { payType: 5, price: '0', integral: 1000, isJoint: 0 }],
  ] as const)('option %s by channel %s', (code, channel, expected) => {
    const option = purchaseOptions(def).find((o) => o.code === code)!
    const body = purchaseBody(def, option, channel)
    // The coupon row keeps the cash price 19.90 whichever option is bought, while `price` follows
    // the option: 9.90 for points and cash.
    expect(body).toMatchObject({ ...expected, isChannel: code, coupon: [{ id: 11, name: '火锅满200减40', couponPrice: 40, amt: '19.90', image: 'x.png' }] })
    expect(body.jointManner).toEqual({ amt: expected.price, integral: expected.integral, price: 40 })
    // Only the purchases paid in a payment app carry `from`.
    expect('from' in body).toBe(code !== '2')
  })
})
