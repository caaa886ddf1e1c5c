/*
 * Runs the withdrawal logic without its page, against a mocked API, from loading and choosing a
 * card to the request and the texts said. `withCard` brings a case to the point where one card is
 * chosen; cases that depend on the store's balance wait for it as well, because cards and balance
 * are asked separately and neither waits for the other. The last case mounts the card picker
 * beside the logic and passes the state between them by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { withdrawalApi } from '@/api/withdrawal'
import { ABOVE_BALANCE, useWithdraw } from './useWithdraw'
import CardPicker from './CardPicker.vue'
import { toasts } from '@/testing/toasts'

vi.mock('@/api/withdrawal')
const CARD = { bankAddress: '杭州银行', bankCode: '6223093310012345', name: '禾栖小馆', phone: '0571-88886666' }

/**
 * Without `remainPay` the records answer null, which leaves the balance at '', meaning not known.
 * The consumer side does not ask for records at all.
 */
async function withCard(side: 'consumer' | 'merchant', remainPay?: string) {
  vi.mocked(withdrawalApi.cards).mockResolvedValue([CARD])
  vi.mocked(withdrawalApi.records).mockResolvedValue(remainPay === undefined ? null : { remainPay, records: [] })
  vi.mocked(withdrawalApi.withdraw).mockResolvedValue()
  const w = useWithdraw({ side })
  w.shown()
  // `choose` ignores a position that holds no card, so choosing before the list has arrived would
  // leave no card and end later in "请选择银行卡".
  await vi.waitFor(() => expect(w.cards.value).toHaveLength(1))
  w.choose(0)
  return w
}

describe('a withdrawal on either side', () => {
  it.each([
    ['consumer', { money: '50', bank: '杭州银行', bankCode: '6223093310012345', extractType: 'bank', name: '禾栖小馆', phone: '0571-88886666' }, '提现成功'],
    ['merchant', { money: '50', bank: '杭州银行', bankCode: '6223093310012345', extractType: 'bank' }, '添加成功'],
  ] as const)("%s: an amount is needed, then the side's request goes with its success text", async (side, body, done) => {
    const w = await withCard(side, '80.00')
    expect(withdrawalApi.cards).toHaveBeenCalledWith(side)
    // No amount yet: the check stops this one, which is why a single request is counted below.
    await w.submit()
    w.amount.value = '50'
    await w.submit()
    expect(toasts()).toEqual(['请输入提现金额', done])
    expect(withdrawalApi.withdraw).toHaveBeenCalledTimes(1)
    // The whole body is compared, so a holder's name or phone sent on the merchant side would fail
    // the case.
    expect(withdrawalApi.withdraw).toHaveBeenCalledWith(side, body)
  })

  it('without a card nothing goes, on either side', async () => {
    for (const side of ['consumer', 'merchant'] as const) {
      const w = useWithdraw({ side })
      // The amount is checked before the card, so it has to be filled in for the card's text to be
      // reached.
      w.amount.value = '50'
      await w.submit()
    }
    expect(toasts()).toEqual(['请选择银行卡', '请选择银行卡'])
    expect(withdrawalApi.withdraw).not.toHaveBeenCalled()
  })

  it("the store's balance is what its history leaves: \"全部提现\" takes it, and more than it is refused before sending", async () => {
    const w = await withCard('merchant', '120.50')
    // A balance of '' bounds nothing. Without this wait 120.51 might be compared with no balance
    // and be sent.
    await vi.waitFor(() => expect(w.money.value).toBe('120.50'))
    expect(withdrawalApi.records).toHaveBeenCalledWith('merchant', {})
    w.amount.value = '120.51'
    await w.submit()
    expect(toasts()).toEqual([ABOVE_BALANCE])
    expect(withdrawalApi.withdraw).not.toHaveBeenCalled()
    // An amount equal to the balance is not above it, so 120.50 goes through.
    w.takeAll()
    await w.submit()
    expect(withdrawalApi.withdraw).toHaveBeenCalledWith('merchant', expect.objectContaining({ money: '120.50' }))
  })

  // Compared as plain text, "99" would be above "120.50" and "1000" below it; as amounts it is the
  // other way round. 120.500 equals the balance, while 120.504, which rounding to cents would let
  // through as 120.50, is refused.
  it.each([
    ['99', '添加成功', 1],
    ['1000', ABOVE_BALANCE, 0],
    ['120.500', '添加成功', 1],
    // Above the balance by less than half a cent: still above it.
    ['120.504', ABOVE_BALANCE, 0],
    ['120.5001', ABOVE_BALANCE, 0],
  ])('against a balance of 120.50, %s is weighed as money: %s', async (typed, said, sent) => {
    const w = await withCard('merchant', '120.50')
    await vi.waitFor(() => expect(w.money.value).toBe('120.50'))
    w.amount.value = typed
    await w.submit()
    expect(toasts()).toEqual([said])
    expect(withdrawalApi.withdraw).toHaveBeenCalledTimes(sent)
  })

  it("the consumer's balance comes with the page and bounds nothing here: the server decides", async () => {
    const w = await withCard('consumer')
    // Sets the shown balance to 10, as the page's query does. The 99 typed next is above it and
    // still goes, because only the merchant side compares the two.
    w.open({ money: '10' })
    w.amount.value = '99'
    await w.submit()
    expect(withdrawalApi.records).not.toHaveBeenCalled()
    expect(withdrawalApi.withdraw).toHaveBeenCalledWith('consumer', expect.objectContaining({ money: '99' }))
  })
})

describe('the cards of a withdrawal', () => {
  it('a failed load with none shown is said in the picker, and its tap asks again', async () => {
    // Showing the merchant side asks for its balance too; null keeps that request quiet and the
    // balance unknown.
    vi.mocked(withdrawalApi.records).mockResolvedValue(null)
    vi.mocked(withdrawalApi.cards).mockRejectedValueOnce({ msg: '服务繁忙' })
    const w = useWithdraw({ side: 'merchant' })
    w.shown()
    await vi.waitFor(() => expect(w.cardsFailed.value).toBe(true))

    // The props are values read at this moment, so the picker does not follow the state
    // afterwards. Its "retry" event is only counted, and `loadCards` is called by hand below.
    const picker = mount(CardPicker, { props: { show: true, side: 'merchant', cards: w.cards.value, ticked: -1, failed: w.cardsFailed.value }, attachTo: document.body })
    const failure = () => document.body.querySelector<HTMLElement>('[data-test=list-failed]')
    expect(failure()?.textContent).toBe('加载失败，点击重试')
    // With no cards to show, the failure takes the place of the empty text, so a failed load does
    // not read as having no card.
    expect(document.body.textContent).not.toContain('暂无可用的银行卡')
    failure()!.click()
    expect(picker.emitted('retry')).toHaveLength(1)

    vi.mocked(withdrawalApi.cards).mockResolvedValueOnce([CARD])
    w.loadCards()
    await vi.waitFor(() => expect(w.cards.value).toHaveLength(1))
    // A load that succeeds clears the failure left by the one before.
    expect(w.cardsFailed.value).toBe(false)
    picker.unmount()
  })
})
