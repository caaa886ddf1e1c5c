/*
 * Runs `useWholeList` against queued answers, one shifted off per `load`, and reads its refs after
 * each load has ended. Loads made in turn show what a failure does before and after rows exist;
 * overlapping loads show that an outdated result changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { useWholeList } from './useWholeList'
import { deferred } from '@/testing/deferred'

const failure = () => Promise.reject({ msg: '服务繁忙' })

describe('useWholeList', () => {
  it('is failed only while no row is shown, and keeps the rows when a later load fails', async () => {
    const answers: (() => Promise<number[]>)[] = [failure, () => Promise.resolve([1, 2]), failure]
    const list = useWholeList(() => answers.shift()!())
    await list.load()
    expect([list.rows.value, list.loaded.value, list.failed.value]).toEqual([[], false, true])
    await list.load()
    expect([list.rows.value, list.loaded.value, list.failed.value]).toEqual([[1, 2], true, false])
    // The same failure as at the first load, but two rows are on screen now, so `failed` stays
    // false and `loaded` stays true.
    await list.load()
    expect([list.rows.value, list.loaded.value, list.failed.value]).toEqual([[1, 2], true, false])
  })

  it('lets only the newest answer land, a failure included', async () => {
    const first = deferred<number[]>()
    const second = deferred<number[]>()
    const pending = [first, second]
    const list = useWholeList(() => pending.shift()!.promise)
    const a = list.load()
    const b = list.load()
    second.resolve([2])
    await b
    // The older load fails after [2] has landed; it is no longer the newest, so it returns before
    // touching the rows or `failed`.
    first.reject({ msg: 'late' })
    await a
    expect([list.rows.value, list.failed.value]).toEqual([[2], false])
  })

  it('is waiting until the newest load has ended, an older one ending first or not', async () => {
    const first = deferred<number[]>()
    const second = deferred<number[]>()
    const pending = [first, second]
    const x = useWholeList(() => pending.shift()!.promise)
    const a = x.load()
    const b = x.load()
    expect(x.waiting.value).toBe(true)
    first.reject({ msg: 'late' })
    await a
    // The older load has ended, yet it must not clear `waiting` for the newer one still out.
    expect(x.waiting.value).toBe(true)
    second.reject({ msg: '服务繁忙' })
    await b
    expect([x.waiting.value, x.failed.value]).toEqual([false, true])
  })
})
