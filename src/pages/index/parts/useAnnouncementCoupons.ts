// The coupons of a coupon announcement: the stores they can be filtered by,
// the coupons for the chosen store (every store until one is chosen), and
// the claim of one. Only the newest answer changes the list; a claim holds
// every "领取" until its coupon shows as held. A refused claim loads the
// coupons again (the coupon may have been claimed meanwhile on another phone,
// or have run out). A failed load says so where the coupons would be, with a
// way to ask again.
import { computed, ref, shallowRef } from 'vue'
import { announcementApi } from '@/api/announcement'
import { sayUnanswered, unanswered } from '@/api/reply'
import { msg } from '@/common/base/base'
import { blank, sameValue } from '@/common/base/text'
import { useBusy } from '@/composables/useBusy'
import { useLatest } from '@/composables/useLatest'
import type { AnnouncementCoupon, AnnouncementStore } from '@/types/message'

export const isClaimed = (c: AnnouncementCoupon): boolean => sameValue(c.isPull, 1)
export const isClaimable = (c: AnnouncementCoupon): boolean => sameValue(c.isPull, 0)

export function useAnnouncementCoupons() {
  let mesid: string | undefined
  let mestype = ''
  const stores = shallowRef<AnnouncementStore[]>([])
  const coupons = shallowRef<AnnouncementCoupon[]>([])
  /** `mdindex`; -1 while no store is chosen. */
  const storeIndex = ref(-1)
  const chosen = ref<AnnouncementStore | null>(null)
  const loads = useLatest()
  const claims = useBusy()

  const storeName = computed(() => chosen.value?.name ?? '')

  /** Set when the newest load failed (the client has said why): an empty list is not "no coupons" then. */
  const failed = ref(false)
  /** The newest load has not ended. */
  const waiting = ref(false)

  /** `getlist`: the announcement for the chosen store; stores and coupons are replaced. */
  async function load(): Promise<void> {
    if (mesid === undefined) return
    const storeId = chosen.value ? chosen.value.id : ''
    const current = loads.begin()
    waiting.value = true
    try {
      const d = await announcementApi.detail(mesid, { type: mestype, storeId })
      if (!current()) return
      stores.value = d?.entity.stores ?? []
      coupons.value = d?.entity.coupons ?? []
      failed.value = false
    } catch {
      if (current()) failed.value = true
    } finally {
      if (current()) waiting.value = false
    }
  }

  function open(query: { mesid?: string; mestype?: string }): void {
    if (blank(query.mesid)) return
    mesid = query.mesid
    mestype = query.mestype ?? ''
    void load()
  }

  /** `pickermd`: another store; its coupons replace the list once they come. */
  function pickStore(index: number): void {
    const s = stores.value[index]
    if (!s) return
    storeIndex.value = index
    chosen.value = s
    coupons.value = []
    void load()
  }

  /** `gobtn1`: one claim at a time; a claimed coupon shows as held at once, and again after the reload. */
  function claim(coupon: AnnouncementCoupon): void {
    if (mesid === undefined || !isClaimable(coupon)) return
    void claims.run(async () => {
      try {
        await announcementApi.claim(mesid!, coupon)
      } catch (err) {
        // A refusal is the client's toast; a claim that had no reply is said here.
        sayUnanswered(err)
        if (!unanswered(err)) await load()
        return
      }
      msg('领取成功')
      coupons.value = coupons.value.map((c) => (c === coupon ? { ...c, isPull: 1 } : c))
      await load()
    })
  }

  return { stores, coupons, storeIndex, storeName, failed, waiting, claiming: claims.active, open, pickStore, claim, reload: load }
}
