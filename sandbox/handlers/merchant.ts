// The merchant side's accounts: sign-in, registration and reset (`mer/…`),
// the signed-in account and a store owner's cashiers (`hqStoreUser/…`).
import { refuse, type Ctx, type SandboxModule } from '../types.ts'
import { OSS, SIGN_IN, nextId } from '../db.ts'
import { ROLE_OF_USER_TYPE, newToken, publicAccount } from '../model/merchant.ts'
import { updateOwnAccount } from '../model/staff.ts'
import { addEmployee, deleteEmployee, listEmployees, updateEmployee } from '../model/cashiers.ts'

/**
 * Accounts live in `db.merAccounts`. Registration adds one, sign-in ties a new token to its id in
 * `db.sessions`, and the `hqStoreUser` routes act for the account that `ctx.merchant()` returns.
 */
const merchant: SandboxModule = {
  routes(api) {
    api.post('mer/login', (ctx) => {
      const { username, password, userType } = ctx.body ?? {}
      // Either the user name or the phone will do. Both sides are compared as text, so a number
      // sent in the JSON body matches too.
      const a = ctx.db.merAccounts.find((x) => String(x.username) === String(username ?? '') || String(x.phone) === String(username ?? ''))
      if (!a || String(a.password) !== String(password ?? '')) throw refuse('账号或密码错误')
      // The role is checked after the password, so this message appears only once the password was
      // right. A user type missing from the table gives undefined and is refused as well.
      if (ROLE_OF_USER_TYPE[String(userType)] !== a.role) throw refuse('该账号不属于所选角色')
      const token = newToken()
      // The session holds the account's kind and id, not a copy of its record.
      ctx.db.sessions.set(token, { kind: 'mer', id: a.id })
      return { token, user: publicAccount(a) }
    })

    // A registration's code goes to a number without an account, a reset's to one with an account.
    const verify = (ctx: Ctx) => {
      const phone = String(ctx.body?.phone ?? '').trim()
      if (!phone) throw refuse('请输入手机号')
      // A 1 followed by ten digits, with blanks around it already trimmed.
      if (!/^1\d{10}$/.test(phone)) throw refuse('请输入正确的手机号')
      const known = ctx.db.merAccounts.some((x) => String(x.username) === phone)
      // `register` needs a number without an account and `bind` one with an account; for another
      // type only the form of the number is checked.
      if (ctx.body?.type === 'register' && known) throw refuse('该手机号已注册')
      if (ctx.body?.type === 'bind' && !known) throw refuse('该手机号未注册')
      return null
    }
    // The code request's path ends in a blank, which arrives encoded.
    api.post('mer/register/verify%20', verify)
    api.post('mer/register/verify', verify)

    api.post('mer/register', (ctx) => {
      const { account, captcha, password } = ctx.body ?? {}
      if (String(captcha) !== SIGN_IN.smsCode) throw refuse('验证码错误')
      if (!account || !password) throw refuse('请填写完整信息')
      // Checked again here, because the request for a code and the registration are separate
      // calls.
      if (ctx.db.merAccounts.some((x) => String(x.username) === String(account))) throw refuse('该手机号已注册')
      const id = nextId(ctx.db)
      // The account starts as an owner without a store: `storeId` is null and `merId` blank. Phone
      // and user name are the same value, and the nickname takes its last four characters, so an
      // account ending in 1234 becomes 商家1234.
      ctx.db.merAccounts.push({ id, role: 1, phone: account, username: account, password, storeId: null, merId: '', merName: '', nickname: `商家${String(account).slice(-4)}`, avatar: `${OSS}sandbox/owner-${id}.png`, email: '', inviteCode: '', qrCode: '', enterType: 2 })
      return null
    })

    api.post('mer/register/forget', (ctx) => {
      const { account, captcha, password } = ctx.body ?? {}
      if (String(captcha) !== SIGN_IN.smsCode) throw refuse('验证码错误')
      const a = ctx.db.merAccounts.find((x) => String(x.username) === String(account ?? ''))
      if (!a) throw refuse('账号不存在')
      if (!password) throw refuse('请输入密码')
      // The record is changed in place, so the next sign-in compares with the new password.
      a.password = password
      return null
    })

    api.get('hqStoreUser/merUserinfo', (ctx) => publicAccount(ctx.merchant()))

    api.get('hqStoreUser/list', (ctx) => listEmployees(ctx.db, ctx.merchant()))

    api.post('hqStoreUser/addStoreUser', (ctx) => {
      addEmployee(ctx.db, ctx.merchant(), ctx.body ?? {})
      return null
    })

    // An account saves its own record (the staff profile and address), an owner an employee's.
    api.put('hqStoreUser/update', (ctx) => {
      // The ids are compared as text, since the body may hold a number or a string. A body without
      // an id does not match and goes to the employee branch.
      if (String(ctx.body?.id ?? '') === String(ctx.merchant().id)) updateOwnAccount(ctx, ctx.body)
      else updateEmployee(ctx.db, ctx.merchant(), ctx.body ?? {})
      return null
    })

    api.get('hqStoreUser/del/:id', (ctx) => {
      deleteEmployee(ctx.db, ctx.merchant(), ctx.params.id)
      return null
    })

    api.get('hqStoreUser/registrationId/:rid', (ctx) => {
      // The id arrives encoded as a path segment and is decoded before it is stored on the
      // signed-in account; a missing one is stored as blank.
      ctx.merchant().registrationId = decodeURIComponent(ctx.params.rid ?? '')
      return null
    })
  },
}

export default merchant
