// How the points page shows a point movement: its title by the pair of
// `changeType` (0 added, 1 taken) and `sourceType`, and its signed count.
import { text } from '@/common/base/text'
import type { IntegralRecord } from '@/types/wallet'

const TITLES: Record<string, string> = {
  '0-0': '商家充值-积分',
  '0-1': '商家消费-积分',
  '0-2': '团购核销-积分',
  '1-3': '购买消费劵-积分抵扣',
  '1-4': '订单退款-积分',
}

/** The title of a movement; the empty text for any other pair. */
export function pointsTitle(r: IntegralRecord): string {
  return TITLES[`${text(r.changeType)}-${text(r.sourceType)}`] ?? ''
}

/** "+" and the count when added, "-" and the count when taken, the empty text otherwise. */
export function pointsAmount(r: IntegralRecord): string {
  const sign = String(r.changeType) === '0' ? '+' : String(r.changeType) === '1' ? '-' : ''
  return sign ? `${sign}${text(r.changeCount) || '0'}` : ''
}
