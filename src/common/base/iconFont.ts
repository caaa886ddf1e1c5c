// The UI kit's icons are the glyphs of one web font, which the browser fetches
// only when one of them is first drawn: in the middle of the tap that opens
// the first page with an icon, whose layout then runs a second time once the
// font has come. It is fetched ahead instead, while the browser is idle.
import { whenIdle } from '@/platform'

/** The icon font's family, as the UI kit's style sheet names it. */
export const ICON_FONT = 'vant-icon'

/** Loads the icons' style sheet and their font once the browser is idle; a failure is left to the first icon. */
export function warmIconFont(): void {
  whenIdle(() => {
    import('vant/es/icon/style/index')
      .then(() => document.fonts?.load(`1em ${ICON_FONT}`))
      .catch(() => {})
  }, 5000)
}
