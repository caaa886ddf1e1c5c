// The consumer's sign-out, as the profile and the settings offer it, and the
// end of a deleted account. Apart from the session service so that the first
// page does not load the sign-in calls, nor the services of the orders whose
// records an account hands between its pages.
import { authApi } from '@/api/auth'
import { forgetDeletedAccount, signOutConsumer } from './session'
import { forgetHandedOrder } from './order'
import { forgetRefundOrder } from './groupOrder'

/** The orders the account handed from a list to a detail: whoever uses the phone next finds none of them. */
function forgetHandedOrders(): void {
  forgetHandedOrder()
  forgetRefundOrder()
}

/** Signs the consumer out on the server, then here (`signOutConsumer`), with the orders handed on; a refusal changes nothing. */
export async function signOut(): Promise<void> {
  await authApi.signOut()
  signOutConsumer()
  forgetHandedOrders()
}

/** The server has deleted the account: nothing of it stays (`forgetDeletedAccount`), nor the orders it handed on. */
export function accountDeleted(): void {
  forgetDeletedAccount()
  forgetHandedOrders()
}
