// What a signed-in consumer meets on the home tab, by turns: the consumer
// record and the unread flags are refreshed; a new user gets the guide, any
// other the pushed activity and, after it, the invite money. The two popups
// never show together. Each step belongs to the page: once the tab has been
// left (the tab bar relaunches), a late answer asks for nothing further.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { activityApi } from '@/api/activity'
import { sayUnanswered } from '@/api/reply'
import { msg, to } from '@/common/base/base'
import { storeDetailUrl } from '@/services/storeDetail'
import { useBusy } from '@/composables/useBusy'
import { guideDone, guidePending, refreshRedDot, refreshUser, storedUser, tabbarFlags } from '@/services/session'
import type { HqStore, PushActivity } from '@/types/store'

export function useSignedInTurns(firstStore: () => HqStore | undefined) {
  const flags = ref(tabbarFlags())
  /** The consumer record has loaded in this instance of the page (and stays so for its life). */
  const loaded = ref(false)
  const guide = ref(false)
  const activity = reactive({ show: false, id: '' as number | string, image: '', integral: '' as number | string, zktOpen: '' as number | string })
  const invite = reactive({ show: false, money: null as unknown })
  const claimBusy = useBusy()
  const inviteBusy = useBusy()
  // The page has unloaded. The home tab is the first page drawn, so it keeps
  // its one timer itself rather than bring the pages' timers into the first load.
  let gone = false
  let step: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => {
    gone = true
    clearTimeout(step)
  })
  const inviteSoon = () => {
    clearTimeout(step)
    step = setTimeout(inviteCheck, 500)
  }
  const uid = () => storedUser()?.uid ?? ''

  function takeFlags(): void {
    flags.value = tabbarFlags()
  }

  function refresh(): void {
    takeFlags()
    refreshUser()
      .then((u) => {
        if (u === undefined || gone) return
        void refreshRedDot().then((r) => r && takeFlags())
        if (guidePending() && String(u?.logIn) === '1') guide.value = true
        else void pushedActivity()
        loaded.value = true
      })
      .catch(() => {})
  }

  async function pushedActivity(): Promise<void> {
    let a: PushActivity | null
    try {
      a = await activityApi.pushed()
    } catch {
      return
    }
    if (gone) return
    if (!a || typeof a !== 'object') {
      // No activity pushed: straight on to the invite money.
      inviteCheck()
      return
    }
    activity.zktOpen = a.zktOpen ?? ''
    activity.id = a.id ?? ''
    activity.image = a.image ?? ''
    activity.integral = a.integral ?? ''
    if (a.zktOpen !== undefined && a.zktOpen !== null && String(a.zktOpen) === '0') activity.show = true
    else inviteCheck()
  }

  function takeActivity(): void {
    void claimBusy.run(() =>
      activityApi.claimPoints({ activityId: activity.id, integral: activity.integral, osi: activity.zktOpen }).then(
        () => {
          msg('领取成功')
          activity.show = false
          inviteSoon()
        },
        // A refusal is the client's toast; a claim that had no reply is said here.
        sayUnanswered,
      ),
    )
  }

  function closeActivity(): void {
    activity.show = false
    inviteSoon()
  }

  function inviteCheck(): void {
    activityApi
      .inviteMoney(uid())
      .then((r) => {
        if (gone) return
        invite.money = r
        if (r !== null && r !== undefined) invite.show = true
      })
      .catch(() => {})
  }

  function takeInvite(): void {
    void inviteBusy.run(() =>
      activityApi.claimInviteMoney(uid()).then(
        () => {
          msg('领取成功')
          invite.show = false
        },
        // A refusal is the client's toast; a claim that had no reply is said here.
        sayUnanswered,
      ),
    )
  }

  function skipGuide(): void {
    guide.value = false
    guideDone()
  }

  /**
   * A tap on the guide opens the first store of the feed. With none (the feed
   * failed or is empty) the guide steps aside, still pending, so what the feed
   * says, and its retry, can be reached.
   */
  function followGuide(): void {
    const first = firstStore()
    guide.value = false
    if (first) to(storeDetailUrl(first.id))
  }

  return { flags, loaded, guide, activity, invite, takeFlags, refresh, takeActivity, closeActivity, takeInvite, skipGuide, followGuide }
}

export type SignedInTurns = ReturnType<typeof useSignedInTurns>
