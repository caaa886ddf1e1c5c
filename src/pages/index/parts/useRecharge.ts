// The member-card recharge: the tiers of a store's activity ("MER") or of the
// platform's offer ("POP"), the other amount, the payment channel and the
// order. What is charged is what is shown: a tier carries its bonus and the
// gift coupons chosen; an other amount is charged as typed, with no bonus
// and no gift coupons. Changing the tier drops every gift coupon chosen.
// A refused order asks for the tiers again: a tier may have changed since the
// page showed it.
import { reactive, ref } from 'vue'
import { hideLoading, router, showLoading, type LoadingBox } from '@/platform'
import { orderApi } from '@/api/order'
import { sayUnanswered, unanswered } from '@/api/reply'
import { storeActivityApi } from '@/api/storeActivity'
import { PAY_WAIT_MS, back, payInApp } from '@/common/base/base'
import { toCents } from '@/common/base/money'
import { amountFilter } from '@/common/base/amountFilter'
import { clearSelection, inTurn, selectionCents, storedSelection } from '@/services/giftCoupons'
import { useLater } from '@/composables/useLater'
import { useSubmit } from '@/composables/useSubmit'
import { useLatest } from '@/composables/useLatest'
import type { GiftEntry, RechargeOrder, RechargeTier } from '@/types/coupon'

/** A bonus that is not a number counts as 0. */
export function bonusOf(tier: RechargeTier | undefined): RechargeTier['gold'] {
  const g = tier?.giveGold
  const n = Number(typeof g === 'string' ? g.trim() : g)
  return g === null || g === undefined || g === '' || !Number.isFinite(n) ? 0 : g
}

export interface RechargeChoice {
  activeid: unknown
  aimType: string
  mdid: string
  /** The chosen tier, or none while an other amount is in use. */
  tier: RechargeTier | undefined
  /** The other amount typed, when no tier is chosen. */
  money: string
  payType: 1 | 2
}

/** The recharge order of a choice; the gift coupons are the stored selection's, with a tier of the platform's offer only (no other page offers them). */
export function rechargeOrder(c: RechargeChoice, selection: GiftEntry[]): RechargeOrder {
  const gifts = c.tier && c.aimType === 'POP' ? selection : []
  const merId = Number(c.mdid)
  return {
    activityId: Number(c.activeid) || 0,
    aimType: c.aimType,
    amt: c.tier ? c.tier.gold : c.money,
    giveAmt: c.tier ? bonusOf(c.tier) : 0,
    dummyCost: selectionCents(gifts, 'couponAmt') / 100,
    dummyGoods: gifts,
    mark: '',
    merId: Number.isFinite(merId) && merId !== 0 ? merId : '',
    payType: c.payType,
    from: 1,
  }
}

