// The titles of the consumer's text page by the text's number; each ends
// with one blank, as the app has always shown them. Other numbers keep the
// route's empty title.
import { CONTENT } from '@/api/content'

export const TEXT_TITLES: Record<number, string> = {
  [CONTENT.referralRules]: '转介绍二维码分享规则 ',
  [CONTENT.about]: '关于我们 ',
  [CONTENT.userAgreement]: '用户协议 ',
  [CONTENT.privacyPolicy]: '隐私政策 ',
  [CONTENT.invoiceNotice]: '发票须知 ',
  [CONTENT.pointsRules]: '积分规则 ',
  [CONTENT.memberRules]: '会员规则 ',
}

/** The title for a `type` from the query, or '' for a text without one. */
export function textTitle(type: unknown): string {
  const t = String(type ?? '').trim()
  return /^\d+$/.test(t) ? (TEXT_TITLES[Number(t)] ?? '') : ''
}
