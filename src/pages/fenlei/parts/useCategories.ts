// The category tab's categories: the strip of top categories ("全部"
// first), the panel of the highlighted one's children ("全部" first, standing
// for the top category as a whole), the preset category from "navid", and
// the path sent as `menuType`, which always follows the highlighted chips.
import { computed, ref, shallowRef } from 'vue'
import { storeApi } from '@/api/store'
import { sayUnanswered } from '@/api/reply'
import { useLatest } from '@/composables/useLatest'
import { useWholeList } from '@/composables/useWholeList'
import type { StoreMenu } from '@/types/store'
import { categoryPath, none, same } from './selection'

export interface Chip {
  id: number | string
  name: string
  /** The chip's panel is open (its caret points up). */
  open: boolean
}

const ALL = '全部'

export function useCategories(list: { reload: () => void }) {
  /** The highlighted top category; 0 for "全部". */
  const top = ref<number | string>(0)
  /** The highlighted child; equal to `top` for the top category as a whole; 0 for none. */
  const child = ref<number | string>(0)
  const children = shallowRef<StoreMenu[]>([])
  const panelShown = ref(false)
  /** A preset category from "navid" is in force (its children are not loaded yet). */
  let preset = false
  const childLoads = useLatest()

  const path = computed(() => categoryPath(top.value, child.value))

  /** The strip; with no chip after a failed ask it is `failed` (a tap on the row asks again). */
  const stripList = useWholeList<Chip>(() =>
    storeApi.categories().then((r) => [{ id: 0, name: ALL, open: false }, ...r.map((m) => ({ id: m.id, name: String(m.name ?? ''), open: false }))]),
  )
  const strip = stripList.rows

  function loadStrip(): void {
    void stripList.load()
  }

  const childrenLoading = ref(false)

  /** The children of a top category; a failure closes the panel it was to fill (the chip's next tap asks again). */
  function loadChildren(id: number | string): void {
    children.value = []
    childrenLoading.value = true
    const current = childLoads.begin()
    storeApi
      .childCategories(id)
      .then((r) => {
        if (current()) children.value = [{ id, name: ALL }, ...r]
      })
      .catch((err) => {
        if (!current()) return
        panelShown.value = false
        closeMarks()
        // A refusal is the client's toast; children asked for without a reply are said here.
        sayUnanswered(err)
      })
      .finally(() => current() && (childrenLoading.value = false))
  }

  function closeMarks(): void {
    strip.value = strip.value.map((c) => ({ ...c, open: false }))
  }

  /** `goclindex2`: a chip of the strip. */
  function tapTop(k: number): void {
    const chip = strip.value[k]
    if (!chip) return
    const opening = !chip.open
    strip.value = strip.value.map((c, i) => (i === k ? { ...c, open: opening } : opening ? { ...c, open: false } : c))
    if (k === 0) {
      top.value = 0
      child.value = 0
      panelShown.value = false
      list.reload()
      return
    }
    if (!opening) {
      panelShown.value = false
      preset = false
      return
    }
    panelShown.value = true
    // The category in force opens its panel again as it was (its children are asked for again only if they never came).
    if (!none(child.value) && same(top.value, chip.id) && !preset) {
      if (!children.value.length && !childrenLoading.value) loadChildren(chip.id)
      return
    }
    preset = false
    top.value = chip.id
    child.value = chip.id
    loadChildren(chip.id)
    list.reload()
  }

  /** `goclindex3`: a child chip ("全部" carries the top category's id). */
  function tapChild(item: StoreMenu): void {
    child.value = item.id
    panelShown.value = false
    closeMarks()
    list.reload()
  }

  /** The preset category from "navid": the top category as a whole. */
  function takePreset(id: number | string): void {
    top.value = id
    child.value = id
    preset = true
  }

  function hidePanel(): void {
    panelShown.value = false
  }

  return { top, child, strip, stripFailed: stripList.failed, stripWaiting: stripList.waiting, children, childrenLoading, panelShown, path, loadStrip, tapTop, tapChild, takePreset, hidePanel }
}

export type Categories = ReturnType<typeof useCategories>
