// The store categories a form files a store under: the top categories, and
// each one's children, asked for all at once as soon as the tops are known
// and set as they come. The picker opens once there is a top category; a
// failed part leaves that part out (the client has said why).
import { computed, ref } from 'vue'
import { storeApi } from '@/api/store'
import type { StoreMenu } from '@/types/store'

export interface CategoryNode extends StoreMenu {
  children: StoreMenu[]
}

export function useCategories() {
  const tree = ref<CategoryNode[]>([])
  const ready = computed(() => tree.value.length > 0)
  /** The picker is open. */
  const picking = ref(false)

  /** Opens the picker once the categories have come; a tap before does nothing. */
  function open(): void {
    if (ready.value) picking.value = true
  }

  function close(): void {
    picking.value = false
  }

  async function load(): Promise<void> {
    let tops: StoreMenu[]
    try {
      tops = await storeApi.topCategories()
    } catch {
      return
    }
    tree.value = tops.map((t) => ({ ...t, children: [] }))
    tree.value.forEach((top, i) => {
      storeApi
        .childCategories(top.id)
        .then((children) => {
          tree.value[i] = { ...tree.value[i], children }
        })
        .catch(() => {})
    })
  }

  return { tree, ready, picking, open, close, load }
}

export type Categories = ReturnType<typeof useCategories>
