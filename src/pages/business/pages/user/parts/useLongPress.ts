// A picture's two gestures: a tap, and a long press (held 600 ms, or the web
// view's own context menu, which a long press raises on Android) that opens
// the picture's menu instead. A long press runs once, and the tap its lifting
// would make is dropped.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** How long a press is held before it counts as long. */
export const LONG_PRESS_MS = 600

export function useLongPress(actions: { press: () => void; tap: () => void }) {
  let timer: ReturnType<typeof setTimeout> | undefined
  /** A long press has run since the finger went down: the click that follows is no tap. */
  let pressed = false

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const longPress = () => {
    stop()
    if (pressed) return
    pressed = true
    actions.press()
  }
  if (getCurrentInstance()) onBeforeUnmount(stop)

  /** The listeners of the picture (`v-on`). */
  return {
    touchstart: () => {
      stop()
      pressed = false
      timer = setTimeout(longPress, LONG_PRESS_MS)
    },
    touchmove: stop,
    touchend: stop,
    touchcancel: stop,
    contextmenu: (e: Event) => {
      e.preventDefault()
      longPress()
    },
    click: () => {
      if (pressed) pressed = false
      else actions.tap()
    },
  }
}
