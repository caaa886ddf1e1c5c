// The consumer's sign-in, registration, password reset, sign-out and account
// deletion, and the SMS code they need.
import { post } from '@/common/request/request'
import type { ReferralFields, SignInReply } from '@/types/user'
import { done, one } from './reply'

/** The sign-in by password, with who referred the consumer. */
export type PasswordSignIn = { username: string; password: string; code: '' } & ReferralFields

/** A registration by SMS code, with who referred the consumer. */
export type Registration = { account: string; captcha: string; inviteCode: ''; password: string; code: ''; uType: 'app' } & ReferralFields

export const authApi = {
  /** Sends an SMS code to `phone`; `type` names the form where it asks ("register", "login"). */
  sendCode: (body: { phone: string; type?: string }) => done(post('register/verify', body)),
  /** Signs in by SMS code; a number without an account gets one. */
  signInByCode: (body: { account: string; captcha: string }) => one<SignInReply>(post('login/mobile', body)),
  signInByPassword: (body: PasswordSignIn) => one<SignInReply>(post('login', body)),
  register: (body: Registration) => done(post('register', body)),
  resetPassword: (body: { account: string; captcha: string; password: string }) => done(post('register/reset', body)),
  /** The older form's password reset by SMS code. */
  forgetPassword: (body: { account: string; captcha: string; password: string }) => done(post('register/forget', body)),
  /** Ends the consumer's session on the server. */
  signOut: () => done(post('auth/logout', {})),
  /** Deletes the consumer's account, checked by an SMS code of type "logout". */
  cancelAccount: (body: { phone: string; code: string }) => done(post('auth/cancel', body)),
}
