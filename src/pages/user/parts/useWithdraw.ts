// The withdrawal page: the amount as typed, the card it goes to and the
// request. The amount's limits are the server's to check; a request on its
// way cannot be sent again, and the button stays busy until the server
// refuses or the page has gone back.
import { ref, shallowRef } from 'vue'
import { usePageEntry } from '@/platform'
import { withdrawalApi } from '@/api/withdrawal'
import { back, msg } from '@/common/base/base'
import { text } from '@/common/base/text'
import { useBusy } from '@/composables/useBusy'
import { useLatest } from '@/composables/useLatest'
import type { BankCard } from '@/types/commission'

export function useWithdraw() {
  const entry = usePageEntry()
  const busy = useBusy()
  const latest = useLatest()
  /** The withdrawable amount as the query gave it. */
  const money = ref('')
  const amount = ref('')
  const cards = shallowRef<BankCard[]>([])
  /** The card of the request, kept over reloads of the list. */
  const chosen = shallowRef<BankCard | null>(null)
  /** The card ticked in the picker since the list last loaded. */
  const ticked = ref(-1)
  /** The server took the request: the page only goes back from now on. */
  let sent = false

  function open(query: Record<string, string>): void {
    money.value = text(query.money)
  }

  /** At every show: the card list again, or back once a request went through meanwhile. */
  function shown(): void {
    if (sent) back()
    else loadCards()
  }

  function loadCards(): void {
    latest
      .run(
        () => withdrawalApi.cards(),
        (list) => {
          cards.value = Array.isArray(list) ? list.filter((c) => c && typeof c === 'object') : []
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

  function submit(): void {
    if (busy.active.value) return
    if (!amount.value) return msg('请输入提现金额')
    const card = chosen.value
    if (!card) return msg('请选择银行卡')
    busy.hold()
    withdrawalApi
      .withdraw({
        money: amount.value,
        bank: text(card.bankAddress),
        bankCode: text(card.bankCode),
        extractType: 'bank',
        name: text(card.name),
        phone: text(card.phone),
      })
      .then(() => {
        sent = true
        msg('提现成功')
        setTimeout(() => {
          if (entry?.state === 'shown') back()
        }, 1000)
      })
      .catch(() => busy.release())
  }

  return { money, amount, cards, chosen, ticked, busy: busy.active, open, shown, loadCards, takeAll, choose, submit }
}

export type Withdraw = ReturnType<typeof useWithdraw>
