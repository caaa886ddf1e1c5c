// Runtime permissions (Android names). A browser grants by default; tests
// can make any permission be refused.
import { record } from '../journal'

export type PermissionAnswer = 'granted' | 'denied' | 'denied-always'

const answers = new Map<string, PermissionAnswer>()

export function setPermissionAnswer(name: string, a: PermissionAnswer): void {
  answers.set(name, a)
}

export function resetPermissions(): void {
  answers.clear()
}

export async function requestPermission(name: string): Promise<PermissionAnswer> {
  const a = answers.get(name) ?? 'granted'
  record('permissions', 'request', { name, answer: a })
  return a
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('permissions', { setPermissionAnswer, resetPermissions, requestPermission }))
}
