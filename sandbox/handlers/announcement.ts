// Messages and announcements (`announcement/…`): the consumer's messages, one
// announcement (read by anyone; a signed-in consumer's copy turns read), and
// the claim of an announcement's coupon.
import type { Ctx, SandboxModule } from '../types.ts'
import { announcementFor, claimCoupon, messagesOf, seedMessages } from '../model/messages.ts'

function sessionUid(ctx: Ctx): number | null {
  const s = ctx.session()
  return s?.kind === 'user' ? s.id : null
}

const announcement: SandboxModule = {
  seed: seedMessages,
  routes(api) {
    api.get('announcement/list', (ctx) => messagesOf(ctx.db, ctx.user().uid, ctx.query))

    api.post('announcement/getCoupon', (ctx) => {
      claimCoupon(ctx.db, ctx.user().uid, ctx.query.aid, ctx.body ?? {})
      return null
    })

    api.get('announcement/:id', (ctx) => announcementFor(ctx.db, sessionUid(ctx), ctx.params.id, ctx.query))
  },
}

export default announcement
