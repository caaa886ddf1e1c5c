// The fixed-price items editor: a copy of the form's items ("项目固定折扣"),
// never empty (the first cannot go), handed back whole by "保存" once every
// field of every item is filled. It asks the server nothing; items the form
// had from the server keep all their fields.
import { ref } from 'vue'
import { back } from '@/common/base/base'
import { emptyField, firstFailure } from '@/common/base/checks'
import { amountFilter, DISCOUNT_DECIMALS } from '@/common/base/amountFilter'
import { useSubmit } from '@/composables/useSubmit'
import { handedItems, handItems } from '@/services/storeApplication'
import type { Id } from '@/types/common'
import type { StoreItem } from '@/types/store'

/** The fields the editor fills, name first, then the four prices. */
export const ITEM_FIELDS = ['itemName', 'primeCost', 'nowPrice', 'wPrice', 'hPrice'] as const
export type ItemField = (typeof ITEM_FIELDS)[number]
export const PRICE_FIELDS: readonly { field: Exclude<ItemField, 'itemName'>; label: string; placeholder: string; unit: string }[] = [
  { field: 'primeCost', label: '原价', placeholder: '请输入原价', unit: '元' },
  { field: 'nowPrice', label: '平时现价', placeholder: '请输入现价', unit: '元' },
  { field: 'wPrice', label: '周末现价', placeholder: '请输入现价', unit: '元' },
  { field: 'hPrice', label: '小长假现价', placeholder: '请输入现价', unit: '元' },
]

export function useItems() {
  const items = ref<StoreItem[]>([])
  const storeId = ref<Id | ''>('')
  const saving = useSubmit()

  const blank = (): StoreItem => ({ itemName: '', primeCost: '', nowPrice: '', wPrice: '', hPrice: '', storeId: storeId.value })

  function open(id: string | undefined): void {
    storeId.value = id ?? ''
    const handed = handedItems()
    items.value = handed?.length ? handed.map((i) => ({ ...i })) : [blank()]
  }

  function add(): void {
    items.value = [...items.value, blank()]
  }

  function remove(i: number): void {
    if (i > 0) items.value = items.value.filter((_, k) => k !== i)
  }

  /** A field as typed; the prices keep to the amount rule. */
  function type(i: number, field: ItemField, typed: string): string {
    const value = field === 'itemName' ? typed : amountFilter(typed, DISCOUNT_DECIMALS)
    items.value[i] = { ...items.value[i], [field]: value }
    return value
  }

  function save(): Promise<boolean> {
    return saving.submit({
      check: () => firstFailure([[items.value.some((item) => ITEM_FIELDS.some((f) => emptyField(item[f]))), '请填写完整内容']]),
      send: async () => handItems(items.value),
      then: () => back(),
    })
  }

  return { items, open, add, remove, type, save }
}

export type ItemsEditor = ReturnType<typeof useItems>
