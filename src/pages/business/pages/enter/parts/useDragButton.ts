// A floating button the finger can move: placed at the right edge near the
// bottom once the page is ready, its centre follows one finger (two fingers
// move nothing), its top kept clear of the title bar (below the status bar) and
// of the tab bar, and when the finger lifts it goes back to the right edge at the
// height it was left at. Positions are in px within the phone-wide frame.
import { reactive, ref } from 'vue'
import { getSystemInfo } from '@/platform'

/** The gap to the right edge. */
export const EDGE = 20
/** The highest the top may go, below the status bar. */
export const TOP_MIN = 70
/** Room kept below the button: the gap and the tab bar's height. */
export const BOTTOM_ROOM = 150

export interface Frame {
  width: number
  height: number
  /** 1 rpx in px. */
  rpx: number
  /** The status bar's height, px. */
  top: number
}

/** Where the button stands at first: at the right edge, above the tab bar. */
export function firstPlace(frame: Frame, size: { width: number; height: number }): { left: number; top: number } {
  return { left: frame.width - size.width - EDGE, top: frame.height - size.height - 153 * frame.rpx - 180 * frame.rpx }
}

/** The top for a finger at `y` (the button's centre under it), held between its bounds. */
export function topFor(y: number, frame: Frame, height: number): number {
  return Math.min(Math.max(y - height / 2, TOP_MIN + frame.top), frame.height - height - BOTTOM_ROOM)
}

function frameNow(): Frame {
  const { windowWidth, windowHeight, statusBarHeight } = getSystemInfo()
  return { width: windowWidth, height: windowHeight, rpx: windowWidth / 750, top: statusBarHeight }
}

export function useDragButton() {
  const el = ref<HTMLElement | null>(null)
  const place = reactive({ left: 0, top: 0, placed: false })
  let size = { width: 0, height: 0 }
  let frame = frameNow()
  /** The finger's start and the button's place then, in the window's and the frame's px. */
  let start: { x: number; y: number; left: number; top: number } | null = null

  function ready(): void {
    frame = frameNow()
    const r = el.value?.getBoundingClientRect()
    size = { width: r?.width ?? 0, height: r?.height ?? 0 }
    Object.assign(place, firstPlace(frame, size), { placed: true })
  }

  function touchStart(e: TouchEvent): void {
    const r = el.value?.getBoundingClientRect()
    if (!r) return
    // The centre as the window has it; the finger's moves from it are the button's moves in the frame.
    start = { x: r.left + r.width / 2, y: r.top + r.height / 2, left: place.left, top: place.top }
    if (e.touches.length !== 1) start = null
  }

  function touchMove(e: TouchEvent): void {
    if (e.touches.length !== 1 || !start) return
    const t = e.touches[0]
    place.left = start.left + (t.clientX - start.x)
    const centreY = start.top + size.height / 2 + (t.clientY - start.y)
    place.top = topFor(centreY, frame, size.height)
  }

  function touchEnd(): void {
    start = null
    place.left = frame.width - size.width - EDGE
  }

  return { el, place, ready, touchStart, touchMove, touchEnd }
}

export type DragButton = ReturnType<typeof useDragButton>
