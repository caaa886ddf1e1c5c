// The store's withdrawal history: its totals (all turnover, what is
// withdrawn or on its way, what is left) and every request, newest as the
// server orders them. Asked at every show, so a withdrawal just made is
// there on the way back; a failed answer keeps what was shown.
import { computed } from 'vue'
import { withdrawalApi } from '@/api/withdrawal'
import { pendingFigures } from '@/common/base/text'
import { useRecord } from '@/composables/useRecord'
import { requireStore } from '@/services/merchant-session'
import type { ExtractPage } from '@/types/commission'

export function useWithdrawalHistory() {
  /** An answer of nothing is a history without requests; a failure with none shown is `failed`. */
  const { record: history, failed, waiting, load: ask } = useRecord<ExtractPage>(() =>
    withdrawalApi.records('merchant', {}).then((r) => r ?? { records: [] }),
  )

  /** Each figure '-' until an answer has come (not known is not 0), an absent one as 0.00. */
  const figures = computed(() => {
    const figure = pendingFigures(history.value)
    return [
      { label: '总营业额', value: figure.money('allPay') },
      { label: '已提现', value: figure.money('yetPay') },
      { label: '剩余可提现', value: figure.money('remainPay') },
    ]
  })
  const records = computed(() => history.value?.records ?? [])

  function load(): void {
    if (requireStore()) void ask()
  }

  return { history, figures, records, failed, waiting, load }
}
