// The platform's pushed activity and the invite money of the home tab.
import { get } from '@/common/request/request'
import type { PushActivity } from '@/types/store'

export const activityApi = {
  pushed: () => get<PushActivity | null>('systemActivity/pushActivity'),
  claimPoints: (query: { activityId: unknown; integral: unknown; osi: unknown }) => get<unknown>('systemActivity/putIntegral', query),
  /** The invite money waiting for the consumer, or null. */
  inviteMoney: (uid: unknown) => get<unknown>('systemActivity/inviteGet', { uid, type: 0 }),
  claimInviteMoney: (uid: unknown) => get<unknown>('systemActivity/putInviteGold', { uid, type: 0 }),
}
