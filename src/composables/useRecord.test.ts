/*
 * Feeds `useRecord` scripted answers and checks what stays shown. Each `load` shifts one entry off
 * a queue, so the order of the queue is the order of the calls. The first test runs its loads one
 * after another; the other two overlap two loads and settle the older one last or first, to show
 * that an outdated result touches neither the record nor the flags.
 */
import { describe, expect, it } from 'vitest'
import { useRecord } from './useRecord'
import { deferred } from '@/testing/deferred'

const failure = () => Promise.reject({ msg: '服务繁忙' })

describe('useRecord', () => {
  it('is failed only while no record is shown; an answer of nothing and a later failure keep the record', async () => {
    const answers: (() => Promise<{ id: number } | null>)[] = [failure, () => Promise.resolve({ id: 1 }), () => Promise.resolve(null), failure]
    const seen: unknown[] = []
    const r = useRecord(() => answers.shift()!(), (x) => seen.push(x))
    await r.load()
    expect([r.record.value, r.failed.value]).toEqual([null, true])
    // The passes take the record, then null, then the failure: the first sets `{ id: 1 }` and the
    // other two must leave it.
    for (let i = 0; i < 3; i++) {
      await r.load()
      expect([r.record.value, r.failed.value]).toEqual([{ id: 1 }, false])
    }
    expect(seen).toEqual([{ id: 1 }])
  })

  it('lets only the newest answer land, a failure included', async () => {
    const first = deferred<number>()
    const second = deferred<number>()
    const pending = [first, second]
    const r = useRecord(() => pending.shift()!.promise)
    const a = r.load()
    const b = r.load()
    second.resolve(2)
    await b
    // `load` catches this rejection itself, so awaiting `a` does not throw.
    first.reject({ msg: 'late' })
    await a
    expect([r.record.value, r.failed.value]).toEqual([2, false])
  })

  it('is waiting until the newest load has ended, an older one ending first or not', async () => {
    const first = deferred<number>()
    const second = deferred<number>()
    const pending = [first, second]
    const x = useRecord(() => pending.shift()!.promise)
    const a = x.load()
    const b = x.load()
    expect(x.waiting.value).toBe(true)
    first.reject({ msg: 'late' })
    await a
    expect(x.waiting.value).toBe(true)
    second.reject({ msg: '服务繁忙' })
    await b
    expect([x.waiting.value, x.failed.value]).toEqual([false, true])
  })
})
