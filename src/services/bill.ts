// The bill of the payment page: the typed amount, the fixed-price items with
// their counts, the coupon in force and the priced bill the server answers.
// The server prices every change; this module decides which requests go out
// and which answers count:
// - only the answer of the newest pricing request is applied, so a slow
//   answer for an older state of the bill never overwrites a newer one;
// - the automatic coupon is asked for after a pricing while the automatic
//   choice is on, and its answer counts only while that pricing is still the
//   newest;
// - a coupon the bill can no longer carry is dropped and the bill priced again:
//   one whose face value passes the amount left to pay, or whose threshold
//   (`sill`) the amount before it no longer reaches (an item taken off), as
//   the order would be refused;
// - a coupon is written into the state before the bill is priced with it, so
//   when that pricing fails (and is still the newest) the coupon goes back to
//   the one the bill on screen carries, and a failed pricing with the
//   automatic coupon lets the next pricing ask for it again; the newest
//   pricing that had no reply says so (a refusal the client has said);
// - the bill is paid only once the newest pricing, with what follows it (the
//   automatic coupon, a pricing again), has settled: `settled` waits for it;
//   a branch switch's items load is the first step of that branch's pricing,
//   and its failure a failed pricing.
import { reactive } from 'vue'
import { defineEvent } from '@/platform'
import { orderApi } from '@/api/order'
import { couponApi } from '@/api/coupon'
import { sayUnanswered } from '@/api/reply'
import { storeApi } from '@/api/store'
import { useLatest } from '@/composables/useLatest'
import { centsToYuan, num, sumYuan, toCents } from '@/common/base/money'
import { amountFilter } from '@/common/base/amountFilter'
import type { AnnexStore, BillPayType, ComputeBody, ComputeOrderVo, FixedItem, HqUserCoupon, OrderBody } from '@/types/order'
import type { StoredPoint } from './position'

/** The coupon page's choice for the bill: a held coupon, or an empty record for none. */
export const COUPON_CHOSEN = defineEvent<HqUserCoupon | Record<string, never>>('coupondel')

/** The kind of bill: 1 amount only, 2 fixed-price items only, 3 both. */
export type BillKind = 1 | 2 | 3

function kindOf(v: unknown, fallback: BillKind): BillKind {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : fallback
}

/** An automatic-coupon answer counts as a coupon only with an id and its definition. */
export function isCoupon(c: Partial<HqUserCoupon> | null | undefined): c is HqUserCoupon & { hqCoupon: NonNullable<HqUserCoupon['hqCoupon']> } {
  return !!c && c.id !== undefined && c.id !== null && c.id !== '' && !!c.hqCoupon
}

export interface BillDeps {
  /** The signed-in consumer's uid, read at each request. */
  uid: () => number | string | undefined
  /** False while no consumer is signed in: there are no held coupons to ask for. */
  signedIn?: () => boolean
}

/** What the bill on screen was priced with; the order is built from it. */
interface PricedWith {
  storeId: number | string
  fixedItem: FixedItem[]
  couponId: number | string
  couponPrice: number
  couponSill: number
  price: number | string
}

