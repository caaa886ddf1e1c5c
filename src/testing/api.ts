// Test helper for the API family modules mocked with `vi.mock('@/api/<family>')`:
// every function of a family answers a value (null unless given), so a page
// can mount without a server; a test then answers what it is about.
import { vi } from 'vitest'

type Family = Record<string, (...args: never[]) => unknown>

export function answerAll(family: Family, value: unknown = null): void {
  for (const fn of Object.values(family)) vi.mocked(fn).mockResolvedValue(value as never)
}
