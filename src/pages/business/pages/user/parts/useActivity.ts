// The store's recharge activity: loaded once with the page, the form shown
// only once the server has answered (none: the form stays empty but for the
// store's name of the dashboard's summary; a failure says so and asks again),
// its tiers added in the popup and removed by their icon, its pictures chosen
// and uploaded, and the send its audit state allows: a new activity with its
// checks, a rejected or approved one sent back whole with the changes. One
// send at a time; "添加成功" and back 500 ms after the server took it (while
// a send is out neither the tier popup nor the picture chooser opens).
import { computed, reactive, ref } from 'vue'
import { storeActivityApi, tiersOf } from '@/api/storeActivity'
import { msg } from '@/common/base/msg'
import { usePictures } from '@/composables/usePictures'
import { useRecord } from '@/composables/useRecord'
import { useSubmit } from '@/composables/useSubmit'
import { storeSummary } from '@/services/currentStore'
import { requireStore } from '@/services/merchant-session'
import type { RechargeTier, StoreActivity } from '@/types/coupon'
import { AUDIT, NO_ACTIVITY, changedRecord, newActivityFailure, newTier, pageState, picturesOf, type ActivityForm } from './activityForm'

export function useActivity() {
  const form = reactive({ storeName: '', name: '', tiers: [] as RechargeTier[] })
  const pics = usePictures()
  const activity = useRecord(() => storeActivityApi.current(), fill)
  const record = activity.record
  /** The load has been sent (the page has a store). */
  const asked = ref(false)
  /** The server has answered: the store's activity, or none. Until then the form is not offered. */
  const answered = computed(() => record.value !== null || (asked.value && !activity.waiting.value && !activity.failed.value))
  const state = computed(() => pageState(record.value))
  const popup = reactive({ show: false, amount: '', bonus: '' })
  const send = useSubmit()

  const current = (): ActivityForm => ({ storeName: form.storeName, name: form.name, tiers: form.tiers, pictures: pics.pictures.value })

  function fill(loaded: StoreActivity): void {
    form.storeName = String(loaded.storeName ?? '')
    form.name = String(loaded.name ?? '')
    form.tiers = tiersOf(loaded.result)
    pics.pictures.value = picturesOf(loaded.image)
  }

  /** The page's load, and "重新加载" after a failed one. */
  function load(): Promise<void> {
    form.storeName = String(storeSummary().name ?? '')
    if (!requireStore()) return Promise.resolve()
    asked.value = true
    return activity.load()
  }

  /** "+添加金额": the popup of a new tier. */
  function openTier(): void {
    if (!send.busy.value) popup.show = true
  }

  function addTier(): void {
    // A second tap on the closing popup is not a second, empty amount.
    if (!popup.show) return
    const tier = newTier(popup.amount, popup.bonus)
    if ('refusal' in tier) return msg(tier.refusal)
    form.tiers = [...form.tiers, tier]
    Object.assign(popup, { show: false, amount: '', bonus: '' })
  }

  function removeTier(i: number): void {
    form.tiers = form.tiers.filter((_, at) => at !== i)
  }

  /**
   * Up to 9 more pictures a choice, uploaded at once, each joining as its
   * upload answers; "加载中" from the chooser on until the last has answered.
   */
  async function addPictures(): Promise<void> {
    if (send.busy.value) return
    await pics.add(9)
  }

  /** The bottom control's send: a new activity (3), or the changed one (-1 and 2); nothing while it waits for the audit. */
  function submit(): void {
    if (!answered.value) return
    const loaded = record.value
    if (state.value === NO_ACTIVITY) {
      void send.submit({
        check: () => newActivityFailure(current()),
        send: () => storeActivityApi.add({ name: form.name, storeName: form.storeName, result: JSON.stringify(form.tiers), image: pics.pictures.value.join(',') }),
        done: '添加成功',
        delay: 500,
      })
    } else if (loaded && (state.value === AUDIT.rejected || state.value === AUDIT.approved)) {
      void send.submit({ send: () => storeActivityApi.update(changedRecord(loaded, current())), done: '添加成功', delay: 500 })
    }
  }

  return { form, pictures: pics.pictures, record, answered, failed: activity.failed, waiting: activity.waiting, state, popup, busy: send.busy, load, openTier, addTier, removeTier, addPictures, removePicture: pics.remove, submit }
}

export type Activity = ReturnType<typeof useActivity>
