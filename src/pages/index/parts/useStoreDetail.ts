// The store page's data: the store in force (from the page's query, or a
// branch chosen with "选中的分店"), its record and its group's branches.
// Only the answers about the store in force change the screen. The branches
// stand between the record's top and its pictures, so the page tells when
// their call has settled: what lies below them waits for it rather than
// being pushed down when they arrive. A failed record is asked for again
// with "重新加载" (the branches too when they failed as well).
import { computed, onBeforeUnmount, ref } from 'vue'
import { hideLoading, showLoading, type LoadingBox } from '@/platform'
import { storeApi } from '@/api/store'
import { useLatest } from '@/composables/useLatest'
import { storedFix } from '@/services/position'
import { storedUser } from '@/services/session'
import type { HqStore } from '@/types/store'
import type { AnnexStore } from '@/types/order'
import { pictureList, shownBranches } from './storeDetail'

export function useStoreDetail() {
  const storeId = ref('')
  /** The store record; null until it has come (and after a failure). */
  const store = ref<HqStore | null>(null)
  const failed = ref(false)
  /** The record's load is out. */
  const storeWaiting = ref(false)
  /** The number of stores the server counts in the group. */
  const count = ref(0)
  /** The group's whole list, in the server's order. */
  const branches = ref<AnnexStore[]>([])
  /** The rows shown: at most two, the store itself left out. */
  const rows = ref<AnnexStore[]>([])
  /** The branches' call about the store in force has settled (answered or failed). */
  const branchesSettled = ref(false)
  const pictures = computed(() => pictureList(store.value?.inImage))

  const storeRound = useLatest()
  const branchRound = useLatest()
  let waiting = 0
  /** "加载中" of the newest record asked for, until none is out. */
  let box: LoadingBox = 0
  let alive = true
  /** The newest branches' call about the store in force failed. */
  let branchesFailed = false

  function loadStore(id: string): void {
    const current = storeRound.begin()
    const fix = storedFix()
    waiting++
    storeWaiting.value = true
    box = showLoading({ title: '加载中' })
    storeApi
      .detail(id, { uid: storedUser()?.uid ?? '', latitude: fix.latitude, longitude: fix.longitude })
      .then((record) => {
        if (!current()) return
        store.value = record
        failed.value = !store.value
      })
      .catch(() => {
        if (current()) failed.value = true
      })
      .finally(() => {
        waiting--
        if (current()) storeWaiting.value = false
        if (alive && waiting === 0) hideLoading(box)
      })
  }

  function loadBranches(id: string): void {
    const fix = storedFix()
    const current = branchRound.begin()
    branchesSettled.value = false
    branchesFailed = false
    storeApi
      .branches({ latitude: fix.latitude, longitude: fix.longitude, merId: id })
      .then((reply) => {
        if (!current()) return
        const list = reply?.list ?? []
        const size = Number(reply?.size)
        count.value = Number.isFinite(size) ? size : 0
        branches.value = list
        rows.value = shownBranches(list, id)
      })
      .catch(() => {
        if (current()) branchesFailed = true
      })
      .finally(() => {
        if (current()) branchesSettled.value = true
      })
  }

  /** The page's store, from its query. */
  function open(id: string): void {
    storeId.value = id
    loadStore(id)
    loadBranches(id)
  }

  /** "重新加载" after the record failed: the record again, and the branches when they failed too. */
  function reload(): void {
    if (storeWaiting.value) return
    loadStore(storeId.value)
    if (branchesFailed) loadBranches(storeId.value)
  }

  /** Another store of the group takes the page: nothing of the one before stays on screen. */
  function switchTo(id: unknown): void {
    if (id === undefined || id === null || id === '') return
    store.value = null
    failed.value = false
    count.value = 0
    branches.value = []
    rows.value = []
    open(String(id))
  }

  onBeforeUnmount(() => {
    alive = false
    if (waiting) hideLoading(box)
  })

  return { storeId, store, failed, storeWaiting, count, branches, rows, branchesSettled, pictures, open, switchTo, reload }
}

export type StoreDetail = ReturnType<typeof useStoreDetail>
