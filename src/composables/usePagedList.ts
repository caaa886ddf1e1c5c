// One paged list: pages from 1, the next page on reaching the bottom, a
// reload from page 1 that makes every outstanding reply stale, and a failed
// page asked for again next time instead of being skipped.
import { ref, shallowRef, type Ref } from 'vue'

export interface PagedListOptions<T> {
  /** Loads one page; resolves its rows (a reply without rows adds nothing). */
  fetch: (page: number) => Promise<T[] | null | undefined>
  /** When true, a short page (fewer rows than this) marks the end. Consumer lists have no end. */
  pageSize?: number
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The next page to ask for. */
  page: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** Set when the last request failed. */
  failed: Ref<boolean>
  /** Both resolve once the request has ended, however it ended. */
  reload: () => Promise<void>
  next: () => Promise<void>
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const gen = generation
    const p = page.value
    loading.value = true
    try {
      const rows = await opts.fetch(p)
      if (gen !== generation) return
      const got = Array.isArray(rows) ? rows : []
      if (got.length) {
        list.value = p === 1 ? got : [...list.value, ...got]
        page.value = p + 1
      }
      if (opts.pageSize && got.length < opts.pageSize) finished.value = true
      failed.value = false
    } catch {
      if (gen === generation) failed.value = true
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  function reload(): Promise<void> {
    generation++
    page.value = 1
    list.value = []
    finished.value = false
    return load()
  }

  function next(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    return load()
  }

  return { list, page, loading, finished, failed, reload, next }
}
