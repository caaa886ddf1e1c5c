// How the payment page opens its bill: from a launch link (`q`), from a
// store (`mdid`, with its branch list and items), or from a scanned payment
// code (`scancode` 1: the code's price and ticked items, read-only).
import type { PageQuery } from '@/platform'
import { get_page_parameter } from '@/common/base/get_page_parameter'
import { num } from '@/common/base/money'
import { type Bill } from '@/services/bill'
import { amountFilter } from '@/common/base/amountFilter'
import { storedFix } from '@/services/position'
import { scannedPayCode } from '@/services/scanToPay'
import type { FixedItem } from '@/types/order'

export function openBill(bill: Bill, query: PageQuery): void {
  const s = bill.state
  if (query.q !== undefined) {
    let link = query.q
    try {
      link = decodeURIComponent(link)
    } catch {
      /* already plain */
    }
    const mdid = get_page_parameter(link).mdid
    if (!mdid) return
    s.storeid = mdid
    s.storeid1 = mdid
    void bill.firstPricing().then((answered) => {
      if (answered) void bill.getgdjson()
    })
    return
  }
  s.storeid = query.mdid ?? ''
  s.storeid1 = query.mdid1 || s.storeid
  s.scancode = query.scancode === '1' ? 1 : 2
  if (s.storeid === '') return
  void bill.firstPricing()
  if (s.scancode === 2) {
    void bill.getgdjson()
    void bill.getmdlist(storedFix())
    return
  }
  const code = scannedPayCode()
  s.price = code.price === undefined || code.price === null ? '' : amountFilter(String(code.price))
  s.gdjson = code.items.map((i) => ({ ...(i as FixedItem), num: num(i.num) }))
  void bill.getzfdel()
}
