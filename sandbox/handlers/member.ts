// The signed-in consumer: the record and its profile, the unread flags, the
// member centre's figures and level, and the savings ranking.
import type { SandboxModule, Rec } from '../types.ts'
import { editProfile } from '../model/accounts.ts'
import { rankingOf, seedRanking } from '../model/ranking.ts'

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

    api.get('redDot', (ctx) => {
      const { uid } = ctx.user()
      const found = (ctx.db.redDots as Rec[]).find((r) => r.uid === uid)
      const { uid: _uid, ...flags } = found ?? { uid, isRead: 1, zqUserBillFlag: 1, refundRead: 1, hqCouponFlag: 1, wallet: '0.00' }
      return flags
    })

    api.get('me', (ctx) => {
      const { uid } = ctx.user()
      const found = (ctx.db.memberFigures as Rec[]).find((r) => r.uid === uid)
      const { uid: _uid, ...figures } = found ?? { uid, couponPrice: '0.00', couponNum: 0, couponCount: 0, salesGold: '0.00', oneNum: 0, twoNum: 0, nowMoney: '0.00', helpCoupon: '0.00' }
      return figures
    })

    api.get('hqVipLevel/userLevel', (ctx) => {
      const { uid } = ctx.user()
      const found = (ctx.db.memberLevels as Rec[]).find((r) => r.uid === uid)
      const { uid: _uid, ...level } = found ?? { uid, userVip: { id: 1, name: '普通会员', isMax: 0, endIntegral: 500 }, spreadVip: { name: '' }, userIntegral: 0, badIntegral: 500 }
      return level
    })

    // The savings ranking of a district and period, with the consumer's own row.
    api.get('ranking', (ctx) => rankingOf(ctx.db, ctx.user(), ctx.query))
  },
}

export default member
