// The consumer's sign-in, registration, password reset, sign-out and account
// deletion, and the SMS code they need.
import { post } from '@/common/request/request'
import type { SignInReply } from '@/types/user'

export const authApi = {
  /** Sends an SMS code to `phone`; `type` names the form where it asks ("register", "login"). */
  sendCode: (body: { phone: string; type?: string }) => post<null>('register/verify', body),
  /** Signs in by SMS code; a number without an account gets one. */
  signInByCode: (body: { account: string; captcha: string }) => post<SignInReply>('login/mobile', body),
  signInByPassword: (body: Record<string, unknown>) => post<SignInReply>('login', body),
  register: (body: Record<string, unknown>) => post<null>('register', body),
  resetPassword: (body: { account: string; captcha: string; password: string }) => post<null>('register/reset', body),
  /** The older form's password reset by SMS code. */
  forgetPassword: (body: { account: string; captcha: string; password: string }) => post<null>('register/forget', body),
  /** Ends the consumer's session on the server. */
  signOut: () => post<null>('auth/logout', {}),
  /** Deletes the consumer's account, checked by an SMS code of type "logout". */
  cancelAccount: (body: { phone: string; code: string }) => post<null>('auth/cancel', body),
}
