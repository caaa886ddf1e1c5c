// A store application on its way through the form and its sub-pages, and
// the hand-offs between them, all in local storage:
// - "修改编辑": the store to change, as the onboarding tab listed it, read by
//   the form when it opens for a change;
// - "预览": the application body the form hands to its preview;
// - "门头照片": the storefront photo's address the crop page hands back (the
//   form takes it once and removes it);
// - "项目固定折扣": the fixed-price items, handed to the items editor and back;
// - "关联总店1": the main store a branch belongs to, picked on the store
//   switcher ({ id, name }).
// The form removes the items, the main store, the preview and a storefront
// photo it has not taken when it closes, and when it opens (a form the app
// was closed on left them).
import { asList, asRecord, asText, storageKey } from '@/platform'
import type { HqStore, StoreApplication, StoreItem } from '@/types/store'
import type { Id } from '@/types/common'

/** The main store a branch is tied to, as the store switcher hands it back. */
export interface MainStore {
  id: Id
  name: string
}

const TO_EDIT = storageKey<HqStore | null, HqStore>('修改编辑', (v) => asRecord<HqStore>(v))
const PREVIEW = storageKey<StoreApplication | null, StoreApplication>('预览', (v) => asRecord<StoreApplication>(v))
const STOREFRONT = storageKey<string>('门头照片', asText)
const ITEMS = storageKey<StoreItem[] | null, StoreItem[]>('项目固定折扣', (v) => asList<StoreItem>(v))
const MAIN_STORE = storageKey<Record<string, unknown> | null, Record<string, unknown>>('关联总店1', (v) => asRecord(v))

/** The onboarding tab: this store, as listed, is the one the form changes. */
export function handStoreToEdit(store: HqStore): void {
  TO_EDIT.set(store)
}

/** The store the form changes; null when none was handed over. */
export function storeToEdit(): HqStore | null {
  return TO_EDIT.get()
}

/** The form's "预览": the body to show. */
export function handPreview(body: StoreApplication): void {
  PREVIEW.set(body)
}

/** The application to preview ({} when none is stored). */
export function storedPreview(): StoreApplication {
  return PREVIEW.get() ?? {}
}

/** The crop page: the storefront photo it uploaded. */
export function handStorefront(link: string): void {
  STOREFRONT.set(link)
}

/** The storefront photo handed back, taken once (the key goes); '' when none. */
export function takeStorefront(): string {
  const link = STOREFRONT.get().trim()
  if (STOREFRONT.has()) STOREFRONT.remove()
  return link
}

/** The fixed-price items for the editor, or the editor's saved list for the form. */
export function handItems(items: StoreItem[]): void {
  ITEMS.set(items.map((i) => ({ ...i })))
}

/** The items handed over (their records only), or null when the key holds no list. */
export function handedItems(): StoreItem[] | null {
  const items = ITEMS.get()
  return items ? items.filter((i): i is StoreItem => !!i && typeof i === 'object' && !Array.isArray(i)) : null
}

/** The store switcher, for a branch: its main store, the row whole (the form reads its id and name). */
export function handMainStore(row: Record<string, unknown>): void {
  MAIN_STORE.set({ ...row })
}

/** The main store picked for a branch; null when none (or one without an id). */
export function chosenMainStore(): MainStore | null {
  const r = MAIN_STORE.get()
  const id = r?.id
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null
  return { id, name: asText(r?.name) }
}

/** The form closes, or opens: what it handed out and what was handed back to it goes. */
export function closeApplication(): void {
  STOREFRONT.remove()
  ITEMS.remove()
  MAIN_STORE.remove()
  PREVIEW.remove()
}
