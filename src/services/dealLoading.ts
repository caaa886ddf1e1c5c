// The quiet reads while a group deal loads: while "团购接口弹窗" is set, a
// failed `get` shows no toast of its own (a refusal still does). The client
// and the launch need this alone; the rest of the deals' service
// (./groupDeal.ts) comes with the deal pages.
import { asText, storageKey } from '@/platform'

const QUIET = storageKey('团购接口弹窗', asText)

/** While a deal loads, failed reads stay quiet. */
export function dealLoading(): boolean {
  return QUIET.has()
}

let loading = 0

/**
 * Runs the load of a deal with failed reads quiet. The key goes once the
 * client has handled the reply of the last load still running, so two loads
 * that overlap are both covered and nothing after them is.
 */
export async function whileDealLoads<T>(load: () => Promise<T>): Promise<T> {
  loading++
  QUIET.set('1')
  try {
    return await load()
  } finally {
    if (--loading === 0) QUIET.remove()
  }
}

/** At launch: a key left by a run that ended (closed, reloaded) while a deal loaded goes, so failed reads say so again. */
export function forgetDealLoading(): void {
  if (loading === 0) QUIET.remove()
}
