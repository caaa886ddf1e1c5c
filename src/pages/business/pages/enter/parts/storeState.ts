// What the onboarding tab shows of a store's application: the state beside
// its name, whether and how it can be changed from its card, and the row of
// a failed latest application. Values are compared by value ("2" is 2).
import { sameValue, text } from '@/common/base/text'
import type { HqStore } from '@/types/store'

/** The card's way into a change: none, the edit icon, or the icon under "修改审核中" (a discount change awaits review). */
export type EditEntry = 'none' | 'edit' | 'reviewing'

export interface StoreState {
  /** The text beside the name; '' for none. */
  label: string
  edit: EditEntry
  /** The latest application failed: "入驻失败：" with this time, and "重新修改". */
  failedAt: string | null
}

/** The state of the store's latest application (the first of `storeEnters`); null without one. */
export function latestEntryStatus(store: HqStore): unknown {
  const entries = store.storeEnters
  if (!Array.isArray(entries) || !entries.length) return null
  const first: unknown = entries[0]
  return first && typeof first === 'object' ? (first as { status?: unknown }).status : null
}

const AUDIT: [number, string][] = [
  [-1, '审核未通过'],
  [0, '待审核'],
  [1, '审核中'],
]

export function storeState(store: HqStore): StoreState {
  const failedAt = sameValue(latestEntryStatus(store), -1) ? text(store.createTime) : null
  if (sameValue(store.isShow, 0)) return { label: '已下架', edit: 'none', failedAt }
  const audit = AUDIT.find(([type]) => sameValue(store.enterType, type))
  if (audit) return { label: audit[1], edit: 'none', failedAt }
  if (sameValue(store.enterType, 2)) return { label: '', edit: sameValue(store.disType, 0) ? 'reviewing' : 'edit', failedAt }
  return { label: '', edit: 'none', failedAt }
}

/** An approved store among them: the merchant side has a store. */
export function anyApproved(stores: HqStore[]): boolean {
  return stores.some((s) => sameValue(s.enterType, 2))
}
