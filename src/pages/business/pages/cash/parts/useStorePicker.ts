// The stores an employee account works for, picked from the owner's stores:
// those the form chose so far come ticked (an id and its text are the same),
// a tap toggles one, and "确定" hands the ticked stores back in list order.
import { computed, ref } from 'vue'
import { storeApi } from '@/api/store'
import { back } from '@/common/base/base'
import { sameValue } from '@/common/base/text'
import { useWholeList } from '@/composables/useWholeList'
import { chosenStoreIds, handChosenStores } from '@/services/cashier'
import { storeIds } from '@/services/merchant-session'
import type { HqStore } from '@/types/store'

export function useStorePicker() {
  const ticked = ref(new Set<string>())
  /** A failed load keeps the stores shown (the client has said why); with none it is `failed`. */
  const { rows: stores, loaded, failed, waiting, load } = useWholeList(
    () => storeApi.owned(),
    (rows) => {
      const chosen = storeIds(chosenStoreIds())
      ticked.value = new Set(rows.filter((s) => chosen.some((id) => sameValue(id, s.id))).map((s) => String(s.id)))
    },
  )

  const isTicked = (s: HqStore) => ticked.value.has(String(s.id))

  function toggle(s: HqStore): void {
    const next = new Set(ticked.value)
    if (!next.delete(String(s.id))) next.add(String(s.id))
    ticked.value = next
  }

  const chosen = computed(() => stores.value.filter(isTicked))

  function confirm(): void {
    handChosenStores(chosen.value)
    back()
  }

  return { stores, loaded, failed, waiting, isTicked, toggle, confirm, load }
}
