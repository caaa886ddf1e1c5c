// App payments through the WeChat Pay and Alipay apps. Nothing in a browser
// can pay: the payment order is recorded and the answer is that the payment
// app is not available.
import { record } from '../journal'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentFailure {
  errMsg: string
}

let answer: 'unavailable' | 'success' | 'cancel' = 'unavailable'

/** Tests choose how the payment app answers. */
export function setPaymentAnswer(a: typeof answer): void {
  answer = a
}

export function requestPayment(provider: PayProvider, orderInfo: unknown): Promise<void> {
  record('payment', provider, { orderInfo })
  if (answer === 'success') return Promise.resolve()
  const errMsg = answer === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail app not available'
  return Promise.reject({ errMsg } satisfies PaymentFailure)
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('payment', { setPaymentAnswer, requestPayment }))
}
