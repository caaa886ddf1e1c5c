// The signed-in consumer: the record, the unread flags, the member centre's
// figures and level, and the savings ranking.
import { get } from '@/common/request/request'
import type { RedDot, UserInfo } from '@/types/user'
import type { MeFigures, RankingReply, UserLevel } from '@/types/member'

export const memberApi = {
  userInfo: () => get<UserInfo>('userinfo'),
  redDot: () => get<RedDot>('redDot'),
  figures: () => get<MeFigures>('me'),
  level: () => get<UserLevel>('/hqVipLevel/userLevel'),
  ranking: (query: { allType: number; limit: number; page: number; district: string }) => get<RankingReply>('ranking', query),
}
