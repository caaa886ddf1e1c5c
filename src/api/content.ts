// Server texts (`hqOrder/vip/content`): agreements, rules, the service's
// phone and WeChat picture, the latest version codes. Each text has a
// number on the server; the app names them here, once.
import { get } from '@/common/request/request'
import { textOf } from './reply'

export const CONTENT = {
  referralRules: 0,
  about: 1,
  userAgreement: 2,
  privacyPolicy: 3,
  invoiceNotice: 4,
  pointsRules: 5,
  servicePhone: 7,
  merchantAgreement: 8,
  merchantPrivacy: 9,
  /** The address of the service's WeChat QR picture. */
  serviceQr: 10,
  memberRules: 11,
  lotteryRules: 12,
  androidVersion: 13,
  iosVersion: 14,
} as const

export type ContentName = keyof typeof CONTENT

/** A server text by its name: HTML, a phone number, a picture address or a version code ('' for none). */
export function content(name: ContentName): Promise<string> {
  return textOf(get('hqOrder/vip/content', { type: CONTENT[name] }))
}

/** A server text by the number a page was opened with (the text pages take it from their query). */
export function contentByType(type: number | string): Promise<string> {
  return textOf(get('hqOrder/vip/content', { type }))
}
