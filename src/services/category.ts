// The category tab's preset category ("navid": the category it opens on).
import { asIs, storageKey } from '@/platform'

const PRESET = storageKey('navid', asIs)

/** A tap on any tab of the consumer tab bar: the category tab opens without a preset category. */
export function forgetPresetCategory(): void {
  PRESET.remove()
}
