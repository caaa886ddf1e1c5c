// Pure rules of the "我的" tab: the level bar's fill and the service hours.
import type { UserLevel } from '@/types/member'

/** Width of the level bar's track, in design units. */
export const LEVEL_TRACK = 320

/**
 * The fill of the level bar: the whole track at the top level, else the share
 * of the level's points reached, kept within the track (a level without a
 * positive end gives no fill rather than a broken width).
 */
export function levelFill(level: UserLevel): number {
  const vip = level.userVip
  if (!vip) return 0
  if (String(vip.isMax) === '1') return LEVEL_TRACK
  const end = Number(vip.endIntegral)
  const points = Number(level.userIntegral)
  if (!Number.isFinite(end) || end <= 0 || !Number.isFinite(points)) return 0
  return Math.min(LEVEL_TRACK, Math.max(0, (LEVEL_TRACK * points) / end))
}

/** Customer service answers from 9:00 up to 22:00 by the phone's clock. */
export function serviceOnline(now: Date = new Date()): boolean {
  const h = now.getHours()
  return h >= 9 && h <= 21
}

export const SERVICE_OFFLINE_MSG = '当前客服不在线，请在9:00-22:00咨询'
