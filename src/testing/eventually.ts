// Waits until an assertion holds. A module that loads with its first use is
// transformed on that first import, which can take seconds on a busy
// machine, so the wait is bounded generously; a passing test waits no longer
// than the assertion needs.
import { vi } from 'vitest'

export function eventually<T>(assertion: () => T): Promise<T> {
  return vi.waitFor(assertion, { timeout: 10_000, interval: 20 })
}
