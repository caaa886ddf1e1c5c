import { describe, expect, it } from 'vitest'
import { previewDiscount } from './previewLines'

describe('the preview\'s discount line', () => {
  it.each([
    ['a whole-shop discount, as typed', { discountAll: '8.5' }, { offer: '享：无门槛 场8.5折优惠优惠！（包含酒包含酒包含酒', figure: '8.5折' }],
    ['discounts by time of day', { discountAll: null }, { offer: '享：分时段折扣优惠！（详见门店）', figure: '' }],
    ['fixed-price items only', { fixedItem: [{ itemName: '套餐' }] }, { offer: '享：项目固定折扣优惠！（详见门店）', figure: '' }],
  ])('%s', (_case, app, line) => {
    expect(previewDiscount(app)).toEqual(line)
  })
})
