// Openers of the system's settings screens.
import { record } from '../journal'

/** Android: the location-source settings screen. */
export function openLocationSettings(): void {
  record('settings', 'location-source')
}

/** iOS: a settings page by its address (for example the privacy location page). */
export function openAppSettings(url: string): void {
  record('settings', 'open-url', { url })
}
