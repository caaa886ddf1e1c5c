// The version check. The server names the latest version code of each
// platform (server text 13 Android, 14 iOS); a higher one than the running
// app's offers an update (./update.ts, which loads when it is taken). A
// browser is no installed app: there is nothing to compare and nothing is
// offered.
import { content } from '@/api/content'
import { asIs, getSystemInfo, storageKey, type SystemInfo } from '@/platform'

/** The system information of the last home show; nothing reads it, it is kept for older builds. */
const SYSTEM_INFO = storageKey<unknown, SystemInfo>('getSystemInfo', asIs)

export function keepSystemInfo(info: SystemInfo): void {
  SYSTEM_INFO.set(info)
}

/** The whole number a version code reads as: the digits it begins with, or null. */
export function readVersionCode(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null
  if (typeof v !== 'string') return null
  const n = Number.parseInt(v, 10)
  return Number.isNaN(n) ? null : n
}

/** `getbanbenhao`: resolves true when the server's version code is higher than the app's. */
export async function getbanbenhao(info: Pick<SystemInfo, 'platform' | 'appVersionCode'> = getSystemInfo()): Promise<boolean> {
  const { platform, appVersionCode } = info
  if (platform === 'other') return false
  const latest = await content(platform === 'ios' ? 'iosVersion' : 'androidVersion').catch(() => undefined)
  const server = readVersionCode(latest)
  const running = readVersionCode(appVersionCode)
  return server !== null && running !== null && server > running
}