export function createBill(deps: BillDeps) {
  const state = reactive({
    /** The store (or branch) being paid. */
    storeid: '' as number | string,
    /** The store whose branches the switcher lists. */
    storeid1: '' as number | string,
    type: 1 as BillKind,
    /** 1: a scanned merchant payment code; 2: any other opening. */
    scancode: 2 as 1 | 2,
    price: '',
    gdjson: [] as FixedItem[],
    /** The store's fixed-price items are on their way. */
    itemsWaiting: false,
    gdjsons: [] as FixedItem[],
    paydel: null as ComputeOrderVo | null,
    couponid: '' as number | string,
    couponprice: 0,
    /** The threshold of that coupon, the amount before it that it needs; 0 for none. */
    couponsill: 0,
    /** The automatic coupon choice: 1 on, 2 off. */
    coupontype: 1 as 1 | 2,
    mdlist: [] as AnnexStore[],
    mdnumber: 0,
  })

  const pricing = useLatest()
  const itemsAsk = useLatest()
  /** The check of the newest pricing round. */
  let newestPricing: () => boolean = () => true
  let pricedWith: PricedWith | null = null
  /** The newest pricing round while it, or what follows it, is out. */
  let out: Promise<unknown> | null = null
  /** The newest pricing failed: the bill on screen is not the one for the bill as it stands. */
  let failed = false
  /** The newest pricing round was a branch switch whose items failed to load. */
  let itemsMissing = false

  function beginPricing(): () => boolean {
    newestPricing = pricing.begin()
    failed = false
    itemsMissing = false
    return newestPricing
  }

  /** Keeps `run` as the round that is out until it settles (or a newer one is out). */
  function track<T>(run: Promise<T>): Promise<T> {
    out = run
    const settle = () => {
      if (out === run) out = null
    }
    void run.then(settle, settle)
    return run
  }

  /** Waits until no pricing is out; true when the newest one was answered, false when it failed. */
  async function settled(): Promise<boolean> {
    while (out) await out
    return !failed
  }

  function priceToSend(): number | string {
    if (state.type === 2) return 0
    return state.price === '' ? 0 : state.price
  }

  function dropCoupon(): void {
    state.couponid = ''
    state.couponprice = 0
    state.couponsill = 0
  }

  function takeCoupon(c: HqUserCoupon & { hqCoupon: NonNullable<HqUserCoupon['hqCoupon']> }): void {
    state.couponid = c.id
    state.couponprice = num(c.hqCoupon.couponPrice)
    state.couponsill = num(c.hqCoupon.sill)
  }

  function take(reply: ComputeOrderVo | null, sent: PricedWith): ComputeOrderVo | null {
    const prev = state.paydel
    const bill: ComputeOrderVo = reply ?? {}
    state.paydel = bill
    state.type = kindOf(bill.pageType, state.type)
    pricedWith = sent
    return prev
  }

  /** The opening pricing: the consumer and the store only. Resolves true once it has been answered. */
  function firstPricing(): Promise<boolean> {
    const current = beginPricing()
    const body: ComputeBody = { uid: deps.uid(), storeId: state.storeid }
    const sent: PricedWith = { storeId: state.storeid, fixedItem: [], couponId: '', couponPrice: 0, couponSill: 0, price: 0 }
    return track(
      orderApi.price(body).then(
        (reply) => {
          if (current()) take(reply, sent)
          return true
        },
        (err: unknown) => {
          if (!current()) return false
          failed = true
          sayUnanswered(err)
          return false
        },
      ),
    )
  }

  /** The coupon of the bill on screen back in the state (none before the first bill). */
  function couponOnScreen(): void {
    state.couponid = pricedWith?.couponId ?? ''
    state.couponprice = pricedWith?.couponPrice ?? 0
    state.couponsill = pricedWith?.couponSill ?? 0
  }

  /** Prices the bill as it stands; `withAutoCoupon`: the pricing that follows the automatic coupon. */
  function getzfdel(withAutoCoupon = false): Promise<void> {
    state.gdjsons = state.gdjson.filter((i) => num(i.num) > 0)
    const fixedItem = state.gdjsons.map((i) => ({ ...i }))
    const sent: PricedWith = {
      storeId: state.storeid,
      fixedItem,
      couponId: state.couponid,
      couponPrice: state.couponprice,
      couponSill: state.couponsill,
      price: priceToSend(),
    }
    const body: ComputeBody = {
      uid: deps.uid(),
      storeId: sent.storeId,
      fixedItem,
      couponId: sent.couponId,
      price: sent.price,
    }
    const current = beginPricing()
    const run = orderApi.price(body).then(
      (reply) => {
        if (!current()) return
        const prev = take(reply, sent)
        const pay = toCents(state.paydel?.payPrice)
        const changed = !prev || toCents(prev.payPrice) !== pay
        const coupon = state.couponid !== '' ? toCents(state.couponprice) : 0
        if (changed && (pay < coupon || (coupon > 0 && pay + coupon < toCents(state.couponsill)))) {
          dropCoupon()
          return getzfdel()
        }
        if (state.coupontype === 1 && (deps.signedIn?.() ?? true)) return getcouponid(current)
      },
      (err: unknown) => {
        if (!current()) return
        failed = true
        sayUnanswered(err)
        couponOnScreen()
        if (withAutoCoupon) state.coupontype = 1
      },
    )
    return track(run)
  }

  /** Asks which held coupon the priced bill should use. */
  function getcouponid(forPricing: () => boolean): Promise<void> {
    const payPrice = state.paydel?.payPrice ?? 0
    return couponApi.auto(payPrice).then(
      (c) => {
        if (!forPricing() || state.coupontype !== 1) return
        if (isCoupon(c)) {
          takeCoupon(c)
          state.coupontype = 2
          return getzfdel(true)
        }
        dropCoupon()
      },
      () => undefined,
    )
  }

  /** Loads the store's fixed-price items (every count 0) and prices the bill; false when the items failed. */
  function getgdjson(): Promise<boolean> {
    const current = itemsAsk.begin()
    state.itemsWaiting = true
    return storeApi.items(state.storeid).then(
      (list) => {
        if (!current()) return true
        state.itemsWaiting = false
        state.gdjson = list.map((i: FixedItem) => ({ ...i, num: 0 }))
        return getzfdel().then(() => true)
      },
      () => {
        if (current()) state.itemsWaiting = false
        return false
      },
    )
  }

  /** A typed amount: cleaned, the coupon dropped, the automatic choice on again, priced. */
  function getqtprice(text: string): string {
    const cleaned = amountFilter(text)
    state.price = cleaned
    state.coupontype = 1
    dropCoupon()
    void getzfdel()
    return cleaned
  }

  function goadd(index: number): void {
    const item = state.gdjson[index]
    if (!item) return
    item.num = num(item.num) + 1
    void getzfdel()
  }

  function gojian(index: number): void {
    const item = state.gdjson[index]
    if (!item || num(item.num) <= 0) return
    item.num = num(item.num) - 1
    void getzfdel()
  }

  /** A choice from the coupon page: a held coupon, or anything else for none. Ends the automatic choice. */
  function chooseCoupon(payload: HqUserCoupon | Record<string, never> | null | undefined): Promise<void> {
    if (isCoupon(payload)) {
      takeCoupon(payload)
    } else {
      dropCoupon()
    }
    state.coupontype = 2
    return getzfdel()
  }

  /**
   * Switches to another branch: the amount emptied, that branch's items loaded
   * and priced. The items load begins the pricing round of that branch, so the
   * bill of the branch left is not paid while it is out, nor after it failed.
   */
  function switchBranch(id: number | string): Promise<void> {
    state.price = ''
    state.storeid = id
    state.gdjson = []
    const current = beginPricing()
    return track(
      getgdjson().then((loaded) => {
        if (loaded || !current()) return
        failed = true
        itemsMissing = true
      }),
    )
  }

  /** Prices the bill again after a failure; the branch's items first when those are what failed. */
  function priceAgain(): Promise<void> {
    if (itemsMissing) return switchBranch(state.storeid)
    return getzfdel()
  }

  function getmdlist(position: StoredPoint): Promise<void> {
    return storeApi.branches({ latitude: position.latitude, longitude: position.longitude, merId: state.storeid1 }).then(
      (r) => {
        state.mdnumber = num(r?.size)
        state.mdlist = r?.list ?? []
      },
      () => undefined,
    )
  }

  /** The amount before the coupon, as yuan text; null while the bill has not been priced. */
  function amountBeforeCoupon(): string | null {
    if (!state.paydel) return null
    return centsToYuan(toCents(state.paydel.payPrice) + (state.couponid !== '' ? toCents(state.couponprice) : 0))
  }

  /** True while there is a priced bill whose amount to pay is above 0. */
  function payable(): boolean {
    return !!state.paydel && toCents(state.paydel.payPrice) > 0
  }

  /** The order of the bill on screen, as `orderApi.place` takes it. */
  function orderBody(payType: BillPayType): OrderBody {
    const d = state.paydel ?? {}
    const w: PricedWith = pricedWith ?? {
      storeId: state.storeid,
      fixedItem: state.gdjsons,
      couponId: state.couponid,
      couponPrice: state.couponprice,
      couponSill: state.couponsill,
      price: priceToSend(),
    }
    const body: OrderBody = {
      consumePrice: num(d.salesPrice),
      couponId: w.couponId,
      couponPrice: num(w.couponPrice),
      deductionPrice: sumYuan(d.merLowPrice, d.itemMerLowPrice),
      discountPrice: sumYuan(d.pcLowPrice, d.itemPcLowPrice),
      grossPrice: num(d.grossPrice),
      itemJson: w.fixedItem.map((i) => ({ ...i })),
      merId: w.storeId,
      payPrice: num(d.payPrice),
      price: w.price,
      payType,
      from: 1,
    }
    if (payType !== 4) body.yueType = ''
    else if (d.merWallet) body.yueType = d.merWallet.isMer
    else if (d.pcWallet) body.yueType = d.pcWallet.isMer
    return body
  }

  return {
    state,
    firstPricing,
    getzfdel: () => getzfdel(),
    settled,
    pricingOut: () => out !== null,
    pricingFailed: () => failed,
    priceAgain,
    getcouponid: () => getcouponid(newestPricing),
    getgdjson,
    getqtprice,
    goadd,
    gojian,
    chooseCoupon,
    switchBranch,
    getmdlist,
    amountBeforeCoupon,
    payable,
    orderBody,
  }
}

export type Bill = ReturnType<typeof createBill>
