// The stores an employee account works for, picked from the owner's stores:
// those the form chose so far come ticked (an id and its text are the same),
// a tap toggles one, and "确定" hands the ticked stores back in list order.
import { computed, ref } from 'vue'
import { storeApi } from '@/api/store'
import { back } from '@/common/base/base'
import { sameValue } from '@/common/base/text'
import { useLatest } from '@/composables/useLatest'
import { chosenStoreIds, handChosenStores } from '@/services/cashier'
import { storeIds } from '@/services/merchant-session'
import type { HqStore } from '@/types/store'

export function useStorePicker() {
  const stores = ref<HqStore[]>([])
  const ticked = ref(new Set<string>())
  const loaded = ref(false)
  const latest = useLatest()

  /** A failed load leaves the page as it was (the client has said why). */
  function load(): Promise<void> {
    const chosen = storeIds(chosenStoreIds())
    return latest
      .run(
        () => storeApi.owned(),
        (list) => {
          stores.value = list
          ticked.value = new Set(list.filter((s) => chosen.some((id) => sameValue(id, s.id))).map((s) => String(s.id)))
          loaded.value = true
        },
      )
      .catch(() => {})
  }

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

  return { stores, loaded, isTicked, toggle, confirm, load }
}
