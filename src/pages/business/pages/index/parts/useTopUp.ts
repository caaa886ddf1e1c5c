// The merchant's top-up of the current store's stored value: an amount and a
// gift amount, each sent as the text typed (a gift of nothing is written 0;
// only an empty field is refused), "添加成功！" and back one page 500 ms later.
import { ref } from 'vue'
import { valueGoldApi } from '@/api/valueGold'
import { useSubmit } from '@/composables/useSubmit'
import { firstFailure } from '@/common/base/checks'
import { NO_STORE, hasStore } from '@/services/merchant-session'

/** How long "添加成功！" stands before the page goes back. */
export const BACK_AFTER_MS = 500

export function useTopUp() {
  /** The store's name, as the dashboard opened the page with it. */
  const storeName = ref('')
  const gold = ref('')
  const giveGold = ref('')
  const form = useSubmit()

  function open(query: Record<string, string | undefined>): void {
    storeName.value = query.name ?? ''
  }

  function submit(): Promise<boolean> {
    return form.submit({
      check: () =>
        firstFailure([
          [!gold.value.trim(), '请输入充值金额'],
          [!giveGold.value.trim(), '请输入赠送金额'],
          [!hasStore(), NO_STORE],
        ]),
      send: () => valueGoldApi.topUp({ storeName: storeName.value, giveGold: giveGold.value, gold: gold.value }),
      done: '添加成功！',
      delay: BACK_AFTER_MS,
    })
  }

  return { storeName, gold, giveGold, busy: form.busy, open, submit }
}
