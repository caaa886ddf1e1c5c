import { describe, expect, it, vi } from 'vitest'
import { withdrawalApi } from '@/api/withdrawal'
import { journal } from '@/platform/journal'
import { useWithdraw } from './useWithdraw'

vi.mock('@/api/withdrawal')
const CARD = { bankAddress: '杭州银行', bankCode: '6223093310012345', name: '禾栖小馆', phone: '0571-88886666' }
const toasts = () => journal('feedback').filter((e) => e.op === 'toast').map((e) => (e.args as { title: string }).title)

describe('a withdrawal on either side', () => {
  it.each([
    ['consumer', ['请输入提现金额'], { money: '', bank: '杭州银行', bankCode: '6223093310012345', extractType: 'bank', name: '禾栖小馆', phone: '0571-88886666' }, '提现成功'],
    ['merchant', [], { money: '', bank: '杭州银行', bankCode: '6223093310012345', extractType: 'bank' }, '添加成功'],
  ] as const)('%s: the checks, the side\'s cards and request, its success text', async (side, refused, body, done) => {
    vi.mocked(withdrawalApi.cards).mockResolvedValue([CARD])
    vi.mocked(withdrawalApi.withdraw).mockResolvedValue()
    const w = useWithdraw({ side })
    w.loadCards()
    await vi.waitFor(() => expect(w.cards.value).toHaveLength(1))
    expect(withdrawalApi.cards).toHaveBeenCalledWith(side)
    w.choose(0)
    await w.submit()
    // The consumer's needs an amount; the store's goes with the card alone.
    expect(toasts()).toEqual(refused.length ? refused : [done])
    if (refused.length) expect(withdrawalApi.withdraw).not.toHaveBeenCalled()
    else expect(withdrawalApi.withdraw).toHaveBeenCalledWith(side, body)
  })

  it('without a card nothing goes, on either side', async () => {
    for (const side of ['consumer', 'merchant'] as const) {
      const w = useWithdraw({ side })
      w.amount.value = '50'
      await w.submit()
    }
    expect(toasts()).toEqual(['请选择银行卡', '请选择银行卡'])
    expect(withdrawalApi.withdraw).not.toHaveBeenCalled()
  })
})
