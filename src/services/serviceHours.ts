// Customer service answers from 9:00 up to 22:00 Beijing time (wherever the
// phone is), on both sides of the app; each side says it in its own words.
import { serverClock } from '@/common/base/serverClock'

export const CONSUMER_OFF_HOURS = '当前客服不在线，请在9:00-22:00咨询'
export const MERCHANT_OFF_HOURS = '当前客服不在线，客服时间为9:00-22:00'
/** The hours as the offline notices write them. */
export const SERVICE_HOURS_TEXT = '在线时间09:00-22:00'

export function inServiceHours(now: Date = new Date()): boolean {
  const h = serverClock(now.getTime()).hour
  return h >= 9 && h < 22
}
