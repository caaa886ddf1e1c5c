// The side of the app in use: the consumer's, or the merchant side
// ("管理端界面" "1"). This module is the key's one owner: the HTTP client asks
// it which session a request carries, and `img()` which host a picture path
// belongs to.
import { asText, storageKey } from '@/platform'

const MERCHANT_UI = storageKey('管理端界面', asText)

export type Side = 'consumer' | 'merchant'

export function currentSide(): Side {
  return MERCHANT_UI.has() ? 'merchant' : 'consumer'
}

export function isMerchantSide(): boolean {
  return MERCHANT_UI.has()
}

/** Switches the app to the merchant side: requests then carry "token1". */
export function enterMerchantSide(): void {
  MERCHANT_UI.set('1')
}

/** Back on the consumer's side (the 我的 tab does it at every show). */
export function leaveMerchantSide(): void {
  MERCHANT_UI.remove()
}
