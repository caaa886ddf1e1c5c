// The rules of the recharge activity editor: a tier from the two amounts
// typed (the amount money above 0, the bonus money or nothing; an amount
// typed that is not money is told so), its text, the page state of a loaded
// activity, and what the two sends carry.
import { isMoneyText, toCents } from '@/common/base/money'
import { emptyField, firstFailure } from '@/common/base/checks'
import type { RechargeTier, StoreActivity } from '@/types/coupon'

/** The page state: 3 while the store has no activity, else its audit state. */
export const NO_ACTIVITY = 3
export const AUDIT = { waiting: 1, rejected: -1, approved: 2 } as const

export function pageState(record: StoreActivity | null): number {
  return record ? Number(record.isEnter) : NO_ACTIVITY
}

/** A tier of the amounts typed (as typed, blanks around them dropped), or the toast that refuses them. */
export function newTier(amount: string, bonus: string): { gold: string; giveGold: string } | { refusal: string } {
  const gold = amount.trim()
  const giveGold = bonus.trim()
  const refusal = firstFailure([
    [gold !== '' && !isMoneyText(gold), '请输入正确的充值金额'],
    [gold === '' || toCents(gold) <= 0, '请输入充值金额'],
    [giveGold !== '' && !isMoneyText(giveGold), '请输入正确的赠送金额'],
  ])
  return refusal ? { refusal } : { gold, giveGold }
}

/** "100元送10元" (an empty bonus: "100元送元"). */
export function tierText(t: RechargeTier): string {
  const give = t.giveGold === null || t.giveGold === undefined ? '' : String(t.giveGold)
  return `${String(t.gold ?? '')}元送${give}元`
}

/** The pictures of an activity's `image` ([] for none). */
export function picturesOf(image: unknown): string[] {
  return typeof image === 'string' && image ? image.split(',') : []
}

export interface ActivityForm {
  storeName: string
  name: string
  tiers: RechargeTier[]
  pictures: string[]
}

/** What a new activity's "提交" checks, in order (a name of blanks alone is none). */
export function newActivityFailure(f: ActivityForm): string {
  return firstFailure([
    [emptyField(f.storeName), '请输入商家名称'],
    [emptyField(f.name), '请输入充值活动名称'],
    [!f.tiers.length, '请添加充值金额'],
    [!f.pictures.length, '请添加充值活动主图'],
  ])
}

/** The loaded record, every field as loaded, with the form's four in place of its own. */
export function changedRecord(record: StoreActivity, f: ActivityForm): StoreActivity {
  return { ...record, name: f.name, storeName: f.storeName, result: JSON.stringify(f.tiers), image: f.pictures.join(',') }
}
