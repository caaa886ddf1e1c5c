/*
 * Runs `goldTitle` and `goldAmount` over tables of small records and compares the exact text each
 * list would show. Both results depend only on the record and the list name, so the cases need no
 * setup and share no state; a record carries just the fields its case turns on.
 */
import { describe, expect, it } from 'vitest'
import { goldAmount, goldTitle, type GoldList } from './valueGold'

describe('stored-value movements as each list shows them', () => {
  // A member's wallet is answered before the title table is read, so type 12 reads 订单充值 there but
  // finds no entry on the platform and gives the empty text.
  it.each<[string, Record<string, unknown>, GoldList, string]>([
    ['a store recharge on the platform: no title', { recordType: 1, gold: 5 }, 'platform', ''],
    ['a merchant recharge on one store balance: no title', { recordType: 3, gold: 1 }, 'store', ''],
    ['a payment in the merchant history, by the member', { recordType: 0, usrMerName: '陈女士', storeName: '湖滨店' }, 'merchant', '订单支付-陈女士'],
    ['a refund in the merchant history, by the store without a member', { recordType: 7, usrMerName: '', storeName: '湖滨店' }, 'merchant', '订单退款-湖滨店'],
    ['a recharge by the store', { recordType: 1, isPc: 0 }, 'merchant', '充值-商家充值'],
    ['a recharge by the system', { recordType: 1, isPc: '1' }, 'merchant', '充值-系统充值'],
    ['a draw in a member wallet', { recordType: 8 }, 'member', '订单充值'],
    ['a payment in a member wallet', { recordType: '0' }, 'member', '订单支付'],
    ['a kind unknown here in a member wallet', { recordType: 12 }, 'member', '订单充值'],
    ['no type in a member wallet, shown with a plus', {}, 'member', '订单充值'],
    ['an unknown type', { recordType: 12 }, 'platform', ''],
    ['no type', {}, 'platform', ''],
  ])('%s', (_what, record, list, title) => {
    expect(goldTitle(record, list)).toBe(title)
  })

  // For a store, '-168.73' loses its minus and gets one back, so a single sign shows. Elsewhere
  // type '0' is read as a number, so 3 becomes '-3'.
  it.each<[Record<string, unknown>, GoldList, string]>([
    // One store balance: the amount's own sign, one minus sign, 0 with a plus.
    [{ recordType: 0, gold: -5 }, 'store', '-5'],
    [{ recordType: 0, gold: '-168.73' }, 'store', '-168.73'],
    [{ recordType: 1, gold: 0 }, 'store', '+0'],
    [{ recordType: 0, gold: 20 }, 'store', '+20'],
    [{ recordType: 1 }, 'store', '+0'],
    // The other lists: the sign follows the kind.
    [{ recordType: 0, gold: '241.20' }, 'platform', '-241.20'],
    [{ recordType: 1, gold: '5.00' }, 'platform', '+5.00'],
    [{ recordType: 7, gold: 3 }, 'merchant', '+3'],
    [{ recordType: '0', gold: 3 }, 'member', '-3'],
  ])('%o on %s shows %s', (record, list, shown) => {
    expect(goldAmount(record, list)).toBe(shown)
  })
})
