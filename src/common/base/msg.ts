import { showToast, type ToastIcon } from '@/platform'

/** The app's toast: 1500 ms, no icon, no mask; an empty text shows nothing. */
export function msg(text?: string, duration = 1500, mask = false, icon: ToastIcon = 'none'): void {
  if (!text) return
  showToast({ title: String(text), duration, mask, icon })
}
