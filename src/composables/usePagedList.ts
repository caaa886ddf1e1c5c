// One paged list: pages from 1, the next page on reaching the bottom, a
// reload from page 1 that makes every outstanding reply stale (only the
// newest answer counts, `useLatest`), and a failed page asked for again
// next time instead of being skipped. Only an answer moves the list on: a
// reload keeps the rows on screen, the page to ask for next and the end
// until page 1 answers, so a pull-down that fails loses nothing and the next
// page is still the one after the rows held. A refresh asks again for every
// page held and swaps them all at once, so a list loaded again at a show
// keeps its length and its place. Asked to, it binds the page's pull-down
// and reach-bottom itself; bound to reach-bottom, a page that came in with
// rows and left the end in view (a short page, or a reach-bottom that came
// while a page was loading) asks for the next one. Given the rows a first
// screen holds, a page 1 that fills an empty list has only those drawn with
// its answer and the rest a frame later.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { afterNextFrame, onPullDownRefresh, onReachBottom, router, usePageEnd } from '@/platform'
import { useLatest } from './useLatest'

/** How long the pull-down indicator stays after a pull-down. */
export const PULL_DOWN_MS = 1000

/** The page's pull-down runs `run`, and its indicator stops PULL_DOWN_MS later (a whole list's too). */
export function usePullDown(run: () => void): void {
  onPullDownRefresh(() => {
    run()
    setTimeout(() => router.stopPullDownRefresh(), PULL_DOWN_MS)
  })
}

export interface PagedListOptions<T, R> {
  /** Loads one page. */
  fetch: (page: number) => Promise<R>
  /**
   * The rows of an answer (default: the answer itself, a list call's array).
   * Called only for the newest answer (a refresh's: once every page has
   * come, for each page in order), so it may also take what else the answer
   * carries.
   */
  rows?: (reply: R, page: number) => T[]
  /** When set, a short page (fewer rows than this) marks the end. Consumer lists have no end. */
  pageSize?: number
  /** Binds the page's pull-down: `true` reloads, a function runs instead; the indicator stops after PULL_DOWN_MS. */
  pullDown?: boolean | (() => void)
  /**
   * Binds the page's reach-bottom to `next()`; a function says whether it counts each time. A page
   * with rows that leaves the end in view asks for the next at once.
   */
  reachBottom?: boolean | (() => boolean)
  /** Runs after every request of the list has ended, however it ended. */
  settled?: () => void
  /**
   * The rows a first screen holds: when page 1 fills an empty list, `shown` holds only these with
   * the answer and all of its rows from the next frame on (the end is looked for after that).
   */
  firstScreen?: number
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The rows to draw: `list`, but for the frame in which a page 1 fills an empty list (`firstScreen`). */
  shown: Ref<T[]>
  /** The next page to ask for. */
  page: Ref<number>
  loading: Ref<boolean>
  /** Set while the request loading is a reload's or a refresh's (the rows on screen stay until it answers). */
  reloading: Ref<boolean>
  finished: Ref<boolean>
  /** Set when the last request failed. */
  failed: Ref<boolean>
  /** Set when the last request was a next page's and it failed: the rows stay, and `next()` asks for that page again. */
  nextFailed: Ref<boolean>
  /**
   * Asks for page 1 again. The rows, the next page and the end stay until
   * page 1 answers, and after a failure (the client has said so); an empty
   * page 1 empties the list. With `clear` (the rows are about something else
   * now: another tab, place or period) the list empties at once, back at
   * page 1. Resolves once the request has ended, however it ended.
   */
  reload: (opts?: { clear?: boolean }) => Promise<void>
  /**
   * Asks again for every page held (page 1 when none is) and, once all have
   * answered, puts their rows in place of the list, the end read from the
   * last; one that fails keeps everything as it was. Outstanding replies are
   * stale from then on, and a reload or reset makes it stale. Resolves once
   * every request has ended.
   */
  refresh: () => Promise<void>
  /** Asks for the next page, unless one is loading or the list has ended. */
  next: () => Promise<void>
  /** Page 1 and an empty list without a request; every outstanding reply is stale. */
  reset: () => void
}

