// Push registration: at launch the device's push registration id is stored
// under "register_idJG", where the merchant dashboard reads it to register
// the signed-in merchant account for pushes. A device without an id leaves
// the key as it was.
import { getStorage, setStorage } from '../platform/storage'
import { getPushClientId } from '../platform/device/push'

const KEY = 'register_idJG'

export async function startPushRegistration(): Promise<void> {
  try {
    const { cid } = await getPushClientId()
    if (cid) setStorage(KEY, cid)
  } catch {
    /* no registration id: the dashboard reports it when it shows */
  }
}

/** The stored registration id, '' when there is none. */
export function storedPushId(): string {
  const v = getStorage(KEY)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
