// The signed-in consumer: the record, the unread flags, the member centre's
// figures and level, the level-up draw, and the savings ranking.
import { get, post } from '@/common/request/request'
import type { ProfileEdit, RedDot, UserInfo } from '@/types/user'
import type { MeFigures, RankingReply, RankingRow, UserLevel } from '@/types/member'
import type { PrizeReply } from '@/types/wallet'
import { done, one, paged, recordOf } from './reply'

export const memberApi = {
  userInfo: () => one<UserInfo>(get('userinfo')),
  redDot: () => one<RedDot>(get('redDot')),
  figures: () => one<MeFigures>(get('me')),
  level: () => one<UserLevel>(get('/hqVipLevel/userLevel')),
  /** One level-up draw: the amount won and the draws left. */
  draw: () => one<PrizeReply>(get('hqVipLevel/prize')),
  /** Saves the profile page's fields. */
  editProfile: (body: ProfileEdit) => done(post('user/edit', body)),
  /** A page of the savings ranking with the consumer's own row (a record or null). */
  ranking: (query: { allType: number; limit: number; page: number; district: string }) =>
    paged<RankingReply>(get('ranking', query), 'rankingVos').then((r) => r && { ...r, rankingVo: recordOf<RankingRow>(r.rankingVo) }),
}
