// One member's wallet at the store against a mocked stored-value family: the
// figures read "-" until the wallet has come, and stay so when it fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { deferred } from '@/testing/deferred'
import { ownerSignedIn } from '@/testing/session'
import { answerAll } from '@/testing/api'
import { valueGoldApi } from '@/api/valueGold'
import { storeApi } from '@/api/store'
import type { StoreWallet } from '@/types/wallet'

vi.mock('@/api/valueGold')
vi.mock('@/api/store')

let app: VueWrapper | undefined
/**
 * All, used and remaining, in the order of the expected arrays; read at each call, so the same
 * helper serves before and after the answer.
 */
const figures = () => ['.expense__all', '[data-test="used"]', '[data-test="remain"]'].map((s) => topPage(app!).find(s).text())

beforeEach(() => {
  answerAll(valueGoldApi)
  answerAll(storeApi)
  ownerSignedIn()
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe("a member's figures", () => {
  // Each row brings its own way of settling the wallet's promise, by an answer or by a failure,
  // and the three texts expected afterwards. A null answer still counts as an answer and reads 0,
  // whereas a rejection leaves the dashes.
  it.each<[string, (d: ReturnType<typeof deferred<StoreWallet | null>>) => void, string[]]>([
    ['the wallet once it comes', (d) => d.resolve({ allGold: '300.00', useGold: '120.00', remainGold: '180.00', hqValueGoldRecords: [] }), ['300.00', '120.00', '180.00']],
    ['0 for a wallet answered without figures', (d) => d.resolve(null), ['0', '0', '0']],
    ['"-" still after a failed load', (d) => d.reject({ msg: '服务繁忙' }), ['-', '-', '-']],
  ])('read "-" until the answer, then %s', async (_, answer, after) => {
    // The promise is made by the test and settled only after the first check, so the state before
    // the answer can be seen.
    const wallet = deferred<StoreWallet | null>()
    vi.mocked(valueGoldApi.memberWallet).mockReturnValueOnce(wallet.promise)
    app = await startApp('/pages/business/pages/user/vip', '/pages/business/pages/user/expense_d?id=7')
    expect(figures()).toEqual(['-', '-', '-'])
    answer(wallet)
    await settle()
    expect(figures()).toEqual(after)
  })
})
