// The state store given to the root instance and to every page ($store). Its
// one action asks for an Android permission by name and resolves the number 1
// when it is granted; it holds no state that any page reads. The pinia store
// behind it (./permissions.ts) loads with the first request for a permission,
// so the first load carries neither pinia nor the store.
export interface AppStore {
  requestPermissions(name: string): Promise<number>
}

const store: AppStore = {
  requestPermissions: (name) => import('./permissions').then((m) => m.permissionStore().requestPermissions(name)),
}

export function useStore(): AppStore {
  return store
}
