// The platform's messages to consumers: announcements (notices, coupon
// announcements, messages bound to a group-buy deal), their issues to each
// consumer with the read state, and the coupons claimed from announcements.
// Reading the last unread message clears the messages dot of "redDot" and of
// the consumer record.
import { refuse, type Rec } from '../types.ts'
import { OSS, nextId, pastTime, sandboxTime, storeById, type Db } from '../db.ts'

/** The announcement types an issue carries (`atype`). */
const ATYPE = { notice: 1, coupons: 2, deal: 3 }

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

interface AnnouncementSeed {
  id: number
  title: string
  content: string
  noticesType: 0 | 1 | 2
  daysAgo: number
  grouponId?: number
}

const ANNOUNCEMENTS: AnnouncementSeed[] = [
  {
    id: 1,
    noticesType: 1,
    daysAgo: 0,
    title: '春日消费券限时领取',
    content: p('禾栖会员专享消费券已上线，湖滨、南山路多家门店通用，先到先得。', '领取后可在“我的-消费券”中查看，到店买单自动抵扣。'),
  },
  { id: 2, noticesType: 0, daysAgo: 0, grouponId: 1, title: '湖滨店双人套餐团购上线', content: p('禾栖小馆双人招牌套餐团购开售，原价168元，团购价98元，湖滨店、西溪店、钱江店通用。') },
  {
    id: 3,
    noticesType: 0,
    daysAgo: 1,
    title: '平台服务升级公告',
    content: p('为给您带来更好的体验，平台将于本周三凌晨 02:00—04:00 进行系统升级。') + '<pre>升级期间：\n· 暂停买单与充值\n· 消息与订单可正常查看</pre>' + p('给您带来的不便敬请谅解。'),
  },
  { id: 4, noticesType: 0, daysAgo: 2, title: '会员日活动预告', content: p('每月18日为禾栖会员日，全场门店折上再享9.5折，储值用户额外赠送积分。') },
  { id: 5, noticesType: 0, daysAgo: 3, title: '新店入驻：拾光咖啡', content: p('拾光咖啡（南山路店）已入驻禾栖，新客到店买单立享9.5折。') },
  { id: 6, noticesType: 2, daysAgo: 4, title: '问卷调研邀请', content: p('感谢您一直以来的支持，欢迎到店时参与满意度调研。') },
  { id: 7, noticesType: 0, daysAgo: 5, title: '积分规则调整说明', content: p('自下月起，每消费1元积1分，积分可在积分商城兑换消费券。') },
  { id: 8, noticesType: 0, daysAgo: 6, title: '关于退款到账时间的说明', content: p('退款申请经商家同意后，原路退回，一般1—3个工作日到账。') },
  { id: 9, noticesType: 0, daysAgo: 8, title: '邀请好友得佣金', content: p('邀请好友注册并消费，您可获得好友消费金额的返佣，可随时提现。') },
  { id: 10, noticesType: 0, daysAgo: 10, title: '夜宵季门店推荐', content: p('山野火锅、吴山烧烤营业至凌晨两点，夜宵时段到店享专属折扣。') },
  { id: 11, noticesType: 0, daysAgo: 12, title: '账户安全提醒', content: p('平台不会以任何理由索要您的验证码和密码，请谨防诈骗。') },
  { id: 12, noticesType: 0, daysAgo: 15, title: '欢迎加入禾栖会员', content: p('您已成为禾栖会员，买单即享会员折扣，更多权益请在“我的”中查看。') },
]

/** The coupons of the coupon announcement: [id, title, face value, store id (0: every store), valid days]. */
const COUPONS: [number, string, number, number, number][] = [
  [301, '湖滨店10元消费券', 10, 101, 30],
  [302, '全场通用5元消费券', 5, 0, 15],
  [303, '拾光咖啡8元消费券', 8, 104, 20],
  [304, '面面俱到6元消费券', 6, 109, 20],
]

const unread = new Set([1, 2, 3, 4, 6])

export function seedMessages(db: Db): void {
  db.announcements = ANNOUNCEMENTS.map((a) => ({
    id: a.id,
    title: a.title,
    content: a.content,
    noticesType: a.noticesType,
    isBound: a.grouponId ? 2 : 1,
    grouponId: a.grouponId ?? 0,
    createTime: pastTime(a.daysAgo, 9 + (a.id % 9)),
    atype: a.grouponId ? ATYPE.deal : a.noticesType === 1 ? ATYPE.coupons : ATYPE.notice,
  }))
  db.announcementCoupons = COUPONS.map(([id, title, price, storeId, days]) => ({
    id,
    aid: 1,
    title,
    couponPrice: price,
    storeId,
    storeName: storeId ? (storeById(db, storeId)?.name ?? '') : '',
    couponTime: days,
    endTime: sandboxTime(days, 23),
    image: `${OSS}sandbox/coupon-${id}.png`,
    sill: 0,
    mark: '限领一张',
  }))
  db.announcementIssues = db.announcements.map((a: Rec, i: number) => ({ id: 7000 + i + 1, uid: 1001, aid: a.id, atype: a.atype, isRead: unread.has(a.id) ? 0 : 1 }))
  db.announcementClaims = [] as Rec[]
}

