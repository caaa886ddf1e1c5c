// The consumer session: the keys that hold the signed-in consumer, the
// sequence that fills them after a sign-in, the way back to the page that
// asked for the sign-in ("loginurl", "logintype"), the referrer that a
// launch link carries ("spread", "spreadType"), and the consumer's flags
// that the home tab and the payment page read ("mbtype", "firsttype",
// "closetype").
import { memberApi } from '@/api/member'
import { sayUnanswered } from '@/api/reply'
import { msg } from '@/common/base/msg'
import { decodeWhole, get_page_parameter } from '@/common/base/get_page_parameter'
import { asIs, asRecord, asText, router, storageKey, type PageQuery } from '@/platform'
import type { GroupReferral, RedDot, ReferralFields, SignInReply, UserInfo } from '@/types/user'

export const HOME_URL = '/pages/index/index'
export const SIGN_IN_URL = '/pages/login/wxlogin'

const TOKEN = storageKey('token', asText)
const USER = storageKey<UserInfo | null, unknown>('userinfo', (v) => asRecord<UserInfo>(v))
const RED_DOT = storageKey<RedDot | null, unknown>('reddot', (v) => asRecord<RedDot>(v))
const LOGIN_URL = storageKey('loginurl', asText)
const LOGIN_TYPE = storageKey<string, number | string>('logintype', asText)
const SPREAD = storageKey('spread', asIs)
const SPREAD_TYPE = storageKey('spreadType', asIs)
const GROUP_REFERRAL = storageKey('uiddic', (v) => asRecord<GroupReferral>(v))
/** 1 while the new-user guide is pending, else 2. */
const GUIDE = storageKey<string, 1 | 2>('mbtype', asText)
/** 1: the home tab locates again and reloads at its next show; it writes 2 when it hides. */
const LOCATE_AGAIN = storageKey<string, 1 | 2>('firsttype', asText)
/** 1 shows the sign-in prompt to a signed-out consumer; 0 once it was closed. */
const PROMPT = storageKey<string, 0 | 1>('closetype', asText)

/** A consumer is signed in while "token" is non-empty. */
export function isSignedIn(): boolean {
  return TOKEN.get() !== ''
}

/** The Authorization header of the consumer's requests. */
export function consumerToken(): string {
  return TOKEN.get()
}

/**
 * The server no longer takes the consumer's token: the session ends as a
 * sign-out ends it, so whoever signs in next finds nothing of this account.
 * The home tab's flags and the merchant side's keys stay.
 */
export function endConsumerSession(): void {
  forgetAccount()
}

/**
 * The consumer's session and what it left of the account: "token",
 * "userinfo", "reddot", the group-deal referral it would pass on ("uiddic")
 * and the way back of its last sign-in prompt ("loginurl"), so the next
 * sign-in on this phone, by whoever it is, starts afresh.
 */
function forgetAccount(): void {
  TOKEN.remove()
  USER.remove()
  RED_DOT.remove()
  GROUP_REFERRAL.remove()
  forgetLoginReturn()
}

/**
 * The consumer signed out: the session and the cached account go, the home
 * tab locates again at its next show and the sign-in prompt shows again.
 * The merchant side's keys stay.
 */
export function signOutConsumer(): void {
  forgetAccount()
  LOCATE_AGAIN.set(1)
  PROMPT.set(1)
}

/** The consumer's account was deleted: nothing of it stays; the merchant side's keys do. */
export function forgetDeletedAccount(): void {
  forgetAccount()
}

/**
 * The stored consumer record, or null when there is none; none while signed
 * out, whatever an older build left when it ended a session by its token alone.
 */
export function storedUser(): UserInfo | null {
  return isSignedIn() ? USER.get() : null
}

/** The consumer record as the server answered it, stored whole. */
export function storeUser(user: unknown): void {
  USER.set(user)
}

/**
 * Asks for the consumer record and stores it whole ("userinfo"); resolves it, null for an answer that
 * is no record (the stored one stays), undefined after a failure (the stored one stays too).
 */
export function refreshUser(): Promise<UserInfo | null | undefined> {
  return memberApi
    .userInfo()
    .then((u) => {
      if (u) storeUser(u)
      return u
    })
    .catch(() => undefined)
}

/** The stored unread flags, or null when there are none. */
export function storedRedDot(): RedDot | null {
  return RED_DOT.get()
}

/** The new-user guide is pending ("mbtype" 1). */
export function guidePending(): boolean {
  return GUIDE.get() === '1'
}

/** The guide is done with, or no longer wanted ("mbtype" 2). */
export function guideDone(): void {
  GUIDE.set(2)
}

/** The home tab is to locate again and reload at its next show ("firsttype" 1). */
export function locateAgainPending(): boolean {
  return LOCATE_AGAIN.get() === '1'
}

/** The home tab hid or unloaded: nothing is pending ("firsttype" 2). */
export function locateAgainDone(): void {
  LOCATE_AGAIN.set(2)
}

/** Whether the sign-in prompt is to show ("closetype" 1). */
export function signInPromptWanted(): boolean {
  return PROMPT.get() === '1'
}

/** Stores whether the sign-in prompt shows: 1 at the home tab's load while signed out, 0 once closed. */
export function wantSignInPrompt(on: boolean): void {
  PROMPT.set(on ? 1 : 0)
}

