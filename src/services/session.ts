// The consumer session: the keys that hold the signed-in consumer, the
// sequence that fills them after a sign-in, the way back to the page that
// asked for the sign-in ("loginurl", "logintype"), and the referrer that a
// launch link carries ("spread", "spreadType").
import { get } from '../common/request/request'
import { msg } from '../common/base/msg'
import { decodeWhole, get_page_parameter } from '../common/base/get_page_parameter'
import { getStorage, removeStorage, setStorage } from '../platform/storage'
import { back, currentPages, relaunch } from '../platform/router'
import type { PageQuery } from '../platform/router'
import type { GroupReferral, RedDot, SignInReply, UserInfo } from '../types/user'

export const HOME_URL = '/pages/index/index'
export const SIGN_IN_URL = '/pages/login/wxlogin'

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** A consumer is signed in while "token" is non-empty. */
export function isSignedIn(): boolean {
  return textOf(getStorage('token')) !== ''
}

/** The stored consumer record, or null when there is none. */
export function storedUser(): UserInfo | null {
  const u = getStorage('userinfo')
  return u && typeof u === 'object' && !Array.isArray(u) ? (u as UserInfo) : null
}

/** The stored unread flags, or null when there are none. */
export function storedRedDot(): RedDot | null {
  const r = getStorage('reddot')
  return r && typeof r === 'object' && !Array.isArray(r) ? (r as RedDot) : null
}

/** The dots of the consumer tab bar: the stored flags while signed in, else 1 for all three. */
export function tabbarFlags(): { isread: number | string; mxread: number | string; orderread: number | string } {
  const r = isSignedIn() ? storedRedDot() : null
  if (!r) return { isread: 1, mxread: 1, orderread: 1 }
  const flag = (v: unknown) => (v === undefined || v === null || v === '' ? 1 : (v as number | string))
  return { isread: flag(r.isRead), mxread: flag(r.zqUserBillFlag), orderread: flag(r.refundRead) }
}

/** Asks for the unread flags and stores them whole as "reddot"; a failure keeps the old ones. */
export function refreshRedDot(): Promise<RedDot | undefined> {
  return get<RedDot>('redDot')
    .then((r) => {
      setStorage('reddot', r)
      return r
    })
    .catch(() => undefined)
}

/**
 * Stores where the next consumer sign-in comes back to: `logintype` 1 relaunches
 * `url`, any other value goes back. An empty url stores nothing.
 */
export function storeLoginReturn(url: string, logintype: number | string): void {
  if (!url) return
  setStorage('loginurl', url)
  setStorage('logintype', logintype)
}

/** The referrer of a launch link, stored each time the SMS sign-in page loads. */
export function storeLaunchReferral(query: PageQuery): void {
  if (query.q !== undefined) {
    const link = decodeWhole(query.q)
    const p = link === undefined ? {} : get_page_parameter(link)
    setStorage('spread', p.spread ?? '')
    setStorage('spreadType', p.type ?? '')
    return
  }
  setStorage('spread', query.spread ?? '')
  setStorage('spreadType', 0)
}

/** The stored launch referral as the password pages send it: an empty or 0 value travels as "". */
export function storedReferral(): { spread: string; spreadType: string } {
  const pick = (v: unknown) => {
    const t = textOf(v)
    return t === '' || t === '0' ? '' : t
  }
  return { spread: pick(getStorage('spread')), spreadType: pick(getStorage('spreadType')) }
}

/** The group-deal referral "uiddic", when one is stored. */
export function groupReferral(): GroupReferral | null {
  const d = getStorage('uiddic')
  if (!d || typeof d !== 'object' || Array.isArray(d)) return null
  return d as GroupReferral
}

/**
 * The referral fields of a password sign-in (`typeField` "spreadType") or a
 * registration (`typeField` "userType"): the group-deal referral when one is
 * stored, else the launch referral read when the page was created.
 */
export function referralFields(
  launch: { spread: string; spreadType: string },
  typeField: 'spreadType' | 'userType',
): Record<string, unknown> {
  const g = groupReferral()
  if (g) return { spread: g.uid, [typeField]: 0, isGroupon: g.type }
  return { spread: launch.spread, [typeField]: launch.spreadType }
}

/** "mbtype" after a sign-in: 1 for no return or a return to a tab's "index" page, else 2. */
export function mbtypeFor(loginurl: string): 1 | 2 {
  if (!loginurl) return 1
  return loginurl.split('/')[3] === 'index' ? 1 : 2
}

/** Goes back `depth` pages; with no page left beneath the sign-in pages, relaunches the home page. */
function goBack(depth: number): void {
  if (currentPages().length - 1 < depth) {
    relaunch(HOME_URL)
    return
  }
  back(depth)
}

/**
 * What follows every accepted consumer sign-in. `depth` is how many pages a
 * return by going back closes (1 from the SMS page, 2 from the password page);
 * `release` clears the form's busy flag. Resolves once the app has returned,
 * or stays on the page when the consumer record cannot be had.
 */
export async function completeSignIn(reply: SignInReply, depth: number, release: () => void): Promise<void> {
  setStorage('token', `Bearer ${textOf(reply?.token)}`)
  setStorage('mbtype', mbtypeFor(textOf(getStorage('loginurl'))))
  removeStorage('uiddic')
  release()
  msg('登录成功')
  let user: UserInfo
  try {
    user = await get<UserInfo>('userinfo')
  } catch {
    return
  }
  void refreshRedDot()
  setStorage('userinfo', user)
  setStorage('firsttype', 2)
  const loginurl = textOf(getStorage('loginurl'))
  if (loginurl) {
    if (textOf(getStorage('logintype')) === '1') {
      if (!relaunch(loginurl)) relaunch(HOME_URL)
    } else {
      goBack(depth)
    }
    return
  }
  setStorage('firsttype', 1)
  relaunch(HOME_URL)
}
