// The signed-in consumer: the record, the unread flags, the member centre's
// figures and level, the level-up draw, and the district ranking preview.
// The figures come from the consumer's orders, wallets and points, as the
// other screens that show them read them.
import type { SandboxModule, Rec } from '../types.ts'
import { yuanText } from '../model/figures.ts'
import { consumerFigures } from '../model/orders.ts'
import { totalBalance } from '../model/wallets.ts'
import { drawPrize, levelOf } from '../model/points.ts'

const member: SandboxModule = {
  routes(api) {
    api.get('userinfo', (ctx) => {
      const { password: _password, signedIn: _signedIn, ...user } = ctx.user()
      return user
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
      const { uid: _uid, ...referrals } = found ?? { uid, oneNum: 0, twoNum: 0, nowMoney: '0.00', helpCoupon: '0.00' }
      return { ...referrals, couponPrice: yuanText(f.saved), couponNum: f.savedOrders, couponCount: f.couponsHeld, salesGold: yuanText(f.spent) }
    })

    api.get('hqVipLevel/userLevel', (ctx) => levelOf(ctx.db, ctx.user().uid))

    api.get('hqVipLevel/prize', (ctx) => drawPrize(ctx.db, ctx.user()))

    // The savings ranking of a district; the member centre asks for its first page only.
    api.get('ranking', (ctx) => {
      const { uid, nickname, avatar } = ctx.user()
      const district = String(ctx.query.district ?? '')
      const others = ['小鹿', '阿杰', '木子', '晴天', '橙子'].map((n, i) => ({ uid: 2000 + i, nickname: n, avatar: '', couponPrice: (900 - i * 120).toFixed(2) }))
      const mine = { uid, nickname, avatar, couponPrice: yuanText(consumerFigures(ctx.db, uid).saved) }
      const list = [...others, mine].sort((a, b) => Number(b.couponPrice) - Number(a.couponPrice))
      return { list, district, rankingVo: { ...mine, ranking: list.findIndex((r) => r.uid === uid) + 1 } }
    })
  },
}

export default member
