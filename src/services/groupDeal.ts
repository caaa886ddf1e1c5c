// The group deals. While "团购接口弹窗" is set (the deal page sets it before
// it loads a deal and removes it once the load has ended), a failed `get`
// shows no toast of its own.
import { asText, storageKey } from '@/platform'

const QUIET = storageKey('团购接口弹窗', asText)

/** While a deal loads, failed reads stay quiet. */
export function dealLoading(): boolean {
  return QUIET.has()
}
