// The signed-in consumer: the record, the unread flags, the member centre's
// figures and level, the level-up draw, and the savings ranking.
import { get, post } from '@/common/request/request'
import type { ProfileEdit, RedDot, UserInfo } from '@/types/user'
import type { MeFigures, RankingReply, UserLevel } from '@/types/member'
import type { PrizeReply } from '@/types/wallet'

export const memberApi = {
  userInfo: () => get<UserInfo>('userinfo'),
  redDot: () => get<RedDot>('redDot'),
  figures: () => get<MeFigures>('me'),
  level: () => get<UserLevel>('/hqVipLevel/userLevel'),
  /** One level-up draw: the amount won and the draws left. */
  draw: () => get<PrizeReply>('hqVipLevel/prize'),
  /** Saves the profile page's fields. */
  editProfile: (body: ProfileEdit) => post<null>('user/edit', body),
  ranking: (query: { allType: number; limit: number; page: number; district: string }) => get<RankingReply>('ranking', query),
}
