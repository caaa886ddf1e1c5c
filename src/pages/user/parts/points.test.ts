import { expect, it } from 'vitest'
import { pointsAmount, pointsTitle } from './points'

it.each([
  [{ changeType: 0, sourceType: 0, changeCount: 180 }, '商家充值-积分', '+180'],
  [{ changeType: '0', sourceType: '2', changeCount: 60 }, '团购核销-积分', '+60'],
  [{ changeType: 1, sourceType: 3, changeCount: 200 }, '购买消费劵-积分抵扣', '-200'],
  [{ changeType: 1, sourceType: 4, changeCount: 9 }, '订单退款-积分', '-9'],
  // A pair without a title still shows its signed count; an unknown change shows none.
  [{ changeType: 0, sourceType: 3, changeCount: 5 }, '', '+5'],
  [{ changeType: 2, sourceType: 0, changeCount: 5 }, '', ''],
])('%o: "%s" "%s"', (record, title, amount) => {
  expect(pointsTitle(record)).toBe(title)
  expect(pointsAmount(record)).toBe(amount)
})
