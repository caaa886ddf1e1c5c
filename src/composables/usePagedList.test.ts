import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'
import { deferred } from '@/testing/deferred'
import { afterNextFrame } from '@/platform/idle'

const page = vi.hoisted(() => ({ endInView: false }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  usePageEnd: () => () => page.endInView,
}))

describe('usePagedList', () => {
  it('appends pages, asks for a failed page again, and ignores a reach-bottom while loading', async () => {
    const asked: number[] = []
    let fail = false
    const l = usePagedList<number>({
      fetch: async (p) => {
        asked.push(p)
        if (fail) throw new Error('x')
        return [p * 10, p * 10 + 1]
      },
    })
    await l.reload()
    fail = true
    await l.next()
    fail = false
    const a = l.next()
    const b = l.next()
    await Promise.all([a, b])
    expect(asked).toEqual([1, 2, 2])
    expect(l.list.value).toEqual([10, 11, 20, 21])
    expect(l.page.value).toBe(3)
  })

  it('drops a reply that a reload made stale', async () => {
    const replies: ReturnType<typeof deferred<number[]>>[] = []
    const l = usePagedList<number>({ fetch: () => (replies.push(deferred<number[]>()), replies[replies.length - 1].promise) })
    const first = l.reload()
    const second = l.reload()
    replies[1].resolve([2])
    replies[0].resolve([1])
    await Promise.all([first, second])
    expect(l.list.value).toEqual([2])
    expect(l.loading.value).toBe(false)
  })

  it('adds nothing for an empty page and stays on it', async () => {
    const l = usePagedList<number>({ fetch: async (p) => (p === 1 ? [1] : []) })
    await l.reload()
    await l.next()
    await l.next()
    expect(l.list.value).toEqual([1])
    expect(l.page.value).toBe(2)
  })
})

describe('usePagedList: reloads that keep the rows, the rows of a reply, reset', () => {
  it('a reload keeps the rows until page 1 answers and after a failure; an empty page 1 empties them; clear empties at once', async () => {
    let reply: number[] | Error = [1, 2]
    const l = usePagedList<number>({
      fetch: async () => {
        if (reply instanceof Error) throw reply
        return reply
      },
    })
    await l.reload()
    reply = new Error('down')
    const pending = l.reload()
    expect(l.list.value).toEqual([1, 2])
    await pending
    expect([l.list.value, l.failed.value, l.loading.value]).toEqual([[1, 2], true, false])
    reply = [3]
    const cleared = l.reload({ clear: true })
    expect(l.list.value).toEqual([])
    await cleared
    expect(l.list.value).toEqual([3])
    reply = []
    await l.reload()
    expect(l.list.value).toEqual([])
  })

  it('takes the rows out of a reply only for the newest answer', async () => {
    const totals: number[] = []
    const replies: ReturnType<typeof deferred<{ total: number; rows: number[] }>>[] = []
    const l = usePagedList<number, { total: number; rows: number[] }>({
      fetch: () => (replies.push(deferred()), replies[replies.length - 1].promise),
      rows: (r) => (totals.push(r.total), r.rows),
    })
    const a = l.reload()
    const b = l.reload()
    replies[0].resolve({ total: 1, rows: [1] })
    replies[1].resolve({ total: 2, rows: [2] })
    await Promise.all([a, b])
    expect(totals).toEqual([2])
    expect(l.list.value).toEqual([2])
  })

  it('reset empties the list at page 1 without a request and makes an outstanding reply stale', async () => {
    const replies: ReturnType<typeof deferred<number[]>>[] = []
    const l = usePagedList<number>({ fetch: () => (replies.push(deferred()), replies[replies.length - 1].promise) })
    const pending = l.reload()
    l.reset()
    replies[0].resolve([9])
    await pending
    expect([l.list.value, l.page.value, l.loading.value, replies.length]).toEqual([[], 1, false, 1])
  })
})

