// Push registration: at launch the device's push registration id is stored
// under "register_idJG", where the merchant dashboard reads it to register
// the signed-in merchant account for pushes. A device without an id leaves
// the key as it was.
import { asIs, getPushClientId, storageKey } from '@/platform'

const PUSH_ID = storageKey<unknown, string>('register_idJG', asIs)

export async function startPushRegistration(): Promise<void> {
  try {
    const { cid } = await getPushClientId()
    if (cid) PUSH_ID.set(cid)
  } catch {
    /* no registration id: the dashboard reports it when it shows */
  }
}

/** The stored registration id, '' when there is none. */
export function storedPushId(): string {
  const v = PUSH_ID.get()
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
