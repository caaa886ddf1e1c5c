// A store application that has not been submitted, handed to a preview page
// under "预览" by the application form.
import { asRecord, storageKey } from '@/platform'
import type { StoreApplication } from '@/types/store'

const PREVIEW = storageKey<StoreApplication | null, StoreApplication>('预览', (v) => asRecord<StoreApplication>(v))

/** The application to preview ({} when none is stored). */
export function storedPreview(): StoreApplication {
  return PREVIEW.get() ?? {}
}
