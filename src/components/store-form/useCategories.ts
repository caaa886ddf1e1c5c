// The store categories a form files a store under: the top categories, and
// each one's children, asked for all at once as soon as the tops are known
// and set as they come. The picker opens once there is a top category (a tap
// while the first answer is out does nothing). A failed part is asked again
// at the next tap, the client having said why: the tops, the picker opening
// once they come; a top's children, and until they come that top is not
// taken alone, as if it had none. Tops that come after the form has gone
// ask for no children.
import { computed, ref } from 'vue'
import { storeApi } from '@/api/store'
import { sayUnanswered } from '@/api/reply'
import { msg } from '@/common/base/msg'
import { useLater } from '@/composables/useLater'
import type { Id } from '@/types/common'
import type { StoreMenu } from '@/types/store'
import type { LevelChoice } from '@/components/levelLinkage.vue'

export interface CategoryNode extends StoreMenu {
  children: StoreMenu[]
}

/** What a top whose children did not come says when it is confirmed alone. */
export const CHILDREN_FAILED = '类型加载失败，请重新选择'

export function useCategories() {
  const later = useLater()
  const tree = ref<CategoryNode[]>([])
  const ready = computed(() => tree.value.length > 0)
  /** The picker is open. */
  const picking = ref(false)
  /** The tops' request is out; it failed (the next tap asks again). */
  let asking = false
  let topsFailed = false
  /** The tops whose children's request failed, until one answers; those whose request is out. */
  const unknown = new Set<string>()
  const out = new Set<string>()

  /** Opens the picker, asking again for what failed: the tops first (the picker opens once they come), or a top's children. */
  function open(): void {
    if (ready.value) {
      tree.value.filter((top) => unknown.has(String(top.id))).forEach((top) => askChildren(top.id))
      picking.value = true
    } else if (topsFailed && !asking) {
      void load(true).then(() => {
        if (ready.value) picking.value = true
      })
    }
  }

  function close(): void {
    picking.value = false
  }

  function askChildren(id: Id): void {
    const key = String(id)
    if (out.has(key)) return
    out.add(key)
    storeApi
      .childCategories(id)
      .then((children) => {
        unknown.delete(key)
        const i = tree.value.findIndex((t) => String(t.id) === key)
        if (i >= 0) tree.value[i] = { ...tree.value[i], children }
      })
      .catch(() => unknown.add(key))
      .finally(() => out.delete(key))
  }

  /** `tapped`: asked for by a tap on the row, whose ask that had no reply is said (a refusal is the client's toast). */
  async function load(tapped = false): Promise<void> {
    let tops: StoreMenu[]
    asking = true
    try {
      tops = await storeApi.topCategories()
      topsFailed = false
    } catch (err) {
      topsFailed = true
      if (tapped && !later.gone) sayUnanswered(err)
      return
    } finally {
      asking = false
    }
    if (later.gone) return
    tree.value = tops.map((t) => ({ ...t, children: [] }))
    tree.value.forEach((top) => askChildren(top.id))
  }

  /** Whether a confirmed choice stands: a top alone whose children did not come does not (the next tap asks for them). */
  function take(choice: LevelChoice): boolean {
    if (choice.secondPick || !unknown.has(String(choice.firstPick.id))) return true
    msg(CHILDREN_FAILED)
    return false
  }

  return { tree, ready, picking, open, close, load, take }
}

export type Categories = ReturnType<typeof useCategories>
