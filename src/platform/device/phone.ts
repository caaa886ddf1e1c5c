// Placing a call. In a browser a "tel:" link hands the number to whatever
// the system offers for it. Only digits, "+" and "-" reach the dialler: a
// "#" or "*" would dial a service code, and in a link "#" ends the number.
import { record } from '../journal'

export function makePhoneCall(phoneNumber: string): void {
  const number = String(phoneNumber ?? '').replace(/[^\d+-]/g, '')
  record('phone', 'call', { phoneNumber: number })
  if (!number || typeof document === 'undefined' || import.meta.env.VITE_TEST_HANDLE) return
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.click()
}
