// Services of the host app the pages may run in: its customer-service
// conversation and its one-tap phone-number authorisation. A browser has
// neither. The customer-service contact answers at once that the user went
// to the conversation (so the page closes its popup, as it would on return);
// the one-tap authorisation fails as unsupported. Both are journaled, and
// tests can choose the authorisation's answer.
import { record } from '../journal'

export interface HostFailure {
  errMsg: string
}

/** Opens the host's conversation with customer service; resolves when the host reports the contact. */
export async function contactCustomerService(opts: { sessionFrom?: string } = {}): Promise<{ errMsg: string }> {
  record('host', 'contact', opts)
  return { errMsg: 'contact:ok' }
}

type PhoneAnswer = 'ok' | 'deny' | 'unsupported'
let phoneAnswer: PhoneAnswer = 'unsupported'

/** Asks the host for the user's phone number; resolves "getPhoneNumber:ok" or rejects with the host's errMsg. */
export async function getPhoneNumber(): Promise<{ errMsg: 'getPhoneNumber:ok'; code: string }> {
  record('host', 'phoneNumber', { answer: phoneAnswer })
  if (phoneAnswer === 'ok') return { errMsg: 'getPhoneNumber:ok', code: 'sandbox-phone-code' }
  throw { errMsg: phoneAnswer === 'deny' ? 'getPhoneNumber:fail user deny' : 'getPhoneNumber:fail not supported' } satisfies HostFailure
}

export const hostControls = {
  /** How the next phone-number authorisations answer. */
  setPhoneNumberAnswer(a: PhoneAnswer): void {
    phoneAnswer = a
  },
  reset(): void {
    phoneAnswer = 'unsupported'
  },
}

if (import.meta.env.VITE_TEST_HANDLE) {
  void import('../test-handle').then(({ exposeForTests }) => exposeForTests('host', hostControls))
}
