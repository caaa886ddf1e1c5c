// The signed-in consumer: the record and its profile, the unread flags, the
// member centre's figures and level, the level-up draw, and the savings ranking.
// The figures come from the consumer's orders, wallets, points and commission,
// as the other screens that show them read them.
import type { SandboxModule, Rec } from '../types.ts'
import { yuanText } from '../model/figures.ts'
import { consumerFigures } from '../model/orders.ts'
import { totalBalance } from '../model/wallets.ts'
import { drawPrize, levelOf } from '../model/points.ts'
import { editProfile } from '../model/accounts.ts'
import { rankingOf, seedRanking } from '../model/ranking.ts'
import { commissionSummary } from '../model/commission.ts'

const member: SandboxModule = {
  seed: seedRanking,
  routes(api) {
    api.get('userinfo', (ctx) => {
      const { password: _password, signedIn: _signedIn, ...user } = ctx.user()
      return user
    })

    api.post('user/edit', (ctx) => {
      editProfile(ctx.user(), ctx.body)
      return null
    })

    // `wallet` is everything the consumer holds: the platform balance and the store balances.
    api.get('redDot', (ctx) => {
      const { uid } = ctx.user()
      const found = (ctx.db.redDots as Rec[]).find((r) => r.uid === uid)
      const { uid: _uid, ...flags } = found ?? { uid, isRead: 1, zqUserBillFlag: 1, refundRead: 1, hqCouponFlag: 1 }
      return { ...flags, wallet: yuanText(totalBalance(ctx.db, uid)) }
    })

    api.get('me', (ctx) => {
      const { uid } = ctx.user()
      const f = consumerFigures(ctx.db, uid)
      const found = (ctx.db.memberFigures as Rec[]).find((r) => r.uid === uid)
      const { uid: _uid, ...referrals } = found ?? { uid, oneNum: 0, twoNum: 0, helpCoupon: '0.00' }
      // All commission earned: the total of the commission records' summary.
      const nowMoney = commissionSummary(ctx.db, uid).allBrokerage
      return { ...referrals, nowMoney, couponPrice: yuanText(f.saved), couponNum: f.savedOrders, couponCount: f.couponsHeld, salesGold: yuanText(f.spent) }
    })

    api.get('hqVipLevel/userLevel', (ctx) => levelOf(ctx.db, ctx.user().uid))

    api.get('hqVipLevel/prize', (ctx) => drawPrize(ctx.db, ctx.user()))

    // The savings ranking of a district and period, with the consumer's own row.
    api.get('ranking', (ctx) => rankingOf(ctx.db, ctx.user(), ctx.query))
  },
}

export default member
