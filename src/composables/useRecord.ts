// One record asked for whole (a detail, a text), as the pages that load it at
// their opening or at a show hold it: only the newest answer lands; an answer
// of nothing keeps what is shown, and so does a failure (the client has said
// why). A failure before any record is `failed`, which the page shows as
// <EmptyState text="…加载失败" action="重新加载">. `onRecord` sees each record
// that lands, for what the page does with it.
import { ref, shallowRef, type Ref } from 'vue'
import { useLatest } from './useLatest'

export interface OneRecord<T> {
  /** null until a record has come. */
  record: Ref<T | null>
  /** The newest load failed with no record on screen. */
  failed: Ref<boolean>
  /** The newest load has not ended (a retry's notice shows that it loads). */
  waiting: Ref<boolean>
  /** Asks for the record again; resolves once it has ended, however it ended. */
  load: () => Promise<void>
}

export function useRecord<T>(fetch: () => Promise<T | null | undefined>, onRecord?: (record: T) => void): OneRecord<T> {
  const record = shallowRef<T | null>(null) as Ref<T | null>
  const failed = ref(false)
  const waiting = ref(false)
  const latest = useLatest()

  async function load(): Promise<void> {
    const current = latest.begin()
    waiting.value = true
    let answer: T | null | undefined
    try {
      answer = await fetch()
    } catch {
      if (!current()) return
      waiting.value = false
      failed.value = record.value === null
      return
    }
    if (!current()) return
    waiting.value = false
    failed.value = false
    if (answer === null || answer === undefined) return
    record.value = answer
    onRecord?.(answer)
  }

  return { record, failed, waiting, load }
}
