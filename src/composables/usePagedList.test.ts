import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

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
