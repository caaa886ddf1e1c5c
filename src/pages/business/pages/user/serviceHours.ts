// Customer service takes calls from 9:00 up to 22:00 by the phone's clock.
export const OFF_HOURS_MSG = '当前客服不在线，客服时间为9:00-22:00'

export function inServiceHours(now: Date = new Date()): boolean {
  const h = now.getHours()
  return h >= 9 && h < 22
}
