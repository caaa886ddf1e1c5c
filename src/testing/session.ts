// Test helper: the storage a sign-in leaves, so that a page test starts as
// the app would after it.
import { setStorage } from '@/platform/storage'

/**
 * A store owner signed in on the merchant side: merchant mode, the token, the
 * current store 101 (its "storeId" 1); `keys` adds or overrides keys.
 */
export function ownerSignedIn(keys: Record<string, unknown> = {}): void {
  const all = { 管理端界面: '1', token1: 'Bearer m', id: 101, storeId: 1, ...keys }
  for (const [key, value] of Object.entries(all)) setStorage(key, value)
}