export function useRecharge() {
  const s = reactive({
    /** 1 tiers only, 2 also the gift coupons, 3 also the other amount. */
    type: 0,
    activeid: '' as unknown,
    aimType: '',
    mdid: '',
    tiers: [] as RechargeTier[],
    /** The chosen tier's position; -1 while an other amount is in use. */
    clindex1: 0,
    money: '',
    payType: 1 as 1 | 2,
  })
  const form = useSubmit()
  const later = useLater()
  const tierRound = useLatest()
  /** The newest ask for the tiers failed with none on screen (the page offers to ask again). */
  const tiersFailed = ref(false)
  /** The newest ask for the tiers has not ended. */
  const tiersWaiting = ref(false)
  const clearRound = useLatest()
  /** A tier tap whose failed clear may still put the earlier choice back; an amount typed since ends it. */
  const undoRound = useLatest()

  const tier = () => (s.clindex1 >= 0 ? s.tiers[s.clindex1] : undefined)
  const platform = () => s.aimType === 'POP'

  /** The clear of a selection left from before, once it has ended (the gift coupons are marked after it). */
  let leftOverCleared: Promise<void> = Promise.resolve()
  const cleared = (): Promise<void> => leftOverCleared

  function open(query: Record<string, string>): void {
    if (query.type === undefined) return
    s.activeid = query.activeid ?? ''
    s.aimType = query.aimType ?? ''
    s.type = Number(query.type) || 0
    s.mdid = query.mdid ?? ''
    // A selection lives as long as its page: one left by a run that ended on this page (the app closed) goes.
    if (platform()) leftOverCleared = clearSelection().catch(() => {})
  }

  /** The tiers again; the chosen tier stays chosen while it is there, and the tiers shown stay when it fails. */
  async function loadTiers(): Promise<void> {
    const ask = platform() ? storeActivityApi.platform() : storeActivityApi.storeTiers(s.mdid)
    const current = tierRound.begin()
    tiersWaiting.value = true
    try {
      const r = await ask
      if (!current()) return
      s.tiers = r
      if (s.clindex1 >= s.tiers.length) s.clindex1 = s.tiers.length ? 0 : s.clindex1
      tiersFailed.value = false
    } catch {
      if (current()) tiersFailed.value = !s.tiers.length
    } finally {
      if (current()) tiersWaiting.value = false
    }
  }

  /**
   * A tier tapped: the gift coupons chosen are dropped on the server first.
   * If that fails the earlier choice comes back, so no selection outlives its
   * tier; not once an amount has been typed since.
   */
  function chooseTier(i: number, dropped: () => void): void {
    if (form.busy.value || !s.tiers[i]) return
    const before = { clindex1: s.clindex1, money: s.money }
    s.clindex1 = i
    s.money = ''
    const current = clearRound.begin()
    const mayUndo = undoRound.begin()
    clearSelection().then(
      () => current() && dropped(),
      (err) => {
        if (!current()) return
        // A refusal is the client's toast; a clear that had no reply is said here.
        sayUnanswered(err)
        if (mayUndo()) Object.assign(s, before)
      },
    )
  }

  /** An other amount typed: it is the choice now, and no tier tap still out puts an earlier one back. */
  function typeMoney(text: string): string {
    undoRound.drop()
    s.money = amountFilter(text)
    s.clindex1 = -1
    return s.money
  }

  /** One recharge however often tapped ("已提交" meanwhile); back once the payment app has had its time. */
  function submit(): void {
    const t = tier()
    const payType = s.payType
    // "提交中" of this recharge: an answer after the page has gone leaves the box the next page raised.
    let box: LoadingBox | null = null
    const hide = (): void => {
      if (box !== null) hideLoading(box)
    }
    void form.submit({
      whileBusy: '已提交',
      check: () => (!t && toCents(s.money) <= 0 ? (s.clindex1 < 0 ? '请输入金额' : '请选择储值金额') : ''),
      send: () => {
        box = showLoading({ title: '提交中', mask: true })
        // Behind a tier's clear of the gift coupons still out: the order carries the tier and the coupons it leaves
        // (a failed clear puts the earlier tier back, with its coupons).
        return inTurn(() =>
          orderApi.recharge(rechargeOrder({ activeid: s.activeid, aimType: s.aimType, mdid: s.mdid, tier: tier(), money: s.money, payType }, storedSelection())),
        )
      },
      failed: (err) => {
        hide()
        if (!unanswered(err)) void loadTiers()
      },
      then: (payReply) => {
        payInApp(payType, payReply)
        later(PAY_WAIT_MS, () => {
          hide()
          if (router.currentPages().length > 1) back()
          else router.relaunch('/pages/index/index')
        })
      },
    })
  }

  /** The page leaves: the selection is cleared (nothing scheduled runs once it has gone). */
  function leave(): void {
    clearSelection().catch(() => {})
  }

  return { s, tier, platform, open, cleared, loadTiers, tiersFailed, tiersWaiting, chooseTier, typeMoney, submit, leave, busy: form.busy }
}

export type Recharge = ReturnType<typeof useRecharge>
