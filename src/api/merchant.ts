// The merchant side's account (`mer/…`, `hqStoreUser/…`): sign-in, the store
// owner's registration and password reset with their SMS code, the account,
// and the owner's employee accounts (the cashiers).
import { get, post, put } from '@/common/request/request'
import type { HqStoreUser, Id } from '@/types/merchant'
import { idPath } from './path'
import { done, list, one, recordOf } from './reply'

/** An employee account as the owner's form writes it: the phone is the sign-in name. */
export interface EmployeeFields {
  username: string
  phone: string
  /** The picture addresses joined by ",": one, or '' for none. */
  avatar: string
  nickname: string
  /** The store ids joined by ",". */
  merId: string
  merName: string
}

export type NewEmployee = EmployeeFields & { password: string }
/** A change: `password` only when a new one was typed. */
export type EmployeeChange = EmployeeFields & { id: Id; password?: string }

/** A sign-in reply as it came: a token and the account, either of them possibly missing. */
export interface MerSignInReply {
  token?: unknown
  user: HqStoreUser | null
}

export const merchantApi = {
  /**
   * `userType`: 1 store owner, 2 merchant employee, 0 staff member. Resolves the reply with its `user` a
   * record or null, or null; whether it is whole is `completeReply`'s to tell.
   */
  signIn: (body: { password: string; username: string; userType: number; code?: string }): Promise<MerSignInReply | null> =>
    post('mer/login', body).then((v) => {
      const r = recordOf<{ token?: unknown; user?: unknown }>(v)
      return r && { ...r, user: recordOf<HqStoreUser>(r.user) }
    }),
  /**
   * Sends an SMS code to `phone`: `type` "register" for a registration, "bind" for a reset.
   * The server's path ends in one blank.
   */
  sendCode: (body: { phone: string; type: 'register' | 'bind' }) => done(post('mer/register/verify ', body)),
  /** A store owner's new account; the owner signs in afterwards. */
  register: (body: { account: string; captcha: string; password: string; code: '' }) => done(post('mer/register', body)),
  resetPassword: (body: { account: string; captcha: string; password: string }) => done(post('mer/register/forget', body)),
  account: () => one<HqStoreUser>(get('hqStoreUser/merUserinfo', {})),
  /** Saves a merchant-side account record as given. */
  updateAccount: (record: HqStoreUser) => done(put('hqStoreUser/update', record)),
  /** Tells the server the phone's push registration id for the signed-in account. */
  registerPush: (rid: string) => done(get(idPath('hqStoreUser/registrationId', rid), {})),
  /** The owner's employee accounts. */
  employees: () => list<HqStoreUser>(get('hqStoreUser/list', {})),
  addEmployee: (body: NewEmployee) => done(post('hqStoreUser/addStoreUser', body)),
  updateEmployee: (body: EmployeeChange) => done(put('hqStoreUser/update', body)),
  deleteEmployee: (id: Id) => done(get(idPath('hqStoreUser/del', id), {})),
}
