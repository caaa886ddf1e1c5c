/*
 * Checks the rules of the activity form on plain values, without a page or a server. Typed amounts
 * go through newTier, a tier's display through tierText and stored tier text through tiersOf; the
 * last test covers what a new activity must hold and what a changed one sends back.
 */
import { describe, expect, it } from 'vitest'
import { tiersOf } from '@/api/storeActivity'
import { changedRecord, newActivityFailure, newTier, pageState, tierText } from './activityForm'

describe('the recharge activity form', () => {
  it.each([
    ['100', '10', { gold: '100', giveGold: '10' }],
    [' 99.5 ', '', { gold: '99.5', giveGold: '' }],
    ['0.01', '0', { gold: '0.01', giveGold: '0' }],
    ['', '10', { refusal: '请输入充值金额' }],
    ['  ', '', { refusal: '请输入充值金额' }],
    ['0.00', '', { refusal: '请输入充值金额' }],
    ['00', '', { refusal: '请输入充值金额' }],
    ['abc', '', { refusal: '请输入正确的充值金额' }],
    ['10.005', '', { refusal: '请输入正确的充值金额' }],
    ['-5', '', { refusal: '请输入正确的充值金额' }],
    ['100', 'ten', { refusal: '请输入正确的赠送金额' }],
  ])('an amount %j with a bonus %j', (amount, bonus, tier) => {
    // The order of the checks picks the toast: "abc" is refused as no money before its cents are
    // counted, while "0.00" passes as money and is refused for its 0 cents.
    expect(newTier(amount, bonus)).toEqual(tier)
  })

  it('shows a tier with its bonus, or with none', () => {
    expect([{ gold: '100', giveGold: '10' }, { gold: '50', giveGold: '' }].map(tierText)).toEqual(['100元送10元', '50元送元'])
  })

  it('takes tier text that does not parse as no tiers', () => {
    expect(tiersOf('[{"gold":"100"')).toEqual([])
    expect(tiersOf('{"gold":"100"}')).toEqual([])
    expect(tiersOf(null)).toEqual([])
  })

  it('checks a new activity in order, and sends a changed one whole with its audit state as loaded', () => {
    const form = { storeName: '', name: '', tiers: [], pictures: [] }
    expect(newActivityFailure(form)).toBe('请输入商家名称')
    expect(newActivityFailure({ ...form, storeName: 'a' })).toBe('请输入充值活动名称')
    // Names of blanks alone are no names.
    expect(newActivityFailure({ ...form, storeName: '  ', name: 'b' })).toBe('请输入商家名称')
    expect(newActivityFailure({ ...form, storeName: 'a', name: '\u3000 ' })).toBe('请输入充值活动名称')
    expect(newActivityFailure({ ...form, storeName: 'a', name: 'b' })).toBe('请添加充值金额')
    // Only the number of tiers counts here, so one without a bonus is enough to reach the picture
    // check.
    expect(newActivityFailure({ ...form, storeName: 'a', name: 'b', tiers: [{ gold: '1' }] })).toBe('请添加充值活动主图')
    const loaded = { id: 7, storeId: 101, isEnter: -1, createTime: 't', extra: 'kept', name: 'old', result: '[]', image: 'x' }
    // Empty lists become "[]" and "", while isEnter and the extra field stay as loaded.
    expect(changedRecord(loaded, { storeName: 's', name: 'n', tiers: [], pictures: [] })).toEqual({ ...loaded, storeName: 's', name: 'n', result: '[]', image: '' })
    // An audit state that comes as the text "2" is read as the number 2.
    expect([null, loaded, { isEnter: '2' }].map(pageState)).toEqual([3, -1, 2])
  })
})
