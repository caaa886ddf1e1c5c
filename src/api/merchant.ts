// The merchant side's account (`mer/…`, `hqStoreUser/…`): sign-in, the store
// owner's registration and password reset with their SMS code, the account.
import { get, post } from '@/common/request/request'
import type { HqStoreUser, MerLoginReply } from '@/types/merchant'

export const merchantApi = {
  /** `userType`: 1 store owner, 2 merchant employee, 0 staff member. */
  signIn: (body: { password: string; username: string; userType: number; code?: string }) => post<MerLoginReply>('mer/login', body),
  /**
   * Sends an SMS code to `phone`: `type` "register" for a registration, "bind" for a reset.
   * The server's path ends in one blank.
   */
  sendCode: (body: { phone: string; type: 'register' | 'bind' }) => post<null>('mer/register/verify ', body),
  /** A store owner's new account; the owner signs in afterwards. */
  register: (body: { account: string; captcha: string; password: string; code: '' }) => post<null>('mer/register', body),
  resetPassword: (body: { account: string; captcha: string; password: string }) => post<null>('mer/register/forget', body),
  account: () => get<HqStoreUser>('hqStoreUser/merUserinfo', {}),
  /** Tells the server the phone's push registration id for the signed-in account. */
  registerPush: (rid: string) => get<unknown>(`hqStoreUser/registrationId/${encodeURIComponent(rid)}`, {}),
}