export function usePagedList<T, R = T[]>(opts: PagedListOptions<T, R>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  const reloading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const nextFailed = ref(false)
  const latest = useLatest()
  const rowsOf = opts.rows ?? ((reply: R) => reply as unknown as T[])
  const bottom = opts.reachBottom
  const bottomCounts = () => !!bottom && (bottom === true || bottom())
  const endInView = bottom ? usePageEnd() : () => false
  /** Set from a page 1 that fills an empty list until the frame with its first rows is drawn. */
  const held = ref(false)
  const first = opts.firstScreen ?? 0
  const shown = computed(() => (held.value ? list.value.slice(0, first) : list.value))

  /** The answers of pages `from` … `to` once every request has ended, or the first failure. */
  async function answers(from: number, to: number): Promise<R[]> {
    const asked: Promise<R>[] = []
    for (let p = from; p <= to; p++) asked.push((async () => opts.fetch(p))())
    return (await Promise.allSettled(asked)).map((e) => {
      if (e.status === 'rejected') throw e.reason
      return e.value
    })
  }

  /** Asks for pages `from` … `to`; an answer from page 1 takes the place of the rows held. */
  async function load(from: number, to = from): Promise<void> {
    const current = latest.begin()
    let grew = false
    let holding = false
    loading.value = true
    reloading.value = from === 1
    try {
      const replies = from === to ? [await opts.fetch(from)] : await answers(from, to)
      if (!current()) return
      const pages = replies.map((reply, i) => rowsOf(reply, from + i))
      const got = pages.flat()
      holding = from === 1 && first > 0 && list.value.length === 0 && got.length > first
      held.value = holding
      if (from === 1) list.value = got
      else if (got.length) list.value = [...list.value, ...got]
      // Next, the page after the last one with rows: an empty page is asked for again.
      let filled = 0
      pages.forEach((rows, i) => {
        if (rows.length) filled = i + 1
      })
      page.value = from + filled
      if (opts.pageSize) finished.value = pages[pages.length - 1].length < opts.pageSize
      failed.value = false
      nextFailed.value = false
      grew = got.length > 0
    } catch {
      if (current()) {
        failed.value = true
        nextFailed.value = from > 1
      }
    } finally {
      if (current()) {
        loading.value = false
        reloading.value = false
      }
      opts.settled?.()
    }
    // Once the rows are drawn and laid out, an end still in view is a reach-bottom no scroll will
    // bring. (Read at once, the layout would be worked out in the task that drew the rows: on the
    // home tab, the start's own.)
    if (!grew) return
    await afterNextFrame()
    if (holding) {
      held.value = false
      // The rest of the rows are drawn in the next frame; the end is where they leave it.
      await afterNextFrame()
    }
    if (current() && bottomCounts() && endInView()) void next()
  }

  function reload(o: { clear?: boolean } = {}): Promise<void> {
    if (o.clear) {
      latest.drop()
      page.value = 1
      list.value = []
      finished.value = false
    }
    return load(1)
  }

  function refresh(): Promise<void> {
    return load(1, Math.max(1, page.value - 1))
  }

  function next(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    return load(page.value)
  }

  function reset(): void {
    latest.drop()
    page.value = 1
    list.value = []
    finished.value = false
    failed.value = false
    nextFailed.value = false
    loading.value = false
    reloading.value = false
  }

  if (opts.pullDown) usePullDown(opts.pullDown === true ? () => void reload() : opts.pullDown)
  if (bottom) onReachBottom(() => {
    if (bottomCounts()) void next()
  })

  return { list, shown, page, loading, reloading, finished, failed, nextFailed, reload, refresh, next, reset }
}
