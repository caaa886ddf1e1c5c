// The category tab's preset category ("navid": the top category it opens on).
import { asIs, storageKey } from '@/platform'

const PRESET = storageKey('navid', asIs)

/** The preset top category, or null while none is stored. */
export function presetCategory(): string | number | null {
  if (!PRESET.has()) return null
  const v = PRESET.get()
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null
}

/** A tap on any tab of the consumer tab bar, or the category tab hiding: no preset category from now on. */
export function forgetPresetCategory(): void {
  PRESET.remove()
}
