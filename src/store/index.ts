// The state store given to every page (`$store`). It holds no state: its one
// action asks for an Android permission by name and resolves the number 1
// when it is granted. Shared state lives elsewhere, one way for each kind
// (see docs/architecture.md): what must outlast the page in the service
// that owns its storage key, what a screen shares in a composable.
import { getSystemInfo, requestPermission } from '@/platform'

export const store = {
  async requestPermissions(name: string): Promise<number> {
    // iOS asks for a capability when it is first used; the Android names do not apply.
    if (getSystemInfo().platform !== 'android') return 1
    const answer = await requestPermission(name)
    return answer === 'granted' ? 1 : 0
  },
}

export type StateStore = typeof store

/** The state store, as a page reaches it. */
export function useStore(): StateStore {
  return store
}
