/*
 * Exercises the consumer session through its stored keys and the page stack. The member and auth
 * calls are mocked with replies a case can change, while storage, router and toast are the
 * platform's own and are reset before each case. The groups follow a session's life: the referral
 * a launch brings, the sequence after an accepted sign-in with its ways back, what is read while
 * signed in or out, and what the end of an account removes or keeps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorage, getStorage, hasStorage, setStorage } from '../platform/storage'
import { currentPages, open, relaunch, resetStack } from '../platform/router'
import { hideToast, toastState } from '../platform/feedback'
import {
  completeSignIn,
  endConsumerSession,
  mbtypeFor,
  forgetDeletedAccount,
  referralFields,
  storeLaunchReferral,
  storedReferral,
  storedUser,
  tabbarFlags,
} from './session'
import { accountDeleted, signOut } from './signOut'
import type { SignInReply } from '@/types/user'

/**
 * vi.mock is lifted above the imports, so the object its factory refers to has to be created just
 * as early.
 */
const replies = vi.hoisted(() => ({ userinfo: null as unknown, redDot: null as unknown }))
vi.mock('@/api/member', () => {
  // The reply is looked up at each call, so a case can change it after the mock is in place. An
  // Error stands for a refusal and is thrown as an empty object, without an errMsg.
  const answer = (name: 'userinfo' | 'redDot') => async () => {
    const r = replies[name]
    if (r instanceof Error) throw {}
    return r
  }
  return { memberApi: { userInfo: answer('userinfo'), redDot: answer('redDot') } }
})

const signOutReply = vi.hoisted(() => ({ fails: false }))
vi.mock('@/api/auth', () => ({
  authApi: {
    signOut: async () => {
      if (signOutReply.fails) throw {}
      return null
    },
  },
}))

const routes = () => currentPages().map((p) => p.fullPath)

beforeEach(() => {
  clearStorage()
  hideToast()
  resetStack()
  // Set afresh for each case, since some replace the record with an Error that would otherwise
  // carry over.
  replies.userinfo = { uid: 7, phone: '13800000007', isPush: 1 }
  replies.redDot = { isRead: 0, zqUserBillFlag: 1, refundRead: 0 }
})

describe('launch referral', () => {
  // The type is taken only from a link in `q`; without one it is the number 0, whatever
  // `sharetype` says. A link that cannot be decoded counts as one without parameters.
  it.each([
    ['a launch link with spread and type', { q: 'https://h.example/s?spread=88&type=2' }, '88', '2'],
    ['a launch link percent-encoded once more', { q: encodeURIComponent('https://h.example/s?spread=88&type=2') }, '88', '2'],
    ['a launch link without them', { q: 'https://h.example/s?x=1' }, '', ''],
    ['a malformed launch link', { q: 'https://h.example/s?spread=8%' }, '', ''],
    ['spread alone', { spread: '66', sharetype: 'hy' }, '66', 0],
    ['an ordinary opening', {}, '', 0],
  ])('%s', (_what, query, spread, spreadType) => {
    // Both keys start filled to show that every opening overwrites them: an ordinary one must not
    // keep the referrer of an earlier link.
    setStorage('spread', 'earlier')
    setStorage('spreadType', 'earlier')
    storeLaunchReferral(query)
    expect(getStorage('spread')).toBe(spread)
    expect(getStorage('spreadType')).toBe(spreadType)
  })

  it('travels as empty text when empty or 0, and gives way to a group-deal referral', () => {
    setStorage('spread', '66')
    setStorage('spreadType', 0)
    expect(storedReferral()).toEqual({ spread: '66', spreadType: '' })
    const launch = { spread: '66', spreadType: '3' }
    expect(referralFields(launch, 'spreadType')).toEqual({ spread: '66', spreadType: '3' })
    setStorage('uiddic', { uid: 501, type: 2 })
    // The launch values are dropped altogether here: the type field is sent as 0 and the deal's
    // own type travels as `isGroupon`. The next line differs only in the field's name.
    expect(referralFields(launch, 'spreadType')).toEqual({ spread: 501, spreadType: 0, isGroupon: 2 })
    expect(referralFields(launch, 'userType')).toEqual({ spread: 501, userType: 0, isGroupon: 2 })
  })
})

