/*
 * Holds the boot script's first feed request to the one the home page sends after a launch. Each
 * case fills storage, takes the early request, and then lets `asTheHomePageAsks` launch the app
 * and read the same values through the services.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, setStorage } from '@/platform/storage'
import { FIRST_FEED_TAB, feedQuery } from '@/api/feed'
import { readPosition } from '@/services/position'
import { consumerToken, storedUser } from '@/services/session'
import { merchantToken } from '@/services/merchant-session'
import { currentSide } from '@/services/side'
import { launchSide } from '@/services/navigation'
import { firstFeedRequest } from './firstFeed'

// What the home page itself sends first once the app has launched on it, read through the services that own the keys.
function asTheHomePageAsks() {
  // Puts the side back to the consumer's before the token is chosen. With '管理端界面' left at '1',
  // `token` 'tk' and `token1` 'mk', the expected token is therefore 'tk'.
  launchSide('/pages/index/index')
  return {
    query: feedQuery({ district: readPosition().cityname, latitude: '', longitude: '', page: 1, type: FIRST_FEED_TAB, uid: storedUser()?.uid ?? '' }),
    token: currentSide() === 'merchant' ? merchantToken() : consumerToken(),
  }
}

beforeEach(() => clearStorage())

describe('the first feed request of the boot script', () => {
  it.each<[string, Record<string, unknown>]>([
    ['nothing stored', {}],
    ['a signed-in consumer in a district', { token: 'tk', userinfo: { uid: 42, nickname: 'a' }, cityname: '西湖区' }],
    ['a consumer record without a uid', { token: 'tk', userinfo: { nickname: 'a' } }],
    ['a consumer record that is not a record', { token: 'tk', userinfo: 'text' }],
    ['a consumer record stored as a list', { userinfo: [1, 2] }],
    ['a consumer record left without its token', { userinfo: { uid: 42, nickname: 'a' }, cityname: '西湖区' }],
    ['a stored null as the record', { userinfo: null, cityname: null }],
    ['the merchant side left on by the last run', { 管理端界面: '1', token: 'tk', token1: 'mk', userinfo: { uid: 7 } }],
    ['the merchant side left on, without its token', { 管理端界面: '1', token: 'tk' }],
    ['a number as the token', { token: 12345 }],
  ])('asks what the home page asks: %s', (_, stored) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    // The boot script reads storage before the app has launched.
    const early = firstFeedRequest('')
    // A `uid` counts only together with a token: the record with uid 42 but no `token` must give
    // an empty `uid` on both sides, while its district is still sent.
    expect(early).toEqual(asTheHomePageAsks())
  })

  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?from=share', true],
    ['#pages/index/index', true],
    ['#/pages/user/user', false],
    ['#/pages/index/md_del?id=3', false],
  ])('on the address %j sends it: %s', (hash, sends) => {
    // Nothing is stored here, yet the entry page still gets a request: unlike the dashboard's, the
    // feed needs no sign-in, so null depends on the route alone.
    expect(firstFeedRequest(hash) !== null).toBe(sends)
  })
})
