// The test's phone in another time zone: the zones the date tests go through
// (Beijing, where the server is, and zones behind it, on it and ahead of it).
export const ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'] as const

/** Runs `fn` with the process in `zone`, then puts the zone back. */
export function inZone<T>(zone: string, fn: () => T): T {
  const was = process.env.TZ
  process.env.TZ = zone
  try {
    return fn()
  } finally {
    if (was === undefined) delete process.env.TZ
    else process.env.TZ = was
  }
}
