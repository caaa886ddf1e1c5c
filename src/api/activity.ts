// The platform's pushed activity and the invite money of the home tab.
import { get } from '@/common/request/request'
import type { PushActivity } from '@/types/store'
import type { Amount, Id } from '@/types/common'
import { done, one } from './reply'

export const activityApi = {
  pushed: () => one<PushActivity>(get('systemActivity/pushActivity')),
  claimPoints: (query: { activityId: Id; integral: Amount; osi: Id }) => done(get('systemActivity/putIntegral', query)),
  /** The invite money waiting for the consumer (a figure, as the server writes it), or null. */
  inviteMoney: (uid: Id) => get<Amount | null>('systemActivity/inviteGet', { uid, type: 0 }),
  claimInviteMoney: (uid: Id) => done(get('systemActivity/putInviteGold', { uid, type: 0 })),
}
