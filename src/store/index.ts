// The state store given to every page. Its one action asks for an Android
// permission by name and resolves the number 1 when it is granted.
import { defineStore } from 'pinia'
import { getSystemInfo, requestPermission } from '@/platform'

export const useStore = defineStore('main', {
  actions: {
    async requestPermissions(name: string): Promise<number> {
      // iOS asks for a capability when it is first used; the Android names do not apply.
      if (getSystemInfo().platform !== 'android') return 1
      const answer = await requestPermission(name)
      return answer === 'granted' ? 1 : 0
    },
  },
})
