// A withdrawal to a bank card, on either side: the amount as typed, the card
// it goes to (one of the side's cards, the consumer's or the current
// store's) and the request. The amount's limits are the server's to check; a
// request on its way cannot be sent again, and the button stays busy until
// the server refuses or the page has gone back. The consumer's request names
// the card holder and needs an amount ("提现成功", back 1000 ms later); the
// store's sends the card alone ("添加成功", back 500 ms later).
import { ref, shallowRef } from 'vue'
import { withdrawalApi, type WithdrawalSide } from '@/api/withdrawal'
import { firstFailure } from '@/common/base/checks'
import { text } from '@/common/base/text'
import { useLatest } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import type { BankCard } from '@/types/commission'

const SIDES = {
  consumer: { needsAmount: true, done: '提现成功', delay: 1000 },
  merchant: { needsAmount: false, done: '添加成功', delay: 500 },
} as const

export function useWithdraw(opts: { side: WithdrawalSide }) {
  const side = SIDES[opts.side]
  const form = useSubmit()
  const latest = useLatest()
  /** The withdrawable amount the page shows ("全部提现" takes it). */
  const money = ref('')
  const amount = ref('')
  const cards = shallowRef<BankCard[]>([])
  /** The card of the request, kept over reloads of the list. */
  const chosen = shallowRef<BankCard | null>(null)
  /** The card ticked in the picker since the list last loaded. */
  const ticked = ref(-1)

  /** The consumer's page is given the withdrawable amount in its query. */
  function open(query: Record<string, string>): void {
    money.value = text(query.money)
  }

  /** At every show: the card list again, unless a request went through (the page goes back). */
  function shown(): void {
    if (!form.sent.value) loadCards()
  }

  function loadCards(): void {
    latest
      .run(
        () => withdrawalApi.cards(opts.side),
        (list) => {
          cards.value = list
          ticked.value = -1
        },
      )
      .catch(() => {})
  }

  function takeAll(): void {
    amount.value = money.value
  }

  function choose(index: number): void {
    const card = cards.value[index]
    if (!card) return
    ticked.value = index
    chosen.value = card
  }

  function body(card: BankCard | null) {
    const sent = { money: amount.value, bank: text(card?.bankAddress), bankCode: text(card?.bankCode), extractType: 'bank' as const }
    return opts.side === 'consumer' ? { ...sent, name: text(card?.name), phone: text(card?.phone) } : sent
  }

  function submit(): Promise<boolean> {
    const card = chosen.value
    return form.submit({
      check: () =>
        firstFailure([
          [side.needsAmount && !amount.value, '请输入提现金额'],
          [!card, '请选择银行卡'],
        ]),
      send: () => withdrawalApi.withdraw(opts.side, body(card)),
      done: side.done,
      delay: side.delay,
    })
  }

  return { money, amount, cards, chosen, ticked, busy: form.busy, open, shown, loadCards, takeAll, choose, submit }
}

export type Withdraw = ReturnType<typeof useWithdraw>
