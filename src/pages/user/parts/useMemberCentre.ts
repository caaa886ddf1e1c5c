// The 我的 tab's figures: at each show, while signed in, the consumer record
// (and after it the unread flags), the member-centre figures, the level and
// the ranking preview. Answers of an earlier showing change nothing once the
// tab shows again; signed out, everything reads as before any sign-in.
import { computed, ref } from 'vue'
import { memberApi } from '@/api/member'
import { shown, text } from '@/common/base/text'
import { useLatest } from '@/composables/useLatest'
import { isSignedIn, refreshRedDot, storeUser, tabbarFlags } from '@/services/session'
import { readPosition } from '@/services/position'
import type { RedDot, UserInfo } from '@/types/user'
import type { MeFigures, UserLevel, VipLevel } from '@/types/member'
import { levelFill } from './memberCentre'

export function useMemberCentre() {
  const signedIn = ref(false)
  const user = ref<Partial<UserInfo>>({})
  /** A consumer record has come for the consumer signed in (it stays through the next shows' asks). */
  const userCame = ref(false)
  const me = ref<MeFigures>({})
  const meLoaded = ref(false)
  const userVip = ref<VipLevel | null>(null)
  const spreadVip = ref<VipLevel | null>(null)
  const level = ref<UserLevel>({})
  /** A level has come for the consumer signed in. */
  const levelLoaded = ref(false)
  /** The level bar's fill, in design units; it grows 500 ms after the level answers. */
  const fill = ref(0)
  const rank = ref<number | string>(0)
  const rankLoaded = ref(false)
  const reddot = ref<RedDot>({})
  /** A `redDot` answer has come for the consumer signed in. */
  const reddotCame = ref(false)
  const flags = ref(tabbarFlags())
  const showing = useLatest()

  /** A figure of `me`: '-' until it has loaded, an absent one as 0. */
  const figure = (v: unknown) => (meLoaded.value ? (v === null || v === undefined || v === '' ? 0 : v) : '-')
  const trialName = computed(() => text(spreadVip.value?.name))
  const balance = computed(() => {
    const b = user.value.brokeragePrice
    return b === undefined || b === null ? '-' : b === '' ? 0 : b
  })
  const rankText = computed(() => (rankLoaded.value ? shown(rank.value) : '-'))
  /** The grid's balance: '-' until `redDot` has answered (a failure keeps what is shown), an absent or empty figure as 0. */
  const wallet = computed(() => (reddotCame.value ? shown(reddot.value.wallet) : '-'))
  /** The points still to go to the next level: '-' until a level has come, an absent or empty figure as 0. */
  const pointsToGo = computed(() => (levelLoaded.value ? shown(level.value.badIntegral) : '-'))

  /** The show the answers are for; a later show makes the earlier one's answers stale. */
  let shownNow: () => boolean = () => false
  /** The consumer record is being asked for. */
  let userAsked = false

  /** The consumer record, and after it the unread flags. */
  function askUser(current: () => boolean): void {
    userAsked = true
    memberApi.userInfo().then(
      (r) => {
        if (!current()) return
        userAsked = false
        refreshRedDot().then((dot) => {
          if (!current() || dot === undefined) return
          reddotCame.value = true
          if (!dot) return
          reddot.value = dot
          flags.value = tabbarFlags()
        })
        storeUser(r)
        user.value = r ?? {}
        userCame.value = true
      },
      () => {
        if (current()) userAsked = false
      },
    )
  }

  /** Signed in with no consumer record on the tab and none on its way (the ask failed): it is asked for again. */
  function askUserAgain(): void {
    if (signedIn.value && !userCame.value && !userAsked) askUser(shownNow)
  }

  function load(current: () => boolean): void {
    memberApi.figures().then(
      (r) => {
        if (!current()) return
        me.value = r ?? {}
        meLoaded.value = true
      },
      () => {},
    )
    askUser(current)
    memberApi.level().then(
      (r) => {
        if (!current()) return
        level.value = r ?? {}
        levelLoaded.value = true
        userVip.value = r?.userVip ?? null
        spreadVip.value = r?.spreadVip ?? null
        setTimeout(() => {
          if (current()) fill.value = levelFill(level.value)
        }, 500)
      },
      () => {},
    )
    memberApi.ranking({ allType: 0, limit: 10, page: 1, district: readPosition().cityname }).then(
      (r) => {
        if (!current()) return
        rankLoaded.value = true
        rank.value = r?.rankingVo?.ranking ?? 0
      },
      () => {},
    )
  }

  function show(): void {
    const current = showing.begin()
    shownNow = current
    userAsked = false
    meLoaded.value = false
    rankLoaded.value = false
    flags.value = tabbarFlags()
    signedIn.value = isSignedIn()
    if (signedIn.value) {
      load(current)
      return
    }
    user.value = {}
    userCame.value = false
    level.value = {}
    levelLoaded.value = false
    userVip.value = null
    spreadVip.value = null
    fill.value = 0
    reddot.value = {}
    reddotCame.value = false
  }

  return { signedIn, user, userCame, me, userVip, level, fill, reddot, flags, figure, trialName, balance, rankText, pointsToGo, wallet, show, askUserAgain }
}

export type MemberCentre = ReturnType<typeof useMemberCentre>