function announcementById(db: Db, id: unknown): Rec | undefined {
  return (db.announcements as Rec[]).find((a) => String(a.id) === String(id))
}

/** A consumer's messages, newest first, ten a page. */
export function messagesOf(db: Db, uid: number, q: Rec): Rec[] {
  const page = Math.max(1, Math.floor(Number(q.page) || 1))
  const limit = Math.max(1, Math.min(50, Number(q.limit) || 10))
  const mine = (db.announcementIssues as Rec[])
    .filter((i) => i.uid === uid)
    .map((i) => ({ issue: i, a: announcementById(db, i.aid)! }))
    .filter((x) => x.a)
    .sort((x, y) => String(y.a.createTime).localeCompare(String(x.a.createTime)) || y.a.id - x.a.id)
  return mine.slice((page - 1) * limit, page * limit).map(({ issue, a }) => ({
    id: issue.id,
    isRead: issue.isRead,
    issue: { id: issue.id, aid: a.id, atype: issue.atype },
    announcement: { id: a.id, title: a.title, createTime: a.createTime, content: a.content, isBound: a.isBound, grouponId: a.grouponId },
  }))
}

/** The consumer has read an announcement: its issue is read, and the dot goes with the last unread one. */
export function markRead(db: Db, uid: number, aid: unknown): void {
  const issues = (db.announcementIssues as Rec[]).filter((i) => i.uid === uid)
  for (const i of issues) if (String(i.aid) === String(aid)) i.isRead = 1
  const left = issues.some((i) => Number(i.isRead) === 0) ? 0 : 1
  const user = db.users.find((u) => u.uid === uid)
  if (user) user.isRead = left
  const dot = (db.redDots as Rec[]).find((r) => r.uid === uid)
  if (dot) dot.isRead = left
}

const claimedBy = (db: Db, uid: number | null, couponId: unknown) =>
  uid !== null && (db.announcementClaims as Rec[]).some((c) => c.uid === uid && String(c.couponId) === String(couponId))

/** One announcement as the consumer (or nobody signed in) sees it; coupons filtered by store. */
export function announcementFor(db: Db, uid: number | null, id: string, q: Rec): Rec {
  const a = announcementById(db, id)
  if (!a) throw refuse('该消息不存在')
  if (uid !== null) markRead(db, uid, a.id)
  if (a.noticesType !== 1) return { noticesType: a.noticesType, entity: { id: a.id, title: a.title, createTime: a.createTime, content: a.content } }
  const own = (db.announcementCoupons as Rec[]).filter((c) => c.aid === a.id)
  const storeIds = [...new Set(own.map((c) => c.storeId).filter(Boolean))]
  const stores = storeIds.map((sid) => ({ id: sid, name: storeById(db, sid)?.name ?? '' }))
  const storeId = String(q.storeId ?? '')
  const shown = storeId ? own.filter((c) => !c.storeId || String(c.storeId) === storeId) : own
  return {
    noticesType: 1,
    entity: {
      id: a.id,
      title: a.title,
      createTime: a.createTime,
      content: a.content,
      stores,
      coupons: shown.map((c) => ({ ...c, isPull: claimedBy(db, uid, c.id) ? 1 : 0 })),
    },
  }
}

/** Claims a coupon of an announcement: the consumer holds it from now on (once). */
export function claimCoupon(db: Db, uid: number, aid: unknown, body: Rec): void {
  const c = (db.announcementCoupons as Rec[]).find((x) => String(x.aid) === String(aid) && String(x.id) === String(body?.id))
  if (!c) throw refuse('该消费券不存在')
  if (claimedBy(db, uid, c.id)) throw refuse('您已领取过该消费券')
  db.announcementClaims.push({ uid, aid: c.aid, couponId: c.id, at: sandboxTime() })
  // The claimed coupon joins the consumer's coupons as a coupon of the platform.
  if (!db.coupons.some((d) => d.id === c.id)) {
    db.coupons.push({ id: c.id, title: c.title, image: c.image, couponPrice: c.couponPrice, sill: c.sill, couponTime: c.couponTime, storeName: c.storeName, storeId: c.storeId, isBuy: '0', otPrice: 0, iprice: 0, integral: 0, allIntegral: 0, mark: c.mark })
  }
  db.userCoupons.push({ id: nextId(db), uid, cid: c.id, status: 0, endTime: c.endTime })
}
