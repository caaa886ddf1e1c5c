// The consumer's sign-out, as the profile and the settings offer it. Apart
// from the session service so that the first page does not load the
// sign-in calls.
import { authApi } from '@/api/auth'
import { signOutConsumer } from './session'

/** Signs the consumer out on the server, then here (`signOutConsumer`); a refusal changes nothing. */
export async function signOut(): Promise<void> {
  await authApi.signOut()
  signOutConsumer()
}
