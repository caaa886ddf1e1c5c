// The pinia store behind the app's state store (./index.ts), made with its
// first use: the one action asks for an Android permission by name and
// resolves the number 1 when it is granted.
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { getSystemInfo, requestPermission } from '@/platform'

const useMainStore = defineStore('main', {
  actions: {
    async requestPermissions(name: string): Promise<number> {
      // iOS asks for a capability when it is first used; the Android names do not apply.
      if (getSystemInfo().platform !== 'android') return 1
      const answer = await requestPermission(name)
      return answer === 'granted' ? 1 : 0
    },
  },
})

export function permissionStore(): ReturnType<typeof useMainStore> {
  if (!getActivePinia()) setActivePinia(createPinia())
  return useMainStore()
}
