// The store's withdrawal history: its totals (all turnover, what is
// withdrawn or on its way, what is left) and every request, newest as the
// server orders them. Asked at every show, so a withdrawal just made is
// there on the way back; a failed answer keeps what was shown.
import { computed, ref, shallowRef } from 'vue'
import { withdrawalApi } from '@/api/withdrawal'
import { shownMoney } from '@/common/base/text'
import { useLatest } from '@/composables/useLatest'
import { requireStore } from '@/services/merchant-session'
import type { ExtractPage } from '@/types/commission'

export function useWithdrawalHistory() {
  const history = shallowRef<ExtractPage | null>(null)
  /** The last ask failed with nothing on screen. */
  const failed = ref(false)
  /** The newest ask has not ended. */
  const waiting = ref(false)
  const latest = useLatest()

  /** A figure: '-' until an answer has come (not known is not 0), an absent one as 0.00. */
  const figure = (v: unknown) => (history.value ? shownMoney(v) : '-')
  const figures = computed(() => [
    { label: '总营业额', value: figure(history.value?.allPay) },
    { label: '已提现', value: figure(history.value?.yetPay) },
    { label: '剩余可提现', value: figure(history.value?.remainPay) },
  ])
  const records = computed(() => history.value?.records ?? [])

  function load(): void {
    if (!requireStore()) return
    const current = latest.begin()
    waiting.value = true
    withdrawalApi.records('merchant', {}).then(
      (r) => {
        if (!current()) return
        waiting.value = false
        history.value = r ?? { records: [] }
        failed.value = false
      },
      () => {
        if (!current()) return
        waiting.value = false
        failed.value = !history.value
      },
    )
  }

  return { history, figures, records, failed, waiting, load }
}
