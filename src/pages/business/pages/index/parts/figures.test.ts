// The figures above the merchant's lists (the dashboard's of a period, the
// order list's totals of a tab, the export's of a range) against mocked
// families: none until their answer, and none of the last choice's once
// another choice is made, whether its load answers or fails.
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { settle } from '@/testing/mountApp'
import { deferred } from '@/testing/deferred'
import { ownerSignedIn } from '@/testing/session'
import { answerAll } from '@/testing/api'
import { storeApi } from '@/api/store'
import { orderApi } from '@/api/order'
import { merchantApi } from '@/api/merchant'
import { useDashboard } from './useDashboard'
import { useStoreOrders } from './useStoreOrders'
import { useDerive } from './useDerive'

vi.mock('@/api/store')
vi.mock('@/api/order')
vi.mock('@/api/merchant')

beforeEach(() => {
  answerAll(storeApi)
  answerAll(orderApi)
  answerAll(merchantApi)
  ownerSignedIn()
})

interface Case {
  /** The call that brings the figures. */
  asks: () => Mock
  /** Opens the screen's data and asks for its first figures. */
  start: () => unknown
  figures: (c: never) => unknown
  /** Another period, tab or range. */
  change: (c: never) => void
  /** An answer and the figures it carries. */
  answer: unknown
  carried: unknown
}

const CASES: [string, Case][] = [
  [
    'the dashboard, under another period',
    {
      asks: () => vi.mocked(storeApi.dashboard),
      start: () => {
        const d = useDashboard()
        void d.show()
        return d
      },
      figures: (d: ReturnType<typeof useDashboard>) => d.report.value,
      change: (d: ReturnType<typeof useDashboard>) => d.choosePeriod('1', 0),
      answer: { reportVo: { payOrder: 3, turnover: '434.80' }, hqOrderVos: [] },
      carried: { payOrder: 3, turnover: '434.80' },
    },
  ],
  [
    'the order list, under the other tab',
    {
      asks: () => vi.mocked(orderApi.storeOrders),
      start: () => {
        const o = useStoreOrders()
        o.load()
        return o
      },
      figures: (o: ReturnType<typeof useStoreOrders>) => o.totals.value,
      change: (o: ReturnType<typeof useStoreOrders>) => o.choose(1),
      answer: { pcGold: '2880.00', consume: '720.70', remain: '2407.20', list: [] },
      carried: { pcGold: '2880.00', consume: '720.70', remain: '2407.20', list: [] },
    },
  ],
  [
    'the export, for another range',
    {
      asks: () => vi.mocked(storeApi.rangeOrders),
      start: () => {
        const e = useDerive()
        e.open()
        return e
      },
      figures: (e: ReturnType<typeof useDerive>) => e.totals.value,
      change: (e: ReturnType<typeof useDerive>) => e.chooseStart('2024-01-01'),
      answer: { pcGold: '100', consume: '20', remain: '80', list: [] },
      carried: { pcGold: '100', consume: '20', remain: '80', list: [] },
    },
  ],
]

describe('the figures above a list', () => {
  it.each(CASES)('%s: none until the answer, none of the last choice after a failed change, 0 from an answer without them', async (_, c) => {
    const first = deferred<unknown>()
    c.asks().mockReturnValueOnce(first.promise)
    const screen = c.start() as never
    expect(c.figures(screen)).toBeNull()
    first.resolve(c.answer)
    await settle()
    expect(c.figures(screen)).toEqual(c.carried)

    c.asks().mockRejectedValueOnce({ msg: '服务繁忙' })
    c.change(screen)
    await settle()
    expect(c.figures(screen)).toBeNull()

    // Asked again, the choice answers without figures: they are 0 (absent), no longer unknown.
    c.asks().mockResolvedValueOnce(null)
    c.change(screen)
    await settle()
    expect(c.figures(screen)).toEqual({})
  })
})
