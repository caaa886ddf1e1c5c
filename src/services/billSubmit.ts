// Paying the priced bill: the payment channel, the checks and confirmations
// of "提交订单", the order request and the move to the order list.
// Once an order is confirmed the button stays busy until the request fails
// (then it is free again) or the page leaves, so no second order goes out.
// Only the bill priced for what is entered is paid, and only its coupons are
// offered: a tap on "提交订单" or "消费券" while a pricing is out waits for it
// (busy) and goes on with its bill; after a failed pricing it says so, sends
// nothing and prices the bill again. A refused order prices the bill again too.
import { reactive } from 'vue'
import type { LoadingBox, ModalOptions, ModalResult } from '@/platform'
import { orderApi } from '@/api/order'
import { toCents, yuan } from '@/common/base/money'
import { NO_REPLY_MSG, unanswered } from '@/api/reply'
import { PAY_WAIT_MS } from '@/common/base/base'
import { pageTimers } from '@/common/base/pageTimers'
import type { Bill } from './bill'
import type { BillPayType } from '@/types/order'

export const ORDER_LIST_URL = '/pages/user/myorder'
export const CINEMA_NOTICE = '电影院类型订单购买后不可再退款，是否确认购买'
export const NOT_PRICED = '价格计算失败，请稍后再试'

export interface SubmitDeps {
  msg: (text: string) => void
  showModal: (opts: ModalOptions) => Promise<ModalResult>
  /** Raises the masked box and hands it back; `hideLoading` takes that one away, and leaves any box raised since. */
  showLoading: (title: string) => LoadingBox
  hideLoading: (box: LoadingBox) => void
  /** Hands a cash payment to its payment app (`payInApp`). */
  payInApp: (channel: BillPayType, payReply: unknown) => void
  /** Replaces the payment page with another page. */
  redirect: (url: string) => void
  /** Opens the coupon choice for a bill of `amount` yuan before the coupon, `couponId` the coupon it carries. */
  openCoupons: (amount: string, couponId: number | string) => void
}

export function createSubmit(bill: Bill, deps: SubmitDeps) {
  const state = reactive({
    /** The channel chosen: 1 WeChat Pay, 2 Alipay, 4 the balance. */
    paytype: 1 as BillPayType,
    /** 1 idle, 2 busy. */
    btntype: 1 as 1 | 2,
    /** Cinema confirmation: 1 still to ask, 2 given. */
    movietype: 1 as 1 | 2,
    show_yuer: false,
    /** Set once the server has taken the order: the page is about to leave. */
    leaving: false,
  })

  const timers = pageTimers()
  const later = timers.later

  function gocheck2(type: BillPayType): void {
    state.paytype = type
  }

  function gopay(): void {
    if (state.btntype === 1 && !pricedForEntry(gopay, '提交中')) return
    if (!bill.payable()) {
      deps.msg('0元不可支付')
      return
    }
    if (state.btntype === 2) {
      deps.msg('已提交')
      return
    }
    state.btntype = 2
    const d = bill.state.paydel
    if (Number(d?.isCinema) === 1 && state.movietype === 1) {
      deps
        .showModal({ title: '提示', content: CINEMA_NOTICE, showCancel: true })
        .then((r) => {
          state.btntype = 1
          if (!r.confirm || timers.gone) return
          state.movietype = 2
          gopay()
        })
        .catch(() => {
          state.btntype = 1
        })
      return
    }
    if (state.paytype === 4) {
      state.show_yuer = true
      return
    }
    submitok()
  }

  /**
   * True when the bill on screen is the one for what is entered. While its
   * pricing is out: busy (the box titled `title`) until it settles, then `next`
   * again; after it failed: says so and prices the bill again.
   */
  function pricedForEntry(next: () => void, title: string): boolean {
    if (bill.pricingOut()) {
      state.btntype = 2
      const box = deps.showLoading(title)
      void bill.settled().then(() => {
        if (timers.gone) return
        deps.hideLoading(box)
        state.btntype = 1
        next()
      })
      return false
    }
    if (bill.pricingFailed()) {
      deps.msg(NOT_PRICED)
      void bill.priceAgain()
      return false
    }
    return true
  }

  /** "消费券": the coupon choice for the bill priced for what is entered; nothing while the button is busy. */
  function gocoupon(): void {
    if (state.leaving || state.btntype === 2) return
    if (!pricedForEntry(gocoupon, '加载中')) return
    const amount = bill.amountBeforeCoupon()
    if (amount === null || toCents(amount) === 0) {
      deps.msg('请先输入金额')
      return
    }
    deps.openCoupons(amount, bill.state.couponid)
  }

  // The confirmation stays tappable while it closes: only its first answer counts.

  /** The balance confirmation's "取消". */
  function close1(): void {
    if (!state.show_yuer) return
    state.btntype = 1
    state.movietype = 1
    state.show_yuer = false
  }

  /** The balance confirmation's "确定". */
  function done1(): void {
    if (!state.show_yuer) return
    state.show_yuer = false
    submitok()
  }

  function submitok(): void {
    const payType = state.paytype
    const body = bill.orderBody(payType)
    // The answer may come after the page has gone: it takes away only this box.
    const box = deps.showLoading('提交中')
    orderApi.place(body).then(
      (payReply) => {
        deps.hideLoading(box)
        // The balance is spent whether or not the page is still there: say so either way.
        if (payType === 4) deps.msg('余额支付成功')
        if (timers.gone) return
        state.leaving = true
        if (payType === 4) {
          later(1000, () => deps.redirect(ORDER_LIST_URL))
          return
        }
        deps.payInApp(payType, payReply)
        later(PAY_WAIT_MS, () => deps.redirect(ORDER_LIST_URL))
      },
      (err) => {
        deps.hideLoading(box)
        state.btntype = 1
        // A refusal has been said by the client; an order that had no reply has not.
        if (unanswered(err)) deps.msg(NO_REPLY_MSG)
        // The server may have refused the bill on screen (its price, its coupon, the balance changed since it was
        // priced): the bill is priced again, and a tap meanwhile waits for that pricing.
        else if (!timers.gone) void bill.priceAgain()
      },
    )
  }

  /** The amount shown in the balance confirmation. */
  function balanceAmount(): string {
    return yuan(bill.state.paydel?.payPrice)
  }

  /** The page leaves: nothing scheduled by it runs any more. */
  function dispose(): void {
    timers.dispose()
  }

  return { state, gocheck2, gopay, gocoupon, close1, done1, submitok, balanceAmount, dispose }
}

export type Submit = ReturnType<typeof createSubmit>
