// What a merchant-side sign-in reply must hold before anything is written.
import { sameValue } from '@/common/base/text'
import type { HqStoreUser, MerLoginReply } from '@/types/merchant'

/**
 * A sign-in reply with what every sign-in writes: a token and the account's
 * id. Anything less is read as no sign-in at all, so nothing is half written.
 */
export function completeReply(reply: unknown): MerLoginReply | null {
  if (!reply || typeof reply !== 'object') return null
  const { token, user } = reply as Partial<MerLoginReply>
  if (typeof token !== 'string' || !token.trim()) return null
  if (!user || typeof user !== 'object' || user.id === null || user.id === undefined || user.id === '') return null
  return reply as MerLoginReply
}

/** True when the platform has approved the owner's account (`enterType` 2). */
export function ownerApproved(user: Pick<HqStoreUser, 'enterType'> | undefined): boolean {
  return sameValue(user?.enterType, 2)
}
