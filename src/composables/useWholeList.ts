// One list asked for whole (no pages), as the pages that reload it at a show
// or a pull-down hold it: only the newest answer lands; a failed load keeps
// the rows on screen (the client has said why), and with none there it is
// `failed`, which the page shows as <ListFailed> (a tap asks again).
// `onRows` sees each answer that lands, for what the page keeps beside it.
import { ref, shallowRef, type Ref } from 'vue'
import { useLatest } from './useLatest'

export interface WholeList<T> {
  rows: Ref<T[]>
  /** An answer has come (the empty text may show). */
  loaded: Ref<boolean>
  /** The newest load failed with no row on screen. */
  failed: Ref<boolean>
  /** The newest load has not ended (a retry's notice shows that it loads). */
  waiting: Ref<boolean>
  /** Asks for the list again; resolves once it has ended, however it ended. */
  load: () => Promise<void>
}

export function useWholeList<T>(fetch: () => Promise<T[]>, onRows?: (rows: T[]) => void): WholeList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loaded = ref(false)
  const failed = ref(false)
  const waiting = ref(false)
  const latest = useLatest()

  async function load(): Promise<void> {
    const current = latest.begin()
    waiting.value = true
    let answer: T[]
    try {
      answer = await fetch()
    } catch {
      if (!current()) return
      waiting.value = false
      failed.value = !rows.value.length
      return
    }
    if (!current()) return
    waiting.value = false
    rows.value = answer
    loaded.value = true
    failed.value = false
    onRows?.(answer)
  }

  return { rows, loaded, failed, waiting, load }
}
