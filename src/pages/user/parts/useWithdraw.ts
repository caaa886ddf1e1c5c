// The withdrawal page: the amount as typed, the card it goes to and the
// request. The amount's limits are the server's to check; a request on its
// way cannot be sent again, and the button stays busy until the server
// refuses or the page has gone back.
import { ref, shallowRef } from 'vue'
import { withdrawalApi } from '@/api/withdrawal'
import { text } from '@/common/base/text'
import { useLatest } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import type { BankCard } from '@/types/commission'
import { firstFailure } from '@/common/base/checks'

export function useWithdraw() {
  const form = useSubmit()
  const latest = useLatest()
  /** The withdrawable amount as the query gave it. */
  const money = ref('')
  const amount = ref('')
  const cards = shallowRef<BankCard[]>([])
  /** The card of the request, kept over reloads of the list. */
  const chosen = shallowRef<BankCard | null>(null)
  /** The card ticked in the picker since the list last loaded. */
  const ticked = ref(-1)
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
        () => withdrawalApi.cards(),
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

  /** "提现成功", then back 1000 ms later. */
  function submit(): Promise<boolean> {
    const card = chosen.value
    return form.submit({
      check: () => firstFailure([
        [!amount.value, '请输入提现金额'],
        [!card, '请选择银行卡'],
      ]),
      send: () =>
        withdrawalApi.withdraw({
          money: amount.value,
          bank: text(card?.bankAddress),
          bankCode: text(card?.bankCode),
          extractType: 'bank',
          name: text(card?.name),
          phone: text(card?.phone),
        }),
      done: '提现成功',
      delay: 1000,
    })
  }

  return { money, amount, cards, chosen, ticked, busy: form.busy, open, shown, loadCards, takeAll, choose, submit }
}

export type Withdraw = ReturnType<typeof useWithdraw>
