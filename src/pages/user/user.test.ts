/*
 * Mounts the user page over mocked calls and holds one reply back at a time, so the card can be
 * read both before and after that reply comes. A deferred promise is queued first, then the app
 * starts, the dash is checked, and the promise is resolved. The dash means "not known yet", while
 * a missing or empty figure in a reply that has come reads as 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { deferred } from '@/testing/deferred'
import { memberApi } from '@/api/member'
import { content } from '@/api/content'
import type { UserLevel } from '@/types/member'

vi.mock('@/api/member')
vi.mock('@/api/content')

let app: VueWrapper | undefined
beforeEach(() => {
  answerAll(memberApi)
  vi.mocked(content).mockResolvedValue('')
  setStorage('token', 'Bearer t')
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe("the consumer's member card", () => {
  it.each([
    ['with its points to go', { badIntegral: 537 }, '还需537积分'],
    ['without a figure', {}, '还需0积分'],
    ['with the figure an empty text', { badIntegral: '' }, '还需0积分'],
  ])('reads "-" for the points to go until the level has come, then the level %s', async (_, answer, shown) => {
    const level = deferred<UserLevel>()
    // Queued before the app starts, and for one call only, so the page's first request is the one
    // left waiting.
    vi.mocked(memberApi.level).mockReturnValueOnce(level.promise)
    app = await startApp('/pages/user/user')
    const need = () => topPage(app!).find('.card__need')
    expect(need().text()).toContain('还需-积分')

    level.resolve(answer)
    await settle()
    expect(need().text()).toContain(shown)
  })

  it.each([
    ['a rank', { rankingVo: { ranking: 19 } }, '19'],
    ['a rank of an empty text', { rankingVo: { ranking: '' } }, '0'],
    ['no rank', {}, '0'],
  ])('reads "-" for the district rank until the ranking has come, then %s as a figure', async (_, answer, shown) => {
    const ranking = deferred<unknown>()
    // The deferred value is typed unknown so that a row may blank or omit its rank; the cast lets
    // it pass as the mock's reply.
    vi.mocked(memberApi.ranking).mockReturnValueOnce(ranking.promise as never)
    app = await startApp('/pages/user/user')
    const rank = () => topPage(app!).find('[data-test=rank] b')
    expect(rank().text()).toBe('-')

    ranking.resolve(answer)
    await settle()
    expect(rank().text()).toBe(shown)
  })
})
