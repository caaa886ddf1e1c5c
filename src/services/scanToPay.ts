// "买单" of the consumer tab bar: scan a store's link or a merchant's payment
// code and open the bill payment page with the store or the bill it names.
// A payment code reaches the payment page through "dic" (the code) and
// "gdjson" (its ticked items), which this flow writes and the payment page
// reads through `scannedPayCode()`.
import { orderApi } from '@/api/order'
import { sayUnanswered } from '@/api/reply'
import { to } from '@/common/base/base'
import { decodeWhole, get_page_parameter } from '@/common/base/get_page_parameter'
import { asIs, asRecord, scanCode, storageKey, type ScanResult } from '@/platform'
import { SIGN_IN_URL, isSignedIn, storedUser } from './session'

export const PAY_URL = '/pages/index/hy_zf'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>

const CODE = storageKey<Rec | null, Rec>('dic', (v) => asRecord<Rec>(v))
const ITEMS = storageKey<unknown, Rec[] | null>('gdjson', asIs)

/** The payment code the payment page was opened for: its price and its ticked items (records only). */
export function scannedPayCode(): { price: unknown; items: Rec[] } {
  const items = ITEMS.get()
  return {
    price: CODE.get()?.price,
    items: Array.isArray(items) ? items.filter((i) => i && typeof i === 'object') : [],
  }
}

/** The payment page leaves: the code it was opened for is done with. */
export function clearScannedPayCode(): void {
  ITEMS.remove()
  CODE.remove()
}

export type ScanReading =
  | { kind: 'store'; mdid: string }
  | { kind: 'payCode'; code: Rec; items: Rec[] | null }
  | { kind: 'none' }

function isPlainObject(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * A merchant payment code is the JSON text of one object whose `storeId` is
 * digits and whose `pageType` is 1, 2 or 3; anything else is not one.
 */
function readPayCode(text: string): Rec | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isPlainObject(v)) return null
  if (!/^\d+$/.test(String(v.storeId ?? ''))) return null
  if (!['1', '2', '3'].includes(String(v.pageType ?? '').trim())) return null
  return v
}

/** Reads a scanner result as a store link, a payment code (items ticked) or neither. */
export function readScan(res: Pick<ScanResult, 'result' | 'path'>): ScanReading {
  const text = typeof res?.result === 'string' ? res.result : ''
  const decoded = decodeWhole(text)
  const mdid = decoded === undefined ? '' : (get_page_parameter(decoded).mdid ?? '')
  if (res?.path || mdid) return { kind: 'store', mdid }

  const code = readPayCode(text)
  if (!code) return { kind: 'none' }
  let items: Rec[] | null = null
  if (Array.isArray(code.fixedItems) && code.fixedItems.length > 0) {
    const ticked = Array.isArray(code.coupon) ? code.coupon.length : 0
    code.fixedItems.forEach((item: unknown, k: number) => {
      if (k < ticked && isPlainObject(item)) item.check = true
    })
    items = code.fixedItems
  }
  return { kind: 'payCode', code, items }
}

const q = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))

/**
 * Acts on a reading: prices a store link, hands a payment code on, ignores the
 * rest. `shown` tells whether the page that scanned is still the one on
 * screen: a pricing that answers once it has gone or is covered opens nothing.
 */
export async function openScanned(reading: ScanReading, shown: () => boolean = () => true): Promise<void> {
  if (reading.kind === 'store') {
    const reply = await orderApi.price({ uid: storedUser()?.uid, storeId: reading.mdid })
    if (shown()) to(`${PAY_URL}?type=${q(reply?.pageType)}&mdid=${q(reading.mdid)}`)
    return
  }
  if (reading.kind === 'payCode' && shown()) {
    ITEMS.set(reading.items)
    CODE.set(reading.code)
    to(`${PAY_URL}?type=${q(reading.code.pageType)}&mdid=${q(reading.code.storeId)}&scancode=1`)
  }
}

/**
 * The tap on "买单". The caller keeps one scan at a time: the tab bar guards
 * it with a busy flag of its own, which goes with the bar, so a pricing that
 * never settles (a "401" relaunches the sign-in) leaves no dead "买单" behind.
 * `shown`: the caller's page is still the one on screen (see `openScanned`).
 */
export async function scanToPay(shown?: () => boolean): Promise<void> {
  if (!isSignedIn()) {
    to(SIGN_IN_URL)
    return
  }
  try {
    const res = await scanCode({ onlyFromCamera: true })
    await openScanned(readScan(res), shown)
  } catch (err) {
    // Cancelled, no camera, or a refused pricing (the client has shown it) say
    // nothing more; a pricing that had no reply is said, as nothing else would.
    if (!shown || shown()) sayUnanswered(err)
  }
}
