// The gift coupons of a recharge by store category, as the recharge page and
// the page of all gift coupons show them: the top categories (the first one
// chosen the first time), the first page of the chosen category's gift
// coupons, each marked from the stored selection. Only the newest answer of
// each kind changes the screen; a failed one leaves what was shown, and with
// no coupons shown it is `failed` (the pages offer to ask again). While the
// newest ask is out with no coupons shown, `waiting` holds, so the pages show
// that it loads rather than that there are none.
import { computed, ref } from 'vue'
import { couponApi } from '@/api/coupon'
import { storeApi } from '@/api/store'
import { useLatest } from './useLatest'
import { countOf, entryOf, storedSelection } from '@/services/giftCoupons'
import type { StoreMenu } from '@/types/store'
import type { HqCoupon } from '@/types/order'
import type { GiftCoupon } from '@/types/coupon'

/** Gift coupons marked with how many of each the stored selection holds. */
export function markedGifts(list: HqCoupon[]): GiftCoupon[] {
  const selection = storedSelection()
  return list.map((c) => {
    const n = countOf(entryOf(selection, c.id))
    return { ...c, check: n > 0, checknum: n }
  })
}

export function useGiftCoupons(opts: { shown?: number } = {}) {
  const categories = ref<StoreMenu[]>([])
  /** The chosen category's id (0 until the categories have come). */
  const chosen = ref<number | string>(0)
  const coupons = ref<GiftCoupon[]>([])
  /** The newest ask (the categories or the coupons) failed with no coupons on screen. */
  const failed = ref(false)
  const categoriesOut = ref(false)
  const couponsOut = ref(false)
  /** The newest ask for the categories or for the coupons has not ended. */
  const waiting = computed(() => categoriesOut.value || couponsOut.value)
  const categoryRound = useLatest()
  const couponRound = useLatest()
  let picked = false

  async function loadCoupons(): Promise<void> {
    const menuType = chosen.value
    const current = couponRound.begin()
    couponsOut.value = true
    try {
      const r = await couponApi.catalogue({ limit: 10, menuType, page: 1, type: 2 })
      if (!current()) return
      coupons.value = markedGifts(r.slice(0, opts.shown ?? 10))
      failed.value = false
    } catch {
      if (current()) failed.value = !coupons.value.length
    } finally {
      if (current()) couponsOut.value = false
    }
  }

  /** The categories, then the chosen category's coupons again. */
  async function load(): Promise<void> {
    const current = categoryRound.begin()
    categoriesOut.value = true
    let r: StoreMenu[]
    try {
      r = await storeApi.topCategories()
    } catch {
      if (current()) {
        categoriesOut.value = false
        failed.value = !coupons.value.length
      }
      return
    }
    if (current()) {
      categoriesOut.value = false
      categories.value = r
      if (!picked && categories.value.length) {
        picked = true
        chosen.value = categories.value[0].id
      }
    }
    await loadCoupons()
  }

  function choose(id: number | string): Promise<void> {
    chosen.value = id
    coupons.value = []
    failed.value = false
    return loadCoupons()
  }

  /** Drops the coupons shown and asks for them again, marked from the stored selection. */
  function reloadCoupons(): Promise<void> {
    coupons.value = []
    failed.value = false
    return loadCoupons()
  }

  return { categories, chosen, coupons, failed, waiting, load, choose, reloadCoupons }
}

export type GiftCoupons = ReturnType<typeof useGiftCoupons>
