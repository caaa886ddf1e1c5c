// The stored-value movement (`hqValueGoldRecord`) as each list shows it: its
// title by `recordType` and the sign before its amount. The consumer's wallet
// pages and the merchant's stored-value history and member wallets read the
// same records through this one table.
import { num } from '@/common/base/money'
import { text } from '@/common/base/text'
import type { HqValueGoldRecord } from '@/types/wallet'

/**
 * The lists that show movements: the consumer's platform movements (wallet tab
 * "平台"), one store balance's movements, the merchant's stored-value history,
 * and a member's wallet at the store.
 */
export type GoldList = 'platform' | 'store' | 'merchant' | 'member'

/** `recordType`, by what it means. */
export const RECORD_TYPE = {
  orderPayment: 0,
  storeRecharge: 1,
  platformRecharge: 2,
  merchantRecharge: 3,
  referralGift: 4,
  inviteReward: 5,
  systemRecharge: 6,
  orderRefund: 7,
  levelDraw: 8,
} as const

type Title = string | ((r: HqValueGoldRecord) => string)

/** The counterpart the merchant's history names after a payment or a refund. */
const counterpart = (r: HqValueGoldRecord) => text(r.usrMerName) || text(r.storeName)

/**
 * The title of each `recordType` in the lists that name each kind; a missing
 * entry is a row without a title. A member's wallet names two kinds only.
 */
const TITLES: Record<number, Partial<Record<Exclude<GoldList, 'member'>, Title>>> = {
  0: { platform: '订单支付', store: '订单支付', merchant: (r) => `订单支付-${counterpart(r)}` },
  1: { store: '用户充值', merchant: (r) => `充值-${String(r.isPc) === '0' ? '商家充值' : '系统充值'}` },
  2: { platform: '平台充值', store: '平台充值', merchant: '平台充值' },
  3: { platform: '商家充值' },
  4: { platform: '下级消费赠送' },
  5: { platform: '邀请注册领取' },
  6: { platform: '系统充值' },
  7: { platform: '订单退款', merchant: (r) => `订单退款-${counterpart(r)}` },
  8: { platform: '晋级红包抽奖' },
}

/** The title a list shows for a movement; the empty text for none. */
export function goldTitle(r: HqValueGoldRecord, list: GoldList): string {
  const type = r.recordType === null || r.recordType === undefined || r.recordType === '' ? NaN : Number(r.recordType)
  // A member's wallet: a payment, and money in of whatever kind, as its amount's sign says.
  if (list === 'member') return type === RECORD_TYPE.orderPayment ? '订单支付' : '订单充值'
  const t = TITLES[type]?.[list]
  return typeof t === 'function' ? t(r) : (t ?? '')
}

/**
 * The signed amount a list shows. One store balance's movements carry their
 * own sign ("-" for money out, "+" for the rest, 0 included); the other lists
 * show the size with "-" for an order payment and "+" for every other kind.
 */
export function goldAmount(r: HqValueGoldRecord, list: GoldList): string {
  const raw = text(r.gold)
  if (list === 'store') {
    const out = num(r.gold) < 0
    return out ? `-${raw.replace(/^\s*-/, '')}` : `+${raw || '0'}`
  }
  return `${Number(r.recordType) === RECORD_TYPE.orderPayment ? '-' : '+'}${raw || '0'}`
}

/** The rows a list shows for its movements. */
export function goldRows(records: HqValueGoldRecord[], list: GoldList): { title: string; amount: string; time: string }[] {
  return records.map((r) => ({ title: goldTitle(r, list), amount: goldAmount(r, list), time: text(r.createTime) }))
}
