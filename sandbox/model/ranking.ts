// The savings ranking: users of the city with what they saved through the
// platform, by period (`allType` 0 all, 1 year, 2 quarter, 3 month, 4 week,
// 5 the district's own ranking) and within a district filter.
import { OSS, sandboxTime, type Db } from '../db.ts'
import type { Rec } from '../types.ts'
import { yuanText } from './figures.ts'
import { consumerFigures } from './orders.ts'

/** [uid, nickname, province, city, district, saved overall in cents]. */
const SAVERS: [number, string, string, string, string, number][] = [
  [2001, '小鹿爱吃辣', '浙江省', '杭州市', '上城区', 128860],
  [2002, '阿杰', '浙江省', '杭州市', '西湖区', 98640],
  [2003, '木子李', '浙江省', '杭州市', '上城区', 86420],
  [2004, '晴天', '浙江省', '杭州市', '拱墅区', 76300],
  [2005, '橙子味的夏天', '浙江省', '杭州市', '上城区', 65880],
  [2006, '吃货小分队', '浙江省', '杭州市', '滨江区', 54210],
  [2007, '一只胖橘', '浙江省', '杭州市', '上城区', 46900],
  [2008, '慢慢', '浙江省', '杭州市', '西湖区', 39950],
  [2009, '豆豆妈', '浙江省', '杭州市', '上城区', 33120],
  [2010, '南山南', '浙江省', '杭州市', '萧山区', 28760],
  [2011, '陈小二', '浙江省', '杭州市', '上城区', 21480],
  [2012, '向日葵', '浙江省', '杭州市', '拱墅区', 18800],
  [2013, '风筝', '浙江省', '杭州市', '上城区', 15420],
  [2014, '阿宝', '浙江省', '杭州市', '西湖区', 12090],
  [2015, '大眼睛', '浙江省', '杭州市', '上城区', 9680],
  [2016, '小馋猫', '浙江省', '杭州市', '上城区', 4310],
  [2017, '湖边散步的猫', '浙江省', '杭州市', '上城区', 3560],
  [2018, '阿福', '浙江省', '杭州市', '上城区', 2280],
  [2019, '早睡早起', '浙江省', '杭州市', '上城区', 1490],
  [2101, '外滩漫步', '上海市', '上海市', '黄浦区', 112300],
  [2102, '静安小笼控', '上海市', '上海市', '静安区', 73400],
  [2103, '浦江夜色', '上海市', '上海市', '浦东新区', 41200],
]

/** The share of the overall savings that falls in each period. */
const PERIOD_SHARE = [1, 0.62, 0.31, 0.12, 0.035, 1]
/** How far back each period reaches, in days (the consumer's own savings are its orders'). */
const PERIOD_DAYS = [0, 365, 91, 30, 7, 0]

export function seedRanking(db: Db): void {
  db.savers = SAVERS.map(([uid, nickname, province, city, district, saved]) => ({
    uid,
    nickname,
    avatar: `${OSS}sandbox/avatar-${uid}.png`,
    province,
    city,
    district,
    saved,
  }))
}

/** Every part of the filter ("浙江省-杭州市-上城区", "杭州市", "") names the saver's province, city or district. */
function inDistrict(saver: Rec, filter: string): boolean {
  const parts = filter.split('-').map((p) => p.trim()).filter(Boolean)
  return parts.every((p) => p === saver.province || p === saver.city || p === saver.district)
}

export function rankingOf(db: Db, me: Rec, query: Rec): Rec {
  const allType = Math.min(5, Math.max(0, Math.floor(Number(query.allType)) || 0))
  const district = String(query.district ?? '')
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  const limit = Math.max(1, Math.floor(Number(query.limit)) || 10)
  const share = PERIOD_SHARE[allType]
  const mine = {
    uid: me.uid,
    nickname: me.nickname,
    avatar: me.avatar,
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    saved: 0,
  }
  const days = PERIOD_DAYS[allType]
  const field: Rec[] = [...(db.savers as Rec[]), mine].filter((s) => inDistrict(s, district))
  const rows = field
    .map((s): Rec => ({ ...s, helped: s === mine ? consumerFigures(db, me.uid, days ? sandboxTime(-days) : '').saved : Math.round(s.saved * share) }))
    .sort((a, b) => b.helped - a.helped)
    .map((s, i, all) => ({
      uid: s.uid,
      nickname: s.nickname,
      avatar: s.avatar,
      helpCoupon: yuanText(s.helped),
      ranking: i + 1,
      surpass: all.length > 1 ? `超越了${Math.round(((all.length - 1 - i) / (all.length - 1)) * 100)}%的用户` : '暂无可超越的用户',
    }))
  const own = rows.find((r) => r.uid === me.uid) ?? {
    uid: me.uid,
    nickname: me.nickname,
    avatar: me.avatar,
    helpCoupon: '0.00',
    ranking: 0,
    surpass: '当前区域暂无排名',
  }
  return { rankingVo: own, rankingVos: rows.slice((page - 1) * limit, page * limit) }
}
