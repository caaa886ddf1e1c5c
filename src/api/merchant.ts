// The merchant side's account (`mer/…`, `hqStoreUser/…`).
import { get, post } from '@/common/request/request'
import type { HqStoreUser, MerLoginReply } from '@/types/merchant'

export const merchantApi = {
  /** `userType`: 1 store owner, 2 merchant employee, 0 staff member. */
  signIn: (body: { password: string; username: string; userType: number; code?: string }) => post<MerLoginReply>('mer/login', body),
  account: () => get<HqStoreUser>('hqStoreUser/merUserinfo', {}),
  /** Tells the server the phone's push registration id for the signed-in account. */
  registerPush: (rid: string) => get<unknown>(`hqStoreUser/registrationId/${encodeURIComponent(rid)}`, {}),
}
