// A deal's page: the deal as last loaded (only the newest answer counts),
// its sale state, taken when it loads (`loads` counts the loads that brought
// a deal; the countdown starts again with each, and a failed load leaves it
// running), and the address of its QR picture, which the share poster draws.
// Failed reads stay quiet while the deal loads; a load that brings no deal
// while none is on screen says the deal cannot be shown (`failed`), until a
// load brings one. When the countdown to the end runs out on the open page,
// the state is taken again from the deal on screen before it is loaded again,
// so a deal that has ended cannot be bought even when that load fails (one
// whose start came stays as it was until a load brings it).
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { hideLoading, showLoading, type LoadingBox } from '@/platform'
import { grouponApi } from '@/api/groupon'
import { useLatest } from '@/composables/useLatest'
import { storedFix } from '@/services/position'
import { whileDealLoads, type DealEntry } from '@/services/groupDeal'
import { saleState, type SaleState } from './saleState'
import { text } from '@/common/base/text'
import type { GrouponDetail } from '@/types/groupon'

const list = (joined: unknown) =>
  text(joined)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

export function useDeal() {
  const entry = ref<DealEntry>({ id: '', issueId: '', uid: '' })
  /** The deal with the fields the page adds; null until a load has succeeded. */
  const dic = shallowRef<GrouponDetail | null>(null)
  /** The last load brought no deal and none is on screen. */
  const failed = ref(false)
  const state = ref<SaleState>({ status: 0, text: '距离结束', left: 0 })
  const loads = ref(0)
  const swiper_arr = computed(() => list(dic.value?.slideshow))
  const dealRound = useLatest()
  const qrRound = useLatest()
  /** "加载中" of a load asked with the spinner, until it has ended. */
  let spinning: LoadingBox | null = null

  function stopSpinner(): void {
    if (spinning === null) return
    hideLoading(spinning)
    spinning = null
  }

  /** Loads the deal; `spinner` shows "加载中" until it has ended. */
  function load(spinner = false): Promise<void> {
    if (spinner) {
      spinning = showLoading({ title: '加载中' })
    }
    const current = dealRound.begin()
    const at = storedFix()
    const { id, uid, issueId } = entry.value
    return whileDealLoads(() => grouponApi.detail(id, { latitude: at.latitude, longitude: at.longitude, uid, issueId }))
      .then(
        (reply) => {
          if (!current()) return
          if (!reply) return noDeal()
          failed.value = false
          const before = dic.value
          // The QR address stays while the next one is asked for, so the poster never loses it.
          const code_img = before && String(before.id) === String(reply.id) ? before.code_img : undefined
          dic.value = { ...reply, tag_arr: list(reply.tag), ...(code_img ? { code_img } : {}) }
          state.value = saleState(reply)
          loads.value++
          loadQr()
        },
        () => {
          if (current()) noDeal()
        },
      )
      .finally(() => {
        if (current()) stopSpinner()
      })
  }

  /** The countdown ran out on the open page: a running deal's state now (it has ended), then the deal again. */
  function countdownEnded(): void {
    if (dic.value && state.value.status === 0) state.value = saleState(dic.value)
    void load()
  }

  function noDeal(): void {
    if (!dic.value) failed.value = true
  }

  function loadQr(): void {
    const { id, uid, issueId } = entry.value
    qrRound
      .run(
        () => grouponApi.qrCode({ id, uid, issueId }),
        (address) => {
          if (dic.value && typeof address === 'string' && address) dic.value = { ...dic.value, code_img: address }
        },
      )
      .catch(() => {})
  }

  onBeforeUnmount(stopSpinner)

  return { entry, dic, failed, state, loads, swiper_arr, load, countdownEnded }
}

export type Deal = ReturnType<typeof useDeal>
