// The older items editor: three blocks of a name and a discount. Given a
// store (`id`), it edits that store's items as the server keeps them and
// saves them there ("确定": in place of its items, or as its first ones), then
// hands the saved list back to the form; without one (a new application) it
// edits the items the form holds and only hands them back. The blocks edit
// the first three items; any after them stay as they were. A block without a
// name is left out. One save at a time. The store's items, when they come,
// fill only the blocks not typed in meanwhile (a save before they came asks
// for them first), and nothing once saved.
import { ref } from 'vue'
import { enterApi } from '@/api/enter'
import { emptyField } from '@/common/base/checks'
import { text } from '@/common/base/text'
import { amountFilter, DISCOUNT_DECIMALS } from '@/common/base/amountFilter'
import { useLatest } from '@/composables/useLatest'
import { useSubmit } from '@/composables/useSubmit'
import { handedItems, handItems } from '@/services/storeApplication'
import { BACK_AFTER_MS } from '@/components/store-form/useStoreForm'
import type { Id } from '@/types/common'
import type { StoreItem } from '@/types/store'

export const BLOCKS = 3
export const DISCOUNT_FIELD = [{ field: 'discount', label: '折扣', placeholder: '例如：9折' }] as const

/** The list to save: the blocks with a name, each over the item it edits, then the items after the blocks, unchanged. */
export function itemsToSave(blocks: StoreItem[], known: StoreItem[], storeId: Id | ''): StoreItem[] {
  const edited = blocks
    .map((b, i) => ({ ...(known[i] ?? { storeId }), itemName: text(b.itemName), discount: text(b.discount) }))
    .filter((i) => !emptyField(i.itemName))
  return [...edited, ...known.slice(BLOCKS).map((i) => ({ ...i }))]
}

export function useOlderItems() {
  const blocks = ref<StoreItem[]>(Array.from({ length: BLOCKS }, () => ({ itemName: '', discount: '' })))
  const saving = useSubmit()
  const loads = useLatest()
  /** The blocks typed in since the page opened. */
  const typedIn = new Set<number>()
  let storeId: Id | '' = ''
  /** The store's items as known when the page opened; null while a store's have not come. */
  let known: StoreItem[] | null = null

  function fill(items: StoreItem[]): void {
    blocks.value = blocks.value.map((b, i) => (typedIn.has(i) ? b : { itemName: text(items[i]?.itemName), discount: text(items[i]?.discount) }))
  }

  async function loadKnown(): Promise<StoreItem[]> {
    const items = await enterApi.items(storeId)
    known = items
    return items
  }

  function open(id: string | undefined): void {
    storeId = id ?? ''
    if (!storeId) {
      known = handedItems() ?? []
      fill(known)
      return
    }
    loads.run(loadKnown, fill).catch(() => {})
  }

  function type(i: number, field: string, typed: string): string {
    const value = field === 'discount' ? amountFilter(typed, DISCOUNT_DECIMALS) : typed
    typedIn.add(i)
    blocks.value[i] = { ...blocks.value[i], [field]: value }
    return value
  }

  /** Saves to the store (its items asked for again first when they had not come), then hands the list back. */
  async function send(): Promise<void> {
    if (!storeId) {
      handItems(itemsToSave(blocks.value, known ?? [], ''))
      return
    }
    const before = known ?? (await loadKnown())
    // A block not typed in edits nothing: it keeps the store's item.
    fill(before)
    const items = itemsToSave(blocks.value, before, storeId)
    await (before.length ? enterApi.updateItems(storeId, items) : enterApi.addItems(storeId, items))
    loads.drop()
    handItems(items)
  }

  function save(): Promise<boolean> {
    return saving.submit({ send, done: '添加成功', delay: BACK_AFTER_MS })
  }

  return { blocks, busy: saving.busy, open, type, save }
}
