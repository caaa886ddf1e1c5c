// Consumer sign-in (\`login…\`), registration (\`register…\`), sign-out and
// account deletion (\`auth/…\`).
import { refuse, type Rec, type SandboxModule } from '../types.ts'
import { sandboxTime, type Db } from '../db.ts'
import { checkCode, checkPassword, checkPhone, createUser, deleteUser, referrer, signIn, text, userByPhone } from '../model/accounts.ts'

/**
 * Answers the requests by which a consumer gets, uses and gives up an account. A handler reads its
 * fields from the body, runs its checks and throws `refuse(...)` at the first that fails, so
 * changes to the account come last. Both ways of signing in end in `signIn`, whose result is the
 * reply; registration returns null and leaves signing in to a further request.
 */
const auth: SandboxModule = {
  routes(api) {
    api.post('register/verify', ({ db, body }) => {
      const phone = text(body?.phone)
      checkPhone(phone)
      const type = text(body?.type)
      const known = !!userByPhone(db, phone)
      if (type === 'register' && known) throw refuse('该手机号已注册')
      // Other types, an empty one included, pass for known and unknown numbers alike.
      if ((type === 'login' || type === 'logout') && !known) throw refuse('该手机号未注册')
      ;(db.smsSent as Rec[]).push({ phone, type, at: sandboxTime() })
      return null
    })

    api.post('login/mobile', ({ db, body }) => {
      const phone = text(body?.account)
      checkPhone(phone)
      checkCode(db, phone, body?.captcha)
      // The account is created after the code is checked, so a wrong code leaves no account
      // behind.
      const user = userByPhone(db, phone) ?? createUser(db, phone)
      return signIn(db, user)
    })

    api.post('login', ({ db, body }) => {
      const phone = text(body?.username)
      const user = userByPhone(db, phone)
      // An account made by SMS sign-in is given no password here. Without the `!user.password`
      // test, a body lacking the field would match it, as undefined equals undefined.
      if (!user || !user.password || user.password !== body?.password) throw refuse('账号或密码错误')
      // A referrer is filled in once; a later sign-in can't replace it.
      if (!user.spreadUid) user.spreadUid = referrer(db, body?.spread)
      return signIn(db, user)
    })

    api.post('register', ({ db, body }) => {
      const phone = text(body?.account)
      checkPhone(phone)
      if (userByPhone(db, phone)) throw refuse('该手机号已注册')
      const password = checkPassword(body?.password)
      checkCode(db, phone, body?.captcha)
      createUser(db, phone, { password, spreadUid: referrer(db, body?.spread) })
      return null
    })

    // The older registration form's password reset.
    api.post('register/forget', ({ db, body }) => resetPassword(db, body))

    api.post('register/reset', ({ db, body }) => resetPassword(db, body))

    // Ends the session that sent it.
    api.post('auth/logout', (ctx) => {
      ctx.user()
      // Sessions are keyed by the bare token: `Bearer abc` becomes `abc`, with the scheme matched
      // in either case.
      ctx.db.sessions.delete(ctx.authorization.replace(/^Bearer\s+/i, '').trim())
      return null
    })

    // Deletes the account of the number, checked by the code sent for "logout".
    api.post('auth/cancel', (ctx) => {
      const phone = text(ctx.body?.phone)
      checkPhone(phone)
      const user = userByPhone(ctx.db, phone)
      if (!user) throw refuse('该手机号未注册')
      const s = ctx.session()
      if (s?.kind === 'user' && s.id !== user.uid) throw refuse('手机号与当前账号不一致')
      checkCode(ctx.db, phone, ctx.body?.code)
      deleteUser(ctx.db, user.uid)
      return null
    })
  },
}

/**
 * Serves both reset routes. The password is assigned after the last check, so a refusal keeps the
 * old one.
 */
function resetPassword(db: Db, body: Rec | undefined): null {
  const phone = text(body?.account)
  checkPhone(phone)
  const user = userByPhone(db, phone)
  if (!user) throw refuse('该手机号未注册')
  const password = checkPassword(body?.password)
  checkCode(db, phone, body?.captcha)
  user.password = password
  return null
}

export default auth