describe('usePagedList: a failed reload, and a refresh of the pages held', () => {
  /** Ten rows a page (page 3 has `third`), each row its page times 100 plus its place. */
  const rowsOf = (p: number, n = 10) => Array.from({ length: n }, (_, i) => p * 100 + i)

  it.each([
    { name: 'a list with no end asks for the page after the rows held', pageSize: undefined, third: 10, asks: [4], rows: 40 },
    { name: 'a list at its end stays there', pageSize: 10, third: 5, asks: [], rows: 25 },
  ])('after a failed reload, $name', async ({ pageSize, third, asks, rows }) => {
    const asked: number[] = []
    let fail = false
    const l = usePagedList<number>({
      fetch: async (p) => {
        asked.push(p)
        if (fail) throw new Error('down')
        return rowsOf(p, p === 3 ? third : 10)
      },
      pageSize,
    })
    await l.reload()
    await l.next()
    await l.next()
    fail = true
    await l.reload()
    expect([l.list.value.length, l.failed.value]).toEqual([20 + third, true])
    fail = false
    asked.length = 0
    await l.next()
    expect(asked).toEqual(asks)
    expect(l.list.value.length).toBe(rows)
    expect(l.list.value.slice(0, 10)).toEqual(rowsOf(1))
  })

  /** A list whose every request waits for the test: `answer(page, rows | Error)` settles the newest request for that page. */
  function waitingList(pageSize?: number) {
    const asked: { page: number; reply: ReturnType<typeof deferred<number[]>> }[] = []
    const seen: number[] = []
    const l = usePagedList<number>({
      fetch: (p) => {
        const reply = deferred<number[]>()
        asked.push({ page: p, reply })
        return reply.promise
      },
      rows: (r, p) => (seen.push(p), r),
      pageSize,
    })
    const answer = async (p: number, rows: number[] | Error) => {
      const r = [...asked].reverse().find((a) => a.page === p)!.reply
      if (rows instanceof Error) r.reject(rows)
      else r.resolve(rows)
      for (let i = 0; i < 5; i++) await Promise.resolve()
    }
    /** Three pages of ten rows, loaded the usual way. */
    const threePages = async () => {
      for (const p of [1, 2, 3]) {
        const done = p === 1 ? l.reload() : l.next()
        await answer(p, rowsOf(p))
        await done
      }
      asked.length = 0
      seen.length = 0
    }
    return { l, asked, seen, answer, threePages }
  }

  it('asks again for every page held and swaps them all at once, in page order, the end from the last', async () => {
    const { l, asked, seen, answer, threePages } = waitingList(10)
    await threePages()
    const held = l.list.value
    const done = l.refresh()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    // A row of page 3 has changed, and the last page is short now.
    const third = [300, 399, ...rowsOf(3).slice(2, 9)]
    await answer(3, third)
    await answer(1, rowsOf(1))
    expect([l.list.value, l.loading.value, l.reloading.value, seen]).toEqual([held, true, true, []])
    await answer(2, rowsOf(2))
    await done
    expect(l.list.value).toEqual([...rowsOf(1), ...rowsOf(2), ...third])
    expect([seen, l.page.value, l.finished.value, l.loading.value, l.reloading.value]).toEqual([[1, 2, 3], 4, true, false, false])
  })

  it('asks for page 1 when no page is held', async () => {
    const { l, asked, answer } = waitingList()
    const done = l.refresh()
    await answer(1, [1, 2])
    await done
    expect([asked.map((a) => a.page), l.list.value, l.page.value]).toEqual([[1], [1, 2], 2])
  })

  it('keeps everything as it was when one page fails, and is free again only once every request has ended', async () => {
    const { l, asked, seen, answer, threePages } = waitingList(10)
    await threePages()
    const held = l.list.value
    const done = l.refresh()
    await answer(2, new Error('down'))
    await answer(1, rowsOf(1).reverse())
    expect(l.loading.value).toBe(true)
    await answer(3, rowsOf(3).reverse())
    await done
    expect([l.list.value, l.page.value, l.finished.value, l.failed.value, l.loading.value, seen]).toEqual([held, 4, false, true, false, []])
    asked.length = 0
    void l.next()
    expect(asked.map((a) => a.page)).toEqual([4])
  })

  it('makes a next page asked before it stale', async () => {
    const { l, answer, threePages } = waitingList()
    await threePages()
    const held = l.list.value
    void l.next()
    const refreshed = l.refresh()
    await answer(4, rowsOf(4))
    for (const p of [1, 2, 3]) await answer(p, rowsOf(p))
    await refreshed
    expect([l.list.value, l.page.value]).toEqual([held, 4])
  })

  it.each(['reload', 'reset'] as const)('is made stale by a %s made meanwhile', async (after) => {
    const { l, asked, threePages } = waitingList()
    await threePages()
    const held = l.list.value
    const stale = l.refresh()
    const refreshing = [...asked]
    if (after === 'reload') void l.reload()
    else l.reset()
    for (const a of refreshing) a.reply.resolve(rowsOf(a.page).reverse())
    await stale
    expect([l.list.value, l.page.value, l.loading.value]).toEqual(after === 'reload' ? [held, 4, true] : [[], 1, false])
  })
})

