// The shared helpers every page and component reaches.
import { cdnurl, cdnurl1 } from '../../config/settings'
import { hasStorage, removeStorage, setStorage } from '../../platform/storage'
import { previewImage, showModal } from '../../platform/feedback'
import { back as stackBack, open, relaunch, setTitle } from '../../platform/router'
import { getSystemInfo } from '../../platform/system'
import { makePhoneCall } from '../../platform/device/phone'
import { requestPayment, type PayProvider } from '../../platform/device/payment'
import { openAppSettings, openLocationSettings } from '../../platform/device/settings'
import { msg } from './msg'

export { msg }

/** Opens a page on top of the current one; an unregistered route opens nothing. */
export function to(url: string): void {
  open(url)
}

export function back(n = 1): void {
  stackBack(n)
}

/** Full URL under which a picture path is loaded. */
export function img(path?: string | null): string {
  if (!path) return ''
  const p = String(path)
  const merchant = hasStorage('管理端界面')
  const base = merchant ? cdnurl1 : cdnurl
  if (p.startsWith('data:image/') || /^https?:\/\/./.test(p)) return p
  if (p.startsWith('/uploads/') || p.startsWith('/assets/') || merchant) return base + p
  return `${base}img/${p}`
}

export function phone(num: string): void {
  makePhoneCall(num)
}

/** Prompts the user to switch the location service on. */
export function location(_mode?: string): void {
  setStorage('去开启定位', '1')
  const { platform } = getSystemInfo()
  if (platform === 'android') {
    showModal({ title: '提示', content: '请打开定位服务功能', showCancel: true }).then((r) => {
      if (!r.confirm) return
      removeStorage('拒绝定位授权')
      openLocationSettings()
    })
  } else if (platform === 'ios') {
    showModal({ title: '提示', content: '请前往设置-隐私-定位服务打开定位服务功能', showCancel: true }).then((r) => {
      setStorage('定位提示取消', '1')
      if (!r.confirm) return
      openAppSettings('App-Prefs:root=Privacy&path=LOCATION')
      removeStorage('拒绝定位授权')
    })
  }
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

export function title(text: string): void {
  setTitle(text)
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
  let needZero = false
  while (n > 0 && k < BIG.length) {
    const s = n % 10000
    if (s) {
      parts.unshift(section(s) + BIG[k] + (needZero ? '零' : ''))
    }
    needZero = s > 0 && s < 1000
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
  relaunch(url)
}

export function lookImg(urls: string[]): void {
  previewImage({ urls, current: urls[0] })
}

const base = { msg, to, back, img, phone, location, wxpayid, alipaybtn, title, toChinesNum, oss, on, lookImg }
export default base