describe('mbtype', () => {
  // The rule compares the fourth piece of the address split at "/", query included.
  // "/pages/news/index" gives "index" and so 1; "/pages/index/index?from=share" gives
  // "index?from=share" and so 2.
  it.each([
    ['', 1],
    ['/pages/index/index', 1],
    ['/pages/news/index', 1],
    ['/pages/fenlei/index', 1],
    ['/pages/index/md_del1?id=101', 2],
    ['/pages/index/group/group_del?id=3', 2],
    ['/pages/index/index?from=share', 2],
  ])('%s → %s', (url, type) => expect(mbtypeFor(url)).toBe(type))
})

describe('the success sequence', () => {
  async function signIn(depth: number, here = () => true) {
    const release = vi.fn()
    await completeSignIn({ token: 'abc' }, depth, release, here)
    // `completeSignIn` does not wait for the unread flags, so they may still be on their way when
    // it resolves.
    await flushPromises()
    return release
  }

  it('fills the session, forgets the group-deal referral and relaunches home with no return', async () => {
    setStorage('uiddic', { uid: 1, type: 1 })
    relaunch('/pages/user/set')
    open('/pages/login/wxlogin')
    const release = await signIn(1)
    // The form leaves with the page, busy to the end.
    expect(release).not.toHaveBeenCalled()
    expect(toastState.title).toBe('登录成功')
    expect(getStorage('token')).toBe('Bearer abc')
    expect(getStorage('mbtype')).toBe(1)
    expect(hasStorage('uiddic')).toBe(false)
    expect(getStorage('userinfo')).toEqual(replies.userinfo)
    expect(getStorage('reddot')).toEqual(replies.redDot)
    // No return address is stored, so the home tab is told to locate again.
    expect(getStorage('firsttype')).toBe(1)
    expect(routes()).toEqual(['/pages/index/index'])
  })

  // A relaunch replaces the whole stack, so `depth` matters only to the rows that go back. The
  // number 1 and the text "1" are read alike.
  it.each([
    ['logintype 1 relaunches the page with its query', 1, 1, ['/pages/index/md_del1?id=101']],
    ['logintype "1" relaunches too', '1', 2, ['/pages/index/md_del1?id=101']],
    ['logintype 2 goes back one page from the SMS page', 2, 1, ['/pages/index/md_del1?id=101', '/pages/user/set']],
    ['an empty logintype goes back two pages from the password page', '', 2, ['/pages/index/md_del1?id=101', '/pages/user/set']],
  ])('%s', async (_what, logintype, depth, after) => {
    setStorage('loginurl', '/pages/index/md_del1?id=101')
    // The empty row leaves the key unset, and whatever is not "1" means going back.
    if (logintype !== '') setStorage('logintype', logintype)
    relaunch('/pages/index/md_del1?id=101')
    open('/pages/user/set')
    if (depth === 2) open('/pages/login/wxlogin')
    // Builds the stack `depth` describes. For 2 it is four pages with the password page on top of
    // the SMS page, and closing two leaves the first two.
    open(depth === 2 ? '/pages/login/numberlogin' : '/pages/login/wxlogin')
    await signIn(depth)
    expect(getStorage('firsttype')).toBe(2)
    expect(getStorage('mbtype')).toBe(2)
    expect(routes()).toEqual(after)
    // A finished sign-in leaves the return address in storage; `forgetLoginReturn` is what removes
    // it.
    expect(getStorage('loginurl')).toBe('/pages/index/md_del1?id=101')
  })

  it('relaunches home when going back would leave the signed-in consumer on the sign-in page', async () => {
    setStorage('loginurl', '/pages/index/md_del1?id=101')
    setStorage('logintype', 2)
    // Two pages leave one beneath the top, fewer than the two to be closed, so `goBack` relaunches
    // home.
    relaunch('/pages/login/wxlogin')
    open('/pages/login/numberlogin')
    await signIn(2)
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['a relaunch of the return page', '/pages/index/md_del1?id=101', 1],
    ['a return by going back', '/pages/index/md_del1?id=101', 2],
    ['a relaunch of the home page with no return', '', 2],
  ])('signs in but skips %s once the sign-in page has gone', async (_what, loginurl, logintype) => {
    if (loginurl) setStorage('loginurl', loginurl)
    setStorage('logintype', logintype)
    relaunch('/pages/user/set')
    open('/pages/user/feedback')
    // With `here` false everything is still stored; just the navigation, the last step, is left
    // out.
    await signIn(1, () => false)
    expect(toastState.title).toBe('登录成功')
    expect(getStorage('token')).toBe('Bearer abc')
    expect(getStorage('userinfo')).toEqual(replies.userinfo)
    expect(routes()).toEqual(['/pages/user/set', '/pages/user/feedback'])
  })

  it.each([
    ['no data', null],
    ['no token', { uid: 7 }],
    ['an empty token', { token: '' }],
    ['a token that is not text', { token: 42 }],
  ])('a reply with %s fails the sign-in and writes nothing', async (_what, reply) => {
    setStorage('uiddic', { uid: 1, type: 1 })
    relaunch('/pages/user/set')
    open('/pages/login/wxlogin')
    const release = vi.fn()
    await completeSignIn(reply as SignInReply | null, 1, release, () => true)
    await flushPromises()
    expect(release).toHaveBeenCalled()
    expect(toastState.title).toBe('登录失败，请稍后再试')
    // The token is checked before the first write, so a rejected reply leaves no half-made
    // session, and the referral is still there for the next try.
    for (const k of ['token', 'mbtype', 'userinfo', 'reddot', 'firsttype']) expect(hasStorage(k)).toBe(false)
    expect(getStorage('uiddic')).toEqual({ uid: 1, type: 1 })
    expect(routes()).toEqual(['/pages/user/set', '/pages/login/wxlogin'])
  })

  it('forgets a record of whoever signed in before, so a refused record leaves none in its place', async () => {
    setStorage('userinfo', { uid: 9, phone: '13700000009', nickname: '别的账号' })
    replies.userinfo = new Error('refused')
    relaunch('/pages/login/wxlogin')
    await signIn(1)
    // `storedUser` gives null to anyone signed out, so the token is compared along with it: the
    // null then means the old record is really gone.
    expect([getStorage('token'), storedUser()]).toEqual(['Bearer abc', null])
  })

  it('stays put with the token stored when the consumer record is refused', async () => {
    replies.userinfo = new Error('refused')
    setStorage('reddot', { isRead: 1 })
    relaunch('/pages/login/wxlogin')
    const release = await signIn(1)
    expect(release).toHaveBeenCalled()
    expect(getStorage('token')).toBe('Bearer abc')
    // "mbtype" is written before the record is asked for, so it stays although the record never
    // came.
    expect(hasStorage('mbtype')).toBe(true)
    expect(hasStorage('userinfo')).toBe(false)
    // The unread flags are asked for only once the record has arrived, so the old ones are
    // untouched.
    expect(getStorage('reddot')).toEqual({ isRead: 1 })
    expect(routes()).toEqual(['/pages/login/wxlogin'])
  })
})

