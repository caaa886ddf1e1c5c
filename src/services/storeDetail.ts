// The consumer's store page: its address, and the branch choice it listens
// for ("选中的分店", {id}: the page shows that store instead; nothing in the
// app sends it yet).
import { defineEvent } from '@/platform'

export const BRANCH_CHOSEN = defineEvent<{ id: number | string }>('选中的分店')

/** The store page of a store. */
export function storeDetailUrl(id: unknown): string {
  return `/pages/index/md_del1?mdid=${encodeURIComponent(String(id ?? ''))}`
}
