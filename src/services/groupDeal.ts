// The group deals: the links by which a deal is passed on and the referral
// they record, the deal handed to the order page ("详情1"), and the quiet
// reads while a deal loads (./dealLoading.ts, which the client and the launch
// take without the rest of this module).
import { asRecord, asText, storageKey, type PageQuery } from '@/platform'
import { decodeWhole, get_page_parameter } from '@/common/base/get_page_parameter'
import { isSignedIn, storeGroupReferral, storeLoginReturn, storedUser } from './session'
import { storedFix, takeSharedPosition } from './position'
import type { Groupon } from '@/types/groupon'

export const DEAL_URL = '/pages/index/group/group_del'
export const DEAL_ORDER_URL = '/pages/index/group/group_selmd'

const HANDED = storageKey('详情1', (v) => asRecord<Groupon>(v))

export { whileDealLoads } from './dealLoading'

/** The deal's page of a deal. */
export function dealUrl(id: unknown): string {
  return `${DEAL_URL}?id=${encodeURIComponent(asText(id))}`
}

// ---- the links by which a deal is passed on ----

export interface DealEntry {
  id: string
  /** The message the deal was offered through, '' when none. */
  issueId: string
  /** The referrer sent with the deal and QR requests. */
  uid: string
}

/** The signed-in consumer's uid, '' when signed out. */
function ownUid(): string {
  return isSignedIn() ? asText(storedUser()?.uid) : ''
}

/**
 * Reads how the deal page was reached and records what that entry leaves:
 * a scanned link (`q`) or a share card (`spread`) stores the referral
 * "uiddic"; a scanned link also stores its way back after a sign-in, a
 * share card the sharer's position (numbers only).
 */
export function openDealEntry(query: PageQuery): DealEntry {
  if (query.q !== undefined) {
    const link = get_page_parameter(decodeWhole(query.q) ?? query.q)
    const id = link.id ?? ''
    const uid = ownUid() || (link.uid ?? '')
    storeGroupReferral(uid, link.type ?? '')
    const at = storedFix()
    const back =
      `${DEAL_URL}?spread=${encodeURIComponent(uid)}&id=${encodeURIComponent(id)}` +
      `&latitude=${encodeURIComponent(asText(at.latitude))}&longitude=${encodeURIComponent(asText(at.longitude))}`
    storeLoginReturn(back, 2)
    return { id, issueId: '', uid }
  }
  if (query.spread !== undefined) {
    takeSharedPosition(query.latitude, query.longitude)
    const uid = ownUid() || query.spread
    storeGroupReferral(uid, 1)
    return { id: query.id ?? '', issueId: '', uid }
  }
  return { id: query.id ?? '', issueId: query.issueId ?? '', uid: ownUid() }
}

/** The path of the deal's share card: the sharer and the deal, with the sharer's position. */
export function dealSharePath(id: unknown): string {
  const at = storedFix()
  return (
    `${DEAL_URL}?spread=${encodeURIComponent(asText(storedUser()?.uid))}&sharetype=hy&id=${encodeURIComponent(asText(id))}` +
    `&latitude=${encodeURIComponent(asText(at.latitude))}&longitude=${encodeURIComponent(asText(at.longitude))}`
  )
}

// ---- the deal handed to the order page ----

/** The deal page hands the deal, with its tags as a list, to the order page. */
export function handDeal(deal: Groupon): void {
  HANDED.set(deal)
}

/** The deal the order page buys, or null when none was handed over. */
export function handedDeal(): Groupon | null {
  return HANDED.get()
}
