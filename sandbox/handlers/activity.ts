// The platform's pushed activity and the invite money (`systemActivity/…`).
import type { Rec, SandboxModule } from '../types.ts'
import { cents } from '../model/figures.ts'
import { creditPlatform } from '../model/wallets.ts'

/**
 * The routes work in pairs over shared db state: putIntegral records the uid that pushActivity
 * reports back as `zktOpen` 1, and putInviteGold sets the `taken` mark that stops inviteGet
 * offering that record.
 */
const activity: SandboxModule = {
  routes(api) {
    api.get('systemActivity/pushActivity', (ctx) => {
      const u = ctx.user()
      const a = ctx.db.homeActivity
      if (!a) return null
      // The flag differs per user, so it goes on a copy and the shared activity record stays
      // unchanged.
      return { ...a, zktOpen: ctx.db.homeActivityTaken.includes(u.uid) ? 1 : 0 }
    })

    api.get('systemActivity/putIntegral', (ctx) => {
      const u = ctx.user()
      if (!ctx.db.homeActivityTaken.includes(u.uid)) ctx.db.homeActivityTaken.push(u.uid)
      return null
    })

    api.get('systemActivity/inviteGet', (ctx) => {
      ctx.user()
      const e = (ctx.db.homeInvite as Rec[]).find((x) => String(x.uid) === String(ctx.query.uid) && !x.taken)
      return e ? e.amount : null
    })

    // The invite money goes to the platform balance, once.
    api.get('systemActivity/putInviteGold', (ctx) => {
      ctx.user()
      const e = (ctx.db.homeInvite as Rec[]).find((x) => String(x.uid) === String(ctx.query.uid))
      // The credit must come before `taken` is set below; a repeat request then credits nothing
      // and still replies null.
      if (e && !e.taken) creditPlatform(ctx.db, e.uid, 5, cents(e.amount))
      if (e) e.taken = true
      return null
    })
  },
}

export default activity
