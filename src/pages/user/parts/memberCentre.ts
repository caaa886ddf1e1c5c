// Pure rules of the "我的" tab: the level bar's fill.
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
