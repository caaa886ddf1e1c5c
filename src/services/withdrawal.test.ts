/*
 * Checks the card tail and the review-state wording on numbers, texts and missing values alike.
 */
import { describe, expect, it } from 'vitest'
import { cardTail, extractState } from './withdrawal'

describe('withdrawal helpers', () => {
  it.each([
    ['6222021234564321', '4321'],
    ['123', '123'],
    [6225880112345678, '5678'],
    [null, ''],
  ])('card %s shows as %s', (code, tail) => {
    expect(cardTail(code)).toBe(tail)
  })

  // The status is compared as text, so 0 and '1' both match; an unknown or missing one gives the
  // empty text on either side.
  it.each([
    [0, '审核中', '处理中'],
    ['1', '审核通过', '已通过'],
    [-1, '审核拒绝', '已拒绝'],
    [2, '', ''],
    [undefined, '', ''],
  ])('status %s reads %s to the consumer and %s to the merchant', (status, consumer, merchant) => {
    expect(extractState(status)).toBe(consumer)
    expect(extractState(status, 'merchant')).toBe(merchant)
  })
})
