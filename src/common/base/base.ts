// The shared helpers every page and component reaches.
import { cdnurl, cdnurl1 } from '@/config/settings'
import { makePhoneCall, previewImage, requestPayment, router, type PayProvider } from '@/platform'
import { isMerchantSide } from '@/services/side'
import { locationPrompt } from '@/services/position'
import { msg } from './msg'

export { msg }

/** Opens a page on top of the current one; an unregistered route opens nothing. */
export function to(url: string): void {
  router.open(url)
}

export function back(n = 1): void {
  router.back(n)
}

/**
 * A page's own back arrow goes where a back press goes: back one page, or,
 * with none beneath, the page below it (the home page for a consumer page,
 * the merchant side's first page for a merchant page); where there is none,
 * the home page afresh.
 */
export function backOrHome(): void {
  if (router.currentPages().length > 1 || router.belowLast()) router.back(1)
  else router.relaunch('/pages/index/index')
}

/** Full URL under which a picture path is loaded. */
export function img(path?: string | null): string {
  if (!path) return ''
  const p = String(path)
  const merchant = isMerchantSide()
  const base = merchant ? cdnurl1 : cdnurl
  if (p.startsWith('data:image/') || /^https?:\/\/./.test(p)) return p
  if (p.startsWith('/uploads/') || p.startsWith('/assets/') || merchant) return base + p
  return `${base}img/${p}`
}

/** Full URL of a fixed picture that the asset storage holds ("xcx/bg10.png"), on either side. */
export function asset(path: string): string {
  return cdnurl1 + path
}

/** Offers a call; the number reaches the dialler as digits, "+" and "-" only, and an empty one places none. */
export function phone(num: string): void {
  const dialled = String(num ?? '').replace(/[^\d+-]/g, '')
  if (dialled) makePhoneCall(dialled)
}

export const NO_PHONE = '暂无联系电话'

/** Offers a call to a store or a merchant; one without a number says so. */
export function callNumber(num: unknown): void {
  const dialled = String(num ?? '').replace(/[^\d+-]/g, '')
  if (!dialled) {
    msg(NO_PHONE)
    return
  }
  phone(dialled)
}

/** Prompts the user to switch the location service on (the position service's prompt). */
export function location(mode?: string): void {
  locationPrompt(mode)
}

function pay(provider: PayProvider, payReply: unknown): void {
  requestPayment(provider, payReply).catch((err: { errMsg?: string }) => {
    if (err?.errMsg?.includes('not available')) msg(provider === 'wxpay' ? '未检测到微信客户端' : '未检测到支付宝客户端')
  })
}

export function wxpayid(payReply: unknown): void {
  pay('wxpay', payReply)
}

export function alipaybtn(payReply: unknown): void {
  pay('alipay', payReply)
}

/** A cash payment handed to its payment app: channel 2 Alipay, else WeChat Pay. Its outcome is not awaited. */
export function payInApp(channel: number, payReply: unknown): void {
  if (channel === 2) alipaybtn(payReply)
  else wxpayid(payReply)
}

/** How long a page waits after handing a payment to the payment app before it moves on. */
export const PAY_WAIT_MS = 5000

export function title(text: string): void {
  router.setTitle(text)
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS = ['', '十', '百', '千']
const BIG = ['', '万', '亿']

function section(n: number): string {
  let out = ''
  let zero = false
  for (let i = 3; i >= 0; i--) {
    const d = Math.floor(n / 10 ** i) % 10
    if (d === 0) {
      if (out) zero = true
      continue
    }
    if (zero) out += '零'
    zero = false
    out += DIGITS[d] + UNITS[i]
  }
  return out
}

/** Chinese numeral of a whole number: 1 一, 10 十, 11 十一, 105 一百零五. */
export function toChinesNum(num: number): string {
  let n = Math.floor(Number(num))
  if (!Number.isFinite(n) || n < 0) return ''
  if (n === 0) return DIGITS[0]
  const parts: string[] = []
  let k = 0
  // A "零" stands between a section and the lower ones when they begin below a thousand or a whole section between is empty.
  let needZero = false
  while (n > 0 && k < BIG.length) {
    const s = n % 10000
    if (s) {
      parts.unshift(section(s) + BIG[k] + (needZero ? '零' : ''))
      needZero = s < 1000
    } else if (parts.length) {
      needZero = true
    }
    n = Math.floor(n / 10000)
    k++
  }
  let out = parts.join('')
  out = out.replace(/零+$/, '')
  if (out.startsWith('一十')) out = out.slice(1)
  return out
}

/** Address of a picture inside a server text, asking the asset host for a width. */
export function oss(url: string, width = 500, height = 0): string {
  if (!url || url.startsWith('data:') || !/^https?:\/\/|^\//.test(url)) return url
  const w = Math.max(0, Math.floor(width))
  const h = Math.max(0, Math.floor(height))
  if (!w && !h) return url
  const resize = `image/resize${w ? `,w_${w}` : ''}${h ? `,h_${h}` : ''}`
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=${resize}`
}

/** Opens a page after a sign-in as the only page of the stack. */
export function on(url: string): void {
  router.relaunch(url)
}

export function lookImg(urls: string[]): void {
  previewImage({ urls, current: urls[0] })
}

const base = { msg, to, back, img, phone, location, wxpayid, alipaybtn, title, toChinesNum, oss, on, lookImg }
export default base
