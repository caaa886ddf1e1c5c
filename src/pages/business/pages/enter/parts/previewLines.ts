// What the application's preview says of its discount: the whole-shop
// discount as typed, shown as it was typed; a store with discounts by time of
// day or with fixed-price items only has no one figure, and says which it has.
import { blank, text } from '@/common/base/text'
import type { StoreApplication } from '@/types/store'

export function previewDiscount(app: StoreApplication): { offer: string; figure: string } {
  if (!blank(app.discountAll)) {
    const d = text(app.discountAll)
    return { offer: `享：无门槛 场${d}折优惠优惠！（包含酒包含酒包含酒`, figure: `${d}折` }
  }
  if (app.discountAll === null) return { offer: '享：分时段折扣优惠！（详见门店）', figure: '' }
  return { offer: '享：项目固定折扣优惠！（详见门店）', figure: '' }
}
