// The three unread flags a consumer tab page hands its tab bar: at once the
// stored ones ("reddot"; 1 each while signed out), then, signed in, those of
// a fresh `redDot` once it answers (a failure keeps the stored ones).
import { ref } from 'vue'
import { isSignedIn, refreshRedDot, tabbarFlags } from '@/services/session'

export function useTabbarFlags() {
  const flags = ref(tabbarFlags())

  function take(): void {
    flags.value = tabbarFlags()
  }

  /** The stored flags now; signed in, the server's once they are in. */
  function refresh(): void {
    take()
    if (!isSignedIn()) return
    void refreshRedDot().then((r) => r && take())
  }

  /** The messages flag from another answer (the consumer record's `isRead`). */
  function setMessages(isRead: unknown): void {
    if (isRead === undefined || isRead === null || isRead === '') return
    flags.value = { ...flags.value, isread: isRead as number | string }
  }

  return { flags, take, refresh, setMessages }
}