/** The dots of the consumer tab bar: the stored flags while signed in, else 1 for all three. */
export function tabbarFlags(): { isread: number | string; mxread: number | string; orderread: number | string } {
  const r = isSignedIn() ? storedRedDot() : null
  if (!r) return { isread: 1, mxread: 1, orderread: 1 }
  const flag = (v: unknown) => (v === undefined || v === null || v === '' ? 1 : (v as number | string))
  return { isread: flag(r.isRead), mxread: flag(r.zqUserBillFlag), orderread: flag(r.refundRead) }
}

/** Asks for the unread flags and stores them whole as "reddot"; a failure keeps the old ones. */
export function refreshRedDot(): Promise<RedDot | null | undefined> {
  return memberApi
    .redDot()
    .then((r) => {
      RED_DOT.set(r)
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
  LOGIN_URL.set(url)
  LOGIN_TYPE.set(logintype)
}

/** No sign-in is to come back anywhere: "loginurl" goes ("logintype" stays). */
export function forgetLoginReturn(): void {
  LOGIN_URL.remove()
}

/** Opens the consumer sign-in; once signed in, the consumer comes back to the page on top by a relaunch. */
export function signInHere(): void {
  storeLoginReturn(router.currentFullPath(), 1)
  router.open(SIGN_IN_URL)
}

/** The referrer of a launch link, stored each time the SMS sign-in page loads. */
export function storeLaunchReferral(query: PageQuery): void {
  if (query.q !== undefined) {
    const link = decodeWhole(query.q)
    const p = link === undefined ? {} : get_page_parameter(link)
    SPREAD.set(p.spread ?? '')
    SPREAD_TYPE.set(p.type ?? '')
    return
  }
  SPREAD.set(query.spread ?? '')
  SPREAD_TYPE.set(0)
}

/** The stored launch referral as the password pages send it: an empty or 0 value travels as "". */
export function storedReferral(): { spread: string; spreadType: string } {
  const pick = (v: unknown) => {
    const t = asText(v)
    return t === '' || t === '0' ? '' : t
  }
  return { spread: pick(SPREAD.get()), spreadType: pick(SPREAD_TYPE.get()) }
}

/** The group-deal referral "uiddic", when one is stored. */
export function groupReferral(): GroupReferral | null {
  return GROUP_REFERRAL.get()
}

/** A deal reached by a passed-on link records who passed it on ("uiddic" {uid, type}). */
export function storeGroupReferral(uid: unknown, type: unknown): void {
  GROUP_REFERRAL.set({ uid: asText(uid), type: typeof type === 'number' ? type : asText(type) })
}

/** A registration has used the group-deal referral. */
export function forgetGroupReferral(): void {
  GROUP_REFERRAL.remove()
}

/**
 * The referral fields of a password sign-in (`typeField` "spreadType") or a
 * registration (`typeField` "userType"): the group-deal referral when one is
 * stored, else the launch referral read when the page was created.
 */
export function referralFields(
  launch: { spread: string; spreadType: string },
  typeField: 'spreadType' | 'userType',
): ReferralFields {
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
  if (router.currentPages().length - 1 < depth) {
    router.relaunch(HOME_URL)
    return
  }
  router.back(depth)
}

/** A sign-in reply without its token or account, on either side: nothing is written. */
export const INCOMPLETE_REPLY = '登录失败，请稍后再试'

/**
 * What follows every accepted consumer sign-in. `depth` is how many pages a
 * return by going back closes (1 from the SMS page, 2 from the password page);
 * `release` clears the form's busy flag, where the form stays on screen (a
 * reply without a token, a consumer record refused or with no reply, each of
 * them said); `here` tells whether the sign-in page that asked is still there.
 * Resolves once the app has returned, or stays on the page when the consumer
 * record cannot be had. A reply without a token signs no one in: it is said,
 * and the form is free again. Once the sign-in page has gone the consumer is
 * signed in all the same, but the return is not taken: it would act on the
 * page the consumer went to.
 */
export async function completeSignIn(
  reply: SignInReply | null,
  depth: number,
  release: () => void,
  here: () => boolean,
): Promise<void> {
  const token = reply?.token
  if (typeof token !== 'string' || !token.trim()) {
    release()
    msg(INCOMPLETE_REPLY)
    return
  }
  TOKEN.set(`Bearer ${token}`)
  GUIDE.set(mbtypeFor(LOGIN_URL.get()))
  // Whoever signed in before may have left a record: none stands for this account until its own comes.
  USER.remove()
  GROUP_REFERRAL.remove()
  msg('登录成功')
  // The form stays busy while the account comes and the app returns: a tap
  // meanwhile would sign in a second time. Only a page that stays is free again.
  let user: UserInfo | null
  try {
    user = await memberApi.userInfo()
  } catch (err) {
    release()
    sayUnanswered(err)
    return
  }
  void refreshRedDot()
  USER.set(user)
  const loginurl = LOGIN_URL.get()
  // With no return the home page opens afresh, so it locates again.
  LOCATE_AGAIN.set(loginurl ? 2 : 1)
  if (!here()) return
  if (loginurl) {
    if (LOGIN_TYPE.get() === '1') {
      if (!router.relaunch(loginurl)) router.relaunch(HOME_URL)
    } else {
      goBack(depth)
    }
    return
  }
  router.relaunch(HOME_URL)
}
