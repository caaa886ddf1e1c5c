// A withdrawal to a bank card, on either side: the amount as typed, the card
// it goes to (one of the side's cards, the consumer's or the current
// store's) and the request. A request on its way cannot be sent again, and
// the button stays busy until the server refuses or the page has gone back.
// Both need an amount. The consumer's names the card holder, its balance
// comes with the page and its limits are the server's to check ("提现成功",
// back 1000 ms later); the store's balance is what its history leaves to
// withdraw, asked at every show and again after the server refused (it may
// have gone down meanwhile), and an amount above it is refused before
// anything is sent, digit for digit ("120.504" is more than 120.50;
// "添加成功", back 500 ms later).
import { ref, shallowRef } from 'vue'
import { withdrawalApi, type WithdrawalSide } from '@/api/withdrawal'
import { unanswered } from '@/api/reply'
import { firstFailure } from '@/common/base/checks'
import { compareAmountText } from '@/common/base/money'
import { shownMoney, text } from '@/common/base/text'
import { useLatest } from '@/composables/useLatest'
import { useWholeList } from '@/composables/useWholeList'
import { useSubmit } from '@/composables/useSubmit'
import type { BankCard } from '@/types/commission'

const SIDES = {
  consumer: { ownBalance: false, done: '提现成功', delay: 1000 },
  merchant: { ownBalance: true, done: '添加成功', delay: 500 },
} as const

/** What the app says of an amount above the balance (the server's own words for it). */
export const ABOVE_BALANCE = '可提现余额不足'

export function useWithdraw(opts: { side: WithdrawalSide }) {
  const side = SIDES[opts.side]
  const form = useSubmit()
  /** The withdrawable amount the page shows ("全部提现" takes it); '' while the store's is not known. */
  const money = ref('')
  const balances = useLatest()
  const amount = ref('')
  /** The card of the request, kept over reloads of the list. */
  const chosen = shallowRef<BankCard | null>(null)
  /** The card ticked in the picker since the list last loaded. */
  const ticked = ref(-1)
  /** The side's cards; a failed load keeps those shown (none: `cardsFailed`). */
  const cardList = useWholeList(
    () => withdrawalApi.cards(opts.side),
    () => (ticked.value = -1),
  )
  const cards = cardList.rows

  /** The consumer's page is given the withdrawable amount in its query. */
  function open(query: Record<string, string>): void {
    money.value = text(query.money)
  }

  /** At every show: the card list (and the store's balance) again, unless a request went through (the page goes back). */
  function shown(): void {
    if (form.sent.value) return
    loadCards()
    if (side.ownBalance) loadBalance()
  }

  /** The store's amount left to withdraw; a failed answer keeps the one shown. */
  function loadBalance(): void {
    balances
      .run(
        () => withdrawalApi.records(opts.side, {}),
        (r) => {
          if (r) money.value = shownMoney(r.remainPay)
        },
      )
      .catch(() => {})
  }

  function loadCards(): void {
    void cardList.load()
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
          [!amount.value, '请输入提现金额'],
          [side.ownBalance && money.value !== '' && compareAmountText(amount.value, money.value) > 0, ABOVE_BALANCE],
          [!card, '请选择银行卡'],
        ]),
      send: () => withdrawalApi.withdraw(opts.side, body(card)),
      done: side.done,
      delay: side.delay,
      failed: (err) => {
        if (side.ownBalance && !unanswered(err)) loadBalance()
      },
    })
  }

  return { money, amount, cards, cardsFailed: cardList.failed, cardsWaiting: cardList.waiting, chosen, ticked, busy: form.busy, open, shown, loadCards, takeAll, choose, submit }
}

export type Withdraw = ReturnType<typeof useWithdraw>