describe('usePagedList: an end left in view', () => {
  // Each page that left the end in view asks for the next after a frame: a few frames cover the chain.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await afterNextFrame()
  }

  it('asks for the next page after a page with rows while the end stays in view, never after a failed or empty page', async () => {
    page.endInView = true
    const asked: number[] = []
    let fail = false
    let counts = true
    const l = usePagedList<number>({
      fetch: async (p) => {
        asked.push(p)
        if (fail) throw new Error('down')
        return p <= 2 ? [p] : []
      },
      reachBottom: () => counts,
    })
    await l.reload()
    await settle()
    // Pages 1 and 2 had rows; the empty page 3 ends the run until the next reach-bottom.
    expect(asked).toEqual([1, 2, 3])
    expect(l.list.value).toEqual([1, 2])

    asked.length = 0
    fail = true
    await l.reload()
    await settle()
    expect(asked).toEqual([1])

    asked.length = 0
    fail = false
    counts = false
    await l.reload()
    await settle()
    expect(asked).toEqual([1])

    page.endInView = false
    counts = true
    asked.length = 0
    await l.reload()
    await settle()
    expect(asked).toEqual([1])
  })
})

describe('usePagedList: the rows of a first screen', () => {
  it('draws the first screen of a page 1 that fills an empty list, the rest a frame later, and looks for the end after that', async () => {
    page.endInView = true
    const reply = deferred<number[]>()
    const shownWhenAsked: number[][] = []
    const l = usePagedList<number>({
      fetch: (p) => {
        shownWhenAsked.push([...l.shown.value])
        return p === 1 ? reply.promise : Promise.resolve([])
      },
      reachBottom: true,
      firstScreen: 2,
    })
    const loaded = l.reload()
    reply.resolve([1, 2, 3, 4, 5])
    await reply.promise
    await Promise.resolve()
    expect([l.list.value, l.shown.value]).toEqual([[1, 2, 3, 4, 5], [1, 2]])
    await afterNextFrame()
    expect(l.shown.value).toEqual([1, 2, 3, 4, 5])
    await loaded
    // Page 2 was asked for with every row of page 1 drawn.
    expect(shownWhenAsked).toEqual([[], [1, 2, 3, 4, 5]])
  })

  it('draws every row at once when the list had rows, or the page fits the first screen', async () => {
    page.endInView = false
    let rows = [1, 2, 3]
    const l = usePagedList<number>({ fetch: async () => rows, firstScreen: 3 })
    await l.reload()
    expect(l.shown.value).toEqual([1, 2, 3])
    rows = [4, 5, 6, 7]
    const refreshed = l.reload()
    await Promise.resolve()
    await Promise.resolve()
    expect(l.shown.value).toEqual([4, 5, 6, 7])
    await refreshed
  })
})