describe('the stored consumer record', () => {
  // The record is the same in both reads; the token alone decides whether it is given out.
  it('is none while signed out, as an older build left it when it ended a session by its token alone', () => {
    setStorage('userinfo', { uid: 9, phone: '13700000009' })
    expect(storedUser()).toBeNull()
    setStorage('token', 'Bearer t')
    expect(storedUser()).toEqual({ uid: 9, phone: '13700000009' })
  })
})

describe('tab bar flags', () => {
  it('passes the stored flags while signed in and 1 for all three otherwise', () => {
    setStorage('reddot', { isRead: 0, zqUserBillFlag: '0', refundRead: 1 })
    // The stored zeros must not show through while signed out. Once signed in they do, and the
    // text "0" is passed on as text.
    expect(tabbarFlags()).toEqual({ isread: 1, mxread: 1, orderread: 1 })
    setStorage('token', 'Bearer t')
    expect(tabbarFlags()).toEqual({ isread: 0, mxread: '0', orderread: 1 })
  })
})

describe('the end of an account here', () => {
  // What an account leaves: its session and record, the referral it would pass on, the way back of its last prompt.
  const SESSION = {
    token: 'Bearer t',
    userinfo: { uid: 7, phone: '13800000007' },
    reddot: { isRead: 0 },
    uiddic: { uid: '7', type: '1' },
    loginurl: '/pages/news/index',
  }
  // Keys of the merchant side, which shares this storage; no way of ending the consumer's account
  // may touch them.
  const MERCHANT = { token1: 'Bearer m', 登录状态: '1', id: 101, id2: 5, storeId: 1, myid1: 9 }
  const stored = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, getStorage(k)]))

  beforeEach(() => {
    signOutReply.fails = false
    // "firsttype" and "closetype" start at the opposite of what a sign-out writes, so a change, or
    // the lack of one, can be seen.
    for (const [k, v] of Object.entries({ ...SESSION, ...MERCHANT, firsttype: 2, closetype: 0 })) setStorage(k, v)
  })

  // All three ends remove the same keys; only the sign-out also sets the home tab's two flags to
  // 1.
  it.each([
    ['a sign-out', () => signOut(), { firsttype: 1, closetype: 1 }],
    ['a deleted account', async () => forgetDeletedAccount(), { firsttype: 2, closetype: 0 }],
    ['a session the server no longer takes', async () => endConsumerSession(), { firsttype: 2, closetype: 0 }],
  ])('%s leaves nothing of the account for the next sign-in, and the merchant side as it was', async (_name, end, flags) => {
    await end()
    for (const k of Object.keys(SESSION)) expect(hasStorage(k)).toBe(false)
    expect(stored(Object.keys(MERCHANT))).toEqual(MERCHANT)
    expect(stored(['firsttype', 'closetype'])).toEqual(flags)
  })

  // The orders the account handed from its lists to a detail, with their voucher codes and phone.
  const HANDED = {
    orderdel: { orderId: 'O1', couponCodeIds: '[{"code":"8800123"}]' },
    退款: { id: 3, code: 'GV-5521', qrCode: 'https://h.example/qr?c=GV-5521', phone: '13800000007' },
  }

  // The session module's own clearing does not reach these two keys, so the deletion runs through
  // `accountDeleted` here, not `forgetDeletedAccount`.
  it.each([
    ['a sign-out', () => signOut()],
    ['a deleted account', async () => accountDeleted()],
  ])('%s also takes the orders the account handed on', async (_name, end) => {
    for (const [k, v] of Object.entries(HANDED)) setStorage(k, v)
    await end()
    for (const k of [...Object.keys(SESSION), ...Object.keys(HANDED)]) expect(hasStorage(k)).toBe(false)
    expect(stored(Object.keys(MERCHANT))).toEqual(MERCHANT)
  })

  // The removal has to wait for the server's answer: a refusal is passed to the caller with the
  // session and the handed order still in place.
  it('a refused sign-out keeps everything', async () => {
    signOutReply.fails = true
    setStorage('orderdel', HANDED.orderdel)
    await expect(signOut()).rejects.toBeDefined()
    expect(stored(Object.keys(SESSION))).toEqual(SESSION)
    expect(getStorage('orderdel')).toEqual(HANDED.orderdel)
  })
})
